/*
 * Checks that a foot bar appears according to what its slots render, not according to whether
 * slots were passed. The Foot wrapper passes both slots in every case and lets its props decide if
 * they return an element or an empty array.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import FootBar from './FootBar.vue'

/** A page's foot: a total and a button, each shown or not. */
const Foot = defineComponent({
  props: { total: Boolean, button: Boolean },
  setup(props) {
    // Reading the props inside the slot functions lets a later setProps change what a slot returns
    // without mounting again, which the last test relies on.
    return () => h(FootBar, null, {
      total: () => (props.total ? [h('span', '总重：12KG')] : []),
      default: () => (props.button ? [h('button', '确认')] : []),
    })
  },
})

describe('FootBar', () => {
  it.each([
    { name: 'a total and an action', total: true, button: true, bar: true },
    { name: 'only an action', total: false, button: true, bar: true },
    { name: 'only a total', total: true, button: false, bar: true },
    { name: 'nothing', total: false, button: false, bar: false },
  ])('draws a bar only when it holds something: $name', ({ total, button, bar }) => {
    const page = mount(Foot, { props: { total, button } })
    expect(page.find('.foot-bar__bar').exists()).toBe(bar)
    expect(page.find('.foot-bar__total').exists()).toBe(bar && total)
  })

  it('goes when its action goes, as a confirmed sheet loses its button', async () => {
    const page = mount(Foot, { props: { total: false, button: true } })
    expect(page.find('.foot-bar').text()).toBe('确认')
    // Both slots now return empty arrays, so the whole foot must go, not just the button.
    await page.setProps({ button: false })
    expect(page.find('.foot-bar').exists()).toBe(false)
  })
})
