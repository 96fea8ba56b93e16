import { dataOf, dataRows, defineService, pagingRows } from './caller'
import type { ServerRow, TextOrNumber } from './records'

/** The list tabs' kinds: tasks the user owns or accepts, jobs the user created, done tasks. */
export type WorkKind = 'task' | 'work' | 'history'

export interface JobCategory extends ServerRow {
  cateId: TextOrNumber
  /** The chip's name. */
  nodes: string
  /** The chip's badge; none at 0 or empty. */
  taskTotal?: TextOrNumber
}

export interface TaskRecord extends ServerRow {
  taskId?: TextOrNumber
  taskName?: string
  taskContent?: string
  rating?: TextOrNumber
  beginDate?: string
  endDate?: string
  status?: TextOrNumber
  /** A number as loaded; the text typed once edited. */
  taskPercent?: TextOrNumber
  checkedDate?: string
  assignTo?: TextOrNumber
  assignToName?: string
  checkedBy?: TextOrNumber
  checkedByName?: string
}

export interface StoredPicture extends ServerRow {
  filePath: string
}

export interface JobRecord extends ServerRow {
  jobId?: TextOrNumber
  jobTitle?: string
  jobContent?: string
  status?: TextOrNumber
  beginDate?: string
  endDate?: string
  jobPercent?: TextOrNumber
  cateId?: TextOrNumber
  filePathList?: StoredPicture[]
  /** Pictures added in the job editor, as data URLs; only ever sent. */
  imageList?: string[]
  creatorName?: string
  createdDate?: string
  /** The task a task view is about comes first. */
  tasksList?: TaskRecord[]
}

export interface JobListQuery {
  type: WorkKind
  page: number
  cateId: TextOrNumber
  jobTitle: string
}

/** The detail's query as the list built it: {header_select 0|2, taskId} or {header_select 1, jobId}. */
export type DetailQuery = Readonly<Record<string, TextOrNumber>>

/** A job editor's save: the form, its task rows, and the record and tasks as they were loaded. */
export interface JobSave {
  job: JobRecord
  taskList: readonly TaskRecord[]
  oldJob: JobRecord
  oldTaskList: readonly TaskRecord[]
}

/** The record as `job` travels: a copy without its tasks, which go in `taskList`. */
export function withoutTasks(job: JobRecord): JobRecord {
  const copy = { ...job }
  delete copy.tasksList
  return copy
}

const json = (value: unknown) => JSON.stringify(value)

/** The detail's query values as form values: only texts and numbers travel. */
function detailFields(query: DetailQuery) {
  return Object.fromEntries(Object.entries(query).filter(([, v]) => typeof v === 'string' || typeof v === 'number'))
}

const nothing = () => undefined

export const work = defineService({
  getJobCatesList: {
    path: 'jobs/getJobCatesList',
    args: (type: WorkKind, jobTitle: string) => ({ type, jobTitle }),
    answer: dataRows<JobCategory>(),
  },
  getJobsOrTasksList: {
    path: 'jobs/getJobsOrTasksList',
    args: ({ type, page, cateId, jobTitle }: JobListQuery) => ({ type, page, cateId, limit: 10, jobTitle }),
    answer: pagingRows<JobRecord>(),
  },
  getJobsTasksDetail: {
    path: 'jobs/getJobsTasksDetail',
    args: (query: DetailQuery) => detailFields(query),
    answer: dataOf<JobRecord>(),
  },
  passChecked: {
    path: 'jobs/passChecked',
    args: (jobId: TextOrNumber | undefined, taskId: TextOrNumber | undefined) => ({ jobId, taskId }),
    answer: nothing,
  },
  /** The job editor's form of `addOrUpdateJobsTasks`. */
  saveJob: {
    path: 'jobs/addOrUpdateJobsTasks',
    args: ({ job, taskList, oldJob, oldTaskList }: JobSave) => ({
      job: json(withoutTasks(job)), taskList: json(taskList), type: 'work', oldJob: json(withoutTasks(oldJob)),
      oldTaskList: json(oldTaskList),
    }),
    answer: nothing,
  },
  /** The progress editor's form: the tasks with their progress and stars. */
  saveProgress: {
    path: 'jobs/addOrUpdateJobsTasks',
    args: (record: JobRecord) => ({ job: json(withoutTasks(record)), taskList: json(record.tasksList ?? []), type: 'task' }),
    answer: nothing,
  },
  /** The acceptor's rejection: no `type`, the job back to 1 and the reason for the owner. */
  rejectTask: {
    path: 'jobs/addOrUpdateJobsTasks',
    args: (record: JobRecord, noticeContent: string) => ({
      job: json(withoutTasks(record)), taskList: json(record.tasksList ?? []), jobStatus: 1, noticeContent,
    }),
    answer: nothing,
  },
})
