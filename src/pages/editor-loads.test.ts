/*
 * Checks that an editor whose stored record failed to load refuses to save. Each row of `EDITORS`
 * reduces a different page to the same open and save pair; `openFailing` then answers its calls
 * one by one with a single kind of fault, and the tests look at the toasts and the number of
 * calls. The fake platform is made anew before each test, so both counts start from zero.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { handOver } from '@/common'
import type { FakePlatform } from '@/platform/fake'
import { resetShared, updateAppSetting } from '@/store'
import { installFakePlatform } from '@/test/platform'
import { ok, refused } from '@/test/replies'
import { useTestScope } from '@/test/scope'
import { recordStack } from '@/test/stack'
import { useBomEdit } from './orderList/bom/use-bom-edit'
import { useInspectionResults } from './orderList/cl/use-inspection-results'
import { useHeaderEditor } from './orderList/family/use-header-editor'
import { useBatchingForm } from './orvel/sheets/use-batching-form'
import { useCompletionForm } from './orvel/sheets/use-completion-form'

let fake: FakePlatform
const scope = useTestScope()
beforeEach(() => {
  fake = installFakePlatform()
  resetShared()
  updateAppSetting('')
  recordStack()
})

interface Editor { open: () => Promise<void>, save: () => Promise<void> }

// Each editor opened on a stored record, with the call that reads that record.
const EDITORS: { name: string, record: RegExp, start: () => Editor }[] = [
  {
    name: 'the purchase order header editor',
    record: /appHome\/getAppSheetDetailsList$/,
    // A function rather than a ready editor: the rows are built when the module loads, before any
    // `beforeEach` has run, while `start` runs inside the test, after the reset and within its
    // scope.
    start: () => {
      const msg = handOver({ id: '3001', code: 'PO202405060001', type: 'po', status: 1 })
      const page = useHeaderEditor('po', { msg }, { setTitle: () => undefined })
      return { open: page.open, save: page.save }
    },
  },
  {
    name: 'the sales order header editor',
    record: /appHome\/getAppSheetDetailsList$/,
    start: () => {
      const msg = handOver({ id: '3503', code: 'SO202405150003', type: 'so', status: 1 })
      const page = useHeaderEditor('so', { msg }, { setTitle: () => undefined })
      return { open: page.open, save: page.save }
    },
  },
  {
    name: 'the outsourcing inspection result editor',
    record: /cldetails\/getClDetailsList$/,
    start: () => {
      const page = useInspectionResults()
      return { open: () => page.open({ item: handOver({ id: '3901', code: 'CL-1', type: 'cl', status: 1 }) }), save: page.save }
    },
  },
  {
    name: 'the bill-of-materials editor',
    record: /mwbills\/getMwBillsList$/,
    start: () => {
      const page = useBomEdit()
      // This page takes its record when it opens, not when it is created, so the handover happens
      // inside `open`.
      return { open: () => page.open({ msg: handOver({ mwId: '3401', mwDid: '3401-1', type: 'mw', status: 1 }) }),
        save: page.save }
    },
  },
  {
    name: 'the batching sheet form',
    record: /orvel\/mxsheets\/getMxSheetsDetailsList$/,
    start: () => useBatchingForm({ mxId: '5001' }).editor,
  },
  {
    name: 'the completion sheet form',
    record: /orvel\/mcsheets\/getMcSheetsDetailsList$/,
    start: () => useCompletionForm({ mcId: '5101' }).editor,
  },
]

/**
 * `as const` keeps 'timeout' a literal type; widened to string, it would no longer tell the fault
 * apart from any other text.
 */
const FAULTS = [
  { name: 'refused', answer: refused(1, '单据不存在或已删除') },
  { name: 'unanswered', answer: 'timeout' as const },
]

/** Answers the opening's calls with empty lists until `failing` comes, which gets `fault`. */
async function openFailing(editor: Editor, failing: (url: string) => boolean, fault: typeof FAULTS[number]['answer']) {
  // Not awaited yet: the opening waits for replies that the loop below gives, so awaiting it here
  // would hang.
  const opening = editor.open()
  // The cap of ten ends the loop for an editor that keeps asking.
  for (let asked = 0; fake.http.pending() > 0 && asked < 10; asked++) {
    const url = fake.http.calls.at(-1)?.url ?? ''
    await fake.http.answer(failing(url) ? fault : ok({ pagingUtil: { dataList: [] } }))
  }
  // A rejected opening would fail the test here, so an editor has to deal with the fault itself.
  await opening
}

describe.each(EDITORS)('$name on a stored record', ({ record, start }) => {
  it.each(FAULTS)('shows nothing when its record is $name, and saves nothing', async ({ answer }) => {
    const editor = scope.run(start)
    await openFailing(editor, url => record.test(url), answer)
    // Proves that the record was really asked for; without this the test could pass on an opening
    // that stopped earlier.
    expect(fake.http.calls.map(call => call.url).some(url => record.test(url))).toBe(true)
    expect(fake.ui.toasts).toEqual([])
    // Counted after the failed opening, so an equal length afterwards means that saving sent
    // nothing.
    const calls = fake.http.calls.length
    await editor.save()
    expect(fake.ui.toasts).toEqual(['数据未加载完成，不能保存！'])
    expect(fake.http.calls).toHaveLength(calls)
  })

  it.each(FAULTS)('shows nothing when its first call is $name, and saves nothing', async ({ answer }) => {
    const editor = scope.run(start)
    // Ignores the url and holds while a single call has been made, so the very first call gets the
    // fault. The count of one at the end shows that the opening asked for nothing more and the
    // save sent nothing.
    await openFailing(editor, () => fake.http.calls.length === 1, answer)
    expect(fake.ui.toasts).toEqual([])
    await editor.save()
    expect(fake.ui.toasts).toEqual(['数据未加载完成，不能保存！'])
    expect(fake.http.calls).toHaveLength(1)
  })
})
