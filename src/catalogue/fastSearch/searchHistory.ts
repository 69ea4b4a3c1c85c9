import type { FastSearchItem } from './types'

export const SEARCH_HISTORY_KEY = 'search_fast_history'
const LIMIT = 10

const isItem = (value: unknown): value is FastSearchItem => typeof value === 'object' && value !== null && !Array.isArray(value)

/** The anime opened from the fast search, newest first, kept on the device. */
export const searchHistory = {
  /** A missing, unreadable or non-list value reads as no history; entries that are not records are skipped. */
  getItems(): FastSearchItem[] {
    let stored: unknown
    try {
      stored = JSON.parse(localStorage.getItem(SEARCH_HISTORY_KEY) ?? '')
    } catch {
      return []
    }
    return Array.isArray(stored) ? stored.filter(isItem) : []
  },

  /** Puts the item first; an entry with the same id (same value and kind: "5" is not 5) goes. */
  add(item: FastSearchItem): void {
    const list = [item, ...this.getItems().filter((entry) => entry.id !== item.id)].slice(0, LIMIT)
    try {
      localStorage.setItem(SEARCH_HISTORY_KEY, JSON.stringify(list))
    } catch (e) {
      // A full storage costs the history entry, not the opening of the item.
      console.warn('Search history not saved', e)
    }
  },

  clear(): void {
    localStorage.setItem(SEARCH_HISTORY_KEY, '[]')
  },
}
