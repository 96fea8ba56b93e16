/*
 * The server's replies as the fake HTTP port hands them to the app: a code-0 envelope, a paged list,
 * a refusal. Status 200 unless a test says otherwise; the app routes by `code` only.
 */

/** A code-0 reply with its `data`. */
export const ok = (data: unknown = null, msg = '操作成功') => ({ status: 200, body: { code: 0, msg, data } })

/** A code-0 reply listing `rows` under `data.pagingUtil.dataList`, as most lists send them. */
export const paged = (rows: readonly unknown[]) => ok({ pagingUtil: { dataList: rows } })

/** A refusal: the server's code and message, and the data it sends with them (failing lines, a session). */
export const refused = (code: number | string, msg: string, data: unknown = null) =>
  ({ status: 200, body: { code, msg, data } })
