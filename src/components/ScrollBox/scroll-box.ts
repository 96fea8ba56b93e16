export interface ScrollBox {
  scrollTop: number
  clientHeight: number
  scrollHeight: number
}

/** px before the very end at which a box counts as scrolled to its end. */
export const END_THRESHOLD = 50

/** Whether a scrolling box shows its end. */
export function atEnd({ scrollTop, clientHeight, scrollHeight }: ScrollBox, threshold = END_THRESHOLD): boolean {
  return scrollTop + clientHeight >= scrollHeight - threshold
}

/**
 * Whether the rows leave part of a shown box empty, so that there is nothing to scroll. A box that is not
 * shown (a page under another) has no height and counts as filled: it measures nothing.
 */
export function unfilled({ clientHeight, scrollHeight }: ScrollBox): boolean {
  return clientHeight > 0 && scrollHeight - clientHeight < 1
}

export interface EndArrivals {
  /** Whether the box, just scrolled, has arrived at its end by being scrolled down: once per arrival. */
  scrolled: (box: ScrollBox) => boolean
  /**
   * New rows are drawn: the next scroll down to their end is an arrival, wherever the box stood. A box whose
   * rows were replaced by fewer has already moved up to their end by itself, which is no arrival. Rows that
   * begin the list anew (`fromTop`) show from their top: a box left at the end of the rows before would
   * otherwise stand at the end of the new ones, the first hidden above, and a swipe could not move it down
   * to an arrival.
   */
  renewed: (box: ScrollBox, fromTop?: boolean) => void
}

/** Arrivals at the end of one box. */
export function endArrivals(): EndArrivals {
  let lastTop = 0
  let reached = false
  return {
    scrolled: (box) => {
      const down = box.scrollTop > lastTop
      lastTop = box.scrollTop
      const end = atEnd(box)
      const arrived = end && down && !reached
      reached = end
      return arrived
    },
    renewed: (box, fromTop = false) => {
      if (fromTop) box.scrollTop = 0
      lastTop = box.scrollTop
      reached = false
    },
  }
}

/** px a finger travels up a box that cannot scroll before the swipe counts as reaching its end. */
export const SWIPE_DISTANCE = 30

/** ms without a wheel step after which the next step starts a new turn of the wheel. */
export const WHEEL_PAUSE = 400

export interface Point { x: number, y: number }

/** Whether a finger that went from `start` to `now` has swiped up, more up than sideways. */
export function swipedUp(start: Point, now: Point): boolean {
  const up = start.y - now.y
  return up > SWIPE_DISTANCE && up > Math.abs(now.x - start.x)
}
