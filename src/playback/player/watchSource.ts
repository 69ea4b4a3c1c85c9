// Turns a watch page into a direct source where one exists: the address wrapped in a
// player link, else the server's source for a service watch link.
import { appApi } from '@/core/http'
import { unwrapPlayerLink, watchIdFromLink } from '../linkRules'
import { isValidLink } from './playerRequest'

export type WatchPageOutcome =
  | { kind: 'play'; link: string; mimeType?: string }
  | { kind: 'frame' }
  | { kind: 'locked' }

const text = (value: unknown) => (typeof value === 'string' ? value : '')

export async function resolveWatchPage(requestedLink: string): Promise<WatchPageOutcome> {
  const unwrapped = unwrapPlayerLink(requestedLink)
  // A wrapped address wins over the server lookup. Its type is unknown here, so mimeType is left
  // out.
  if (isValidLink(unwrapped)) return { kind: 'play', link: unwrapped }
  const id = watchIdFromLink(requestedLink)
  if (!id) return { kind: 'frame' }
  try {
    const { data } = await appApi.get(`/anime/online/watch/${encodeURIComponent(id)}/source`, {
      offlineCache: false,
      headers: { 'Cache-Control': 'no-store' },
    })
    // A reply can be an HTML page held as a string. Anything but an object counts as having no
    // item, and the link check below then gives a frame.
    const item = data && typeof data === 'object' ? (data as { item?: Record<string, unknown> }).item : undefined
    const url = item?.url
    if (!isValidLink(url)) return { kind: 'frame' }
    // A missing or non-text mime_type becomes an empty string, so content_type gets its turn.
    return { kind: 'play', link: url, mimeType: text(item?.mime_type) || text(item?.content_type) }
  } catch (err) {
    const failure = err as { response?: { status?: number }; message?: unknown }
    // Only 403 locks the page; other failures, dropped connections included, fall back to the
    // frame.
    if (failure?.response?.status === 403) return { kind: 'locked' }
    console.warn('Online watch source API unavailable', failure?.response?.status ?? failure?.message)
    return { kind: 'frame' }
  }
}
