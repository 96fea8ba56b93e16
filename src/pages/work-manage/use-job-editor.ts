import { computed, ref, shallowReadonly, shallowRef } from 'vue'
import { firstRowFailure, getNowDate, serverUrl, takeOver, useEditor } from '@/common'
import type { DatePair, PictureTile } from '@/components'
import { platform } from '@/platform'
import {
  dictionary, type DetailQuery, type JobRecord, type JobSave, type TaskRecord, type UserRecord, work,
} from '@/services'
import type { Query } from '@/shell'
import { shared } from '@/store'
import { isFilled, rowKeys } from '@/values'
import { EDITOR_JOB_ENTRIES } from './codes'

export const EDITOR_TEXT = {
  editTitle: '编辑工作',
  titleMissing: '工作标题必填！',
  removeTask: '确定删除该任务吗？',
} as const

/** The job period's widest span; a task period lies within the job period. */
export const JOB_BOUNDS: DatePair = ['2010-01-01', '2200-12-01']
/** Stored and added pictures together. */
export const MOST_PICTURES = 2

/** A task row: the task with the page's own keys, which travel with it to the server. */
export interface TaskRow extends TaskRecord {
  date: [string, string]
  assignTo_index?: number
  checkedBy_index?: number
}

/** The job form: the record's fields but its tasks, with the period as a pair. */
export interface JobForm extends JobRecord {
  date: [string, string]
  status: TextOrNumberLike
  imageList: string[]
  filePathList: NonNullable<JobRecord['filePathList']>
}
type TextOrNumberLike = string | number

const copy = <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T

export const taskCheckTexts = (position: number) => ({
  name: `任务${position}标题必填！`,
  people: `任务${position}，负责人与验收人必填！`,
})

/** The first failing check of a save: the title, then each row's title and people, in order. */
export function saveFailure(form: JobForm, rows: readonly TaskRow[]): string | undefined {
  if (!isFilled(form.jobTitle)) return EDITOR_TEXT.titleMissing
  return firstRowFailure(rows, (_row, i) => [
    { key: 'taskName', text: taskCheckTexts(i + 1).name },
    row => isFilled(row.assignTo) && isFilled(row.checkedBy) ? undefined : taskCheckTexts(i + 1).people,
  ])
}

/** The position of the user of `id` in the list; ids of another type are another user. */
export const userIndex = (users: readonly UserRecord[], id: unknown) => {
  const at = users.findIndex(user => user.userId === id)
  return at < 0 ? undefined : at
}

/**
 * The job editor: a new job in a category, or a job of the detail with its tasks; saved in one call with
 * the record as it was loaded. Nothing is saved before the users (and the record) have arrived.
 */
export function useJobEditor({ setTitle }: { setTitle: (text: string) => void }) {
  const users = shallowRef<readonly UserRecord[]>([])
  let today = ''
  let userId = ''
  const newRow = (): TaskRow => ({
    taskName: '', rating: 1, date: [today, today], assignTo: userId, checkedBy: userId,
  })
  const newForm = (): JobForm => ({
    jobTitle: '', jobContent: '', date: [today, today], status: 1, imageList: [], filePathList: [],
  })

  const form = ref<JobForm>(newForm())
  const rows = ref<TaskRow[]>([])
  /** The task periods' bounds: the job period as last picked or loaded; none on a new job until picked. */
  const taskBounds = shallowRef<DatePair>()
  let oldJob: JobRecord = {}
  let oldTasks: TaskRecord[] = []
  let query: Query = {}

  function arrive(record: JobRecord): void {
    const { tasksList = [], ...job } = record
    const date: [string, string] = [job.beginDate ?? '', job.endDate ?? '']
    form.value = {
      ...newForm(), ...job, date,
      imageList: Array.isArray(job.imageList) ? job.imageList : [],
      filePathList: Array.isArray(job.filePathList) ? job.filePathList : [],
    }
    taskBounds.value = date
    oldJob = copy({ ...job, date })
    oldTasks = copy(tasksList)
    rows.value = tasksList.map(task => ({
      ...task,
      date: [task.beginDate ?? '', task.endDate ?? ''],
      assignTo_index: userIndex(users.value, task.assignTo),
      checkedBy_index: userIndex(users.value, task.checkedBy),
    }))
  }

  async function load(): Promise<void> {
    try {
      users.value = await dictionary.getUserList()
      if (query.cateId !== undefined) form.value.cateId = query.cateId
      const asked = takeOver<DetailQuery>(query.msg)
      if (!asked) return
      setTitle(EDITOR_TEXT.editTitle)
      arrive(await work.getJobsTasksDetail(asked))
    }
    catch {
      // the editor says it could not load (and saves nothing), whatever the server said
      throw undefined
    }
  }

  function toSave(): JobSave {
    const { date } = form.value
    const job = { ...form.value, beginDate: date[0], endDate: date[1] }
    const taskList = rows.value.map(row => ({ ...row, beginDate: row.date[0], endDate: row.date[1] }))
    const old: JobRecord = { ...oldJob, imageList: [] }
    const oldDate = oldJob.date
    if (old.jobId !== undefined && Array.isArray(oldDate)) {
      old.beginDate = String(oldDate[0] ?? '')
      old.endDate = String(oldDate[1] ?? '')
    }
    return { job, taskList, oldJob: old, oldTaskList: oldTasks }
  }

  const editor = useEditor({
    load,
    form: () => ({ form: form.value, rows: rows.value }),
    checks: [({ form: job, rows: tasks }) => saveFailure(job, tasks)],
    send: () => work.saveJob(toSave()),
  })

  /** The load step: today and the signed-in user are read at each opening. */
  function open(values: Query): Promise<void> {
    query = values
    today = getNowDate()
    userId = shared.userId
    form.value = newForm()
    rows.value = [newRow()]
    return editor.open()
  }

  const statusEntry = computed(() => EDITOR_JOB_ENTRIES.some(entry => entry.code === form.value.status)
    ? form.value.status : EDITOR_JOB_ENTRIES[0].code)

  const tiles = computed<PictureTile[]>(() => [
    ...form.value.filePathList.map(p => ({ id: `stored:${p.filePath}`, url: serverUrl(p.filePath) })),
    ...form.value.imageList.map((url, i) => ({ id: `added:${i}`, url })),
  ])

  return {
    users,
    form,
    rows,
    taskBounds: shallowReadonly(taskBounds),
    status: editor.status,
    ready: editor.ready,
    busy: editor.busy,
    statusEntry,
    tiles,
    canAddPicture: computed(() => tiles.value.length < MOST_PICTURES),
    /** Rows have no id before they are saved: each keeps the key of the object it is. */
    rowKey: rowKeys(),
    open,
    /** "保存": while the users or the job are still loading, only "数据未加载完成，不能保存！". */
    save: editor.save,
    pickStatus: (code: number) => {
      form.value.status = code
    },
    pickJobPeriod: (pair: DatePair) => {
      form.value.date = [pair[0], pair[1]]
      taskBounds.value = pair
    },
    pickTaskPeriod: (row: TaskRow, pair: DatePair) => {
      row.date = [pair[0], pair[1]]
    },
    pickUser: (row: TaskRow, role: 'assignTo' | 'checkedBy', user: UserRecord | undefined) => {
      if (!user) return
      row[role] = user.userId
      row[`${role}_index`] = userIndex(users.value, user.userId)
    },
    addPicture: (url: string) => {
      if (tiles.value.length < MOST_PICTURES) form.value.imageList.push(url)
    },
    removePicture: (tile: PictureTile) => {
      const index = tiles.value.findIndex(t => t.id === tile.id)
      const stored = form.value.filePathList.length
      if (index < 0) return
      if (index < stored) form.value.filePathList.splice(index, 1)
      else form.value.imageList.splice(index - stored, 1)
    },
    addRow: () => {
      rows.value.push(newRow())
    },
    removeRow: async (row: TaskRow) => {
      const answer = await platform().ui.dialog({ title: '提示', text: EDITOR_TEXT.removeTask })
      if (answer !== 'confirm') return
      const at = rows.value.indexOf(row)
      if (at >= 0) rows.value.splice(at, 1)
    },
  }
}
