/*
 * Drives the season pages in a real browser against the sample server and checks what the user
 * sees as well as which requests were sent. A test opens a page through openSeason, reads it
 * through the small locator helpers, and ends by expecting no collected page errors and closing
 * its context. The server is shared through the harness, so tests that depend on its request log
 * or state reset it before opening the page. Waiting for data is left to each test, because
 * openSeason returns once the page frame is there, not its list.
 */
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { openApp, screenshot, useHarness, waitForAppReady, type OpenOptions } from './support/harness'
import { signedInStorage } from './support/session'

const h = useHarness()
/**
 * Drops the zero-width non-joiner, so expected Persian text must be written without it. A null
 * text becomes an empty string and fails a comparison instead of throwing.
 */
const noZwnj = (s: string | null) => (s ?? '').replace(/\u200c/g, '').trim()

/**
 * The storage key comes after the spread so that the signed-in storage, built from the caller's
 * own entries, replaces the plain one.
 */
async function openSeason(path: string, options: OpenOptions = {}) {
  const opened = await openApp(h, path, { ...options, storage: signedInStorage(h, options.storage) })
  await waitForAppReady(opened.page)
  await opened.page.locator('.season-page').waitFor()
  return opened
}

/**
 * Lookups go through one slide, so a count for one tab cannot pick up cards from another.
 */
const slide = (page: Page, key: string) => page.locator(`.season-slide[data-tab="${key}"]`)
const cards = (page: Page, key: string) => slide(page, key).locator('.anime-loop')
const title = async (page: Page) => noZwnj(await page.locator('[data-test="season-title"]').textContent())
const activeTab = (page: Page) => page.locator('.season-tab[aria-selected="true"]').getAttribute('data-tab')
/**
 * Paths come back in the order received, and the pattern has no end anchor, so deeper paths such
 * as "/anime/season/2024/summer" count too. Comparing the whole list therefore also catches a
 * repeated request.
 */
const seasonCalls = () => h.server.received(/^\/anime\/season/, 'GET').map((r) => r.path)

/** Waits until the loading placeholder is gone from a slide. */
const settled = (page: Page, key: string) =>
  page.waitForFunction((k) => !document.querySelector(`.season-slide[data-tab="${k}"] .page-loading`), key)

/** Scrolls a slide to its end, as a finger would. */
async function scrollToEnd(page: Page, key: string) {
  // The height is measured at the moment of the call. Cards added afterwards need another call to
  // reach the new end.
  await slide(page, key).evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
}

/** Picks one choice of a field in the filter dialog and confirms it. */
async function filterBy(page: Page, field: string, label: string) {
  // There are two confirmations: the first accepts the choice in the field's picker, the second
  // the whole form. The label matches as a substring, so it must fit a single choice or the click
  // fails.
  await page.locator('[data-test="filter-trigger"]').click()
  await page.locator(`[data-test="field-${field}"]`).click()
  await page.locator('[data-test="choice"]', { hasText: label }).click()
  await page.locator('[data-test="picker-accept"]').click()
  await page.locator('[data-test="season-filter-confirm"]').click()
}

describe('the season browser', () => {
  it('opens the current season on "/anime/season" and loads each other tab once, by tap or swipe', async () => {
    h.server.reset()
    const { page, context, errors } = await openSeason('/anime/season')
    await cards(page, 'current').first().waitFor()
    expect(seasonCalls()).toEqual(['/anime/season'])
    expect(await activeTab(page)).toBe('current')
    expect(await title(page)).toBe('فصل پاییز ۲۰۲۴')
    expect(await cards(page, 'current').count()).toBe(10)

    await page.locator('.season-tab[data-tab="prev"]').click()
    await cards(page, 'prev').first().waitFor()
    expect(await title(page)).toBe('فصل تابستان ۲۰۲۴')
    // Leaving "prev" and returning would add a second summer request if the tab reloaded; the full
    // request list at the end of the test rules that out.
    await page.locator('.season-tab[data-tab="current"]').click()
    await page.locator('.season-tab[data-tab="prev"]').click()
    expect(await activeTab(page)).toBe('prev')

    // A swipe that comes to rest on "بعد" selects and loads it.
    await page.locator('[data-test="season-slider"]').evaluate((el) => el.scrollTo({ left: -2 * el.clientWidth, behavior: 'smooth' }))
    // The scroller runs right to left, so offsets go below zero: at a width of 390, -780 rests on
    // the third slide. The smooth scroll takes time, hence the poll.
    await expect.poll(() => activeTab(page)).toBe('next')
    await cards(page, 'next').first().waitFor()
    expect(seasonCalls()).toEqual(['/anime/season', '/anime/season/2024/summer', '/anime/season/2025/winter'])
    expect(errors).toEqual([])
    await context.close()
  })

  it('shows 25 entries 10 at a time and then switches the trigger off', async () => {
    h.server.reset()
    const { page, context, errors } = await openSeason('/anime/season')
    await cards(page, 'current').first().waitFor()
    // Ten cards are there at the start; the first scroll makes 20 and the second adds the
    // remaining five. Waiting for each count before scrolling again means the next scroll uses the
    // grown height.
    for (const shown of [20, 25]) {
      await scrollToEnd(page, 'current')
      await expect.poll(() => cards(page, 'current').count()).toBe(shown)
    }
    expect(await slide(page, 'current').locator('[data-test="infinite"]').count()).toBe(0)
    await scrollToEnd(page, 'current')
    // A poll for 25 would pass at once, so a fixed pause gives an unwanted extra batch time to
    // appear.
    await page.waitForTimeout(200)
    expect(await cards(page, 'current').count()).toBe(25)

    // A new list starts at ten again, with the trigger on.
    await filterBy(page, 'sort', 'بیشترین امتیاز')
    await expect.poll(() => cards(page, 'current').count()).toBe(10)
    expect(await slide(page, 'current').locator('[data-test="infinite"]').count()).toBe(1)
    expect(errors).toEqual([])
    await context.close()
  })

  it('filters by type in the dialog: the other type, then one the season has none of', async () => {
    h.server.reset()
    const { page, context, errors } = await openSeason('/anime/season')
    await cards(page, 'current').first().waitFor()
    const pick = (label: string) => filterBy(page, 'type', label)
    await pick('سینمایی')
    await expect.poll(() => cards(page, 'current').count()).toBe(4)
    await pick('OVA')
    await slide(page, 'current').locator('[data-test="season-empty"]').waitFor()
    expect(await cards(page, 'current').count()).toBe(0)
    // Still one request after two filter changes: the type filter works on the list already
    // loaded.
    expect(seasonCalls()).toEqual(['/anime/season'])
    expect(errors).toEqual([])
    await context.close()
  })

  it('opens the archive list from "/anime/season/2024"; back goes to the picker, then leaves', async () => {
    h.server.reset()
    const { page, context, errors } = await openSeason('/anime/season/2024')
    await cards(page, 'archive').first().waitFor()
    expect(seasonCalls()).toEqual(['/anime/season/2024'])
    expect(await page.locator('[data-test="season-tabs"]').count()).toBe(0)
    expect(await title(page)).toBe('فصل زمستان ۲۰۲۴')

    await page.locator('[data-test="season-back"]').click()
    await slide(page, 'archive').locator('[data-test="year"]').first().waitFor()
    await expect.poll(() => title(page)).toBe('فصل ها')
    expect(await activeTab(page)).toBe('archive')
    expect(await slide(page, 'archive').locator('[data-test="year"] h3').allTextContents()).toEqual(['سال ۲۰۲۵', 'سال ۲۰۲۴', 'سال ۲۰۲۳', 'سال ۲۰۲۲'])
    const tiles = slide(page, 'archive').locator('[data-test="year"]').first().locator('[data-test="tile"]')
    // Each tile becomes "text:second class", for example "بهار:is-spring", so the check relies on
    // the season class staying second in the class attribute.
    expect(await tiles.evaluateAll((els) => els.map((e) => `${e.textContent?.trim()}:${e.classList[1]}`))).toEqual(['زمستان:is-winter', 'بهار:is-spring', 'تابستان:is-summer', 'پاییز:is-autumn'])
    // The filter is for lists only.
    expect(await page.locator('[data-test="filter-trigger"]').count()).toBe(0)

    await page.locator('[data-test="season-back"]').click()
    await page.waitForURL((u) => u.pathname === '/tab/index')
    expect(errors).toEqual([])
    await context.close()
  })

  it('on Android the back button also takes the archive list back to the picker first', async () => {
    h.server.reset()
    const { page, context, errors } = await openSeason('/anime/season/2024/spring', { android: true })
    await cards(page, 'archive').first().waitFor()
    const press = () => page.evaluate(() => document.dispatchEvent(new Event('backbutton')))
    // The screen takes the button once its entering transition has ended; a press before
    // that finds no handler and changes nothing, so it is pressed until the picker shows.
    await expect
      .poll(async () => {
        // The title is read before the press and that earlier value is returned, so success needs
        // a later read. Once the picker shows, no further press is sent, which could otherwise
        // leave the page.
        const shown = await title(page)
        if (shown !== 'فصل ها') await press()
        return shown
      }, { timeout: 8000, interval: 300 })
      .toBe('فصل ها')
    await slide(page, 'archive').locator('[data-test="year"]').first().waitFor()
    // The picker replaces the list in place; the address keeps the season that was opened.
    expect(new URL(page.url()).pathname).toBe('/anime/season/2024/spring')
    expect(errors).toEqual([])
    await context.close()
  })

  it('never shows the previous archive season while the next loads, and shows the empty text for an empty one', async () => {
    h.server.reset()
    const { page, context, errors } = await openSeason('/anime/season/2024/fall')
    await cards(page, 'archive').first().waitFor()
    // Moves the sort off its default, so that the later check of the field can tell a reset form
    // from an untouched one.
    await filterBy(page, 'sort', 'بیشترین امتیاز')
    await page.locator('[data-test="season-back"]').click()
    // Must be set before the tile is clicked. The 700 ms delay holds the loading state long enough
    // for the two immediate counts below, and "once" spares later requests.
    h.server.fault({ path: '/anime/season/2022/winter', delayMs: 700, once: true })
    await page.locator('[data-test="tile"][data-year="2022"][data-season="winter"]').click()
    await slide(page, 'archive').locator('.page-loading').waitFor()
    expect(await cards(page, 'archive').count()).toBe(0)
    expect(await slide(page, 'archive').locator('[data-test="season-empty"]').count()).toBe(0)
    await settled(page, 'archive')
    expect(await slide(page, 'archive').locator('[data-test="season-empty"]').isVisible()).toBe(true)
    expect(await cards(page, 'archive').count()).toBe(0)
    expect(await title(page)).toBe('فصل زمستان ۲۰۲۲')
    // A new archive list starts with the default form.
    await page.locator('[data-test="filter-trigger"]').click()
    expect(noZwnj(await page.locator('[data-test="field-sort"] .list-filter-row-value').textContent())).toBe('بیشترین بازدید')
    await page.locator('[data-test="season-filter-close"]').click()

    // The later card keeps the season of the last reply.
    await page.locator('[data-test="season-back"]').click()
    await page.locator('[data-test="later"]').click()
    await cards(page, 'archive').first().waitFor()
    // The last reply was for winter 2022, so the request for the later list ends in "winter".
    expect(seasonCalls().at(-1)).toBe('/anime/season/later/winter')
    expect(await title(page)).toBe('فصل نامشخص')
    expect(errors).toEqual([])
    await context.close()
  })

  it('shows the list of a reply without its neighbour seasons, keeps the title and says so after', async () => {
    h.server.reset()
    // Set after the reset and before opening, so the first reply already lacks the neighbours.
    h.server.state.data.seasonWithoutNeighbours = true
    try {
      const { page, context, errors } = await openSeason('/anime/season/2023/spring')
      await cards(page, 'archive').first().waitFor()
      const toast = page.locator('ion-toast')
      await toast.waitFor()
      // The toast's text sits in its shadow root, which the host's own textContent leaves out; the
      // message attribute is the fallback.
      expect(noZwnj(await toast.evaluate((el) => el.shadowRoot?.textContent ?? el.getAttribute('message')))).toContain('هنگام دریافت اطلاعات مشکلی رخ داد')
      expect(await title(page)).toBe('انیمه های فصلی')
      expect(errors).toEqual([])
      await context.close()
    } finally {
      // Runs even when an expectation fails, so the flag cannot leak into the tests that follow.
      delete h.server.state.data.seasonWithoutNeighbours
    }
  })

  it('looks right at 390px in light and dark: a season tab and the archive picker', async () => {
    for (const scheme of ['light', 'dark'] as const) {
      // Dark mode needs both the emulated colour scheme and the stored flag here; light passes no
      // extra storage.
      const { page, context, errors } = await openSeason('/anime/season', { colorScheme: scheme, storage: scheme === 'dark' ? { darkmode: 'true' } : {} })
      await cards(page, 'current').first().waitFor()
      await page.waitForTimeout(1500) // splash fade and card reveal
      await screenshot(page, `season-current-${scheme}`)
      await page.locator('.season-tab[data-tab="archive"]').click()
      await slide(page, 'archive').locator('[data-test="year"]').first().waitFor()
      await page.waitForTimeout(600) // the slide's glide
      await screenshot(page, `season-archive-${scheme}`)
      expect(errors).toEqual([])
      await context.close()
    }
  })
})
