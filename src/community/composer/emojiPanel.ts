// The emoji panel's categories, built from the stored emoji set; nothing here throws on
// missing or garbled data.
import { sanitizeUrl } from '../richText'
import type { EmojiRecord } from '../types'

export interface PanelEmoji {
  key: string
  src: string
  record: EmojiRecord
}

export interface PanelCategory {
  id: string
  heading: string
  emojis: PanelEmoji[]
}

export interface ChosenEmoji extends EmojiRecord {
  native: string
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

const text = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '')

/** The characters of a `unified` code: hyphen-joined hexadecimal code points ("2764-fe0f" → ❤️). */
export function nativeFromUnified(unified: unknown): string {
  const parts = text(unified).split('-').filter(Boolean)
  let out = ''
  for (const part of parts) {
    if (!/^[0-9a-f]{1,6}$/i.test(part)) return ''
    const code = parseInt(part, 16)
    if (code > 0x10ffff) return ''
    out += String.fromCodePoint(code)
  }
  return out
}

/** The record handed on for a choice, with its own `native` or one built from `unified`. */
export function chosenEmoji(record: EmojiRecord): ChosenEmoji {
  const own = text(record.native)
  return { ...record, native: own || nativeFromUnified(record.unified) }
}

function recordKeys(record: Record<string, unknown>): string[] {
  const keys = [text(record.id), text(record.short_name)]
  if (Array.isArray(record.short_names)) keys.push(...record.short_names.map(text))
  keys.push(text(record.unified))
  return keys.filter(Boolean)
}

/** Emoji records by the ids categories name: an object's keys, or each listed record's own names. */
function indexEmojis(emojis: unknown): Map<string, EmojiRecord> {
  const index = new Map<string, EmojiRecord>()
  if (isRecord(emojis)) {
    for (const [key, record] of Object.entries(emojis)) if (isRecord(record)) index.set(key, record as EmojiRecord)
  } else if (Array.isArray(emojis)) {
    for (const record of emojis) {
      if (!isRecord(record)) continue
      for (const key of recordKeys(record)) if (!index.has(key)) index.set(key, record as EmojiRecord)
    }
  }
  return index
}

/** The panel's categories in the data's order; an emoji without an accepted image is left out. */
export function panelCategories(data: unknown): PanelCategory[] {
  if (!isRecord(data) || !Array.isArray(data.categories)) return []
  const index = indexEmojis(data.emojis)
  const labels = isRecord(data.i18) && isRecord(data.i18.categories) ? data.i18.categories : {}
  const categories: PanelCategory[] = []
  for (const category of data.categories) {
    if (!isRecord(category)) continue
    const id = text(category.id)
    const emojis: PanelEmoji[] = []
    const ids = Array.isArray(category.emojis) ? category.emojis : []
    for (const emojiId of ids) {
      const record = index.get(text(emojiId))
      const src = record ? sanitizeUrl(record.imageUrl, true) : ''
      if (record && src) emojis.push({ key: text(emojiId), src, record })
    }
    categories.push({ id, heading: text(labels[id]) || text(category.name) || id, emojis })
  }
  return categories
}

/** The text for a category with nothing to show. */
export function notFoundText(data: unknown): string {
  const label = isRecord(data) && isRecord(data.i18) ? text(data.i18.notfound) : ''
  return label || 'موردی پیدا نشد'
}
