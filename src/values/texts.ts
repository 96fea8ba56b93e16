/** Texts shown by several modules; a text used once stays where it is used. */
export const TEXT = {
  done: '操作成功',
  noMore: '暂无更多数据',
  inDevelopment: '该功能开发中',
  hint: '提示',
  noData: '暂无数据~',
  confirm: '确认',
  cancel: '取消',
} as const

/** The text with its first letter in capitals, as endpoint names spell a type code: "po" → "Po". */
export const capitalise = <Text extends string>(text: Text) =>
  (text.charAt(0).toUpperCase() + text.slice(1)) as Capitalize<Text>
