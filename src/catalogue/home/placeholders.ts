// What fills home's first screen. Cell widths of homeSlider.css by window width, and the gap between cells.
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

// A row of cards with its head and margins is never shorter than this (the shortest, a row
// whose titles all fit one line at 320 px, takes 323 px); the header above the rows is 56 px.
const ROW_MIN_PX = 300
const HEADER_PX = 56

/**
 * How many of home's rows, in order, are drawn while the start-up runs: each row whose top
 * could fall inside the window if every row above it were at its smallest. An empty row adds
 * no height, so it never pushes a row that could show out of the count.
 */
export function rowsOnFirstScreen(filled: readonly boolean[], windowHeight: number): number {
  if (!Number.isFinite(windowHeight) || windowHeight <= 0) return filled.length
  let top = HEADER_PX
  for (let row = 0; row < filled.length; row++) {
    if (top >= windowHeight) return row
    if (filled[row]) top += ROW_MIN_PX
  }
  return filled.length
}
