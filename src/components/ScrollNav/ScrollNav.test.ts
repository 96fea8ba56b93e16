/*
 * Drives ScrollNav by taps, swipes and scrolls and checks what it emits: changeTab when another
 * tab becomes current, rest once the slide has settled, and scrollBottom when the shown page needs
 * more rows. Finger swipes are imitated by emitting the events of vant's Swipe on the child
 * component, since nothing really slides in a test. The fake clock, new for each case, steps
 * through the 500 ms before a rest. The offset of the tab row is also checked as plain arithmetic.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { Swipe } from 'vant'
import type { FakePlatform } from '@/platform/fake'
import { installFakePlatform } from '@/test/platform'
import ScrollNav from './ScrollNav.vue'
import { tabOffset } from './scroll-nav'

const TABS = [{ title: '未送审' }, { title: '待审核', status: 2 }, { title: '已审核' }]

function mountStrip() {
  return mount(ScrollNav, {
    props: { menuList: TABS },
    slots: {
      item0: '<p class="row">PO-0001</p>',
      item1: '<p class="row">PO-0002</p>',
      item2: '<p class="row">PO-0003</p>',
    },
  })
}
type Strip = ReturnType<typeof mountStrip>
const changes = (strip: Strip) => (strip.emitted('changeTab') ?? []).map(args => args[0])
const tab = (strip: Strip, i: number) => strip.findAll('.scroll-nav__tab')[i]!

/**
 * A drag wraps its `change` between dragStart and dragEnd. The case of a tapped tab emits `change`
 * alone, which must not be reported again. Waiting for the next tick lets the classes be redrawn
 * before they are read.
 */
async function swipeByFinger(strip: Strip, to: number) {
  const swipe = strip.getComponent(Swipe)
  swipe.vm.$emit('dragStart', { index: 0 })
  swipe.vm.$emit('change', to)
  swipe.vm.$emit('dragEnd', { index: to })
  await strip.vm.$nextTick()
}

let fake: FakePlatform
beforeEach(() => {
  fake = installFakePlatform()
})

describe('ScrollNav', () => {
  it('shows one tab per row by its title and fills page i with the block item<i>', () => {
    const strip = mountStrip()
    expect(strip.findAll('.scroll-nav__tab').map(t => t.text())).toEqual(['未送审', '待审核', '已审核'])
    expect(strip.findAll('.scroll-nav__page').map(p => p.text())).toEqual(['PO-0001', 'PO-0002', 'PO-0003'])
    expect(tab(strip, 0).classes()).toContain('scroll-nav__tab--current')
  })

  it('reports nothing for its first tab and nothing for a tap on the current tab', async () => {
    const strip = mountStrip()
    await tab(strip, 0).trigger('click')
    expect(changes(strip)).toEqual([])
  })

  it('reports a tapped tab once, slides to its page and marks it', async () => {
    const strip = mountStrip()
    await tab(strip, 2).trigger('click')
    // the slide the tap starts ends in the swipe's own change: not a second report
    strip.getComponent(Swipe).vm.$emit('change', 2)
    await tab(strip, 2).trigger('click')
    expect(changes(strip)).toEqual([2])
    expect(tab(strip, 2).classes()).toContain('scroll-nav__tab--current')
  })

  it('reports a page swiped to once', async () => {
    const strip = mountStrip()
    await swipeByFinger(strip, 1)
    expect(changes(strip)).toEqual([1])
    expect(tab(strip, 1).classes()).toContain('scroll-nav__tab--current')
    await tab(strip, 1).trigger('click')
    expect(changes(strip)).toEqual([1])
  })

  it('reports the page the slide rests on, 500 ms after the last change, and not the page it rested on', async () => {
    const strip = mountStrip()
    await tab(strip, 2).trigger('click')
    await fake.clock.advance(499)
    expect(strip.emitted('rest')).toBeUndefined()
    await fake.clock.advance(1)
    // The slide has rested on page 2 by now. Page 1 and page 0 are then left after 200 ms each,
    // too soon to rest. Page 2 gets its full 500 ms, but it is where the slide rested before, so
    // the list keeps one entry.
    await swipeByFinger(strip, 1)
    await fake.clock.advance(200)
    await tab(strip, 0).trigger('click')
    await fake.clock.advance(200)
    await tab(strip, 2).trigger('click')
    await fake.clock.advance(500)
    expect(strip.emitted('rest')).toEqual([[2]])
  })

  it('draws a tab by the page\'s block, told the tab and whether it is current', async () => {
    // The block is written as a template so that it can take `tab` and `current` from the slot.
    // The added `!` and the class `on` show that both arrive.
    const strip = mount(ScrollNav, {
      props: { menuList: TABS },
      slots: { tab: `<template #tab="{ tab, current }"><b :class="{ on: current }">{{ tab.title }}!</b></template>` },
    })
    expect(strip.findAll('.scroll-nav__tab b').map(b => [b.text(), b.classes('on')]))
      .toEqual([['未送审!', true], ['待审核!', false], ['已审核!', false]])
  })

  it('scrolls the tab row to (index − 2) × half the window width on a tap', async () => {
    // The stub sits on the prototype shared by all HTML elements, so it catches the call whichever
    // element the component scrolls. It has to be restored afterwards, or later cases would run
    // with it.
    const scrollTo = vi.spyOn(HTMLElement.prototype, 'scrollTo').mockImplementation(() => {})
    const strip = mount(ScrollNav, { props: { menuList: ['甲', '乙', '丙', '丁', '戊'].map(title => ({ title })) } })
    await strip.findAll('.scroll-nav__tab')[3]!.trigger('click')
    await strip.findAll('.scroll-nav__tab')[1]!.trigger('click')
    // Tab 3 gives (3 − 2) × half the width. Tab 1 would give minus half the width, which is raised
    // to 0.
    expect(scrollTo.mock.calls.map(([options]) => (options as ScrollToOptions).left))
      .toEqual([window.innerWidth / 2, 0])
    scrollTo.mockRestore()
  })

  it('reports scrollBottom when the shown page reaches its end, once per arrival', async () => {
    const strip = mountStrip()
    const page = strip.findAll('.scroll-nav__page')[0]!
    // Redefines the measures before each event, as the page reads them when it handles the scroll.
    // With 50 px of tolerance the end begins at 450: 480 arrives, 500 adds nothing, 200 leaves,
    // and the next 500 arrives again.
    const scrollTo = async (scrollTop: number) => {
      Object.defineProperties(page.element, {
        scrollTop: { value: scrollTop, configurable: true },
        clientHeight: { value: 500, configurable: true },
        scrollHeight: { value: 1000, configurable: true },
      })
      await page.trigger('scroll')
    }
    await scrollTo(100)
    await scrollTo(480)
    await scrollTo(500)
    expect(strip.emitted('scrollBottom')).toEqual([[111]])
    await scrollTo(200)
    await scrollTo(500)
    expect(strip.emitted('scrollBottom')).toHaveLength(2)
  })
})

describe('tabOffset', () => {
  // With a window of 375 px, tab 3 gives 1 × 375 / 2 = 187.5 and tab 6 gives 4 × 375 / 2 = 750.
  // Tabs 0 and 1 come out negative and are raised to 0; tab 2 is exactly 0.
  it.each([
    { name: 'tab 0 shows the row from its start', index: 0, offset: 0 },
    { name: 'tab 1 shows the row from its start', index: 1, offset: 0 },
    { name: 'tab 2 shows the row from its start', index: 2, offset: 0 },
    { name: 'tab 3 scrolls half a window', index: 3, offset: 187.5 },
    { name: 'tab 6 scrolls two windows', index: 6, offset: 750 },
  ])('$name', ({ index, offset }) => {
    expect(tabOffset(index, 375)).toBe(offset)
  })
})

describe('ScrollNav after an answer', () => {
  it('asks for more when the shown page\'s rows do not fill it, and only for the shown page', async () => {
    const strip = mountStrip()
    // All three pages are made unfilled, so a hidden page that answered as well would show up as
    // an extra report.
    for (const page of strip.findAll('.scroll-nav__page')) {
      Object.defineProperties(page.element, {
        clientHeight: { value: 500, configurable: true },
        scrollHeight: { value: 500, configurable: true },
      })
    }
    await strip.setProps({ answers: 1 })
    await tab(strip, 1).trigger('click')
    // An ended list asks for nothing, so the two expected reports belong to answer 1 on the first
    // page and answer 3 on the second.
    await strip.setProps({ answers: 2, ended: true })
    await strip.setProps({ answers: 3, ended: false })
    expect(strip.emitted('scrollBottom')).toEqual([[111], [111]])
  })
})
