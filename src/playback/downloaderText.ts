// Pure naming rules for downloads: the queue title, the saved file name and
// the parts a download list shows.
import type { DownloadDisplayParts } from './types'

const SEPARATOR = ' • '
const FALLBACK_NAME = 'Zenvaro-video'
const EXTENSION = /\.([A-Za-z0-9]{2,6})$/
// eslint-disable-next-line no-control-regex
const UNSAFE_FILE_CHARS = /[\\/:*?"<>|\u0000-\u001f]/g

/** Any value as one line of text: nothing becomes "", white space runs become one blank. */
export function cleanText(value: unknown): string {
  if (value === null || value === undefined) return ''
  return String(value).replace(/\s+/g, ' ').trim()
}

export interface TitleFields {
  animeTitle?: unknown
  episodeTitle?: unknown
  title?: unknown
  episodeNumber?: unknown
}

export function downloadTitle(fields: TitleFields = {}): string {
  const anime = cleanText(fields.animeTitle)
  const number = cleanText(fields.episodeNumber)
  const episode = cleanText(fields.episodeTitle) || cleanText(fields.title) || (number ? `قسمت ${number}` : '')
  const parts = [anime, episode].filter(Boolean)
  return parts.length ? parts.join(SEPARATOR) : 'ویدیو'
}

export function downloadFileName(name: unknown, url: unknown): string {
  let base = cleanText(name) || FALLBACK_NAME
  base = cleanText(base.replace(UNSAFE_FILE_CHARS, '-')).slice(0, 110).trim() || FALLBACK_NAME
  if (EXTENSION.test(base)) return base
  const address = cleanText(url).split(/[?#]/)[0]
  const ext = EXTENSION.exec(address)?.[1].toLowerCase() ?? 'mp4'
  return `${base}.${ext}`
}

export function downloadDisplayParts(item: Record<string, unknown> = {}): DownloadDisplayParts {
  const ownAnime = cleanText(item.animeTitle)
  const number = cleanText(item.episodeNumber)
  return {
    animeTitle: ownAnime || cleanText(item.title) || cleanText(item.fileName) || 'دانلود',
    episodeTitle: ownAnime ? (number ? `قسمت ${number}` : cleanText(item.episodeTitle)) : '',
    quality: cleanText(item.quality),
  }
}
