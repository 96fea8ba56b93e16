import type { ServerRow } from '@/services'
import { shown } from '@/values'

/** The tag of a list row by the part's property; no tag for another value. */
export function partPropTag(prop: unknown): string | undefined {
  return prop === 'M' ? '自制' : prop === 'P' ? '采购' : prop === 'S' ? '委外' : undefined
}

/** The property as the detail names it; empty for another value. */
export function partPropName(prop: unknown): string {
  return prop === 'P' ? '采购件' : prop === 'M' ? '制造件' : prop === 'S' ? '委外件' : ''
}

/** One line of a section: a label and how the part gives its value. */
export interface DetailField {
  label: string
  value: (part: ServerRow) => string
}

const key = (name: string) => (part: ServerRow) => shown(part[name])
const field = (label: string, name: string): DetailField => ({ label, value: key(name) })

/** The sections of the part detail above its children, in screen order. */
export const UPPER_SECTIONS: ReadonlyArray<{ title: string, fields: readonly DetailField[] }> = [
  {
    title: '公用',
    fields: [
      field('物料类别', 'cateName'),
      field('材质', 'subCateName'),
      field('制造方法', 'methodName'),
      field('物料编码', 'partCode'),
      field('物料名称', 'partName'),
      field('规格型号', 'partSpec'),
      field('单位', 'uomName'),
      field('供应提前期', 'advDays'),
      { label: '物料属性', value: part => partPropName(part.partProp) },
      field('停用日期', 'endDate'),
    ],
  },
  {
    title: '采购委外',
    fields: [
      field('默认供应商', 'supplierAbbr'),
      field('采购标准价', 'stdPPrice'),
      field('委外标准单价', 'stdCPrice'),
      field('采购包装批量', 'packingBatch'),
      { label: '委外重量管控', value: part => part.weightControl === true ? '是' : '否' },
    ],
  },
  {
    title: '自制',
    fields: [
      field('车间', 'wsName'),
      field('最小转移批量', 'lowerLotSize'),
      field('损耗率(%)', 'ullageRate'),
      field('固定损耗', 'fixedWastage'),
      field('额外产出重量(克)', 'additionalOutput'),
      field('8小时标准产量', 'output8hour'),
      field('单人单件标准工时(h)', 'individualHours'),
    ],
  },
]

/** The lines of one bill-of-materials child; the usage is followed directly by the unit. */
export const CHILD_FIELDS: readonly DetailField[] = [
  field('子件编码', 'partCode'),
  field('子件名称', 'partName'),
  field('规格型号', 'partSpec'),
  { label: '用量', value: child => shown(child.qty) + shown(child.uomName) },
  field('备注', 'bomremark'),
]

/** The sections between the children and the pictures. */
export const LOWER_SECTIONS: ReadonlyArray<{ title: string, fields: readonly DetailField[] }> = [
  {
    title: '销售',
    fields: [
      field('客户', 'customerAbbr'),
      field('客户编码', 'customerPartCode'),
      field('标准成本', 'costPrice'),
      field('标准售价', 'stdPrice'),
      field('每箱', 'perBox'),
      field('长度', 'boxLength'),
      field('宽度', 'boxWidth'),
      field('高度', 'boxHeight'),
    ],
  },
  {
    title: '库存',
    fields: [
      field('仓库', 'whName'),
      field('储位', 'wlName'),
      field('标准重量(克)', 'weight'),
      field('最小安全库存', 'safeMinQty'),
      field('最大安全库存', 'safeQty'),
    ],
  },
]

/** The last section, after the pictures. The server keeps the remark as `remark`; `remarks` is read too. */
export const REMARK_FIELDS: readonly DetailField[] = [
  { label: '备注', value: part => shown(part.remark) || shown(part.remarks) },
  field('创建人', 'creatorName'),
  field('创建日期', 'createdDate'),
  field('审核日期', 'audittedDate'),
]
