/* One part by its exact code, as a scanned label names it. */
import { Refusal, type RouteContext } from '../../api'
import { wire } from '../../db'
import { bomOf, PART_COLUMNS, PART_FROM } from './dictionary'

export const UNKNOWN_PART = '物料不存在'

export function partDetailRoutes({ api, db }: RouteContext): void {
  api('parts/getPartsDetails', { session: true }, ({ fields }) => {
    const found = db.prepare(`SELECT ${PART_COLUMNS} FROM ${PART_FROM} WHERE p.partCode = ?`).get(fields.text('partCode'))
    if (!found) throw new Refusal(1, UNKNOWN_PART)
    const part = wire(found)
    return { ...part, bom: bomOf(db, part.partId) }
  })
}
