/*
 * Pins the exact texts, badges, marks and row order that the view functions produce for the
 * document types. Each list or header case takes the real spec of its type and passes it with a
 * row and a status to a view function, then compares plain strings, so a change to a spec shows up
 * here as well as a change to the functions. The fixtures are shared and deliberately fuller than
 * any one type needs: what a type leaves out is tested along with what it shows. Cases that need
 * other values spread their overrides into a copy, so they do not depend on running order.
 */
import { describe, expect, it } from 'vitest'
import type { Status } from '@/common'
import type { LinedType, ServerRow } from '@/services'
import { detailSpecOf } from './detail-specs'
import { listSpecOf, tabsOf } from './list-specs'
import type { ListType } from './paths'
import {
  cardCellsOf,
  detailBadgeOf,
  dispositionOf,
  hasBomLink,
  headerRowsOf,
  lineViewOf,
  listRowView,
  returnDutyOf,
  weightsOf,
} from './views'

/** A list row with every field some list reads. */
const ROW: ServerRow = {
  id: '7', code: 'D-0007', date: '2027-01-05', typeName: '普通', remark: '加急', partnerAbbr: '华兴',
  buyerName: '王采购', salesmanName: '李业务', taxPriceCount: 1250.5, addrAbbr: '苏州', deptName: '外协部',
  wsName: '一车间', partCode: 'P-100', customerPartCode: 'KH-100', qty: 30, uomName: '件', surveyorName: '赵检',
  isBalanced: true,
}

/**
 * Reduces a row view to the texts of its body lines, one inner array per line, so two texts side
 * by side stay distinct from two lines. Status defaults to 1 for cases where the tab does not
 * matter.
 */
const texts = (type: ListType, row: ServerRow, status: Status = 1) =>
  listRowView(listSpecOf(type), row, status).lines.map(line => line.texts)

describe('list rows', () => {
  // One full row feeds all these types, so the expected lines also show what each one omits: `pw`
  // has no buyer line although ROW holds a buyer. The same `partnerAbbr` is labelled 供应商 or 客户
  // depending on the type.
  it.each([
    { name: 'po', type: 'po', lines: [['供应商：华兴'], ['采购员：王采购'], ['备注：加急']] },
    { name: 'pw', type: 'pw', lines: [['供应商：华兴'], ['备注：加急']] },
    { name: 'pr', type: 'pr', lines: [['供应商：华兴'], ['备注：加急']] },
    { name: 'so', type: 'so', lines: [['客户：华兴'], ['业务员：李业务', '订单合计：1250.5元'], ['备注：加急']] },
    { name: 'sd', type: 'sd', lines: [['客户：华兴'], ['地址：苏州'], ['备注：加急']] },
    { name: 'co', type: 'co', lines: [['供应商：华兴'], ['部门：外协部'], ['备注：加急']] },
    { name: 'cw', type: 'cw', lines: [['供应商：华兴'], ['备注：加急']] },
    {
      name: 'cl',
      type: 'cl',
      lines: [['供应商：华兴'], ['物料编码：P-100'], ['客户物料编码：KH-100'], ['备注：加急'], ['待检验数量：共30件', '检验员：赵检']],
    },
    { name: 'mw', type: 'mw', lines: [['车间：一车间'], ['备注：加急']] },
  ] as const)('$name shows its body lines', ({ type, lines }) => {
    // The comparison covers order and count, so an extra or moved line fails too.
    expect(texts(type, ROW)).toEqual(lines)
  })

  // Holds only the identifying fields; everything the body lines read is absent.
  const EMPTY: ServerRow = { id: '8', code: 'D-0008', date: '2027-01-06' }
  // The fallback belongs to the single line, not to the field: a missing remark is "/" for `po`
  // but blank for `pw`. A missing order total reads as 0元, while a missing quantity on `cl` leaves
  // just the prefix 共 with neither number nor unit.
  it.each([
    { name: 'po', type: 'po', lines: [['供应商：'], ['采购员：'], ['备注：/']] },
    { name: 'pw', type: 'pw', lines: [['供应商：'], ['备注：']] },
    { name: 'so', type: 'so', lines: [['客户：'], ['业务员：', '订单合计：0元'], ['备注：/']] },
    { name: 'co', type: 'co', lines: [['供应商：/'], ['部门：/'], ['备注：/']] },
    { name: 'cl', type: 'cl', lines: [['供应商：'], ['物料编码：'], ['客户物料编码：'], ['备注：'], ['待检验数量：共', '检验员：']] },
    { name: 'mw', type: 'mw', lines: [['车间：'], ['备注：/']] },
  ] as const)('$name: an empty field shows "/" only where marked, never "undefined"', ({ type, lines }) => {
    expect(texts(type, EMPTY)).toEqual(lines)
  })

  // The row carries no status of its own, so the badge can only come from the status passed in.
  it.each([
    { name: 'on 未送审', status: 1, badge: '未送审' },
    { name: 'on 待审核', status: 2, badge: '待审核' },
    { name: 'on 已审核', status: 3, badge: '已审核' },
  ] as const)('an IPQC row $name: the basket code carries the badge of the tab, then product and quantity', ({ status, badge }) => {
    // There is no `uomName` here, which is why the quantity below ends as a bare 480.
    const row = { id: '7001', code: 'PQ202701050001', date: '2027-01-05', lotBarcode: 'TG2701A-002', partCode: 'BCP-0001',
      qty: 480 }
    const view = listRowView(listSpecOf('pq'), row, status)
    // Label and type line are joined before comparing, so the case fixes the text 筐码：TG2701A-002
    // but not where it is split between the two fields.
    expect([view.code, view.date, view.headLabel + view.typeLine, view.badge]).toEqual(
      ['PQ202701050001', '2027-01-05', '筐码：TG2701A-002', badge])
    expect(view.lines.map(line => line.texts)).toEqual([['产品：BCP-0001'], ['数量：480']])
    expect([view.strip, view.tinted]).toEqual([undefined, false])
    expect(tabsOf('pq').map(tab => tab.title)).toEqual(['未送审', '待审核', '已审核'])
  })

  it('a sales order totalling zero shows 0元', () => {
    // Index 1 is the line that pairs the salesman with the total. A real zero must read the same
    // as the missing total in the empty-row case.
    expect(texts('so', { ...ROW, taxPriceCount: 0 })[1]).toEqual(['业务员：李业务', '订单合计：0元'])
  })

  // The reconciliation suffix depends on type and tab together: `pr` has it at statuses 2 and 3,
  // `cl` at 2 but not at 3, and `po` lacks it even at 2 with a balanced row.
  it.each([
    { name: 'pr on 未送审 shows the type alone', type: 'pr', status: 1, balanced: true, line: '普通' },
    { name: 'pr on 待审核, reconciled', type: 'pr', status: 2, balanced: true, line: '普通--已对账' },
    { name: 'pr on 已审核, not reconciled', type: 'pr', status: 3, balanced: false, line: '普通--未对账' },
    { name: 'cl on 待审核', type: 'cl', status: 2, balanced: false, line: '普通--未对账' },
    { name: 'cl on 已审核 shows the type alone', type: 'cl', status: 3, balanced: true, line: '普通' },
    { name: 'po never', type: 'po', status: 2, balanced: true, line: '普通' },
  ] as const)('type line: $name', ({ type, status, balanced, line }) => {
    expect(listRowView(listSpecOf(type), { ...ROW, isBalanced: balanced }, status).typeLine).toBe(line)
  })

  // The same `colorStyle` has a different effect per type: 1 gives `po` a red strip, tints the
  // whole row for `pw` and does nothing for `cl`. The value may arrive as text, so '1' must act
  // like 1.
  it.each([
    { name: 'po strip red', type: 'po', colorStyle: 1, strip: 'red', tinted: false },
    { name: 'so strip yellow', type: 'so', colorStyle: 2, strip: 'yellow', tinted: false },
    { name: 'sd strip red from a text', type: 'sd', colorStyle: '1', strip: 'red', tinted: false },
    { name: 'pw tints the row for 1', type: 'pw', colorStyle: 1, strip: undefined, tinted: true },
    { name: 'mw ignores 2', type: 'mw', colorStyle: 2, strip: undefined, tinted: false },
    { name: 'cl ignores 1', type: 'cl', colorStyle: 1, strip: undefined, tinted: false },
    { name: 'po, no highlight', type: 'po', colorStyle: 0, strip: undefined, tinted: false },
  ] as const)('highlight: $name', ({ type, colorStyle, strip, tinted }) => {
    const view = listRowView(listSpecOf(type), { ...ROW, colorStyle }, 1)
    expect({ strip: view.strip, tinted: view.tinted }).toEqual({ strip, tinted })
  })

  it('the badge names the current tab, whatever the row holds', () => {
    // The row says status 1 while the tab is 2; the tab wins.
    expect(listRowView(listSpecOf('po'), { ...ROW, status: 1 }, 2).badge).toBe('待审核')
  })

  it('the temporary receipts list two tabs, the others three', () => {
    expect(tabsOf('cw').map(tab => tab.title)).toEqual(['未送审', '待审核'])
    expect(tabsOf('po').map(tab => tab.title)).toEqual(['未送审', '待审核', '已审核'])
  })
})

/** A header with every field some detail reads. */
const SHEETS: ServerRow = {
  typeName: '普通', remark: '', supplierAbbr: '华兴', buyerName: '王采购', customerAbbr: '远航', salesmanName: '李业务',
  nextAuditorName: '周审核', deptName: '外协部', wsName: '一车间',
}
/**
 * Builds the number and date keys from the type: `po` gets `poCode` 'PO-1' and `poDate`. `more` is
 * spread last, so a case can replace any field.
 */
const sheetsOf = (type: LinedType, more: ServerRow = {}) =>
  ({ ...SHEETS, [`${type}Code`]: `${type.toUpperCase()}-1`, [`${type}Date`]: '2027-01-05', ...more })

describe('detail header rows', () => {
  // The header holds both a supplier and a customer under different names, so reading the wrong
  // field would show the wrong partner. The `so` case also proves that a filled auditor stays
  // hidden at status 1.
  it.each([
    { name: 'po', type: 'po', rows: [['供应商', '华兴'], ['采购员', '王采购']] },
    { name: 'pw', type: 'pw', rows: [['供应商', '华兴']] },
    { name: 'pr', type: 'pr', rows: [['供应商', '华兴']] },
    { name: 'so at status 1', type: 'so', rows: [['客户', '远航'], ['业务员', '李业务']] },
    { name: 'sd with an auditor', type: 'sd', rows: [['客户', '远航'], ['下一审核人', '周审核']] },
    { name: 'co', type: 'co', rows: [['供应商', '华兴'], ['部门', '外协部']] },
    { name: 'cw', type: 'cw', rows: [['供应商', '华兴']] },
    { name: 'mw', type: 'mw', rows: [['车间', '一车间']] },
  ] as const)('$name', ({ type, rows }) => {
    const shown = headerRowsOf(type, detailSpecOf(type), sheetsOf(type), 1).map(row => [row.label, row.value])
    // Number, type and date open every header and the remark closes it, with "/" for the empty
    // one; the table lists only the rows between.
    expect(shown).toEqual([
      ['单据号码', `${type.toUpperCase()}-1`], ['单据类型', '普通'], ['单据日期', '2027-01-05'], ...rows, ['备注', '/'],
    ])
  })

  // Two different rules for the auditor row: `so` goes by status and shows it at 2 even when
  // empty, `sd` goes by the value and ignores the status.
  it.each([
    { name: 'so at status 2 shows the next auditor even when empty', type: 'so', status: 2, auditor: '', shown: true },
    { name: 'so at status 3 does not', type: 'so', status: 3, auditor: '周审核', shown: false },
    { name: 'sd shows a set auditor at any status', type: 'sd', status: 3, auditor: '周审核', shown: true },
    { name: 'sd hides an empty one', type: 'sd', status: 2, auditor: '', shown: false },
  ] as const)('$name', ({ type, status, auditor, shown }) => {
    const labels = headerRowsOf(type, detailSpecOf(type), sheetsOf(type, { nextAuditorName: auditor }), status)
      .map(row => row.label)
    expect(labels.includes('下一审核人')).toBe(shown)
  })

  it('shows an absent header value as empty and a remark as typed', () => {
    const rows = headerRowsOf('po', detailSpecOf('po'), { remark: '尽快' }, 1)
    // Five empty values stand for number, type, date, supplier and buyer; the rows stay in place
    // when their values are absent.
    expect(rows.map(row => row.value)).toEqual(['', '', '', '', '', '尽快'])
  })

  // Only status 1 takes the wording handed in; at 2 and 3 the text is fixed, whatever `badgeAt1`
  // says.
  it.each([
    { name: 'po at 1', badgeAt1: '待送审', status: 1, badge: '待送审' },
    { name: 'co at 1', badgeAt1: '未送审', status: 1, badge: '未送审' },
    { name: 'at 2', badgeAt1: '待送审', status: 2, badge: '待审核' },
    { name: 'at 3', badgeAt1: '待送审', status: 3, badge: '已审核' },
    { name: 'no status, no badge', badgeAt1: '待送审', status: undefined, badge: undefined },
  ] as const)('badge $name', ({ badgeAt1, status, badge }) => {
    expect(detailBadgeOf(badgeAt1, status)).toBe(badge)
  })
})

/** A line with every field some card reads. */
const LINE: ServerRow = {
  partCode: 'P-1', partName: '轴承', partProp: '外购', taxPrice: 12.5, qty: 0.125, uomName: '个', whName: '原料仓',
  wantedDate: '2027-02-01',
}

describe('line cards', () => {
  // Quantity 0.125 shows as 0.13, but the subtotal comes from the unrounded figure: 12.5 × 0.125 =
  // 1.5625, shown as 1.56. Multiplying by the rounded 0.13 would give 1.625 instead.
  it.each([
    { name: 'po', type: 'po', cells: ['12.5元 / 个', '0.13个', '1.56元'] },
    { name: 'pw', type: 'pw', cells: ['12.5元/个', '0.13个', '原料仓'] },
    { name: 'pr', type: 'pr', cells: ['12.5元 / 个', '0.13个', '原料仓'] },
    { name: 'so', type: 'so', cells: ['12.5元/个', '0.13个', '1.56元'] },
    { name: 'sd', type: 'sd', cells: ['12.5元/个', '数量：0.13个', '小计：1.56元'] },
    { name: 'co', type: 'co', cells: ['12.5元/个', '0.13个', '2027-02-01'] },
    { name: 'cw', type: 'cw', cells: ['12.5元/个', '0.13个', '原料仓'] },
    { name: 'mw', type: 'mw', cells: ['原料仓', '0.13个'] },
  ] as const)('$name', ({ type, cells }) => {
    expect(cardCellsOf(detailSpecOf(type).card, LINE).map(cell => cell.text)).toEqual(cells)
  })

  // Missing and zero differ by type: a null quantity blanks both figures of `po`, while `mw` turns
  // a missing one into 0个. Numbers sent as text still calculate: '2' × '3.5' gives 7.00, with the
  // price left unpadded as 2元.
  it.each([
    { name: 'po without quantity: no figures', type: 'po', line: { qty: null }, cells: ['12.5元 / 个', '', ''] },
    { name: 'mw with quantity 0 shows 0 and the unit', type: 'mw', line: { qty: 0 }, cells: ['原料仓', '0个'] },
    { name: 'mw without quantity too', type: 'mw', line: { qty: undefined }, cells: ['原料仓', '0个'] },
    { name: 'pw with quantity 0 shows 0.00', type: 'pw', line: { qty: 0 }, cells: ['12.5元/个', '0.00个', '原料仓'] },
    { name: 'so without price', type: 'so', line: { taxPrice: undefined }, cells: ['', '0.13个', ''] },
    {
      name: 'sd with texts for numbers',
      type: 'sd',
      line: { taxPrice: '2', qty: '3.5' },
      cells: ['2元/个', '数量：3.50个', '小计：7.00元'],
    },
  ] as const)('$name', ({ type, line, cells }) => {
    expect(cardCellsOf(detailSpecOf(type).card, { ...LINE, ...line }).map(cell => cell.text)).toEqual(cells)
  })

  it('marks the outsourcing quantity and date', () => {
    expect(cardCellsOf(detailSpecOf('co').card, LINE).map(cell => cell.mark)).toEqual([undefined, 'qty', 'date'])
  })

  // LINE has no reason or replenished quantity, so the last case shows their fallbacks: an empty
  // text and 0个.
  it.each([
    { name: 'our side', line: { duty: 1, reasonName: '破损', replenishQty: 2 }, texts: ['我方责任', '破损', '2个'] },
    { name: 'the supplier', line: { duty: 2, reasonName: '错料', replenishQty: 0 }, texts: ['供应商责任', '错料', '0个'] },
    { name: 'duty 3 names nobody', line: { duty: 3 }, texts: ['', '', '0个'] },
  ])('purchase-return row: $name', ({ line, texts }) => {
    expect(returnDutyOf({ ...LINE, ...line }).map(cell => cell.text)).toEqual(texts)
  })

  // Reason and duty follow only for flag 2; flag 3 keeps the reject label alone. Duty is read
  // differently from the purchase-return row: here 3 means the supplier, there it names nobody.
  it.each([
    { name: 'good', line: { cwFlag: 1 }, texts: ['合格品'] },
    { name: 'rejects, our side', line: { cwFlag: 2, reasonName: '超差', duty: 1 }, texts: ['不良品入库', '超差', '我方责任'] },
    { name: 'rejects, duty 0', line: { cwFlag: 2, reasonName: '毛刺', duty: 0 }, texts: ['不良品入库', '毛刺', '供应商责任'] },
    { name: 'rejects, duty 3 is the supplier', line: { cwFlag: 2, duty: 3 }, texts: ['不良品入库', '', '供应商责任'] },
    { name: 'another flag', line: { cwFlag: 3 }, texts: ['不良品入库'] },
  ])('temporary-receipt disposition: $name', ({ line, texts }) => {
    expect(dispositionOf({ ...LINE, ...line })).toEqual(texts)
  })

  // The two weights appear together or not at all, and a zero counts as missing.
  it.each([
    { name: 'both set', line: { avgWeight: 1.5, totalWeight: 30 }, texts: ['1.5', '30'] },
    { name: 'one missing', line: { avgWeight: 1.5 }, texts: undefined },
    { name: 'one zero', line: { avgWeight: 0, totalWeight: 30 }, texts: undefined },
  ])('outsourcing weights: $name', ({ line, texts }) => {
    expect(weightsOf({ ...LINE, ...line })?.map(cell => cell.text)).toEqual(texts)
  })

  // Each type looks at its own number, `coCode` or `mwCode`; an empty text and an absent field
  // both mean no link.
  it.each([
    { name: 'co with a number', type: 'co', sheets: { coCode: 'CO-1' }, link: true },
    { name: 'co without', type: 'co', sheets: { coCode: '' }, link: false },
    { name: 'mw with a number', type: 'mw', sheets: { mwCode: 'MW-1' }, link: true },
    { name: 'mw without', type: 'mw', sheets: {}, link: false },
  ] as const)('bill-of-materials link: $name', ({ type, sheets, link }) => {
    expect(hasBomLink(type, sheets)).toBe(link)
  })
})

describe('line views', () => {
  const FULL: ServerRow = {
    partCode: 'P-1', partName: '轴承', partSpec: '6204', uomName: '个', qty: 12.5, price: 10, taxPrice: 11.3,
    amount: 125, taxAmount: 141.25, supplierAbbr: '华兴', bCustomerAbbr: '远航', bCustomerCode: 'YH', coCode: 'CO-1',
    bSoCode: 'SO-1', bProductCode: 'CP-1', lineRemark: '行备', orderDemmand: '包装', bomDescription: '按图',
    customerDate: '2027-03-01', wantedDate: '2027-03-05', lineRemark1: '一', lineRemark2: '二', lineRemark3: '三',
  }
  // Shared by all types and prepended in the assertion, so the table rows start after it. The
  // quantity stays 12.5 here, without the two decimals used on the cards.
  const HEAD = [['物料编码', 'P-1'], ['物料名称', '轴承'], ['规格型号', '6204'], ['单位', '个'], ['数量', '12.5']]
  const PRICES = [['不含税单价', '10'], ['含税单价', '11.3'], ['不含税金额', '125'], ['含税金额', '141.25']]
  // Used whole by six types; `so` and `sd` spell out their endings because they drop some of these
  // rows.
  const TAIL = [['销售订单号', 'SO-1'], ['产品编码', 'CP-1'], ['行备注', '行备'], ['订单要求', '包装'], ['BOM要求', '按图']]
  // FULL has every field set, so an absent row is the type's choice: `coCode` is filled, yet only
  // `pw`, `cw` and `so` show 委外订单号.
  it.each([
    { name: 'po', type: 'po', rows: [...PRICES, ['供应商', '华兴'], ...TAIL] },
    { name: 'pw', type: 'pw', rows: [...PRICES, ['客户', '远航'], ['委外订单号', 'CO-1'], ...TAIL] },
    { name: 'cw', type: 'cw', rows: [...PRICES, ['客户', '远航'], ['委外订单号', 'CO-1'], ...TAIL] },
    { name: 'pr', type: 'pr', rows: [...PRICES, ['客户', '远航'], ...TAIL] },
    { name: 'co', type: 'co', rows: [...PRICES, ['客户', '远航'], ...TAIL] },
    { name: 'mw', type: 'mw', rows: [...PRICES, ['客户', '远航'], ...TAIL] },
    {
      name: 'so',
      type: 'so',
      rows: [
        ...PRICES, ['客户', '远航'], ['要求日期', '2027-03-01'], ['确认交期', '2027-03-05'], ['委外订单号', 'CO-1'],
        ['销售订单号', 'SO-1'], ['产品编码', 'CP-1'], ['订单要求', '包装'], ['附加信息1', '一'], ['附加信息2', '二'],
        ['附加信息3', '三'],
      ],
    },
    {
      name: 'sd',
      type: 'sd',
      rows: [
        ['含税单价', '11.3'], ['客户', '远航'], ['客户编码', 'YH'], ['销售订单号', 'SO-1'], ['产品编码', 'CP-1'],
        ['行备注', '行备'], ['订单要求', '包装'],
      ],
    },
  ] as const)('$name', ({ type, rows }) => {
    expect(lineViewOf(type, FULL).map(row => [row.label, row.value])).toEqual([...HEAD, ...rows])
  })

  it('a line without partSpec shows an empty value beside 规格型号', () => {
    // If the row itself were dropped, `find` would give undefined and the comparison with '' would
    // fail, so this also proves the label remains.
    expect(lineViewOf('po', { partCode: 'P-1' }).find(row => row.label === '规格型号')?.value).toBe('')
  })
})
