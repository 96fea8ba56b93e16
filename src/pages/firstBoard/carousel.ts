import { computed, onScopeDispose, shallowReadonly, shallowRef, watch } from 'vue'
import { platform } from '@/platform'

/** Copies of the cards drawn before the first and after the last, so that both neighbours show at the wrap. */
export const CLONES = 2

export interface Slide<Item> {
  item: Item
  /** Index of the item in the list. */
  index: number
  /** A copy at an end of the track, there only to be seen. */
  clone: boolean
}

/**
 * The track of a circular carousel: the items with the last `CLONES` copied before them and the first
 * `CLONES` after them. A single item gets no copies: it has no neighbours and does not turn.
 */
export function trackOf<Item>(items: readonly Item[]): Slide<Item>[] {
  const n = items.length
  const slides = items.map((item, index) => ({ item, index, clone: false }))
  if (n < 2) return slides
  const copy = (index: number) => ({ item: items[index] as Item, index, clone: true })
  const before = Array.from({ length: CLONES }, (_, i) => copy((((n - CLONES + i) % n) + n) % n))
  const after = Array.from({ length: CLONES }, (_, i) => copy(i % n))
  return [...before, ...slides, ...after]
}

/** The track position of the item at `index`. */
export function positionOf(index: number, count: number): number {
  return count < 2 ? 0 : CLONES + index
}

/**
 * Where a slide that ended on a copy jumps to, without motion: the real card it shows. A position on a real
 * card stays.
 */
export function settled(position: number, count: number): number {
  if (count < 2) return 0
  const index = (((position - CLONES) % count) + count) % count
  return CLONES + index
}

export interface CarouselOptions {
  /** ms of a slide to the next card. @default 500 */
  slideMs?: number
}

/** px a finger moves before the press counts as a swipe, not a tap. */
const SWIPE_START = 8
/** Share of a slide's width a swipe must cover to turn to the neighbour; a shorter one slides back. */
const TURN_SHARE = 0.15

/**
 * A circular carousel moved by the finger: the track's position (in slides, copies included), the drag
 * offset in px, and whether a slide is running. A slide that ends on a copy jumps to the card it shows.
 */
export function useCarousel(count: () => number, { slideMs = 500 }: CarouselOptions = {}) {
  const position = shallowRef(positionOf(0, count()))
  const drag = shallowRef(0)
  const moving = shallowRef(false)
  let press: { x: number, id: number } | undefined
  let swiped = false
  let cancelFallback: (() => void) | undefined

  // New cards of another number start again at the first.
  watch(count, (now, before) => {
    if (now !== before) position.value = positionOf(0, now)
  })

  /** The slide has ended: a copy gives way to its card. */
  function finish() {
    cancelFallback?.()
    cancelFallback = undefined
    moving.value = false
    position.value = settled(position.value, count())
  }

  function onPointerDown(event: PointerEvent) {
    if (count() < 2 || moving.value) return
    press = { x: event.clientX, id: event.pointerId }
    swiped = false
  }

  function onPointerMove(event: PointerEvent) {
    if (!press || event.pointerId !== press.id) return
    const dx = event.clientX - press.x
    if (!swiped && Math.abs(dx) > SWIPE_START) {
      swiped = true
      if (event.currentTarget instanceof Element) event.currentTarget.setPointerCapture(event.pointerId)
    }
    if (swiped) drag.value = dx
  }

  function onPointerUp(event: PointerEvent) {
    if (!press || event.pointerId !== press.id) return
    press = undefined
    if (!swiped) return
    const dx = drag.value
    const slide = event.currentTarget instanceof HTMLElement ? event.currentTarget.firstElementChild : null
    const width = slide instanceof HTMLElement ? slide.offsetWidth : 0
    drag.value = 0
    moving.value = true
    if (Math.abs(dx) > width * TURN_SHARE) position.value += dx < 0 ? 1 : -1
    // a slide whose end is never reported (the page hidden meanwhile) still ends
    cancelFallback = platform().clock.after(slideMs + 100, finish)
  }

  /** A tap that ended a swipe opens nothing. */
  function isTap(): boolean {
    return !swiped
  }

  onScopeDispose(() => cancelFallback?.())

  return {
    position: shallowReadonly(position),
    drag: shallowReadonly(drag),
    moving: shallowReadonly(moving),
    /** Index of the card on show. */
    current: computed(() => count() < 2 ? 0 : settled(position.value, count()) - CLONES),
    onPointerDown,
    onPointerMove,
    onPointerUp,
    finish,
    isTap,
  }
}
