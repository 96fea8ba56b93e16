import type { Locator, Page } from 'playwright-core'

/** The page on top of the stack. */
export const topPage = (page: Page) => page.locator('[data-page][data-top="true"]')
export const toast = (page: Page) => page.locator('.van-toast:visible')
export const dialog = (page: Page) => page.locator('.van-dialog:visible')

/** A form row (picker, part field, read-only value) of a form or line block, by its label. */
export const formRow = (scope: Locator, label: string) =>
  scope.locator('.form-row', { has: scope.page().locator('.form-label').filter({ hasText: new RegExp(`^${label}\\*?$`) }) })

/** The input of a typed field, by its label. */
export const fieldInput = (scope: Locator, label: string) =>
  scope.locator('.text-field', { has: scope.page().locator('.form-label').filter({ hasText: new RegExp(`^${label}\\*?$`) }) })
    .locator('input, textarea')

/** Opens a list picker by its row and confirms the entry with exactly this text. */
export async function pick(row: Locator, entry: string): Promise<void> {
  const page = row.page()
  await row.click()
  const popup = page.locator('.van-popup--bottom:visible').filter({ has: page.locator('.van-picker') })
  await popup.locator('.van-picker-column__item').getByText(entry, { exact: true }).click()
  await popup.locator('.van-picker-column__item--selected').getByText(entry, { exact: true }).waitFor()
  await popup.locator('.van-picker__confirm').click()
  await popup.waitFor({ state: 'hidden' })
}

/**
 * Records the text of each toast shown from now on, also one that a later toast replaces before a test
 * could look at it; `shown()` answers them in their order.
 */
export async function recordToasts(page: Page): Promise<{ shown: () => Promise<string[]> }> {
  await page.evaluate(() => {
    const shown: string[] = []
    let last = ''
    Object.assign(window, { toastsShown: shown })
    new MutationObserver(() => {
      const text = [...document.querySelectorAll<HTMLElement>('.van-toast')]
        .filter(toast => toast.checkVisibility())
        .map(toast => toast.innerText.trim())
        .join('\n')
      if (text !== '' && text !== last) shown.push(text)
      last = text
    }).observe(document.body, { subtree: true, childList: true, characterData: true, attributes: true })
  })
  return { shown: () => page.evaluate(() => [...(window as unknown as { toastsShown: string[] }).toastsShown]) }
}
