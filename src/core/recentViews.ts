// The last anime pages the user opened, newest first. Read and written directly:
// an unreadable list simply reads as empty.

export const RECENT_VIEWS_KEY = 'recent_anime_views'
export const RECENT_VIEWS_LIMIT = 20

/** An anime record as the anime page received it, plus the time it was added here. */
export interface RecentAnimeRecord {
  id?: unknown
  viewed_at?: string
  [field: string]: unknown
}

export interface RecentAnimeViews {
  add(record: RecentAnimeRecord | null | undefined): void
  getItems(): RecentAnimeRecord[]
  clear(): void
}

// A store that refuses the write (full, private mode) keeps the list it had; the page that
// records a view goes on.
function write(list: RecentAnimeRecord[]): void {
  try {
    localStorage.setItem(RECENT_VIEWS_KEY, JSON.stringify(list))
  } catch (err) {
    console.warn('Recent views not saved', err instanceof Error ? err.message : err)
  }
}

const accessor: RecentAnimeViews = {
  getItems() {
    try {
      const list = JSON.parse(localStorage.getItem(RECENT_VIEWS_KEY) ?? 'null') as unknown
      return Array.isArray(list) ? (list as RecentAnimeRecord[]) : []
    } catch {
      return []
    }
  },
  add(record) {
    if (!record || record.id === undefined || record.id === null) return
    const id = String(record.id)
    const rest = accessor.getItems().filter((item) => !item || String(item.id) !== id)
    const list = [{ ...record, viewed_at: new Date().toISOString() }, ...rest].slice(0, RECENT_VIEWS_LIMIT)
    write(list)
  },
  clear() {
    write([])
  },
}

/**
 * The recent-views store. Callable (`recentAnimeViews().add(...)`) and usable as the
 * accessor itself (`recentAnimeViews.getItems()`); both reach the same storage.
 */
export const recentAnimeViews: (() => RecentAnimeViews) & RecentAnimeViews = Object.assign(() => accessor, accessor)
