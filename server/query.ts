import { type Db, wireAll } from './db'

/** Rows of one page, as the list endpoints send them in `data.pagingUtil`. */
export interface PagingUtil {
  dataList: Record<string, unknown>[]
  totalCount: number
  currPage: number
  pageSize: number
}

export interface Paging {
  /** counted from 1 */
  page: number
  limit: number
}

/**
 * A WHERE clause grown from fixed SQL fragments; every value the caller sent goes in as a bound
 * parameter, so a search text never becomes SQL.
 */
export class Where {
  private readonly parts: string[] = []
  readonly params: unknown[] = []

  add(fragment: string, ...params: unknown[]): this {
    this.parts.push(fragment)
    this.params.push(...params)
    return this
  }

  /** `column LIKE %text%`, matched literally: % and _ in the text are no wildcards. */
  contains(columns: readonly string[], text: string): this {
    const pattern = `%${text.replace(/[\\%_]/g, c => `\\${c}`)}%`
    const fragment = columns.map(c => `${c} LIKE ? ESCAPE '\\'`).join(' OR ')
    return this.add(`(${fragment})`, ...columns.map(() => pattern))
  }

  toString(): string {
    return this.parts.length ? `WHERE ${this.parts.join(' AND ')}` : ''
  }
}

export interface ListQuery {
  /** the SELECT list, fixed text */
  columns: string
  /** the table and its joins, fixed text */
  from: string
  where: Where
  order: string
  /** absent: every row */
  paging?: Paging
}

export function listRows(db: Db, { columns, from, where, order, paging }: ListQuery): Record<string, unknown>[] {
  const window = paging ? 'LIMIT ? OFFSET ?' : ''
  const bounds = paging ? [paging.limit, (paging.page - 1) * paging.limit] : []
  const sql = `SELECT ${columns} FROM ${from} ${where} ORDER BY ${order} ${window}`
  return wireAll(db.prepare(sql).all(...where.params, ...bounds))
}

export function pagingUtil(db: Db, query: ListQuery): PagingUtil {
  const dataList = listRows(db, query)
  const counted = db.prepare(`SELECT COUNT(*) AS n FROM ${query.from} ${query.where}`).get(...query.where.params)
  const totalCount = typeof counted === 'object' && counted !== null && 'n' in counted ? Number(counted.n) : 0
  return {
    dataList,
    totalCount,
    currPage: query.paging?.page ?? 1,
    pageSize: query.paging?.limit ?? dataList.length,
  }
}
