// Where the draggable customer-service button rests.

/** The left edge, or the right edge, whichever the button's left side is nearer to. */
export function dockedX(x: number, windowWidth: number, width: number): number {
  return x < 0 || x <= (windowWidth - width) / 2 ? 0 : windowWidth - width
}

/** Keeps a dragged position on the screen. */
export function clampTo(value: number, max: number): number {
  return Math.min(Math.max(value, 0), Math.max(max, 0))
}
