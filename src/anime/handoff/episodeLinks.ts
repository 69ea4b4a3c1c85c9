// Rules of the episode hand-off: a download server's mirror rules, what counts as a web
// link, the episode number in a title, and the following episodes for the player's queue.
import { toAsciiDigits } from '@/core/digits'
import { fa } from '../animeView'
import type { DownloadEpisode, DownloadServer } from '../types'

type Fields = Record<string, unknown>
const WEB_SCHEME = /^https?:\/\//i
const ANY_SCHEME = /^[a-z][a-z\d+.-]*:\/\//i
const isWebProtocol = (url: URL) => url.protocol === 'http:' || url.protocol === 'https:'

function parse(text: string): URL | null {
  try {
    return new URL(text)
  } catch {
    return null
  }
}

/** An absolute HTTP or HTTPS address with a host. */
export function isRealDownloadLink(link: unknown): boolean {
  const url = parse(String(link ?? '').trim())
  return url !== null && isWebProtocol(url) && url.hostname !== ''
}

function rulesOf(server: DownloadServer | Fields | null | undefined): Fields[] {
  const convert = server?.convert
  return Array.isArray(convert) ? convert.filter((rule): rule is Fields => typeof rule === 'object' && rule !== null) : []
}

const trimmed = (value: unknown) => (value === undefined || value === null ? '' : String(value).trim())

/** The link on the server's mirror: the mirror's origin and base path, the link's own path, query and fragment. */
export function convertServerLink(link: unknown, server?: DownloadServer | Fields | null): string {
  const text = trimmed(link)
  if (!text) return ''
  try {
    const rules = rulesOf(server)
    if (!rules.length) return text
    const source = parse(text)
    if (!source || !isWebProtocol(source)) return text
    const rule = rules.find((candidate) => {
      const asUrl = trimmed(candidate.as_url)
      if (!asUrl) return false
      const host = parse(WEB_SCHEME.test(asUrl) ? asUrl : `https://${asUrl}`)
      return host !== null && host.host.toLowerCase() === source.host.toLowerCase()
    })
    const toUrl = trimmed(rule?.to_url)
    if (!toUrl) return text
    // Only a mirror written without any scheme takes the link's; "ftp://…" is refused below, not read as a host.
    const mirror = parse(ANY_SCHEME.test(toUrl) ? toUrl : `${source.protocol}//${toUrl}`)
    if (!mirror || !isWebProtocol(mirror) || !mirror.hostname) return text
    const path = source.pathname.startsWith('/') ? source.pathname : `/${source.pathname}`
    mirror.pathname = mirror.pathname.replace(/\/+$/, '') + path
    mirror.search = source.search
    mirror.hash = source.hash
    return mirror.href
  } catch {
    return text
  }
}

export interface LinkConverter {
  getLink(link: unknown, server?: DownloadServer | Fields | null): Promise<string>
}

export function createLinkConverter(): LinkConverter {
  return { getLink: async (link, server) => convertServerLink(link, server) }
}

/** The first number in a value, Persian and Arabic-Indic digits included; NaN when there is none. */
export function parseEpisodeNumber(value: unknown): number {
  const text = toAsciiDigits(value === undefined || value === null ? '' : String(value))
  const found = /\d+(?:\.\d+)?/.exec(text)
  return found ? Number(found[0]) : NaN
}

/** The title an episode is handed over with. */
export function episodeTitle(episode: Pick<DownloadEpisode, 'title' | 'number'>): string {
  return episode.title || `قسمت ${fa(episode.number)}`
}

type QueueRow = Partial<DownloadEpisode> & { episode?: unknown }

/** Up to `limit` playable episodes after the current one: by number when they have one, else by position. */
export function buildEpisodeQueue<T extends QueueRow = QueueRow>(rows: unknown, current: QueueRow | null | undefined, limit = 6): T[] {
  if (!Array.isArray(rows) || !current) return []
  const list = rows as (T | null | undefined)[]
  const currentNumber = parseEpisodeNumber(current.number ?? current.episode)
  const position = list.findIndex((row) => row?.key === current.key)
  const playable = list.filter((row): row is T => !!row && !!(row.playLink || row.link))
  const take = (candidates: T[]) => (limit > 0 ? candidates.slice(0, limit) : [])
  const numbered = playable.map((row, order) => ({ row, order, number: parseEpisodeNumber(row.number ?? row.episode) }))
  if (!Number.isNaN(currentNumber) && numbered.some((entry) => !Number.isNaN(entry.number))) {
    const following = numbered.filter((entry) => entry.number > currentNumber).sort((a, b) => a.number - b.number || a.order - b.order)
    return take(following.map((entry) => entry.row))
  }
  if (position < 0) return []
  return take(list.slice(position + 1).filter((row): row is T => !!row && !!(row.playLink || row.link)))
}
