/*
 * Checks the page in a real browser before and around the app's start: dark or light colours set
 * ahead of the app bundle, and the splash from its first text to its removal or its failure state.
 * Tests of the page's own scripts go through a helper that blocks the bundle, so they dispatch the
 * ready and start-up error events themselves and mostly step a paused clock. The others load the
 * real app, where timing runs in real time and is checked against minimums. They share one browser
 * and server, but each test opens its own context, so storage never carries over, and closes it as
 * its last step.
 */
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { openApp, screenshot, useHarness, waitForAppReady, type Harness } from './support/harness'

/**
 * Filled in by a beforeAll hook, so its fields may only be read inside a test; here at module
 * level it is still an empty object.
 */
const h = useHarness()
/**
 * Written without zero-width non-joiners, so page text has to pass through plain() before it is
 * compared with this.
 */
const FAILURE_TEXT = 'راهاندازی برنامه کامل نشد'
const plain = (text: string | null) => (text ?? '').replace(/\u200c/g, '')

/** Opens the page with every script of the app bundle refused, so only the page's own scripts run. */
async function openWithoutApp(harness: Harness, storage: Record<string, string> = {}, options: { clock?: boolean; readyBeforeLoad?: boolean } = {}) {
  // Built directly rather than through openApp, so no server choice is prefilled and no page
  // errors are collected. The caller has to close the returned context.
  const context = await harness.browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'fa-IR' })
  // The route must be in place before goto, or the bundle could load. Scripts inside the HTML
  // itself are not requests and still run.
  await context.route(/\/assets\/.*\.js$/, (route) => route.abort())
  const page = await context.newPage()
  // Runs on every load of the page, so a reload writes these entries again, unlike the one-time
  // prefill of openApp.
  await page.addInitScript((entries) => {
    for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v)
  }, storage)
  if (options.readyBeforeLoad) {
    // DOMContentLoaded comes before the load event, so this announces the app as ready while the
    // page is still loading.
    await page.addInitScript(() => document.addEventListener('DOMContentLoaded', () => window.dispatchEvent(new Event('zenvaro:app-ready'))))
  }
  if (options.clock) {
    // Paused from the first script on: only runFor moves the splash's timers, however slow the load.
    await page.clock.install()
    // The clock can only be paused at a moment it has not passed yet; the extra second leaves room
    // for the time the call itself takes.
    await page.clock.pauseAt(Date.now() + 1000)
  }
  await page.goto(harness.server.url + '/tab/login')
  return { context, page }
}

/**
 * Once the splash is removed, this gives present false, leaving false and no buttons, so a false
 * "leaving" alone does not tell a waiting splash from one that is gone.
 */
const splashState = (page: Page) =>
  page.evaluate(() => {
    const splash = document.getElementById('rufta-splash')
    return {
      present: splash !== null,
      leaving: splash?.classList.contains('is-leaving') ?? false,
      status: document.getElementById('rufta-loading-status-text')?.textContent ?? null,
      buttons: splash ? splash.querySelectorAll('button').length : 0,
    }
  })

describe('theme before the first paint', () => {
  // Only the exact string 'true' means dark. Null stands for a key that is not stored at all,
  // which also gives the light page.
  it.each([
    // stored "darkmode", dark
    ['true', true],
    ['1', false],
    ['TRUE', false],
    [null, false],
  ])('with "darkmode" %j the page is dark: %s, before any app script', async (stored, dark) => {
    const { page, context } = await openWithoutApp(h, stored === null ? {} : { darkmode: stored })
    const seen = await page.evaluate(() => ({
      classes: [...document.documentElement.classList],
      scheme: document.documentElement.style.colorScheme,
      themeColor: document.querySelector('meta[name="theme-color"]')?.getAttribute('content'),
      background: getComputedStyle(document.body).backgroundColor,
      appLoaded: typeof (window as unknown as { appApi?: unknown }).appApi !== 'undefined',
    }))
    // Proves the bundle did not run, so the classes and colours checked below come from the page's
    // own scripts and styles.
    expect(seen.appLoaded).toBe(false)
    expect(seen.classes.includes('dark')).toBe(dark)
    expect(seen.classes.includes('ion-palette-dark')).toBe(dark)
    expect(seen.scheme).toBe(dark ? 'dark' : 'light')
    expect(seen.themeColor).toBe(dark ? '#111B2B' : '#F8F9FA')
    // Computed colours come back as rgb(): #111B2B is 17, 27, 43, the same colour as the dark
    // theme-color. In light mode the two differ, with a white body under a #F8F9FA theme-color.
    expect(seen.background).toBe(dark ? 'rgb(17, 27, 43)' : 'rgb(255, 255, 255)')
    await context.close()
  })

  it('keeps the body dark, with one guard, once the app is up, and Ionic follows the dark palette', async () => {
    const { page, context, errors } = await openApp(h, '/tab/login', { storage: { darkmode: 'true' } })
    await waitForAppReady(page)
    await page.waitForFunction(() => !document.getElementById('rufta-splash'), undefined, { timeout: 5000 })
    const seen = await page.evaluate(() => ({
      body: document.body.classList.contains('dark'),
      guards: document.querySelectorAll('#zenvaro-dark-document-guard').length,
      ionBackground: getComputedStyle(document.querySelector('ion-content') ?? document.body).getPropertyValue('--ion-background-color').trim(),
      stored: localStorage.getItem('darkmode'),
    }))
    // The custom property is compared as text, so its lower-case spelling matters here, unlike a
    // computed colour.
    expect(seen).toEqual({ body: true, guards: 1, ionBackground: '#111b2b', stored: 'true' })
    expect(errors).toEqual([])
    await screenshot(page, 'theme-dark-login')
    await context.close()
  })

  it('tells the Android shell the bar colour of the stored theme at start', async () => {
    const { page, context } = await openApp(h, '/tab/login', { storage: { darkmode: 'true' }, android: { answers: { 'ZenvaroSystemBars.setTheme': {} } } })
    await waitForAppReady(page)
    const calls = await page.evaluate(() =>
      (window as unknown as { fakeAndroid: { calls: { plugin: string; method: string; options: unknown }[] } }).fakeAndroid.calls
        .filter((c) => c.plugin === 'ZenvaroSystemBars')
        .map((c) => [c.method, c.options]),
    )
    // Compares the whole list, so a second setTheme call or any other call to this plugin fails
    // the test too.
    expect(calls).toEqual([['setTheme', { dark: true }]])
    await context.close()
  })
})

describe('splash page', () => {
  it('covers the page from the start and leaves after the app is ready, never before 1200 ms', async () => {
    const context = await h.browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'fa-IR' })
    const page = await context.newPage()
    await page.addInitScript(() => {
      localStorage.setItem('api_server_url', '/api')
      const t: Record<string, number> = {}
      ;(window as unknown as { __splash: typeof t }).__splash = t
      window.addEventListener('zenvaro:app-ready', () => (t.ready = performance.now()))
      // Init scripts run before the page is parsed, so watching the document itself catches the
      // splash from its first change. The first quote and first leaving times are kept; later
      // changes do not move them.
      new MutationObserver((records) => {
        for (const r of records) {
          const target = r.target as Element
          if (r.type === 'childList' && target.id === 'rufta-random-quote' && t.quote === undefined) t.quote = performance.now()
          if (r.type === 'attributes' && target.id === 'rufta-splash' && target.classList.contains('is-leaving') && t.leaving === undefined) t.leaving = performance.now()
          for (const node of r.removedNodes) if ((node as Element).id === 'rufta-splash') t.removed = performance.now()
        }
      }).observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['class'] })
    })
    // Returns as soon as the navigation commits, so the next wait looks for the splash without
    // waiting for the load event.
    await page.goto(h.server.url + '/tab/login', { waitUntil: 'commit' })
    await page.waitForSelector('#rufta-splash', { state: 'attached' })
    await page.waitForFunction(() => (window as unknown as { __splash: { removed?: number } }).__splash.removed !== undefined, undefined, { timeout: 10000 })
    const t = await page.evaluate(() => (window as unknown as { __splash: Record<string, number> }).__splash)
    expect(t.ready).toBeGreaterThan(t.quote)
    // Fade starts once both the app is ready and 1200 ms have passed since the splash began.
    expect(t.leaving - t.quote).toBeGreaterThanOrEqual(1190)
    expect(t.leaving).toBeGreaterThanOrEqual(t.ready)
    // Both minimums sit 10 ms under the nominal 1200 and 400, since the times are taken in
    // observer callbacks and not by the splash's timers.
    expect(t.removed - t.leaving).toBeGreaterThanOrEqual(390)
    await context.close()
  })

  it('holds an early ready until 1200 ms, then fades and goes 400 ms later', async () => {
    const { page, context } = await openWithoutApp(h, { darkmode: 'true' }, { clock: true })
    expect(await splashState(page)).toMatchObject({ present: true, leaving: false, status: 'در حال بررسی سیستم...' })
    expect(await page.evaluate(() => document.getElementById('rufta-random-quote')?.textContent)).toMatch(/^«.+»$/)
    // Ready arrives at 300 ms. At 1000 the splash still waits, at 1300 it has passed 1200 and is
    // fading, and at 1750 the 400 ms fade is over and it is gone.
    await page.clock.runFor(300)
    await page.evaluate(() => window.dispatchEvent(new Event('zenvaro:app-ready')))
    await page.clock.runFor(700)
    expect(await splashState(page)).toMatchObject({ present: true, leaving: false })
    await page.clock.runFor(300)
    expect(await splashState(page)).toMatchObject({ present: true, leaving: true })
    await page.clock.runFor(450)
    expect((await splashState(page)).present).toBe(false)
    await context.close()
  })

  it('without the app shows the failure text and one retry button after 15 s, and it stays', async () => {
    const { page, context } = await openWithoutApp(h, {}, { clock: true })
    // The second text shows from about 1150 ms after load.
    await page.clock.runFor(1500)
    expect(plain((await splashState(page)).status)).toBe('در حال بارگذاری فونتها...')
    // Brings the clock to 14.8 s, just short of the limit; the next 300 ms carry it to 15.1 s,
    // past it.
    await page.clock.runFor(13_300)
    expect(await splashState(page)).toMatchObject({ present: true, buttons: 0 })
    await page.clock.runFor(300)
    let state = await splashState(page)
    expect(plain(state.status)).toBe(FAILURE_TEXT)
    expect(state.buttons).toBe(1)
    expect(await page.locator('#rufta-splash button').textContent()).toBe('تلاش دوباره')

    // A late start-up error adds no second button.
    await page.evaluate(() => window.dispatchEvent(new Event('zenvaro:startup-error')))
    await page.clock.runFor(3000)
    state = await splashState(page)
    expect(plain(state.status)).toBe(FAILURE_TEXT)
    expect(state.buttons).toBe(1)
    // The entrance animations run on real time; let them finish before the picture.
    await page.waitForTimeout(1600)
    await screenshot(page, 'splash-light-failed')

    // Starts listening before the click, so a quick reload cannot be missed.
    const reloaded = page.waitForEvent('framenavigated')
    await page.locator('#rufta-splash button').click()
    await reloaded
    // The navigation event can come before the new document is parsed, so wait for the status
    // element before reading the state.
    await page.waitForSelector('#rufta-loading-status-text')
    expect(await splashState(page)).toMatchObject({ present: true, buttons: 0, status: 'در حال بررسی سیستم...' })
    await context.close()
  })

  it('keeps the failure text over the status steps and still leaves on a late ready', async () => {
    const { page, context } = await openWithoutApp(h, { darkmode: 'true' }, { clock: true })
    await page.clock.runFor(900)
    // Sent at 900 ms, before the second status text is due at about 1150, so the 5 seconds that
    // follow would show that text if it replaced the failure.
    await page.evaluate(() => window.dispatchEvent(new Event('zenvaro:startup-error')))
    await page.clock.runFor(5000)
    const state = await splashState(page)
    expect(plain(state.status)).toBe(FAILURE_TEXT)
    expect(state.buttons).toBe(1)
    await page.waitForTimeout(1600)
    await screenshot(page, 'splash-dark-failed')
    // Reaches 15.9 s, past the 15 s limit, which must not add a second button to the one the error
    // already brought.
    await page.clock.runFor(10_000)
    expect((await splashState(page)).buttons).toBe(1)
    await page.evaluate(() => window.dispatchEvent(new Event('zenvaro:app-ready')))
    // The 1200 ms minimum is long over, so the fade starts at once and its 400 ms fit in this
    // step.
    await page.clock.runFor(500)
    expect((await splashState(page)).present).toBe(false)
    await context.close()
  })

  it('after the load event builds the star field of forty stars behind the content, each twinkling on its own', async () => {
    const { page, context } = await openWithoutApp(h, {}, { clock: true })
    await page.waitForLoadState('load')
    await page.clock.runFor(1000)
    const seen = await page.evaluate(() => {
      const layer = document.querySelector('#rufta-splash > .rufta-stars')
      const stars = [...(layer?.querySelectorAll('.rufta-star') ?? [])] as SVGElement[]
      return {
        first: document.getElementById('rufta-splash')?.firstElementChild === layer,
        hidden: layer?.getAttribute('aria-hidden'),
        stars: stars.length,
        durations: new Set(stars.map((s) => s.style.animationDuration)).size,
        inRange: stars.every((s) => {
          // parseFloat drops the unit, so "3.5s" is read as 3.5. With no stars every() would be
          // true, which is why the count of 40 is checked beside it.
          const seconds = parseFloat(s.style.animationDuration)
          return seconds >= 2 && seconds <= 5 && Number(s.getAttribute('width')) >= 1 && Number(s.getAttribute('width')) <= 4
        }),
      }
    })
    expect(seen).toMatchObject({ first: true, hidden: 'true', stars: 40, inRange: true })
    // Asks only for more than one distinct duration, since two stars may share a value.
    expect(seen.durations).toBeGreaterThan(1)
    await context.close()
  })

  it('starts no stars, particles or status steps when the app is ready before the load event', async () => {
    const { page, context } = await openWithoutApp(h, {}, { clock: true, readyBeforeLoad: true })
    // Stays under the 1200 ms minimum, so the splash is still there to be searched; the previous
    // test finds its forty stars after the same 1000 ms.
    await page.clock.runFor(1000)
    const seen = await page.evaluate(() => ({
      stars: document.querySelectorAll('.rufta-star').length,
      particles: document.querySelectorAll('.rufta-particle').length,
      status: document.getElementById('rufta-loading-status-text')?.textContent,
    }))
    expect(seen).toEqual({ stars: 0, particles: 0, status: 'در حال بررسی سیستم...' })
    // At 2000 ms both the minimum and the fade, 1600 ms together, are over.
    await page.clock.runFor(1000)
    expect((await splashState(page)).present).toBe(false)
    await context.close()
  })
})
