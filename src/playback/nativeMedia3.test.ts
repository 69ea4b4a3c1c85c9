/*
 * Drives `playNativeMedia` and `closeNativeMedia` against a fake plugin and checks the request
 * sent, the progress saved and how a session ends. A typical test starts playback, waits until
 * `play` has been called, emits player events through `fx.emit`, then looks at the promise, the
 * stored progress and the listeners left. The module under test keeps its current session between
 * calls, so each test ends with a close and begins with emptied listeners and call records.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { NativePlaybackEvent } from '@/native/zenvaro'
import { getWatchProgressSeconds, saveWatchProgress } from '@/core/watchProgress'

// A stand-in for the shell's player: it records what it is sent and lets a test speak for it.
const fx = vi.hoisted(() => {
  const listeners = new Set<(e: unknown) => void>()
  return {
    listeners,
    play: vi.fn(async (_request: unknown): Promise<unknown> => undefined),
    close: vi.fn(async () => undefined),
    addListener: vi.fn(async (_event: string, callback: (e: unknown) => void) => {
      // The set mirrors live subscriptions. Deletion happens as soon as remove() is called, before
      // its promise settles, so a size of 0 shows that the session let go of its listener.
      listeners.add(callback)
      return { remove: async () => void listeners.delete(callback) }
    }),
    emit(event: Record<string, unknown>) {
      // Iterates over a copy because a listener may end its session, and so remove itself from the
      // set, while the event is being delivered.
      for (const listener of [...listeners]) listener(event)
    },
  }
})

vi.mock('@/native/zenvaro', () => ({ ZenvaroMedia3: { play: fx.play, close: fx.close, addListener: fx.addListener } }))

import { closeNativeMedia, isReplacedStart, playNativeMedia, type NativePlayOptions } from './nativeMedia3'

const ep = (n: number, ext = 'mp4') => `https://cdn.test/e${n}.${ext}`
const sent = (call = 0) => fx.play.mock.calls[call][0] as Record<string, any>
/**
 * The code subscribes before it calls `play`, so once the call count is reached the listener is
 * attached and an emitted event will be heard.
 */
const playCalls = (n: number) => vi.waitFor(() => expect(fx.play).toHaveBeenCalledTimes(n), { interval: 1 })

/**
 * `call` is the total number of `play` calls expected so far in the test, so a second start has to
 * pass 2; with 1 the wait would end at once on the first start's call.
 */
async function startReady(link: string, options: NativePlayOptions = {}, call = 1) {
  // Not awaited here: the promise stays pending until "ready" is emitted below, so awaiting it
  // first would hang.
  const start = playNativeMedia(link, options)
  await playCalls(call)
  fx.emit({ type: 'ready' })
  await expect(start).resolves.toBe(true)
}

/**
 * Progress is stored under the anime id and the episode title together, so tests that override
 * `title` write to a separate entry.
 */
const anime = { animeId: 7, animeTitle: 'Frieren', poster: '/p/7.jpg', title: 'قسمت ۱' }

beforeEach(() => {
  fx.listeners.clear()
  vi.clearAllMocks()
})

afterEach(async () => {
  // Real timers come back first, so a test that fails under fake ones cannot leave them to the
  // close or to the next test.
  vi.useRealTimers()
  await closeNativeMedia()
})

describe('the play request', () => {
  // Of twelve entries the watch page and the empty link are dropped without using up a place,
  // which leaves episodes 2 to 11; the cap of 8 then keeps 2 to 9, so the last one is `ep(9)`.
  it('sends at most 8 playable queue entries, untitled ones named, each with its type', async () => {
    const episodeQueue = [
      { link: 'https://zenvaro.test/anime/online/watch/Ab12', title: 'page' },
      { link: '', title: 'empty' },
      ...Array.from({ length: 10 }, (_, i) => ({ link: ep(i + 2, i === 0 ? 'm3u8' : i === 1 ? 'mpd' : 'mp4'), title: i === 2 ? '' : `E${i + 2}` })),
    ]
    await startReady(ep(1, 'm3u8'), { title: 'E1', episodeQueue, subtitleUrl: 'https://cdn.test/s.vtt' })
    const request = sent()
    expect(request).toMatchObject({ url: ep(1, 'm3u8'), title: 'E1', mimeType: 'application/x-mpegURL', subtitleUrl: 'https://cdn.test/s.vtt', nextUrl: '', nextMimeType: '', startPositionMs: 0 })
    expect(request.episodeQueue).toHaveLength(8)
    expect(request.episodeQueue.slice(0, 3)).toEqual([
      { link: ep(2, 'm3u8'), title: 'E2', mimeType: 'application/x-mpegURL' },
      { link: ep(3, 'mpd'), title: 'E3', mimeType: 'application/dash+xml' },
      { link: ep(4), title: 'قسمت بعد', mimeType: '' },
    ])
    expect(request.episodeQueue[7].link).toBe(ep(9))
  })

  // The next episode enters the queue only when the queue is otherwise empty, and it is also sent
  // as `nextUrl`; an unplayable one must leave both blank.
  it.each([
    ['a playable untitled next episode fills an empty queue', { link: ep(2) }, [{ link: ep(2), title: 'قسمت بعد', mimeType: '' }], ep(2), ''],
    ['a next HLS episode keeps its type', { link: ep(2, 'm3u8'), title: 'E2' }, [{ link: ep(2, 'm3u8'), title: 'E2', mimeType: 'application/x-mpegURL' }], ep(2, 'm3u8'), 'application/x-mpegURL'],
    ['a watch-page next episode is not sent', { link: 'https://zenvaro.test/embed/2', title: 'E2' }, [], '', ''],
  ])('%s', async (_case, nextEpisode, queue, nextUrl, nextMimeType) => {
    await startReady(ep(1), { title: 'E1', nextEpisode })
    expect(sent()).toMatchObject({ episodeQueue: queue, nextUrl, nextMimeType })
  })

  // Milliseconds are rounded down: 12.0005 s is 12000.5 ms and becomes 12000. 1.005 * 1000 comes
  // out just under 1005 in floating point, so a bare floor would give 1004.
  it.each([
    [754.4, 754400],
    [12.0005, 12000],
    [1.005, 1005],
    [null, 0],
  ])('a stored position of %s s starts at %s ms', async (seconds, ms) => {
    if (seconds !== null) saveWatchProgress(7, 'قسمت ۱', seconds, 0)
    await startReady(ep(1), anime)
    expect(sent().startPositionMs).toBe(ms)
  })

  // "/e1.mp4" has a media extension but is relative, so it is refused as well. The check comes
  // before the subscription, hence no listener to clean up.
  it('refuses a watch page or an invalid link without touching the player', async () => {
    await expect(playNativeMedia('https://zenvaro.test/page.php')).rejects.toThrow('Not a direct video stream')
    await expect(playNativeMedia('/e1.mp4')).rejects.toThrow('Not a direct video stream')
    expect(fx.addListener).not.toHaveBeenCalled()
    expect(fx.play).not.toHaveBeenCalled()
  })
})

describe('reports', () => {
  const queue = [
    { link: ep(2), title: 'قسمت ۲' },
    { link: ep(3), title: 'قسمت ۳' },
  ]

  it('saves each position under the reported item, with the anime details', async () => {
    await startReady(ep(1), { ...anime, episodeQueue: queue })
    // Index 0 is the episode that was started and index n is queue entry n - 1, so 2 means the
    // second queued title. Index 9 lies beyond the queue and falls back to the untitled name.
    fx.emit({ type: 'position', positionMs: 61_500, durationMs: 1_440_000, itemIndex: 2 })
    fx.emit({ type: 'position', positionMs: 90_000, durationMs: 1_440_000, itemIndex: 0 })
    fx.emit({ type: 'position', positionMs: 5_000, durationMs: 1_440_000, itemIndex: 9 })
    expect(getWatchProgressSeconds(7, 'قسمت ۳')).toBe(61.5)
    expect(getWatchProgressSeconds(7, 'قسمت ۱')).toBe(90)
    expect(getWatchProgressSeconds(7, 'قسمت بعد')).toBe(5)
    // The key holds the anime id and the URL-encoded title; times are stored in seconds, so
    // 1,440,000 ms reads back as 1440.
    const stored = JSON.parse(localStorage.getItem('zenvaro:watch-progress:guest:7:' + encodeURIComponent('قسمت ۳'))!)
    expect(stored).toMatchObject({ seconds: 61.5, duration: 1440, animeTitle: 'Frieren', poster: '/p/7.jpg' })
  })

  it('saves nothing before "ready", so the resume position survives the start', async () => {
    saveWatchProgress(7, 'قسمت ۱', 300, 1440)
    const start = playNativeMedia(ep(1), anime)
    await playCalls(1)
    // The player reports 0 before it has reached the resume point; saving that would overwrite the
    // stored 300 seconds.
    fx.emit({ type: 'position', positionMs: 0, durationMs: 1_440_000, itemIndex: 0 })
    expect(getWatchProgressSeconds(7, 'قسمت ۱')).toBe(300)
    fx.emit({ type: 'ready' })
    await start
    // A report without `itemIndex` counts as item 0, the episode that was started.
    fx.emit({ type: 'position', positionMs: 301_000, durationMs: 1_440_000 })
    expect(getWatchProgressSeconds(7, 'قسمت ۱')).toBe(301)
  })

  // A dismissal carries no message and gets the general text, while an error keeps its own. The
  // caller learns of either through the rejected promise, so the error callback must stay quiet.
  it.each([
    [{ type: 'dismissed' }, 'Native playback could not start'],
    [{ type: 'error', message: 'Source error 2004' }, 'Source error 2004'],
  ])('%o before ready fails the start and ends the session', async (event, message) => {
    const onPlaybackError = vi.fn()
    const start = playNativeMedia(ep(1), { ...anime, onPlaybackError })
    await playCalls(1)
    fx.emit(event)
    await expect(start).rejects.toThrow(message)
    expect(fx.listeners.size).toBe(0)
    expect(fx.close).toHaveBeenCalled()
    expect(onPlaybackError).not.toHaveBeenCalled()
  })

  it('an error after ready goes to the callback and ends the session; a dismissal after ready is silent', async () => {
    const onPlaybackError = vi.fn()
    await startReady(ep(1), { ...anime, onPlaybackError })
    fx.emit({ type: 'error', message: 'decoder' })
    expect(onPlaybackError).toHaveBeenCalledWith(expect.objectContaining({ type: 'error', message: 'decoder' }))
    await vi.waitFor(() => expect(fx.listeners.size).toBe(0))

    // The error already ended the first session, so this start finds none to replace; only the
    // `play` count carries over, hence 2.
    await startReady(ep(1), { ...anime, onPlaybackError }, 2)
    fx.emit({ type: 'dismissed' })
    await vi.waitFor(() => expect(fx.listeners.size).toBe(0))
    // Still the one call from the error above: the dismissal added none.
    expect(onPlaybackError).toHaveBeenCalledTimes(1)
  })
})

describe('start failures', () => {
  it('times out after 25 s without ready: the listener goes and the player is closed', async () => {
    vi.useFakeTimers()
    const start = playNativeMedia(ep(1), anime)
    // The handler is attached before the clock moves, so the rejection is already handled when the
    // timeout fires.
    const outcome = start.catch((e: Error) => e.message)
    // The async variant also lets pending promises run, which is needed because the 25 s timer is
    // set only after the subscription resolves.
    await vi.advanceTimersByTimeAsync(24_999)
    expect(fx.listeners.size).toBe(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(await outcome).toBe('Native player ready timeout')
    expect(fx.listeners.size).toBe(0)
    expect(fx.close).toHaveBeenCalledTimes(1)
  })

  it('a refused play removes the listener, closes and passes the refusal on', async () => {
    fx.play.mockRejectedValueOnce(new Error('busy'))
    // Closing fails too, yet the caller must see "busy": the close error is swallowed and cannot
    // replace the first one.
    fx.close.mockRejectedValueOnce(new Error('close failed too'))
    await expect(playNativeMedia(ep(1), anime)).rejects.toThrow('busy')
    expect(fx.listeners.size).toBe(0)
    expect(fx.close).toHaveBeenCalled()
  })
})

describe('one session at a time', () => {
  // The first start has already resolved, so ending its session rejects nothing; the single close
  // comes from the second start, before it opens its own player.
  it('a second start ends the first whole: one listener, saved under the new episode only', async () => {
    await startReady(ep(1), { ...anime, episodeQueue: [{ link: ep(2), title: 'قسمت ۲' }] })
    await startReady(ep(5), { ...anime, title: 'قسمت ۵' }, 2)
    expect(fx.close).toHaveBeenCalledTimes(1)
    expect(fx.listeners.size).toBe(1)
    fx.emit({ type: 'position', positionMs: 40_000, durationMs: 1_440_000, itemIndex: 0 })
    expect(getWatchProgressSeconds(7, 'قسمت ۵')).toBe(40)
    expect(getWatchProgressSeconds(7, 'قسمت ۱')).toBe(0)
  })

  // The replaced start must not close the player on its way out, since by then the player may
  // belong to the second start. The one close counted is the second start's own, made before its
  // `play`.
  it('a start still waiting for ready is failed by the next one, which keeps its player open', async () => {
    const first = playNativeMedia(ep(1), anime).catch((e: Error) => e)
    await playCalls(1)
    await startReady(ep(5), { ...anime, title: 'قسمت ۵' }, 2)
    expect(isReplacedStart(await first)).toBe(true)
    expect(fx.close).toHaveBeenCalledTimes(1)
    expect(fx.listeners.size).toBe(1)
  })

  it('closeNativeMedia ends the session and ignores a failing close', async () => {
    const onPlaybackError = vi.fn()
    await startReady(ep(1), { ...anime, onPlaybackError })
    fx.close.mockRejectedValueOnce(new Error('gone'))
    await expect(closeNativeMedia()).resolves.toBeUndefined()
    expect(fx.listeners.size).toBe(0)
    // The listener is already gone, so a late error has nowhere to land and the callback stays
    // silent.
    fx.emit({ type: 'error', message: 'late' } satisfies NativePlaybackEvent)
    expect(onPlaybackError).not.toHaveBeenCalled()
  })
})
