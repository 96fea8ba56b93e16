import type { Check } from '@/common'
import type { FormFields, ServerRow } from '@/services'
import { flatFields, records } from '@/values'

/** The part being edited: the handed record with all its keys, or a new part; `bom` its children in order. */
export type PartForm = ServerRow & { bom: ServerRow[] }

/** The texts a new part starts with, empty. */
const NEW_TEXTS = [
  'cateId', 'subCateId', 'methodName', 'partCode', 'partName', 'partSpec', 'uomId', 'advDays', 'endDate',
  'supplierId', 'stdPPrice', 'stdCPrice', 'packingBatch', 'lowerLotSize', 'ullageRate', 'fixedWastage',
  'additionalOutput', 'output8hour', 'customerId', 'customerPartCode', 'costPrice', 'stdPrice', 'whId', 'wsId',
  'wlCode', 'weight', 'safeQty', 'remark',
] as const

export function newPartForm(): PartForm {
  return { ...Object.fromEntries(NEW_TEXTS.map(key => [key, ''])), weightControl: false, bom: [] }
}

/** The handed part as the form: every key kept, its children as a list of records. */
export function partFormOf(record: Readonly<ServerRow>): PartForm {
  const bom = records(record.bom)
  return { ...record, bom }
}

/** A key counts as given unless it is missing or empty: a typed "0" and a server's 0 are given. */
export const isGiven = (value: unknown) => value !== undefined && value !== null && value !== ''

/** The save's checks in screen order; the warehouse carries the mark but is not checked. */
export const PART_CHECKS: readonly Check<PartForm>[] = [
  { key: 'cateId', text: '请选择物料类别！', filled: isGiven },
  { key: 'partCode', text: '请输入物料编码！', filled: isGiven },
  { key: 'partName', text: '请输入物料名称！', filled: isGiven },
  { key: 'uomId', text: '请选择单位！', filled: isGiven },
  { key: 'advDays', text: '请输入供应提前期！', filled: isGiven },
  { key: 'partProp', text: '请选择物料属性！', filled: isGiven },
]

/** Keys an update leaves to the server: who created and audited the part. */
const SERVER_KEYS = ['createdDate', 'creator', 'creatorName', 'auditorName'] as const

export const hasPartId = (form: Readonly<ServerRow>) => isGiven(form.partId)

/** What the save posts: every key of the form but `bom`, which goes as the JSON text `json`. */
export function partSave(form: Readonly<PartForm>): { update: boolean, fields: FormFields } {
  const update = hasPartId(form)
  const { bom, ...rest } = form
  const sent: ServerRow = { ...rest }
  if (update) for (const key of SERVER_KEYS) delete sent[key]
  return { update, fields: { ...flatFields(sent), json: JSON.stringify(bom) } }
}

/** The property picker's fixed entries, after "请选择". */
export const PART_PROPS = [
  { partProp: 'P', propName: '采购件' },
  { partProp: 'M', propName: '制造件' },
  { partProp: 'S', propName: '委外件' },
]

export type ListName =
  | 'categories' | 'subCategories' | 'methods' | 'units' | 'props' | 'suppliers' | 'workshops' | 'customers'
  | 'warehouses' | 'locations'

/** One row of the editor: a text input, a picker over a list, the date or the switch. */
export type EditorField =
  | { kind: 'text', label: string, key: string, required?: boolean }
  | { kind: 'pick', label: string, key: string, list: ListName, labelKey: string, valueKey: string, required?: boolean }
  | { kind: 'date', label: string, key: string }
  | { kind: 'switch', label: string, key: string }

export interface EditorSection {
  title: string
  fields: readonly EditorField[]
}

const text = (label: string, key: string, required = false): EditorField => ({ kind: 'text', label, key, required })
const pick = (label: string, key: string, list: ListName, labelKey: string, valueKey = key, required = false) =>
  ({ kind: 'pick', label, key, list, labelKey, valueKey, required }) satisfies EditorField

/** The sections above the children. */
export const UPPER_SECTIONS: readonly EditorSection[] = [
  {
    title: '公用',
    fields: [
      pick('物料类别', 'cateId', 'categories', 'cateName', 'cateId', true),
      pick('材质', 'subCateId', 'subCategories', 'subCateName'),
      pick('制造方法', 'methodName', 'methods', 'methodName'),
      text('物料编码', 'partCode', true),
      text('物料名称', 'partName', true),
      text('规格型号', 'partSpec'),
      pick('单位', 'uomId', 'units', 'uomName', 'uomId', true),
      text('供应提前期', 'advDays', true),
      pick('物料属性', 'partProp', 'props', 'propName', 'partProp', true),
      { kind: 'date', label: '停用日期', key: 'endDate' },
    ],
  },
  {
    title: '采购委外',
    fields: [
      pick('默认供应商', 'supplierId', 'suppliers', 'partnerAbbr', 'partnerId'),
      text('采购标准价', 'stdPPrice'),
      text('委外标准价', 'stdCPrice'),
      text('采购包装批量', 'packingBatch'),
      { kind: 'switch', label: '委外重量管控', key: 'weightControl' },
    ],
  },
  {
    title: '自制',
    fields: [
      pick('车间', 'wsId', 'workshops', 'wsName'),
      text('最小转移批量', 'lowerLotSize'),
      text('损耗率(%)', 'ullageRate'),
      text('固定损耗', 'fixedWastage'),
      text('额外产出重量(克)', 'additionalOutput'),
      text('8小时标准产量', 'output8hour'),
    ],
  },
]

/** The sections between the children and the pictures. */
export const LOWER_SECTIONS: readonly EditorSection[] = [
  {
    title: '销售',
    fields: [
      pick('客户', 'customerId', 'customers', 'partnerAbbr', 'partnerId'),
      text('客户编码', 'customerPartCode'),
      text('成本单价', 'costPrice'),
      text('标准售价', 'stdPrice'),
    ],
  },
  {
    title: '库存',
    fields: [
      pick('仓库', 'whId', 'warehouses', 'whName', 'whId', true),
      pick('储位', 'wlCode', 'locations', 'wlName'),
      text('标准重量(克)', 'weight'),
      text('安全库存', 'safeQty'),
    ],
  },
]

/** The grey lines under the remark. */
export const CREATION_LINES = [
  { label: '创建人', key: 'creatorName' },
  { label: '创建日期', key: 'createdDate' },
  { label: '审核日期', key: 'audittedDate' },
] as const
