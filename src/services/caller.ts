import { type Envelope, type Fields, request } from '@/common'
import { isRecord } from '@/values'

/** One endpoint: where it is, what it always sends, how its arguments become fields, what it answers. */
export interface Descriptor<Args extends unknown[], Answer> {
  /** The endpoint, or how the call's arguments name it (`posheets/submitPoSheets`). */
  path: string | ((...args: Args) => string)
  /** Sent first, in this order; an argument's field of the same name replaces the value. */
  fixed?: Fields
  args?: (...args: Args) => Fields
  /** The part of a code-0 reply the operation resolves with; the call's arguments follow the envelope. */
  answer: (envelope: Envelope, ...args: Args) => Answer
}

interface AnyDescriptor {
  path: string | ((...args: never[]) => string)
  fixed?: Fields
  args?: (...args: never[]) => Fields
  answer: (envelope: Envelope, ...args: never[]) => unknown
}

/** The same descriptor as the caller runs it, whatever its arguments. */
interface RunDescriptor {
  path: string | ((...args: unknown[]) => string)
  fixed?: Fields
  args?: (...args: unknown[]) => Fields
  answer: (envelope: Envelope, ...args: unknown[]) => unknown
}

/** The arguments come from `args`, else from a computed `path`, else from `answer`; none when all are fixed. */
type ArgsOf<D> = D extends { args: (...args: infer A) => Fields } ? A
  : D extends { path: (...args: infer A) => string } ? A
    : D extends { answer: (envelope: Envelope, ...args: infer A) => unknown } ? A : []
type AnswerOf<D> = D extends { answer: (envelope: Envelope, ...args: never[]) => infer R } ? R : never

/**
 * Resolves with the answered part of a code-0 reply; rejects with the envelope on a refusal and with
 * no value when no reply came; never settles after 1005, as the welcome page has taken over.
 */
export type Operation<D> = (...args: ArgsOf<D>) => Promise<AnswerOf<D>>

export type Service<Table> = { [Name in keyof Table]: Operation<Table[Name]> }

function operation(descriptor: RunDescriptor): (...args: unknown[]) => Promise<unknown> {
  return (...args) => new Promise((resolve, reject) => {
    // A new record each call: the caller's query is read, never changed.
    const fields: Fields = { ...descriptor.fixed, ...descriptor.args?.(...args) }
    const path = typeof descriptor.path === 'string' ? descriptor.path : descriptor.path(...args)
    request(path, fields, envelope => resolve(descriptor.answer(envelope, ...args)), failure => reject(failure))
  })
}

/** One async operation per descriptor; the services keep no state and ask the server anew each time. */
export function defineService<Table extends Record<string, AnyDescriptor>>(table: Table): Service<Table> {
  const service: Record<string, (...args: unknown[]) => Promise<unknown>> = {}
  // RunDescriptor only widens what `args` is called with; the operation's type below keeps each one exact.
  for (const [name, descriptor] of Object.entries(table)) service[name] = operation(descriptor as RunDescriptor)
  return service as Service<Table>
}

function partAt(envelope: Envelope, keys: readonly string[]): unknown {
  let part: unknown = envelope.data
  for (const key of keys) part = isRecord(part) ? part[key] : undefined
  return part
}

/*
 * The answer helpers are the one place a reply gets its type: the shape the callers rely on (a list,
 * a record) is checked, the rows are the server's as received. A code-0 reply that lacks the part
 * answers an empty list or record rather than breaking the page.
 */

function rowsAt<Row>(keys: readonly string[]): (envelope: Envelope) => Row[] {
  return (envelope) => {
    const part = partAt(envelope, keys)
    return Array.isArray(part) ? part as Row[] : []
  }
}

function recordAt<Shape extends object>(keys: readonly string[]): (envelope: Envelope) => Partial<Shape> {
  return (envelope) => {
    const part = partAt(envelope, keys)
    return isRecord(part) ? part as Partial<Shape> : {}
  }
}

/** The rows of `data.pagingUtil.dataList`, as most lists send them. */
export const pagedRows = <Row>() => rowsAt<Row>(['pagingUtil', 'dataList'])

/** The rows of `data.paging.dataList`, as the work-management lists send them. */
export const pagingRows = <Row>() => rowsAt<Row>(['paging', 'dataList'])

/** `data` itself as rows (the to-do list, the price lists). */
export const dataRows = <Row>() => rowsAt<Row>([])

/** The rows under one key of `data` (`menuImgs`, `usersMenu`, `dataList`). */
export const dataKey = <Row>(key: string) => rowsAt<Row>([key])

/** `data` itself as a record, or the record under one key of it (`appSettings`). */
export const dataOf = <Shape extends object>(key?: string) => recordAt<Shape>(key === undefined ? [] : [key])
