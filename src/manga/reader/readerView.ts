// What the reader shows of a chapter in scroll and paged mode, and how a page step moves.
import type { ReaderPage } from './types'

export interface ViewMode {
  pagination: boolean
  column: number
}

/** The pages in pairs, in order; an odd count leaves one page in the last pair. */
export function chunkFiles<T>(files: readonly T[]): T[][] {
  const out: T[][] = []
  for (let i = 0; i < files.length; i += 2) out.push(files.slice(i, i + 2))
  return out
}

/** The steps: pairs in paged mode with two columns, otherwise the pages one by one. */
export function stepCount(files: readonly unknown[], mode: ViewMode): number {
  return mode.pagination && mode.column === 2 ? Math.ceil(files.length / 2) : files.length
}

/** The pages shown now: all in scroll mode, else the page or pair of the current step. */
export function shownFiles<T>(files: readonly T[], mode: ViewMode, currentPage: number): T[] {
  if (!mode.pagination) return [...files]
  if (mode.column === 2) return chunkFiles(files)[currentPage] ?? []
  const page = files[currentPage]
  return page === undefined ? [] : [page]
}

/** The current step is the last, or beyond it (a chapter without pages too). */
export function isEndFile(files: readonly unknown[], mode: ViewMode, currentPage: number): boolean {
  return currentPage >= stepCount(files, mode) - 1
}

export function groupClasses(mode: ViewMode, currentPage: number, end: boolean): string[] {
  return [`box-column-${mode.column}`, `page-${currentPage}`, ...(mode.pagination ? ['isPage'] : []), ...(end ? ['isEnd'] : [])]
}

export type PageMove = { to: number } | 'next-chapter' | null

/**
 * A step in paged mode: false or the index 0 steps back (nothing on the first step); true or
 * the index 1 steps forward, and on the last step asks for the next chapter. Scroll mode: nothing.
 */
export function changePageMove(arg: boolean | number, files: readonly unknown[], mode: ViewMode, currentPage: number): PageMove {
  if (!mode.pagination) return null
  if (arg === false || arg === 0) return currentPage > 0 ? { to: currentPage - 1 } : null
  if (arg === true || arg === 1) return isEndFile(files, mode, currentPage) ? 'next-chapter' : { to: currentPage + 1 }
  return null
}

/** A step beyond the last one, after the columns changed, comes back to the last. */
export function clampStep(currentPage: number, files: readonly unknown[], mode: ViewMode): number {
  const last = Math.max(0, stepCount(files, mode) - 1)
  return Math.min(currentPage, last)
}

/** With the page in view at `current`, a slot keeps its drawing from three before it to two after it. */
export function inDrawingWindow(index: number, current: number): boolean {
  return current >= index - 2 && current <= index + 3
}

/** A page address the reader may fetch: http(s) or a path on the server. */
export function pageUrl(page: ReaderPage | null | undefined): string | null {
  const url = page?.url
  if (typeof url !== 'string' || !url.trim()) return null
  const text = url.trim()
  if (text.startsWith('/') && !text.startsWith('//')) return text
  try {
    const parsed = new URL(text)
    return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? parsed.href : null
  } catch {
    return null
  }
}

/** The pages of a chapter reply; anything that is not a list has none. */
export function chapterPages(files: unknown): ReaderPage[] {
  return Array.isArray(files) ? files.filter((f): f is ReaderPage => !!f && typeof f === 'object') : []
}

/** A neighbouring chapter's id, or null for none. */
export function linkId(link: unknown): string | number | null {
  const id = link && typeof link === 'object' ? (link as { id?: unknown }).id : undefined
  return (typeof id === 'string' && id !== '') || (typeof id === 'number' && Number.isFinite(id) && id !== 0) ? id : null
}
