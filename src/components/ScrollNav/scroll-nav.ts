/**
 * Where the tab row scrolls to for the tab at `index`: two tabs stay in view before it. An offset
 * below 0 shows the row from its start; one past its end is clamped by the row itself.
 */
export function tabOffset(index: number, windowWidth: number): number {
  return Math.max(0, ((index - 2) * windowWidth) / 2)
}

export interface ScrollBox {
  scrollTop: number
  clientHeight: number
  scrollHeight: number
}

/** px before the very end at which a page counts as scrolled to its end. */
export const END_THRESHOLD = 50

/** Whether a scrolling page shows its end. */
export function atEnd({ scrollTop, clientHeight, scrollHeight }: ScrollBox, threshold = END_THRESHOLD): boolean {
  return scrollTop + clientHeight >= scrollHeight - threshold
}
