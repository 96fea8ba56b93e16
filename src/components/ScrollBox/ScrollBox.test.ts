/*
 * Checks reaching the end of a list at three levels: the mounted ScrollBox under scroll, touch,
 * wheel and new answers, then the arrival state on its own, then the bare threshold. A test DOM
 * lays nothing out, so heights and offsets are planted on the element before an event or a prop
 * change makes the component read them. The component cases then count the scrollBottom events.
 * The fake platform is installed anew before each case, and its clock measures the pause between
 * turns of the wheel.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import type { FakePlatform } from '@/platform/fake'
import { installFakePlatform } from '@/test/platform'
import ScrollBox from './ScrollBox.vue'
import { atEnd, endArrivals } from './scroll-box'

/** A box of 500 px whose rows are `rows` px high, scrolled to `scrollTop`. */
function measure(element: Element, rows: number, scrollTop = 0) {
  // An element's scrollHeight is not below its clientHeight, so rows of 300 px measure as 500,
  // which leaves nothing to scroll. `configurable` lets a later call redefine the values. They are
  // not writable, so a case in which scrollTop gets assigned needs accessors instead.
  Object.defineProperties(element, {
    scrollTop: { value: scrollTop, configurable: true },
    clientHeight: { value: 500, configurable: true },
    scrollHeight: { value: Math.max(rows, 500), configurable: true },
  })
}

function mountBox(props: { answers?: number, ended?: boolean } = {}) {
  return mount(ScrollBox, { props, slots: { default: '<p>PO-0001</p>' } })
}
type Box = ReturnType<typeof mountBox>
const reports = (box: Box) => box.emitted('scrollBottom')?.length ?? 0

const touch = (x: number, y: number) => ({ touches: [{ clientX: x, clientY: y }] })

let fake: FakePlatform
beforeEach(() => {
  fake = installFakePlatform()
})

describe('ScrollBox', () => {
  it('reports its end when scrolled down to it, once per arrival', async () => {
    const box = mountBox()
    // The end begins at 450 (1000 − 500 − 50). 460 arrives, 500 belongs to the same arrival, 200
    // leaves the end and 480 arrives again: two reports.
    for (const top of [100, 460, 500, 200, 480]) {
      measure(box.element, 1000, top)
      await box.trigger('scroll')
    }
    expect(reports(box)).toBe(2)
  })

  it('reports nothing when its rows are replaced by fewer and it moves up to their end by itself', async () => {
    const box = mountBox({ answers: 1, ended: true })
    measure(box.element, 1000, 200)
    await box.trigger('scroll')
    measure(box.element, 300, 0)
    await box.setProps({ answers: 2, ended: false })
    // The offset has gone from 200 to 0, so this event is no move down and must add nothing to the
    // count.
    await box.trigger('scroll')
    expect(reports(box)).toBe(1) // the answer's own report: the rows do not fill the box
  })

  it('shows the rows of a new search from their top, and a scroll down to their end then asks for more', async () => {
    const box = mountBox({ answers: 1 })
    // Accessors over `top` and `rows` replace measure() here: the box has to accept an assignment
    // to scrollTop, and the case has to read it back.
    let top = 0
    let rows = 2000
    Object.defineProperties(box.element, {
      scrollTop: { get: () => top, set: (value: number) => { top = value }, configurable: true },
      clientHeight: { value: 500, configurable: true },
      scrollHeight: { get: () => rows, configurable: true },
    })
    top = 1500
    await box.trigger('scroll')
    rows = 1000
    top = 500 // the browser keeps the box at the end of the fewer rows
    await box.setProps({ answers: 2, fromTop: true })
    expect(top).toBe(0)
    // The first report came at 1500 of 2000. From the top, 500 is a move down that shows the end
    // of 1000, hence the second.
    top = 500
    await box.trigger('scroll')
    expect(reports(box)).toBe(2)
  })

  it.each([
    { name: 'rows that do not fill a list that goes on', rows: 300, ended: false, shown: true, reported: 1 },
    { name: 'rows that fill the box', rows: 900, ended: false, shown: true, reported: 0 },
    { name: 'a list that has ended', rows: 300, ended: true, shown: true, reported: 0 },
    { name: 'a box that is not shown', rows: 300, ended: false, shown: false, reported: 0 },
  ])('after an answer, asks for more for $name', async ({ rows, ended, shown, reported }) => {
    const box = mountBox({ answers: 0 })
    measure(box.element, rows)
    // Only the value changes, which works because measure() left the property configurable. A
    // height of 0 must keep the box from counting as unfilled.
    if (!shown) Object.defineProperty(box.element, 'clientHeight', { value: 0 })
    await box.setProps({ answers: 1, ended })
    expect(reports(box)).toBe(reported)
  })

  it('asks once per answer, not again when it is drawn anew without one', async () => {
    const box = mountBox({ answers: 0 })
    measure(box.element, 300)
    await box.setProps({ answers: 1 })
    // A prop changes while `answers` stays at 1, so the component is drawn again without a new
    // answer to respond to.
    await box.setProps({ ended: false })
    await box.trigger('scroll')
    expect(reports(box)).toBe(1)
  })

  // Swipes start at (100, 400). 380 is only 20 px up; 300 is 100 px up against 2 sideways and
  // counts; (200, 340) is 60 up but 100 sideways; 500 goes down.
  it.each([
    { name: 'an upward swipe of a box too short to scroll counts once', rows: 300, moves: [[100, 380], [102, 300]], reported: 1 },
    { name: 'a swipe shorter than 30 px does not count', rows: 300, moves: [[100, 380]], reported: 0 },
    { name: 'a sideways swipe does not count', rows: 300, moves: [[200, 340]], reported: 0 },
    { name: 'a downward swipe does not count', rows: 300, moves: [[100, 500]], reported: 0 },
    { name: 'a swipe of a box that scrolls is left to its scroll', rows: 900, moves: [[100, 300]], reported: 0 },
  ])('$name', async ({ rows, moves, reported }) => {
    const box = mountBox()
    measure(box.element, rows)
    await box.trigger('touchstart', touch(100, 400))
    for (const [x, y] of moves) await box.trigger('touchmove', touch(x!, y!))
    await box.trigger('touchend', { touches: [] })
    expect(reports(box)).toBe(reported)
  })

  it('counts a turn of the wheel down a box too short to scroll once, and a turn after a pause again', async () => {
    const box = mountBox()
    measure(box.element, 300)
    await box.trigger('wheel', { deltaY: 40 })
    // 100 ms is shorter than the 400 ms pause, so the second step still belongs to the first turn.
    // The upward step counts for nothing, and the last one, after a further 400 ms, opens a new
    // turn.
    await fake.clock.advance(100)
    await box.trigger('wheel', { deltaY: 40 })
    await fake.clock.advance(400)
    await box.trigger('wheel', { deltaY: -40 })
    await fake.clock.advance(400)
    await box.trigger('wheel', { deltaY: 40 })
    expect(reports(box)).toBe(2)
  })

  it('leaves the wheel on a box that scrolls to its scroll', async () => {
    const box = mountBox()
    measure(box.element, 900)
    await box.trigger('wheel', { deltaY: 40 })
    expect(reports(box)).toBe(0)
  })
})

describe('endArrivals', () => {
  const at = (scrollTop: number, scrollHeight = 1000) => ({ scrollTop, clientHeight: 500, scrollHeight })

  it('counts an arrival only on the way down', () => {
    const { scrolled } = endArrivals()
    // at(0, 500) shows the end but was reached by moving up, so it does not count. at(0, 1000) is
    // away from the end, which lets the last step down to 500 arrive again.
    expect([at(300), at(500), at(0, 500), at(0, 1000), at(500)].map(scrolled))
      .toEqual([false, true, false, false, true])
  })

  it('counts the next step down after new rows as an arrival, though the box stood within reach of its end', () => {
    const { scrolled, renewed } = endArrivals()
    scrolled(at(500))
    // Without this call the arrival at 500 would still be on record, and 510, also within 50 px of
    // the end at 1020, would not count.
    renewed(at(500, 1020))
    expect(scrolled(at(510, 1020))).toBe(true)
  })

  it('brings rows that begin the list anew to their top, so that scrolling down to their end arrives', () => {
    const { scrolled, renewed } = endArrivals()
    scrolled(at(1500, 2000))
    // Kept in a variable because `renewed` writes scrollTop on the very object it is given.
    const box = at(500, 1000) // left at the end of the fewer rows
    renewed(box, true)
    expect(box.scrollTop).toBe(0)
    expect([at(200, 1000), at(500, 1000)].map(scrolled)).toEqual([false, true])
  })

  it('counts no arrival when new rows, fewer than before, moved the box up to their end', () => {
    const { scrolled, renewed } = endArrivals()
    scrolled(at(500))
    // `renewed` takes 100 as the last offset. The scroll event at 100 is then no move down,
    // although 100 + 500 lies within 50 px of 600.
    renewed(at(100, 600))
    expect(scrolled(at(100, 600))).toBe(false)
  })
})

describe('atEnd', () => {
  // The limit is inclusive: 450 + 500 equals 1000 − 50, while 449 is one pixel short.
  it.each([
    { name: 'the very end', scrollTop: 500, ends: true },
    { name: 'within 50 px of it', scrollTop: 450, ends: true },
    { name: 'further up', scrollTop: 449, ends: false },
  ])('counts $name', ({ scrollTop, ends }) => {
    expect(atEnd({ scrollTop, clientHeight: 500, scrollHeight: 1000 })).toBe(ends)
  })
})
