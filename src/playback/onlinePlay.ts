// The one entry through which every screen plays a link online: the subscription, the
// link's kind, the native player on Android, else the in-app player page.
import { featuresConfig } from '@/core/features'
import { requirePremium } from '@/core/premium'
import { router } from '@/ui/helpers/navigation'
import { getIosName } from '@/ui/helpers/platform'
import { toast } from '@/ui/helpers/toasts'
import { createPlaybackSession } from './playbackSessions'
import type { PlaybackOptions, PlaybackRequest } from './types'

export const INVALID_PLAY_LINK = 'لینک پخش معتبر نیست.'
export const NATIVE_STOPPED = 'پخش Native متوقف شد؛ منبع یا فرمت ویدیو را بررسی کنید.'
export const FORMAT_NOT_SUPPORTED = 'این فرمت در پلیر زنوارو پشتیبانی نمی‌شود.'
export const TRYING_WEB_PLAYER = 'تلاش با پلیر جایگزین زنوارو...'
export const INTERNAL_PLAYER_FAILED = 'باز کردن پلیر داخلی ناموفق بود.'

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value))

function messageOf(err: unknown): string {
  const message = (err as { message?: unknown } | null)?.message
  return typeof message === 'string' ? message : text(err)
}

/** The record the player page reads; every field present, absent options as "" or []. */
export function buildPlaybackRequest(link: string, title: string, options: PlaybackOptions = {}): PlaybackRequest {
  return {
    link,
    title,
    animeId: options.animeId ?? '',
    animeTitle: options.animeTitle ?? '',
    poster: options.poster ?? '',
    nextLink: options.nextEpisode?.link ?? '',
    nextTitle: options.nextEpisode?.title ?? '',
    episodeQueue: Array.isArray(options.episodeQueue) ? options.episodeQueue : [],
    qualityOptions: Array.isArray(options.qualityOptions) ? options.qualityOptions : [],
    mimeType: options.mimeType ?? '',
    subtitleUrl: options.subtitleUrl ?? '',
  }
}

/** Stores the request and opens "/player" with only its session id; returns without waiting. */
export function openInternalPlayer(link: string, title: string, options: PlaybackOptions = {}): void {
  const failed = (err: unknown) => {
    console.warn('Internal player did not open', messageOf(err))
    void toast(INTERNAL_PLAYER_FAILED)
  }
  try {
    const session = createPlaybackSession(buildPlaybackRequest(link, title, options ?? {}))
    router()
      .then((r) => r.push({ path: '/player', query: { session } }))
      .catch(failed)
  } catch (err) {
    failed(err)
  }
}

/** true when a player was started or the player page opened; false when the road ended with a message. */
export async function alertOpenLinkVideo(
  title: string,
  link: string,
  _poster = '',
  options: PlaybackOptions = {},
): Promise<boolean> {
  const opts = options ?? {}
  if (!(await requirePremium('پخش آنلاین', opts.animeId ?? ''))) return false
  const url = text(link).trim()
  const selection = await import('./playbackSelection')
  if (selection.mediaKind(url, opts.mimeType) === 'invalid') {
    await toast(INVALID_PLAY_LINK)
    return false
  }
  const operatingSystem = await getIosName()
  if (featuresConfig.nativePlayerEnabled && selection.shouldUseNative(operatingSystem, url, opts.mimeType)) {
    let native: typeof import('./nativeMedia3') | null = null
    try {
      native = await import('./nativeMedia3')
      await native.playNativeMedia(url, {
        ...opts,
        title: opts.title || title,
        onPlaybackError: () => void toast(NATIVE_STOPPED),
      })
      return true
    } catch (err) {
      console.warn('Zenvaro Media3 failed to start:', messageOf(err))
      // A newer start took the player over: falling back here would play this link behind it.
      if (native?.isReplacedStart(err)) return false
      if (!selection.canPlayInWeb(url, opts.mimeType)) {
        await toast(FORMAT_NOT_SUPPORTED)
        return false
      }
      await toast(TRYING_WEB_PLAYER)
    }
  }
  openInternalPlayer(url, text(title), opts)
  return true
}
