/*
 * Drives the job endpoints over a started app and checks replies, stored state and refusals for
 * listing, detail, acceptance, progress, stars and the editor's save. A test signs a user in,
 * reads a job through the list or detail call, changes fields of what it got and posts the result
 * back, then reads again to see what was kept. Job and task travel as JSON text inside form
 * fields, next to the old job and old tasks that an editor save is compared with. The expected
 * names, ids and totals depend on the starting rows the testing helpers supply, so a change to
 * those rows shows up here.
 */
import type { FastifyInstance } from 'fastify'
import { afterEach, describe, expect, it } from 'vitest'
import { post, signedIn, SMALL_PICTURES } from '../../testing'
import { PICTURE_BYTES } from './pictures'

const opened: FastifyInstance[] = []
// splice(0) empties the shared array in place and hands back what it held, so an app is closed
// once, after the test that opened it, even when that test failed halfway.
afterEach(async () => {
  await Promise.all(opened.splice(0).map(app => app.close()))
})

const ZHANG = '10001'
const WANG = '10003'
const LIU = '10004'

/**
 * Apps must be opened through this function, since it registers them for closing. Some tests open
 * a second one for another user and send it ids read from the first, which works as long as both
 * start from the same rows.
 */
function standIn(userId = ZHANG, comCode?: string) {
  const server = signedIn({}, userId, comCode)
  opened.push(server.app)
  return server
}

/**
 * The index type leaves unnamed reply fields as unknown, while the interfaces below give types to
 * the few fields the tests read directly. Replies are cast to them, so nothing checks the shape at
 * run time.
 */
type Loose = Record<string, unknown>
interface Task extends Loose { taskId: string, taskName: string, status: number, taskPercent: number, rating: number }
interface Job extends Loose { jobId: string, jobTitle: string, status: number, tasksList: Task[], filePathList: { filePath: string }[] }

/**
 * Needs a successful reply: a refusal carries null as its data, and reading paging from that
 * throws before any expectation is reached.
 */
const rowsOf = (data: unknown) => (data as { paging: { dataList: Job[] } }).paging.dataList
const PNG = `data:image/png;base64,${SMALL_PICTURES.png.toString('base64')}`

/** The job a user's session sees, as the detail answers it. */
async function detail(call: ReturnType<typeof standIn>['call'], query: Record<string, string>): Promise<Job> {
  // The query picks the view: header_select 0 goes with a taskId and 1 with a jobId. The code is
  // checked before the cast, so a refused lookup fails here and not later on a missing field.
  const reply = await call('jobs/getJobsTasksDetail', query)
  expect(reply).toMatchObject({ code: 0 })
  return reply.data as Job
}
/**
 * Finds an unfinished task by name and returns it with its job. It searches the task tab, so a
 * task already accepted makes it throw; tests that need one read the history tab themselves.
 */
const taskNamed = async (call: ReturnType<typeof standIn>['call'], name: string) => {
  // The search field is called jobTitle, yet here it carries a task name.
  const rows = rowsOf((await call('jobs/getJobsOrTasksList', { type: 'task', jobTitle: name })).data)
  // Looking at the first task of each row is enough, because the list puts the task a row stands
  // for at the front of its job.
  const task = rows.map(r => r.tasksList[0]).find(t => t?.taskName === name)
  if (!task) throw new Error(`no task ${name}`)
  return { job: rows.find(r => r.tasksList[0]?.taskId === task.taskId)!, task }
}

/**
 * The form body for creating a job: no jobId, an old job with no pictures and an empty old task
 * list. Overrides are spread last, so a test can spoil one field and leave the rest valid, which
 * ties a refusal to that field.
 */
function newJob(overrides: Loose = {}, task: Loose = {}) {
  return {
    job: JSON.stringify({ jobTitle: '四号炉点检', jobContent: '', status: 1, cateId: '1', beginDate: '2027-01-02',
      endDate: '2027-01-09', imageList: [], filePathList: [], ...overrides }),
    taskList: JSON.stringify([{ taskName: '炉壳测温', rating: 1, beginDate: '2027-01-02', endDate: '2027-01-03',
      assignTo: ZHANG, checkedBy: LIU, ...task }]),
    type: 'work',
    oldJob: JSON.stringify({ imageList: [] }),
    oldTaskList: '[]',
  }
}

describe('the lists', () => {
  it('answers every category of the tab whatever the search, counting the matches', async () => {
    const { call } = standIn()
    const all = await call('jobs/getJobCatesList', { type: 'work', jobTitle: '' })
    expect(all.data).toEqual([
      { cateId: '1', nodes: '设备检修', taskTotal: 12 },
      { cateId: '2', nodes: '安全生产', taskTotal: 0 },
      { cateId: '3', nodes: '日常事务', taskTotal: 0 },
    ])
    // The search narrows the totals, not the categories: the first falls from 12 to 1, and the two
    // with no match stay in the answer with 0.
    const searched = await call('jobs/getJobCatesList', { type: 'work', jobTitle: '三号炉' })
    expect((searched.data as Loose[]).map(c => c.taskTotal)).toEqual([1, 0, 0])
  })

  it('reads a dozen created jobs as pages of 10 and 2, the newest first', async () => {
    const { call } = standIn()
    const page = async (n: number) => rowsOf((await call('jobs/getJobsOrTasksList',
      { type: 'work', page: String(n), cateId: '1', limit: '10', jobTitle: '' })).data)
    const [first, second, third] = [await page(1), await page(2), await page(3)]
    // Twelve jobs at a limit of 10 give 10, then 2. A page past the end is an empty list, not an
    // error.
    expect([first.length, second.length, third.length]).toEqual([10, 2, 0])
    // With the newest first, the last row of the last filled page is the oldest job.
    expect(second.at(-1)?.jobTitle).toBe('三号炉大修')
    expect(second.at(-1)).toMatchObject({ status: 2, creatorName: '张伟', jobPercent: 80, filePathList: [] })
  })

  it.each([
    { name: 'task: the tasks owned or accepted, not done, that task first', type: 'task', cateId: '1',
      firsts: ['结晶器更换', '配电柜红外测温', '冷却塔填料清洗', '烟道积灰清理', '旧炉衬拆除',
        '炉体耐火材料更换', '电极升降系统检修'] },
    { name: 'task in another category', type: 'task', cateId: '2', firsts: ['消防器材检查'] },
    { name: 'history: the done tasks', type: 'history', cateId: '1', firsts: ['空压机换油', '钢丝绳检测'] },
  ])('lists $name', async ({ type, cateId, firsts }) => {
    const { call } = standIn()
    const rows = rowsOf((await call('jobs/getJobsOrTasksList', { type, page: '1', cateId, limit: '10', jobTitle: '' })).data)
    // A row stands for a task, not a job: two of the names expected in the first case belong to
    // the same job, which therefore appears twice, each time with a different task in front.
    expect(rows.map(r => r.tasksList[0]?.taskName)).toEqual(firsts)
  })

  it('keeps the job of a task with its other tasks after the named one', async () => {
    const { call } = standIn()
    const { job } = await taskNamed(call, '电极升降系统检修')
    expect(job.tasksList.map(t => t.taskName)).toEqual(['电极升降系统检修', '炉体耐火材料更换'])
  })

  // The second case uses a name that plain objects inherit, so looking the tab up in an object
  // without checking for its own keys would find a function instead of refusing.
  it.each([
    { name: 'an unknown tab', path: 'jobs/getJobCatesList', fields: { type: 'all' }, msg: '列表类型有误' },
    { name: 'an unknown tab of the cards', path: 'jobs/getJobsOrTasksList', fields: { type: 'constructor' }, msg: '列表类型有误' },
  ])('refuses $name', async ({ path, fields, msg }) => {
    const { call } = standIn()
    expect(await call(path, fields)).toMatchObject({ code: 1, msg })
  })

  it('answers the warehouse company no category', async () => {
    const { call } = standIn(ZHANG, 'HD02')
    // Having no categories is a success with an empty list, so the code stays 0.
    expect(await call('jobs/getJobCatesList', { type: 'task', jobTitle: '' })).toMatchObject({ code: 0, data: [] })
  })
})

describe('the detail', () => {
  it('reads header_select 2 like 0: the named task first', async () => {
    const { call } = standIn()
    const { task } = await taskNamed(call, '炉体耐火材料更换')
    const job = await detail(call, { header_select: '2', taskId: task.taskId })
    expect(job.jobTitle).toBe('三号炉大修')
    expect(job.tasksList[0]).toMatchObject({ taskName: '炉体耐火材料更换', assignToName: '王强', checkedByName: '张伟' })
  })

  // A job of the other company gets the same message as id 99, which does not exist, so the answer
  // does not give away that the job is there.
  it.each([
    { name: 'a stranger to the job', userId: '10002', query: { header_select: '1', jobId: '2' }, msg: '无权查看该工作' },
    { name: 'an unknown job', userId: ZHANG, query: { header_select: '1', jobId: '99' }, msg: '工作不存在' },
    { name: 'a job of the other company', userId: ZHANG, comCode: 'HD02', query: { header_select: '1', jobId: '1' }, msg: '工作不存在' },
    { name: 'an unknown view', userId: ZHANG, query: { header_select: '3', jobId: '1' }, msg: '参数有误' },
  ])('refuses $name', async ({ userId, comCode, query, msg }) => {
    const { call } = standIn(userId, comCode)
    expect(await call('jobs/getJobsTasksDetail', query)).toMatchObject({ code: 1, msg })
  })
})

describe('acceptance and rejection', () => {
  it('passes a task awaiting its acceptor with the date of acceptance', async () => {
    const { call } = standIn()
    const { job, task } = await taskNamed(call, '旧炉衬拆除')
    expect(await call('jobs/passChecked', { jobId: job.jobId, taskId: task.taskId })).toMatchObject({ code: 0 })
    const after = await detail(call, { header_select: '0', taskId: task.taskId })
    // The date is matched by its shape, as its value depends on the day of the run. Status 5 marks
    // the accepted task, and the next check expects the job itself to have moved to 5 as well.
    expect(after.tasksList[0]).toMatchObject({ status: 5, checkedDate: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/) })
    expect(after.status).toBe(5)
  })

  it('sends a task back with its progress, the job to 1 and a notice for the owner', async () => {
    const { app, call } = standIn()
    const { job, task } = await taskNamed(call, '炉体耐火材料更换')
    // A rejection shares its endpoint with the editor's save and the progress report, but sends
    // jobStatus and noticeContent and no type. The percentage goes out as the text 70 and must
    // come back as the number 70.
    const reply = await call('jobs/addOrUpdateJobsTasks', {
      job: JSON.stringify({ jobId: job.jobId }), taskList: JSON.stringify([{ ...task, taskPercent: '70' }]),
      jobStatus: '1', noticeContent: '耐火砖缝隙过大',
    })
    expect(reply).toMatchObject({ code: 0 })
    const after = await detail(call, { header_select: '1', jobId: job.jobId })
    expect(after.status).toBe(1)
    expect(after.tasksList.find(t => t.taskId === task.taskId)).toMatchObject({ status: 2, taskPercent: 70 })
    // Comparing the whole table with a single row shows that one rejection writes exactly one
    // notice, and that the table holds none beforehand.
    expect(app.zevrin.db.prepare('SELECT noticeContent, rejectedBy FROM task_rejections').all())
      .toEqual([{ noticeContent: '耐火砖缝隙过大', rejectedBy: ZHANG }])
  })

  // Each case tries both acceptance and rejection, because the two go through different endpoints
  // and must refuse with the same message.
  it.each([
    { name: 'a pass by the owner', userId: WANG, task: '炉体耐火材料更换', msg: '只有验收人可以验收该任务' },
    { name: 'a pass of a task under way', userId: '10002', task: '电极升降系统检修', msg: '任务不在待验收状态' },
  ])('refuses $name', async ({ userId, task: name, msg }) => {
    const { call } = standIn()
    // The task is looked up as the default user, since the task tab lists what its reader owns or
    // accepts; the refused call is then made from the other user's session.
    const { job, task } = await taskNamed(call, name)
    const other = standIn(userId)
    expect(await other.call('jobs/passChecked', { jobId: job.jobId, taskId: task.taskId })).toMatchObject({ code: 1, msg })
    expect(await other.call('jobs/addOrUpdateJobsTasks', {
      job: JSON.stringify({ jobId: job.jobId }), taskList: JSON.stringify([task]), jobStatus: '1', noticeContent: '',
    })).toMatchObject({ code: 1, msg })
  })

  it('refuses a rejection progress outside 0 to 100', async () => {
    const { call } = standIn()
    const { job, task } = await taskNamed(call, '旧炉衬拆除')
    expect(await call('jobs/addOrUpdateJobsTasks', {
      job: JSON.stringify({ jobId: job.jobId }), taskList: JSON.stringify([{ ...task, taskPercent: '101' }]),
      jobStatus: '1', noticeContent: '',
    })).toMatchObject({ code: 1, msg: '任务进度范围为0~100！' })
  })
})

describe('progress and stars', () => {
  // Builds a progress or star report. It carries the jobId alone as the job, without an old job or
  // old tasks, unlike the save of type work.
  const report = (job: Job, tasks: Loose[]) => ({ job: JSON.stringify({ jobId: job.jobId }), taskList: JSON.stringify(tasks), type: 'task' })

  // The percentage decides the status: 100 gives 3, 35.5 gives 2, and an empty text is stored as 0
  // and gives 0. Fractions are kept, not rounded.
  it.each([
    { name: '100 awaits acceptance', percent: '100', status: 3, stored: 100 },
    { name: 'more than 0 is under way', percent: '35.5', status: 2, stored: 35.5 },
    { name: 'empty is 0', percent: '', status: 0, stored: 0 },
  ])('moves an owned task: $name', async ({ percent, status, stored }) => {
    const { call } = standIn()
    const { job } = await taskNamed(call, '电极升降系统检修')
    // The whole task list is sent, as loaded, with a change to the first task alone. The other one
    // belongs to someone else, so the report passes only if an unchanged row does not count as an
    // attempt to edit it.
    expect(await call('jobs/addOrUpdateJobsTasks',
      report(job, job.tasksList.map((t, i) => i === 0 ? { ...t, taskPercent: percent } : t)))).toMatchObject({ code: 0 })
    const after = await detail(call, { header_select: '1', jobId: job.jobId })
    expect(after.tasksList.find(t => t.taskName === '电极升降系统检修')).toMatchObject({ status, taskPercent: stored })
    // The colleague's task was sent along too and must keep its status 3 and its 100.
    expect(after.tasksList.find(t => t.taskName === '炉体耐火材料更换')).toMatchObject({ status: 3, taskPercent: 100 })
  })

  it('lets the acceptor give stars to a task awaiting acceptance', async () => {
    const { call } = standIn()
    const { job, task } = await taskNamed(call, '旧炉衬拆除')
    expect(await call('jobs/addOrUpdateJobsTasks', report(job, [{ ...task, rating: 5 }]))).toMatchObject({ code: 0 })
    expect((await detail(call, { header_select: '0', taskId: task.taskId })).tasksList[0]?.rating).toBe(5)
  })

  // The accepted task needs the history tab to be found at all, hence its extra type field. The
  // stranger's case changes nothing, which shows that having no part in the job is refused even
  // when the rows are the same as stored.
  it.each([
    { name: 'progress of a task someone else owns', userId: ZHANG, task: '炉体耐火材料更换', change: { taskPercent: 50 },
      msg: '只能填写自己负责的任务进度' },
    { name: 'stars from the owner', userId: WANG, task: '炉体耐火材料更换', change: { rating: 5 },
      msg: '只有验收人可以给待验收的任务评星' },
    { name: 'stars on a task under way', userId: ZHANG, task: '烟道积灰清理', change: { rating: 2 },
      msg: '只有验收人可以给待验收的任务评星' },
    { name: 'a progress above 100', userId: ZHANG, task: '电极升降系统检修', change: { taskPercent: '101' },
      msg: '任务进度范围为0~100！' },
    { name: 'a progress of an accepted task', userId: ZHANG, task: '钢丝绳检测', change: { taskPercent: 90 },
      msg: '任务已验收，不能修改！', type: 'history' },
    { name: 'a stranger', userId: '10005', task: '旧炉衬拆除', change: {}, msg: '无权修改该工作的任务' },
  ])('refuses $name', async ({ userId, task: name, change, msg, type = 'task' }) => {
    const { call } = standIn()
    const rows = rowsOf((await call('jobs/getJobsOrTasksList', { type, jobTitle: name })).data)
    const job = rows.find(r => r.tasksList[0]?.taskName === name)!
    const other = standIn(userId)
    // Index 0 is the named task, because the row was picked by its first task; the job's other
    // tasks go along unchanged.
    expect(await other.call('jobs/addOrUpdateJobsTasks',
      report(job, job.tasksList.map((t, i) => i === 0 ? { ...t, ...change } : t)))).toMatchObject({ code: 1, msg })
  })
})

describe('the job editor\'s save', () => {
  it('makes a job with its task and picture, served under a name of the server\'s', async () => {
    const { app, call } = standIn()
    expect(await call('jobs/addOrUpdateJobsTasks', newJob({ imageList: [PNG] }))).toMatchObject({ code: 0 })
    // The list is newest first, so the job just made is its first row.
    const [made] = rowsOf((await call('jobs/getJobsOrTasksList', { type: 'work', page: '1', cateId: '1', limit: '10' })).data)
    expect(made).toMatchObject({ jobTitle: '四号炉点检', status: 1, beginDate: '2027-01-02', endDate: '2027-01-09' })
    expect(made?.tasksList).toMatchObject([{ taskName: '炉壳测温', status: 0, taskPercent: 0, rating: 1, checkedByName: '刘洋' }])
    const path = made?.filePathList[0]?.filePath ?? ''
    // The 24 hex digits are the 12 random bytes of the picture's name, two digits a byte, and the
    // ending follows the kind read from the bytes: png here, while a JPEG would get jpg.
    expect(path).toMatch(/^nginx\/jobs\/[0-9a-f]{24}\.png$/)
    const picture = await app.inject({ method: 'GET', url: `/${path}` })
    expect([picture.statusCode, picture.headers['content-type']]).toEqual([200, 'image/png'])
  })

  it('updates the job, deletes a task dropped from the old list, keeps only pictures the job has', async () => {
    const { app, call } = standIn()
    await call('jobs/addOrUpdateJobsTasks', newJob({ imageList: [PNG] }))
    const [made] = rowsOf((await call('jobs/getJobsOrTasksList', { type: 'work', page: '1', cateId: '1', limit: '1' })).data)
    const job = await detail(call, { header_select: '1', jobId: made!.jobId })
    // Taken before the save so that another job's tasks can be compared afterwards; the deletion
    // must stay within the saved job.
    const other = await detail(call, { header_select: '1', jobId: '1' })
    // Tasks travel in their own form fields, so they are split off from the record that goes out
    // as the job and as the old job.
    const { tasksList, ...record } = job
    // The old list names the stored task and the new list holds just a row without an id, so the
    // first is deleted and the second added. Of the three paths sent, one belongs to the job; a
    // well-formed path it does not have and one leading out of the folder are dropped without
    // failing the save.
    const reply = await call('jobs/addOrUpdateJobsTasks', {
      job: JSON.stringify({ ...record, jobTitle: '四号炉全面点检', imageList: [],
        filePathList: [...record.filePathList, { filePath: 'nginx/jobs/0123456789abcdef01234567.png' }, { filePath: '../x' }] }),
      taskList: JSON.stringify([{ taskName: '炉底检查', rating: 1, beginDate: '2027-01-02', endDate: '2027-01-02',
        assignTo: WANG, checkedBy: ZHANG }]),
      type: 'work', oldJob: JSON.stringify({ ...record, imageList: [] }), oldTaskList: JSON.stringify(tasksList),
    })
    expect(reply).toMatchObject({ code: 0 })
    const after = await detail(call, { header_select: '1', jobId: job.jobId })
    expect(after.jobTitle).toBe('四号炉全面点检')
    expect(after.tasksList.map(t => t.taskName)).toEqual(['炉底检查'])
    expect(after.filePathList).toEqual(record.filePathList)
    expect((await detail(call, { header_select: '1', jobId: '1' })).tasksList).toEqual(other.tasksList)
    // Still one stored picture: sending its path back neither copied nor removed it.
    expect(app.zevrin.db.prepare("SELECT COUNT(*) AS n FROM stored_files WHERE owner = 'job'").get()).toEqual({ n: 1 })
  })

  it('takes two pictures at their largest in one save', async () => {
    const { app, sid } = standIn()
    // PICTURE_BYTES is 1,572,864, which Base64 turns into 2,097,152 characters. Two such pictures
    // take 4,194,304 of the 5,242,880 bytes in JOB_SAVE_BYTES, leaving about 1 MB for the other
    // fields.
    const big = Buffer.alloc(PICTURE_BYTES, 7)
    // The head of a real JPEG is written over the filler, because the kind is read from the bytes
    // and a buffer of plain filler would be refused.
    big.set(SMALL_PICTURES.jpeg)
    const jpeg = `data:image/jpeg;base64,${big.toString('base64')}`
    const reply = await post(app, 'jobs/addOrUpdateJobsTasks', { sid, ...newJob({ imageList: [jpeg, jpeg] }) })
    expect(reply.json()).toMatchObject({ code: 0 })
  })

  // The first case is labelled PNG but holds markup, so the label alone cannot get it through. A
  // title of one space counts as empty, the bad period ends one day before it begins, and an owner
  // from the other company is answered like a missing one. The number in the task messages counts
  // from 1.
  it.each([
    { name: 'a data URL that is no picture', job: { imageList: [`data:image/png;base64,${btoa('<svg onload=x>')}`] },
      msg: '图片格式有误，仅支持PNG、JPEG、WebP' },
    { name: 'an SVG data URL', job: { imageList: [`data:image/svg+xml;base64,${btoa('<svg/>')}`] },
      msg: '图片格式有误，仅支持PNG、JPEG、WebP' },
    { name: 'a third picture', job: { imageList: [PNG, PNG, PNG] }, msg: '最多上传2张图片' },
    { name: 'an empty title', job: { jobTitle: ' ' }, msg: '工作标题必填！' },
    { name: 'a category of no company', job: { cateId: '9' }, msg: '工作分类不存在' },
    { name: 'an unknown status', job: { status: 4 }, msg: '工作状态有误' },
    { name: 'a period ending before it begins', job: { endDate: '2027-01-01' }, msg: '工作周期有误' },
    { name: 'a task without its acceptor', task: { checkedBy: '' }, msg: '任务1，负责人与验收人必填！' },
    { name: 'an owner of the other company', task: { assignTo: '10006' }, msg: '任务1，负责人与验收人必填！' },
    { name: 'a task of another job', task: { taskId: '1' }, msg: '任务不存在' },
  ])('refuses $name', async ({ job = {}, task = {}, msg }) => {
    const { call } = standIn()
    expect(await call('jobs/addOrUpdateJobsTasks', newJob(job, task))).toMatchObject({ code: 1, msg })
  })

  it('lets only the creator edit a job', async () => {
    const { call } = standIn(WANG)
    const job = await detail(call, { header_select: '1', jobId: '1' })
    const { tasksList, ...record } = job
    // The old job here is that of a new one, which would make the creator's own save count as
    // stale. The message expected is the one about the creator, so that rule is checked first.
    expect(await call('jobs/addOrUpdateJobsTasks', {
      ...newJob(), job: JSON.stringify({ ...record, jobTitle: '改掉' }), oldTaskList: JSON.stringify(tasksList),
    })).toMatchObject({ code: 1, msg: '只有创建人可以修改该工作' })
  })

  // The first case fails while its JSON is parsed; the second parses well and is refused for its
  // type.
  it.each([
    { name: 'a job that is no JSON', fields: { job: '{', taskList: '[]', type: 'work' }, msg: '单据数据格式有误' },
    { name: 'an unknown form', fields: { job: '{}', taskList: '[]', type: 'all' }, msg: '提交类型有误' },
  ])('refuses $name', async ({ fields, msg }) => {
    const { call } = standIn()
    expect(await call('jobs/addOrUpdateJobsTasks', fields)).toMatchObject({ code: 1, msg })
  })
})

describe('a save from an editor opened before another save', () => {
  type Call = ReturnType<typeof standIn>['call']
  const STALE = '该工作已被修改，请返回刷新后再改'

  /** What the job editor sends for the job as it loaded it, its form changed by `change`. */
  function editorSave(call: Call, loaded: Job, change: Loose = {}, tasks: Loose[] = []) {
    // Repeats the editor's round trip: the change goes into the new job alone, while the old job
    // and old tasks stay as loaded. They tell the server which state the editor started from.
    const { tasksList, ...record } = loaded
    const date = [record.beginDate, record.endDate]
    // The editor's rows carry form fields of their own, such as the date pair and the picker
    // indexes, which the old task list lacks. The server has to ignore them, or an untouched task
    // would look changed.
    const rows = [...tasksList, ...tasks].map(t => ({ ...t, date: [t.beginDate, t.endDate], assignTo_index: 0, checkedBy_index: 0 }))
    return call('jobs/addOrUpdateJobsTasks', {
      job: JSON.stringify({ ...record, date, imageList: [], ...change }),
      taskList: JSON.stringify(rows),
      type: 'work',
      oldJob: JSON.stringify({ ...record, date, imageList: [] }),
      oldTaskList: JSON.stringify(tasksList),
    })
  }
  // Takes a function applied to each task, so a case can alter one by name and return the others
  // as they are.
  const report = (job: Job, change: (task: Task) => Loose) => ({
    job: JSON.stringify({ jobId: job.jobId }), taskList: JSON.stringify(job.tasksList.map(change)), type: 'task',
  })

  // Each case stores a different part of the job: its text, its task list, a task's progress, an
  // acceptance or a picture. Staleness must therefore be noticed in all of these, not just in the
  // job's own fields.
  it.each<{ name: string, meanwhile: (call: Call, job: Job) => Promise<unknown> }>([
    { name: 'a colleague\'s editor saved a new title', meanwhile: (call, job) =>
      editorSave(call, job, { jobTitle: '三号炉大修（第二阶段）', jobContent: '先换耐火材料。' }) },
    { name: 'another save added a task', meanwhile: (call, job) => editorSave(call, job, {},
      [{ taskName: '炉底检查', rating: 1, beginDate: '2027-01-02', endDate: '2027-01-03', assignTo: WANG, checkedBy: ZHANG }]) },
    { name: 'an owner reported progress', meanwhile: (call, job) => call('jobs/addOrUpdateJobsTasks',
      report(job, t => t.taskName === '电极升降系统检修' ? { ...t, taskPercent: 70 } : t)) },
    { name: 'the acceptor passed a task', meanwhile: (call, job) =>
      call('jobs/passChecked', { jobId: job.jobId, taskId: job.tasksList[0]!.taskId }) },
    { name: 'another save added a picture', meanwhile: (call, job) => editorSave(call, job, { imageList: [PNG] }) },
  ])('refuses it when $name, and keeps what that save stored', async ({ meanwhile }) => {
    const { call } = standIn()
    // Read before the other save, which is what makes this copy out of date when it is sent below.
    const loaded = await detail(call, { header_select: '1', jobId: '1' })
    expect(await meanwhile(call, loaded)).toMatchObject({ code: 0 })
    const saved = await detail(call, { header_select: '1', jobId: '1' })
    expect(await editorSave(call, loaded, { status: 3 })).toEqual({ code: 1, msg: STALE, data: null })
    // Comparing the full detail shows that the refused save wrote nothing, neither its status 3
    // nor the older values it carried.
    expect(await detail(call, { header_select: '1', jobId: '1' })).toEqual(saved)
  })

  // Leaving the old state out must not get round the comparison: a job with an id whose old job
  // holds nothing but an empty picture list is treated as stale.
  it('refuses a save over a job that sends the old job of a new one', async () => {
    const { call } = standIn()
    const { tasksList, ...record } = await detail(call, { header_select: '1', jobId: '1' })
    expect(await call('jobs/addOrUpdateJobsTasks', {
      ...newJob(), job: JSON.stringify({ ...record, jobTitle: '改掉' }), oldTaskList: JSON.stringify(tasksList),
    })).toMatchObject({ code: 1, msg: STALE })
  })

  it('takes the save of an editor opened after the other save, and saves a job twice over', async () => {
    const { call } = standIn()
    const first = await detail(call, { header_select: '1', jobId: '1' })
    expect(await editorSave(call, first, { jobTitle: '三号炉大修（第二阶段）' }, [{ taskName: '炉底检查', rating: 1,
      beginDate: '2027-01-02', endDate: '2027-01-03', assignTo: WANG, checkedBy: ZHANG }])).toMatchObject({ code: 0 })
    const second = await detail(call, { header_select: '1', jobId: '1' })
    expect(await editorSave(call, second, { jobContent: '' })).toMatchObject({ code: 0 })
    // The job is loaded afresh because the save just before changed it. This save alters nothing
    // and must still be accepted.
    expect(await editorSave(call, await detail(call, { header_select: '1', jobId: '1' }))).toMatchObject({ code: 0 })
    // The empty content must be stored as empty, not taken as a field left out, and the tasks must
    // come through both later saves the same, ids included.
    expect(await detail(call, { header_select: '1', jobId: '1' }))
      .toMatchObject({ jobTitle: '三号炉大修（第二阶段）', jobContent: '', tasksList: second.tasksList })
  })
})
