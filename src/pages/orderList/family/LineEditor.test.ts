/*
 * Mounts the line editor for a given type and checks its rows, title, part chooser, scan icon and
 * save button. The query decides the mode: `msg` hands over an existing line to edit, `add` starts
 * a new one. The shared app setting decides whether the scan icon is drawn, so it is reset before
 * each test, and a test that needs the icon sets it before mounting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { handOver } from '@/common'
import type { FakePlatform } from '@/platform/fake'
import type { LinedType } from '@/services'
import { resetShared, shared, updateAppSetting } from '@/store'
import { flushPromises } from '@/test/deferred'
import { createPageHarness } from '@/test/page-harness'
import { installFakePlatform } from '@/test/platform'
import { recordStack } from '@/test/stack'
import LineEditor from './LineEditor.vue'
import { lineEditorPath } from './paths'

let fake: FakePlatform
beforeEach(() => {
  fake = installFakePlatform()
  resetShared()
  updateAppSetting('')
})
afterEach(() => {
  vi.restoreAllMocks()
})

async function editor(type: LinedType, query: Record<string, string> = { add: 'true' }) {
  const harness = createPageHarness(LineEditor, lineEditorPath(type), { query, props: { type } })
  const wrapper = mount(harness.host)
  await flushPromises()
  // A function, so the labels are read when asked for and not frozen at mounting.
  const labels = () => wrapper.findAll('.form-label').map(label => label.text())
  return { harness, wrapper, labels }
}

describe('the line editor page', () => {
  it('draws the member\'s rows in order with their marks, and the edit title for a handed line', async () => {
    const { harness, labels } = await editor('pr', { msg: handOver({ prDid: '9', partCode: 'YL-0001', duty: 1 }) })
    // The order of the rows is part of the expectation, and "*" marks a required one.
    expect(labels()).toEqual([
      '物料编码*', '物料名称', '规格型号', '单位', '数量*', '仓库*', '原因*', '责任方*', '补货数量', '含税单价', '行备注',
    ])
    expect(harness.title.value).toBe('编辑采购退货记录')
  })

  it('keeps the configured title for a new line', async () => {
    const { harness } = await editor('po')
    // The title comes from the page's configuration; only a handed line replaces it.
    expect(harness.title.value).toBe('添加物料')
  })

  it('opens the chooser from the part code; the scan icon scans instead', async () => {
    shared.appSetting = { enable_so_qr_code: true }
    const stack = recordStack()
    const { wrapper } = await editor('so')
    await wrapper.find('.line-editor__scan').trigger('click')
    expect(fake.scanner.opened).toBe(1)
    // The icon lies in the part code row, so its tap must not also reach the row and open the
    // chooser.
    expect(stack.opened).toEqual([])
    await wrapper.find('.form-row').trigger('click')
    await flushPromises()
    expect(stack.opened).toEqual([['/pages/part/part-chose', { msg: 'MP' }]])
  })

  it('has no scan icon while the setting is not loaded', async () => {
    const { wrapper } = await editor('so')
    expect(wrapper.find('.line-editor__scan').exists()).toBe(false)
  })

  it('saves from the title-bar button', async () => {
    const { harness } = await editor('sd')
    harness.tapTitleButton()
    await flushPromises()
    // Nothing was filled in, so the tap gets as far as the check of the part code; the toast
    // proves that the button is wired to saving.
    expect(fake.ui.toasts).toEqual(['请输入物料编码！'])
  })
})
