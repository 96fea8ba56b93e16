/*
 * Mounts the messages page in a harness and answers its request with one notice whose content
 * carries markup, to prove that the content is shown as text.
 */
import { beforeEach, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import type { FakePlatform } from '@/platform/fake'
import { createPageHarness } from '@/test/page-harness'
import { installFakePlatform } from '@/test/platform'
import Messages from './Messages.vue'

let fake: FakePlatform
beforeEach(() => {
  fake = installFakePlatform()
})

it('shows a notice\'s content as text, each line-break tag a line of its own, markup never drawn', async () => {
  const wrapper = mount(createPageHarness(Messages, '/pages/message/message').host)
  const content = '第一行<br/><b>第二行</b><br/><img src=x onerror=alert(1)>'
  const dataList = [{ noticeId: 1, userName: '张伟', createdDate: '2027-01-04 08:30:00', title: '通知', content }]
  await fake.http.answer({ status: 200, body: { code: 0, msg: '', data: { pagingUtil: { dataList } } } })
  const shown = wrapper.find('.messages__content')
  // Both `<br/>` tags turn into newlines, while `<b>` and `<img>` stay as literal characters. The
  // child count of zero shows that no element was built from the content.
  expect(shown.element.textContent).toBe('第一行\n<b>第二行</b>\n<img src=x onerror=alert(1)>')
  expect(shown.element.children).toHaveLength(0)
  expect(wrapper.find('.messages__top').text()).toContain('张伟')
})
