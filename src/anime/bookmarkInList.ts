import type { BookmarkEntry } from './types'

const ENTRY_FIELDS = ['id', 'status', 'rating', 'episode', 'download'] as const
const isSet = (value: unknown) => value !== undefined && value !== null && value !== 0 && value !== false && value !== ''

/**
 * Whether the user's entry puts the anime in their list: an explicit `list` decides; without
 * one, any filled field of the entry does.
 */
export function currentBookmarkInList(entry: BookmarkEntry | null | undefined): boolean {
  const record = entry ?? {}
  if (!('list' in record) || record.list === undefined) return ENTRY_FIELDS.some((name) => isSet(record[name]))
  return record.list === true || record.list === 1 || record.list === '1'
}
