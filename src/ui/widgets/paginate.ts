import { toAsciiDigits } from '@/core/digits'

/** The gap marker of the page window. */
export const PAGE_BREAK = '…'

export type PageSlot = number | typeof PAGE_BREAK

/** At most seven buttons: the ends always show, the selected page keeps its neighbours. */
export function pageWindow(pageCount: number, selected: number): PageSlot[] {
  const n = pageCount
  const s = selected
  if (n <= 7) return Array.from({ length: Math.max(0, n) }, (_, i) => i + 1)
  if (s <= 3) return [1, 2, 3, 4, PAGE_BREAK, n]
  if (s >= n - 2) return [1, PAGE_BREAK, n - 3, n - 2, n - 1, n]
  return [1, PAGE_BREAK, s - 1, s, s + 1, PAGE_BREAK, n]
}

/** A whole number from 1 to the page count, or null. */
export function readPage(value: unknown, pageCount: number): number | null {
  if (value === null || value === undefined || value === '') return null
  const page = typeof value === 'number' ? value : Number(String(value).trim())
  if (!Number.isInteger(page) || page < 1 || page > pageCount) return null
  return page
}

/** Rounded progress through the pages; 0 without pages. */
export function progressPercent(selected: number, pageCount: number): number {
  if (!pageCount) return 0
  return Math.round((selected / pageCount) * 100)
}

/** Pages of the jump sheet; a search (Persian digits allowed) keeps those whose number contains it. */
export function searchPages(pageCount: number, query: string): number[] {
  const all = Array.from({ length: Math.max(0, pageCount) }, (_, i) => i + 1)
  const needle = toAsciiDigits(query.trim())
  if (!needle) return all
  return all.filter((page) => String(page).includes(needle))
}

export interface RouteLike {
  path?: string
}

/**
 * Where the chosen page of a list is remembered. An explicit key stands alone; otherwise the
 * route's path and the page count both belong to the key, so a list whose size changes starts
 * afresh. The path, not the route's name: one screen shows many lists (every genre, every
 * year), and each keeps its own page.
 */
export function paginationStorageKey(route: RouteLike | null | undefined, pageCount: number, storageKey = ''): string {
  if (storageKey) return `anime-pagination:${storageKey}`
  return `anime-pagination:${route?.path || 'global'}:${pageCount}`
}
