import { numberOf, records, shown } from '@/values'

/*
 * The codes of work management. A task's status reads alike on every page but the progress editor, which
 * has no label for 7; a job's status is read four ways, one table per page, as each page shows it.
 */

/** A status chip's colour on the list. */
export type ChipColour = 'pale-blue' | 'cyan' | 'orange' | 'green' | 'grey'

/** A code as the server sends it: numbers only, compared as numbers. */
export function codeOf(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined
}

type Labels = Readonly<Partial<Record<number, string>>>

export const TASK_LABELS: Labels = { 0: '未开始', 2: '进行中', 3: '待验收', 5: '已验收', 7: '已关闭' }
/** The progress editor never opens on a closed task, and has no label for one. */
const PROGRESS_TASK_LABELS: Labels = { 0: '未开始', 2: '进行中', 3: '待验收', 5: '已验收' }

export const TASK_CHIPS: Readonly<Partial<Record<number, ChipColour>>> = {
  0: 'pale-blue', 2: 'cyan', 3: 'orange', 5: 'green', 7: 'grey',
}

/** The pages that label a status. */
export type WorkPage = 'list' | 'detail' | 'editor' | 'progress'

/** The job editor's status picker: the codes it offers, in order; a new job's 1 has no entry. */
export const EDITOR_JOB_ENTRIES = [
  { code: 0, name: '未开始' },
  { code: 2, name: '进行中' },
  { code: 3, name: '待验收' },
  { code: 5, name: '已关闭' },
] as const

const JOB_LABELS: Readonly<Record<Exclude<WorkPage, 'progress'>, Labels>> = {
  list: { 0: '未开始', 2: '进行中', 3: '已完成', 5: '已关闭' },
  detail: { 1: '未开始', 2: '进行中', 3: '待验收', 5: '已验收' },
  editor: Object.fromEntries(EDITOR_JOB_ENTRIES.map(({ code, name }) => [code, name])),
}

/** The list's chip of a job: a code without a label (1 among them) is a pale blue chip without text. */
export const JOB_CHIPS: Readonly<Partial<Record<number, ChipColour>>> = { 0: 'pale-blue', 2: 'cyan', 3: 'orange', 5: 'grey' }

/** A task's status as a page labels it; '' for a code it has no label for. */
export function taskLabel(page: WorkPage, value: unknown): string {
  const code = codeOf(value)
  if (code === undefined) return ''
  return (page === 'progress' ? PROGRESS_TASK_LABELS : TASK_LABELS)[code] ?? ''
}

/** A job's status as a page shows it: the progress editor shows the bare code. */
export function jobLabel(page: WorkPage, value: unknown): string {
  const code = codeOf(value)
  if (code === undefined) return ''
  return page === 'progress' ? String(code) : JOB_LABELS[page][code] ?? ''
}

export const taskChip = (value: unknown): ChipColour => TASK_CHIPS[codeOf(value) ?? -1] ?? 'pale-blue'
export const jobChip = (value: unknown): ChipColour => JOB_CHIPS[codeOf(value) ?? -1] ?? 'pale-blue'

/** A progress as typed or loaded, as a number from 0 to 100; the empty text reads 0; `undefined` for anything else. */
export function percentOf(value: unknown): number | undefined {
  if (value === undefined || value === null || (typeof value === 'string' && value.trim() === '')) return 0
  const percent = numberOf(value)
  return percent !== undefined && percent >= 0 && percent <= 100 ? percent : undefined
}

export const PROGRESS_RANGE = '任务进度范围为0~100！'

/** The toast of a progress out of range among the tasks shown, or `undefined` when all may be sent. */
export function progressFailure(tasks: readonly unknown[]): string | undefined {
  return records<{ taskPercent?: unknown }>(tasks).some(task => percentOf(task.taskPercent) === undefined)
    ? PROGRESS_RANGE : undefined
}

export const WORK_PATHS = {
  list: '/pages/work-manage/work-manage',
  detail: '/pages/work-manage/detail',
  editor: '/pages/work-manage/add',
  progress: '/pages/work-manage/edit',
} as const

/** A job's or task's period as its rows show it, "begin~end"; a date that is missing or no text shows empty. */
export const periodOf = (begin: unknown, end: unknown): string => `${shown(begin)}~${shown(end)}`
