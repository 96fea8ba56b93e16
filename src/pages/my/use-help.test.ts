/*
 * Checks the help centre's search and the document of a single topic. The first half calls useHelp
 * directly and answers its requests by hand, even out of order, to see which reply ends up in the
 * groups. The second half checks how a topic handed over as JSON gives the title and the flag,
 * then mounts the ShowDoc page to see how the steps are rendered.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import type { FakePlatform } from '@/platform/fake'
import { stack } from '@/shell'
import { createPageHarness } from '@/test/page-harness'
import { installFakePlatform } from '@/test/platform'
import { useTestScope } from '@/test/scope'
import ShowDoc from './ShowDoc.vue'
import { topicsOf, useHelp, useShowDoc } from './use-help'

let fake: FakePlatform
const scope = useTestScope()
beforeEach(() => {
  fake = installFakePlatform()
})
afterEach(() => vi.restoreAllMocks())

const ok = (data: unknown) => ({ status: 200, body: { code: 0, msg: '操作成功', data } })
const REFUSED = { status: 200, body: { code: 1, msg: '服务器繁忙' } }
const group = (searchContent: string, ...topics: string[]) =>
  ({ searchContent, children: topics.map(t => ({ searchContent: t, flag: `f-${t}` })) })
/**
 * Pairs a group's header with its topics' texts, so a group without topics reads as its name and
 * an empty list.
 */
const names = (help: ReturnType<typeof useHelp>) =>
  help.groups.value.map(g => [g.searchContent, topicsOf(g).map(t => t.searchContent)])

describe('the help centre', () => {
  it('asks the groups for the empty text at load, then for each report of the search box', async () => {
    const help = scope.run(() => useHelp())
    void help.getMsgList()
    expect(fake.http.fieldsOf()).toEqual({ sid: '', searchContent: '' })
    await fake.http.answer(ok([group('仓储', '出库'), group('常见问题')]))
    expect(names(help)).toEqual([['仓储', ['出库']], ['常见问题', []]])
    void help.search('出')
    expect(fake.http.fieldsOf()).toEqual({ sid: '', searchContent: '出' })
    await fake.http.answer(ok([]))
    expect(names(help)).toEqual([])
    void help.search('')
    expect(fake.http.fieldsOf()).toEqual({ sid: '', searchContent: '' })
  })

  it('drops the answer of a search that a newer one superseded', async () => {
    const help = scope.run(() => useHelp())
    void help.search('出')
    const newer = help.search('出库')
    // Index 1 answers the newer request first. The older reply comes later and carries 出差, so that
    // text would appear in the groups if the late reply were taken.
    await fake.http.answer(ok([group('仓储', '出库')]), 1)
    await newer
    await fake.http.answer(ok([group('仓储', '出库', '出差')]))
    expect(names(help)).toEqual([['仓储', ['出库']]])
  })

  it.each([
    { name: 'a refusal', answer: REFUSED },
    { name: 'no reply', answer: 'timeout' as const },
  ])('keeps the groups on $name, without a word', async ({ answer }) => {
    const help = scope.run(() => useHelp())
    void help.getMsgList()
    await fake.http.answer(ok([group('仓储', '出库')]))
    void help.search('x')
    await fake.http.answer(answer)
    expect(names(help)).toEqual([['仓储', ['出库']]])
    expect(fake.ui.toasts).toEqual([])
  })

  it('opens a topic\'s document with the whole topic', () => {
    const open = vi.spyOn(stack, 'open').mockResolvedValue()
    // The extra field is there to show that the topic is handed over whole, not reduced to its
    // name and flag.
    void scope.run(() => useHelp()).getMsg({ searchContent: '出库', flag: 'ck', extra: 1 })
    expect(open).toHaveBeenCalledWith('/pages/my/showDoc', { item: '{"searchContent":"出库","flag":"ck","extra":1}' })
  })
})

describe('the help document', () => {
  it('is titled with the topic and 流程, and asks its steps by flag', () => {
    const doc = scope.run(() => useShowDoc('{"searchContent":"出库","flag":"ck"}'))
    expect(doc.title).toBe('出库流程')
    void doc.getDetail()
    expect(fake.http.fieldsOf()).toEqual({ sid: '', flag: 'ck' })
  })

  it('asks nothing for a topic that does not parse', async () => {
    // The text breaks off after the colon, so no topic comes out of it. Title and flag are then
    // both undefined, and getDetail returns before it calls the server.
    const doc = scope.run(() => useShowDoc('{"searchContent":'))
    await doc.getDetail()
    expect([doc.title, fake.http.calls.length]).toEqual([undefined, 0])
  })

  it('shows each step\'s text as text with its line breaks, and its pictures in order at full width', async () => {
    const query = { item: JSON.stringify({ searchContent: '出库', flag: 'ck' }) }
    const harness = createPageHarness(ShowDoc, '/pages/my/showDoc', { query })
    const wrapper = mount(harness.host)
    expect(harness.title.value).toBe('出库流程')
    // The test does not call getDetail: the mounted page asks for its steps by itself, and this
    // answers that request.
    await fake.http.answer(ok([
      { title: '第一步：<br/>点击<b>添加</b>', image: ['nginx/help/a.svg', 'https://cdn.example/b.png', 'nginx/help/c.svg'] },
      { title: '第二步', image: [] },
    ]))
    const titles = wrapper.findAll('.show-doc__title')
    // The break tag turns into a newline, while the b tags stay visible as plain characters; the
    // next check confirms that no element was made from them.
    expect(titles.map(t => t.element.textContent)).toEqual(['第一步：\n点击<b>添加</b>', '第二步'])
    expect(titles.every(t => t.element.children.length === 0)).toBe(true)
    // A relative address gains a leading slash, so it does not depend on the page's own path; a
    // full address stays as it is.
    expect(wrapper.findAll('.show-doc__step')[0]?.findAll('img').map(i => i.attributes('src')))
      .toEqual(['/nginx/help/a.svg', 'https://cdn.example/b.png', '/nginx/help/c.svg'])
    expect(wrapper.findAll('.show-doc__step')[1]?.findAll('img')).toHaveLength(0)
  })
})
