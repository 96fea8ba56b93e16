/*
 * Exercises the detail page from its query to the requests and page changes of its actions, with
 * server replies given by hand. Each test starts on a stack of list and detail. A helper passes
 * the query text to the page, starts the load and answers it with a job whose first task awaits
 * acceptance; tests override that task's status where the case depends on it. Results are read
 * from the stack, the toasts and the recorded calls.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { FakePlatform } from '@/platform/fake'
import { resetStack, stack } from '@/shell'
import { registerTestPages } from '@/test/test-pages'
import { resetShared } from '@/store'
import { installFakePlatform } from '@/test/platform'
import { useTestScope } from '@/test/scope'
import { WORK_PATHS } from './codes'
import { showsActions, useWorkDetail } from './use-work-detail'
import { ok, refused } from '@/test/replies'
import { job, serverOf } from '@/test/work-server'

registerTestPages(Object.values(WORK_PATHS))

const DETAIL = 'jobs/getJobsTasksDetail'
const SAVE = 'jobs/addOrUpdateJobsTasks'
const TASK_VIEW = '{"header_select":0,"taskId":101}'
const JOB_VIEW = '{"header_select":1,"jobId":1}'

let fake: FakePlatform
let server: ReturnType<typeof serverOf>
const scope = useTestScope()
beforeEach(async () => {
  fake = installFakePlatform()
  server = serverOf(fake)
  resetShared()
  resetStack()
  await stack.open(WORK_PATHS.list)
  await stack.open(WORK_PATHS.detail)
})

const paths = () => stack.pages.value.map(p => p.path)
/**
 * The extra fields are spread last and reach the first task only, the one whose status decides
 * about the action bar and "修改". The default of 3 matters for passing and rejecting: with another
 * status both return before sending anything.
 */
const awaiting = (extra: Record<string, unknown> = {}) => job(1, {
  tasksList: [
    { taskId: 101, taskName: '炉体耐火材料更换', status: 3, taskPercent: 100, rating: 4, ...extra },
    { taskId: 102, taskName: '电极升降系统检修', status: 2, taskPercent: 60, rating: 1 },
  ],
})

async function detail(msg: string, record: unknown = awaiting()) {
  const page = scope.run(() => useWorkDetail())
  // Must come before the load, which reads the query stored here and resolves without a request
  // when there is none.
  const title = page.take({ msg })
  void page.load()
  await server.reply(DETAIL, ok(record))
  return { page, title }
}

describe('loading', () => {
  it('asks with the query as it came and takes the title of the job view', async () => {
    const { title } = await detail(JOB_VIEW)
    // The numbers of the query text arrive as text fields: 1 becomes '1'.
    expect(server.calls()[0]).toEqual([DETAIL, { sid: '', header_select: '1', jobId: '1' }])
    expect(title).toBe('我的工作')
    // The task view answers no title, which leaves the page's own title in place.
    expect((await detail(TASK_VIEW)).title).toBeUndefined()
  })

  it('keeps what it showed when a reload is refused', async () => {
    const { page } = await detail(TASK_VIEW)
    // The second load meets a page that already shows a job; its refusal never reaches the
    // callback that replaces the record.
    void page.load()
    await server.reply(DETAIL, refused(1, '系统繁忙'))
    expect(page.record.value?.jobTitle).toBe('工作1')
    expect(fake.ui.toasts).toEqual([])
  })
})

describe('the action bar', () => {
  // The bar needs three things at once: a record, a view other than 1, and a first task whose
  // status is the number 3. View 2 therefore counts as a task view, and the text "3" does not
  // count as 3.
  it.each([
    { name: 'task view, first task at 3, loaded', view: 0, status: 3, loaded: true, shows: true },
    { name: 'history view, first task at 3', view: 2, status: 3, loaded: true, shows: true },
    { name: 'task view before the record', view: 0, status: 3, loaded: false, shows: false },
    { name: 'task view at 2', view: 0, status: 2, loaded: true, shows: false },
    { name: 'task view at 5', view: 0, status: 5, loaded: true, shows: false },
    { name: 'task view at the text "3"', view: 0, status: '3', loaded: true, shows: false },
    { name: 'job view at 3', view: 1, status: 3, loaded: true, shows: false },
  ])('$name', ({ view, status, loaded, shows }) => {
    const record = loaded ? awaiting({ status }) : undefined
    expect(showsActions({ header_select: view }, record)).toBe(shows)
  })
})

describe('"修改"', () => {
  // The view is tested before the status, so 5 and 7 stop the task view with a toast but still
  // open the editor in the job view.
  it.each([
    { name: 'task view at 0 opens the progress editor', msg: TASK_VIEW, status: 0, opens: WORK_PATHS.progress, toast: [] },
    { name: 'task view at 2', msg: TASK_VIEW, status: 2, opens: WORK_PATHS.progress, toast: [] },
    { name: 'task view at 3', msg: TASK_VIEW, status: 3, opens: WORK_PATHS.progress, toast: [] },
    { name: 'task view at 5 says it is accepted', msg: TASK_VIEW, status: 5, opens: WORK_PATHS.detail,
      toast: ['任务已验收，不能修改！'] },
    { name: 'task view at 7 says it is closed', msg: TASK_VIEW, status: 7, opens: WORK_PATHS.detail,
      toast: ['任务已关闭，不能修改！'] },
    { name: 'job view at 5 opens the job editor', msg: JOB_VIEW, status: 5, opens: WORK_PATHS.editor, toast: [] },
    { name: 'job view at 7 too', msg: JOB_VIEW, status: 7, opens: WORK_PATHS.editor, toast: [] },
  ])('$name', async ({ msg, status, opens, toast }) => {
    const { page } = await detail(msg, awaiting({ status }))
    await page.edit()
    expect(stack.top.value?.path).toBe(opens)
    // The editor gets the query text unchanged and parses it itself. Where the edit was stopped
    // the top page is still the detail, which was opened without a query.
    if (opens !== WORK_PATHS.detail) expect(stack.top.value?.query).toEqual({ msg })
    expect(fake.ui.toasts).toEqual(toast)
  })

  it('does nothing before the record has arrived', async () => {
    const page = scope.run(() => useWorkDetail())
    page.take({ msg: TASK_VIEW })
    // The load stays unanswered, so the record is still undefined when the edit is tried.
    void page.load()
    await page.edit()
    expect([paths().at(-1), fake.ui.toasts]).toEqual([WORK_PATHS.detail, []])
  })
})

describe('acceptance and rejection', () => {
  it('passes the first task of the job and goes back at once', async () => {
    const { page } = await detail(TASK_VIEW)
    void page.pass()
    // The second tap falls into the running first one and is dropped, which is why one request is
    // expected below.
    void page.pass()
    await server.reply('jobs/passChecked', ok())
    expect(server.calls().filter(([path]) => path === 'jobs/passChecked'))
      .toEqual([['jobs/passChecked', { sid: '', jobId: '1', taskId: '101' }]])
    // Reaching the list takes one page back, and no success message is shown on the way.
    expect(paths()).toEqual([WORK_PATHS.list])
    expect(fake.ui.toasts).toEqual([])
  })

  it('sends the typed progress on the first task, the job back to 1 and the reason, without a type', async () => {
    const { page } = await detail(TASK_VIEW)
    page.openReject()
    page.progress.value = '70'
    page.reason.value = '耐火砖缝隙过大'
    void page.reject()
    const [, fields] = server.calls().at(-1)!
    // A rejection goes to the same address as a progress save, but carries the job status and the
    // reason where that one carries the type "task".
    expect(Object.keys(fields)).toEqual(['sid', 'job', 'taskList', 'jobStatus', 'noticeContent'])
    expect(JSON.parse(fields.job!)).not.toHaveProperty('tasksList')
    // The typed '70' replaces the progress of the first task as text; the second task passes
    // through untouched.
    expect(JSON.parse(fields.taskList!)).toEqual([
      { taskId: 101, taskName: '炉体耐火材料更换', status: 3, taskPercent: '70', rating: 4 },
      { taskId: 102, taskName: '电极升降系统检修', status: 2, taskPercent: 60, rating: 1 },
    ])
    expect([fields.jobStatus, fields.noticeContent]).toEqual(['1', '耐火砖缝隙过大'])
    // Checked before the reply: the progress was put into a copy of the task, so the page still
    // shows 100 and a refusal would leave nothing to undo.
    expect(page.record.value?.tasksList?.[0]?.taskPercent).toBe(100)
    await server.reply(SAVE, ok())
    expect(paths()).toEqual([WORK_PATHS.list])
  })

  it.each([
    { name: 'above 100', typed: '101' },
    { name: 'below 0', typed: '-1' },
    { name: 'no number', typed: 'abc' },
  ])('refuses a rejection progress $name and sends nothing', async ({ typed }) => {
    const { page } = await detail(TASK_VIEW)
    page.openReject()
    page.progress.value = typed
    // Can be awaited without a reply, because the range check ends the rejection before a request
    // is made; the load remains the one recorded call.
    await page.reject()
    expect(fake.ui.toasts).toEqual(['任务进度范围为0~100！'])
    expect(server.calls().map(([path]) => path)).toEqual([DETAIL])
  })

  it('keeps the dialog and its texts open after a refused rejection', async () => {
    const { page } = await detail(TASK_VIEW)
    page.openReject()
    // An empty progress passes the range check as 0, so this rejection does reach the server and
    // is refused there.
    page.progress.value = ''
    page.reason.value = '重做'
    void page.reject()
    await server.reply(SAVE, refused(1, '驳回失败'))
    // The refusal text is not shown as a toast; the open dialog with its unchanged texts lets the
    // user submit again.
    expect([page.dialogOpen.value, page.progress.value, page.reason.value, fake.ui.toasts]).toEqual([true, '', '重做', []])
    expect(paths()).toEqual([WORK_PATHS.list, WORK_PATHS.detail])
  })
})
