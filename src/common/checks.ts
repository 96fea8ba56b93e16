import { isFilled } from '@/values'

/** One required field of a form, checked in order; `text` is the whole toast ("请选择供应商！"). */
export interface RequiredCheck<Key extends string = string> {
  key: Key
  text: string
}

/**
 * One check of a save, run in order: a required field (only while `when` holds; `filled` replaces the
 * usual rule where a form counts differently), or a rule of its own answering its toast text or nothing.
 */
export type Check<Form> =
  | (RequiredCheck<Extract<keyof Form, string>> & {
    when?: (form: Form) => boolean
    filled?: (value: unknown) => boolean
  })
  | ((form: Form) => string | undefined)

/** The toast text of the first check that fails, or `undefined` when the form may be sent. */
export function firstFailure<Form extends object>(checks: readonly Check<Form>[], form: Form): string | undefined {
  for (const check of checks) {
    if (typeof check === 'function') {
      const text = check(form)
      if (text !== undefined) return text
      continue
    }
    if (check.when && !check.when(form)) continue
    const filled = check.filled ?? isFilled
    if (!filled(Reflect.get(form, check.key))) return check.text
  }
  return undefined
}

/** Rows checked top to bottom, each by its own checks in order: the first failure of the first failing row. */
export function firstRowFailure<Row extends object>(
  rows: readonly Row[],
  checks: (row: Row, index: number) => readonly Check<Row>[],
): string | undefined {
  for (const [index, row] of rows.entries()) {
    const text = firstFailure(checks(row, index), row)
    if (text !== undefined) return text
  }
  return undefined
}
