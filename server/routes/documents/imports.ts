/* The open lines of source documents that a document being written may import, page by page. */
import { isEntryOf, Refusal, type RouteContext } from '../../api'
import { pagingUtil, Where } from '../../query'
import type { ImportType } from '../../vocabulary'

/** For each type of the document being written: the filter key of its partner, the key of the source number. */
const TARGETS = {
  po: { partner: 'supplierId', source: 'poCode' },
  pw: { partner: 'supplierId', source: 'poCode' },
  pr: { partner: 'supplierId', source: 'poCode' },
  co: { partner: 'supplierId', source: 'coCode' },
  cw: { partner: 'supplierId', source: 'coCode' },
  sd: { partner: 'customerId', source: 'soCode' },
  mw: { partner: 'wsId', source: 'moCode' },
} as const satisfies Record<ImportType, { partner: string, source: string }>

/**
 * Registers one call that pages through the import lines waiting for one partner and one type of
 * target document. Company, type and partner are fixed conditions, so the search text can only
 * narrow the result.
 */
export function importRoutes({ api, db }: RouteContext): void {
  api('sheets/getImportDetails', { session: true }, ({ fields, session }) => {
    const type = fields.text('type')
    // Narrows the text to a key of TARGETS, so the lookup below cannot miss; 'so', for example,
    // has no entry and is refused.
    if (!isEntryOf(TARGETS, type)) throw new Refusal(1, '单据类型不存在')
    const target = TARGETS[type]
    const where = new Where()
      .add('i.comCode = ?', session.comCode)
      .add('i.targetType = ?', type)
      .add('i.partnerId = ?', fields.text(target.partner))
    const content = fields.text('content')
    // Empty text adds no condition, so the partner's lines are listed unfiltered.
    if (content) where.contains(['i.sourceCode', 'p.partCode', 'p.partName'], content)
    const paged = pagingUtil(db, {
      columns: `i.importId, i.sourceCode, i.typeName, i.partId, p.partCode, p.partName, p.partSpec, p.partProp,
        p.uomId, u.uomName, i.qty, i.taxPrice, i.wantedDate, p.whId, w.whName, i.fields`,
      from: `import_lines i JOIN parts p ON p.partId = i.partId JOIN uoms u ON u.uomId = p.uomId
        LEFT JOIN warehouses w ON w.whId = p.whId`,
      where,
      order: 'i.seq',
      paging: fields.paging(),
    })
    // Gives the source number the key that belongs to the target type: for 'sd', { sourceCode:
    // 'X', qty: 2 } becomes { soCode: 'X', qty: 2 }; for 'mw' the key is moCode.
    paged.dataList = paged.dataList.map(({ sourceCode, ...row }) => ({ [target.source]: sourceCode, ...row }))
    return { pagingUtil: paged }
  })
}
