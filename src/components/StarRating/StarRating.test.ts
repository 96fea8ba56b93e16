/*
 * Checks that StarRating lights as many of its five stars as the score says, and that a tap is
 * only reported. The lit stars are read as a row of booleans, so a comparison also catches a wrong
 * star being lit.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import StarRating from './StarRating.vue'

const lit = (rating: ReturnType<typeof mount>) =>
  rating.findAll('.star-rating__star').map(star => star.classes('star-rating__star--lit'))

describe('StarRating', () => {
  it.each([
    { name: 'a score of 0 lights none', score: 0, shown: [false, false, false, false, false] },
    { name: 'a score of 3 lights three', score: 3, shown: [true, true, true, false, false] },
    { name: 'a score of 5 lights all', score: 5, shown: [true, true, true, true, true] },
  ])('$name', ({ score, shown }) => {
    expect(lit(mount(StarRating, { props: { score } }))).toEqual(shown)
  })

  it('reports the tapped star with the index, and stays at its score until the page passes one', async () => {
    const rating = mount(StarRating, { props: { score: 3, index: 4 } })
    // Position 4 is the fifth star, so the score reported is 5. The `index` prop, also 4 here, is
    // handed back as it came.
    await rating.findAll('.star-rating__star')[4]!.trigger('click')
    expect(rating.emitted('changeScore')).toEqual([[{ score: 5, index: 4 }]])
    // The score passed in is still 3, so the stars must not move until the new one arrives.
    expect(lit(rating)).toEqual([true, true, true, false, false])
    await rating.setProps({ score: 5 })
    expect(lit(rating)).toEqual([true, true, true, true, true])
  })

  it('ignores taps when not editable', async () => {
    const rating = mount(StarRating, { props: { score: 2, edit: false } })
    await rating.findAll('.star-rating__star')[0]!.trigger('click')
    expect(rating.emitted('changeScore')).toBeUndefined()
  })
})
