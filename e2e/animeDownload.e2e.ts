/*
 * Tests the anime page's download tab: where its links come from, how they are filtered, searched
 * and stored, and when the server is asked for them. openDownloadTab picks how the server's anime
 * 7 record carries its links, then opens the tab, and the helpers read the rows, the chosen chips
 * and the recorded link requests. Many checks compare the number of requests before and after a
 * step, since loaded links are meant to be reused until a refresh. beforeEach must reset the
 * server before a test picks the mode.
 */
import type { Page } from 'playwright-core'
import { beforeEach, describe, expect, it } from 'vitest'
import { animeBodyShown, noZwnj, openSignedIn, splashGone, testText } from './support/animePage'
import { screenshot, useHarness, type OpenOptions } from './support/harness'

const h = useHarness()
const LINKS = '/anime/download-links/7'
/**
 * With rows the record brings its links itself, with skeleton it names the sections and their
 * links are fetched one section at a time, and with none it says nothing about links.
 */
type LinksMode = 'rows' | 'skeleton' | 'none'

/**
 * The mode is set before the page opens, because the record is requested while it loads. The tab
 * is entered through the download box on the details, not through the tab button.
 */
async function openDownloadTab(mode: LinksMode, options: OpenOptions = {}) {
  h.server.state.data.anime7Links = mode
  const opened = await openSignedIn(h, '/anime/single/7', options)
  await animeBodyShown(opened.page)
  await opened.page.click('[data-test="download-box"]')
  await opened.page.waitForSelector('[data-test="download-tab"]')
  return opened
}

const numbers = (page: Page) => page.locator('[data-test="episode-row"] .episode-row__number').allTextContents()
const linkCalls = () => h.server.received(LINKS, 'GET')
const loadingShown = (page: Page) => page.locator('[data-test="download-loading"]').count()
/**
 * textContent fails when several elements match, so this also checks that a row has a single
 * active chip.
 */
const activeChip = (page: Page, row: string) => page.locator(`[data-test="${row}"] .anime-chip.is-active`).textContent().then(noZwnj)
/**
 * Gives the defaults in the order quality, section, server; a key never stored comes back as null.
 */
const stored = (page: Page) =>
  page.evaluate(() => ['default_tab_quality', 'default_tab_download', 'default_tab_server'].map((key) => localStorage.getItem(key)))

/**
 * Fires Ionic's refresh event and waits until the record has been requested again. The tab may
 * still be the one from before, so callers wait for the rows they expect.
 */
async function refresh(page: Page) {
  const before = h.server.received('/anime/7', 'GET').length
  await page.evaluate(() => document.querySelector('ion-refresher')?.dispatchEvent(new CustomEvent('ionRefresh', { bubbles: true, detail: {} })))
  await expect.poll(() => h.server.received('/anime/7', 'GET').length).toBeGreaterThan(before)
  await page.waitForSelector('[data-test="download-tab"]')
}

beforeEach(() => h.server.reset())

describe('the download tab', () => {
  it('builds from the record’s own rows without asking for links, by quality, section and server', async () => {
    const { page, context, errors } = await openDownloadTab('rows')
    await page.waitForSelector('[data-test="episode-row"]')
    expect(await page.locator('[data-test="hero"]').count()).toBe(0)
    expect(await page.locator('[data-tab="download"]').getAttribute('aria-selected')).toBe('true')
    // The rows are already drawn, so they can only have come from the record.
    expect(linkCalls()).toHaveLength(0)
    expect((await page.locator('[data-test="quality-chips"] .anime-chip').allTextContents()).map(noZwnj)).toEqual(['x2651080p', '720p', '480p'])
    expect(await page.locator('[data-test="section-chips"] .anime-chip').count()).toBe(2)
    expect(await page.locator('[data-test="server-chips"] .anime-chip').count()).toBe(2)
    // The first server: its own rows and those naming none, not the other server's episode 11.
    expect(await numbers(page)).toEqual(['۱', '۲', '۳', '۴', '۵', '۶', '۷', '۸', '۹', '۱۰', '۱۲'])
    // The count follows the filter: episodes 1 to 12 without number 11, which belongs to the other
    // server.
    expect(await testText(page, 'episode-count')).toBe('۱۱ قسمت')
    expect(noZwnj(await page.locator('[data-test="episode-meta"]').first().textContent())).toBe('زیرنویس چسبیده•x2651080p•۴۲۰MB')
    expect(await page.locator('[data-key*="-12-"] [data-test="episode-new"]').count()).toBe(1)

    // A quality with one section shows no section chips; one server chip stays chosen.
    await page.locator('[data-test="quality-chips"] .anime-chip', { hasText: '720p' }).click()
    expect(await page.locator('[data-test="section-chips"]').count()).toBe(0)
    expect(await testText(page, 'episode-count')).toBe('۱۲ قسمت')
    expect(linkCalls()).toHaveLength(0)
    expect(errors).toEqual([])
    await context.close()
  })

  it('shows only the stored server’s rows and those naming no server', async () => {
    const { page, context } = await openDownloadTab('rows', { storage: { default_tab_server: '2' } })
    await page.waitForSelector('[data-test="episode-row"]')
    // The stored 2 selects the mirror server before anything is tapped. Compared with the first
    // server's list, episode 11 appears and episode 10 is gone.
    expect(await activeChip(page, 'server-chips')).toBe('سرور آینه')
    expect(await numbers(page)).toEqual(['۱', '۲', '۳', '۴', '۵', '۶', '۷', '۸', '۹', '۱۱', '۱۲'])
    await context.close()
  })

  it('loads skeleton sections by index, once each, uncached, and leaves no loading behind when the choice moves on', async () => {
    // Only section 2 answers late, so the four clicks below fall before its reply.
    h.server.fault({ path: LINKS, method: 'GET', query: { index: '2' }, delayMs: 900 })
    const { page, context, errors } = await openDownloadTab('skeleton')
    await page.waitForSelector('[data-test="episode-row"]')
    const [first] = linkCalls()
    expect(linkCalls()).toHaveLength(1)
    expect(first.query).toEqual({ index: '1', page: '1' })
    // The request itself asks caches to stay out of the way, so the links come fresh from the
    // server.
    expect(first.headers['cache-control']).toContain('no-cache')
    expect(first.headers.pragma).toBe('no-cache')
    expect(await numbers(page)).toHaveLength(11)

    // Section 2, back to the loaded section 1, section 2 again and back, all before section 2 answers.
    const section = (key: string) => page.locator(`[data-test="section-chips"] [data-section="${key}"]`)
    // Set up before the first click, so the reply can't slip past the wait.
    const answered = page.waitForResponse((r) => r.url().includes('index=2'))
    await section('2').click()
    await section('1').click()
    await section('2').click()
    await section('1').click()
    // Section 1 is chosen and loaded, but the sign stays while the request for section 2 is open.
    expect(await loadingShown(page)).toBe(1)
    await answered
    await expect.poll(() => loadingShown(page)).toBe(0)
    // Section 2 was chosen twice but requested once: a request already on its way is not repeated.
    expect(linkCalls().map((r) => r.query.index)).toEqual(['1', '2'])
    // The late reply is kept for section 2 and does not replace the eleven rows of section 1.
    expect(await numbers(page)).toHaveLength(11)

    // Loaded once: choosing it again asks for nothing.
    await section('2').click()
    await expect.poll(() => numbers(page)).toEqual(['۱', '۲', '۳', '۴', '۵', '۶'])
    expect(linkCalls()).toHaveLength(2)
    expect(errors).toEqual([])
    await context.close()
  })

  it('without links in the record asks once without a query, keeps an empty answer until a refresh', async () => {
    // An HTTP success whose body has status 0 and no links counts as an answer, just an empty one.
    h.server.fault({ path: LINKS, method: 'GET', status: 200, body: { status_code: 0 } })
    const { page, context } = await openDownloadTab('none')
    await page.waitForSelector('[data-test="download-empty"]')
    // Without sections in the record there is no index to send, so the query is empty.
    expect(linkCalls().map((r) => r.query)).toEqual([{}])
    expect(await testText(page, 'download-empty')).toBe('قسمتی یافت نشد')
    await page.click('[data-tab="details"]')
    await page.click('[data-tab="download"]')
    await page.waitForSelector('[data-test="download-empty"]')
    // The empty answer is remembered, so returning to the tab does not ask again.
    expect(linkCalls()).toHaveLength(1)

    // Nothing to set: the settings say so and cannot be saved.
    await page.click('[data-test="download-settings"]')
    expect(await testText(page, 'settings-empty')).toBe('گزینهای برای تنظیم وجود ندارد')
    expect(await page.locator('[data-test="settings-save"]').isDisabled()).toBe(true)
    await page.click('[data-test="settings-close"]')

    // With the fault gone the server can give real links, but the page only learns of them through
    // the refresh.
    h.server.clearFaults()
    await refresh(page)
    await page.waitForSelector('[data-test="episode-row"]')
    expect(linkCalls().map((r) => r.query)).toEqual([{}, {}])
    expect(await numbers(page)).toHaveLength(11)
    await context.close()
  })

  it('searches once typing pauses and drops a late reply to an older text', async () => {
    const { page, context } = await openDownloadTab('rows')
    await page.waitForSelector('[data-test="episode-row"]')
    const search = page.locator('[data-test="episode-search"]')
    await search.click()
    await page.keyboard.type('123')
    // Three keystrokes lead to one request with the full text, because the search waits for a
    // pause in typing.
    await expect.poll(() => linkCalls().length).toBe(1)
    expect(linkCalls()[0].query).toEqual({ index: '1', search: '123' })
    await page.waitForSelector('[data-test="download-empty"]')

    // The answer for 1 is held back for 900 ms, so the later search for 12 is answered first.
    h.server.fault({ path: LINKS, method: 'GET', query: { search: '1' }, delayMs: 900 })
    // A plain search for search=1 would also match 12 and 123, so the value must end there or be
    // followed by another parameter.
    const late = page.waitForResponse((r) => r.url().includes('search=1&') || r.url().endsWith('search=1'))
    await search.fill('1')
    // The search for 1 must have left before the text changes; otherwise the pause would merge
    // both into one request.
    await expect.poll(() => linkCalls().length).toBe(2)
    await search.fill('12')
    await expect.poll(() => numbers(page)).toEqual(['۱۲'])
    await late
    // Gives the page a moment to handle the late reply; the list must still show only episode 12.
    await page.waitForTimeout(100)
    expect(await numbers(page)).toEqual(['۱۲'])
    expect(linkCalls().map((r) => r.query.search)).toEqual(['123', '1', '12'])

    // A new section empties the box.
    await page.locator('[data-test="section-chips"] [data-section="2"]').click()
    expect(await search.inputValue()).toBe('')
    await context.close()
  })

  it('saves the three defaults from its settings, stores nothing when closed, and a refresh returns to them', async () => {
    const { page, context } = await openDownloadTab('rows')
    await page.waitForSelector('[data-test="episode-row"]')
    await page.click('[data-test="download-settings"]')
    // The tab behind uses the same chip class, so the chips are looked up inside the dialog.
    const dialog = page.locator('.download-settings')
    await dialog.locator('[data-test="settings-qualities"] .anime-chip', { hasText: '720p' }).click()
    // One section and the servers are offered, though the tab shows no section chips.
    expect(await dialog.locator('[data-test="settings-sections"] .anime-chip').count()).toBe(1)
    await dialog.locator('[data-test="settings-servers"] .anime-chip', { hasText: 'آینه' }).click()
    // Still before saving: the tab already follows the quality chosen in the dialog, so its
    // section chips are gone.
    expect(await page.locator('[data-test="section-chips"]').count()).toBe(0)
    await page.click('[data-test="settings-save"]')
    await page.waitForSelector('.download-settings', { state: 'detached' })
    // The section is stored too, though it was not tapped: 3 is the single section of 720p.
    expect(await stored(page)).toEqual(['720p', '3', '2'])

    await page.click('[data-test="download-settings"]')
    await dialog.locator('[data-test="settings-qualities"] .anime-chip', { hasText: '480p' }).click()
    await page.click('[data-test="settings-close"]')
    expect(await stored(page)).toEqual(['720p', '3', '2'])
    // Closing keeps 480p as the current choice without storing it.
    expect(noZwnj(await activeChip(page, 'quality-chips'))).toBe('480p')

    await refresh(page)
    await page.waitForSelector('[data-test="episode-row"]')
    // The refresh builds the choice again from the stored defaults, so the unsaved 480p gives way
    // to 720p.
    expect(await activeChip(page, 'quality-chips')).toBe('720p')
    expect(await activeChip(page, 'server-chips')).toBe('سرور آینه')
    await context.close()
  })

  it('looks right at 390px in light and dark', async () => {
    for (const scheme of ['light', 'dark'] as const) {
      // The reset comes before openDownloadTab, which sets the link mode anew for each pass.
      h.server.reset()
      const { page, context, errors } = await openDownloadTab('rows', { colorScheme: scheme, storage: scheme === 'dark' ? { darkmode: 'true' } : {} })
      await page.waitForSelector('[data-test="episode-row"]')
      await splashGone(page)
      await screenshot(page, `anime-download-${scheme}`)
      await page.click('[data-test="download-settings"]')
      await page.waitForSelector('[data-test="settings-save"]')
      // The dialog has its own is-dark class, checked apart from the page behind it.
      expect(await page.locator('.download-settings').evaluate((el) => el.classList.contains('is-dark'))).toBe(scheme === 'dark')
      await page.waitForTimeout(300)
      await screenshot(page, `anime-download-settings-${scheme}`)
      expect(errors).toEqual([])
      await context.close()
    }
  })
})
