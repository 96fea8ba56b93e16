/*
 * Price entries added, changed, audited, un-audited and deleted, by `recUid` and `type` in the session's
 * company. Only an entry not yet audited changes or goes; the audit flag, the creator, the auditor and the
 * company come from the session and the server, never from the fields sent.
 */
import { type Fields, isEntryOf, Refusal, type RouteContext } from '../../api'
import { nextKey } from '../../counters'
import { boundedDecimal, isDay } from '../../checks'
import { plantDay } from '../../plant-clock'
import type { Db } from '../../db'
import type { Session } from '../../sessions'
import { PRICE_KINDS } from './prices'

/**
 * Answers an unknown `recUid`, and just as well one that exists under another type or another
 * company.
 */
const GONE = '价格不存在或已删除'
const AUDITED = '价格已审核，不能修改'

type Kind = keyof typeof PRICE_KINDS

/**
 * An empty type is refused here, while the price list falls back to 'co' for it.
 */
function kindOf(fields: Fields): Kind {
  const type = fields.text('type')
  if (!isEntryOf(PRICE_KINDS, type)) throw new Refusal(1, '价格类型不存在')
  return type
}

/** An optional number: absent or empty is none; anything else must be a bounded decimal. */
function optionalNumber(fields: Fields, name: string, label: string): number | null {
  // Only blank text becomes null; a typed "0" goes on to the decimal check and is kept as a
  // number.
  if (fields.text(name).trim() === '') return null
  const value = boundedDecimal(fields.text(name))
  if (value === undefined) throw new Refusal(1, `${label}必须是数字`)
  return value
}

/** The values of an entry as the editor sent them, checked. */
function entryValues(db: Db, kind: Kind, fields: Fields) {
  const partId = fields.text('partId')
  if (!partId || !db.prepare('SELECT 1 FROM parts WHERE partId = ?').get(partId)) throw new Refusal(1, '请输入物料编码！')
  const taxPrice = boundedDecimal(fields.text('taxPrice'))
  if (taxPrice === undefined) throw new Refusal(1, '含税单价必须是数字')
  const beginDate = fields.text('beginDate')
  if (!isDay(beginDate)) throw new Refusal(1, '请输入生效日期！')
  const endDate = fields.text('endDate')
  if (endDate !== '' && !isDay(endDate)) throw new Refusal(1, '失效日期格式不正确')
  // The partner arrives under the name its kind uses: 'so' reads `customerId`, 'po' and 'co' read
  // `supplierId`. It may stay empty, but an id that is given must exist.
  const partnerId = fields.text(PRICE_KINDS[kind].id)
  if (partnerId !== '' && !db.prepare('SELECT 1 FROM partners WHERE partnerId = ?').get(partnerId)) {
    throw new Refusal(1, '合作伙伴不存在')
  }
  // These keys are the named parameters of both the INSERT and the UPDATE below, so a key renamed
  // here must change in both. An empty partner is stored as null, an empty end date as ''.
  return {
    partId, taxPrice, beginDate, endDate, partnerId: partnerId || null,
    costPrice: optionalNumber(fields, 'costPrice', '标准成本'),
    qtyFrom: optionalNumber(fields, 'qtyFrom', '最小订单数'),
    qtyTo: optionalNumber(fields, 'qtyTo', '最大订单数'),
  }
}

export function priceChangeRoutes({ api, db, now }: RouteContext): void {
  // A function, so that the clock is read on each request and not once when the routes are
  // registered.
  const today = () => plantDay(now())
  // Matches on company and type as well as `recUid`. The writes below name only `recUid`, so they
  // rely on this lookup having run first.
  const find = (fields: Fields, session: Session) => {
    const found = db.prepare<[string, string, string], { recUid: string, isAudit: number }>(
      'SELECT recUid, isAudit FROM prices WHERE recUid = ? AND type = ? AND comCode = ?')
      .get(fields.text('recUid'), kindOf(fields), session.comCode)
    if (!found) throw new Refusal(1, GONE)
    return found
  }
  // The gate of update, audit and delete: the entry must exist and still be unaudited.
  const unaudited = (fields: Fields, session: Session) => {
    const found = find(fields, session)
    if (found.isAudit) throw new Refusal(1, AUDITED)
    return found
  }

  api('prices/addPrices', { session: true }, ({ fields, session }) => {
    const kind = kindOf(fields)
    const values = entryValues(db, kind, fields)
    // Taken after the values are checked, so a refused entry has not asked for a key.
    const recUid = nextKey(db, 'priceId')
    db.prepare(`INSERT INTO prices (recUid, comCode, type, partId, partnerId, taxPrice, costPrice, qtyFrom, qtyTo,
        beginDate, endDate, isAudit, creator, createdDate)
      VALUES (@recUid, @comCode, @type, @partId, @partnerId, @taxPrice, @costPrice, @qtyFrom, @qtyTo, @beginDate,
        @endDate, 0, @creator, @createdDate)`)
      .run({ ...values, recUid, comCode: session.comCode, type: kind, creator: session.userId, createdDate: today() })
    return { recUid }
  })

  api('prices/updatePrices', { session: true }, ({ fields, session }) => {
    const { recUid } = unaudited(fields, session)
    const values = entryValues(db, kindOf(fields), fields)
    // Type, company, creator and creation date are not in the SET list, so an edit cannot move an
    // entry to another kind or company.
    db.prepare(`UPDATE prices SET partId = @partId, partnerId = @partnerId, taxPrice = @taxPrice,
        costPrice = @costPrice, qtyFrom = @qtyFrom, qtyTo = @qtyTo, beginDate = @beginDate, endDate = @endDate
      WHERE recUid = @recUid AND isAudit = 0`).run({ ...values, recUid })
    return null
  })

  api('prices/auditPrices', { session: true }, ({ fields, session }) => {
    const { recUid } = unaudited(fields, session)
    db.prepare('UPDATE prices SET isAudit = 1, auditor = ?, audittedDate = ? WHERE recUid = ? AND isAudit = 0')
      .run(session.userId, today(), recUid)
    return null
  })

  // Uses `find` and not `unaudited`, because this route needs the opposite state.
  api('prices/unauditPrices', { session: true }, ({ fields, session }) => {
    const found = find(fields, session)
    if (!found.isAudit) throw new Refusal(1, '价格未审核，不能撤审')
    // Clears the auditor along with the flag, so the list's left join finds no auditor name for
    // the entry.
    db.prepare("UPDATE prices SET isAudit = 0, auditor = NULL, audittedDate = '' WHERE recUid = ? AND isAudit = 1")
      .run(found.recUid)
    return null
  })

  api('prices/delPrices', { session: true }, ({ fields, session }) => {
    const { recUid } = unaudited(fields, session)
    db.prepare('DELETE FROM prices WHERE recUid = ? AND isAudit = 0').run(recUid)
    return null
  })
}
