import { computed, ref, shallowReadonly, shallowRef } from 'vue'
import { leaveLater, takeOver, useLatestLoad, useOneAtATime } from '@/common'
import { platform } from '@/platform'
import { type DetailQuery, type JobRecord, work } from '@/services'
import { type Query, stack } from '@/shell'
import { codeOf, progressFailure, WORK_PATHS } from './codes'

export const DETAIL_TEXT = {
  jobTitle: '我的工作',
  accepted: '任务已验收，不能修改！',
  closed: '任务已关闭，不能修改！',
} as const

/** `header_select` 1 is the job view; 0 (and 2 of the history) the task view. */
export const isJobView = (query: DetailQuery | undefined) => Number(query?.header_select) === 1

/** The action bar: once loaded, in the task view, while the first task awaits acceptance. */
export function showsActions(query: DetailQuery | undefined, record: JobRecord | undefined): boolean {
  return record !== undefined && !isJobView(query) && codeOf(record.tasksList?.[0]?.status) === 3
}

/**
 * The job and task detail: one job with its tasks, reloaded at every show; in the task view the acceptor
 * passes the first task or sends it back. Every action goes back at once, without a message.
 */
export function useWorkDetail() {
  /** The query's text, handed on to the editors unchanged. */
  let msg = ''
  const query = shallowRef<DetailQuery>()
  const record = shallowRef<JobRecord>()
  const dialogOpen = shallowRef(false)
  const progress = ref('')
  const reason = ref('')
  const loads = useLatestLoad(() => undefined)
  const { busy, run } = useOneAtATime()
  const showBar = computed(() => showsActions(query.value, record.value))

  /** The load step; answers the title the page takes, if it changes it. */
  function take(values: Query): string | undefined {
    msg = values.msg ?? ''
    query.value = takeOver<DetailQuery>(msg)
    return isJobView(query.value) ? DETAIL_TEXT.jobTitle : undefined
  }

  /** The show step; a refusal or a missing reply keeps what the page showed. */
  function load(): Promise<void> {
    const asked = query.value
    if (!asked) return Promise.resolve()
    return loads.run(() => work.getJobsTasksDetail(asked), (answer) => {
      record.value = answer
    })
  }

  /** "通过": no confirmation; back to the list once it went through. */
  function pass(): Promise<void> {
    return run(async () => {
      const shown = record.value
      if (!shown || !showBar.value) return
      const leave = leaveLater()
      try {
        await work.passChecked(shown.jobId, shown.tasksList?.[0]?.taskId)
      }
      catch {
        return // refused or unanswered: the page stays as it was
      }
      await leave.backAfter(0)
    }).then(() => undefined)
  }

  /** "提交" of the rejection: the typed progress on the first task, the reason for its owner. */
  function reject(): Promise<void> {
    return run(async () => {
      const shown = record.value
      if (!shown || !showBar.value) return
      const tasksList = (shown.tasksList ?? []).map((task, i) => i === 0 ? { ...task, taskPercent: progress.value } : task)
      const failure = progressFailure(tasksList)
      if (failure !== undefined) {
        platform().ui.toast(failure)
        return
      }
      const leave = leaveLater()
      try {
        await work.rejectTask({ ...shown, tasksList }, reason.value)
      }
      catch {
        return // the dialog stays open with its texts
      }
      await leave.backAfter(0)
    }).then(() => undefined)
  }

  /** "修改": the progress editor for a task that is neither accepted nor closed, the job editor for a job. */
  function edit(): Promise<void> {
    const shown = record.value
    if (!shown) return Promise.resolve()
    if (isJobView(query.value)) return stack.open(WORK_PATHS.editor, { msg })
    const status = codeOf(shown.tasksList?.[0]?.status)
    if (status === 5 || status === 7) {
      platform().ui.toast(status === 5 ? DETAIL_TEXT.accepted : DETAIL_TEXT.closed)
      return Promise.resolve()
    }
    return stack.open(WORK_PATHS.progress, { msg })
  }

  return {
    record: shallowReadonly(record),
    jobView: computed(() => isJobView(query.value)),
    showBar,
    busy,
    dialogOpen,
    progress,
    reason,
    take,
    load,
    pass,
    openReject: () => {
      dialogOpen.value = true
    },
    closeReject: () => {
      dialogOpen.value = false
    },
    reject,
    edit,
  }
}
