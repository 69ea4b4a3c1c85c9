/*
 * Drives the attribute pickers, the lists they open and the weekly schedule in a signed-in
 * browser, checking both what is drawn and which requests the server received. Pages that were
 * left can stay in Ionic's outlet, so most lookups go through `shown`, and `settled` is awaited
 * after a navigation before the next step relies on a single visible page. The harness server is
 * shared by the tests, so those that count requests reset it before they open a page. The
 * screenshot tests go through their screens once per colour scheme, each in a new context.
 */
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { openApp, screenshot, useHarness, waitForAppReady } from './support/harness'
import { signedInStorage } from './support/session'

const h = useHarness()
/**
 * Makes text comparable: null becomes an empty string, zero-width non-joiners go, and outer spaces
 * are trimmed.
 */
const plain = (s: string | null) => (s ?? '').replace(/\u200c/g, '').trim()

/**
 * Dark needs both the browser's colour scheme and the app's stored `darkmode` flag; light stores
 * no flag. Both are set as the app opens, so a test that wants the other scheme opens a new
 * context, which it must also close.
 */
async function open(path: string, scheme: 'light' | 'dark' = 'light') {
  const opened = await openApp(h, path, { colorScheme: scheme, storage: signedInStorage(h, scheme === 'dark' ? { darkmode: 'true' } : {}) })
  await waitForAppReady(opened.page)
  return opened
}
/**
 * Matches the outlet's pages that are not marked hidden. During a transition that can be two
 * pages, and a locator action that needs a single match would then fail.
 */
const shown = (page: Page) => page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)')
/** Once a page transition has ended only one page shows. */
const settled = (page: Page) => expect.poll(() => shown(page).count()).toBe(1)
/**
 * Navigates with the running app's own router, so earlier pages and app state survive, where
 * `page.goto` would load the app afresh. The router's promise is returned, so the call ends after
 * the navigation has been resolved.
 */
const pushPath = (page: Page, to: string) =>
  page.evaluate((path) => (document.querySelector('#app') as unknown as { __vue_app__: { config: { globalProperties: { $router: { push(p: string): Promise<unknown> } } } } }).__vue_app__.config.globalProperties.$router.push(path), to)

/** Each drawn glyph's width in ems; a name the font does not know is drawn as a long word. */
const glyphWidths = (page: Page) =>
  page.$$eval('[data-test="glyph"]', (els) => els.map((el) => el.getBoundingClientRect().width / parseFloat(getComputedStyle(el).fontSize)))
/**
 * Counts the registered faces of the family whether or not their font file has loaded, so 0 means
 * that no stylesheet declaring it is present. Quotes are removed because a browser may report the
 * family name with them.
 */
const iconFontFaces = (page: Page) => page.evaluate(() => [...document.fonts].filter((f) => f.family.replace(/"/g, '') === 'Material Icons').length)

describe('lists by studio, genre, source, year and producer', () => {
  it('draws every glyph of the genre and source tables as one glyph, with the icon font loaded only by these screens', async () => {
    const { page, context, errors } = await open('/tab/index')
    await page.locator('.home-section').first().waitFor()
    // This has to be read on the home tab before a picker is opened, as the later count is
    // expected to be above zero.
    expect(await iconFontFaces(page)).toBe(0)
    for (const [path, count] of [['/anime/genre', 77], ['/anime/source', 17]] as const) {
      await page.goto(h.server.url + path)
      await waitForAppReady(page)
      await expect.poll(() => shown(page).locator('[data-test="glyph"]').count()).toBe(count)
      // Asks for the font explicitly and waits for it. Measured earlier, the names could still be
      // drawn in a fallback font and come out as wide words.
      await page.evaluate(async () => {
        await document.fonts.load('24px "Material Icons"', 'category')
        await document.fonts.ready
      })
      const widths = await glyphWidths(page)
      // A glyph 24px wide at a 24px font size measures 1 and passes, while a name drawn as a 96px
      // word measures 4 and is kept. Comparing the leftovers with an empty list prints the
      // offending widths on failure.
      expect(widths.filter((w) => w < 0.8 || w > 1.3)).toEqual([])
    }
    expect(await iconFontFaces(page)).toBeGreaterThan(0)
    // The label outside the table takes the default glyph.
    expect(await shown(page).locator('[data-test="entry"]', { hasText: 'منبع تازه' }).locator('[data-test="glyph"]').textContent()).toBe('category')
    expect(errors).toEqual([])
    await context.close()
  })

  it('a picker tap opens the value’s list; going back finds the picker as it was left', async () => {
    h.server.reset()
    const { page, context, errors } = await open('/anime/studio')
    // The letters sit inside MAPPA and not at its start, so this also shows that the search
    // matches within a name.
    await page.fill('[data-test="search-bar"]', 'APP')
    await expect.poll(() => shown(page).locator('[data-test="entry"]').allTextContents()).toEqual(['MAPPA'])
    await shown(page).locator('[data-test="entry"]', { hasText: 'MAPPA' }).click()
    await page.waitForURL((u) => u.pathname === '/anime/studio/mappa')
    // The address changes before the transition has ended, so without this wait `shown` could
    // match the picker and the list at once.
    await settled(page)
    await shown(page).locator('[data-test="grid"] .anime-loop').first().waitFor()
    expect(plain(await shown(page).locator('[data-test="list-title"]').textContent())).toBe('انیمه های MAPPA')
    // One entry means that opening the list asked for its first page once. Query values arrive as
    // strings, hence '1'.
    expect(h.server.received('/anime/studio/mappa', 'GET').map((r) => r.query)).toEqual([{ page: '1' }])
    await shown(page).locator('[data-test="back"]').click()
    await page.waitForURL((u) => u.pathname === '/anime/studio')
    await settled(page)
    await expect.poll(() => shown(page).locator('[data-test="entry"]').allTextContents()).toEqual(['MAPPA'])
    expect(await shown(page).locator('[data-test="search-bar"]').inputValue()).toBe('APP')
    expect(errors).toEqual([])
    await context.close()
  })

  it('going back from a year’s list finds the year picker as it was left and asks for nothing more', async () => {
    h.server.reset()
    const { page, context, errors } = await open('/anime/year')
    await shown(page).locator('.attribute-year', { hasText: '2013' }).click()
    await page.waitForURL((u) => u.pathname === '/anime/year/2013')
    await settled(page)
    await shown(page).locator('[data-test="grid"] .anime-loop').first().waitFor()
    await shown(page).locator('[data-test="back"]').click()
    await page.waitForURL((u) => u.pathname === '/anime/year')
    await settled(page)
    expect(await shown(page).getAttribute('data-mode')).toBe('picker')
    // The list that leaves does not follow the route it leaves for.
    expect(h.server.requests.filter((r) => r.path.startsWith('/anime/year')).map((r) => r.path)).toEqual(['/anime/year', '/anime/year/2013'])
    expect(errors).toEqual([])
    await context.close()
  })

  it('looks right at 390px in light and dark: the studio, genre and year pickers and a list', async () => {
    for (const scheme of ['light', 'dark'] as const) {
      const { page, context, errors } = await open('/anime/studio', scheme)
      await page.locator('[data-test="letter-group"]').first().waitFor()
      await page.waitForTimeout(1300)
      await screenshot(page, `picker-studio-${scheme}`)
      await pushPath(page, '/anime/genre')
      await shown(page).locator('[data-test="glyph"]').first().waitFor()
      // Without the font in place, the screenshot could show icon names as words.
      await page.evaluate(() => document.fonts.ready)
      await settled(page)
      await page.waitForTimeout(400)
      await screenshot(page, `picker-genre-${scheme}`)
      await pushPath(page, '/anime/year')
      await shown(page).locator('.attribute-year').first().waitFor()
      await settled(page)
      await page.waitForTimeout(400)
      await screenshot(page, `picker-year-${scheme}`)
      await shown(page).locator('.attribute-year', { hasText: '2013' }).click()
      await shown(page).locator('[data-test="grid"] .anime-loop-title').first().waitFor()
      await page.waitForTimeout(800)
      await screenshot(page, `list-year-${scheme}`)
      expect(errors).toEqual([])
      await context.close()
    }
  })
})

describe('the weekly schedule', () => {
  it('with the server down toasts and offers a retry that calls again', async () => {
    h.server.reset()
    // The fault has no `once`, so it keeps answering 503 until `clearFaults` runs, which must
    // therefore come before the retry tap.
    h.server.fault({ path: '/anime/schedule', status: 503 })
    const { page, context } = await open('/anime/schedule')
    await page.locator('[data-test="schedule-error"]').waitFor()
    await page.waitForFunction(() => [...document.querySelectorAll('ion-toast')].some((t) => String((t as unknown as { message?: unknown }).message ?? '').includes('مشکلی رخ داد')))
    expect(plain(await page.locator('[data-test="error-text"]').textContent())).toBe('ارتباط با سرور برقرار نشد. لطفاً اتصال اینترنت خود را بررسی کنید.')
    h.server.clearFaults()
    await page.click('[data-test="retry"]')
    await page.locator('[data-test="day"]').first().waitFor()
    // The failed request is recorded too: one refused call plus one from the retry makes two.
    expect(h.server.received('/anime/schedule', 'GET')).toHaveLength(2)
    await context.close()
  })

  it('restyles at once when the theme changes', async () => {
    const { page, context } = await open('/anime/schedule')
    await page.locator('[data-test="day"]').first().waitFor()
    const look = () => page.locator('.schedule-page').evaluate((el) => el.classList.contains('is-dark'))
    expect(await look()).toBe(false)
    // Reproduces a theme change by hand: the stored flag, the classes on both root elements, then
    // the event whose `detail` carries the new state. The class is read once afterwards without
    // polling, so a page that restyled late would fail.
    await page.evaluate(() => {
      localStorage.setItem('darkmode', 'true')
      document.documentElement.classList.add('dark')
      document.body.classList.add('dark')
      window.dispatchEvent(new CustomEvent('rufta:dark-mode-changed', { detail: true }))
    })
    expect(await look()).toBe(true)
    await context.close()
  })

  it('looks right at 390px in light and dark, with its day sheet', async () => {
    for (const scheme of ['light', 'dark'] as const) {
      const { page, context, errors } = await open('/anime/schedule', scheme)
      await page.locator('[data-test="day"] .anime-loop-title').first().waitFor()
      await page.waitForTimeout(1300)
      await screenshot(page, `schedule-${scheme}`)
      // The sheet opens over the schedule just captured, so the plain view has to be taken first.
      await page.click('[data-test="day-filter"]')
      await page.waitForTimeout(400)
      await screenshot(page, `schedule-sheet-${scheme}`)
      expect(errors).toEqual([])
      await context.close()
    }
  })
})
