/**
 * Where the tab row scrolls to for the tab at `index`: two tabs stay in view before it. An offset
 * below 0 shows the row from its start; one past its end is clamped by the row itself.
 */
export function tabOffset(index: number, windowWidth: number): number {
  return Math.max(0, ((index - 2) * windowWidth) / 2)
}
