// The player page around the playing road: watch pages and their sources, the embedded
// browser, the settings sheet, watch mode, and leaving and showing the page again.
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { screenshot, useHarness, type OpenOptions } from './support/harness'
import { animationsDone } from './support/community'
import { settle } from './support/screens'
import {
  animeAccess,
  hlsLink,
  overlayKind,
  overlayText,
  playThroughHandOff,
  playerPath,
  progressEntry,
  progressKey,
  pushRoute,
  shellCalls,
  signedInOpener,
  splashGone,
  videoTime,
  waitForPlaying,
} from './support/player'

const h = useHarness()
const TITLE = 'قسمت ۱'
/**
 * The .example ending is reserved and leads to no real site, so pages on this host load just where
 * a test has set up the route below.
 */
const WATCH_HOST = 'https://watch.zenvaro.example'

const openPlayer = signedInOpener(h)

/** A watch page of the service on its own https host, another origin than the app's. */
const watchLink = (id: string) => `${WATCH_HOST}/anime/online/watch/${id}`

/** Serves the sample watch page at the https watch host. */
async function serveWatchHost(page: Page) {
  // Registered on the context and not on the page, so a popup opened from the player is served as
  // well.
  await page.context().route(`${WATCH_HOST}/**`, async (route) => {
    // The id is the last path segment: /anime/online/watch/NoUrl1 gives NoUrl1.
    const id = new URL(route.request().url()).pathname.split('/').pop()
    // This fetch runs in the test process, not in the browser. The page therefore sees an https
    // document from the watch host, although its body comes from the sample server. The status
    // passed on is 200 whatever the server answered.
    const res = await fetch(`${h.server.url}/api/anime/online/watch/${id}`)
    await route.fulfill({ status: 200, contentType: 'text/html; charset=utf-8', body: await res.text() })
  })
}

/** Opens the player on a watch link, with the watch host served before the page asks for it. */
async function openWatch(link: string, fields: Record<string, string> = {}, options: OpenOptions = {}) {
  // The app opens on its home page first because the route needs an existing context. Opening the
  // player directly would let the frame ask for the watch page before anything could answer. The
  // extra fields are spread last and so can override the link or the title.
  const opened = await openPlayer('/tab/index', options)
  await serveWatchHost(opened.page)
  await pushRoute(opened.page, playerPath({ link, title: TITLE, ...fields }))
  return opened
}

const frame = (page: Page) => page.locator('iframe.player-frame')
/**
 * evaluateAll reads whatever is there at that moment and does not wait, so callers first wait for
 * the frame or for the button that arrives last.
 */
const toolbarLabels = (page: Page) => page.locator('.player-toolbar button').evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')))

describe('watch pages', () => {
  // The second address has no extension to go by, so the content type has to decide that it is
  // HLS.
  it.each([
    ['an HLS url with its MIME type', 'HlsAb1', '/media/video/source-60/index.m3u8'],
    ['an address without extension, HLS by its content type', 'BareAb1', '/media/video/bare-60/stream'],
  ])('a watch link whose source carries %s plays in the web player', async (_case, id, media) => {
    // The watch host is not served here: the page should play the media named in the source reply
    // and has no need of the watch page itself.
    const { page, context, errors } = await openPlayer(playerPath({ link: watchLink(id), title: TITLE }))
    // The selector admits just the web player's video, so a fallback to the plain element would
    // not pass.
    await waitForPlaying(page, 1, '#zenvaro-online-player video')
    // If the source was not asked for, the entry is undefined and the next line throws. no-store
    // keeps an older reply from being reused.
    const [source] = h.server.received(`/anime/online/watch/${id}/source`, 'GET')
    expect(source.headers['cache-control']).toBe('no-store')
    expect(h.server.received(media, 'GET').length).toBeGreaterThan(0)
    expect(await frame(page).count()).toBe(0)
    expect(errors).toEqual([])
    await context.close()
  })

  it('a watch link without a source url shows the frame with its open button, and a framed tap cannot move the app', async () => {
    const link = watchLink('NoUrl1')
    const { page, context } = await openWatch(link)
    await frame(page).waitFor()
    // All attributes are read in one step and compared by position. The sandbox value leaves out
    // allow-top-navigation, which is what stops the framed page from moving the app.
    // allow-same-origin lets it keep its own origin, and that differs from the app's.
    expect(await frame(page).evaluate((f) => [f.getAttribute('src'), f.getAttribute('sandbox'), f.getAttribute('allow'), f.hasAttribute('allowfullscreen'), f.getAttribute('referrerpolicy'), f.getAttribute('title')])).toEqual([
      link,
      'allow-scripts allow-same-origin allow-presentation',
      'autoplay; fullscreen; encrypted-media; picture-in-picture',
      true,
      'strict-origin-when-cross-origin',
      'پخش آنلاین زنوارو',
    ])
    // Off Android: no embedded browser, but the site and full-screen buttons.
    expect(await toolbarLabels(page)).toEqual(['بازگشت از پخش', 'تمام صفحه', 'باز کردن ویدیو در سایت'])
    // A tap during the page's entering slide can land beside the moving button: tap once it rests.
    await settle(page, '.zenvaro-player-page')
    const hijacks: string[] = []
    context.on('request', (r) => {
      if (r.url().includes('hijack.zenvaro.example')) hijacks.push(r.url())
    })
    // Both the request listener and this wait are set up before the tap, as the refusal can be
    // logged at once. The browser's message names the sandbox flag that is missing.
    const refused = page.waitForEvent('console', (m) => m.text().includes('allow-top-navigation'))
    const inside = page.frameLocator('iframe.player-frame')
    // The tap is repeated until the framed page marks its body as tried. Without that mark an
    // empty hijacks list could just mean that the tap missed.
    await expect
      .poll(async () => {
        await inside.locator('#takeover').click()
        return inside.locator('body[data-tried="1"]').count()
      })
      .toBe(1)
    // Waiting for the refusal first means the navigation has been decided when the list and the
    // address are checked.
    await refused
    expect(hijacks).toEqual([])
    expect(new URL(page.url()).pathname).toBe('/player')

    // The wait for the popup starts before the click, or a fast popup could be missed.
    const opened = page.waitForEvent('popup')
    await page.click('[data-test="player-external"]')
    const popup = await opened
    expect(popup.url()).toBe(link)
    // A null opener means the opened site has no handle on the app's window; the empty referrer
    // means it is not told where the visit came from.
    expect(await popup.evaluate(() => [window.opener === null, document.referrer])).toEqual([true, ''])
    await context.close()
  })

  it('HTTP 403 from the source shows the locked view and no frame', async () => {
    const { page, context } = await openPlayer(playerPath({ link: watchLink('LockedAb1'), title: TITLE }))
    await page.waitForSelector('.player-overlay[data-view="locked"]')
    expect(await frame(page).count()).toBe(0)
    await context.close()
  })

  it.each([
    ['HTTP 500', 'BrokenAb1'],
    ['an HTML reply', 'HtmlAb1'],
    ['a javascript url', 'JsAb1'],
  ])('%s from the source keeps the watch page', async (_case, id) => {
    // Unlike the locked case, a frame is expected here, so the watch host has to be served.
    const { page, context } = await openWatch(watchLink(id))
    await frame(page).waitFor()
    expect(await page.locator('#zenvaro-online-player').count()).toBe(0)
    await context.close()
  })

  it('the external button asks again and shows the real refusal: offline, not members-only', async () => {
    const { page, context } = await openWatch(watchLink('NoUrl2'))
    await frame(page).waitFor()
    // Both checks of the start must be through before the fault is set. Otherwise the 503 could
    // hit one of them, and the offline view would come from the start and not from the button.
    await expect.poll(() => h.server.received('/user', 'GET').length).toBe(2)
    h.server.fault({ path: '/user', method: 'GET', status: 503 })
    await page.click('[data-test="player-external"]')
    await page.waitForSelector('.player-overlay[data-view="offline"]')
    expect(await frame(page).count()).toBe(0)
    await context.close()
  })
})

describe('watch pages in the Android shell', () => {
  it('"مرورگر داخلی" hands the https page to the embedded browser, and the frame returns', async () => {
    const link = watchLink('NoUrlAb1')
    const { page, context } = await openWatch(link, {}, { android: true })
    await frame(page).waitFor()
    // The button depends on the shell's availability answer and can come later than the frame, so
    // the labels are read once it is there.
    await page.locator('[data-test="player-gecko"]').waitFor()
    // Compared with the list off Android, the embedded browser takes the place of the full-screen
    // button.
    expect(await toolbarLabels(page)).toEqual(['بازگشت از پخش', 'باز کردن صفحه در مرورگر داخلی موزیلا', 'باز کردن ویدیو در سایت'])
    await splashGone(page)
    await screenshot(page, 'player-watch-page-android')
    await page.click('[data-test="player-gecko"]')
    // Comparing the whole list proves a single call with exactly this address; the poll allows for
    // the call arriving a little after the click.
    await expect.poll(() => shellCalls(page, 'ZenvaroGeckoBrowser', 'open')).toEqual([{ method: 'open', options: { url: link } }])
    await frame(page).waitFor()
    expect(await frame(page).getAttribute('src')).toBe(link)
    await context.close()
  })

  // Each row sets the shell's canned answers, its handlers given as source text, and whether the
  // button should appear. The answer 'yes' is truthy but not true, so a loose test in the page
  // would wrongly show the button.
  it.each([
    ['an answer that is not exactly true hides the button', { 'ZenvaroGeckoBrowser.availability': { available: 'yes' } }, {}, false],
    ['a refused open toasts and brings the page back', {}, { 'ZenvaroGeckoBrowser.open': "throw new Error('busy')" }, true],
  ])('%s', async (_case, answers, handlers, shown) => {
    const { page, context } = await openWatch(watchLink('NoUrlAb2'), {}, { android: { answers, handlers } })
    await frame(page).waitFor()
    // Without waiting for this call, a count of 0 below could just mean that the answer had not
    // come yet.
    await expect.poll(() => shellCalls(page, 'ZenvaroGeckoBrowser', 'availability').then((c) => c.length)).toBe(1)
    if (!shown) {
      expect(await page.locator('[data-test="player-gecko"]').count()).toBe(0)
    } else {
      await page.click('[data-test="player-gecko"]')
      const toast = page.locator('ion-toast').last()
      await toast.waitFor({ state: 'attached' })
      // The toast renders its text inside its shadow root, so the message is read from the
      // element's property.
      expect(await toast.evaluate((el) => (el as unknown as { message: string }).message)).toBe('مرورگر داخلی باز نشد؛ از گزینهٔ باز کردن در سایت استفاده کنید.')
      await frame(page).waitFor()
    }
    await context.close()
  })
})

describe('the settings sheet', () => {
  // The links are replaced inside the test, giving q0-120 to q14-120, while the labels count from
  // 1: index 3 is the link q3-120 with the label ending in 4.
  const qualities = Array.from({ length: 15 }, (_, i) => ({ link: '', label: `کیفیت ${i + 1}` }))

  it('shows 12 of 15 qualities with the active one marked; another one resumes at the stored position', async () => {
    animeAccess(h, 7)
    const { page, context } = await openPlayer('/tab/index', { storage: { [progressKey(7, TITLE)]: progressEntry(30, 120) } })
    const options = qualities.map((q, i) => ({ ...q, link: hlsLink(h, `q${i}-120`) }))
    await playThroughHandOff(page, TITLE, options[0].link, { animeId: 7, qualityOptions: options })
    await waitForPlaying(page, 30)
    await page.click('[data-test="player-settings"]')
    const sheet = page.locator('[data-test="player-sheet"]')
    await sheet.waitFor()
    expect(await sheet.getAttribute('aria-label')).toBe('تنظیمات پلیر')
    expect(await page.getAttribute('[data-test="player-settings"]', 'aria-expanded')).toBe('true')
    const entries = sheet.locator('[data-test="quality-entry"]')
    // The sheet stops at 12 entries, so the last three of the 15 are not offered.
    expect(await entries.count()).toBe(12)
    expect(await sheet.locator('[aria-current="true"]').allTextContents()).toEqual(['کیفیت 1'])
    await splashGone(page)
    await screenshot(page, 'player-sheet-qualities')
    // The fourth entry, whose link is q3-120; the requests checked below must be for that name.
    await entries.nth(3).click()
    await sheet.waitFor({ state: 'detached' })
    // While no player element exists the expression is undefined and the wait goes on. It ends as
    // soon as a video element is back, whatever its src.
    await page.waitForFunction(() => (document.querySelector('#zenvaro-online-player video') as HTMLVideoElement | null)?.src !== undefined)
    await expect.poll(() => h.server.received(/^\/media\/video\/q3-120\//).length).toBeGreaterThan(0)
    await waitForPlaying(page, 30)
    // Close to the stored 30, so the switch kept the place and did not skip ahead.
    expect(await videoTime(page)).toBeLessThan(45)
    await context.close()
  })

  it('the end of a short episode plays the next one, and the end of the last does nothing', async () => {
    const { page, context } = await openPlayer('/tab/index')
    await playThroughHandOff(page, 'قسمت ۱', hlsLink(h, 'end1-2'), { episodeQueue: [{ link: hlsLink(h, 'end2-2'), title: 'قسمت ۲' }] })
    await page.locator('[data-test="player-settings"]').waitFor()
    await page.click('[data-test="player-settings"]')
    expect(await page.locator('[data-test="player-sheet"] button').evaluateAll((els) => els.map((e) => e.textContent?.trim()))).toEqual(['', 'قسمت بعد', 'قسمت ۲'])
    await page.click('[data-test="player-sheet-close"]')
    // The second playlist is requested when the first episode ends by itself; the longer limit
    // leaves time for loading and playing it.
    await expect.poll(() => h.server.received('/media/video/end2-2/index.m3u8').length, { timeout: 15000 }).toBe(1)
    // The optional chaining keeps the wait alive if the video element is missing while the player
    // is exchanged.
    await page.waitForFunction(() => (document.querySelector('#zenvaro-online-player video') as HTMLVideoElement | null)?.ended === true, undefined, { timeout: 15000 })
    // With the queue used up and no qualities given, nothing is left for the sheet to show, so its
    // button goes too.
    expect(await page.locator('[data-test="player-settings"]').count()).toBe(0)
    expect(await overlayKind(page)).toBeNull()
    // The exact list shows each playlist loaded once and in order; a replay of the last episode
    // would add a third entry.
    expect(h.server.received(/^\/media\/video\/end\d-2\/index\.m3u8$/).map((r) => r.path)).toEqual(['/media/video/end1-2/index.m3u8', '/media/video/end2-2/index.m3u8'])
    await context.close()
  })
})

describe('leaving and returning', () => {
  it('leaving stops every video; coming back checks again and resumes', async () => {
    animeAccess(h, 7)
    const { page, context } = await openPlayer(playerPath({ link: hlsLink(h, 'leave-120'), title: TITLE, animeId: 7 }), {
      storage: { [progressKey(7, TITLE)]: progressEntry(20, 120) },
    })
    // Six seconds past the stored 20, so playback has clearly moved on before the page is left.
    await waitForPlaying(page, 26)
    expect(await page.evaluate(() => document.body.classList.contains('zenvaro-watch-mode'))).toBe(true)
    // Counted before leaving, so that the later comparison covers the return alone: a start asks
    // twice, hence at least two more.
    const checks = h.server.received('/anime/7', 'GET').length
    await pushRoute(page, '/downloads')
    await page.waitForURL((u) => u.pathname === '/downloads')
    // Looks at every video in the document, so one that went on playing out of sight would be
    // found.
    expect(await page.evaluate(() => [...document.querySelectorAll('video')].filter((v) => !v.paused).length)).toBe(0)
    expect(await page.locator('#zenvaro-online-player').count()).toBe(0)
    // The class sits on the body and would otherwise still apply to the page shown next.
    expect(await page.evaluate(() => document.body.classList.contains('zenvaro-watch-mode'))).toBe(false)
    await page.goBack()
    await waitForPlaying(page, 26)
    expect(h.server.received('/anime/7', 'GET').length).toBeGreaterThanOrEqual(checks + 2)
    await context.close()
  })

  it('leaving during the check leaves no player behind', async () => {
    // The fault is used for its delay, not for a failure: 1200 ms leave time to go away while the
    // check is pending. The reply grants access, so a missing player is due to leaving and not to
    // a refusal.
    h.server.fault({ path: '/anime/8', method: 'GET', delayMs: 1200, status: 200, body: { status_code: 200, item: { id: 8, userHasShare: true } } })
    const { page, context } = await openPlayer('/tab/index')
    // Set up before the navigation that causes the request, so the reply cannot slip past.
    const answered = page.waitForResponse((r) => new URL(r.url()).pathname.endsWith('/anime/8'))
    await pushRoute(page, playerPath({ link: hlsLink(h, 'quick-60'), title: TITLE, animeId: 8 }))
    await page.waitForSelector('.player-overlay[data-view="checking"]')
    await page.goBack()
    await page.waitForURL((u) => u.pathname === '/tab/index')
    await answered
    // A late start would at once ask for its second check; give it a moment to show itself.
    await page.waitForTimeout(500)
    expect(h.server.received('/anime/8', 'GET')).toHaveLength(1)
    expect(h.server.received(/^\/media\/video\/quick-60\//)).toEqual([])
    expect(await page.locator('#zenvaro-online-player, video').count()).toBe(0)
    expect(await page.evaluate(() => document.body.classList.contains('zenvaro-watch-mode'))).toBe(false)
    await context.close()
  })
})

describe('watch mode in the Android shell', () => {
  it('enters immersive mode when shown and offers no full-screen button', async () => {
    const { page, context } = await openPlayer(playerPath({ link: hlsLink(h, 'imm-60'), title: TITLE }), { android: true })
    await waitForPlaying(page, 0.5)
    // The full list of methods: one enter(), no repeat and no early exit().
    expect((await shellCalls(page, 'ZenvaroImmersivePlayer')).map((c) => c.method)).toEqual(['enter'])
    expect(await page.locator('[data-test="player-fullscreen"]').count()).toBe(0)
    await context.close()
  })

  it('a failing enter() brings the full-screen button', async () => {
    const { page, context } = await openPlayer(playerPath({ link: hlsLink(h, 'imm-60'), title: TITLE }), {
      android: { handlers: { 'ZenvaroImmersivePlayer.enter': "throw new Error('no immersive')" } },
    })
    await page.locator('[data-test="player-fullscreen"]').waitFor()
    expect(await page.getAttribute('[data-test="player-fullscreen"]', 'aria-label')).toBe('تمام صفحه')
    await context.close()
  })

  it('a quick leave and return calls exit() only after enter() answered, then enter() again', async () => {
    // Source text pasted into the handlers below, which run in the page. The ??= creates the list
    // on first use, so the handlers need no setup.
    const log = '(window.__immersive ??= []).push'
    const { page, context } = await openPlayer('/tab/index', {
      android: {
        handlers: {
          'ZenvaroImmersivePlayer.enter': `${log}('enter'); return new Promise((r) => setTimeout(() => { ${log}('entered'); r({}) }, 1500))`,
          'ZenvaroImmersivePlayer.exit': `${log}('exit'); return {}`,
        },
      },
    })
    const immersive = () => page.evaluate(() => (window as unknown as { __immersive?: string[] }).__immersive ?? [])
    await pushRoute(page, playerPath({ link: hlsLink(h, 'imm-60'), title: TITLE }))
    // Must be seen within the 1500 ms before enter() answers, as "entered" then joins the list.
    await expect.poll(immersive).toEqual(['enter'])
    // Away and back while enter() is still pending: the page stays in the stack.
    await pushRoute(page, '/downloads')
    // Going back has to wait until the page is really hidden, or the leave and the return could
    // merge and no exit() would be due.
    await page.locator('.zenvaro-player-page.ion-page-hidden').waitFor({ state: 'attached' })
    await page.goBack()
    await page.locator('.zenvaro-player-page:not(.ion-page-hidden)').waitFor()
    // "enter" is logged on the call and "entered" on its answer, so "exit" in third place proves
    // that it waited. The two calls take 1.5 s each, about 3 s together, well within the limit of
    // 8.
    await expect.poll(immersive, { timeout: 8000 }).toEqual(['enter', 'entered', 'exit', 'enter', 'entered'])
    await waitForPlaying(page, 0.5)
    await context.close()
  })
})

describe('looks', () => {
  it.each(['light', 'dark'] as const)('the frame with its buttons and the open sheet at 390 px, %s', async (scheme) => {
    const storage: Record<string, string> = scheme === 'dark' ? { darkmode: 'true' } : {}
    // The next link and title give the queue one entry, so the settings button has something to
    // open beside a frame.
    const { page, context } = await openWatch(watchLink('NoUrl3'), { nextLink: hlsLink(h, 'next-60'), nextTitle: 'قسمت ۲' }, { colorScheme: scheme, storage })
    await frame(page).waitFor()
    // Waits for an element inside the framed page, so the picture shows its content and not an
    // empty frame.
    await page.frameLocator('iframe.player-frame').locator('#takeover').waitFor()
    await splashGone(page)
    await screenshot(page, `player-frame-${scheme}`)
    await page.click('[data-test="player-settings"]')
    await page.locator('[data-test="player-sheet"]').waitFor()
    expect(await page.locator('[data-test="player-sheet"] [data-test="queue-entry"]').allTextContents()).toEqual(['قسمت ۲'])
    expect(await overlayText(page).catch(() => '')).toBe('')
    // The sheet has to come to rest, or the picture would catch it half open.
    await animationsDone(page)
    await screenshot(page, `player-sheet-${scheme}`)
    await context.close()
  })
})
