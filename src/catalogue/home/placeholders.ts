// Cell widths of homeSlider.css by window width, and the gap between cells.
const CELL_PX = [
  [1200, 176],
  [576, 160],
  [0, 138],
] as const
const GAP_PX = 12
const START_SPACER_PX = 4
const BODY_MAX_PX = 1400
const MAX_PLACEHOLDERS = 10

/** Placeholders a loading row needs to fill its visible width; the rest of the row is off screen. */
export function placeholderCount(windowWidth: number): number {
  if (!Number.isFinite(windowWidth) || windowWidth <= 0) return MAX_PLACEHOLDERS
  const cell = CELL_PX.find(([from]) => windowWidth >= from)![1]
  const row = Math.min(windowWidth, BODY_MAX_PX) - START_SPACER_PX
  return Math.min(MAX_PLACEHOLDERS, Math.max(1, Math.ceil(row / (cell + GAP_PX))))
}
