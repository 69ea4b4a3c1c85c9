// What the fast search shows of a reply, as plain rules.
import type { FastSearchItem, FastSearchSection } from './types'

export const HISTORY_SECTION_NAME = 'سابقه انیمه شما'

export type StatusDot = 'is-airing' | 'is-finished' | 'is-unreleased'

// "در" and "حال پخش" may come with any gap, none, or a zero-width non-joiner between them.
const AIRING = /در[\s\u200c]*حال پخش|airing|ongoing/i
const FINISHED = /پایان یافته|تمام شده|finished|completed/i

/** Finished is asked first: "Finished Airing" has ended, though it holds "airing". */
export function getStatusDot(status: unknown): StatusDot {
  const text = status === null || status === undefined ? '' : String(status)
  if (FINISHED.test(text)) return 'is-finished'
  if (AIRING.test(text)) return 'is-airing'
  return 'is-unreleased'
}

export interface ScoreColor {
  band: 'gold' | 'green' | 'amber' | 'orange' | 'red'
  color: string
  glow: boolean
}

const BANDS: Array<{ from: number } & ScoreColor> = [
  { from: 10, band: 'gold', color: '#ffd700', glow: true },
  { from: 8, band: 'green', color: '#10b981', glow: false },
  { from: 6, band: 'amber', color: '#f59e0b', glow: false },
  { from: 4, band: 'orange', color: '#fba100', glow: false },
]
const RED: ScoreColor = { band: 'red', color: '#ef4444', glow: false }

export function getScoreColor(score: unknown): ScoreColor {
  const n = Number(score)
  const found = BANDS.find((b) => n >= b.from)
  return found ? { band: found.band, color: found.color, glow: found.glow } : RED
}

/** The bar's fill: the score times ten per cent, between 0 and 100. */
export function scoreFill(score: unknown): number {
  const n = Number(score)
  return Number.isFinite(n) ? Math.min(100, Math.max(0, n * 10)) : 0
}

export const hasValue = (value: unknown): boolean => value !== null && value !== undefined && value !== ''

/** The picture path of a result: `img`, else `image`. */
export const itemPicture = (item: FastSearchItem): unknown => (hasValue(item.img) ? item.img : item.image)

/** The sections of a reply to show: in the server's order, manga ones only while that area is on. */
export function replySections(items: unknown, mangaEnabled: boolean): FastSearchSection[] {
  if (!Array.isArray(items)) return []
  return items.filter((s): s is FastSearchSection => typeof s === 'object' && s !== null && (mangaEnabled || s.type !== 'manga'))
}

export function historySection(items: FastSearchItem[]): FastSearchSection {
  return { name: HISTORY_SECTION_NAME, type: 'anime', isHistory: true, items }
}

/** A section needs an item list; an empty one shows only beside a search reply, or as the history. */
export function isSectionVisible(section: FastSearchSection, replyShown: boolean): boolean {
  if (!Array.isArray(section.items)) return false
  return section.items.length > 0 || replyShown || section.isHistory === true
}

/** The screen that opens a result: "/{type}/single/{id}", each part one path segment. */
export function itemPath(section: FastSearchSection, item: FastSearchItem): string {
  return `/${encodeURIComponent(String(section.type ?? ''))}/single/${encodeURIComponent(String(item.id ?? ''))}`
}
