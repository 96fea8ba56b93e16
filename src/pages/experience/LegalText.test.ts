/*
 * Checks that the page shows the built-in legal texts without any server call, and that the
 * privacy policy's headings agree with the list of topics in its introduction.
 */
import { beforeEach, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import type { FakePlatform } from '@/platform/fake'
import { createPageHarness } from '@/test/page-harness'
import { installFakePlatform } from '@/test/platform'
import LegalText from './LegalText.vue'
import { PRIVACY_POLICY } from './legal-texts'

let fake: FakePlatform
beforeEach(() => {
  fake = installFakePlatform()
})

it.each([
  { name: 'the privacy policy', path: '/pages/experience/text', text: 'privacy', title: 'Zevrin隐私政策' },
  { name: 'the service terms', path: '/pages/experience/user-terms', text: 'terms', title: 'Zevrin服务协议' },
])('shows $name without asking the server', ({ path, text, title }) => {
  // Both rows mount the same component; they differ in path and in the `text` prop, which takes a
  // key of `LEGAL_TEXTS`.
  const wrapper = mount(createPageHarness(LegalText, path, { props: { text } }).host)
  expect(wrapper.find('.legal-text__title').text()).toBe(title)
  expect(wrapper.findAll('.legal-text__text').length).toBeGreaterThan(3)
  expect(fake.http.calls).toEqual([])
})

it('numbers the privacy policy\'s sections one to ten, the ninth on disputes left out of its nine topics', () => {
  const headings = PRIVACY_POLICY.blocks.filter(b => b.kind === 'heading').map(b => b.lines[0])
  expect(headings).toHaveLength(10)
  expect(headings[8]).toContain('争议解决')
  // The block is found by its introductory sentence, which `slice(1)` then drops so that the
  // numbered topics remain.
  const topics = PRIVACY_POLICY.blocks.find(b => b.lines[0]?.startsWith('本政策将帮助您'))?.lines.slice(1)
  expect(topics).toHaveLength(9)
  expect(topics?.some(t => t.includes('争议'))).toBe(false)
})
