// Which player a link goes to. Loaded on first use by the playback roads; pure and
// stateless, built on the always-loaded link classifier.
import { classifyPlaybackLink, parseWebLink } from './linkRules'

export type PlaybackKind = 'watch-page' | 'invalid' | 'hls' | 'dash' | 'progressive'

const HLS_TYPES = new Set(['application/vnd.apple.mpegurl', 'application/x-mpegurl', 'audio/mpegurl'])
const DASH_TYPE = 'application/dash+xml'
const NATIVE_SYSTEMS = new Set(['android', 'android.webview'])
const PATH_EXTENSION = /\.([A-Za-z0-9]+)$/
const NOT_IN_WEB = /\.(?:mkv|mk3d|avi)$/i

function baseType(mimeType: unknown): string {
  return String(mimeType ?? '').split(';')[0].trim().toLowerCase()
}

const pathOf = (link: unknown) => parseWebLink(link)?.pathname ?? ''

export function mediaKind(link: unknown, mimeType: unknown = ''): PlaybackKind {
  const linkClass = classifyPlaybackLink(link)
  if (linkClass !== 'media') return linkClass
  const type = baseType(mimeType)
  if (HLS_TYPES.has(type)) return 'hls'
  if (type === DASH_TYPE) return 'dash'
  const ext = PATH_EXTENSION.exec(pathOf(link))?.[1].toLowerCase()
  if (ext === 'm3u8') return 'hls'
  if (ext === 'mpd') return 'dash'
  return 'progressive'
}

/** The type the native player is told; its HLS spelling is the one it expects. */
export function mediaMimeType(kind: unknown): string {
  if (kind === 'hls') return 'application/x-mpegURL'
  if (kind === 'dash') return DASH_TYPE
  return ''
}

export function canPlayInWeb(link: unknown, mimeType: unknown = ''): boolean {
  const kind = mediaKind(link, mimeType)
  if (kind === 'dash' || kind === 'invalid' || kind === 'watch-page') return false
  return !NOT_IN_WEB.test(pathOf(link))
}

/** Android tries every direct link natively first, including what the web player cannot play. */
export function shouldUseNative(operatingSystem: unknown, link: unknown, mimeType: unknown = ''): boolean {
  if (!NATIVE_SYSTEMS.has(String(operatingSystem))) return false
  const kind = mediaKind(link, mimeType)
  return kind !== 'watch-page' && kind !== 'invalid'
}
