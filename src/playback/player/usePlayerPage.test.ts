/*
 * Plays the web player's part against the real usePlayerPage: the mocked mount records its
 * callbacks and stays pending until a test finishes it. Tests can thus overlap starts, leave
 * during a wait or send reports at a chosen moment, then read the page's state. The plain element
 * is a small object whose fields the tests set before calling its handlers, and watch progress
 * goes through the real store functions, under anime id 7 and the first episode's title.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'
import { getWatchProgressSeconds, saveWatchProgress } from '@/core/watchProgress'
import type { WebPlayerCallbacks } from '../webPlayer'

const fx = vi.hoisted(() => ({
  premium: vi.fn(async (_animeId?: unknown): Promise<string> => 'allowed'),
  mounts: [] as { callbacks: WebPlayerCallbacks; options: Record<string, unknown>; destroy: ReturnType<typeof vi.fn>; finish: () => void }[],
}))

vi.mock('@/core/premium', () => ({ premiumStatus: fx.premium }))
vi.mock('@/ui/helpers/navigation', () => ({ routePushProfile: vi.fn(), routePushSharing: vi.fn() }))
vi.mock('../webPlayer', () => ({
  // Each mount waits until the test lets it finish, so starts can overlap.
  mountWebPlayer: (_el: HTMLElement, _link: string, callbacks: WebPlayerCallbacks, options: Record<string, unknown>) =>
    new Promise((resolve) => {
      // The record and the handle share one destroy spy, so a test can tell which of several
      // mounts was destroyed.
      const destroy = vi.fn()
      fx.mounts.push({ callbacks, options, destroy, finish: () => resolve({ pause: vi.fn(), destroy }) })
    }),
}))

import { readPlayerRequest } from './playerRequest'
import { usePlayerPage } from './usePlayerPage'

const HLS = 'https://cdn.test/e1.m3u8'
/**
 * Ten microtask turns let chained promises settle without using a timer, so this also works under
 * fake timers.
 */
const flush = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve()
}

/**
 * Starts like an element before its metadata: no known duration, position 0 and nothing loaded.
 */
function fakeVideo() {
  return {
    duration: Number.NaN,
    currentTime: 0,
    readyState: 0,
    error: null as { code: number } | null,
    canPlayType: () => '',
    load: vi.fn(),
    play: vi.fn(async () => undefined),
    pause: vi.fn(),
  }
}

/**
 * The session is null, so everything comes from the query, and a test overrides just the fields it
 * needs.
 */
function page(query: Record<string, string> = {}) {
  const video = fakeVideo()
  const controller = usePlayerPage(readPlayerRequest({ link: HLS, title: 'قسمت ۱', animeId: '7', ...query }, null), {
    mount: ref(document.createElement('div')),
    video: ref(video as unknown as HTMLVideoElement),
  })
  return { ...controller, video }
}

/**
 * The mount comes after a dynamic import, which may take more turns than flush gives, so this
 * polls instead.
 */
async function untilMounts(n: number) {
  await vi.waitFor(() => expect(fx.mounts).toHaveLength(n), { interval: 1 })
}

/** Starts the page and lets its web player finish mounting. */
async function started(p: ReturnType<typeof page>) {
  // Earlier starts in the same test leave their entries in the list, so the new mount's index is
  // its length before starting.
  const n = fx.mounts.length
  void p.authorizeAndStart()
  await untilMounts(n + 1)
  fx.mounts[n].finish()
  await flush()
}

beforeEach(() => {
  // The tests address mounts from index 0, so each must begin with an empty list.
  fx.mounts.length = 0
  fx.premium.mockImplementation(async () => 'allowed')
})
afterEach(() => {
  vi.useRealTimers()
})

describe('starts', () => {
  it('checks twice per start and keeps one web player when starts overlap', async () => {
    const p = page()
    void p.authorizeAndStart()
    await untilMounts(1)
    // One check comes from authorizeAndStart and the other from the retryPlayer it ends in.
    expect(fx.premium).toHaveBeenCalledTimes(2)
    void p.retryPlayer()
    await untilMounts(2)
    // The newer mount finishes first, so the older one returns while a current player is already
    // held; it must destroy its own handle and leave that one.
    fx.mounts[1].finish()
    fx.mounts[0].finish()
    await flush()
    expect(fx.mounts[0].destroy).toHaveBeenCalled()
    expect(fx.mounts[1].destroy).not.toHaveBeenCalled()
    // The overtaken player's reports no longer reach the page.
    fx.mounts[0].callbacks.onError?.(new Error('old'))
    expect(p.state.errorMessage).toBe('')
  })

  it('a page left during the check mounts nothing', async () => {
    let answer!: (v: string) => void
    // Holds the first check open, so the page can be left while the answer is still due.
    fx.premium.mockImplementationOnce(() => new Promise((r) => (answer = r)))
    const p = page()
    const start = p.authorizeAndStart()
    p.state.pageVisible = false
    p.stopPlayback()
    answer('allowed')
    await start
    await flush()
    expect(fx.mounts).toHaveLength(0)
    expect(p.state.link).toBe('')
  })

  it('a refusal in the second check drops access and the link', async () => {
    // The answers are used in order: 'allowed' lets authorizeAndStart set the link, then 'locked'
    // reaches retryPlayer, which must take it back.
    fx.premium.mockResolvedValueOnce('allowed').mockResolvedValueOnce('locked')
    const p = page()
    await p.authorizeAndStart()
    await flush()
    expect(p.state).toMatchObject({ accessGranted: false, accessState: 'locked', link: '' })
    expect(fx.mounts).toHaveLength(0)
  })

  it('passes the stored position to the web player and saves its reports', async () => {
    saveWatchProgress('7', 'قسمت ۱', 300, 1440)
    const p = page()
    void p.authorizeAndStart()
    await untilMounts(1)
    expect(fx.mounts[0].options).toMatchObject({ resumeSeconds: 300 })
    fx.mounts[0].finish()
    await flush()
    // One report is enough to store 320, since the page puts no limit of its own on the web
    // player's reports.
    fx.mounts[0].callbacks.onPosition?.(320, 1440)
    expect(getWatchProgressSeconds('7', 'قسمت ۱')).toBe(320)
  })
})

describe('time limits', () => {
  it('buffering 10 s after mounting gives the stall text at 32 s, not the start text at 25 s', async () => {
    vi.useFakeTimers()
    const p = page()
    void p.authorizeAndStart()
    await vi.waitFor(() => expect(fx.mounts).toHaveLength(1))
    fx.mounts[0].finish()
    await flush()
    expect(p.state.isLoading).toBe(true)
    vi.advanceTimersByTime(10_000)
    // Both limits share one timer, so this report replaces the 25 s limit with 10 + 22 = 32 s. The
    // next step reaches 10 + 15 = 25 s, when the start text would have come.
    fx.mounts[0].callbacks.onBuffering?.()
    vi.advanceTimersByTime(15_000)
    expect(p.state.errorMessage).toBe('')
    vi.advanceTimersByTime(7_000)
    expect(p.state.errorMessage).toBe('سرور ویدیو در زمان مناسب پاسخ نداد. لینک یا اتصال اینترنت را بررسی کنید.')
  })

  it('without any report the start limit fires at 25 s', async () => {
    vi.useFakeTimers()
    const p = page()
    void p.authorizeAndStart()
    // The start limit is set only after the mount finishes, so time spent waiting here does not
    // count towards it.
    await vi.waitFor(() => expect(fx.mounts).toHaveLength(1))
    fx.mounts[0].finish()
    await flush()
    vi.advanceTimersByTime(24_999)
    expect(p.state.errorMessage).toBe('')
    vi.advanceTimersByTime(1)
    expect(p.state.errorMessage).toBe('سرور در زمان مناسب پاسخ نداد؛ دوباره تلاش کنید.')
  })
})

describe('the plain element', () => {
  // Goes through the web player first, because retryHtml5 needs the access and link that a full
  // start sets.
  async function plainPage(stored: number | null) {
    if (stored !== null) saveWatchProgress('7', 'قسمت ۱', stored, 1440)
    const p = page({ link: 'https://cdn.test/e1.mp4' })
    await started(p)
    await p.retryHtml5()
    return p
  }

  // With a duration of 1440 s, 1200 is resumed, while 1400, only 40 s from the end, and 8, barely
  // begun, start from 0.
  it.each([
    [1200, 1200],
    [1400, 0],
    [8, 0],
  ])('resumes a stored %s s at %s s on metadata', async (stored, at) => {
    const p = await plainPage(stored)
    expect(p.video.load).toHaveBeenCalled()
    p.video.duration = 1440
    p.onHtml5Metadata()
    expect(p.video.currentTime).toBe(at)
  })

  it('a later "پخش ساده" resumes its new element too, even when it loads before the check answers', async () => {
    const p = await plainPage(1200)
    p.video.duration = 1440
    p.onHtml5Metadata()
    // Another start goes back to the web player; its failure leads to the plain element again.
    await started(p)
    // The same object stands for the new element, so its position is put back to 0 by hand.
    p.video.currentTime = 0
    // Not awaited: retryHtml5 resets the resume mark before its first wait, so metadata arriving
    // right now must still resume.
    const again = p.retryHtml5()
    p.onHtml5Metadata()
    expect(p.video.currentTime).toBe(1200)
    p.video.currentTime = 1200.25
    p.saveHtml5Progress()
    await again
    // A save made from the new element's start would have put the stored value below 1200.
    expect(getWatchProgressSeconds('7', 'قسمت ۱')).toBeGreaterThanOrEqual(1200)
  })

  it('saves nothing before metadata, then at most once per 5 s', async () => {
    // The save limit is fed Date.now(), so the clock is faked along with the timers.
    vi.useFakeTimers({ now: 1_000_000 })
    const p = await plainPage(600)
    p.video.currentTime = 0.3
    p.saveHtml5Progress()
    expect(getWatchProgressSeconds('7', 'قسمت ۱')).toBe(600)
    p.video.duration = 1440
    p.onHtml5Metadata()
    // Each pass is 250 ms and 0.25 s of video. Pass i = 20 comes 5000 ms after the first and holds
    // 600 + 21 × 0.25 = 605.25; the loop ends before a third save at 10 s.
    for (let i = 0; i < 40; i++) {
      p.video.currentTime += 0.25
      p.saveHtml5Progress()
      vi.advanceTimersByTime(250)
    }
    // Reports at 600.25 (first), 605.25: two saves in 10 s of updates.
    expect(getWatchProgressSeconds('7', 'قسمت ۱')).toBe(605.25)
  })

  it('refuses an mkv without trying to play it', async () => {
    const p = page({ link: 'https://cdn.test/e1.mkv' })
    await started(p)
    await p.retryHtml5()
    expect(p.video.play).not.toHaveBeenCalled()
    // Zero-width non-joiners are removed from the shown text, so the expected text is written
    // without them.
    expect(p.state.errorMessage.replace(/\u200c/g, '')).toBe('فرمت این فایل در پخش ساده پشتیبانی نمیشود؛ از پلیر سازگار استفاده کنید.')
  })

  it.each([
    ['NotAllowedError', ''],
    ['NotSupportedError', 'پخش ویدیو آغاز نشد؛ لینک و فرمت را بررسی کنید.'],
  ])('a refused play (%s) shows %j', async (name, message) => {
    const p = page({ link: 'https://cdn.test/e1.mp4' })
    // The page decides by the error's name, so its message 'no' is not expected in either row.
    p.video.play.mockRejectedValue(Object.assign(new Error('no'), { name }))
    await started(p)
    await p.retryHtml5()
    expect(p.state.errorMessage).toBe(message)
    expect(p.state.isLoading).toBe(false)
  })

  // The last column is the loading state expected afterwards: the second retry has begun loading
  // and no can-play report follows, while leaving has switched loading off.
  it.each([
    ['a second "تلاش مجدد"', (p: ReturnType<typeof page>) => void p.retryPlayer(), true],
    ['leaving the page', (p: ReturnType<typeof page>) => p.stopPlayback(), false],
  ])('a play() cut short by %s shows no error and leaves the newer state alone', async (_, overtake, loading) => {
    const p = page({ link: 'https://cdn.test/e1.mp4' })
    await started(p)
    let abort!: (e: unknown) => void
    // Only the first play() hangs; the one from the second retry uses the default and resolves.
    p.video.play.mockImplementationOnce(() => new Promise((_r, reject) => (abort = reject)))
    void p.retryHtml5()
    await vi.waitFor(() => expect(p.video.play).toHaveBeenCalledTimes(1), { interval: 1 })
    overtake(p)
    await flush()
    abort(Object.assign(new Error('interrupted'), { name: 'AbortError' }))
    await flush()
    expect(p.state.errorMessage).toBe('')
    expect(p.state.isLoading).toBe(loading)
  })

  it.each([
    [2, 'ارتباط با سرور فایل قطع شده یا لینک منقضی شده است.'],
    [4, 'فرمت فایل با پلیر داخلی دستگاه سازگار نیست.'],
  ])('a media error %s shows its text', async (code, text) => {
    const p = await plainPage(null)
    // The handler reads the code from the element, so the error must be set before it is called.
    p.video.error = { code }
    p.onPlayerError()
    expect(p.state.errorMessage).toBe(text)
  })
})
