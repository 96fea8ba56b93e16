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
