/*
 * Drives the web player with fakes of its two libraries that record their setup and replay events
 * on demand. Each fake adds its instances to a static list; a test mounts a player, takes the
 * newest instance and sends events to it to see which callbacks run. The lists and the HLS support
 * flag are reset before each test, but the load counters are not, because a loaded module stays
 * cached. The test that expects both counters at 0 therefore has to run first. Tests of timing use
 * fake timers, which are put back afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

// Stand-ins for the two libraries: they record how they were set up and let a test
// play the video's events.
const fx = vi.hoisted(() => {
  type Handler = (...args: unknown[]) => void
  class FakeArt {
    /**
     * These three statics start at values the loader must change, so the setup test can tell that
     * it set them.
     */
    static LOG_VERSION = true
    static RECONNECT_TIME_MAX = 5
    static CONTROL_HIDE_TIME = 3000
    static made: FakeArt[] = []
    handlers = new Map<string, Handler[]>()
    controls = { show: true }
    playing = false
    /**
     * The duration is NaN until a test sets it, as on a media element without metadata. The empty
     * answer of canPlayType means that the element cannot play the type.
     */
    video = { duration: Number.NaN, currentTime: 0, error: null as unknown, canPlayType: () => '' }
    destroyed = 0
    paused = 0
    constructor(public option: Record<string, any>) {
      FakeArt.made.push(this)
      // The player hands an HLS source to its custom type, as the real one does.
      const custom = option.customType?.[option.type]
      if (custom) custom(this.video, option.url, this)
    }
    on(name: string, fn: Handler) {
      // Handlers add up per name, so events with several listeners reach all of them in the order
      // they were added.
      this.handlers.set(name, [...(this.handlers.get(name) ?? []), fn])
      return this
    }
    emit(name: string, ...args: unknown[]) {
      for (const fn of this.handlers.get(name) ?? []) fn(...args)
    }
    play() {
      // Rejects each time, so a test that emits ready also covers the swallowing of a refused
      // autoplay.
      return Promise.reject(new Error('autoplay blocked'))
    }
    pause() {
      this.paused++
    }
    destroy(removeHtml: boolean) {
      this.destroyed++
      this.option.removedHtml = removeHtml
    }
  }
  class FakeHls {
    static supported = true
    static made: FakeHls[] = []
    static Events = { ERROR: 'hlsError', MANIFEST_PARSED: 'hlsManifestParsed' }
    static isSupported() {
      return FakeHls.supported
    }
    /**
     * Holds one handler per event name; a second registration would replace the first.
     */
    handlers = new Map<string, Handler>()
    loadSource = vi.fn()
    attachMedia = vi.fn()
    startLoad = vi.fn()
    recoverMediaError = vi.fn()
    destroy = vi.fn()
    constructor(public config: Record<string, unknown>) {
      FakeHls.made.push(this)
    }
    on(name: string, fn: Handler) {
      this.handlers.set(name, fn)
    }
    fire(name: string, data: unknown = {}) {
      this.handlers.get(name)?.(name, data)
    }
  }
  // The counters rise inside the mock factories, which run on first import, so 0 means that nobody
  // has asked for the library yet.
  return { FakeArt, FakeHls, loaded: { artplayer: 0, hls: 0 } }
})

vi.mock('artplayer', () => {
  fx.loaded.artplayer++
  return { default: fx.FakeArt }
})
vi.mock('hls.js', () => {
  fx.loaded.hls++
  return { default: fx.FakeHls }
})

import { mountWebPlayer, type WebPlayerCallbacks } from './webPlayer'

const HLS = 'https://cdn.test/e1/master.m3u8'
const MP4 = 'https://cdn.test/e1.mp4'
const lastArt = () => fx.FakeArt.made.at(-1)!
const lastHls = () => fx.FakeHls.made.at(-1)!

/**
 * Required makes the type checker demand a spy for each callback, including one added to the
 * interface later.
 */
function callbacks(): Required<WebPlayerCallbacks> {
  return { onReady: vi.fn(), onBuffering: vi.fn(), onPosition: vi.fn(), onEnded: vi.fn(), onError: vi.fn() }
}

beforeEach(() => {
  fx.FakeArt.made.length = 0
  fx.FakeHls.made.length = 0
  fx.FakeHls.supported = true
})
afterEach(() => {
  vi.useRealTimers()
})

describe('mountWebPlayer', () => {
  // First in the file: nothing has loaded either library yet.
  it('refuses DASH, watch pages and invalid links before loading anything, and loads no HLS library for a file', async () => {
    const box = document.createElement('div')
    for (const link of ['https://cdn.test/e1.mpd', 'https://zenvaro.test/embed/1', 'ftp://cdn.test/e1.mp4']) {
      await expect(mountWebPlayer(box, link)).rejects.toThrow('این فرمت در پلیر وب پشتیبانی نمی‌شود.')
    }
    // The address has no extension to go by, so the MIME type alone must mark it as DASH.
    await expect(mountWebPlayer(box, 'https://cdn.test/stream', {}, { mimeType: 'application/dash+xml' })).rejects.toThrow()
    expect(fx.loaded).toEqual({ artplayer: 0, hls: 0 })
    await mountWebPlayer(box, MP4)
    expect(fx.loaded).toEqual({ artplayer: 1, hls: 0 })
    expect(lastArt().option).toMatchObject({ url: MP4, type: '' })
  })

  it('sets the player up as the app wants it', async () => {
    // The query after .srt must not hide the extension: the track is still expected to have the
    // type srt.
    await mountWebPlayer(document.createElement('div'), HLS, {}, { subtitleUrl: 'https://cdn.test/e1.srt?x=1' })
    const option = lastArt().option
    expect(option).toMatchObject({
      url: HLS,
      type: 'm3u8',
      autoplay: true,
      autoSize: false,
      autoMini: false,
      autoOrientation: true,
      lock: true,
      setting: true,
      playbackRate: true,
      aspectRatio: true,
      flip: true,
      pip: true,
      fullscreen: true,
      fullscreenWeb: true,
      subtitleOffset: true,
      hotkey: true,
      mutex: true,
      theme: '#F6A504',
      lang: 'fa',
      moreVideoAttr: { playsInline: true, preload: 'auto', autoplay: true },
      subtitle: { url: 'https://cdn.test/e1.srt?x=1', type: 'srt', escape: true },
    })
    expect(option.i18n.fa.Play).toBe('پخش')
    expect([fx.FakeArt.LOG_VERSION, fx.FakeArt.RECONNECT_TIME_MAX, fx.FakeArt.CONTROL_HIDE_TIME]).toEqual([false, 0, 2800])
    expect(lastHls().config).toMatchObject({ enableWorker: true, lowLatencyMode: false, maxBufferLength: 30, maxMaxBufferLength: 60, backBufferLength: 20 })
    expect(lastHls().loadSource).toHaveBeenCalledWith(HLS)
    expect(lastHls().attachMedia).toHaveBeenCalledWith(lastArt().video)
  })

  it('adds no subtitle track for an address that is not http(s)', async () => {
    await mountWebPlayer(document.createElement('div'), MP4, {}, { subtitleUrl: '/subs/e1.vtt' })
    expect(lastArt().option.subtitle).toEqual({ url: '', escape: true })
  })

  it('makes one HLS instance however often the player asks for the source', async () => {
    await mountWebPlayer(document.createElement('div'), HLS)
    // The fake constructor has already called this handler once during the mount. The second call
    // finds the instance set and returns.
    lastArt().option.customType.m3u8(lastArt().video, HLS)
    expect(fx.FakeHls.made).toHaveLength(1)
  })

  it('falls back to the element, else reports that HLS cannot play', async () => {
    // Both ways to play are closed here: hls.js reports no support and the fake element cannot
    // play the type. The error is raised while the player is being built, so it has been reported
    // by the time the mount resolves.
    fx.FakeHls.supported = false
    const cb = callbacks()
    await mountWebPlayer(document.createElement('div'), HLS, cb)
    expect(cb.onError).toHaveBeenCalledWith(new Error('HLS is not supported in this browser'))
    expect(fx.FakeHls.made).toHaveLength(0)
  })

  it('reloads a playlist that never arrived, restarts loading once it has, and fails on the third fatal error', async () => {
    const cb = callbacks()
    await mountWebPlayer(document.createElement('div'), HLS, cb)
    const hls = lastHls()
    hls.fire('hlsError', { fatal: false, type: 'networkError' })
    hls.fire('hlsError', { fatal: true, type: 'networkError' })
    // One call comes from the mount and one from the first fatal error; the non-fatal error before
    // it added none.
    expect(hls.loadSource).toHaveBeenCalledTimes(2)
    hls.fire('hlsManifestParsed')
    // The same error as before, but the playlist has now been parsed, so loading restarts without
    // fetching it again.
    hls.fire('hlsError', { fatal: true, type: 'networkError' })
    expect(hls.startLoad).toHaveBeenCalledTimes(1)
    expect(cb.onError).not.toHaveBeenCalled()
    // A media error could be recovered, but this is the third fatal error, so it is reported as a
    // failure instead.
    hls.fire('hlsError', { fatal: true, type: 'mediaError' })
    expect(hls.recoverMediaError).not.toHaveBeenCalled()
    expect(cb.onError).toHaveBeenCalledTimes(1)
    expect(cb.onError).toHaveBeenCalledWith(new Error('HLS playback failed'))
  })

  it('reports ready, buffering, end and errors, and plays on ready even if autoplay is refused', async () => {
    const cb = callbacks()
    await mountWebPlayer(document.createElement('div'), MP4, cb)
    const art = lastArt()
    art.emit('ready')
    art.emit('video:waiting')
    art.emit('video:ended')
    art.video.error = { code: 3 }
    // The element's own error is set, so it must be reported in place of this event.
    art.emit('video:error', new Event('error'))
    expect(cb.onReady).toHaveBeenCalledTimes(1)
    expect(cb.onBuffering).toHaveBeenCalledTimes(1)
    expect(cb.onEnded).toHaveBeenCalledTimes(1)
    expect(cb.onError).toHaveBeenCalledWith({ code: 3 })
  })

  it('resumes on metadata and reports no position before that, then one per 5 s', async () => {
    // Date.now is faked too, because the position gate is fed with it; advancing the timers moves
    // both.
    vi.useFakeTimers({ now: 1_000_000 })
    const cb = callbacks()
    await mountWebPlayer(document.createElement('div'), MP4, cb, { resumeSeconds: 600 })
    const art = lastArt()
    art.emit('video:timeupdate')
    expect(cb.onPosition).not.toHaveBeenCalled()
    art.video.duration = 1440
    art.emit('video:loadedmetadata')
    expect(art.video.currentTime).toBe(600)
    // The 24 steps of 250 ms cover 6 s. Step 0 reports 600, and step 20 falls 5 s later with 600 +
    // 20 × 0.25 = 605; the next report would need 10 s.
    for (let i = 0; i < 24; i++) {
      art.emit('video:timeupdate')
      art.video.currentTime += 0.25
      vi.advanceTimersByTime(250)
    }
    expect(vi.mocked(cb.onPosition).mock.calls).toEqual([
      [600, 1440],
      [605, 1440],
    ])
  })

  it('hides the controls 2.8 s after playing starts, and a touch brings them back for another 2.8 s', async () => {
    vi.useFakeTimers()
    const box = document.createElement('div')
    await mountWebPlayer(box, MP4)
    const art = lastArt()
    // The hide timer looks at playing when it runs out, so the flag is set by hand; the fake's
    // events do not change it.
    art.playing = true
    art.emit('video:playing')
    vi.advanceTimersByTime(2799)
    expect(art.controls.show).toBe(true)
    vi.advanceTimersByTime(1)
    expect(art.controls.show).toBe(false)
    box.dispatchEvent(new Event('pointerdown'))
    expect(art.controls.show).toBe(true)
    vi.advanceTimersByTime(2800)
    expect(art.controls.show).toBe(false)
    art.emit('video:pause')
    expect(art.controls.show).toBe(true)
  })

  it('destroys once; afterwards pause, touches and reports do nothing', async () => {
    vi.useFakeTimers()
    const cb = callbacks()
    const box = document.createElement('div')
    const player = await mountWebPlayer(box, HLS, cb)
    const art = lastArt()
    player.destroy()
    player.destroy()
    player.pause()
    expect(art.destroyed).toBe(1)
    expect(art.option.removedHtml).toBe(true)
    expect(lastHls().destroy).toHaveBeenCalledTimes(1)
    expect(art.paused).toBe(0)
    // Hidden by hand, so a pointer handler that was still attached would be seen turning it back
    // to true.
    art.controls.show = false
    box.dispatchEvent(new Event('pointerdown'))
    // The fakes keep their handlers after destroy, so this event and the HLS error below still
    // reach the player code, and only its destroyed flag holds them back.
    art.emit('video:ended')
    lastHls().fire('hlsError', { fatal: true, type: 'otherError' })
    expect(art.controls.show).toBe(false)
    expect(cb.onEnded).not.toHaveBeenCalled()
    expect(cb.onError).not.toHaveBeenCalled()
  })
})
