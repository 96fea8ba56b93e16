/*
 * Serves the job endpoints: counts per category, the tabs' lists, the detail of one job,
 * acceptance, and one save endpoint that splits into editing a job, reporting progress and
 * rejecting a task. Reads and the stale check both go through jobRecord, so a save can compare
 * what the editor loaded with what the detail would answer now. Task rows carry no company of
 * their own; the job is therefore looked up for the session's company before its tasks are
 * touched. Each save checks all its input first and then writes in one transaction. A task moves
 * by its progress to status 3, where its acceptor either passes it to 5 or sends it back to 2.
 */
import type { RouteContext } from '../../api'
import { type Fields, isJsonList, isJsonRecord, jsonText, MALFORMED, Refusal } from '../../api'
import { isDay } from '../../checks'
import { nextKey } from '../../counters'
import { plantDay } from '../../plant-clock'
import { storedFiles } from '../../stored-files'
import type { Db } from '../../db'
import type { Session } from '../../sessions'
import { JOB_PICTURE_DIR, JOB_SAVE_BYTES, pictureName, readPicture } from './pictures'

/** The list kinds of the app's tabs: tasks the caller owns or accepts, jobs the caller created, done tasks. */
const KINDS = ['task', 'work', 'history'] as const
type Kind = typeof KINDS[number]

/**
 * Tasks that are over: 5 is accepted, 7 closed. The text goes into SQL after IN or NOT IN.
 * passChecked and reportProgress test the same two numbers in code, so a change here has to be
 * made there as well.
 */
const DONE = '(5, 7)'
/**
 * The values an editor may give a job; anything else, 4 included, is refused.
 */
const JOB_STATUSES = new Set([0, 1, 2, 3, 5])
const MOST_PICTURES = 2

/**
 * A row of the `job` statement. creatorId is needed for the checks on rights, but jobRecord takes
 * it off before answering.
 */
interface JobRow {
  jobId: string
  cateId: string
  jobTitle: string
  jobContent: string
  status: number
  beginDate: string
  endDate: string
  createdDate: string
  creatorId: string
  creatorName: string
}

/**
 * A row of tasksOf, with both persons' names joined in. jobId is dropped from the answer, where
 * the task already sits inside its job.
 */
interface TaskRow {
  taskId: string
  jobId: string
  taskName: string
  taskContent: string
  rating: number
  beginDate: string
  endDate: string
  status: number
  taskPercent: number
  checkedDate: string
  assignTo: string
  assignToName: string
  checkedBy: string
  checkedByName: string
}

type Loose = Record<string, unknown>


/**
 * The kind decides which SQL listSql builds, so an unknown text is refused here and does not fall
 * back to some tab.
 */
function kindOf(fields: Fields): Kind {
  const type = fields.text('type')
  const kind = KINDS.find(k => k === type)
  if (!kind) throw new Refusal(1, '列表类型有误')
  return kind
}

/** Text of a record's field as the app sends it: a number becomes its text, anything else ''. */
function textOf(record: Loose, key: string): string {
  return jsonText(record[key]).trim()
}

/** A progress as typed: the empty text is 0; anything but a number from 0 to 100 is refused. */
function percentOf(value: unknown): number {
  // A value that is neither number nor text counts as empty, and so as 0. Fractions such as 33.5
  // are accepted.
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : ''
  if (text === '') return 0
  const percent = Number(text)
  if (!Number.isFinite(percent) || percent < 0 || percent > 100) throw new Refusal(1, '任务进度范围为0~100！')
  return percent
}

/**
 * Whether a value the editor sent back is the value stored, as the detail answered it: compared field by
 * field over what the detail answers (the editor's own keys aside), each text or number as the save reads it.
 */
function sameAsStored(stored: unknown, sent: unknown): boolean {
  // Lists must match in length and order. isAsLoaded therefore takes the tasks out and pairs them
  // by id before it comes here.
  if (Array.isArray(stored)) {
    return Array.isArray(sent) && stored.length === sent.length && stored.every((value, i) => sameAsStored(value, sent[i]))
  }
  if (isJsonRecord(stored)) {
    // Walks the stored keys alone, so keys the editor added do not count as a difference, while a
    // stored text missing from what was sent does.
    return isJsonRecord(sent) && Object.entries(stored).every(([key, value]) => sameAsStored(value, sent[key]))
  }
  // Numbers and texts meet as text: a stored 60 equals a sent "60", and surrounding blanks are
  // ignored.
  return !isJsonRecord(sent) && !Array.isArray(sent) && jsonText(stored).trim() === jsonText(sent).trim()
}

const STALE_JOB = '该工作已被修改，请返回刷新后再改'

/**
 * The dates compare as text once isDay has accepted both. A period of a single day is allowed.
 * `what` opens the message, so a task is named by its place in the list.
 */
function checkPeriod(record: Loose, what: string): [string, string] {
  const begin = textOf(record, 'beginDate')
  const end = textOf(record, 'endDate')
  if (!isDay(begin) || !isDay(end) || begin > end) throw new Refusal(1, `${what}周期有误`)
  return [begin, end]
}

/**
 * Statements prepared once, when the routes are registered. Note that tasksOf takes a job id
 * without a company: call it with an id that jobOf has already checked. taskJob, category and
 * member do carry the company.
 */
function queries(db: Db) {
  const jobColumns = `j.jobId, j.cateId, j.jobTitle, j.jobContent, j.status, j.beginDate, j.endDate, j.createdDate,
    j.creatorId, u.userName AS creatorName`
  const taskColumns = `t.taskId, t.jobId, t.taskName, t.taskContent, t.rating, t.beginDate, t.endDate, t.status,
    t.taskPercent, t.checkedDate, t.assignTo, a.userName AS assignToName, t.checkedBy, c.userName AS checkedByName`
  return {
    jobColumns,
    taskColumns,
    job: db.prepare<[string, string], JobRow>(
      `SELECT ${jobColumns} FROM jobs j JOIN users u ON u.userId = j.creatorId WHERE j.jobId = ? AND j.comCode = ?`),
    tasksOf: db.prepare<[string], TaskRow>(`SELECT ${taskColumns} FROM tasks t JOIN users a ON a.userId = t.assignTo
      JOIN users c ON c.userId = t.checkedBy WHERE t.jobId = ? ORDER BY t.seq, CAST(t.taskId AS INTEGER)`),
    taskJob: db.prepare<[string, string], { jobId: string }>(
      'SELECT t.jobId FROM tasks t JOIN jobs j ON j.jobId = t.jobId WHERE t.taskId = ? AND j.comCode = ?'),
    pictures: storedFiles(db, 'job'),
    categories: db.prepare<[string], { cateId: string, nodes: string }>(
      'SELECT cateId, nodes FROM job_categories WHERE comCode = ? ORDER BY seq'),
    category: db.prepare<[string, string]>('SELECT 1 FROM job_categories WHERE cateId = ? AND comCode = ?'),
    member: db.prepare<[string, string]>('SELECT 1 FROM user_companies WHERE userId = ? AND comCode = ?'),
  }
}

export function jobRoutes({ api, db, now }: RouteContext): void {
  const q = queries(db)

  // The plain average, each task weighing the same whatever its length: 100, 50 and 50 give 67. A
  // job without tasks is 0 and skips the division.
  const percentOfJob = (tasks: readonly TaskRow[]) => tasks.length
    ? Math.round(tasks.reduce((sum, t) => sum + t.taskPercent, 0) / tasks.length) : 0

  /** The job as the app reads it; the task named first when a task view asked for it. */
  function jobRecord(job: JobRow, firstTaskId?: string): Loose {
    const tasks = q.tasksOf.all(job.jobId)
    // Empty when no task was named or it is not in this job; the tasks then keep their stored
    // order.
    const first = tasks.filter(t => t.taskId === firstTaskId)
    // A copy, so that removing a key does not change the caller's row, which may still be needed
    // for its creatorId.
    const shown: Loose = { ...job }
    delete shown.creatorId
    return {
      ...shown,
      jobPercent: percentOfJob(tasks),
      filePathList: q.pictures.idsOf(job.jobId).map(name => ({ filePath: JOB_PICTURE_DIR + name })),
      tasksList: [...first, ...tasks.filter(t => t.taskId !== firstTaskId)].map((task) => {
        const shownTask: Loose = { ...task }
        delete shownTask.jobId
        return shownTask
      }),
    }
  }

  /** Whether the old job and tasks an editor sends are the job and tasks as the detail answers them now. */
  function isAsLoaded(job: JobRow, oldJob: Loose, oldTasks: unknown[]): boolean {
    // Compares with a fresh jobRecord, which includes jobPercent and the pictures. Progress
    // reported by an owner since loading therefore makes the editor's copy stale too.
    const { tasksList: tasks, ...record } = jobRecord(job)
    // The count is compared first: it catches a task added by another save, which the editor's old
    // list cannot contain.
    if (!sameAsStored(record, oldJob) || !Array.isArray(tasks) || tasks.length !== oldTasks.length) return false
    return tasks.every((task) => {
      const taskId = isJsonRecord(task) ? textOf(task, 'taskId') : ''
      // Tasks are paired by id, since the detail may have put the tapped task first. A task
      // without its pair yields undefined, which sameAsStored turns down.
      return sameAsStored(task, oldTasks.find(old => isJsonRecord(old) && textOf(old, 'taskId') === taskId))
    })
  }

  function jobOf(session: Session, jobId: string): JobRow {
    // A job of another company and an unknown id get the same refusal.
    const job = jobId ? q.job.get(jobId, session.comCode) : undefined
    if (!job) throw new Refusal(1, '工作不存在')
    return job
  }

  /** The task of the company's job, and the job. */
  function taskOf(session: Session, jobId: string, taskId: string): { job: JobRow, task: TaskRow } {
    const job = jobOf(session, jobId)
    // Looks among the tasks of the checked job, so a task id from another job is refused even if
    // it exists.
    const task = q.tasksOf.all(job.jobId).find(t => t.taskId === taskId)
    if (!task) throw new Refusal(1, '任务不存在')
    return { job, task }
  }

  // The creator, an owner or an acceptor of some task may read the job.
  const takesPart = (job: JobRow, userId: string) => job.creatorId === userId
    || q.tasksOf.all(job.jobId).some(t => t.assignTo === userId || t.checkedBy === userId)

  /** The rows of a tab: jobs for "work", one row per (job, task of the caller) for the task tabs. */
  function listSql(kind: Kind, session: Session, cateId: string | undefined, search: string) {
    const params: unknown[] = [session.comCode]
    let where = 'j.comCode = ?'
    if (cateId !== undefined) {
      where += ' AND j.cateId = ?'
      params.push(cateId)
    }
    // Makes the typed %, _ and backslash literal, which needs the ESCAPE clause in the queries. A
    // search for 50% becomes %50\%%.
    const like = `%${search.replace(/[\\%_]/g, c => `\\${c}`)}%`
    if (kind === 'work') {
      where += ' AND j.creatorId = ?'
      params.push(session.userId)
      if (search) {
        // EXISTS and not a join, so a job with several matching tasks is listed and counted once.
        where += ` AND (j.jobTitle LIKE ? ESCAPE '\\' OR EXISTS (SELECT 1 FROM tasks s WHERE s.jobId = j.jobId
          AND s.taskName LIKE ? ESCAPE '\\'))`
        params.push(like, like)
      }
      // Ids are text; cast to numbers, 10 comes after 9, and the newest job leads the list.
      return { from: 'jobs j', where, params, select: 'j.jobId, NULL AS taskId', order: 'CAST(j.jobId AS INTEGER) DESC' }
    }
    // One row per task: a caller who is both owner and acceptor of a task still sees it once.
    where += ` AND (t.assignTo = ? OR t.checkedBy = ?) AND t.status ${kind === 'history' ? 'IN' : 'NOT IN'} ${DONE}`
    params.push(session.userId, session.userId)
    if (search) {
      where += ` AND (j.jobTitle LIKE ? ESCAPE '\\' OR t.taskName LIKE ? ESCAPE '\\')`
      params.push(like, like)
    }
    return {
      from: 'tasks t JOIN jobs j ON j.jobId = t.jobId', where, params, select: 'j.jobId, t.taskId',
      order: 'CAST(j.jobId AS INTEGER) DESC, t.seq',
    }
  }

  api('jobs/getJobCatesList', { session: true }, ({ fields, session }) => {
    const kind = kindOf(fields)
    const search = fields.text('jobTitle')
    // Counts with the same conditions as the list, search included, so the number beside a
    // category matches what opening it shows. Categories without a hit stay in the answer with 0.
    return q.categories.all(session.comCode).map(({ cateId, nodes }) => {
      const { from, where, params } = listSql(kind, session, cateId, search)
      const counted = db.prepare<unknown[], { n: number }>(`SELECT COUNT(*) AS n FROM ${from} WHERE ${where}`).get(...params)
      return { cateId, nodes, taskTotal: counted?.n ?? 0 }
    })
  })

  api('jobs/getJobsOrTasksList', { session: true }, ({ fields, session }) => {
    const kind = kindOf(fields)
    // An empty category means all of them: listSql leaves the condition out for undefined but
    // would look for '' otherwise.
    const cateId = fields.text('cateId') || undefined
    const { from, where, params, select, order } = listSql(kind, session, cateId, fields.text('jobTitle'))
    const paging = fields.paging()
    const window = paging ? ' LIMIT ? OFFSET ?' : ''
    // Page 3 at 10 rows skips the first 20. Without paging the whole list is answered as a single
    // page.
    const bounds = paging ? [paging.limit, (paging.page - 1) * paging.limit] : []
    const rows = db.prepare<unknown[], { jobId: string, taskId: string | null }>(
      `SELECT ${select} FROM ${from} WHERE ${where} ORDER BY ${order}${window}`).all(...params, ...bounds)
    // Counted without the window, so the total covers all pages.
    const counted = db.prepare<unknown[], { n: number }>(`SELECT COUNT(*) AS n FROM ${from} WHERE ${where}`).get(...params)
    // A job appears once for each matching task of the caller, each time whole but with that task
    // first.
    const dataList = rows.map(row => jobRecord(jobOf(session, row.jobId), row.taskId ?? undefined))
    return {
      paging: {
        dataList, totalCount: counted?.n ?? 0, currPage: paging?.page ?? 1, pageSize: paging?.limit ?? dataList.length,
      },
    }
  })

  // header_select 0 and 2 name a task (the history reads like the task tab), 1 a job.
  api('jobs/getJobsTasksDetail', { session: true }, ({ fields, session }) => {
    const view = fields.text('header_select')
    let job: JobRow
    let first: string | undefined
    if (view === '0' || view === '2') {
      first = fields.text('taskId')
      // The task leads to its job within the company. An empty or unknown task ends as an empty
      // job id, which jobOf refuses.
      job = jobOf(session, (first && q.taskJob.get(first, session.comCode)?.jobId) || '')
    }
    else if (view === '1') job = jobOf(session, fields.text('jobId'))
    else throw new Refusal(1, '参数有误')
    // Being in the same company is not enough to read a job, even for a caller who knows its id.
    if (!takesPart(job, session.userId)) throw new Refusal(1, '无权查看该工作')
    return jobRecord(job, first)
  })

  // Writes all four columns at once, so a caller has to pass the present value of whatever should
  // stay.
  const setTask = db.prepare('UPDATE tasks SET status = ?, taskPercent = ?, rating = ?, checkedDate = ? WHERE taskId = ?')
  const setJobStatus = db.prepare('UPDATE jobs SET status = ? WHERE jobId = ?')

  /** The acceptor's own task awaiting acceptance, or a refusal. */
  function awaitingAcceptor(session: Session, jobId: string, taskId: string) {
    // Checked in this order so that a person who is not the acceptor learns just that, and nothing
    // of the task's status.
    const found = taskOf(session, jobId, taskId)
    if (found.task.checkedBy !== session.userId) throw new Refusal(1, '只有验收人可以验收该任务')
    if (found.task.status !== 3) throw new Refusal(1, '任务不在待验收状态')
    return found
  }

  api('jobs/passChecked', { session: true }, ({ fields, session }) => {
    const { job, task } = awaitingAcceptor(session, fields.text('jobId'), fields.text('taskId'))
    db.transaction(() => {
      setTask.run(5, task.taskPercent, task.rating, plantDay(now()), task.taskId)
      // Reads the tasks again after setTask, within the same transaction, so the one just accepted
      // counts. The job is set to 5 once no task is left that is neither accepted nor closed.
      if (q.tasksOf.all(job.jobId).every(t => t.status === 5 || t.status === 7)) setJobStatus.run(5, job.jobId)
    })()
  })

  const addRejection = db.prepare(`INSERT INTO task_rejections (taskId, rejectedBy, taskPercent, noticeContent,
    createdDate) VALUES (?, ?, ?, ?, ?)`)

  function reject(fields: Fields, session: Session, job: Loose, tasks: unknown[]): void {
    // A rejection concerns the first task of the list; any others sent along are not read.
    const first = tasks[0]
    if (!isJsonRecord(first)) throw new Refusal(1, '任务不存在')
    const found = awaitingAcceptor(session, textOf(job, 'jobId'), textOf(first, 'taskId'))
    const percent = percentOf(first.taskPercent)
    const notice = fields.text('noticeContent').trim()
    // Spreading counts whole characters: an emoji outside the basic range counts as one, where
    // .length would say two.
    if ([...notice].length > 200) throw new Refusal(1, '驳回原因最多200个字')
    db.transaction(() => {
      // Back to 2 with the progress the acceptor entered and no acceptance date; the stars stay.
      // The job returns to 1, and the reason is kept as a row of its own in task_rejections.
      setTask.run(2, percent, found.task.rating, '', found.task.taskId)
      setJobStatus.run(1, found.job.jobId)
      addRejection.run(found.task.taskId, session.userId, percent, notice, plantDay(now()))
    })()
  }

  /** Progress by the owners, stars by the acceptor of a task awaiting acceptance; the rest must come back as it was. */
  function reportProgress(session: Session, sent: Loose, tasks: unknown[]): void {
    const job = jobOf(session, textOf(sent, 'jobId'))
    const stored = q.tasksOf.all(job.jobId)
    // The creator of the job has no part in this form unless also an owner or acceptor of one of
    // its tasks.
    if (!stored.some(t => t.assignTo === session.userId || t.checkedBy === session.userId)) {
      throw new Refusal(1, '无权修改该工作的任务')
    }
    // Collected first and written after the last row has passed, so one refused row leaves the
    // whole report unsaved.
    const changes: Array<[TaskRow, number, number, number]> = []
    for (const row of tasks) {
      if (!isJsonRecord(row)) throw new Refusal(1, MALFORMED)
      const task = stored.find(t => t.taskId === textOf(row, 'taskId'))
      if (!task) throw new Refusal(1, '任务不存在')
      const owner = task.assignTo === session.userId
      // For anyone but the owner the progress is read just to compare it. Text that is no number
      // becomes NaN, which differs from whatever is stored and is refused below.
      const percent = owner ? percentOf(row.taskPercent) : Number(textOf(row, 'taskPercent') || 0)
      // A row without a rating leaves the stars as they are; one that is sent must equal the
      // stored value or pass the acceptor's checks.
      const rating = row.rating === undefined ? task.rating : Number(row.rating)
      if (percent !== task.taskPercent) {
        if (!owner) throw new Refusal(1, '只能填写自己负责的任务进度')
        if (task.status === 5) throw new Refusal(1, '任务已验收，不能修改！')
        if (task.status === 7) throw new Refusal(1, '任务已关闭，不能修改！')
      }
      if (rating !== task.rating) {
        if (task.checkedBy !== session.userId || task.status !== 3) throw new Refusal(1, '只有验收人可以给待验收的任务评星')
        if (!Number.isInteger(rating) || rating < 1 || rating > 5) throw new Refusal(1, '星级有误')
      }
      // An owner's report sets the status from the progress: 100 gives 3, awaiting acceptance, 40
      // gives 2, and 0 gives 0. Rows of other people's tasks and of finished ones keep their
      // status, so sending a whole list back unchanged does no harm.
      const moves = owner && task.status !== 5 && task.status !== 7
      const status = moves ? percent === 100 ? 3 : percent > 0 ? 2 : 0 : task.status
      changes.push([task, status, percent, rating])
    }
    db.transaction(() => {
      for (const [task, status, percent, rating] of changes) setTask.run(status, percent, rating, task.checkedDate, task.taskId)
    })()
  }

  const insertJob = db.prepare(`INSERT INTO jobs (jobId, comCode, cateId, jobTitle, jobContent, status, beginDate, endDate,
    creatorId, createdDate) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`)
  const updateJob = db.prepare(`UPDATE jobs SET cateId = ?, jobTitle = ?, jobContent = ?, status = ?, beginDate = ?,
    endDate = ? WHERE jobId = ?`)
  // Status, progress and acceptance date are not set here; a new task starts with the table's
  // defaults for them.
  const insertTask = db.prepare(`INSERT INTO tasks (taskId, jobId, seq, taskName, taskContent, rating, beginDate, endDate,
    assignTo, checkedBy) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`)
  // Leaves status, progress, stars and acceptance date alone, so editing a job does not undo what
  // owners and acceptors reported. The job id in the condition keeps the update within the job
  // being saved.
  const updateTask = db.prepare(`UPDATE tasks SET seq = ?, taskName = ?, taskContent = ?, beginDate = ?, endDate = ?,
    assignTo = ?, checkedBy = ? WHERE taskId = ? AND jobId = ?`)
  const dropTask = db.prepare('DELETE FROM tasks WHERE taskId = ? AND jobId = ?')

  function saveWork(fields: Fields, session: Session, sent: Loose, tasks: unknown[]): void {
    const oldTasks = fields.json('oldTaskList', isJsonList, [])
    const jobId = textOf(sent, 'jobId')
    const existing = jobId ? jobOf(session, jobId) : undefined
    // Stricter than reading: owners and acceptors may open the job but change their tasks through
    // reportProgress.
    if (existing && existing.creatorId !== session.userId) throw new Refusal(1, '只有创建人可以修改该工作')
    // the editor sends the job as it loaded it: a save over a job that another save has changed since
    // would silently undo that save
    if (existing && !isAsLoaded(existing, fields.json('oldJob', isJsonRecord, {}), oldTasks)) {
      throw new Refusal(1, STALE_JOB)
    }
    const jobTitle = textOf(sent, 'jobTitle')
    if (!jobTitle) throw new Refusal(1, '工作标题必填！')
    // Counted in whole characters, like the rejection's reason.
    if ([...jobTitle].length > 100) throw new Refusal(1, '工作标题最多100个字')
    // An edit that sends no category keeps the present one. A new job has none to fall back on and
    // is refused, as '' goes through the same lookup.
    const cateId = textOf(sent, 'cateId') || existing?.cateId || ''
    if (!q.category.get(cateId, session.comCode)) throw new Refusal(1, '工作分类不存在')
    const status = Number(textOf(sent, 'status') || 1)
    if (!JOB_STATUSES.has(status)) throw new Refusal(1, '工作状态有误')
    const [beginDate, endDate] = checkPeriod(sent, '工作')
    const stored = existing ? q.tasksOf.all(existing.jobId) : []

    // Checks and reads all the tasks before the transaction opens. Messages name a task by its
    // place, counted from 1.
    const rows = tasks.map((row, i) => {
      if (!isJsonRecord(row)) throw new Refusal(1, MALFORMED)
      const taskId = textOf(row, 'taskId')
      // An id must belong to this job already; a task without an id is a new one. For a new job
      // `stored` is empty, so any id sent is refused.
      if (taskId && !stored.some(t => t.taskId === taskId)) throw new Refusal(1, '任务不存在')
      const taskName = textOf(row, 'taskName')
      if (!taskName) throw new Refusal(1, `任务${i + 1}标题必填！`)
      const assignTo = textOf(row, 'assignTo')
      const checkedBy = textOf(row, 'checkedBy')
      // Covers a person left empty as well as one outside the company, with one message for both.
      if (!q.member.get(assignTo, session.comCode) || !q.member.get(checkedBy, session.comCode)) {
        throw new Refusal(1, `任务${i + 1}，负责人与验收人必填！`)
      }
      // Stars outside 1 to 5 fall back to 1 and are not refused. They reach the database for new
      // tasks alone, since updateTask does not write them.
      const rating = Number(textOf(row, 'rating') || 1)
      return {
        taskId, taskName, taskContent: textOf(row, 'taskContent'), assignTo, checkedBy,
        rating: Number.isInteger(rating) && rating >= 1 && rating <= 5 ? rating : 1,
        period: checkPeriod(row, `任务${i + 1}`),
      }
    })

    const storedPictures = existing ? q.pictures.idsOf(existing.jobId) : []
    // A set, so a picture named twice counts once toward the limit below.
    const kept = new Set((Array.isArray(sent.filePathList) ? sent.filePathList : []).flatMap((entry) => {
      const path = isJsonRecord(entry) ? textOf(entry, 'filePath') : ''
      const name = path.startsWith(JOB_PICTURE_DIR) ? path.slice(JOB_PICTURE_DIR.length) : ''
      return storedPictures.includes(name) ? [name] : [] // a path of another job, or none, is no picture of this one
    }))
    // New pictures come as data in the request. Each is read and checked here, before anything is
    // written.
    const added = (Array.isArray(sent.imageList) ? sent.imageList : []).map((url) => {
      const picture = readPicture(url)
      if (!picture.ok) throw new Refusal(1, picture.msg)
      return picture
    })
    // Limits what the job will have after the save: one picture kept and two added make 3 and are
    // refused.
    if (kept.size + added.length > MOST_PICTURES) throw new Refusal(1, `最多上传${MOST_PICTURES}张图片`)

    db.transaction(() => {
      // An existing job keeps its id, creator and creation day; updateJob does not touch the last
      // two.
      const id = existing?.jobId ?? nextKey(db, 'jobId')
      if (existing) updateJob.run(cateId, jobTitle, textOf(sent, 'jobContent'), status, beginDate, endDate, id)
      else {
        insertJob.run(id, session.comCode, cateId, jobTitle, textOf(sent, 'jobContent'), status, beginDate, endDate,
          session.userId, plantDay(now()))
      }
      // New tasks have an empty id and are filtered out, so the set holds the stored tasks that
      // stay.
      const sentIds = new Set(rows.map(r => r.taskId).filter(Boolean))
      // A task is removed when the editor loaded it and did not send it back. For an edit,
      // isAsLoaded has shown the old list to match the stored tasks, so none is dropped that the
      // editor had not seen.
      for (const old of oldTasks) {
        const oldId = isJsonRecord(old) ? textOf(old, 'taskId') : ''
        if (oldId && !sentIds.has(oldId)) dropTask.run(oldId, id)
      }
      rows.forEach((row, i) => {
        const [begin, end] = row.period
        // The place in the sent list becomes seq, so moving tasks around in the editor is saved
        // with them.
        if (row.taskId) updateTask.run(i + 1, row.taskName, row.taskContent, begin, end, row.assignTo, row.checkedBy, row.taskId, id)
        else {
          insertTask.run(nextKey(db, 'taskId'), id, i + 1, row.taskName, row.taskContent, row.rating, begin, end,
            row.assignTo, row.checkedBy)
        }
      })
      // Pictures go by their absence from filePathList; an editor that leaves the list out removes
      // all the stored ones.
      for (const name of storedPictures) if (!kept.has(name)) q.pictures.drop(id, name)
      for (const picture of added) q.pictures.add(id, { fileId: pictureName(picture.kind), bytes: picture.bytes })
    })()
  }

  // One endpoint, three forms: the job editor ("work"), the progress editor ("task"), and without a type
  // the acceptor's rejection, told by its `jobStatus`.
  api('jobs/addOrUpdateJobsTasks', { session: true, bodyBytes: JOB_SAVE_BYTES }, ({ fields, session }) => {
    const job = fields.json('job', isJsonRecord)
    const tasks = fields.json('taskList', isJsonList)
    const type = fields.text('type')
    // A rejection needs the type to be absent altogether: an unknown type is refused even when
    // jobStatus is sent with it.
    if (type === 'work') saveWork(fields, session, job, tasks)
    else if (type === 'task') reportProgress(session, job, tasks)
    else if (!fields.has('type') && fields.has('jobStatus')) reject(fields, session, job, tasks)
    else throw new Refusal(1, '提交类型有误')
  })
}
