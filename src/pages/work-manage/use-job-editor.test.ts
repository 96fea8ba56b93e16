/*
 * Runs the job editor's logic without its template, against a fake platform, a fake server and the
 * real page stack. Opening an editor asks for the users and, for an existing job, then for its
 * record; the helpers answer these in that order before a test goes on. A save sends the job and
 * its tasks together with their state as loaded, and most checks compare those two halves. The
 * last group calls `saveFailure` directly, with no editor.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { FakePlatform } from '@/platform/fake'
import { resetStack, stack } from '@/shell'
import { registerTestPages } from '@/test/test-pages'
import { resetShared, shared } from '@/store'
import { installFakePlatform } from '@/test/platform'
import { useTestScope } from '@/test/scope'
import { WORK_PATHS } from './codes'
import { saveFailure, type JobForm, type TaskRow, useJobEditor } from './use-job-editor'
import { ok, refused } from '@/test/replies'
import { serverOf } from '@/test/work-server'

registerTestPages(Object.values(WORK_PATHS))

const USERS = 'user/getUserPhoneAndName'
const DETAIL = 'jobs/getJobsTasksDetail'
const SAVE = 'jobs/addOrUpdateJobsTasks'
/**
 * The order matters, since the tests expect positions in this list: 10001 is at 0 and 10003 at 1.
 * The last id is a number on purpose, to show that it does not match the text "12".
 */
const people = ok({ pagingUtil: { dataList: [
  { userId: '10001', userName: '张伟' }, { userId: '10003', userName: '王强' }, { userId: 12, userName: '刘洋' },
] } })
const stored = {
  jobId: 7, jobTitle: '三号炉大修', jobContent: '按规程', status: 2, beginDate: '2027-01-05', endDate: '2027-01-20',
  cateId: 1, creatorName: '张伟', filePathList: [{ filePath: 'nginx/jobs/a.png' }],
  tasksList: [
    { taskId: 71, taskName: '炉体', status: 3, rating: 4, beginDate: '2027-01-06', endDate: '2027-01-08',
      assignTo: '10003', checkedBy: '10001' },
    { taskId: 72, taskName: '电极', status: 2, rating: 1, beginDate: '2027-01-07', endDate: '2027-01-09',
      assignTo: '12', checkedBy: '10003' },
  ],
}

let fake: FakePlatform
let server: ReturnType<typeof serverOf>
const scope = useTestScope()
beforeEach(async () => {
  fake = installFakePlatform()
  // Months count from 0, so this is 4 January 2027, 09:00 local time, the "today" of the new-job
  // tests.
  fake.clock.set(new Date(2027, 0, 4, 9).getTime())
  server = serverOf(fake)
  resetShared()
  shared.userId = '10001'
  resetStack()
  // The list lies under the editor, so a successful save has a page to return to.
  await stack.open(WORK_PATHS.list)
  await stack.open(WORK_PATHS.editor)
})

const paths = () => stack.pages.value.map(p => p.path)
const lastSave = () => {
  // The latest save wins. With none sent the fields are empty and each parsed part is null, so a
  // test fails on its assertion and not on a parse error.
  const fields = server.calls().filter(([path]) => path === SAVE).at(-1)?.[1] ?? {}
  const parse = (name: string) => JSON.parse(fields[name] ?? 'null') as unknown
  return { fields, job: parse('job') as Record<string, unknown>, taskList: parse('taskList') as Record<string, unknown>[],
    oldJob: parse('oldJob'), oldTaskList: parse('oldTaskList') }
}

async function newJob() {
  const setTitle = vi.fn()
  const editor = scope.run(() => useJobEditor({ setTitle }))
  // Not awaited, because opening waits for the users, which are answered only on the next line.
  void editor.open({ cateId: '3' })
  await server.reply(USERS, people)
  return { editor, setTitle }
}
async function editedJob(record: unknown = stored) {
  const setTitle = vi.fn()
  const editor = scope.run(() => useJobEditor({ setTitle }))
  void editor.open({ msg: '{"header_select":1,"jobId":7}' })
  await server.reply(USERS, people)
  await server.reply(DETAIL, ok(record))
  return { editor, setTitle }
}

describe('a new job', () => {
  it('starts on today, status 1 shown as its first entry, one task row of the signed-in user', async () => {
    const { editor, setTitle } = await newJob()
    expect(editor.form.value).toMatchObject({ date: ['2027-01-04', '2027-01-04'], status: 1, cateId: '3' })
    // No picker entry has code 1, so the first entry, code 0, is shown while the form keeps 1.
    expect(editor.statusEntry.value).toBe(0)
    // The JSON round trip compares plain data and drops keys whose value is `undefined`.
    expect(JSON.parse(JSON.stringify(editor.rows.value))).toEqual([{ taskName: '', rating: 1, date: ['2027-01-04', '2027-01-04'],
      assignTo: '10001', checkedBy: '10001' }])
    expect(editor.taskBounds.value).toBeUndefined()
    expect(setTitle).not.toHaveBeenCalled()
  })

  it('is saved with status 1, its period, its rows, an old job of only an empty picture list and no old tasks', async () => {
    const { editor } = await newJob()
    editor.form.value.jobTitle = '四号炉点检'
    editor.rows.value[0]!.taskName = '炉壳测温'
    editor.pickJobPeriod(['2027-01-05', '2027-01-09'])
    editor.addPicture('data:image/png;base64,AAAA')
    void editor.save()
    const { fields, job, taskList, oldJob, oldTaskList } = lastSave()
    // `toEqual` on the key array fixes the order of the fields as well as their names.
    expect(Object.keys(fields)).toEqual(['sid', 'job', 'taskList', 'type', 'oldJob', 'oldTaskList'])
    expect(fields.type).toBe('work')
    expect(job).toMatchObject({ jobTitle: '四号炉点检', status: 1, cateId: '3', beginDate: '2027-01-05',
      endDate: '2027-01-09', imageList: ['data:image/png;base64,AAAA'], filePathList: [] })
    // The row keeps 4 January although the job period moved to 5 to 9 January; its pair is also
    // sent split into `beginDate` and `endDate`.
    expect(taskList).toEqual([{ taskName: '炉壳测温', rating: 1, date: ['2027-01-04', '2027-01-04'], assignTo: '10001',
      checkedBy: '10001', beginDate: '2027-01-04', endDate: '2027-01-04' }])
    expect([oldJob, oldTaskList]).toEqual([{ imageList: [] }, []])
    await server.reply(SAVE, ok())
    // A successful save closes the editor and leaves the list on top, without a toast.
    expect(paths()).toEqual([WORK_PATHS.list])
    expect(fake.ui.toasts).toEqual([])
  })

  it('reads today and the user anew at each opening', async () => {
    await newJob()
    // The clock and the user change between two openings, so values read once and kept would show
    // up as 4 January and 10001.
    fake.clock.set(new Date(2027, 0, 6, 9).getTime())
    shared.userId = '10003'
    const { editor } = await newJob()
    expect(editor.rows.value[0]).toMatchObject({ date: ['2027-01-06', '2027-01-06'], assignTo: '10003' })
  })

  it('bounds task periods by the job period once it is picked, and leaves earlier task periods as they were', async () => {
    const { editor } = await newJob()
    // Picked while no bounds exist yet, and outside the job period chosen next. The new bounds
    // must not clip or clear it.
    editor.pickTaskPeriod(editor.rows.value[0]!, ['2027-02-01', '2027-02-03'])
    editor.pickJobPeriod(['2027-01-05', '2027-01-09'])
    expect(editor.taskBounds.value).toEqual(['2027-01-05', '2027-01-09'])
    expect(editor.rows.value[0]!.date).toEqual(['2027-02-01', '2027-02-03'])
  })
})

describe('an edited job', () => {
  it('merges the record, takes its pair, places users by id and type, and takes the title', async () => {
    const { editor, setTitle } = await editedJob()
    expect(setTitle).toHaveBeenCalledWith('编辑工作')
    // The numbers in `msg` reach the server as text, "1" and "7".
    expect(server.calls().find(([path]) => path === DETAIL)?.[1]).toEqual({ sid: '', header_select: '1', jobId: '7' })
    expect(editor.form.value).toMatchObject({ jobId: 7, jobTitle: '三号炉大修', date: ['2027-01-05', '2027-01-20'],
      status: 2, imageList: [], filePathList: [{ filePath: 'nginx/jobs/a.png' }] })
    expect(editor.form.value).not.toHaveProperty('tasksList')
    // The entry is identified by its code, not its position: code 2 stands at index 1 of the
    // picker.
    expect(editor.statusEntry.value).toBe(2)
    expect(editor.taskBounds.value).toEqual(['2027-01-05', '2027-01-20'])
    // Each index is the user's position among the loaded people, matched by id and type, so
    // "10003" gives 1 and "10001" gives 0.
    expect(editor.rows.value.map(r => [r.date, r.assignTo_index, r.checkedBy_index])).toEqual([
      [['2027-01-06', '2027-01-08'], 1, 0],
      [['2027-01-07', '2027-01-09'], undefined, 1], // "12" is not the user 12
    ])
  })

  it('shows the first status entry for a status it has none for, and keeps the status', async () => {
    const { editor } = await editedJob({ ...stored, status: 1 })
    expect([editor.statusEntry.value, editor.form.value.status]).toEqual([0, 1])
    // `pickStatus` takes the code itself; 5 is not a position, as the picker has four entries.
    editor.pickStatus(5)
    expect(editor.form.value.status).toBe(5)
  })

  it('sends a removed task in the old list only, and the old job with its loaded period', async () => {
    const { editor } = await editedJob()
    const [, second] = editor.rows.value
    // The removal waits for the dialog's answer, so awaiting it here, before "confirm" is pressed,
    // would hang.
    void editor.removeRow(second!)
    fake.ui.press('confirm')
    await Promise.resolve()
    editor.form.value.jobTitle = '三号炉全面大修'
    editor.pickJobPeriod(['2027-01-01', '2027-01-31'])
    void editor.save()
    // A zero timeout lets the pending promise callbacks finish, so the save is recorded before
    // `lastSave` reads it.
    await new Promise(resolve => setTimeout(resolve, 0))
    const { job, taskList, oldJob, oldTaskList } = lastSave()
    expect(fake.ui.dialogs).toEqual([{ title: '提示', text: '确定删除该任务吗？' }])
    expect(job).toMatchObject({ jobId: 7, jobTitle: '三号炉全面大修', beginDate: '2027-01-01', endDate: '2027-01-31' })
    expect(taskList.map(t => t.taskId)).toEqual([71])
    expect(taskList[0]).toMatchObject({ assignTo_index: 1, checkedBy_index: 0, beginDate: '2027-01-06' })
    // Both loaded tasks are here while `taskList` holds only 71; the difference between the two
    // lists is what shows that 72 was removed.
    expect(oldTaskList).toEqual(stored.tasksList)
    // The old job must be a copy apart from the form: the title and period edited above would
    // otherwise appear here too.
    expect(oldJob).toMatchObject({ jobId: 7, jobTitle: '三号炉大修', imageList: [], beginDate: '2027-01-05',
      endDate: '2027-01-20', date: ['2027-01-05', '2027-01-20'] })
    expect(oldJob).not.toHaveProperty('tasksList')
  })

  it('keys each task row apart, and a row keeps its key when a row above it is removed', async () => {
    const { editor } = await editedJob()
    // Two loaded rows and one added make three keys, and the added row has no `taskId` to tell it
    // apart.
    editor.addRow()
    const keys = editor.rows.value.map(editor.rowKey)
    expect(new Set(keys).size).toBe(keys.length)
    void editor.removeRow(editor.rows.value[0]!)
    fake.ui.press('confirm')
    await Promise.resolve()
    // Keys taken from the position would shift here, and the remaining rows would take over the
    // keys of their neighbours.
    expect(editor.rows.value.map(editor.rowKey)).toEqual(keys.slice(1))
  })

  it('keeps two pictures at most, the stored one counted', async () => {
    const { editor } = await editedJob()
    editor.addPicture('data:image/png;base64,AAAA')
    // One stored picture and one new one reach the limit of two, so the next `addPicture` changes
    // nothing.
    expect(editor.canAddPicture.value).toBe(false)
    editor.addPicture('data:image/png;base64,BBBB')
    expect(editor.form.value.imageList).toEqual(['data:image/png;base64,AAAA'])
    // The first tile is the stored picture. Removing it empties `filePathList` and leaves one
    // picture, so there is room again.
    editor.removePicture(editor.tiles.value[0]!)
    expect([editor.form.value.filePathList, editor.canAddPicture.value]).toEqual([[], true])
  })
})

describe('saving nothing before the editor has loaded', () => {
  it.each([
    { name: 'the users refused', refuse: USERS },
    { name: 'the record refused', refuse: DETAIL },
  ])('$name: shows nothing, then says it cannot save', async ({ refuse }) => {
    const editor = scope.run(() => useJobEditor({ setTitle: () => undefined }))
    void editor.open({ msg: '{"header_select":1,"jobId":7}' })
    // The record's refusal can only come once the users are answered; in the other case the users
    // call itself is refused.
    if (refuse === DETAIL) await server.reply(USERS, people)
    await server.reply(refuse, refused(1, '查询失败'))
    // The refusal alone raises no toast; the first message comes from the attempt to save.
    expect(fake.ui.toasts).toEqual([])
    await editor.save()
    expect(fake.ui.toasts).toEqual(['数据未加载完成，不能保存！'])
    expect(server.calls().map(([path]) => path)).not.toContain(SAVE)
  })

  it('sends nothing on "保存" while still loading, and says so', async () => {
    const editor = scope.run(() => useJobEditor({ setTitle: () => undefined }))
    void editor.open({})
    await editor.save()
    // The users call is still the only one waiting, so the save sent nothing.
    expect([fake.ui.toasts, server.waiting()]).toEqual([['数据未加载完成，不能保存！'], [USERS]])
  })

  it('keeps the form after a refused save, saying why', async () => {
    const { editor } = await newJob()
    editor.form.value.jobTitle = '四号炉点检'
    editor.rows.value[0]!.taskName = '炉壳测温'
    void editor.save()
    await server.reply(SAVE, refused(1, '工作分类不存在'))
    // The refusal's own text is shown, and the editor stays open with what was typed.
    expect([fake.ui.toasts, paths().at(-1), editor.form.value.jobTitle]).toEqual([['工作分类不存在'], WORK_PATHS.editor, '四号炉点检'])
  })
})

describe('the checks of a save', () => {
  const form = (jobTitle: string) => ({ jobTitle, date: ['', ''], status: 1, imageList: [], filePathList: [] }) as JobForm
  // `extra` is spread last, so a case names only the field it breaks in an otherwise complete row.
  const row = (extra: Partial<TaskRow> = {}): TaskRow => ({ taskName: '炉壳测温', date: ['', ''], assignTo: '1', checkedBy: '2', ...extra })
  it.each([
    { name: 'the title first', title: '', rows: [row({ taskName: '' })], text: '工作标题必填！' },
    { name: 'a second row without its title', title: 'x', rows: [row(), row({ taskName: '' })], text: '任务2标题必填！' },
    { name: 'a row without its owner', title: 'x', rows: [row(), row({ assignTo: '' })], text: '任务2，负责人与验收人必填！' },
    { name: 'a row without its acceptor', title: 'x', rows: [row({ checkedBy: undefined })], text: '任务1，负责人与验收人必填！' },
    { name: 'the first failing row only', title: 'x', rows: [row({ checkedBy: '' }), row({ taskName: '' })],
      text: '任务1，负责人与验收人必填！' },
    { name: 'a complete job', title: 'x', rows: [row(), row()], text: undefined },
    { name: 'a job without tasks', title: 'x', rows: [], text: undefined },
  ])('$name', ({ title, rows, text }) => {
    // One text at most comes back: the title is checked before the rows, and the rows from the
    // top, numbered from 1. `undefined` means that the job may be sent.
    expect(saveFailure(form(title), rows)).toBe(text)
  })
})
