import type { ShareFlag } from '@/core/session'

export type ChapterBadge = 'read' | 'lock' | null

/** The badge of a tile, from the subscription flag the tab copied when it was made. */
export function chapterBadge(hasShareManga: ShareFlag | unknown, chapterId: unknown, markReadId: unknown): ChapterBadge {
  if (hasShareManga !== true) return 'lock'
  const mark = markReadId === undefined || markReadId === null ? '' : String(markReadId)
  return mark !== '' && mark !== '0' && String(chapterId) === mark ? 'read' : null
}

export interface ChapterQuery {
  page: number
  sort: boolean
  search: string
}

const sameQuery = (a: ChapterQuery, b: ChapterQuery) => a.page === b.page && a.sort === b.sort && a.search === b.search

/**
 * One chapter-list request at a time. A change made while one runs sends nothing at once;
 * when the running one ends and the wanted query has moved on, the current query is asked
 * for, so the list always ends matching what the tab shows.
 */
export function chapterRequests<Reply>(send: (q: ChapterQuery) => Promise<Reply>, apply: (reply: Reply, q: ChapterQuery) => void, fail: (e: unknown) => void) {
  let running: ChapterQuery | null = null
  let wanted: ChapterQuery | null = null
  let stopped = false

  async function request(q: ChapterQuery): Promise<void> {
    wanted = { ...q }
    if (running || stopped) return
    running = { ...q }
    try {
      const reply = await send(running)
      if (!stopped && sameQuery(running, wanted)) apply(reply, running)
    } catch (e) {
      if (!stopped && sameQuery(running, wanted)) fail(e)
    } finally {
      const asked = running
      running = null
      if (wanted && !sameQuery(asked, wanted)) await request(wanted)
    }
  }

  /** The tab is gone: nothing more is sent or shown, not even the query that changed during the last request. */
  const stop = () => {
    stopped = true
  }

  return { request, stop, isRunning: () => running !== null }
}
