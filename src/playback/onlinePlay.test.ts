import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { featuresConfig } from '@/core/features'

const fx = vi.hoisted(() => ({
  allowed: true,
  os: 'windows',
  requirePremium: vi.fn(),
  toast: vi.fn(async (_message: string) => {}),
  push: vi.fn(async (_to: unknown): Promise<unknown> => undefined),
  playNativeMedia: vi.fn(),
}))

vi.mock('@/core/premium', () => ({ requirePremium: fx.requirePremium }))
vi.mock('@/ui/helpers/toasts', () => ({ toast: fx.toast }))
vi.mock('@/ui/helpers/platform', () => ({ getIosName: async () => fx.os }))
vi.mock('@/ui/helpers/navigation', () => ({ router: async () => ({ push: fx.push }) }))
vi.mock('./nativeMedia3', async (importOriginal) => ({ ...(await importOriginal<typeof import('./nativeMedia3')>()), playNativeMedia: fx.playNativeMedia }))

import { alertOpenLinkVideo, buildPlaybackRequest, openInternalPlayer } from './onlinePlay'
import { clearPlaybackSessions, getPlaybackSession } from './playbackSessions'

const plain = (s: unknown) => String(s).replace(/\u200c/g, '')
const toasts = () => fx.toast.mock.calls.map(([m]) => plain(m))
const HLS = 'https://cdn.test/e1.m3u8'
const options = { animeId: 7, animeTitle: 'Frieren', poster: '/p/7.jpg', episodeQueue: [{ link: 'https://cdn.test/e2.m3u8', title: 'قسمت ۲' }] }

/** The request stored for the player page the last navigation opened. */
async function openedRequest() {
  await vi.waitFor(() => expect(fx.push).toHaveBeenCalled(), { interval: 1 })
  const to = fx.push.mock.calls.at(-1)![0] as { path: string; query: Record<string, string> }
  expect(to.path).toBe('/player')
  expect(Object.keys(to.query)).toEqual(['session'])
  return getPlaybackSession(to.query.session)
}

beforeEach(() => {
  vi.clearAllMocks()
  clearPlaybackSessions()
  fx.allowed = true
  fx.os = 'windows'
  featuresConfig.nativePlayerEnabled = true
  fx.requirePremium.mockImplementation(async () => fx.allowed)
  fx.playNativeMedia.mockResolvedValue(true)
})

afterEach(() => {
  vi.restoreAllMocks()
})

describe('alertOpenLinkVideo', () => {
  it('stops at a refused subscription, asked for the anime', async () => {
    fx.allowed = false
    expect(await alertOpenLinkVideo('قسمت ۱', HLS, '', options)).toBe(false)
    expect(fx.requirePremium).toHaveBeenCalledWith('پخش آنلاین', 7)
    expect(fx.toast).not.toHaveBeenCalled()
    expect(fx.push).not.toHaveBeenCalled()
  })

  it.each([['   '], ['/e1.mp4'], ['ftp://cdn.test/e1.mp4'], [undefined]])('refuses %j after the subscription check', async (link) => {
    expect(await alertOpenLinkVideo('قسمت ۱', link as string)).toBe(false)
    expect(fx.requirePremium).toHaveBeenCalledWith('پخش آنلاین', '')
    expect(toasts()).toEqual(['لینک پخش معتبر نیست.'])
    expect(fx.playNativeMedia).not.toHaveBeenCalled()
    expect(fx.push).not.toHaveBeenCalled()
  })

  it('on Android hands a trimmed HLS link to the native player and ends when it is ready', async () => {
    fx.os = 'android'
    expect(await alertOpenLinkVideo('قسمت ۱', `  ${HLS} `, 'ignored', options)).toBe(true)
    const [link, native] = fx.playNativeMedia.mock.calls[0]
    expect(link).toBe(HLS)
    expect(native).toMatchObject({ ...options, title: 'قسمت ۱' })
    expect(fx.push).not.toHaveBeenCalled()
    native.onPlaybackError({ type: 'error' })
    expect(toasts()).toEqual(['پخش Native متوقف شد؛ منبع یا فرمت ویدیو را بررسی کنید.'])
  })

  it("lets the options' own title win for the native player", async () => {
    fx.os = 'android.webview'
    await alertOpenLinkVideo('قسمت ۱', HLS, '', { title: 'Opening 2' })
    expect(fx.playNativeMedia.mock.calls[0][1].title).toBe('Opening 2')
  })

  it('falls back to the player page when the native player is dismissed before ready', async () => {
    fx.os = 'android'
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    fx.playNativeMedia.mockRejectedValue(new Error('Native playback could not start'))
    expect(await alertOpenLinkVideo('قسمت ۱', HLS, '', options)).toBe(true)
    expect(warn).toHaveBeenCalledWith('Zenvaro Media3 failed to start:', 'Native playback could not start')
    expect(toasts()).toEqual(['تلاش با پلیر جایگزین زنوارو...'])
    expect(await openedRequest()).toMatchObject({ link: HLS, title: 'قسمت ۱', animeId: 7, episodeQueue: options.episodeQueue })
  })

  it('ends quietly when a newer start takes the native player over, without the player page', async () => {
    fx.os = 'android'
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const { NativeStartReplaced } = await import('./nativeMedia3')
    fx.playNativeMedia.mockRejectedValue(new NativeStartReplaced())
    expect(await alertOpenLinkVideo('قسمت ۱', HLS, '', options)).toBe(false)
    expect(toasts()).toEqual([])
    expect(fx.push).not.toHaveBeenCalled()
  })

  it.each([['https://cdn.test/e1.mpd'], ['https://cdn.test/e1.mkv']])('ends on %s when the native player fails, without the player page', async (link) => {
    fx.os = 'android'
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    fx.playNativeMedia.mockRejectedValue(new Error('format'))
    expect(await alertOpenLinkVideo('قسمت ۱', link)).toBe(false)
    expect(toasts()).toEqual(['این فرمت در پلیر زنوارو پشتیبانی نمیشود.'])
    expect(fx.push).not.toHaveBeenCalled()
  })

  it.each([
    ['an mkv on a desktop', 'windows', 'https://cdn.test/e1.mkv', true],
    ['a watch page on Android', 'android', 'https://zenvaro.test/anime/online/watch/Ab12', true],
    ['an HLS link on Android with the native player off', 'android', HLS, false],
  ])('opens the player page directly for %s', async (_case, os, link, nativeOn) => {
    fx.os = os
    featuresConfig.nativePlayerEnabled = nativeOn
    expect(await alertOpenLinkVideo('قسمت ۱', link)).toBe(true)
    expect(fx.playNativeMedia).not.toHaveBeenCalled()
    expect(toasts()).toEqual([])
    expect((await openedRequest())?.link).toBe(link)
  })
})

describe('openInternalPlayer', () => {
  it('builds a request from empty options with empty texts and lists', () => {
    expect(buildPlaybackRequest('https://cdn.test/e.mp4', 'E')).toEqual({
      link: 'https://cdn.test/e.mp4',
      title: 'E',
      animeId: '',
      animeTitle: '',
      poster: '',
      nextLink: '',
      nextTitle: '',
      episodeQueue: [],
      qualityOptions: [],
      mimeType: '',
      subtitleUrl: '',
    })
  })

  it('stores every option for the player page', async () => {
    const full = {
      ...options,
      nextEpisode: { link: 'https://cdn.test/n.mp4', title: 'بعدی' },
      qualityOptions: [{ link: 'https://cdn.test/720.mp4', label: '720p' }],
      mimeType: 'video/mp4',
      subtitleUrl: 'https://cdn.test/s.vtt',
    }
    openInternalPlayer('https://cdn.test/e.mp4', 'E', full)
    expect(await openedRequest()).toMatchObject({ nextLink: 'https://cdn.test/n.mp4', nextTitle: 'بعدی', qualityOptions: full.qualityOptions, mimeType: 'video/mp4', subtitleUrl: 'https://cdn.test/s.vtt', poster: '/p/7.jpg' })
  })

  it('says so when the player page cannot be opened', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    fx.push.mockRejectedValueOnce(new Error('Failed to fetch dynamically imported module'))
    openInternalPlayer('https://cdn.test/e.mp4', 'E')
    await vi.waitFor(() => expect(toasts()).toEqual(['باز کردن پلیر داخلی ناموفق بود.']), { interval: 1 })
  })
})
