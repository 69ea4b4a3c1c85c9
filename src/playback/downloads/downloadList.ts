// How the downloads screen orders, filters and names the native list.
import { animeTitles } from '@/core/readers'
import type { RecentAnimeRecord } from '@/core/recentViews'
import { downloadDisplayParts } from '../downloaderText'
import type { DownloadItem } from '../types'

export type DownloadFilter = 'all' | 'active' | 'completed' | 'paused'

export const DOWNLOAD_FILTERS: readonly { key: DownloadFilter; label: string; statuses: readonly string[] | null }[] = [
  { key: 'all', label: 'همه', statuses: null },
  { key: 'active', label: 'در حال دریافت', statuses: ['downloading', 'queued'] },
  { key: 'completed', label: 'تکمیل‌شده', statuses: ['completed'] },
  { key: 'paused', label: 'متوقف و خطادار', statuses: ['paused', 'error'] },
]

const STATUS_LABELS: Record<string, string> = {
  downloading: 'درحال دریافت',
  queued: 'در صف',
  paused: 'متوقف',
  error: 'خطا',
  completed: 'کامل',
}

const STATUS_RANKS: Record<string, number> = { downloading: 0, queued: 1, paused: 2, error: 3, completed: 4 }
const OTHER_RANK = 5

const PERSIAN_LETTERS = /[\u0600-\u06FF]/

const textOf = (value: unknown): string => (value === null || value === undefined ? '' : String(value))

export function isKnownStatus(status: unknown): boolean {
  return Object.hasOwn(STATUS_LABELS, textOf(status))
}

/** A status the screen does not know is shown as the plugin wrote it. */
export function statusLabel(status: unknown): string {
  const text = textOf(status)
  return Object.hasOwn(STATUS_LABELS, text) ? STATUS_LABELS[text] : text
}

function statusRank(status: unknown): number {
  const text = textOf(status)
  return Object.hasOwn(STATUS_RANKS, text) ? STATUS_RANKS[text] : OTHER_RANK
}

function createdAt(item: DownloadItem): number {
  return typeof item.createdAt === 'number' && Number.isFinite(item.createdAt) ? item.createdAt : 0
}

/** The plugin's list as the screen may hold it: entries that are not records are skipped. */
export function asDownloadList(value: unknown): DownloadItem[] {
  if (!Array.isArray(value)) return []
  return value.filter((entry): entry is DownloadItem => typeof entry === 'object' && entry !== null && !Array.isArray(entry))
}

/** Running first, finished last, unknown statuses after those; newest first within a status. */
export function orderDownloads(items: readonly DownloadItem[]): DownloadItem[] {
  return [...items].sort((a, b) => statusRank(a.status) - statusRank(b.status) || createdAt(b) - createdAt(a))
}

export function matchesFilter(item: DownloadItem, filter: DownloadFilter): boolean {
  const statuses = DOWNLOAD_FILTERS.find((entry) => entry.key === filter)?.statuses
  return !statuses || statuses.includes(textOf(item.status))
}

export function filterCounts(items: readonly DownloadItem[]): Record<DownloadFilter, number> {
  const counts = { all: 0, active: 0, completed: 0, paused: 0 }
  for (const { key } of DOWNLOAD_FILTERS) counts[key] = items.filter((item) => matchesFilter(item, key)).length
  return counts
}

const present = (value: unknown): value is string | number =>
  (typeof value === 'string' && value.trim() !== '') || (typeof value === 'number' && Number.isFinite(value))

/**
 * Anime id (as text) → a Latin title, from the anime pages viewed lately. A download
 * queued under a Persian title is then listed under the name the user saw it by.
 */
export function latinTitleTable(records: readonly RecentAnimeRecord[]): Map<string, string> {
  const table = new Map<string, string>()
  for (const record of records) {
    if (typeof record !== 'object' || record === null) continue
    if (record.id === undefined || record.id === null || record.id === '') continue
    const id = String(record.id)
    if (table.has(id)) continue
    const titles = animeTitles(record)
    const first = [record.title_romaji, record.romaji_title, titles.en, record.title, titles.jp].find(present)
    const title = textOf(first).trim()
    if (title && !PERSIAN_LETTERS.test(title)) table.set(id, title)
  }
  return table
}

/** The card's title: the Latin entry replaces a Persian anime title when one is known. */
export function displayTitle(item: DownloadItem, latinTitles: ReadonlyMap<string, string>): string {
  const { animeTitle } = downloadDisplayParts(item)
  const id = textOf(item.animeId)
  if (!id || !PERSIAN_LETTERS.test(animeTitle)) return animeTitle
  return latinTitles.get(id) ?? animeTitle
}
