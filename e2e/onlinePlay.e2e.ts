// The online-play entry of the helper table in the built app: which player a link goes
// to, on a desktop browser and inside the (fake) Android shell.
import type { Page } from 'playwright-core'
import { afterEach, describe, expect, it } from 'vitest'
import { openApp, useHarness, waitForAppReady, type OpenOptions } from './support/harness'
import { progressKey, signedIn } from './support/player'

const h = useHarness()
/**
 * Removes the zero-width non-joiner (U+200C) that Persian text has inside words, so expected
 * strings can be written without it; null and undefined become an empty string.
 */
const plain = (s: unknown) => String(s ?? '').replace(/\u200c/g, '')

const HLS = 'https://cdn.zenvaro.example/frieren/e1/master.m3u8'
/**
 * The queue mixes a direct stream with a watch page on purpose: the native player is handed the
 * first and not the second.
 */
const options = {
  animeId: 7,
  animeTitle: 'Sousou no Frieren',
  poster: '/media/home/poster-01.svg',
  episodeQueue: [
    { link: 'https://cdn.zenvaro.example/frieren/e2/master.m3u8', title: 'قسمت ۲' },
    { link: 'https://zenvaro.example/anime/online/watch/Ab12', title: 'قسمت ۳' },
  ],
}

/** The anime (and the account) both answer with an active subscription. */
function subscribed() {
  // Neither answer is limited to one use, so repeated checks get the same reply. The first serves
  // plays that carry an anime id, the second those started without options.
  h.server.fault({ path: '/anime/7', method: 'GET', status: 200, body: { status_code: 200, item: { id: 7, userHasShare: true } } })
  h.server.fault({ path: '/user', method: 'GET', status: 200, body: { status_code: 200, item: { hasShare: true } } })
}

/**
 * The subscription answers are set before the app opens, so requests made during start-up already
 * get them. `extra` is spread last, so a storage given there replaces the signed-in one and has to
 * include it again.
 */
async function start(extra: OpenOptions = {}) {
  subscribed()
  const opened = await openApp(h, '/tab/index', { storage: signedIn(h), ...extra })
  await waitForAppReady(opened.page)
  return opened
}

/**
 * Calls the app's own global function inside the page. evaluate waits for the returned promise, so
 * this resolves when the app has settled where the link goes. It passes a single argument, hence
 * the tuple.
 */
const play = (page: Page, title: string, link: string, opts: unknown = {}) =>
  page.evaluate(
    ([t, l, o]) => (window as unknown as { appFun: { alertOpenLinkVideo(...a: unknown[]): Promise<boolean> } }).appFun.alertOpenLinkVideo(t, l, '', o),
    [title, link, opts] as const,
  )

const lastToast = async (page: Page) => {
  // Takes the last toast in the document and waits for it to be attached, not visible. The text is
  // read from the element's message property.
  const toast = page.locator('ion-toast').last()
  await toast.waitFor({ state: 'attached' })
  return plain(await toast.evaluate((el) => (el as unknown as { message: string }).message))
}

/**
 * The JSON round trip turns the recorded options into plain data: undefined fields disappear and
 * missing options become null, so toEqual compares just what was handed over.
 */
const media3Calls = (page: Page, method: string) =>
  page.evaluate(
    (m) =>
      (window as unknown as { fakeAndroid: { calls: { plugin: string; method: string; options: unknown }[] } }).fakeAndroid.calls
        .filter((c) => c.plugin === 'ZenvaroMedia3' && c.method === m)
        .map((c) => JSON.parse(JSON.stringify(c.options ?? null))),
    method,
  ) as Promise<Record<string, unknown>[]>

/**
 * Counts the listeners still registered for playback reports; 0 after a play shows that the app
 * has let go of the native player.
 */
const playbackListeners = (page: Page) =>
  page.evaluate(() => (window as unknown as { fakeAndroid: { listeners(p: string, e: string): number } }).fakeAndroid.listeners('ZenvaroMedia3', 'playback'))

/** The shell's player answers `play` and then sends one report. */
const answerPlay = (report: Record<string, unknown>) => ({
  'ZenvaroMedia3.play': `setTimeout(() => shell.emit('ZenvaroMedia3', 'playback', ${JSON.stringify(report)}), 30); return {}`,
})

// The tests share one server, so the subscription answers and the request log of one must not
// reach the next.
afterEach(() => h.server.reset())

describe('online play in a desktop browser', () => {
  it('opens the player page with only a session id in the address', async () => {
    const { page, context, errors } = await start({ viewport: { width: 1280, height: 800 } })
    // The link has a space at both ends and must still be accepted.
    expect(await play(page, 'قسمت ۱', ' https://cdn.zenvaro.example/frieren/e1.mkv ', options)).toBe(true)
    await page.waitForURL((u) => u.pathname === '/player')
    const url = new URL(page.url())
    expect([...url.searchParams.keys()]).toEqual(['session'])
    // The pattern is a version 4 UUID: the third group starts with 4 and the fourth with 8, 9, a
    // or b. Link and title stay out of the address.
    expect(url.searchParams.get('session')).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/)
    expect(page.url()).not.toContain('cdn.zenvaro.example')
    // A lower bound, so asking for the anime more than once is allowed.
    expect(h.server.received('/anime/7', 'GET').length).toBeGreaterThanOrEqual(1)
    expect(errors).toEqual([])
    await context.close()
  })

  it('refuses a link that is not a web address after the subscription check', async () => {
    const { page, context } = await start()
    // No options are passed, so there is no anime id and the check goes to /user. The single
    // request there shows that the subscription was looked at before the link was refused.
    expect(await play(page, 'Opening', 'ftp://cdn.zenvaro.example/op.mp4')).toBe(false)
    expect(h.server.received('/user', 'GET')).toHaveLength(1)
    expect(await lastToast(page)).toBe('لینک پخش معتبر نیست.')
    expect(new URL(page.url()).pathname).toBe('/tab/index')
    await context.close()
  })
})

describe('online play in the Android shell', () => {
  it('hands an HLS episode to the native player with its queue and resume point, and ends on "ready"', async () => {
    // The key is built from the anime id and the episode title, so the position stored under it
    // belongs to the episode played below.
    const key = progressKey(7, 'قسمت ۱')
    const { page, context, errors } = await start({
      android: { handlers: answerPlay({ type: 'ready' }) },
      storage: { ...signedIn(h), [key]: JSON.stringify({ seconds: 754.4, duration: 1440, savedAt: Date.now(), animeTitle: '', poster: '' }) },
    })
    // The fake player returns from play at once and reports "ready" 30 ms later; the dismissed
    // case further down differs just in that report.
    expect(await play(page, 'قسمت ۱', HLS, options)).toBe(true)
    const [request] = await media3Calls(page, 'play')
    // The .m3u8 ending gives the HLS type, and 754.4 s become 754400 ms. The watch page is missing
    // from the queue, and values that were not given go out as empty strings.
    expect(request).toEqual({
      url: HLS,
      title: 'قسمت ۱',
      mimeType: 'application/x-mpegURL',
      subtitleUrl: '',
      episodeQueue: [{ link: options.episodeQueue[0].link, title: 'قسمت ۲', mimeType: 'application/x-mpegURL' }],
      nextUrl: '',
      nextMimeType: '',
      startPositionMs: 754400,
    })
    expect(new URL(page.url()).pathname).toBe('/tab/index')

    // Later positions are saved under the episode the player reports.
    await page.evaluate(() =>
      (window as unknown as { fakeAndroid: { emit(...a: unknown[]): number } }).fakeAndroid.emit('ZenvaroMedia3', 'playback', {
        type: 'position',
        positionMs: 120_000,
        durationMs: 1_440_000,
        itemIndex: 1,
      }),
    )
    // Item 0 is the episode started and item 1 the first queue entry, so the report is stored
    // under 'قسمت ۲'. 120,000 ms become 120 s and 1,440,000 ms become 1440 s. There is no polling
    // here, so the save has to follow the report at once.
    const saved = await page.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? 'null'), progressKey(7, 'قسمت ۲'))
    expect(saved).toMatchObject({ seconds: 120, duration: 1440, animeTitle: 'Sousou no Frieren', poster: '/media/home/poster-01.svg' })
    expect(errors).toEqual([])
    await context.close()
  })

  it('falls back to the player page when the native player is dismissed before it is ready', async () => {
    const { page, context } = await start({ android: { handlers: answerPlay({ type: 'dismissed' }) } })
    // The wait is started before the play and awaited after it, so a toast that appears while the
    // play is still running is not missed.
    const toast = page.waitForFunction(() => document.querySelector('ion-toast'))
    // True although the native player gave up, because the player page takes the episode over.
    expect(await play(page, 'قسمت ۱', HLS, options)).toBe(true)
    await toast
    expect(await lastToast(page)).toBe('تلاش با پلیر جایگزین زنوارو...')
    await page.waitForURL((u) => u.pathname === '/player' && u.searchParams.has('session'))
    // The fallback has to clean up: no listener may remain, and the native player must have been
    // told to close.
    expect(await playbackListeners(page)).toBe(0)
    expect((await media3Calls(page, 'close')).length).toBeGreaterThanOrEqual(1)
    await context.close()
  })

  it('ends on a DASH stream the native player refuses, without the player page', async () => {
    const { page, context } = await start({
      android: { handlers: { 'ZenvaroMedia3.play': `throw Object.assign(new Error('unsupported'), { code: 'UNSUPPORTED' })` } },
    })
    // Unlike the dismissed HLS stream above, a refused .mpd link has no second player to go to, so
    // the answer is false and the address stays.
    expect(await play(page, 'قسمت ۱', 'https://cdn.zenvaro.example/frieren/e1/manifest.mpd', options)).toBe(false)
    expect(await lastToast(page)).toBe('این فرمت در پلیر زنوارو پشتیبانی نمیشود.')
    expect(new URL(page.url()).pathname).toBe('/tab/index')
    expect(await playbackListeners(page)).toBe(0)
    await context.close()
  })

  it('a second episode tapped while the first is starting takes the native player over; the first opens no player page', async () => {
    // The shell answers only the second play with "ready".
    const { page, context } = await start({
      android: {
        handlers: {
          'ZenvaroMedia3.play': `if ((window.__plays = (window.__plays ?? 0) + 1) === 2) setTimeout(() => shell.emit('ZenvaroMedia3', 'playback', { type: 'ready' }), 30); return {}`,
        },
      },
    })
    // Not awaited here, since no report comes for this play; it settles once the second one takes
    // over.
    const first = play(page, 'قسمت ۱', HLS, options)
    // The first play must have reached the native player before the second begins, otherwise the
    // two could arrive in either order.
    await expect.poll(async () => (await media3Calls(page, 'play')).length).toBe(1)
    expect(await play(page, 'قسمت ۲', options.episodeQueue[0].link, options)).toBe(true)
    // Being replaced is not treated as a failure of the player: the answer is false, but no toast
    // appears and no page opens.
    expect(await first).toBe(false)
    expect(new URL(page.url()).pathname).toBe('/tab/index')
    expect(await page.locator('ion-toast').count()).toBe(0)
    // One listener is left, that of the running second episode, which still needs it for position
    // reports.
    expect(await playbackListeners(page)).toBe(1)
    await context.close()
  })

  it('opens a watch page in the player page without trying the native player', async () => {
    const { page, context } = await start({ android: true })
    expect(await play(page, 'قسمت ۱', 'https://zenvaro.example/anime/online/watch/Ab12', options)).toBe(true)
    await page.waitForURL((u) => u.pathname === '/player')
    // The empty list shows that the native player was not tried first and then given up.
    expect(await media3Calls(page, 'play')).toEqual([])
    await context.close()
  })
})
