/*
 * Tests the lock that covers the app when a new version is required, and the handing over of
 * downloads to the Android shell. Faults on the harness server decide what the version check, the
 * configuration and other calls answer; those meant for start-up are set before `openApp`, because
 * the check runs as the app loads. With the `android` option the page gets a fake native bridge,
 * whose recorded calls `callsOf` reads back. Other helpers read the lock's `data-card` state and
 * text, or reach the app's router through its root element.
 */
import type { Page } from 'playwright-core'
import { afterEach, describe, expect, it } from 'vitest'
import { openApp, screenshot, useHarness, waitForAppReady } from './support/harness'

const h = useHarness()
// Signed in, the login tab hands over to the account tab, which reads "/user" itself; these calls are the test's own.
const QUIET = '/downloads'
/**
 * Strips the zero-width non-joiner (U+200C) from page text and turns null into an empty string.
 * Strings compared with its result must therefore be written without that character.
 */
const plain = (s: unknown) => String(s ?? '').replace(/\u200c/g, '')

const FILE = 'https://dl.zenvaro.example/zenvaro-2.1.0.apk'
/**
 * The base update block. Tests spread it and vary `status` (true, 0 or "1") or empty the
 * changelog. It has five changes, more than the three a folded card shows, and three of them have
 * no description.
 */
const REQUIRED = {
  status: true,
  file: FILE,
  version: '2.1.0',
  version_old: '2.0.3',
  message: 'نسخه جدید با پخش سریع‌تر',
  changelog: [
    { title: 'پخش سریع‌تر قسمت‌ها', description: 'شروع پخش تا دو برابر سریع‌تر شده است.' },
    { title: 'دانلود در پس‌زمینه' },
    { title: 'رفع خطای زیرنویس', description: 'زیرنویس‌های فارسی درست نمایش داده می‌شوند.' },
    { title: 'حالت تاریک بهتر' },
    { title: 'بهبود جستجو' },
  ],
}

type Call = { plugin: string; method: string; options: Record<string, unknown> }
/**
 * Returns the options of matching calls in the order they were recorded. The JSON round trip
 * leaves plain data that can cross from the page to the test, and a call without options comes
 * back as null.
 */
const callsOf = (page: Page, plugin: string, method: string) =>
  page.evaluate(
    ([p, m]) =>
      (window as unknown as { fakeAndroid: { calls: Call[] } }).fakeAndroid.calls
        .filter((c) => c.plugin === p && c.method === m)
        .map((c) => JSON.parse(JSON.stringify(c.options ?? null))),
    [plugin, method],
  ) as Promise<Record<string, unknown>[]>

/**
 * Null means that no lock is shown, or that it has no card yet.
 */
const lockCard = (page: Page) => page.evaluate(() => document.querySelector('.update-lock')?.getAttribute('data-card') ?? null)
const lockText = async (page: Page) => plain(await page.locator('.update-lock').textContent())
/**
 * Asks the router itself through `__vue_app__`, which Vue sets on its mount element. The router's
 * path and the address bar can drift apart, so the lock test checks both.
 */
const routePath = (page: Page) =>
  page.evaluate(() => {
    const app = (document.querySelector('#app') as unknown as { __vue_app__: { config: { globalProperties: { $router: { currentRoute: { value: { path: string } } } } } } }).__vue_app__
    return app.config.globalProperties.$router.currentRoute.value.path
  })
/**
 * Navigates inside the running app, without a page load that would start the version check again.
 * The result is mapped to undefined so that nothing from the router has to be serialised.
 */
const pushRoute = (page: Page, path: string) =>
  page.evaluate((p) => {
    const app = (document.querySelector('#app') as unknown as { __vue_app__: { config: { globalProperties: { $router: { push(p: string): Promise<unknown> } } } } }).__vue_app__
    return app.config.globalProperties.$router.push(p).then(() => undefined)
  }, path)

// Also runs after a failed test, so a fault left behind cannot reach the next app start.
afterEach(() => h.server.reset())

describe('update lock', () => {
  it('a 426 "APP_UPDATE_REQUIRED" on any call locks the app, and keys, history and back leave it locked', async () => {
    const { page, context, errors } = await openApp(h, '/tab/login', { android: true })
    await waitForAppReady(page)
    // The lock is up during the start-up check. Waiting for it to go means the one that appears
    // later comes from the 426.
    await page.waitForFunction(() => !document.querySelector('.update-lock'))
    // Gives the history an entry to go back from; without it the back attempts below would prove
    // little.
    await pushRoute(page, '/auth/register')
    expect(await routePath(page)).toBe('/auth/register')

    // The block says `status: 0` and the app must lock all the same, so here the 426 answer counts
    // and not the block's own flag.
    h.server.fault({ path: '/user/setting', status: 426, body: { status_code: 426, code: 'APP_UPDATE_REQUIRED', item: { ...REQUIRED, status: 0 } } })
    // Goes through the app's own API client so that its response handling runs. The result is 0
    // for an unexpected success, -1 for an error without a response, and otherwise the HTTP
    // status.
    const failed = await page.evaluate(() =>
      (window as unknown as { appApi: { get(p: string): Promise<unknown> } }).appApi.get('/user/setting').then(
        () => 0,
        (err: { response?: { status?: number } }) => err.response?.status ?? -1,
      ),
    )
    // Locking does not swallow the error: the caller still sees its request rejected.
    expect(failed).toBe(426)
    await page.waitForSelector('.update-lock[data-card="required"]')
    expect(await page.evaluate(() => document.body.classList.contains('rufta-update-locked'))).toBe(true)

    // Whatever the page behind listens for never hears it.
    await page.evaluate(() => {
      // These listeners are added once the lock is up and record whatever gets past it.
      // `backbutton` is not among them; its effect is judged by the route below.
      const w = window as unknown as { heard: string[] }
      w.heard = []
      for (const name of ['keydown', 'keyup', 'popstate']) window.addEventListener(name, (e) => w.heard.push(e.type))
      document.addEventListener('keydown', (e) => w.heard.push('document:' + e.type))
    })
    for (const key of ['Escape', 'Enter', 'Tab', 'Backspace', 'Alt+ArrowLeft']) await page.keyboard.press(key)
    await page.evaluate(() => history.back())
    // A fixed pause, because the test expects nothing to happen and so has no event to wait for.
    await page.waitForTimeout(300)
    // The Android back button reaches the UI kit as the document's "backbutton" event.
    await page.evaluate(() => document.dispatchEvent(new Event('backbutton')))
    await page.waitForTimeout(400)

    expect(await page.evaluate(() => (window as unknown as { heard: string[] }).heard)).toEqual([])
    // Going back would have led to "/tab/login". Neither the router nor the address bar may end up
    // there.
    expect(await routePath(page)).toBe('/auth/register')
    expect(new URL(page.url()).pathname).toBe('/auth/register')
    expect(await lockCard(page)).toBe('required')
    // Once the splash has gone the lock is the topmost thing at the centre of the window.
    await page.waitForFunction(() => !document.getElementById('rufta-splash'), undefined, { timeout: 5000 })
    // `elementFromPoint` returns what is painted on top, so a lock that is in the DOM but covered
    // would fail here. 195 is half of the 390 px width.
    expect(await page.evaluate(() => !!document.elementFromPoint(195, 422)?.closest('.update-lock'))).toBe(true)
    expect(errors).toEqual([])
    await context.close()
  })

  // In both rows the request gets a reply, but its content cannot be used as a version answer. It
  // has to count as a failed check, not as "no update needed".
  it.each([
    ['a body cut short', { malformed: true }],
    ["a captive portal's page", { html: true }],
  ])('on Android an update answer that is %s is no answer: the failure card stays while the configuration fails', async (_name, fault) => {
    h.server.fault({ path: '/app/new-version', method: 'POST', ...fault })
    // The configuration is the fall-back for the version check, so it must fail too or it could
    // settle the question and take the failure card away.
    h.server.fault({ path: '/app/config', method: 'GET', status: 503 })
    const { page, context } = await openApp(h, '/tab/login', { android: true })
    await page.waitForSelector('.update-lock[data-card="failed"]')
    expect(await lockText(page)).toContain('بررسی نسخه انجام نشد. اتصال اینترنت را بررسی کنید.')
    expect(await page.locator('.update-lock[data-card="failed"] button').isVisible()).toBe(true)
    // Still there after the configuration's fall-back has failed too.
    await expect.poll(() => h.server.received('/app/config', 'GET').length).toBe(1)
    // Two animation frames give the app time to draw any change caused by the failed configuration
    // before the card is read again.
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))))
    expect(await lockCard(page)).toBe('failed')
    await context.close()
  })

  // The request counts carry this test: the version check goes from 1 to 2 to 3 with the two
  // retries, while the configuration stays at the 1 made during start-up.
  it('on Android stays while both checks fail and its retry repeats POST "/app/new-version" alone', async () => {
    h.server.fault({ path: '/app/new-version', method: 'POST', status: 503 })
    h.server.fault({ path: '/app/config', method: 'GET', status: 503 })
    const { page, context } = await openApp(h, '/tab/login', { android: true, storage: { darkmode: 'true' }, colorScheme: 'dark' })
    // The lock covers the app from the first frame, before any answer.
    await page.waitForSelector('.update-lock')
    await page.waitForSelector('.update-lock[data-card="failed"]')
    expect(await lockText(page)).toContain('بررسی نسخه انجام نشد. اتصال اینترنت را بررسی کنید.')
    await page.waitForFunction(() => !document.getElementById('rufta-splash'), undefined, { timeout: 5000 })
    await screenshot(page, 'update-lock-failed-dark-390')
    expect(h.server.received('/app/new-version', 'POST')).toHaveLength(1)
    expect(h.server.received('/app/config', 'GET')).toHaveLength(1)

    h.server.clearFaults()
    // The 600 ms delay keeps the "checking" card on screen long enough to be seen; an instant
    // failure could pass before the selector looks.
    h.server.fault({ path: '/app/new-version', method: 'POST', status: 503, delayMs: 600 })
    await page.locator('.update-lock[data-card="failed"] button').click()
    await page.waitForSelector('.update-lock[data-card="checking"]')
    expect(await lockText(page)).toContain('در حال بررسی نسخه نصبشده با سرور...')
    await page.waitForSelector('.update-lock[data-card="failed"]')
    expect(h.server.received('/app/new-version', 'POST')).toHaveLength(2)

    // With no fault left the server gives its normal answer, so this retry succeeds and the lock
    // lifts.
    h.server.clearFaults()
    await page.locator('.update-lock[data-card="failed"] button').click()
    await page.waitForFunction(() => !document.querySelector('.update-lock'))
    expect(h.server.received('/app/new-version', 'POST')).toHaveLength(3)
    expect(h.server.received('/app/config', 'GET')).toHaveLength(1)
    // The class on the body must go together with the lock, or the page would stay marked as
    // locked.
    expect(await page.evaluate(() => document.body.classList.contains('rufta-update-locked'))).toBe(false)
    await context.close()
  })

  it('falls back to the app configuration at start-up, whose update block raises the lock', async () => {
    h.server.fault({ path: '/app/new-version', method: 'POST', status: 503 })
    // Here `status` is the string "1" and must count as true. This page is opened without the
    // Android option, so the lock is not tied to the shell.
    h.server.fault({ path: '/app/config', method: 'GET', status: 200, body: { status_code: 200, item: { versions: { android: '2.1.0' }, update: { ...REQUIRED, status: '1' } } } })
    const { page, context } = await openApp(h, '/tab/login')
    await page.waitForSelector('.update-lock[data-card="required"]')
    // Three of the five changes are listed until the user asks for all of them.
    expect(await page.locator('.update-card__change').count()).toBe(3)
    expect(h.server.received('/app/new-version', 'POST')).toHaveLength(1)
    await context.close()
  })

  it('shows the download progress the Android shell reports and installs when it completes', async () => {
    h.server.fault({ path: '/app/new-version', method: 'POST', status: 200, body: { status_code: 200, item: REQUIRED } })
    // The handlers are source strings run in the page. They share `window.__updateStatus`:
    // starting the update sets it to "downloading", the status call returns it, and the test moves
    // the download along by overwriting it.
    const { page, context, errors } = await openApp(h, '/tab/login', {
      android: {
        handlers: {
          'ZenvaroDownloader.getAppUpdateStatus': 'return window.__updateStatus || { status: "idle", received: 0, total: 0 }',
          'ZenvaroDownloader.startAppUpdate': 'window.__updateStatus = { status: "downloading", received: 0, total: 52428800, sourceUrl: options.url }; return {}',
        },
        answers: { 'ZenvaroDownloader.installAppUpdate': { permissionRequired: false } },
      },
      storage: { darkmode: 'false' },
    })
    await page.waitForSelector('.update-lock[data-card="required"]')
    const text = await lockText(page)
    expect(text).toContain('بروزرسانی جدید زنوارو')
    expect(text).toContain('۲.۱.۰')
    expect(await page.locator('.update-card__change').count()).toBe(3)
    await page.getByText('مشاهده همه').click()
    expect(await page.locator('.update-card__change').count()).toBe(5)
    await page.getByText('مشاهده کمتر').click()

    await page.locator('.update-card__main').click()
    await page.waitForSelector('[data-test="progress"]')
    // One start, with the file address taken from the server's update block.
    expect(await callsOf(page, 'ZenvaroDownloader', 'startAppUpdate')).toEqual([{ url: FILE }])

    // 34603008 of 52428800 bytes is 0.66, shown as 66%. Divided by 1048576 the same numbers give
    // the "33.0 MB / 50.0 MB" checked below.
    await page.evaluate(() => {
      ;(window as unknown as { __updateStatus: Record<string, unknown> }).__updateStatus = { status: 'downloading', received: 34603008, total: 52428800, sourceUrl: 'https://dl.zenvaro.example/zenvaro-2.1.0.apk' }
    })
    // The lock polls the shell every 1300 ms.
    await page.waitForFunction(() => document.querySelector('.update-card__percent')?.textContent?.trim() === '66%', undefined, { timeout: 3000 })
    expect(plain(await page.locator('.update-card__sizes').textContent())).toBe('33.0 MB / 50.0 MB')
    // The button is disabled during the download, so a second tap cannot start it again.
    expect(await page.locator('.update-card__main').isDisabled()).toBe(true)
    await page.waitForFunction(() => !document.getElementById('rufta-splash'), undefined, { timeout: 5000 })
    await screenshot(page, 'update-lock-downloading-390')

    // The file address is written out because this function runs in the browser, where the test's
    // `FILE` constant does not exist.
    await page.evaluate(() => {
      ;(window as unknown as { __updateStatus: Record<string, unknown> }).__updateStatus = { status: 'completed', received: 52428800, total: 52428800, sourceUrl: 'https://dl.zenvaro.example/zenvaro-2.1.0.apk' }
    })
    // Nobody taps anything here: the lock sees "completed" on its next poll and opens the
    // installer by itself.
    await page.waitForSelector('.update-card__hint')
    expect(plain(await page.locator('.update-card__hint').textContent())).toBe('نصبکننده اندروید باز شد؛ نصب نسخه جدید را تأیید کنید.')
    // Longer than one 1300 ms poll, so the lock has time to meet "completed" again. The count of
    // one install call then shows that it does not reopen the installer each time.
    await page.waitForTimeout(1500)
    expect(await callsOf(page, 'ZenvaroDownloader', 'installAppUpdate')).toHaveLength(1)
    expect(plain(await page.locator('.update-card__main').textContent())).toContain('نصب نسخه جدید')
    expect(errors).toEqual([])
    await context.close()
  })

  it('draws the update card in the dark theme at 390 px', async () => {
    // An empty changelog must still give a complete card, here with just the two versions and the
    // button.
    h.server.fault({ path: '/app/new-version', method: 'POST', status: 200, body: { status_code: 200, item: { ...REQUIRED, changelog: [] } } })
    const { page, context } = await openApp(h, '/tab/login', { storage: { darkmode: 'true' }, colorScheme: 'dark' })
    await page.waitForSelector('.update-lock[data-card="required"]')
    // The versions come from `version_old` and `version`, shown with Persian digits: 2.0.3 becomes
    // ۲.۰.۳.
    expect(await lockText(page)).toContain('نسخه فعلی: ۲.۰.۳ / نسخه جدید: ۲.۱.۰')
    await page.waitForFunction(() => !document.getElementById('rufta-splash'), undefined, { timeout: 5000 })
    await screenshot(page, 'update-lock-dark-390')
    // Off Android the button hands the file over instead of downloading it.
    expect(await page.locator('.update-card__main').isDisabled()).toBe(false)
    await context.close()
  })
})

describe('download hand-off', () => {
  // Browser storage holds strings, so the flag is "true" and the user is JSON text. The token is
  // the one expected in the `Authorization` header of the first test below.
  const signedIn = { is_login: 'true', auth_token: 'tok-e2e-1', username: 'sara', user: JSON.stringify({ name: 'sara' }) }

  it('queues the episode with the Android shell and sends the token only to the API origin', async () => {
    // Queueing asks the server about the anime first; `userHasShare: true` is the answer under
    // which both links are accepted.
    h.server.fault({ path: '/anime/77', method: 'GET', status: 200, body: { status_code: 200, item: { id: 77, userHasShare: true } } })
    const { page, context, errors } = await openApp(h, QUIET, {
      android: { answers: { 'ZenvaroDownloader.promptNotifications': {}, 'ZenvaroDownloader.enqueue': { id: 'd-1' }, 'ZenvaroDownloader.list': { items: [] } } },
      storage: signedIn,
    })
    await waitForAppReady(page)
    // A file on the harness server's own "/api" address, to set against the outside link.
    const apiFile = `${h.server.url}/api/files/one-piece-12.mp4`
    // The two calls are awaited one after the other, so the shell records the outside link first.
    // The destructuring of the `enqueue` calls below depends on that order.
    const queued = await page.evaluate(
      async ([outside, own]) => {
        const fun = (window as unknown as { appFun: { alertDownloadLinkVideo(...a: unknown[]): Promise<boolean> } }).appFun
        const extra = { animeTitle: 'One Piece', episodeTitle: 'Episode 12', episodeNumber: '12', quality: '1080p', poster: 'https://img.example/op.jpg' }
        return [await fun.alertDownloadLinkVideo('Episode 12', outside, '77', extra), await fun.alertDownloadLinkVideo('Episode 12', own, '77', extra)]
      },
      ['https://cdn.example/op/ep12.MKV?t=1', apiFile],
    )
    expect(queued).toEqual([true, true])
    const [outside, own] = await callsOf(page, 'ZenvaroDownloader', 'enqueue')
    // The extension is taken from the address without its query and put in lower case, so
    // "ep12.MKV?t=1" gives ".mkv", while `url` itself is passed on untouched. The "•" of the title
    // becomes "-" in the file name. `headers` is empty because this host is not the API's.
    expect(outside).toEqual({
      url: 'https://cdn.example/op/ep12.MKV?t=1',
      title: 'One Piece • Episode 12',
      fileName: 'One Piece - Episode 12.mkv',
      headers: {},
      animeId: '77',
      animeTitle: 'One Piece',
      poster: 'https://img.example/op.jpg',
      episodeTitle: 'Episode 12',
      episodeNumber: '12',
      quality: '1080p',
    })
    // The token goes along for the API's own address. Sent with the first link as well, it would
    // leak to another host.
    expect(own.headers).toEqual({ Authorization: 'Bearer tok-e2e-1' })
    expect(own.fileName).toBe('One Piece - Episode 12.mp4')
    // At least one subscription check for each of the two links.
    expect(h.server.received('/anime/77', 'GET').length).toBeGreaterThanOrEqual(2)

    // Two downloads were queued, so two toasts may exist; the last one is used.
    const toast = page.locator('ion-toast.zenvaro-queue-toast').last()
    await toast.waitFor({ state: 'attached' })
    // Ionic draws the text inside the toast's shadow root, so it is read from the element's
    // `message` property.
    expect(plain(await toast.evaluate((el) => (el as unknown as { message: string }).message))).toBe('به صف دانلودر زنوارو اضافه شد')
    await toast.locator('button', { hasText: 'صف دانلود' }).click()
    await page.waitForFunction(() => location.pathname === '/downloads')
    expect(errors).toEqual([])
    await context.close()
  })

  it('in a browser asks the subscription, then stops with the Android-only toast', async () => {
    h.server.fault({ path: '/anime/77', method: 'GET', status: 200, body: { status_code: 200, item: { id: 77, userHasShare: true } } })
    const { page, context } = await openApp(h, QUIET, { storage: signedIn })
    await waitForAppReady(page)
    const queued = await page.evaluate(() =>
      (window as unknown as { appFun: { alertDownloadLinkVideo(...a: unknown[]): Promise<boolean> } }).appFun.alertDownloadLinkVideo('Episode 1', 'https://cdn.example/ep1.mp4', '77'),
    )
    // Without the Android shell nothing is queued and the call resolves to false; it does not
    // throw.
    expect(queued).toBe(false)
    // The subscription is asked before the platform stops the download, so the request is made
    // once even though the answer cannot lead to a download here.
    expect(h.server.received('/anime/77', 'GET')).toHaveLength(1)
    const toast = page.locator('ion-toast').last()
    await toast.waitFor({ state: 'attached' })
    expect(plain(await toast.evaluate((el) => (el as unknown as { message: string }).message))).toBe('دانلودر زنوارو فعلاً در نسخه اندروید در دسترس است.')
    await context.close()
  })
})
