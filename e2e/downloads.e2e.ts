/*
 * Drives the downloads screen against a fake downloader inside the page and checks what it shows
 * and which calls it sends. `openDownloads` brings up the screen with a stopped clock, so timed
 * reads and transitions move only when a test runs the clock. Tests change the fake through
 * `steer`, which runs a line of script with the downloader as `d`, and send `changed` events
 * through `emitChanged`. The results are read from the visible screen, the dialog under `body` and
 * the recorded plugin calls. The last test opens the same screen without the shell.
 */
import type { Page } from 'playwright-core'
import { beforeEach, describe, expect, it } from 'vitest'
import { loadFixture } from './server/server.mjs'
import { fakeDownloaderHandlers, type FakeDownloader } from './support/fakeAndroid'
import { screenshot, useHarness, type OpenOptions } from './support/harness'
import { mediaSwitches, resetMedia } from './support/player'
import { noZwnj, openSignedIn, push, settle } from './support/screens'

const h = useHarness()
const list = (loadFixture('downloads.json') as { items: Record<string, unknown>[] }).items
// The anime of "فریرن" was opened lately under its romaji title.
const recentViews = JSON.stringify([{ id: 7, title: 'فریرن', title_romaji: 'Sousou no Frieren' }, { id: 20, title: 'ناروتو' }])

type Call = { plugin: string; method: string; options: Record<string, unknown> }
type Window_ = { fakeAndroid: { calls: Call[]; downloader?: FakeDownloader; emit(p: string, e: string, d: unknown): number; listeners(p: string, e: string): number } }

/**
 * Ionic keeps earlier pages in the document with `ion-page-hidden`. Leaving them out stops the
 * locators from matching a screen that is out of sight.
 */
const screenOf = (page: Page) => page.locator('.dl-screen:not(.ion-page-hidden)')
const inScreen = (page: Page, test: string) => screenOf(page).locator(`[data-test="${test}"]`)
const textOf = async (page: Page, test: string) => noZwnj(await inScreen(page, test).first().innerText())
const texts = async (page: Page, test: string) => (await inScreen(page, test).allInnerTexts()).map(noZwnj)
/**
 * `hasText` matches any part of a title and ignores case, so the title passed in must not occur
 * within another card's title.
 */
const card = (page: Page, title: string) => inScreen(page, 'download-card').filter({ has: page.locator('[data-test="card-title"]', { hasText: title }) })
/**
 * The dialog sits directly under `body`, outside the screen element, so `inScreen` can't find it.
 */
const dialog = (page: Page) => page.locator('body > [data-test="remove-dialog"]')
/**
 * An element without a `data-test` is reported by its tag name, so lost focus shows up as `BODY`.
 */
const focused = (page: Page) => page.evaluate(() => document.activeElement?.getAttribute('data-test') ?? document.activeElement?.tagName ?? '')

/**
 * Options are copied through JSON in the page, and a call without options comes back as null. The
 * list is in call order, which lets tests use `at(-1)` for the latest call.
 */
const callsOf = (page: Page, method: string) =>
  page.evaluate(
    (m) => (window as unknown as Window_).fakeAndroid.calls.filter((c) => c.plugin === 'ZenvaroDownloader' && c.method === m).map((c) => JSON.parse(JSON.stringify(c.options ?? null))),
    method,
  ) as Promise<Record<string, unknown>[]>

/** Changes the fake downloader inside the page. */
const steer = (page: Page, change: string) => page.evaluate((body) => new Function('d', body)((window as unknown as Window_).fakeAndroid.downloader), change)
const emitChanged = (page: Page, data: unknown) => page.evaluate((d) => (window as unknown as Window_).fakeAndroid.emit('ZenvaroDownloader', 'changed', d), data)
const listeners = (page: Page) => page.evaluate(() => (window as unknown as Window_).fakeAndroid.listeners('ZenvaroDownloader', 'changed'))

/**
 * The downloads screen on the fake Android shell, entered from the settings screen with
 * the page clock installed first and stopped once the screen has settled: the screen's
 * 3500 ms reads then come only when a test moves the clock.
 */
async function openDownloads(options: OpenOptions = {}) {
  // `android` comes after the spread, so this fake downloader replaces any shell options a test
  // passes. Storage is merged instead, and a test's own keys win over the recent views.
  const opened = await openSignedIn(h, '/tab/setting', {
    ...options,
    android: { handlers: fakeDownloaderHandlers(list) },
    storage: { recent_anime_views: recentViews, ...(options.storage ?? {}) },
  })
  const { page } = opened
  // The clock has to be installed before the screen opens. A timer the screen started on the real
  // clock would not obey `runFor` later.
  await page.clock.install()
  await push(page, '/downloads')
  await inScreen(page, 'download-card').first().waitFor()
  await settle(page, '.dl-screen')
  // `pauseAt` can't go back in time, and the page's clock runs on while its time is being fetched.
  // The extra 100 ms keeps the target ahead and is far too short to set off a 3500 ms read.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 100)
  return opened
}

// The server and its media switches are shared through `h`. One test locks the subscription and
// others count requests, so each test needs a fresh start.
beforeEach(() => {
  h.server.reset()
  resetMedia(h)
})

describe('the downloads screen on Android', () => {
  it('shows the whole list in order with its figures, as text and with Latin digits; light and dark at 390px', async () => {
    for (const scheme of ['light', 'dark'] as const) {
      const { page, context, errors } = await openDownloads({ colorScheme: scheme, storage: scheme === 'dark' ? { darkmode: 'true' } : {} })
      // The first card shows the romaji title because its anime, id 7, is in the recent views with
      // one. ناروتو is there too but without one and keeps its own title. The fourth title is
      // markup that has to appear as plain text.
      expect(await texts(page, 'card-title')).toEqual([
        'Sousou no Frieren',
        'Dandadan',
        'Bleach',
        '<img src=x onerror="window.__pwned=1">',
        'ناروتو',
        'Attack on Titan',
        'One Piece',
        'فایل در حال بررسی',
      ])
      // A status the screen has no label for, here `verifying`, is shown as it stands.
      expect(await texts(page, 'card-status')).toEqual(['درحال دریافت', 'درحال دریافت', 'در صف', 'متوقف', 'متوقف', 'خطا', 'کامل', 'verifying'])
      expect(await textOf(page, 'running')).toBe('2 دانلود همزمان')
      expect(await textOf(page, 'queue-line')).toBe('1 فایل منتظر در صف')
      expect(await textOf(page, 'pulse')).toBe('در حال دریافت')
      expect([await textOf(page, 'total-speed'), await textOf(page, 'overall-percent')]).toEqual(['768.0 KB/s', '50%'])
      expect([await textOf(page, 'figure-all'), await textOf(page, 'figure-waiting'), await textOf(page, 'figure-finished')]).toEqual(['کل فایلها 8', 'در انتظار 1', 'دانلود موفق 1'])
      // The receiving filter counts the two running downloads and the queued one, and the last
      // filter the two paused and the failed one. That makes 3 + 1 + 3 = 7. The `verifying` item
      // falls under none of them and is counted only under all 8.
      expect(await texts(page, 'filter')).toEqual(['همه 8', 'در حال دریافت 3', 'تکمیلشده 1', 'متوقف و خطادار 3'])
      expect(await screenOf(page).locator('[role="group"]').getAttribute('aria-label')).toBe('فیلتر وضعیت دانلودها')

      const frieren = card(page, 'Sousou no Frieren')
      expect(noZwnj(await frieren.innerText())).toContain('1.0 MB / 4.0 MB')
      expect(await frieren.locator('[data-test="card-speed"]').innerText()).toBe('256.0 KB/s')
      // 3 MB remain of 4 MB, and 3072 KB at 256 KB/s takes 12 s.
      expect(await frieren.locator('[data-test="card-left"]').innerText()).toBe('0m 12s')
      expect(await frieren.locator('[data-test="card-percent"]').innerText()).toBe('25%')
      expect(noZwnj(await frieren.locator('[data-test="card-episode"]').innerText())).toBe('قسمت 3')
      // The Latin title is the card's; the remove button keeps the download's own title.
      expect(await frieren.locator('[data-test="remove"]').getAttribute('aria-label')).toBe('حذف فریرن')
      const bleach = card(page, 'Bleach')
      // This download has no known total, so a dash stands in for it and no time left can be
      // worked out.
      expect(await bleach.locator('[data-test="card-size"]').innerText()).toBe('0 B / —')
      expect(await bleach.locator('[data-test="card-left"]').count()).toBe(0)
      expect(await bleach.locator('[data-test="card-quality"]').count()).toBe(0)
      expect(await card(page, 'One Piece').locator('[data-test="card-size"]').innerText()).toBe('1.5 GB / 1.5 GB')
      expect(await card(page, 'One Piece').locator('.dl-card__bar.is-done').count()).toBe(1)
      // Each side picks its own unit: 512 bytes stay in bytes while the total is shown in KB.
      expect(await card(page, 'ناروتو').locator('[data-test="card-size"]').innerText()).toBe('512 B / 2.0 KB')
      expect(await card(page, 'Attack on Titan').locator('[data-test="card-error"]').innerText()).toBe('اتصال قطع شد <b>دوباره</b> تلاش کنید')
      // The tags in the error text were shown as characters, so no `b` element may exist in the
      // card.
      expect(await card(page, 'Attack on Titan').locator('[data-test="card-error"] b').count()).toBe(0)
      // Actions by status.
      const actions = await inScreen(page, 'download-card').evaluateAll((cards) =>
        cards.map((c) => [...c.querySelectorAll('.dl-card__actions button')].map((b) => b.getAttribute('data-test')).join(' ')),
      )
      // The buttons follow the card order. Running and queued downloads can be paused, paused and
      // failed ones resumed and the finished one opened. The unknown status offers removal only.
      expect(actions).toEqual(['pause remove', 'pause remove', 'pause remove', 'resume remove', 'resume remove', 'resume remove', 'open remove', 'remove'])

      const shownText = await screenOf(page).innerText()
      // A missing size or speed must not leak into the text as a failed calculation. Persian
      // digits are refused too, since this screen uses Latin ones.
      expect(shownText).not.toMatch(/NaN|undefined|Infinity|[۰-۹]/)
      // The image's `onerror` would have set this flag if the title had been inserted as markup.
      expect(await page.evaluate(() => (window as unknown as { __pwned?: number }).__pwned)).toBeUndefined()
      await screenshot(page, `downloads-list-${scheme}`)
      await screenOf(page).locator('ion-content').evaluate((el) => (el as unknown as { scrollToBottom(ms: number): Promise<void> }).scrollToBottom(0))
      await screenshot(page, `downloads-list-end-${scheme}`)

      // The dialog's entering transition needs a running clock. With the clock stopped, the enter
      // class would stay and the poll below would time out.
      await page.clock.resume()
      await card(page, 'Dandadan').locator('[data-test="remove"]').click()
      await dialog(page).waitFor()
      await expect.poll(() => dialog(page).getAttribute('class')).not.toContain('rm-dialog-enter')
      // This warning is about a partial file and its resume data. A finished download gets a
      // different one, checked in the refused removal test.
      expect(noZwnj(await dialog(page).innerText())).toContain('فایل نیمهتمام و اطلاعات ادامه دانلود هم پاک میشن.')
      expect(await dialog(page).locator('[data-test="remove-size"]').innerText()).toBe('4.0 MB')
      await screenshot(page, `downloads-dialog-${scheme}`)
      expect(errors).toEqual([])
      await context.close()
    }
  }, 40000)

  it('filters the cards and shows the no-match state', async () => {
    const { page, context } = await openDownloads()
    const pressed = () => inScreen(page, 'filter').evaluateAll((els) => els.map((el) => el.getAttribute('aria-pressed')))
    expect(await pressed()).toEqual(['true', 'false', 'false', 'false'])
    await inScreen(page, 'filter').nth(3).click()
    expect(await pressed()).toEqual(['false', 'false', 'false', 'true'])
    expect(await texts(page, 'card-title')).toEqual(['<img src=x onerror="window.__pwned=1">', 'ناروتو', 'Attack on Titan'])
    // The overview stays over the whole list.
    expect(await textOf(page, 'figure-all')).toBe('کل فایلها 8')
    // The event takes the paused and failed items out while their filter is still on. Five
    // downloads remain, so the screen must say that nothing matches and not that the list is
    // empty.
    await emitChanged(page, { items: list.filter((item) => item.status !== 'paused' && item.status !== 'error') })
    await inScreen(page, 'no-match').waitFor()
    expect(await textOf(page, 'no-match')).toBe('فایلی با این وضعیت پیدا نشد.')
    await context.close()
  })

  it('pause, resume and open send their calls; pause and resume read the list again, open does not', async () => {
    const { page, context, errors } = await openDownloads()
    const reads = async () => (await callsOf(page, 'list')).length

    // Opening the screen has already read the list, so the checks compare against this starting
    // count.
    const before = await reads()
    await card(page, 'Sousou no Frieren').locator('[data-test="pause"]').click()
    await expect.poll(() => card(page, 'Sousou no Frieren').locator('[data-test="card-status"]').innerText()).toBe('متوقف')
    expect((await callsOf(page, 'manage')).at(-1)).toEqual({ id: 'run-frieren', action: 'pause' })
    expect(await reads()).toBe(before + 1)

    // Resuming first asks the server for the user, while pausing goes straight to the shell. The
    // count is taken here so that exactly one new request can be shown.
    const userReads = h.server.received('/user', 'GET').length
    await card(page, 'ناروتو').locator('[data-test="resume"]').click()
    await expect.poll(() => card(page, 'ناروتو').locator('[data-test="card-status"]').innerText()).toBe('در صف')
    expect(h.server.received('/user', 'GET').length).toBe(userReads + 1)
    // The bridge looks the download up, then sends it with the headers of its own address.
    expect((await callsOf(page, 'manage')).at(-1)).toEqual({ id: 'paused-10', action: 'resume', headers: {} })

    const opened = await reads()
    await card(page, 'One Piece').locator('[data-test="open"]').click()
    await expect.poll(async () => (await callsOf(page, 'open')).length).toBe(1)
    expect(await callsOf(page, 'open')).toEqual([{ id: 'done-op' }])
    // A wrongly triggered read gets 100 ms to show itself, which stays clear of the next 3500 ms
    // timer read.
    await page.clock.runFor(100)
    expect(await reads()).toBe(opened)
    expect(errors).toEqual([])
    await context.close()
  })

  it('every refusal lands in the one banner with the plugin’s text; a failed read keeps the list', async () => {
    const { page, context } = await openDownloads()
    await steer(page, `d.refuse.open = 'فایل روی حافظه پیدا نشد'`)
    await card(page, 'One Piece').locator('[data-test="open"]').click()
    await expect.poll(() => textOf(page, 'banner')).toBe('فایل روی حافظه پیدا نشد')

    await steer(page, `d.refuse.list = 'سرویس دانلود پاسخ نداد'`)
    await inScreen(page, 'refresh').click()
    await expect.poll(() => textOf(page, 'banner')).toBe('سرویس دانلود پاسخ نداد')
    // The failed read puts up the banner but leaves the eight cards already loaded.
    expect(await inScreen(page, 'download-card').count()).toBe(8)
    // Nothing is steered between the two clicks, so this read succeeds: a refusal set on the fake
    // lasts for one call. A successful read also takes the banner down.
    await inScreen(page, 'refresh').click()
    await inScreen(page, 'banner').waitFor({ state: 'detached' })
    await context.close()
  })

  it('resume with a locked subscription shows why and sends nothing to the shell', async () => {
    const { page, context } = await openDownloads()
    // The lock is set after the screen has opened, so the resume is what runs into it.
    mediaSwitches(h).subscription = 'locked'
    await card(page, 'Attack on Titan').locator('[data-test="resume"]').click()
    await expect.poll(() => textOf(page, 'banner')).toBe('برای ادامه دانلود اشتراک فعال لازم است.')
    // The request shows that the refusal comes from asking the server. The empty `manage` list
    // below shows that the check comes before the shell is called.
    expect(h.server.received('/user', 'GET').length).toBeGreaterThan(0)
    expect(await callsOf(page, 'manage')).toEqual([])
    await context.close()
  })

  it('a slow timer read that answers after a removal’s read leaves the removed download out', async () => {
    const { page, context, errors } = await openDownloads()
    // The timer's read is held back unanswered, so it can be delivered after a newer one.
    await steer(page, 'd.holdList = true')
    await page.clock.runFor(3500)
    await expect.poll(() => page.evaluate(() => (window as unknown as Window_).fakeAndroid.downloader?.held.length)).toBe(1)
    expect(await inScreen(page, 'refresh').isDisabled()).toBe(true)
    // While that read runs the timer does not start another.
    await page.clock.runFor(3500)
    // Two reads belong to opening the screen and the third is the one being held. A timer that
    // ignored the running read would make it four.
    expect(await callsOf(page, 'list')).toHaveLength(3)

    await card(page, 'Bleach').locator('[data-test="remove"]').click()
    await dialog(page).locator('[data-test="remove-confirm"]').click()
    // The clock is moved only after the leaving has begun. Run earlier, the 400 ms would pass
    // before the transition starts, and the dialog would then stay on the stopped clock.
    await expect.poll(() => dialog(page).getAttribute('class')).toContain('rm-dialog-leave')
    await page.clock.runFor(400) // the leaving transition
    await dialog(page).waitFor({ state: 'detached' })
    expect(await callsOf(page, 'manage')).toEqual([{ id: 'waiting-bleach', action: 'remove' }])
    // The card is gone while the timer's read is still held, so the removal has not waited for the
    // older answer.
    expect(await card(page, 'Bleach').count()).toBe(0)
    // The remove button that opened the dialog has gone with its card, so focus goes to the
    // refresh button instead.
    expect(await focused(page)).toBe('refresh')

    await steer(page, 'd.release()')
    await expect.poll(() => page.evaluate(() => (window as unknown as Window_).fakeAndroid.downloader?.delivered)).toBe(1)
    // The answer counts as delivered before the app has necessarily dealt with it. This extra trip
    // to the page lets pending promise callbacks run first.
    await page.evaluate(() => Promise.resolve())
    // Applying the late answer would bring Bleach back and make it eight cards again.
    expect(await inScreen(page, 'download-card').count()).toBe(7)
    expect(await card(page, 'Bleach').count()).toBe(0)
    expect(await inScreen(page, 'refresh').isDisabled()).toBe(false)
    expect(errors).toEqual([])
    await context.close()
  })

  it('a refused removal keeps the dialog open with its message; Escape then closes it and focus goes back', async () => {
    const { page, context } = await openDownloads()
    await steer(page, `d.refuse.manage = 'فایل در حال استفاده است'`)
    const remove = card(page, 'One Piece').locator('[data-test="remove"]')
    await remove.click()
    await dialog(page).waitFor()
    // Focus starts on cancel, so pressing Enter straight away does not delete anything.
    expect(await focused(page)).toBe('remove-cancel')
    expect(noZwnj(await dialog(page).locator('[data-test="remove-warning"]').innerText())).toBe('فایل ذخیرهشده هم از حافظه دستگاه پاک میشه و قابل بازگشت نیست.')
    expect(await dialog(page).locator('[data-test="remove-title"]').getAttribute('title')).toBe('One Piece • قسمت 1100')
    await dialog(page).locator('[data-test="remove-confirm"]').click()
    await dialog(page).locator('[role="alert"]').waitFor()
    expect(await dialog(page).locator('[data-test="remove-error"]').innerText()).toBe('فایل در حال استفاده است')
    expect(await card(page, 'One Piece').count()).toBe(1)

    // This listener sits on `window` and is added last, so it runs after the dialog's own key
    // handling and sees whether that prevented the default. If the key were stopped on the way,
    // the flag would stay undefined and the check would fail.
    await page.evaluate(() => {
      const w = window as unknown as { __escapePrevented?: boolean }
      window.addEventListener('keydown', (e) => {
        if (e.key === 'Escape') w.__escapePrevented = e.defaultPrevented
      })
    })
    await page.keyboard.press('Escape')
    await page.clock.runFor(400)
    await dialog(page).waitFor({ state: 'detached' })
    expect(await page.evaluate(() => (window as unknown as { __escapePrevented?: boolean }).__escapePrevented)).toBe(true)
    // The label is compared here because every card's button has the same `data-test`, and focus
    // must return to the one that opened the dialog.
    expect(await page.evaluate(() => document.activeElement?.getAttribute('aria-label'))).toBe('حذف One Piece')
    // The single call is the refused removal. Closing with Escape adds none.
    expect(await callsOf(page, 'manage')).toHaveLength(1)
    await context.close()
  })

  it('Tab and Shift+Tab cycle inside the dialog; the scrim cancels', async () => {
    const { page, context } = await openDownloads()
    await card(page, 'ناروتو').locator('[data-test="remove"]').click()
    await dialog(page).waitFor()
    expect(await dialog(page).locator('[data-test="remove-size"]').innerText()).toBe('2.0 KB')
    const steps: string[] = [await focused(page)]
    // Three steps forward and three back each make a full round, so focus wraps at both ends. With
    // the starting element that gives seven entries, and the last is cancel again.
    for (const key of ['Tab', 'Tab', 'Tab', 'Shift+Tab', 'Shift+Tab', 'Shift+Tab']) {
      await page.keyboard.press(key)
      steps.push(await focused(page))
    }
    expect(steps).toEqual(['remove-cancel', 'remove-confirm', 'remove-close', 'remove-cancel', 'remove-close', 'remove-confirm', 'remove-cancel'])
    // The click lands near the corner because the middle of the scrim lies behind the dialog.
    await dialog(page).locator('[data-test="remove-scrim"]').click({ position: { x: 20, y: 20 } })
    await page.clock.runFor(400)
    await dialog(page).waitFor({ state: 'detached' })

    // The Android back key closes the dialog, not the screen.
    await card(page, 'ناروتو').locator('[data-test="remove"]').click()
    await dialog(page).waitFor()
    // The shell's back key reaches the page as a `backbutton` event on `document`, so sending that
    // event stands in for the key.
    await page.evaluate(() => document.dispatchEvent(new Event('backbutton')))
    await page.clock.runFor(400)
    await dialog(page).waitFor({ state: 'detached' })
    expect(new URL(page.url()).pathname).toBe('/downloads')
    // The dialog was closed twice in different ways, and neither may send a removal.
    expect(await callsOf(page, 'manage')).toEqual([])
    await context.close()
  })

  it('a change event replaces the list, skipping entries that are not records', async () => {
    const { page, context } = await openDownloads()
    // Null and the bare string are dropped, leaving one card. It has 90 of 100 bytes to go at 5
    // per second, which gives the 18 s checked below.
    await emitChanged(page, { items: [null, 'x', { id: 'new', status: 'downloading', received: 10, total: 100, speed: 5, animeTitle: 'Mob Psycho' }] })
    await expect.poll(() => texts(page, 'card-title')).toEqual(['Mob Psycho'])
    expect(await textOf(page, 'queue-line')).toBe('در حال دریافت فایلها')
    expect(await card(page, 'Mob Psycho').locator('[data-test="card-left"]').innerText()).toBe('0m 18s')
    // An event without `items` counts as an empty list, not as a change to ignore.
    await emitChanged(page, {})
    await inScreen(page, 'empty').waitFor()
    expect(noZwnj(await inScreen(page, 'empty').innerText())).toBe('اینجا هنوز خالیه! از صفحه هر انیمه روی دانلود بزن تا اینجا ظاهر بشه.')
    expect([await textOf(page, 'queue-sub'), await textOf(page, 'queue-line'), await textOf(page, 'pulse')]).toEqual(['هنوز دانلودی ثبت نشده', 'دانلود فعالی وجود ندارد', 'آماده'])
    await context.close()
  })

  it('leaving stops the timer and the listener; each new visit starts on "all" with the panel closed', async () => {
    const { page, context, errors } = await openDownloads()
    const reads = async () => (await callsOf(page, 'list')).length
    const startsClean = async () => {
      await inScreen(page, 'download-card').first().waitFor()
      expect(await inScreen(page, 'filter').evaluateAll((els) => els.map((el) => el.getAttribute('aria-pressed')))).toEqual(['true', 'false', 'false', 'false'])
      expect(await screenOf(page).locator('.dl-prefs').count()).toBe(0)
    }
    // Opens the panel and moves to another filter, so that a later `startsClean` has something to
    // find reset.
    const useIt = async () => {
      await inScreen(page, 'prefs-toggle').click()
      await screenOf(page).locator('.dl-prefs').waitFor()
      await inScreen(page, 'filter').nth(2).click()
    }
    await useIt()
    expect(await callsOf(page, 'getSettings')).toHaveLength(1)
    // Other parts of the app may listen to the same event, so the checks look for one listener
    // fewer instead of none.
    const withScreen = await listeners(page)
    await page.clock.resume()

    // Back: the screen is gone.
    await inScreen(page, 'back').click()
    await settle(page, '.setting-screen')
    await page.waitForFunction(() => !document.querySelector('.dl-screen'))
    expect(await listeners(page)).toBe(withScreen - 1)
    let before = await reads()
    // Ten seconds would cover two timer reads, at 3.5 s and 7 s, if the timer had outlived the
    // screen.
    await page.clock.runFor(10_000)
    expect(await reads()).toBe(before)

    await push(page, '/downloads')
    await startsClean()
    expect(await listeners(page)).toBe(withScreen)
    await useIt()

    // Forward: the stack keeps the screen, out of sight, and shows it again on the next entry.
    await push(page, '/tab/setting')
    await settle(page, '.setting-screen')
    // Here the screen stays in the document, so its removal can't be what stops the timer and the
    // listener. Leaving has to stop them by itself.
    expect(await page.locator('.dl-screen.ion-page-hidden').count()).toBe(1)
    expect(await listeners(page)).toBe(withScreen - 1)
    before = await reads()
    await page.clock.runFor(10_000)
    expect(await reads()).toBe(before)
    await push(page, '/downloads')
    await settle(page, '.dl-screen')
    await startsClean()
    expect(await listeners(page)).toBe(withScreen)
    // Coming back reads the list once. The clock is running at this point, so the count also
    // relies on the screen settling before the first 3500 ms read.
    expect(await reads()).toBe(before + 1)
    expect(errors).toEqual([])
    await context.close()
  })
})

describe('the downloads screen in a browser', () => {
  it('shows zero figures and the Android notice in place of the list', async () => {
    const { page, context, errors } = await openSignedIn(h, '/downloads')
    await inScreen(page, 'android-only').waitFor()
    expect(await textOf(page, 'android-only')).toBe('دانلودر داخلی فعلاً برای اپ اندروید فعال است. از نسخه اندروید زنوارو استفاده کنید.')
    expect([await textOf(page, 'total-speed'), await textOf(page, 'overall-percent'), await textOf(page, 'running')]).toEqual(['0 B/s', '0%', '0 دانلود همزمان'])
    expect([await textOf(page, 'queue-line'), await textOf(page, 'pulse'), await textOf(page, 'figure-all')]).toEqual(['دانلود فعالی وجود ندارد', 'آماده', 'کل فایلها 0'])
    // These counts don't wait, and they mean something only because the notice has already
    // appeared. The empty state must be missing as well, since the notice takes its place.
    for (const test of ['refresh', 'filter', 'empty', 'download-card']) expect(await inScreen(page, test).count()).toBe(0)
    await screenshot(page, 'downloads-browser-light')
    expect(errors).toEqual([])
    await context.close()
  })
})
