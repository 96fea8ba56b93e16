/*
 * Checks the bubble's geometry on plain numbers first, then the mounted component. The test DOM
 * does no layout, so the component tests supply the target's rectangle and the bubble's size
 * themselves. After each test the component is unmounted and the body emptied, so an element id
 * from one test is not found by the next.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import Tooltip from './Tooltip.vue'
import { placeBubble, type Box, type Placement } from './placement'

/**
 * Targets near the right edge are written relative to this width: x = W - 60 is 315, and a target
 * 40 wide then ends at 355, 20 px short of the edge.
 */
const W = 375

describe('placeBubble', () => {
  // Centring this bubble on a 40 by 20 target moves it 40 px left or 20 px up, from (120 - 40) / 2
  // and (60 - 20) / 2. Under x 150, y 100 with a gap of 10 that gives left 110 and top 130.
  const bubble = { w: 120, h: 60 }
  const cases: { name: string, gravity: string, target: Box, placed: Placement | undefined }[] = [
    {
      name: 'bottom, centred under a target in the middle',
      gravity: 'bottom', target: { x: 150, y: 100, w: 40, h: 20 },
      placed: { left: 110, top: 130, pointerSide: 'top', pointerAt: 60 },
    },
    {
      name: 'bottom, right edges lined up for a target 20 px from the right edge',
      gravity: 'bottom', target: { x: W - 60, y: 100, w: 40, h: 20 },
      placed: { left: 235, top: 130, pointerSide: 'top', pointerAt: 100 },
    },
    {
      name: 'top, left edges lined up for a target at the left edge',
      gravity: 'top', target: { x: 0, y: 200, w: 40, h: 20 },
      placed: { left: 0, top: 130, pointerSide: 'bottom', pointerAt: 20 },
    },
    {
      name: 'left, centred on the target\'s height',
      gravity: 'left', target: { x: 200, y: 100, w: 40, h: 20 },
      placed: { left: 70, top: 80, pointerSide: 'right', pointerAt: 30 },
    },
    {
      name: 'right, centred on the target\'s height',
      gravity: 'right', target: { x: 200, y: 100, w: 40, h: 20 },
      placed: { left: 250, top: 80, pointerSide: 'left', pointerAt: 30 },
    },
    {
      name: 'an unknown side, left where it was',
      gravity: 'middle', target: { x: 200, y: 100, w: 40, h: 20 },
      placed: undefined,
    },
  ]
  it.each(cases)('$name', ({ gravity, target, placed }) => {
    expect(placeBubble({ target, bubble, windowWidth: W, gravity, distance: 10 })).toEqual(placed)
  })

  it('tries the right edge first when a bubble would leave both edges', () => {
    // Centred on 170, a bubble 500 wide would reach from -80 to 420 and so leave a window of 375
    // on both sides. Lining up the right edges gives left 150 + 40 - 500 = -310 and the pointer at
    // 500 - 20 = 480; the left-edge rule would have given left 150.
    const target = { x: 150, y: 200, w: 40, h: 20 }
    const placed = placeBubble({ target, bubble: { w: 500, h: 60 }, windowWidth: W, gravity: 'top', distance: 10 })
    expect(placed).toMatchObject({ left: -310, pointerAt: 480 })
  })
})

describe('Tooltip', () => {
  enableAutoUnmount(afterEach)
  afterEach(() => {
    // Unmounting takes away the component but not the target element that a test appended by hand.
    document.body.innerHTML = ''
  })

  const buttons = (tip: ReturnType<typeof mount>) => tip.findAll('button').map(b => b.text())

  it.each([
    { name: 'the first step skips or goes on', index: 0, isLast: false, shown: ['跳过', '下一步'] },
    { name: 'a middle step also goes back', index: 1, isLast: false, shown: ['跳过', '上一步', '下一步'] },
    { name: 'the last step ends', index: 2, isLast: true, shown: ['跳过', '上一步', '结束'] },
  ])('$name', ({ index, isLast, shown }) => {
    expect(buttons(mount(Tooltip, { props: { index, isLast } }))).toEqual(shown)
  })

  it('reports skip, pre and next, the end button reporting next too', async () => {
    const tip = mount(Tooltip, { props: { index: 1, isLast: true, content: '点击这里新增单据' } })
    for (const button of tip.findAll('button')) await button.trigger('click')
    // The third button is labelled as the end here, yet it reports 'next', so a parent cannot tell
    // the last step from the event's name alone.
    expect(tip.emitted('btnClick')).toEqual([['skip'], ['pre'], ['next']])
    expect(tip.get('.tooltip__content').text()).toBe('点击这里新增单据')
  })

  it('stands off screen while hidden and beside its target once shown', async () => {
    const target = document.createElement('div')
    target.id = 'add-button'
    // Without layout an element's rectangle is all zeros, so the target gets a fixed one, the same
    // as in the first placement case.
    target.getBoundingClientRect = () => DOMRect.fromRect({ x: 150, y: 100, width: 40, height: 20 })
    document.body.append(target)
    const tip = mount(Tooltip, { props: { eleId: 'add-button' }, attachTo: document.body })
    const own = tip.element as HTMLElement
    // The layout sizes would be 0 as well. Properties on the element itself hide the inherited
    // getters, and they have to be there before the tooltip is shown, since the expected left of
    // 110 depends on the width of 120.
    Object.defineProperties(own, { offsetWidth: { value: 120 }, offsetHeight: { value: 60 } })
    expect(own.style.left).toBe('-9999px')
    await tip.setProps({ tooltipShow: true })
    // Neither a side nor a gap is passed, so this also fixes the defaults: below the target at 10
    // px, as 100 + 20 + 10 = 130.
    expect([own.style.left, own.style.top]).toEqual(['110px', '130px'])
    await tip.setProps({ tooltipShow: false })
    expect(own.style.left).toBe('-9999px')
  })

  it('stays where it was when the target is missing', async () => {
    const tip = mount(Tooltip, { props: { eleId: 'nowhere' }, attachTo: document.body })
    await tip.setProps({ tooltipShow: true })
    expect((tip.element as HTMLElement).style.left).toBe('-9999px')
  })
})
