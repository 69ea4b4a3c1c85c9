/*
 * Drives the app in a browser and checks the frame around its screens: side menu, tab bar, offline
 * banner, server chooser and the Android events. Each test opens its own page through `start`,
 * acts on it, and closes its context at the end. State is set up beforehand through stored keys,
 * server faults or the fake shell's answers, then read back from the DOM, localStorage and the
 * requests the sample server recorded. The sample server is shared by the tests, so a fault that
 * is not marked `once` is cleared by the test that set it. Android tests wait for the app's
 * listener before they send an event.
 */
import fs from 'node:fs'
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { openApp, screenshot, useHarness, waitForAppReady, type OpenOptions } from './support/harness'

const h = useHarness()
/**
 * Drops the zero-width non-joiner and folds runs of white space, so the Persian strings expected
 * below are written without the joiner. Null and undefined become an empty string.
 */
const noZwnj = (s: string | null | undefined) => (s ?? '').replace(/\u200c/g, '').replace(/\s+/g, ' ').trim()
const pathOf = (page: Page) => new URL(page.url()).pathname

// The tab bar lives in the screens that place it; the home tab is its host here.
const homeBuilt = /\bHomePage\s*:/.test(fs.readFileSync(new URL('../src/shell/screens.ts', import.meta.url), 'utf8'))

// Menu tests sit on a quiet screen that asks the sample server for nothing of its own.
const QUIET = '/downloads'

// What a finished sign-in leaves in storage (see the session store).
const signedIn: Record<string, string> = {
  is_login: 'true',
  auth_token: 'sample-token-sara',
  username: 'سارا',
  user: JSON.stringify({ id: 7, name: 'سارا', email: 'sara@example.com', avatar: '' }),
}

/**
 * Four pairs, in this order: 390 light, 390 dark, 1280 light, 1280 dark.
 */
const looks = [390, 1280].flatMap((width) => (['light', 'dark'] as const).map((scheme) => [width, scheme] as const))

// The home screen's one-time popup, marked as seen so that it does not cover the tab bar.
const homePopup = String(JSON.parse(fs.readFileSync(new URL('./fixtures/index.json', import.meta.url), 'utf8')).popupMessage ?? '')
/**
 * The stored stamp is base64 over the percent-encoded text, since `encodeURI` first turns the
 * Persian letters into plain ASCII. An empty message yields no key at all, so spreading this into
 * the storage adds nothing.
 */
const homePopupSeen: Record<string, string> = homePopup ? { popupMessage: Buffer.from(encodeURI(homePopup)).toString('base64') } : {}

/**
 * The two calls of `window.fakeAndroid` used here; both answer with a count of matching listeners.
 */
type Shell = { emit(plugin: string, event: string, data: unknown): number; listeners(plugin: string, event: string): number }

/**
 * The function runs inside the page and cannot see variables of this process, so the three values
 * travel as one tuple. An event nobody listens for is not queued: it is lost and the result is 0,
 * which is why callers wait with `listenersReady` first.
 */
const emit = (page: Page, plugin: string, event: string, data: unknown) =>
  page.evaluate(([p, e, d]) => (window as unknown as { fakeAndroid: Shell }).fakeAndroid.emit(p as string, e as string, d), [plugin, event, data] as const)

/**
 * Resolves as soon as one listener for this plugin and event is registered, and fails after 5
 * seconds without one.
 */
const listenersReady = (page: Page, plugin: string, event: string) =>
  page.waitForFunction(([p, e]) => (window as unknown as { fakeAndroid: Shell }).fakeAndroid.listeners(p, e) > 0, [plugin, event], { timeout: 5000 })

/** Pushes a route through the app's own router, as a screen would. */
const push = (page: Page, path: string) =>
  page.evaluate((p) => {
    // Vue leaves the app instance on its mount element. Going through its router keeps the
    // document loaded, so the screens already stacked stay alive, which a fresh page load would
    // end.
    const app = (document.querySelector('#app') as unknown as { __vue_app__: { config: { globalProperties: { $router: { push(p: string): Promise<unknown> } } } } }).__vue_app__
    // `push` resolves with a failure object when a navigation is stopped, and that result is
    // dropped here. A caller that depends on the arrival has to wait for the path itself.
    return app.config.globalProperties.$router.push(p).then(() => undefined)
  }, path)

/**
 * Opens the side menu by calling the element's own method without animation, then waits for the
 * profile card as proof that its content shows. It works only signed in, because a signed-out page
 * has no `ion-menu` and the first wait would time out.
 */
const openMenu = async (page: Page) => {
  // A closed menu is in the document but not visible, so the wait asks for `attached` only.
  await page.waitForSelector('ion-menu', { state: 'attached', timeout: 5000 })
  await page.evaluate(() => (document.querySelector('ion-menu') as unknown as { open(animated: boolean): Promise<boolean> }).open(false))
  await page.waitForSelector('ion-menu .menu-profile-card', { state: 'visible' })
}

/**
 * Common opening of these tests: load the path, wait until the app is ready, then let the splash
 * leave so that it covers neither taps nor pictures. The caller owns the returned context and
 * closes it.
 */
async function start(path: string, options: OpenOptions = {}) {
  const opened = await openApp(h, path, options)
  // Applies to later waits that give no timeout of their own; `openApp` has already finished by
  // then.
  opened.page.setDefaultTimeout(6000)
  await waitForAppReady(opened.page)
  // A splash that was never there counts as detached at once. One still standing after 5 seconds
  // does not fail the test at this point, because the rejection is swallowed.
  await opened.page.waitForSelector('#rufta-splash', { state: 'detached', timeout: 5000 }).catch(() => undefined)
  return opened
}

describe('the root layout', () => {
  it('signed in: the side menu at 390px and 1280px, light and dark', async () => {
    for (const [width, scheme] of looks) {
      // The dark look sets both the browser's colour scheme and the stored `darkmode` key; the
      // light look leaves the key out.
      const { page, context, errors } = await start(QUIET, {
        colorScheme: scheme,
        viewport: { width, height: 844 },
        storage: { ...signedIn, ...(scheme === 'dark' ? { darkmode: 'true' } : {}) },
      })
      await openMenu(page)
      expect(noZwnj(await page.locator('.menu-user-name').textContent())).toBe('سارا')
      expect(noZwnj(await page.locator('.menu-version').textContent())).toMatch(/^نسخه/)
      // Compared in both directions: the dark look must have the class and the light look must
      // lack it.
      expect(await page.locator('ion-menu ion-content').evaluate((el) => el.classList.contains('dark'))).toBe(scheme === 'dark')
      await page.waitForTimeout(400)
      // The narrow width stays out of the name: 390 light gives `shell-menu-light`, 1280 dark
      // gives `shell-menu-1280-dark`.
      await screenshot(page, `shell-menu-${width === 390 ? '' : `${width}-`}${scheme}`)
      expect(errors).toEqual([])
      await context.close()
    }
  })

  // Skipped while the screen list has no `HomePage` entry, because without the home tab there is
  // no host for the bar.
  it.skipIf(!homeBuilt)('signed in: five tabs with room kept below the page, at 390px and 1280px, light and dark', async () => {
    for (const [width, scheme] of looks) {
      const { page, context } = await start('/tab/index', {
        colorScheme: scheme,
        viewport: { width, height: 844 },
        storage: { ...signedIn, ...homePopupSeen, ...(scheme === 'dark' ? { darkmode: 'true' } : {}) },
      })
      // Ionic keeps screens that were left in the document under `ion-page-hidden`, so the
      // selector picks the bar of the screen on show.
      const bar = page.locator('.ion-page:not(.ion-page-hidden) .main-bottom-tabs')
      await bar.waitFor({ timeout: 5000 })
      expect(await bar.locator('.main-bottom-tab').count()).toBe(5)
      expect(await bar.locator('.tab-selected').getAttribute('data-tab')).toBe('index')
      expect(await bar.locator('[data-tab="profile"]').getAttribute('href')).toBe('/tab/profile')
      const page$ = page.locator('.ion-page:not(.ion-page-hidden).has-main-bottom-tabs')
      // Reads the inline custom property as written, not a computed length. Only its form is
      // checked: `calc(` followed by whole pixels, so the exact height may change without breaking
      // the test.
      expect(await page$.evaluate((el) => (el as HTMLElement).style.getPropertyValue('--main-bottom-tabs-reserved-space'))).toMatch(/^calc\(\d+px/)
      await screenshot(page, `shell-tabs-${width === 390 ? '' : `${width}-`}${scheme}`)
      await context.close()
    }
  })

  it('signed out: no menu and no tab bar, and the page keeps no reserved space', async () => {
    const { page, context } = await start('/tab/login')
    // `count()` answers at once, so on a document still empty the zeros below would pass without
    // meaning anything. A rendered page has to be there first.
    await page.waitForSelector('.ion-page')
    expect(await page.locator('ion-menu').count()).toBe(0)
    expect(await page.locator('.main-bottom-tabs').count()).toBe(0)
    expect(await page.locator('.has-main-bottom-tabs').count()).toBe(0)
    await context.close()
  })

  // Each row pairs a route with the tab it belongs to. Search and the anime page are not tab
  // routes themselves, yet they must light up `explore` and `index`.
  it.skipIf(!homeBuilt).each([
    ['/search', 'explore'],
    ['/anime/single/1', 'index'],
    ['/tab/login', 'profile'],
  ])('on %s the tab bar lights up "%s"', async (path, tab) => {
    // The home tab's bar stays in the stack under the next screen and follows the route.
    const { page, context } = await start('/tab/index', { storage: signedIn })
    await page.waitForSelector('.main-bottom-tabs', { timeout: 5000 })
    await push(page, path)
    await page.waitForFunction((p) => location.pathname === p, path, { timeout: 5000 })
    await page.waitForFunction(
      (t) => {
        // Collects the lit tab of each bar in the document, hidden screens included, since a
        // covered bar has to follow the route too. The length check matters because `every` is
        // true for an empty list.
        const lit = [...document.querySelectorAll('.main-bottom-tabs')].map((bar) => bar.querySelector('.tab-selected')?.getAttribute('data-tab'))
        return lit.length > 0 && lit.every((x) => x === t)
      },
      tab,
      { timeout: 3000 },
    )
    await context.close()
  })

  it('the menu\'s random anime opens its page, and a double tap sends one request', async () => {
    const { page, context } = await start(QUIET, { storage: signedIn })
    h.server.reset()
    // The first answer is held for 400 ms, so the second tap of the double click falls while the
    // first request is still open. That is the moment in which a second request could be sent.
    h.server.fault({ path: '/anime/random', delayMs: 400, once: true })
    await openMenu(page)
    await page.locator('.menu-random').dblclick()
    await page.waitForFunction(() => location.pathname === '/anime/single/17', undefined, { timeout: 5000 })
    expect(h.server.received('/anime/random')).toHaveLength(1)
    await page.waitForSelector('ion-menu .menu-random', { state: 'hidden' })
    await context.close()
  })

  // Both faults give an answer that arrives but holds no usable anime, unlike the dropped
  // connection further down, which opens the server chooser instead of a toast.
  it.each([
    ['a body cut short', { malformed: true }],
    ["a captive portal's page", { html: true }],
  ])('the random anime on %s says none was found and keeps the menu open', async (_name, fault) => {
    const { page, context } = await start(QUIET, { storage: signedIn })
    h.server.fault({ path: '/anime/random', ...fault })
    await openMenu(page)
    await page.locator('.menu-random').click()
    // The text is read from the element's `message` property, and any toast in the document may
    // match. The joiner is removed before comparing, so the expected sentence is spelled without
    // it.
    await page.waitForFunction(() =>
      [...document.querySelectorAll('ion-toast')].some((t) => String((t as unknown as { message?: unknown }).message ?? '').replace(/\u200c/g, '') === 'انیمهای برای نمایش پیدا نشد'),
    )
    expect(pathOf(page)).toBe(QUIET)
    // `isVisible()` on the next line does not wait, so the loading overlay has to be gone before
    // the menu is judged.
    await page.locator('ion-loading').waitFor({ state: 'detached' })
    expect(await page.locator('ion-menu .menu-random').isVisible()).toBe(true)
    h.server.clearFaults()
    await context.close()
  })

  it('going offline shows the banner and the body class; coming back removes them', async () => {
    const { page, context } = await start('/tab/login')
    await context.setOffline(true)
    const banner = page.locator('.rufta-offline-banner')
    // The banner appears in response to the browser's offline event, so the class and the text are
    // read only after it is visible.
    await banner.waitFor()
    expect(await page.evaluate(() => document.body.classList.contains('rufta-offline'))).toBe(true)
    const text = noZwnj(await banner.textContent())
    expect(text).toContain('اتصال برقرار نیست')
    // The update check at start succeeded, so the banner names its time in Persian digits.
    expect(text).toMatch(/اطلاعات ذخیرهشده تا .*[۰-۹].* نمایش داده میشود\./)
    await screenshot(page, 'shell-offline')
    await context.setOffline(false)
    await banner.waitFor({ state: 'detached' })
    expect(await page.evaluate(() => document.body.classList.contains('rufta-offline'))).toBe(false)
    await context.close()
  })

  it('first start asks for a server in required mode; the second one then serves every call and is kept', async () => {
    // `serverChosen: false` starts the app without a stored server choice, which brings up the
    // chooser in its required form even though the user is signed in.
    const { page, context } = await start(QUIET, { serverChosen: false, storage: signedIn })
    const dialog = page.locator('.server-chooser')
    await dialog.waitFor()
    expect(noZwnj(await dialog.locator('.server-chooser-line').textContent())).toBe('برای شروع استفاده از اپلیکیشن یک سرور را انتخاب کنید.')
    // The missing "later" button is what tells required mode from optional mode; the next test
    // finds that button and uses it.
    expect(await dialog.locator('.server-later').count()).toBe(0)
    await screenshot(page, 'shell-server-chooser')
    // The backdrop leads nowhere in required mode.
    await page.mouse.click(10, 10)
    await dialog.waitFor()

    // Picking an option only selects it. The choice takes effect with the confirm button, after
    // which the dialog leaves and a toast names the server.
    await dialog.locator('.server-option', { hasText: 'سرور پشتیبان' }).click()
    await dialog.locator('.server-confirm').click()
    await dialog.waitFor({ state: 'detached' })
    await page.waitForFunction(() => [...document.querySelectorAll('ion-toast')].some((t) => String((t as unknown as { message?: unknown }).message ?? '').includes('سرور پشتیبان')))

    h.server.reset()
    await openMenu(page)
    await page.locator('.menu-random').click()
    await page.waitForFunction(() => location.pathname === '/anime/single/17', undefined, { timeout: 5000 })
    // The new choice must show in two places of the same request: the path prefix `/api2` and the
    // header that names the backup server.
    const [call] = h.server.received('/anime/random')
    expect(call.prefix).toBe('/api2')
    expect(call.headers['x-sample-server']).toBe('backup')

    // A reload drops everything held in memory but keeps localStorage, so a chooser that stays
    // away shows that the choice was stored.
    await page.reload()
    await waitForAppReady(page)
    // Leaves a late chooser time to appear before its absence is counted.
    await page.waitForTimeout(300)
    expect(await page.locator('.server-chooser').count()).toBe(0)
    expect(await page.evaluate(() => localStorage.getItem('api_server_url'))).toBe('/api2')
    await context.close()
  })

  it('a network failure while online opens the chooser with a way out', async () => {
    const { page, context } = await start(QUIET, { storage: { ...signedIn, darkmode: 'true' }, colorScheme: 'dark' })
    // Every try fails: the browser quietly repeats a GET whose connection dropped once.
    h.server.fault({ path: '/anime/random', drop: true })
    await openMenu(page)
    await page.locator('.menu-random').click()
    const dialog = page.locator('.server-chooser')
    await dialog.waitFor()
    // The sentence differs from the one in required mode, so it also proves which form of the
    // dialog opened.
    expect(noZwnj(await dialog.locator('.server-chooser-line').textContent())).toBe('اگر یکی از سرورها در دسترس نبود، یک سرور دیگر را انتخاب کنید.')
    await page.locator('ion-loading').waitFor({ state: 'detached' })
    await screenshot(page, 'shell-server-chooser-optional-dark')
    await dialog.locator('.server-later').click()
    await dialog.waitFor({ state: 'detached' })
    h.server.clearFaults()
    await context.close()
  })
})

describe('the root layout in the Android shell', () => {
  it('five downloads completing in one report show three toasts that lead to the downloads', async () => {
    // The list answered at start already holds `old` as completed. That makes it known to the app
    // before the event, so its later appearance must not count as news.
    const { page, context } = await start('/tab/login', {
      storage: signedIn,
      android: { answers: { 'ZenvaroDownloader.list': { items: [{ id: 'old', status: 'completed', title: 'قدیمی' }] } } },
    })
    await listenersReady(page, 'ZenvaroDownloader', 'changed')
    // The menu was created before the shell reported the installed version; it still shows it.
    await openMenu(page)
    await page.waitForFunction(() => document.querySelector('.menu-version')?.textContent?.trim() === 'نسخه ۱.۰.۰', undefined, { timeout: 3000 })
    await page.evaluate(() => (document.querySelector('ion-menu') as unknown as { close(animated: boolean): Promise<boolean> }).close(false))
    // Seven items: one known from the start, five newly completed and one still running. Only `d1`
    // to `d5` are candidates for a toast, and the limit of three leaves `d4` and `d5` without one.
    const items = [
      { id: 'old', status: 'completed', title: 'قدیمی' },
      ...[1, 2, 3, 4, 5].map((n) => ({ id: `d${n}`, status: 'completed', title: `قسمت ${n}` })),
      { id: 'run', status: 'downloading', title: 'در حال دانلود' },
    ]
    await emit(page, 'ZenvaroDownloader', 'changed', { items })
    const toasts = page.locator('ion-toast.zenvaro-download-complete-toast')
    await page.waitForFunction(() => document.querySelectorAll('ion-toast.zenvaro-download-complete-toast').length === 3, undefined, { timeout: 4000 })
    // The wait above ends the moment there are three toasts. Counting again after a pause catches
    // a fourth that arrives late.
    await page.waitForTimeout(300)
    expect(await toasts.count()).toBe(3)
    expect(await toasts.evaluateAll((els) => els.map((e) => (e as unknown as { message?: unknown }).message))).toEqual(['قسمت 1', 'قسمت 2', 'قسمت 3'])
    // The same report again announces nothing more.
    await emit(page, 'ZenvaroDownloader', 'changed', { items })
    await page.waitForTimeout(300)
    expect(await toasts.count()).toBe(3)

    await page.locator('ion-toast.zenvaro-download-complete-toast').first().locator('button', { hasText: 'مشاهده' }).click()
    await page.waitForFunction(() => location.pathname === '/downloads', undefined, { timeout: 5000 })
    await context.close()
  })

  it('the back button closes the open menu before it steps back a screen', async () => {
    const { page, context } = await start(QUIET, { storage: signedIn, android: true })
    await listenersReady(page, 'App', 'backButton')
    // Puts a second screen on top of the downloads, so that a back step has somewhere to go and
    // shows in the path.
    await push(page, '/anime/schedule')
    await page.waitForFunction(() => location.pathname === '/anime/schedule')
    await openMenu(page)
    // What the shell does on a press while the page listens.
    const press = () => page.evaluate(() => document.dispatchEvent(new Event('backbutton')))
    // The first press may only close the menu, hence the unchanged path; the second, with no menu
    // open, returns to the downloads.
    await press()
    await page.waitForSelector('ion-menu .menu-profile-card', { state: 'hidden' })
    expect(pathOf(page)).toBe('/anime/schedule')
    await press()
    await page.waitForFunction((p) => location.pathname === p, QUIET)
    await context.close()
  })

  it('the back button leaves a required server chooser standing and closes an optional one, never the screen under it', async () => {
    const { page, context } = await start(QUIET, { serverChosen: false, storage: signedIn, android: true })
    await listenersReady(page, 'App', 'backButton')
    const press = () => page.evaluate(() => document.dispatchEvent(new Event('backbutton')))
    const dialog = page.locator('.server-chooser')
    await dialog.waitFor()
    await press()
    // Nothing is expected to happen, so there is no event to wait for; the pause gives a wrong
    // close or back step time to show.
    await page.waitForTimeout(300)
    expect(await dialog.count()).toBe(1)
    expect(pathOf(page)).toBe(QUIET)
    // Settles the required choice first. With a server stored, the failed request below opens the
    // chooser in its optional form.
    await dialog.locator('.server-option', { hasText: 'سرور اصلی' }).click()
    await dialog.locator('.server-confirm').click()
    await dialog.waitFor({ state: 'detached' })

    h.server.fault({ path: '/anime/random', drop: true })
    await openMenu(page)
    await page.locator('.menu-random').click()
    await dialog.waitFor()
    await page.locator('ion-loading').waitFor({ state: 'detached' })
    // The menu is still open under the dialog and would be a second thing for the back button to
    // close, so it is shut before the press.
    await page.evaluate(() => (document.querySelector('ion-menu') as unknown as { close(animated: boolean): Promise<boolean> }).close(false))
    await press()
    await dialog.waitFor({ state: 'detached' })
    expect(pathOf(page)).toBe(QUIET)
    h.server.clearFaults()
    await context.close()
  })

  it('a google-login deep link signs the user in and opens the home tab', async () => {
    const { page, context } = await start('/tab/login', { android: true })
    await listenersReady(page, 'App', 'appUrlOpen')
    await emit(page, 'App', 'appUrlOpen', { url: 'zenvaro://auth?type=google-login&userId=42' })
    await page.waitForFunction(() => location.pathname === '/tab/index', undefined, { timeout: 5000 })
    expect(await page.evaluate(() => localStorage.getItem('auth_token'))).toBe('sample-token-google')
    // `at(-1)` takes the latest sign-in request. The id is the string `'42'` and not a number,
    // since it comes out of the link's query.
    expect(h.server.received('/auth/login-google', 'POST').at(-1)?.body).toEqual({ userId: '42' })
    // The menu exists only for a signed-in user, so its arrival shows that the layout took up the
    // new session without a reload.
    await page.waitForSelector('ion-menu', { state: 'attached', timeout: 5000 })
    expect(pathOf(page)).toBe('/tab/index')
    await context.close()
  })
})
