// What kind of link a playback road holds, read from the address alone. Every rule
// parses with the WHATWG URL parser and looks at the path only: a query or a fragment
// can never turn a page into media or the other way round.

/** "invalid": not an absolute http(s) address. */
export type LinkClass = 'invalid' | 'watch-page' | 'media'

export const mediaExtensions: readonly string[] = ['m3u8', 'mpd', 'mp4', 'mkv', 'webm', 'mov', 'm4v', 'avi', 'ts']
export const pageExtensions: readonly string[] = ['html', 'htm', 'php', 'aspx']

const ONLINE_WATCH_PATH = /\/anime\/online\/watch\/[^/?#]+\/?$/i
const ONLINE_WATCH_ID = /\/anime\/online\/watch\/([A-Za-z0-9]+)\/?$/i
const PLAYER_PATH = /\/anime\/player\/?$/i
const SHORT_EXTENSION = /\.([A-Za-z0-9]{2,5})$/
const PAGE_SEGMENT = /\/(?:watch|embed|player)\//i

function parseAbsolute(link: unknown): URL | null {
  try {
    return new URL(link === undefined || link === null ? '' : String(link))
  } catch {
    return null
  }
}

const isWebScheme = (url: URL) => url.protocol === 'https:' || url.protocol === 'http:'

/** The address when it is an absolute http(s) link, else null. */
export function parseWebLink(link: unknown): URL | null {
  const url = parseAbsolute(link)
  return url && isWebScheme(url) ? url : null
}

export function classifyPlaybackLink(link: unknown): LinkClass {
  const url = parseWebLink(link)
  if (!url) return 'invalid'
  const path = url.pathname
  if (ONLINE_WATCH_PATH.test(path) || PLAYER_PATH.test(path)) return 'watch-page'
  const ext = SHORT_EXTENSION.exec(path)?.[1].toLowerCase()
  if (ext && pageExtensions.includes(ext)) return 'watch-page'
  if (ext && mediaExtensions.includes(ext)) return 'media'
  return PAGE_SEGMENT.test(path) ? 'watch-page' : 'media'
}

/** The id of a service watch link ("/anime/online/watch/<letters and digits>"), else "". */
export function watchIdFromLink(link: unknown): string {
  const url = parseAbsolute(link)
  return url ? (ONLINE_WATCH_ID.exec(url.pathname)?.[1] ?? '') : ''
}

function decodeBase64(text: string): string | null {
  try {
    const binary = atob(text)
    const bytes = Uint8Array.from(binary, (c) => c.charCodeAt(0))
    return new TextDecoder('utf-8', { fatal: true }).decode(bytes)
  } catch {
    return null
  }
}

/** The http(s) address a "/anime/player?link=<base64>" link carries, else "". */
export function unwrapPlayerLink(link: unknown): string {
  const url = parseAbsolute(link)
  if (!url || !PLAYER_PATH.test(url.pathname)) return ''
  const field = url.searchParams.get('link')
  if (!field) return ''
  // Query decoding reads "+" as a blank; in base64 it can only have been a plus.
  const decoded = decodeBase64(field.replace(/ /g, '+'))
  if (decoded === null) return ''
  return parseWebLink(decoded)?.href ?? ''
}
