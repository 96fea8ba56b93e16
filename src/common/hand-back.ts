import { shared, type SlotName, takeSlot } from '@/store'
import { isRecord } from '@/values'

/** What a page does with the value a chooser or editor handed back in a slot. */
export type SlotAppliers = Partial<Record<SlotName, (value: unknown) => void>>

/**
 * Takes and clears each named slot in the order given, handing a waiting value to its applier: a page's
 * show step. A slot holding nothing (empty, false) is left alone.
 */
export function applySlots(appliers: SlotAppliers): void {
  for (const [name, apply] of Object.entries(appliers) as [SlotName, SlotAppliers[SlotName]][]) {
    const value = takeSlot(name)
    if (value !== undefined) apply?.(value)
  }
}

/** Empties the named slots, so that a value left by an earlier page is not taken for this page's. */
export function clearSlots(names: readonly SlotName[]): void {
  for (const name of names) shared[name] = false
}

/**
 * A part record laid over a line or row: every key of the part replaces the line's key of that name, and
 * the keys a part record does not carry (the quantity, the dates, the remarks, the line's own key) stay.
 * A value that is no record leaves the line as it was.
 */
export function mergePart<Line extends object>(line: Line, part: unknown): Line {
  return isRecord(part) ? { ...line, ...part } : line
}

/** `add_order` put in front of a list: an array's rows in their own order, or the one line. */
export function toFront<Line>(list: readonly Line[], handed: unknown): Line[] {
  if (Array.isArray(handed)) return [...(handed as Line[]), ...list]
  return isRecord(handed) ? [handed as Line, ...list] : [...list]
}
