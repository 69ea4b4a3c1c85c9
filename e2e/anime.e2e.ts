/*
 * Drives the anime page in a browser against the harness's server and compares what is drawn with
 * fixed Persian texts, digits and paths. A test resets the server, opens a path through openAnime,
 * waits with bodyShown, and then reads elements by their data-test names. Where a test needs an
 * odd reply, it puts a fault on the server before the page asks for the record. The harness h is
 * shared by the tests, so the request counts rely on that reset coming first, and each opened
 * context is closed at the end.
 */
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { loadFixture } from './server/server.mjs'
import { animeBodyShown, noZwnj, openSignedIn, splashGone, testText } from './support/animePage'
import { screenshot, useHarness, type OpenOptions } from './support/harness'

const h = useHarness()
/**
 * The cast lets the record be spread into a fault body, so a test can change one field and keep
 * the rest of the record real.
 */
const record7 = () => loadFixture('anime-7.json') as Record<string, unknown> & { anime: Record<string, unknown> }
const openAnime = (path: string, options: OpenOptions = {}) => openSignedIn(h, path, options)
const text = testText
const bodyShown = animeBodyShown
const pathOf = (page: Page) => new URL(page.url()).pathname

describe('the anime page', () => {
  it('shows the hero and the details of a full record, right to left and in Persian digits', async () => {
    h.server.reset()
    const { page, context, errors } = await openAnime('/anime/single/7')
    // Reading the clipboard back further down needs this permission, granted for the server's own
    // origin before anything is copied.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: h.server.url })
    await bodyShown(page)

    // A single request is the rule here: drawing the page must not load the same record twice.
    expect(h.server.received('/anime/7', 'GET')).toHaveLength(1)
    expect(await page.evaluate(() => document.documentElement.dir)).toBe('rtl')
    expect(await page.locator('[data-test="anime-body"]').getAttribute('dir')).toBe('rtl')
    expect(await text(page, 'title')).toBe('The Promised Neverland')
    // The Latin title keeps its own left-to-right direction inside the right-to-left body.
    expect(await page.locator('[data-test="title"]').getAttribute('dir')).toBe('ltr')
    expect(await text(page, 'status-badge')).toBe('در حال پخش')
    expect(await text(page, 'type-badge')).toBe('سریالی')
    expect(await text(page, 'subtitle-badge')).toBe('زیرنویس فارسی')
    // Only the digits change script; the decimal point stays a Latin dot, so 8.5 reads ۸.۵.
    expect(await page.locator('[data-test="score-mal"] [data-test="score-value"]').textContent()).toBe('۸.۵')
    expect(await page.locator('[data-test="score-mal"] [data-test="score-count"]').textContent()).toBe('۲۴۵۳۱۰')
    expect(await page.locator('[data-test="score-zenvaro"] [data-test="score-value"]').textContent()).toBe('۸.۷')
    expect(await text(page, 'bookmark')).toBe('در لیست من')
    expect(await page.locator('[data-test="next-episode"]').count()).toBe(1)
    expect(await text(page, 'figure-episodes')).toContain('۱۲')
    const rows = await page.locator('[data-test="info-rows"] .info-list__value').allTextContents()
    // Digits are converted inside English text too, as in the airing time and the season. The
    // order of the values is part of the check.
    expect(rows.map(noZwnj)).toEqual(['۲۰۱۹-۰۱-۱۱', '۲۰۱۹-۰۳-۲۹', 'Fridays at ۰۰:۵۵ (JST)', '+۱۷', 'مانگا', 'سریالی', '۲۰۱۹', 'Winter ۲۰۱۹', '۱۰ / ۸.۷'])
    // Every digit on the page is Persian.
    expect(await page.locator('[data-test="anime-body"]').innerText()).not.toMatch(/[0-9]/)
    // The page was remembered among the recent views.
    expect(await page.evaluate(() => JSON.parse(localStorage.getItem('recent_anime_views') ?? '[]')[0]?.id)).toBe(7)

    // The titles sheet lists its four rows and copies one.
    await page.click('[data-test="titles-card"]')
    // count() does not wait, so the first row has to exist before the rows are counted.
    await page.waitForSelector('[data-test="title-row"]')
    expect(await page.locator('[data-test="title-row"]').count()).toBe(4)
    // nth counts from zero, so this is the second row, the one holding the title that the
    // clipboard must return.
    await page.locator('[data-test="title-copy"]').nth(1).click()
    await page.waitForSelector('ion-toast')
    // The toast's text is read from the element's message property rather than from its rendered
    // content.
    expect(noZwnj(await page.locator('ion-toast').last().evaluate((t) => (t as HTMLElement & { message: string }).message))).toBe('کپی شد')
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('The Promised Neverland')
    await page.click('[data-test="titles-close"]')

    // The poster opens full size and closes again.
    await page.click('[data-test="poster"]')
    await page.waitForSelector('[data-test="poster-viewer"] img')
    await page.click('[data-test="poster-close"]')
    await page.waitForSelector('[data-test="poster-viewer"]', { state: 'detached' })

    // A genre chip opens its list.
    await page.locator('[data-test="genres"] button', { hasText: 'Supernatural' }).click()
    await page.waitForURL((u) => u.pathname === '/anime/genre/supernatural')
    // Checked last, so that errors from any of the steps above fail the test.
    expect(errors).toEqual([])
    await context.close()
  })

  it('leaves the page empty, without a message, when the reply says "200" as text', async () => {
    h.server.reset()
    // The HTTP status is 200 and the record is complete; only the body's status_code is a string
    // instead of a number. A dash for the title therefore shows that the page refuses the reply
    // because of that type.
    h.server.fault({ path: '/anime/7', method: 'GET', status: 200, body: { ...{ item: record7() }, status_code: '200' } })
    const { page, context, errors } = await openAnime('/anime/single/7')
    await bodyShown(page)
    expect(await text(page, 'title')).toBe('—')
    expect(await page.locator('[data-test="next-episode"]').count()).toBe(0)
    // testText gives text without zero-width non-joiners, so the expected label has them removed
    // as well.
    expect(await text(page, 'bookmark')).toBe('علاقه‌مندی'.replace(/\u200c/g, ''))
    // A toast could come a moment after the body is drawn, so counting at once would prove
    // nothing.
    await page.waitForTimeout(300)
    expect(await page.locator('ion-toast').count()).toBe(0)
    expect(errors).toEqual([])
    await context.close()
  })

  it('a sparse record shows dashes and a poster card that opens nothing', async () => {
    h.server.reset()
    const { page, context } = await openAnime('/anime/single/8')
    await bodyShown(page)
    expect(await text(page, 'title')).toBe('بی‌نام'.replace(/\u200c/g, ''))
    expect(await page.locator('[data-test="poster"]').isDisabled()).toBe(true)
    // The titles card stays usable even though the poster next to it is disabled.
    expect(await page.locator('[data-test="titles-card"]').isDisabled()).toBe(false)
    expect(await text(page, 'synopsis')).toContain('خلاصهای ثبت نشده است')
    expect(await page.locator('[data-test="backdrop"]').count()).toBe(0)
    await context.close()
  })

  it('reloads the anime on pull-to-refresh and keeps the shown tab', async () => {
    h.server.reset()
    const { page, context } = await openAnime('/anime/single/7')
    await bodyShown(page)
    await page.click('[data-tab="related"]')
    // Dispatching Ionic's event stands in for the pull gesture. The empty complete function gives
    // a handler that calls it from the event detail something to call.
    await page.evaluate(() => {
      const refresher = document.querySelector('ion-refresher') as HTMLElement
      refresher.dispatchEvent(new CustomEvent('ionRefresh', { bubbles: true, detail: { complete: () => undefined } }))
    })
    await expect.poll(() => h.server.received('/anime/7', 'GET').length).toBe(2)
    await bodyShown(page)
    // The reload must not fall back to the details tab; the missing hero below confirms that
    // related is still shown.
    expect(await page.locator('[data-tab="related"]').getAttribute('aria-selected')).toBe('true')
    expect(await page.locator('[data-test="hero"]').count()).toBe(0)
    await context.close()
  })

  it('search replaces the page, so going back does not return to it', async () => {
    h.server.reset()
    const home = loadFixture('index.json') as { popupMessage: string }
    // The home reply's own popup message goes into storage, URI-encoded first so that the base64
    // covers plain ASCII.
    const { page, context } = await openAnime('/tab/index', { storage: { popupMessage: Buffer.from(encodeURI(home.popupMessage)).toString('base64') } })
    // Starting from a home card builds the history the test needs: /tab/index, then
    // /anime/single/201. Search takes the second entry's place, so one step back lands on
    // /tab/index.
    const card = page.locator('.home-section[data-section="seasonal"] [data-test="card"]').first()
    await card.click()
    await page.waitForURL((u) => u.pathname === '/anime/single/201')
    await bodyShown(page)
    expect(await text(page, 'title')).toBe('فریرن: فراتر از پایان سفر')
    await page.click('[data-test="search"]')
    await page.waitForURL((u) => u.pathname === '/search/fast')
    await page.goBack()
    await page.waitForURL((u) => u.pathname === '/tab/index')
    expect(pathOf(page)).toBe('/tab/index')
    await context.close()
  })

  describe('the next-episode countdown', () => {
    // A fixed instant; the airing times and clock positions below are offsets from it.
    const T = Date.parse('2024-03-01T10:00:00Z')
    // Reads the four parts together; Promise.all keeps them in the order days, hours, minutes,
    // seconds.
    const clockOf = async (page: Page) =>
      Promise.all(['days', 'hours', 'minutes', 'seconds'].map((part) => page.locator(`[data-test="countdown-${part}"] .next-episode__value`).textContent()))

    // Opens another page first, so that the fake clock and the altered reply are both in place
    // before the anime page loads. The given schedule replaces the record's own as a whole instead
    // of being merged with it.
    async function openWithSchedule(schedule: Record<string, unknown>) {
      h.server.reset()
      const opened = await openAnime('/tab/login')
      await opened.page.clock.install({ time: T })
      h.server.fault({ path: '/anime/7', method: 'GET', status: 200, body: { status_code: 200, item: { ...record7(), schedule } } })
      await opened.page.goto(h.server.url + '/anime/single/7')
      await opened.page.waitForSelector('[data-test="next-episode"]')
      return opened
    }

    // Both rows name the same instant, 1709287265 in seconds and 1709287265000 in milliseconds, so
    // the page has to tell the unit from the value itself.
    it.each([
      ['seconds', (T + 65_000) / 1000],
      ['milliseconds', T + 65_000],
    ])('reads an airing time in %s, ticks every second and stays at zero once past', async (_, timestamp) => {
      const { page, context } = await openWithSchedule({ timestamp, day: 'جمعه' })
      // Time runs on by itself after the install, so it is stopped at a known point. The clock
      // cannot be paused in its past, so the page must have loaded within these ten seconds.
      await page.clock.pauseAt(T + 10_000)
      await page.clock.runFor(1000)
      // Airing is at T+65 s and the clock now stands at T+11 s, which leaves 54. One more second
      // gives 53.
      expect(await clockOf(page)).toEqual(['۰۰', '۰۰', '۰۰', '۵۴'])
      await page.clock.runFor(1000)
      expect(await clockOf(page)).toEqual(['۰۰', '۰۰', '۰۰', '۵۳'])
      await page.clock.runFor(120_000)
      // The clock is at T+132 s, 67 seconds after airing: the parts stop at zero instead of going
      // negative, and the card stays on the page.
      expect(await clockOf(page)).toEqual(['۰۰', '۰۰', '۰۰', '۰۰'])
      expect(await page.locator('[data-test="next-episode"]').count()).toBe(1)
      expect(await text(page, 'next-episode-day')).toBe('جمعه')
      await context.close()
    })

    it('shows fixed days without an airing time and does not move', async () => {
      const { page, context } = await openWithSchedule({ days: 2 })
      expect(await clockOf(page)).toEqual(['۰۲', '۰۰', '۰۰', '۰۰'])
      // Five seconds would be five ticks of a running countdown, so unchanged values show that
      // nothing is counting.
      await page.clock.runFor(5000)
      expect(await clockOf(page)).toEqual(['۰۲', '۰۰', '۰۰', '۰۰'])
      expect(await text(page, 'next-episode-day')).toBe('—')
      await context.close()
    })
  })

  it('looks right at 390px in light and dark', async () => {
    for (const scheme of ['light', 'dark'] as const) {
      h.server.reset()
      // The dark pass sets both the browser's colour preference and the app's stored darkmode
      // value; the light pass stores nothing.
      const { page, context, errors } = await openAnime('/anime/single/7', { colorScheme: scheme, storage: scheme === 'dark' ? { darkmode: 'true' } : {} })
      await bodyShown(page)
      await splashGone(page)
      expect(await page.locator('.anime-page').evaluate((el) => el.classList.contains('is-dark'))).toBe(scheme === 'dark')
      await screenshot(page, `anime-details-${scheme}`)
      // ion-content scrolls inside itself, so its own method is used instead of scrolling the
      // window; 0 means no animation.
      await page.evaluate(() => (document.querySelector('ion-content.anime-page__content') as HTMLElement & { scrollToBottom(ms: number): Promise<void> }).scrollToBottom(0))
      await page.waitForTimeout(300)
      await screenshot(page, `anime-details-bottom-${scheme}`)
      await page.click('[data-test="titles-card"]')
      await page.waitForSelector('[data-test="title-row"]')
      // The sheet carries its own is-dark class, so a right theme on the page does not prove it
      // for the sheet.
      expect(await page.locator('.titles-sheet').evaluate((el) => el.classList.contains('is-dark'))).toBe(scheme === 'dark')
      await page.waitForTimeout(300)
      await screenshot(page, `anime-titles-${scheme}`)
      await page.click('[data-test="titles-close"]')
      expect(errors).toEqual([])
      await context.close()
    }
  })
})
