import { pathSegment } from '@/ui/helpers/paths'
import type { MangaChooserEntry } from '../types'

export type ChooserKind = 'genre' | 'magazine'

export interface ChooserScreen {
  kind: ChooserKind
  screen: string
  path: string
  /** The route parameter holding the chosen value. */
  param: string
  /** The reply field that carries the chooser's entries in place of a list. */
  entriesKey: string
  title: string
  heading: string
  empty: string
}

export const CHOOSERS: Record<ChooserKind, ChooserScreen> = {
  genre: {
    kind: 'genre',
    screen: 'MangaGenrePage',
    path: '/manga/genre',
    param: 'genre',
    entriesKey: 'genres',
    title: 'ژانر ها',
    heading: 'ژانر خود را انتخاب کنید',
    empty: 'هیچ مانگای پیدا نشد',
  },
  magazine: {
    kind: 'magazine',
    screen: 'MangaMagazinePage',
    path: '/manga/magazine',
    param: 'magazine_id',
    entriesKey: 'magazines',
    title: 'مجله ها',
    heading: 'مجله خود را انتخاب کنید',
    empty: 'هیچ مجله ای پیدا نشد',
  },
}

/** "/manga/{section}/{type}", each segment encoded so a "/" in a value stays inside it. */
export function mangaListPath(section: unknown, type: unknown): string {
  return `/manga/${pathSegment(section)}/${pathSegment(type)}`
}

/** The chooser's path alone, or followed by the chosen value. */
export function chooserPath(screen: Pick<ChooserScreen, 'path'>, value: unknown): string {
  const text = value === undefined || value === null ? '' : String(value)
  return text ? `${screen.path}/${encodeURIComponent(text)}` : screen.path
}

const isValue = (v: unknown): v is string | number => (typeof v === 'string' && v !== '') || (typeof v === 'number' && Number.isFinite(v))

/** The chooser's entries of a reply, or null when the reply carries a list instead. Entries without a label or value are skipped. */
export function readChooserEntries(reply: Record<string, unknown>, key: string): MangaChooserEntry[] | null {
  const raw = reply[key]
  if (!Array.isArray(raw)) return null
  const entries: MangaChooserEntry[] = []
  for (const entry of raw) {
    if (!entry || typeof entry !== 'object') continue
    const { label, value } = entry as Record<string, unknown>
    if (!isValue(label) || !isValue(value)) continue
    entries.push({ label: String(label), value })
  }
  return entries
}

/** Every entry for an empty search; otherwise those whose label contains it, both in lower case. */
export function getFilterItems(entries: readonly MangaChooserEntry[], search: string): MangaChooserEntry[] {
  if (!search) return [...entries]
  const needle = search.toLowerCase()
  return entries.filter((entry) => String(entry.label).toLowerCase().includes(needle))
}

/** A route parameter is text while the server may send numbers: they are compared as text. */
export function isChosenEntry(entry: MangaChooserEntry, current: string): boolean {
  return current !== '' && String(entry.value) === current
}

/** The reply's title when it is text; anything else keeps the current one. */
export function replyTitle(reply: Record<string, unknown>, current: string): string {
  return typeof reply.title === 'string' ? reply.title : current
}
