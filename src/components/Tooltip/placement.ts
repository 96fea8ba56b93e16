export const GRAVITIES = ['top', 'bottom', 'left', 'right'] as const
export type Gravity = (typeof GRAVITIES)[number]

/** A box as on screen, in px. */
export interface Box {
  x: number
  y: number
  w: number
  h: number
}

export interface PlacementInput {
  target: Box
  bubble: { w: number, h: number }
  windowWidth: number
  gravity: string
  /** Gap between target and bubble, in px. */
  distance: number
}

export interface Placement {
  left: number
  top: number
  /** The side of the bubble that carries the pointer: the side facing the target. */
  pointerSide: Gravity
  /** px from the bubble's left edge (top and bottom) or top edge (left and right) to the pointer. */
  pointerAt: number
}

const FACING = { top: 'bottom', bottom: 'top', left: 'right', right: 'left' } as const satisfies Record<Gravity, Gravity>

const isGravity = (value: string): value is Gravity => (GRAVITIES as readonly string[]).includes(value)

/** Where the bubble stands beside its target; `undefined` for a side it does not know (it stays put). */
export function placeBubble({ target, bubble, windowWidth, gravity, distance }: PlacementInput): Placement | undefined {
  if (!isGravity(gravity)) return undefined
  const { x, y, w, h } = target
  const pointerSide = FACING[gravity]
  if (gravity === 'left' || gravity === 'right') {
    return {
      left: gravity === 'left' ? x - bubble.w - distance : x + w + distance,
      top: y - (bubble.h - h) / 2,
      pointerSide,
      pointerAt: bubble.h / 2,
    }
  }
  const top = gravity === 'top' ? y - bubble.h - distance : y + h + distance
  // A centred bubble that would leave the window lines up with the target's edge on that side instead;
  // the right edge is tried first.
  if (x + w / 2 + bubble.w / 2 > windowWidth) {
    return { left: x + w - bubble.w, top, pointerSide, pointerAt: bubble.w - w / 2 }
  }
  if (x + w / 2 - bubble.w / 2 < 0) {
    return { left: x, top, pointerSide, pointerAt: w / 2 }
  }
  return { left: x - (bubble.w - w) / 2, top, pointerSide, pointerAt: bubble.w / 2 }
}
