/*
 * Mounts the job editor inside a page harness and works it through the DOM: clicks, inputs and the
 * title button. A fake platform hands over the pictures and a fake server answers the users call
 * and records what is sent. The assertions look at the rendered elements and at the last request,
 * so they cover the template as well as the logic behind it.
 */
import { beforeEach, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import type { FakePlatform } from '@/platform/fake'
import { resetShared, shared } from '@/store'
import { flushPromises } from '@/test/deferred'
import { createPageHarness } from '@/test/page-harness'
import { installFakePlatform } from '@/test/platform'
import { ok } from '@/test/replies'
import { serverOf } from '@/test/work-server'
import { WORK_PATHS } from './codes'
import JobEditor from './JobEditor.vue'

let fake: FakePlatform
let server: ReturnType<typeof serverOf>
beforeEach(() => {
  fake = installFakePlatform()
  server = serverOf(fake)
  resetShared()
  shared.userId = '10001'
})

async function editor() {
  const harness = createPageHarness(JobEditor, WORK_PATHS.editor, { query: { cateId: '1' } })
  const wrapper = mount(harness.host, { attachTo: document.body })
  await server.reply('user/getUserPhoneAndName', ok({ pagingUtil: { dataList: [{ userId: '10001', userName: '张伟' }] } }))
  return { harness, wrapper }
}

it('adds two pictures at most, none for one that cannot be read, and sends them inside the job', async () => {
  const { harness, wrapper } = await editor()
  const pick = async () => {
    await wrapper.get('.van-uploader__upload').trigger('click')
    await fake.pictures.give([fake.pictures.picture('furnace')])
    await flushPromises()
  }
  // Only the first read is rejected, so one pick adds no preview and must still leave the loading
  // state cleared.
  const read = vi.spyOn(fake.pictures, 'toBase64').mockRejectedValueOnce(new Error('unreadable'))
  await pick()
  expect([wrapper.findAll('.van-uploader__preview').length, fake.ui.loading]).toEqual([0, false])
  read.mockRestore()
  await pick()
  await pick()
  expect(wrapper.findAll('.van-uploader__preview')).toHaveLength(2)
  // At two pictures the upload button is still in the DOM but hidden, hence a visibility check
  // instead of a count.
  expect(wrapper.get('.van-uploader__upload').isVisible()).toBe(false)

  await wrapper.get('.job-editor__block input').setValue('四号炉点检')
  await wrapper.findAll('.job-editor__task input')[0]!.setValue('炉壳测温')
  harness.tapTitleButton()
  await flushPromises()
  const [path, fields] = server.calls().at(-1)!
  expect(path).toBe('jobs/addOrUpdateJobsTasks')
  // `job` travels as JSON text with the pictures inside it, and the same picture picked twice is
  // sent twice.
  expect(JSON.parse(fields.job!)).toMatchObject({ jobTitle: '四号炉点检', cateId: '1',
    imageList: ['data:image/png;base64,ZnVybmFjZQ==', 'data:image/png;base64,ZnVybmFjZQ=='] })
  // The wrapper was attached to `document.body`, so without this its elements would stay there for
  // the next test.
  wrapper.unmount()
})

it('shows no delete mark on the only task row, and one on each of two', async () => {
  const { wrapper } = await editor()
  expect(wrapper.findAll('[aria-label="删除任务"]')).toHaveLength(0)
  await wrapper.get('[aria-label="添加任务"]').trigger('click')
  expect(wrapper.findAll('[aria-label="删除任务"]')).toHaveLength(2)
  expect(wrapper.findAll('.job-editor__task .form-label').map(l => l.text())).toContain('任务2*')
  wrapper.unmount()
})
