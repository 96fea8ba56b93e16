/*
 * The approval steps of the business documents.
 *
 * Status machine, the same for po pw pr so sd co cw cl mw (`<t>` the type code, `<T>` capitalised; each
 * call sends `<t>Id`):
 *   submit    <t>sheets/submit<T>Sheets     1 → 2
 *   audit     <t>sheets/audit<T>Sheets      2 → 3
 *   reject    <t>sheets/unsubmit<T>Sheets   2 → 1   with `remark`
 *   un-audit  <t>sheets/unaudit<T>Sheets    3 → 1   with `remark`: back to not submitted, so that the
 *                                                    document can be changed or deleted again
 *   delete    <t>sheets/del<T>Sheets        1 → gone, with its lines
 * The IPQC sheets (pq) take the four status actions but no delete: their sheets are opened by the scan of
 * a basket. Auditing one opens a rework item per rework line; withdrawing the audit drops those still open.
 * A verb in any other status, or on an id the session's company does not have, is refused with code 1 and
 * changes nothing. Only these 49 paths exist; any other type code or verb is answered 404 with code 1.
 * A document with a refusal in sheet_refusals (the demo documents remarked "库存不足演示" and "超单演示")
 * answers its submit and audit with 1011 or 1012 and the failing lines in `data.pagingUtil`, and stays
 * in its status, so that it shows the refusal again on every try.
 */
import { Refusal, type RouteContext } from '../../api'
import type { Db } from '../../db'
import type { Session } from '../../sessions'
import { storedFiles } from '../../stored-files'
import { IPQC_TYPE, SHEET_TYPES, type SheetType } from '../../vocabulary'
import { reworkSteps } from '../quality/rework'
import { GONE } from './kinds'

type Status = 1 | 2 | 3
type Kind = SheetType | typeof IPQC_TYPE

export const VERB_NAMES = ['submit', 'audit', 'unsubmit', 'unaudit', 'del'] as const
export type Verb = typeof VERB_NAMES[number]

const VERBS = {
  submit: { from: 1, to: 2, name: '送审' },
  audit: { from: 2, to: 3, name: '审核' },
  unsubmit: { from: 2, to: 1, name: '驳回' },
  unaudit: { from: 3, to: 1, name: '撤审' },
  del: { from: 1, to: undefined, name: '删除' },
} satisfies Record<Verb, { from: Status, to: Status | undefined, name: string }>

const capital = (text: string) => text.charAt(0).toUpperCase() + text.slice(1)
export const actionPath = (kind: Kind, verb: Verb) => `${kind}sheets/${verb}${capital(kind)}Sheets`

const STALE = '单据状态已变更，请刷新后重试'
const REFUSED = { 1011: '物料库存不足', 1012: '物料超单' } as const

function approval(db: Db) {
  const find = db.prepare<[string, string, string], { id: string, status: number }>(
    'SELECT id, status FROM sheets WHERE id = ? AND type = ? AND comCode = ?')
  const refusalOf = db.prepare<[string], { code: keyof typeof REFUSED, lines: string }>(
    'SELECT code, lines FROM sheet_refusals WHERE sheetId = ?')
  const move = db.prepare('UPDATE sheets SET status = ? WHERE id = ? AND status = ?')
  const dropLines = db.prepare('DELETE FROM sheet_lines WHERE sheetId = ?')
  const dropRefusal = db.prepare('DELETE FROM sheet_refusals WHERE sheetId = ?')
  const files = storedFiles(db, 'salesOrder')
  const dropSheet = db.prepare('DELETE FROM sheets WHERE id = ? AND status = ?')
  const log = db.prepare(`INSERT INTO sheet_events (sheetId, verb, fromStatus, toStatus, userId, remark)
    VALUES (?, ?, ?, ?, ?, ?)`)
  const rework = reworkSteps(db)

  return db.transaction((kind: Kind, verb: Verb, id: string, remark: string, session: Session) => {
    const rule = VERBS[verb]
    const sheet = find.get(id, kind, session.comCode)
    if (!sheet) throw new Refusal(1, GONE)
    if (sheet.status !== rule.from) throw new Refusal(1, STALE)
    if (verb === 'submit' || verb === 'audit') {
      const refusal = refusalOf.get(id)
      if (refusal) {
        const lines: unknown = JSON.parse(refusal.lines)
        throw new Refusal(refusal.code, `${rule.name}失败：${REFUSED[refusal.code]}`, { pagingUtil: lines })
      }
    }
    if (rule.to === undefined) {
      dropLines.run(id)
      dropRefusal.run(id)
      files.dropAll(id)
      dropSheet.run(id, rule.from)
    }
    else {
      move.run(rule.to, id, rule.from)
    }
    if (kind === IPQC_TYPE && verb === 'audit') rework.audited(id)
    if (kind === IPQC_TYPE && verb === 'unaudit') rework.unaudited(id)
    log.run(id, verb, rule.from, rule.to ?? null, session.userId, remark)
  })
}

export function approvalRoutes({ api, db }: RouteContext): void {
  const act = approval(db)
  const members: readonly (readonly [Kind, readonly Verb[]])[] = [
    ...SHEET_TYPES.map(kind => [kind, VERB_NAMES] as const),
    [IPQC_TYPE, VERB_NAMES.filter(verb => verb !== 'del')],
  ]
  for (const [kind, verbs] of members) {
    for (const verb of verbs) {
      api(actionPath(kind, verb), { session: true }, ({ fields, session }) => {
        act(kind, verb, fields.text(`${kind}Id`), fields.text('remark'), session)
        return null
      })
    }
  }
}
