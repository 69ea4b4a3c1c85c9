// The player page's playing road against real media from the sample server: the web
// player with HLS and progressive files, the plain element, the time limits, errors and
// the subscription views.
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { screenshot, useHarness } from './support/harness'
import {
  animeAccess,
  hlsLink,
  mediaSwitches,
  mp4Link,
  overlayKind,
  overlayText,
  playerPath,
  progressEntry,
  progressKey,
  pushRoute,
  signedInOpener,
  splashGone,
  storedProgress,
  videoTime,
  waitForPlaying,
} from './support/player'

const h = useHarness()
const TITLE = 'قسمت ۱'

/**
 * Binds the opener to this file's harness. What it resolves to carries the page, its browser
 * context and the collected page errors, and every test closes that context as its last step.
 */
const openPlayer = signedInOpener(h)

/**
 * Resource timing lists absolute URLs, so each is cut down to its path: host and query are gone
 * and a pattern can end in .js$. The list belongs to the current document, so it has to be read
 * before a reload or a full navigation.
 */
const loadedScripts = (page: Page) =>
  page.evaluate(() => performance.getEntriesByType('resource').map((e) => new URL(e.name).pathname).filter((p) => p.endsWith('.js')))

describe('the web player', () => {
  it('plays HLS from the stored position, keeps reporting it and never reports before the resume', async () => {
    animeAccess(h, 7)
    // The key is made from the anime id and the title together, so the seeded entry is found just
    // when playerPath below gets the same pair.
    const key = progressKey(7, TITLE)
    const { page, context, errors } = await openPlayer(playerPath({ link: hlsLink(h, 'frieren-120'), title: TITLE, animeId: 7 }), {
      storage: { [key]: progressEntry(40, 120) },
    })
    // The seeded entry says 40 of 120 seconds. Reaching 41 soon means the resume worked, as a
    // start from zero would need 41 seconds of playing; the bound of 60 below rules out a jump too
    // far ahead.
    await waitForPlaying(page, 41)
    expect(await videoTime(page)).toBeLessThan(60)
    expect(await page.locator('#zenvaro-online-player .art-video-player').count()).toBe(1)
    expect(await overlayKind(page)).toBeNull()
    // Two fresh checks per start: the page's own and the one before the player.
    expect(h.server.received('/anime/7', 'GET')).toHaveLength(2)
    // The seed already holds 40, so what this catches is a lower value: a player that reported its
    // first seconds before seeking would have overwritten 40 with something near 0. A missing
    // entry counts as 0 and keeps the poll going.
    await expect.poll(async () => (await storedProgress(page, key))?.seconds ?? 0).toBeGreaterThanOrEqual(40)
    const stored = await storedProgress(page, key)
    expect(stored?.duration).toBe(120)
    expect(stored!.seconds).toBeGreaterThanOrEqual(40)
    // The dash must follow "hls" directly, so /assets/hls-Ab12.js matches while a name such as
    // hls.worker-Ab12.js does not. The MP4 test uses the same pattern to prove the opposite.
    expect((await loadedScripts(page)).some((p) => /\/hls-[\w-]+\.js$/.test(p))).toBe(true)
    await splashGone(page)
    await screenshot(page, 'player-playing-light')
    expect(errors).toEqual([])
    await context.close()
  })

  it('plays a progressive MP4 with byte ranges and loads no HLS library for it', async () => {
    const { page, context } = await openPlayer(playerPath({ link: mp4Link(h, 'op-60'), title: 'Opening' }))
    await waitForPlaying(page, 1)
    // The first request has to start at byte 0 with any end, so both "bytes=0-" and "bytes=0-1023"
    // pass. A request without a Range header gives undefined, which fails the match.
    const ranges = h.server.received('/media/video/op-60/episode.mp4', 'GET').map((r) => r.headers.range)
    expect(ranges[0]).toMatch(/^bytes=0-/)
    // This link carries no anime id, so the two checks go to /user instead of /anime/7.
    expect(h.server.received('/user', 'GET')).toHaveLength(2)
    expect((await loadedScripts(page)).some((p) => /\/hls-[\w-]+\.js$/.test(p))).toBe(false)
    await context.close()
  })

  it('keeps both libraries out of the start-up scripts', async () => {
    const { page, context } = await openPlayer('/tab/index')
    await page.waitForSelector('.home-page')
    const scripts = await loadedScripts(page)
    // Guards the next line: with an empty list the filter would return [] and prove nothing.
    expect(scripts.length).toBeGreaterThan(0)
    expect(scripts.filter((p) => /\/(artplayer|hls|hls\.worker|webPlayer)-[\w-]+\.js$/.test(p))).toEqual([])
    await context.close()
  })

  it('shows the subtitle cue markup as text and runs none of it', async () => {
    const { page, context } = await openPlayer('/tab/index')
    // The callback runs in the browser and cannot see h, so both addresses are built here and
    // handed over as an argument.
    await page.evaluate(
      ([link, sub]) =>
        (window as unknown as { appFun: { alertOpenLinkVideo(...a: unknown[]): Promise<boolean> } }).appFun.alertOpenLinkVideo('Ep', link, '', { subtitleUrl: sub }),
      [mp4Link(h, 'sub-60'), `${h.server.url}/api/media/subtitles/markup.vtt`],
    )
    await page.waitForURL((u) => u.pathname === '/player')
    await waitForPlaying(page, 0.5)
    const cue = page.locator('#zenvaro-online-player .art-subtitle')
    // The cue appears once playback reaches its time, hence the poll. textContent shows how the
    // cue was inserted: as HTML it would read "x", as text it keeps the literal tags.
    await expect.poll(async () => (await cue.textContent())?.trim()).toContain('<b>x</b>')
    expect(await cue.locator('b, img').count()).toBe(0)
    expect(await page.evaluate(() => (window as unknown as { __cueRan?: number }).__cueRan)).toBeUndefined()
    await context.close()
  })
})

describe('failures and the plain element', () => {
  // The test has its own limit of 45 seconds because the wait for the error overlay alone may take
  // 35.
  it('three bad segments give the error overlay, and "تلاش مجدد" recovers', async () => {
    const switches = mediaSwitches(h)
    // The segments are spoiled before the page opens, so the very first load already meets them.
    for (const n of [1, 2, 3]) switches.garbage.add(`/media/video/bad-60/${n}.m4s`)
    const { page, context } = await openPlayer(playerPath({ link: hlsLink(h, 'bad-60'), title: TITLE }))
    // hls.js retries a failed append with its own back-off before an error counts as fatal.
    await page.waitForSelector('.player-overlay[data-view="error"]', { timeout: 35000 })
    expect(await overlayText(page)).toContain('ویدیو بارگذاری نشد؛ اتصال، فرمت و لینک را بررسی کنید.')
    // Comparing the whole list fixes the order of the two buttons and rules out a third.
    expect((await page.locator('.player-overlay button').allTextContents()).map((t) => t.trim())).toEqual(['تلاش مجدد', 'پخش ساده'])
    await splashGone(page)
    await screenshot(page, 'player-error-light')
    // Has to come before the click: the retry loads the same segments again and would fail again
    // on garbage.
    switches.garbage.clear()
    await page.click('[data-test="retry"]')
    await waitForPlaying(page, 3)
    expect(await overlayKind(page)).toBeNull()
    // One player element after the retry means the failed one was replaced, not left beside the
    // new one.
    expect(await page.locator('#zenvaro-online-player .art-video-player').count()).toBe(1)
    await context.close()
  }, 45_000)

  it('"پخش ساده" plays the plain element from the stored position and does not wipe it', async () => {
    animeAccess(h, 7)
    const key = progressKey(7, TITLE)
    mediaSwitches(h).garbage.add('/media/video/plain-120/episode.mp4')
    const { page, context } = await openPlayer(playerPath({ link: mp4Link(h, 'plain-120'), title: TITLE, animeId: 7 }), {
      storage: { [key]: progressEntry(50, 120) },
    })
    await page.waitForSelector('.player-overlay[data-view="error"]')
    // Relies on mediaSwitches(h) handing back the same sets as the call above; otherwise the file
    // would stay spoiled and the plain element could not play it either.
    mediaSwitches(h).garbage.clear()
    await page.click('[data-test="retry-html5"]')
    // The third argument points the wait at the plain element in place of the web player's video.
    // 51 is one second past the stored 50.
    await waitForPlaying(page, 51, 'video.player-video')
    expect(await page.locator('#zenvaro-online-player').count()).toBe(0)
    // Strictly more than the seeded 50, so a new report must have been written. A start that wiped
    // the entry, or one that wrote nothing, would not pass.
    await expect.poll(async () => (await storedProgress(page, key))?.seconds ?? 0).toBeGreaterThan(50)
    expect(await page.locator('.player-overlay').count()).toBe(0)
    await context.close()
  })

  it('a held segment gives the stall text 22 s after buffering, not the start text', async () => {
    // Holding the second segment lets playback begin with the first and then run dry, which is the
    // case that separates a stall from a failed start.
    mediaSwitches(h).hold.add('/media/video/stall-60/2.m4s')
    // The clock goes in before the player page exists, so every timer of the page is on it.
    const { page, context } = await openPlayer('/tab/index')
    await page.clock.install()
    await pushRoute(page, playerPath({ link: hlsLink(h, 'stall-60'), title: TITLE }))
    // install() leaves the page's time running, so the player can start normally. pauseAt below
    // moves the clock forwards to its target, which is why the target is set 100 ms ahead of the
    // page's own time.
    await waitForPlaying(page, 0)
    // Stopped while the first fragment still plays: the stall limit, set when the held
    // fragment is due, then starts on a still clock however slow the machine is.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 100)
    await page.waitForSelector('.player-overlay[data-view="loading"]', { timeout: 15000 })
    // 21 s is just short of the 22 s limit, so the loading view must still be there; the further
    // 1.5 s brings the total to 22.5 s and past it.
    await page.clock.runFor(21_000)
    expect(await overlayKind(page)).toBe('loading')
    await page.clock.runFor(1_500)
    await page.waitForSelector('.player-overlay[data-view="error"]')
    expect(await overlayText(page)).toContain('سرور ویدیو در زمان مناسب پاسخ نداد. لینک یا اتصال اینترنت را بررسی کنید.')
    await context.close()
  })

  // The queries are written already encoded, since building them with playerPath could not express
  // a repeated parameter. The relative link decodes to a path without scheme or host, and the
  // session row names a session this test has not stored.
  it.each([
    ['javascript:alert(1)', 'link=javascript%3Aalert(1)'],
    ['a relative link', 'link=%2Fapi%2Fmedia%2Fvideo%2Fx-60%2Fepisode.mp4'],
    ['an ftp link', 'link=ftp%3A%2F%2Fcdn.example%2Fe1.mp4'],
    ['a link given twice', `link=${encodeURIComponent('https://cdn.example/a.mp4')}&link=${encodeURIComponent('https://cdn.example/b.mp4')}`],
    ['an expired session', 'session=gone'],
  ])('%s gives the invalid-link text and loads nothing', async (_case, query) => {
    const { page, context } = await openPlayer(`/player?${query}`)
    await page.waitForSelector('.player-overlay[data-view="error"]')
    expect(await overlayText(page)).toContain('لینک معتبر ویدیو دریافت نشده است.')
    // The pattern covers every file under the video path, so an attempt to load any of them would
    // show up here.
    expect(h.server.received(/^\/media\/video\//)).toEqual([])
    expect((await loadedScripts(page)).some((p) => /\/artplayer-[\w-]+\.js$/.test(p))).toBe(false)
    await context.close()
  })
})

describe('subscription views', () => {
  it('a locked account sees the members-only view, whose button opens the subscription page', async () => {
    mediaSwitches(h).subscription = 'locked'
    const { page, context } = await openPlayer(playerPath({ link: hlsLink(h, 'x-60'), title: TITLE }))
    await page.waitForSelector('.player-overlay[data-view="locked"]')
    // The title, the sentence and the button label run together because textContent adds no spaces
    // between elements.
    expect(await overlayText(page)).toBe('ویژه اعضای زنواروپخش آنلاین فقط با اشتراک فعال در دسترس است.مشاهده اشتراکها')
    expect(h.server.received(/^\/media\/video\//)).toEqual([])
    await splashGone(page)
    await screenshot(page, 'player-locked-light')
    await page.click('[data-test="access-action"]')
    await page.waitForURL((u) => u.pathname === '/user/sharing')
    await context.close()
  })

  it('a failed check gives the offline view; "بررسی مجدد" checks again and plays', async () => {
    // A server failure, not a dropped connection: that one also opens the server chooser of this build.
    h.server.fault({ path: '/user', method: 'GET', status: 503 })
    const { page, context } = await openPlayer(playerPath({ link: mp4Link(h, 'x-60'), title: TITLE }))
    await page.waitForSelector('.player-overlay[data-view="offline"]')
    expect(await overlayText(page)).toContain('بررسی اشتراک ممکن نیست')
    // The fault has no "once", so it would also answer the second check; it is lifted before the
    // click.
    h.server.clearFaults()
    await page.click('[data-test="access-action"]')
    await waitForPlaying(page, 0.5)
    await context.close()
  })

  it.each(['light', 'dark'] as const)('looks right at 390 px in the %s theme', async (scheme) => {
    mediaSwitches(h).subscription = 'locked'
    // The dark run sets both the app's own stored flag and the browser's colour scheme, so the two
    // agree.
    const storage: Record<string, string> = scheme === 'dark' ? { darkmode: 'true' } : {}
    const { page, context } = await openPlayer(playerPath({ link: hlsLink(h, 'x-60'), title: TITLE }), { colorScheme: scheme, storage })
    await page.waitForSelector('.player-overlay[data-view="locked"]')
    const card = await page.locator('.player-overlay__card').boundingBox()
    const back = await page.locator('[data-test="player-back"]').boundingBox()
    expect(card!.x).toBeGreaterThanOrEqual(0)
    // The right edge is x plus width: a card at 16 with a width of 358 ends at 374 and fits, one
    // ending at 391 is cut off.
    expect(card!.x + card!.width).toBeLessThanOrEqual(390)
    // The bottom edge of the back button must lie above the top of the card, so the card cannot
    // cover it.
    expect(back!.y + back!.height).toBeLessThan(card!.y)
    await splashGone(page)
    await screenshot(page, `player-locked-${scheme}`)
    // The reload makes the page check again, so the same page goes from locked to playing and both
    // pictures share one theme setup.
    mediaSwitches(h).subscription = 'allowed'
    await page.reload()
    await waitForPlaying(page, 0.5)
    await splashGone(page)
    await screenshot(page, `player-playing-${scheme}`)
    await context.close()
  })
})
