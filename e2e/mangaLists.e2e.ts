/*
 * Drives the manga list screens in a real browser against the sample server: the lists by type,
 * the genre and magazine choosers, faulty replies and the look in both colour schemes. The tests
 * share one harness, and the behaviour tests reset its server before they open a signed-in page,
 * so recorded calls and faults start afresh. From there a test acts on the page, then compares
 * what is on screen with the queries the server received. A fault has to be registered before the
 * request it is meant to catch. Requests leave some time after a click, so their arrival is polled
 * for and not read at once.
 */
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { loadFixture } from './server/server.mjs'
import { screenshot } from './support/harness'
import { useMangaHarness } from './support/mangaBuild'
import { activePage, noZwnj, openSignedIn, pathOf, push, settle, waitForToast } from './support/screens'

// The app built with the manga area on; the regular build's refusal of these routes is in lists.e2e.ts.
const h = useMangaHarness()
/**
 * Percent-encoding comes first, so base64 works on plain ASCII: a text of "آ" becomes "%D8%A2" and
 * is stored as "JUQ4JUEy". Reading the message from the fixture keeps the stored value in step
 * when the fixture changes. Seeded into storage, it makes the home screen treat its popup as
 * already seen.
 */
const POPUP_SEEN = Buffer.from(encodeURI((loadFixture('index.json') as { popupMessage: string }).popupMessage)).toString('base64')
/**
 * The last segment is the heading the list shows, so it is encoded for the address; the segment
 * before it picks the list, here the one fetched from "/manga/type/all".
 */
const ALL = `/manga/type/type/all/${encodeURIComponent('آخرین مانگا ها')}`

/**
 * Gives the queries in order of arrival, with numbers as text. Comparing the whole array also
 * proves that no extra call was made, while at(-1) looks at the latest call alone.
 */
const calls = (path: string) => h.server.received(path, 'GET').map((r) => r.query)
const cards = (page: Page) => activePage(page, '.manga-list-page [data-test="grid"] .manga-loop')
const chips = (page: Page) => activePage(page, '.manga-list-page [data-test="chip"]')
const chipTexts = async (page: Page) => (await chips(page).allTextContents()).map(noZwnj)
const title = (page: Page) => activePage(page, '.manga-list-page [data-test="list-title"]')

/** WCAG contrast of a chip's text against its own background. */
async function chipContrast(page: Page): Promise<number> {
  // Computed styles give resolved colours, whatever variables or theme rules they came from. The
  // first chip stands for the rest.
  const [fg, bg] = await chips(page).first().evaluate((el) => [getComputedStyle(el).color, getComputedStyle(el).backgroundColor])
  const luminance = (css: string) => {
    // The first three numbers are red, green and blue; an alpha value is cut off, so the result
    // holds for opaque colours. Each channel is scaled to 0 to 1 and then made linear, because the
    // weights below apply to linear light: 255 becomes 1 and 0 stays 0.
    const [r, g, b] = (css.match(/[\d.]+/g) ?? []).slice(0, 3).map((v) => Number(v) / 255).map((c) => (c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4))
    return 0.2126 * r + 0.7152 * g + 0.0722 * b
  }
  // Putting the lighter colour first keeps the ratio at 1 or more, for dark text on light and the
  // reverse alike. Black on white gives 1.05 / 0.05 = 21.
  const [hi, lo] = [luminance(fg), luminance(bg)].sort((a, b) => b - a)
  return (hi + 0.05) / (lo + 0.05)
}

/**
 * Confirms the filter panel without changing a choice, so the request that follows carries the
 * default filters. A list page must be showing, since the chooser has no trigger.
 */
async function applyFilters(page: Page) {
  await activePage(page, '.manga-list-page [data-test="filter-trigger"]').click()
  await page.click('[data-test="filter-check"]')
}

describe('manga lists, with the manga area on', () => {
  it('the home’s "همه" opens the latest manga; the next page and the filters send their query', async () => {
    h.server.reset()
    // With the popup marked as seen, the test can go straight to the manga row.
    const { page, context, errors } = await openSignedIn(h, '/tab/index', { storage: { popupMessage: POPUP_SEEN } })
    const row = page.locator('.home-section[data-section="manga"]')
    await row.locator('.manga-loop').first().waitFor()
    // The exact match keeps longer texts that merely contain this word from being clicked.
    await row.getByText('همه', { exact: true }).click()
    await cards(page).first().locator('.manga-loop-title').waitFor()
    expect(decodeURIComponent(pathOf(page))).toBe('/manga/type/type/all/آخرین مانگا ها')
    // One call, and with the page alone: the filter keys are not sent until the filters have been
    // applied.
    expect(calls('/manga/type/all')).toEqual([{ page: '1' }])
    expect(noZwnj(await title(page).textContent())).toBe('آخرین مانگا ها')
    expect(await cards(page).count()).toBe(4)

    await activePage(page, '.manga-list-page [aria-label="صفحه بعدی"]').click()
    await expect.poll(() => calls('/manga/type/all').at(-1)).toEqual({ page: '2' })
    await applyFilters(page)
    // Applying the filters returns from page 2 to page 1, since the old page number belongs to the
    // unfiltered list. All five filters are sent, even at their defaults, and booleans travel as
    // text.
    await expect.poll(() => calls('/manga/type/all').at(-1)).toEqual({ page: '1', releasedSoon: 'false', uploaded: 'false', sort: 'updated', status: 'all', type: 'all' })
    expect(errors).toEqual([])
    await context.close()
  })

  it('a late page-2 reply after the filters were applied leaves page 1', async () => {
    h.server.reset()
    const { page, context, errors } = await openSignedIn(h, ALL)
    await cards(page).first().locator('.manga-loop-title').waitFor()
    // Kept as the reference: page 1 under the default filters starts with this same card again.
    const firstTitle = await cards(page).first().locator('.manga-loop-title').textContent()
    // The fault matches page 2 alone, so both page 1 calls get normal replies. Its single item has
    // a title found nowhere else, which would give it away if the late reply replaced the list.
    h.server.fault({ path: '/manga/type/all', query: { page: 2 }, delayMs: 1500, status: 200, body: { status_code: 200, items: [{ id: 'late', title: 'پاسخ دیر' }], paginator: { total_pages: 3 } }, once: true })
    // Created before the click and awaited much later, because waitForResponse misses replies that
    // came in before it was called. The page number is parsed out of the address, so the page 1
    // replies do not match.
    const late = page.waitForResponse((r) => r.url().includes('/manga/type/all') && new URL(r.url()).searchParams.get('page') === '2')
    await activePage(page, '.manga-list-page [aria-label="صفحه بعدی"]').click()
    // The page 2 call must have reached the server before the filters go out; otherwise the two
    // could swap order and the reply would not be late. The third call below is the filtered one.
    await expect.poll(() => calls('/manga/type/all').length).toBe(2)
    await applyFilters(page)
    await expect.poll(() => calls('/manga/type/all').length).toBe(3)
    // Once the late reply is in, the app has had a frame to (not) apply it.
    await late
    // Two nested frames are needed: the inner callback runs one frame after the outer, so an
    // update painted in between would be visible to the checks below.
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))))
    expect(await cards(page).first().locator('.manga-loop-title').textContent()).toBe(firstTitle)
    expect(await activePage(page, '.manga-list-page .paginate-page.active').textContent()).toContain('۱')
    expect(await page.getByText('پاسخ دیر').count()).toBe(0)
    expect(errors).toEqual([])
    await context.close()
  })

  it('the genre chooser filters its chips; a chip opens its list and back returns to the chooser', async () => {
    h.server.reset()
    const { page, context, errors } = await openSignedIn(h, '/manga/genre')
    await chips(page).first().waitFor()
    expect(calls('/manga/genre')).toEqual([{ page: '1' }])
    expect(noZwnj(await title(page).textContent())).toBe('ژانر ها')
    expect(noZwnj(await activePage(page, '.manga-list-page .manga-chooser__heading').textContent())).toBe('ژانر خود را انتخاب کنید')
    // The chooser offers no filters; the list does.
    expect(await activePage(page, '.manga-list-page [data-test="filter-trigger"]').count()).toBe(0)
    await activePage(page, '.manga-list-page [data-test="search-bar"]').fill('AC')
    // "AC" finds both "Action" and "ACTION Comedy", so upper and lower case count as equal, and
    // the server's order is kept.
    await expect.poll(() => chipTexts(page)).toEqual(['Action', 'ACTION Comedy'])

    // The index counts the filtered chips from zero, so 1 is "ACTION Comedy", whose genre id 2
    // appears in the address below.
    await chips(page).nth(1).click()
    await title(page).filter({ hasText: 'مانگا های ژانر ACTION Comedy' }).waitFor()
    await settle(page, '.manga-chooser-page[data-mode="list"]')
    expect(pathOf(page)).toBe('/manga/genre/2')
    expect(calls('/manga/genre/2')).toEqual([{ page: '1' }])
    expect(await cards(page).count()).toBe(4)
    await activePage(page, '.manga-list-page [data-test="filter-trigger"]').waitFor()

    await activePage(page, '.manga-list-page [data-test="back"]').click()
    await page.waitForURL((u) => u.pathname === '/manga/genre')
    await settle(page, '.manga-chooser-page[data-mode="chooser"]')
    // The typed text outlives the visit to the list: the chooser comes back still narrowed to the
    // same two chips.
    await expect.poll(() => chipTexts(page)).toEqual(['Action', 'ACTION Comedy'])
    expect(errors).toEqual([])
    await context.close()
  })

  it('"/manga/magazine/6" answered with the magazines marks the chip of 6, compared as text', async () => {
    h.server.reset()
    // The values are numbers while the id in the address is text, so a strict comparison of the
    // two would mark nothing. The third entry has no value to open a list with and is expected to
    // get no chip.
    const magazines = [
      { label: 'Young Animal', value: 5 },
      { label: 'Kodansha', value: 6 },
      { label: 'بی‌نام' },
    ]
    // An address with an id normally yields a list; a reply holding magazines brings up the
    // chooser instead. The title contains markup on purpose: it must appear letter for letter,
    // whereas an img element parsed from it would have an empty textContent.
    h.server.fault({ path: '/manga/magazine/6', status: 200, body: { status_code: 200, title: '<img src=x onerror=alert(1)>', magazines } })
    const { page, context, errors } = await openSignedIn(h, '/manga/magazine/6')
    await chips(page).first().waitFor()
    expect(await chipTexts(page)).toEqual(['Young Animal', 'Kodansha'])
    // The flags follow the order of the labels above, so the second one belongs to value 6.
    expect(await chips(page).evaluateAll((els) => els.map((e) => e.classList.contains('active')))).toEqual([false, true])
    expect(await title(page).textContent()).toBe('<img src=x onerror=alert(1)>')
    expect(noZwnj(await activePage(page, '.manga-list-page .manga-chooser__heading').textContent())).toBe('مجله خود را انتخاب کنید')
    expect(errors).toEqual([])
    await context.close()
  })

  it('a dropped genre call toasts and shows no empty-list text; the cards of a page stay when the next fails', async () => {
    h.server.reset()
    // Not once: the browser itself repeats a GET whose connection was cut.
    h.server.fault({ path: '/manga/genre/1', drop: true })
    const { page, context, errors } = await openSignedIn(h, '/manga/genre/1')
    await waitForToast(page, 'هنگام دریافت اطلاعات مشکلی رخ داد')
    // The toast shows that the failure has been handled, so a count of zero here is a result and
    // not a page that is still loading.
    expect(await activePage(page, '.manga-list-page [data-test="empty"]').count()).toBe(0)
    expect(await chips(page).count()).toBe(0)
    // No reply supplied a title, so the heading falls back to the general one for genres.
    expect(noZwnj(await title(page).textContent())).toBe('ژانر ها')

    // The fault stays in force until it is cleared, so this has to happen before the reload.
    h.server.clearFaults()
    await page.reload()
    await cards(page).first().locator('.manga-loop-title').waitFor()
    // Registered after page 1 has arrived, so its single use falls on the call for page 2.
    h.server.fault({ path: '/manga/genre/1', status: 500, once: true })
    await activePage(page, '.manga-list-page [aria-label="صفحه بعدی"]').click()
    await waitForToast(page, 'هنگام دریافت اطلاعات مشکلی رخ داد')
    expect(await cards(page).count()).toBe(4)
    expect(errors).toEqual([])
    await context.close()
  })

  it('bad replies leave the screens usable: no list, no pager, entries without a label', async () => {
    h.server.reset()
    // An object where an array belongs, and a null paginator: the screen must take this for an
    // empty list and not raise an error.
    h.server.fault({ path: '/manga/type/odd', status: 200, body: { status_code: 200, items: { a: 1 }, paginator: null } })
    const { page, context, errors } = await openSignedIn(h, '/manga/type/type/odd/عجیب')
    await activePage(page, '.manga-list-page [data-test="empty"]').waitFor()
    expect(noZwnj(await activePage(page, '.manga-list-page [data-test="empty"]').textContent())).toBe('هیچ مانگای پیدا نشد')
    // Here the items are valid but the paginator is absent altogether: the card must show and the
    // pager must not.
    h.server.fault({ path: '/manga/type/nopager', status: 200, body: { status_code: 200, items: [{ id: 1, title: 'تک' }] } })
    await page.goto(`${h.server.url}/manga/type/type/nopager/x`)
    await cards(page).first().locator('.manga-loop-title').waitFor()
    expect(await activePage(page, '.manga-list-page .paginate-dropdown').count()).toBe(0)
    expect(errors).toEqual([])
    await context.close()
  })

  it('looks right at 390px in light and dark: the type list and the chooser', async () => {
    for (const scheme of ['light', 'dark'] as const) {
      // Dark mode needs both the browser's preference and the app's own stored switch; for light
      // the switch is left unset.
      const look = { colorScheme: scheme, storage: (scheme === 'dark' ? { darkmode: 'true' } : {}) as Record<string, string> }
      const list = await openSignedIn(h, ALL, look)
      // Index 3 is the fourth and last card of the page, so the picture is not taken of a
      // half-filled grid.
      await cards(list.page).nth(3).locator('.manga-loop-title').waitFor()
      await list.page.waitForTimeout(500)
      await screenshot(list.page, `manga-type-list-${scheme}`)
      // The chooser is reached from a genre's list by navigation inside the app, not by loading
      // its address.
      const chooser = await openSignedIn(h, '/manga/genre/3', look)
      await cards(chooser.page).first().waitFor()
      await push(chooser.page, '/manga/genre')
      await settle(chooser.page, '.manga-chooser-page[data-mode="chooser"]')
      await chooser.page.waitForTimeout(300)
      await screenshot(chooser.page, `manga-genre-chooser-${scheme}`)
      // The chip's label stays readable on its own background in either look.
      expect(await chipContrast(chooser.page)).toBeGreaterThan(4.5)
      // Checked after both pictures, so an error raised on either page fails the run for that
      // scheme.
      expect([...list.errors, ...chooser.errors]).toEqual([])
      await list.context.close()
      await chooser.context.close()
    }
  })
})
