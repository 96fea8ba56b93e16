/*
 * Runs the progress editor against a fake platform and a server whose replies the tests give by
 * hand. Before each test the stack holds list, detail and progress, and a helper then loads a job
 * of two tasks into the editor. Tests write into the loaded record, save, and read the outcome
 * from the page paths, the toasts and the requests still waiting. Calls that need a reply are
 * started without await, since they settle after the test has answered.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { FakePlatform } from '@/platform/fake'
import { resetStack, stack } from '@/shell'
import { registerTestPages } from '@/test/test-pages'
import { resetShared } from '@/store'
import { installFakePlatform } from '@/test/platform'
import { useTestScope } from '@/test/scope'
import { WORK_PATHS } from './codes'
import { useTaskProgress } from './use-task-progress'
import { ok, refused } from '@/test/replies'
import { job, serverOf } from '@/test/work-server'

registerTestPages(Object.values(WORK_PATHS))

const DETAIL = 'jobs/getJobsTasksDetail'
const SAVE = 'jobs/addOrUpdateJobsTasks'
const MSG = '{"header_select":0,"taskId":101}'
/**
 * The way back depends on the first task alone: at 60 it gives one page, although the second task
 * already stands at 100.
 */
const record = job(1, {
  tasksList: [
    { taskId: 101, taskName: '电极升降系统检修', status: 2, taskPercent: 60, rating: 1 },
    { taskId: 102, taskName: '炉体耐火材料更换', status: 3, taskPercent: 100, rating: 4 },
  ],
})

let fake: FakePlatform
let server: ReturnType<typeof serverOf>
const scope = useTestScope()
beforeEach(async () => {
  fake = installFakePlatform()
  server = serverOf(fake)
  resetShared()
  resetStack()
  // Opened one after another so that progress ends on top: the editor remembers the top page when
  // it opens and goes back after a save only while that page is still on top.
  for (const path of [WORK_PATHS.list, WORK_PATHS.detail, WORK_PATHS.progress]) await stack.open(path)
})

const paths = () => stack.pages.value.map(p => p.path)

async function editor() {
  const page = scope.run(() => useTaskProgress())
  void page.open({ msg: MSG })
  // A clone for each load, because tests write progress and stars into the record while the
  // constant serves them all.
  await server.reply(DETAIL, ok(structuredClone(record)))
  return page
}

describe('the progress range, first and other task', () => {
  // From three pages, a first task at 100 goes back two and leaves the list; 99 goes back one and
  // leaves list and detail. The text "100.0" counts as 100, and an empty text passes the range
  // check as 0.
  it.each([
    { name: '100 on the first task: back to the list', task: 0, typed: '100', sent: true, back: [WORK_PATHS.list] },
    { name: '"100.0" on the first task: back to the list', task: 0, typed: '100.0', sent: true, back: [WORK_PATHS.list] },
    { name: '99: back to the detail', task: 0, typed: '99', sent: true, back: [WORK_PATHS.list, WORK_PATHS.detail] },
    { name: 'empty reads 0', task: 0, typed: '', sent: true, back: [WORK_PATHS.list, WORK_PATHS.detail] },
    { name: '101 is refused', task: 0, typed: '101', sent: false },
    { name: '-1 is refused', task: 0, typed: '-1', sent: false },
    { name: '"abc" is refused', task: 0, typed: 'abc', sent: false },
    { name: '101 on another task is refused too', task: 1, typed: '101', sent: false },
    { name: '100 on another task goes back one page', task: 1, typed: '100', sent: true,
      back: [WORK_PATHS.list, WORK_PATHS.detail] },
  ])('$name', async ({ task, typed, sent, back }) => {
    const page = await editor()
    page.record.value!.tasksList![task]!.taskPercent = typed
    void page.save()
    if (!sent) {
      await Promise.resolve()
      expect(fake.ui.toasts).toEqual(['任务进度范围为0~100！'])
      expect(server.waiting()).toEqual([])
      // A refused value stays in the field as typed, neither clamped nor reset.
      expect(page.record.value!.tasksList![task]!.taskPercent).toBe(typed)
      return
    }
    await server.reply(SAVE, ok())
    expect(paths()).toEqual(back)
    expect(fake.ui.toasts).toEqual([])
  })
})

describe('saving', () => {
  it('sends the job without its tasks, the tasks with their progress and stars, and the type "task"', async () => {
    const page = await editor()
    page.record.value!.tasksList![0]!.taskPercent = '80'
    page.changeScore({ score: 5, index: 1 })
    void page.save()
    // The request is recorded before any reply, so the fields can be read while the save is still
    // pending.
    const [, fields] = server.calls().at(-1)!
    expect(Object.keys(fields)).toEqual(['sid', 'job', 'taskList', 'type'])
    expect(JSON.parse(fields.job!)).not.toHaveProperty('tasksList')
    // Typed progress travels as the text '80', while the untouched 100 stays a number; the score
    // of 5 replaced the 4 of the task at index 1.
    expect(JSON.parse(fields.taskList!).map((t: { taskPercent: unknown, rating: unknown }) => [t.taskPercent, t.rating]))
      .toEqual([['80', 1], [100, 5]])
    expect(fields.type).toBe('task')
  })

  it('stays, saying why, after a refusal, ready to save again', async () => {
    const page = await editor()
    void page.save()
    await server.reply(SAVE, refused(1, '只能填写自己负责的任务进度'))
    expect([fake.ui.toasts, paths().at(-1)]).toEqual([['只能填写自己负责的任务进度'], WORK_PATHS.progress])
    void page.save()
    // A second request is waiting, so the refusal has released the editor for another save.
    expect(server.waiting()).toEqual([SAVE])
  })

  it('does nothing on "保存" before the record, and shows nothing when it cannot load', async () => {
    // Built without the helper, which would answer the load; both saves can be awaited because
    // they resolve without a request while nothing is loaded.
    const page = scope.run(() => useTaskProgress())
    void page.open({ msg: MSG })
    await page.save()
    await server.reply(DETAIL, refused(1, '系统繁忙'))
    await page.save()
    expect([fake.ui.toasts, server.waiting()]).toEqual([[], []])
  })

  it('stays where the user went when the save answers after they left', async () => {
    const page = await editor()
    void page.save()
    // Leaving first puts the detail on top. Going back once more on the late reply would take the
    // user from there to the list.
    stack.back()
    await server.reply(SAVE, ok())
    expect(paths()).toEqual([WORK_PATHS.list, WORK_PATHS.detail])
  })
})
