import { type Db, insertRows } from '../db'
import type { ReasonKind } from '../vocabulary'

/** Reasons of an outsourcing inspection (cl), a purchase return (pr) and an in-process inspection (pq). */
export const REASONS = {
  cl: [['CL01', '尺寸超差'], ['CL02', '表面氧化'], ['CL03', '镀层不均'], ['CL04', '数量短缺']],
  pr: [['PR01', '来料不良'], ['PR02', '规格不符'], ['PR03', '多送退回'], ['PR04', '包装破损']],
  pq: [['PQ01', '气孔'], ['PQ02', '夹渣'], ['PQ03', '裂纹'], ['PQ04', '成分超标'], ['PQ05', '表面划伤']],
} satisfies Record<ReasonKind, readonly (readonly [string, string])[]>

export function seedReasons(db: Db): void {
  for (const [kind, rows] of Object.entries(REASONS)) {
    insertRows(db, 'reasons', rows.map(([reasonCode, reasonName], i) => ({ kind, reasonCode, seq: i + 1, reasonName })))
  }
}
