/*
 * Exercises the page of a single manga: its tabs, the chapter list, the subscription gate,
 * refresh, the Android back button and the look in both schemes. The server's answers are steered
 * through faults and through state placed on the shared harness, and the received queries are
 * compared with what the page shows. The subscription flag comes from the home payload, so most
 * tests go through home first and move on inside the app. The home override is removed after each
 * test, which lets the next one start from the sample data.
 */
import type { Page } from 'playwright-core'
import { afterEach, describe, expect, it } from 'vitest'
import { loadFixture } from './server/server.mjs'
import { screenshot } from './support/harness'
import { useMangaHarness } from './support/mangaBuild'
import { noZwnj, openSignedIn, pathOf, push, settle, waitForToast } from './support/screens'

// The manga page of the app built with the manga area on: record 31 is full, 34 sparse.
const h = useMangaHarness()
/**
 * Serves as the base that the tests spread into new objects; the loaded fixture itself stays
 * unchanged.
 */
const home = loadFixture('index.json') as Record<string, unknown>
/**
 * Wide enough for all tabs of the sparse record to stand side by side, with none moved behind the
 * extra button.
 */
const WIDE = { width: 1100, height: 900 }

/**
 * One combined selector returns elements in document order, so the label of the extra button lands
 * where it stands in the bar, after the tabs.
 */
const tabLabels = async (page: Page) => (await page.locator('.manga-single-page [data-test="tab"], .manga-single-page [data-test="tab-more"]').allTextContents()).map(noZwnj)
/**
 * Waits for an active tab and fails if two match, because Playwright locators are strict. When no
 * active tab is expected, count the matches instead of calling this.
 */
const activeTab = async (page: Page) => noZwnj(await page.locator('.manga-single-page [data-test="tab"].active').textContent())
const chapters = (page: Page) => page.locator('.manga-single-page [data-test="chapter"]')
/**
 * Tied to record 31; chapter calls of other records do not show up here.
 */
const chapterCalls = () => h.server.received('/manga/ajax/files/31', 'GET').map((r) => r.query)

/** Opens the manga page over the home screen, whose payload sets the manga subscription flag. */
async function openManga(id: number, options: { share?: boolean | null; viewport?: { width: number; height: number }; scheme?: 'light' | 'dark' } = {}) {
  // Has to be in place before the page opens, as home fetches it on loading. Without the option
  // the flag becomes true; false is kept, since ?? replaces only null and undefined; with null the
  // flag is not overridden.
  h.server.state.data.homeItem = { ...home, popupMessage: '', ...(options.share === null ? {} : { hasShareManga: options.share ?? true }) }
  const scheme = options.scheme ?? 'light'
  // With null the manga page is loaded directly and home is never visited, which is how the flag
  // stays unset.
  const opened = await openSignedIn(h, options.share === null ? `/manga/single/${id}` : '/tab/index', {
    viewport: options.viewport,
    colorScheme: scheme,
    storage: (scheme === 'dark' ? { darkmode: 'true' } : {}) as Record<string, string>,
  })
  if (options.share !== null) {
    // A home section on screen shows that the payload has been read; moving on earlier could reach
    // the manga page before the flag is set.
    await opened.page.locator('.home-section').first().waitFor()
    await push(opened.page, `/manga/single/${id}`)
  }
  // The tabs appear once the detail reply is in, so callers may read them straight away.
  await opened.page.locator('.manga-single-page [data-test="manga-tabs"]').waitFor()
  return opened
}

afterEach(() => {
  // Runs after a failed test as well, so an override cannot leak into the next one.
  delete h.server.state.data.homeItem
  delete h.server.state.data.mangaRecords
  delete h.server.state.data.markReadId
})

describe('the manga page', () => {
  it('shows the pill, then the title and the tabs; on a narrow window the characters sit behind "بیشتر ..."', async () => {
    h.server.reset()
    // Three seconds leave time to catch the loading pill, which a quick reply could remove before
    // it is seen.
    h.server.fault({ path: '/manga/single/31', delayMs: 3000, once: true })
    const { page, context, errors } = await openSignedIn(h, '/manga/single/31')
    await page.locator('.manga-single-page .page-loading').waitFor()
    await page.locator('.manga-single-page [data-test="manga-tabs"]').waitFor()
    expect(noZwnj(await page.locator('.manga-single-page [data-test="manga-title"]').textContent())).toBe('برزرک')
    // At the default width four tabs fit and the characters tab is missing from the bar; it is
    // found in the sheet opened below.
    expect(await tabLabels(page)).toEqual(['چپترها', 'مرتبط', 'انیمه ها', 'نظرات', 'بیشتر ...'])
    expect(await activeTab(page)).toBe('چپترها')
    await page.click('.manga-single-page [data-test="tab-more"]')
    const sheet = page.locator('ion-action-sheet')
    await sheet.waitFor()
    await sheet.locator('button', { hasText: 'شخصیت ها' }).click()
    await page.locator('[data-test="character-row"]').first().waitFor()
    // The chosen tab has no button in the bar, so none is marked. That is why this counts matches
    // and does not use activeTab, which would wait for one.
    expect(await page.locator('.manga-single-page [data-test="tab"].active').count()).toBe(0)
    expect(await page.locator('[data-test="character-row"]').count()).toBe(3)
    expect(noZwnj(await page.locator('[data-test="character"]').first().textContent())).toContain('دنبال کننده: ۹۱۲۰')
    // The one without a person shows the character half only.
    expect(await page.locator('[data-test="character-row"]').nth(2).locator('[data-test="person"]').count()).toBe(0)
    // Opening the tab makes exactly one call, already carrying both page and search.
    expect(h.server.received('/anime/character/manga/31', 'GET').map((r) => r.query)).toEqual([{ page: '1', search: '' }])
    await page.locator('.box-search input[placeholder="جستجوی شخصیت ..."]').fill('gri')
    // Polling gives up after one second by default; the longer limit allows for a pause between
    // typing and sending.
    await expect.poll(() => h.server.received('/anime/character/manga/31', 'GET').at(-1)?.query, { timeout: 4000 }).toEqual({ page: '1', search: 'gri' })
    await expect.poll(() => page.locator('[data-test="character-row"]').count()).toBe(1)
    await page.locator('[data-test="person"]').first().click()
    await page.waitForURL((u) => u.pathname === '/anime-people/94')
    expect(errors).toEqual([])
    await context.close()
  })

  it('on Android the back button closes the "بیشتر ..." sheet before it leaves the page', async () => {
    h.server.reset()
    // Home is set up by hand because openManga has no option for Android.
    h.server.state.data.homeItem = { ...home, popupMessage: '', hasShareManga: true }
    const { page, context, errors } = await openSignedIn(h, '/tab/index', { android: true })
    await page.locator('.home-section').first().waitFor()
    // A press before the app has registered its listener would be lost, so the test waits until at
    // least one is counted.
    await page.waitForFunction(() => (window as unknown as { fakeAndroid: { listeners(p: string, e: string): number } }).fakeAndroid.listeners('App', 'backButton') > 0)
    await push(page, '/manga/single/31')
    await page.locator('.manga-single-page [data-test="tab-more"]').click()
    const sheet = page.locator('ion-action-sheet')
    await sheet.waitFor()
    // A press is an event on the document, so both presses are identical; what they do depends on
    // whether the sheet is open.
    const press = () => page.evaluate(() => document.dispatchEvent(new Event('backbutton')))
    await press()
    // The second press must wait until the sheet has left the DOM, or it could go to the sheet
    // again. The unchanged address below shows that the first press went no further.
    await sheet.waitFor({ state: 'detached' })
    expect(pathOf(page)).toBe('/manga/single/31')
    expect(await activeTab(page)).toBe('چپترها')
    await press()
    await page.waitForURL((u) => u.pathname === '/tab/index')
    expect(errors).toEqual([])
    await context.close()
  })

  it('sort, the next page and the search each send their query', async () => {
    h.server.reset()
    const { page, context, errors } = await openManga(31)
    await chapters(page).first().waitFor()
    // With sort "false" the newest chapter leads: of the 25 counted below, number 25 is in the
    // first row.
    expect(chapterCalls()).toEqual([{ page: '1', sort: 'false', search: '' }])
    expect(noZwnj(await page.locator('[data-test="chapter-count"]').textContent())).toBe('۲۵ قسمت')
    expect(noZwnj(await chapters(page).first().textContent())).toContain('قسمت ۲۵')
    await page.click('[data-test="sort-old"]')
    await expect.poll(() => chapterCalls().at(-1)).toEqual({ page: '1', sort: 'true', search: '' })
    // Polled because the call being recorded does not mean its reply is drawn; until then the
    // first row still shows chapter 25.
    await expect.poll(() => chapters(page).first().textContent().then(noZwnj)).toContain('قسمت ۱')
    expect(await page.locator('[data-test="sort-old"]').getAttribute('class')).toContain('active')
    await page.locator('.manga-single-page [aria-label="صفحه بعدی"]').click()
    // Turning the page keeps the chosen order.
    await expect.poll(() => chapterCalls().at(-1)).toEqual({ page: '2', sort: 'true', search: '' })
    await page.locator('.box-search input[placeholder="جستجو..."]').fill('12')
    // A search starts again at page 1, though page 2 was open, because the results are a different
    // list; the order stays as chosen.
    await expect.poll(() => chapterCalls().at(-1), { timeout: 4000 }).toEqual({ page: '1', sort: 'true', search: '12' })
    await expect.poll(() => chapters(page).count()).toBe(1)
    expect(errors).toEqual([])
    await context.close()
  })

  it.each([
    ['without a manga subscription: locks, then the subscription page and the toast', false],
    ['with one: the check mark, then the reader', true],
    ['the flag unset: locks, and a tap still opens the reader', null],
  ])('%s', async (_name, share) => {
    h.server.reset()
    const { page, context, errors } = await openManga(31, { share })
    await chapters(page).first().waitFor()
    const locks = await page.locator('[data-test="lock"]').count()
    const marks = await page.locator('[data-test="read-mark"]').count()
    // Ten chapters make a page. Only a flag of true replaces the locks with check marks, and one
    // chapter counts as read; false and unset look the same here and differ only on the tap below.
    expect([locks, marks]).toEqual(share === true ? [0, 1] : [10, 0])
    // The mark holds no id itself, so the climb to its chapter row shows that it sits on chapter
    // 3122.
    if (share === true) expect(await page.locator('[data-test="read-mark"]').evaluate((e) => e.closest('[data-test="chapter"]')!.getAttribute('data-id'))).toBe('3122')
    // The second row is chapter 3124, the id expected in the reader's address.
    await chapters(page).nth(1).click()
    if (share === false) {
      await waitForToast(page, 'شما هنوز اشتراک مانگا تهیه نکرده‌اید')
      await page.waitForURL((u) => u.pathname === '/user/sharing')
      // The tap must be stopped before the reader starts, so not one chapter may have been
      // requested.
      expect(h.server.received(/^\/manga\/reader-ajax\//)).toEqual([])
    } else {
      await page.waitForURL((u) => u.pathname === '/manga/reader/31/3124')
    }
    expect(errors).toEqual([])
    await context.close()
  })

  it('the sparse record: no related or anime tab, no chapters yet; a refresh rebuilds the tabs', async () => {
    h.server.reset()
    // The wide window shows every tab in the bar, so the missing ones are truly absent and not
    // behind the extra button.
    const { page, context, errors } = await openManga(34, { viewport: WIDE })
    expect(await tabLabels(page)).toEqual(['چپترها', 'شخصیت ها', 'نظرات'])
    await page.locator('[data-test="no-chapters"]').waitFor()
    expect(noZwnj(await page.locator('[data-test="no-chapters"]').textContent())).toBe('هنوز چپتری آپلود نشده است')
    // Leaves the first tab on purpose: only then can the check after the refresh show that the
    // selection went back to the chapters.
    await page.locator('.manga-single-page [data-test="tab"]', { hasText: 'شخصیت ها' }).click()
    expect(await activeTab(page)).toBe('شخصیت ها')
    await page.click('.manga-single-page [data-test="refresh"]')
    // One call from opening the page and one from the refresh.
    await expect.poll(() => h.server.received('/manga/single/34', 'GET').length).toBe(2)
    await page.locator('.manga-single-page [data-test="manga-tabs"]').waitFor()
    await expect.poll(() => activeTab(page)).toBe('چپترها')
    expect(errors).toEqual([])
    await context.close()
  })

  it('a dropped detail call toasts; the related and anime cards open their pages', async () => {
    h.server.reset()
    // Stays active until cleared, so a repeat of the call by the browser is dropped too.
    h.server.fault({ path: '/manga/single/31', drop: true })
    const { page, context, errors } = await openSignedIn(h, '/manga/single/31')
    await waitForToast(page, 'هنگام دریافت اطلاعات مشکلی رخ داد')
    h.server.clearFaults()
    // The server chooser may or may not have come up after the failure; a click that finds nothing
    // is ignored so the test can go on.
    await page.locator('.server-chooser .server-later').click().catch(() => undefined)
    await page.reload()
    await page.locator('.manga-single-page [data-test="tab"]', { hasText: 'مرتبط' }).click()
    await page.locator('[data-test="related-row"] .manga-loop .manga-loop-title').first().waitFor()
    await page.locator('[data-test="related-row"] .manga-loop').first().click()
    await page.waitForURL((u) => u.pathname === '/manga/single/3201')
    await settle(page, '.manga-single-page')
    // Back slides the related page out; tap the first page's tabs once that page has gone.
    const related = await page.locator('ion-router-outlet > .manga-single-page:not(.ion-page-hidden)').elementHandle()
    await page.goBack()
    await page.waitForFunction((el) => !el?.isConnected, related)
    await settle(page, '.manga-single-page')
    await page.locator('.manga-single-page [data-test="tab"]', { hasText: 'انیمه ها' }).click()
    await page.locator('[data-test="anime-row"] .anime-loop').first().click()
    await page.waitForURL((u) => u.pathname === '/anime/single/7')
    expect(pathOf(page)).toBe('/anime/single/7')
    expect(errors).toEqual([])
    await context.close()
  })

  it('looks right at 390px in light and dark', async () => {
    for (const scheme of ['light', 'dark'] as const) {
      h.server.reset()
      // Opened with the default flag of true, so the pictures show the chapters without locks.
      const { page, context, errors } = await openManga(31, { scheme })
      await chapters(page).first().waitFor()
      await page.waitForTimeout(400)
      await screenshot(page, `manga-page-chapters-${scheme}`)
      await page.click('.manga-single-page [data-test="tab-more"]')
      // No separate wait for the sheet is needed, as a Playwright click waits for its button to
      // appear and be ready.
      await page.locator('ion-action-sheet button', { hasText: 'شخصیت ها' }).click()
      await page.locator('[data-test="character-row"]').first().waitFor()
      await page.waitForTimeout(400)
      await screenshot(page, `manga-page-characters-${scheme}`)
      expect(errors).toEqual([])
      await context.close()
    }
  })
})
