/*
 * Runs the web UI port against real Vant popups in a DOM and checks the answer each popup gives
 * its caller. The tests share one `ui` and one document, so they also share its loading indicator
 * and its record of the open dialog. A test therefore has to answer the popup it opens before the
 * next test starts. The usual path is to open a popup, await `settled`, press a button found by
 * its label and await the promise.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { createWebUi } from './web'

const ui = createWebUi()

/**
 * Takes the last match in the document, as an earlier popup may have left a button with the same
 * label. Throws when there is none, so that a failure names the label.
 */
function button(text: string): HTMLElement {
  const found = [...document.querySelectorAll<HTMLElement>('button')].filter(b => b.textContent?.trim() === text).at(-1)
  if (!found) throw new Error(`no button ${text}`)
  return found
}

/**
 * `prompt` and `actionSheet` await an import before they open anything, so pending promises are
 * drained first and Vue then gets a tick to render.
 */
async function settled() {
  await flushPromises()
  await nextTick()
}

// the input dialog and the action sheet load on first use: load them once here, not inside a test
beforeAll(async () => {
  // Once the module is cached, the import inside `overlays()` resolves within the wait of
  // `settled`; a first load could take longer.
  await import('./overlays')
})

afterEach(async () => {
  // Takes out elements only: no dialog is answered by it, and its promise would stay pending.
  document.querySelectorAll<HTMLElement>('.van-overlay').forEach(o => o.remove())
  await settled()
})

describe('loading indicator', () => {
  it('is not counted: the first hide hides it however often it was shown', async () => {
    ui.showLoading()
    // Two shows against one hide: a counted indicator would still stand at one and stay visible.
    ui.showLoading()
    await nextTick()
    const mark = document.querySelector<HTMLElement>('.loading-mark')
    // An empty inline `display` means nothing hides the element; a missing element gives undefined
    // and fails here.
    expect(mark?.style.display).toBe('')
    ui.hideLoading()
    await nextTick()
    expect(mark?.style.display).toBe('none')
  })
})

describe('dialog', () => {
  it.each([
    { name: 'confirm', press: '确认', answer: 'confirm' },
    { name: 'cancel', press: '取消', answer: 'cancel' },
  ])('answers the button pressed: $name', async ({ press, answer }) => {
    const pressed = ui.dialog({ title: '提示', text: '确定删除吗？' })
    await settled()
    button(press).click()
    expect(await pressed).toBe(answer)
  })

  it('shows its text as text, line breaks and markup as typed', async () => {
    const text = '第1行 <b>短缺</b>\n第2行  超订'
    const pressed = ui.dialog({ title: '提示', text, cancel: false })
    await settled()
    const message = [...document.querySelectorAll('.van-dialog__message')].at(-1)
    // Parsed as HTML, the text would lose its tags here.
    expect(message?.textContent).toBe(text)
    expect(message?.querySelector('b')).toBeNull()
    button('确认').click()
    await pressed
  })

  it('answers cancel to a dialog that a newer one replaced', async () => {
    const first = ui.dialog({ title: '更新提示', text: '新版本' })
    // Opened without a wait in between: `open` answers the first request with 'cancel' before the
    // second takes its place.
    const second = ui.dialog({ title: '提示', text: '该号码未关联公司' })
    expect(await first).toBe('cancel')
    await settled()
    button('确认').click()
    expect(await second).toBe('confirm')
  })

  it('answers cancel when the back button closes it', async () => {
    const pressed = ui.dialog({ title: '提示', text: '确定删除吗？' })
    await settled()
    // Vant then calls `beforeClose` without an action, which counts as 'cancel'.
    window.dispatchEvent(new PopStateEvent('popstate'))
    await settled()
    expect(await pressed).toBe('cancel')
  })
})

describe('input dialog', () => {
  // Both cases type the same text, so the second shows that a cancel drops it.
  it.each([
    { name: 'confirm answers the typed text', press: '确认', answer: '数量不符' },
    { name: 'cancel answers nothing', press: '取消', answer: undefined },
  ])('$name', async ({ press, answer }) => {
    const typed = ui.prompt({ title: '请输入驳回原因', placeholder: '备注' })
    await settled()
    const input = [...document.querySelectorAll<HTMLInputElement>('input[placeholder="备注"]')].at(-1)
    if (!input) throw new Error('no input')
    input.value = '数量不符'
    // Setting `value` from code fires no event, so the component would not learn of the text
    // without this one.
    input.dispatchEvent(new Event('input'))
    await settled()
    button(press).click()
    expect(await typed).toBe(answer)
  })
})

describe('input dialog with a confirm of its own', () => {
  it('stays open while the confirm runs and after it answers false, and closes with the text once it goes through', async () => {
    const tries: string[] = []
    // Settles the latest try; each run of `confirm` puts its own `resolve` here.
    let answerTry: (done: boolean) => void = () => undefined
    const typed = ui.prompt({
      title: '驳回',
      placeholder: '请输入驳回内容',
      confirm: (text) => {
        tries.push(text)
        return new Promise((resolve) => {
          answerTry = resolve
        })
      },
    })
    // Null stands for not closed yet, as undefined is already the answer of a cancel.
    let closedWith: string | undefined | null = null
    void typed.then((text) => {
      closedWith = text
    })
    await settled()
    const input = [...document.querySelectorAll<HTMLInputElement>('input[placeholder="请输入驳回内容"]')].at(-1)
    if (!input) throw new Error('no input')
    input.value = '数量不符'
    input.dispatchEvent(new Event('input'))
    await settled()
    button('确认').click()
    // A second press while the first try still runs must not start another: `tries` holds one
    // entry below.
    button('确认').click()
    await settled()
    // A cancel during a running try must not close the dialog either.
    button('取消').click()
    answerTry(false)
    await settled()
    expect(tries).toEqual(['数量不符'])
    expect(closedWith).toBeNull()
    expect(input.isConnected).toBe(true)
    button('确认').click()
    // Works without a wait because the click runs `confirm` synchronously; otherwise this would
    // settle the first try again and `typed` would never resolve.
    answerTry(true)
    expect(await typed).toBe('数量不符')
    expect(tries).toEqual(['数量不符', '数量不符'])
  })
})

describe('toast', () => {
  it('stands above a dialog opened after it', async () => {
    ui.toast('驳回失败：单据已被他人处理')
    const pressed = ui.dialog({ title: '平台提示', text: '没有找到您手机号码与已登记公司的关联', cancel: false })
    await settled()
    const toast = [...document.querySelectorAll<HTMLElement>('.van-toast')].at(-1)
    const dialog = [...document.querySelectorAll<HTMLElement>('.van-dialog')].at(-1)
    // A missing element gives NaN, which fails the comparison.
    expect(Number(toast?.style.zIndex)).toBeGreaterThan(Number(dialog?.style.zIndex))
    button('确认').click()
    await pressed
  })
})

describe('action sheet', () => {
  it('answers the index of the chosen item', async () => {
    const chosen = ui.actionSheet({ items: ['编辑', '删除', '送审'] })
    await settled()
    button('删除').click()
    // Indexes count from 0, so the second of the three items answers 1.
    expect(await chosen).toBe(1)
  })
})
