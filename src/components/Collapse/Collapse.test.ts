/*
 * Mounts accordions from inline templates and taps their headers to check which sections stay
 * open. A section counts as open when the `display` of its content is not `none`, because closed
 * content stays in the page and keeps what was typed. The `headers` and `openOnes` helpers search
 * the page anew at each call, so they can be used again after a tap.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import Collapse from './Collapse.vue'
import CollapseItem from './CollapseItem.vue'

/** An accordion of sections A, B, C; `open` lists the sections that start open. */
function mountAccordion(open: string[] = []) {
  return mount({
    components: { Collapse, CollapseItem },
    // Feeds `once-show` in the template: a listed name gets the text 'true', the others
    // `undefined`, which Vue treats as the prop left out.
    data: () => ({ open }),
    template: `
      <Collapse>
        <CollapseItem v-for="name in ['A', 'B', 'C']" :key="name" :title="name"
          :once-show="open.includes(name) ? 'true' : undefined">
          <template #content><input :class="'field-' + name" /></template>
        </CollapseItem>
      </Collapse>`,
  })
}
type Accordion = ReturnType<typeof mountAccordion>
const headers = (accordion: Accordion) => accordion.findAll('.collapse-item__header')
/**
 * Gives titles in page order. `get` throws when nothing matches, so an open section without a
 * title would fail here.
 */
const openOnes = (accordion: Accordion) => accordion.findAll('.collapse-item')
  .filter(item => (item.get('.collapse-item__content').element as HTMLElement).style.display !== 'none')
  .map(item => item.get('.collapse-item__title').text())

describe('Collapse', () => {
  it('starts with every section closed unless onceShow', () => {
    expect(openOnes(mountAccordion())).toEqual([])
    expect(openOnes(mountAccordion(['B']))).toEqual(['B'])
  })

  it('opens a tapped section and closes the others; a second tap closes it', async () => {
    const accordion = mountAccordion(['B'])
    await headers(accordion)[2]!.trigger('click')
    expect(openOnes(accordion)).toEqual(['C'])
    await headers(accordion)[2]!.trigger('click')
    expect(openOnes(accordion)).toEqual([])
  })

  it('closes both of two sections open at first when the first one is tapped', async () => {
    const accordion = mountAccordion(['A', 'B'])
    expect(openOnes(accordion)).toEqual(['A', 'B'])
    await headers(accordion)[0]!.trigger('click')
    // The tap closes A because it was open, and B goes with it: the other sections are closed
    // whether the tapped one opens or closes.
    expect(openOnes(accordion)).toEqual([])
  })

  it('keeps what was typed in a section while it is closed', async () => {
    const accordion = mountAccordion(['A'])
    await accordion.get('.field-A').setValue('DH-2027-01')
    // Opening B closes A; the next tap opens A again, and the typed text must still be in its
    // field.
    await headers(accordion)[1]!.trigger('click')
    await headers(accordion)[0]!.trigger('click')
    expect(openOnes(accordion)).toEqual(['A'])
    expect((accordion.get('.field-A').element as HTMLInputElement).value).toBe('DH-2027-01')
  })

  it('turns the arrow while open', async () => {
    const accordion = mountAccordion()
    await headers(accordion)[0]!.trigger('click')
    // Given a name, `classes` answers whether the element has that class, so this yields one
    // boolean per arrow.
    expect(accordion.findAll('.collapse-item__arrow').map(a => a.classes('collapse-item__arrow--open')))
      .toEqual([true, false, false])
  })

  it('shows the header block when there is no title', () => {
    const accordion = mount({
      components: { Collapse, CollapseItem },
      template: `
        <Collapse>
          <CollapseItem><template #header><b class="head">筐码 K-01</b></template></CollapseItem>
        </Collapse>`,
    })
    expect(accordion.get('.head').text()).toBe('筐码 K-01')
    expect(accordion.find('.collapse-item__title').exists()).toBe(false)
  })

  it('closes only sections of its own accordion', async () => {
    const page = mount({
      components: { Collapse, CollapseItem },
      template: `
        <Collapse><CollapseItem title="甲" once-show="true" /></Collapse>
        <Collapse><CollapseItem title="乙" /></Collapse>`,
    })
    // Headers are counted across both accordions, so index 1 is 乙. Opening it must leave 甲 open,
    // since that section belongs to the other accordion.
    await page.findAll('.collapse-item__header')[1]!.trigger('click')
    const shown = page.findAll('.collapse-item__content').map(c => (c.element as HTMLElement).style.display !== 'none')
    expect(shown).toEqual([true, true])
  })
})
