/*
 * Runs the manga search as a user would, in light and in dark: it picks a genre in a field's
 * sheet, starts the search, then checks both the query that reached the server and the cards that
 * came back. A second test checks the manga row on the home screen. Both enter through open, which
 * supplies a signed-in session and waits until the app is ready.
 */
import { describe, expect, it } from 'vitest'
import { openApp, screenshot, waitForAppReady } from './support/harness'
import { useMangaHarness } from './support/mangaBuild'
import { signedInStorage } from './support/session'

// The app with the manga area on; the regular build's refusal of the route is in lists.e2e.ts.
const h = useMangaHarness()
/**
 * Turns a missing text into an empty one and drops zero-width non-joiners, which are invisible but
 * would make Persian strings that look equal compare as different.
 */
const plain = (s: string | null) => (s ?? '').replace(/\u200c/g, '').trim()

async function open(path: string, scheme: 'light' | 'dark' = 'light') {
  const opened = await openApp(h, path, { colorScheme: scheme, storage: signedInStorage(h, scheme === 'dark' ? { darkmode: 'true' } : {}) })
  await waitForAppReady(opened.page)
  return opened
}

describe('the manga search, with the manga area on', () => {
  it('searches with the chosen filters and shows manga cards; looks right at 390px in light and dark', async () => {
    for (const scheme of ['light', 'dark'] as const) {
      // The reset sits inside the loop so that the first recorded search below belongs to this
      // colour scheme and not to the round before.
      h.server.reset()
      const { page, context, errors } = await open('/search/manga', scheme)
      await page.locator('[data-test="field"]').first().waitFor()
      await page.waitForTimeout(600)
      await screenshot(page, `manga-search-panel-${scheme}`)
      await page.click('[data-test="field"][data-key="genres"]')
      await page.locator('.search-field-sheet [data-test="chip"]').nth(1).click()
      await page.waitForTimeout(300)
      // The sheet is styled without the advanced search's screen: every choice shows whole, inside the window.
      const chips = await page.$$eval('.search-field-sheet [data-test="chip"]', (els) =>
        els.map((e) => ({ bottom: e.getBoundingClientRect().bottom, height: e.getBoundingClientRect().height, cut: e.scrollHeight > e.clientHeight + 1 })),
      )
      // A chip counts as cut when its content is over one pixel taller than its box; the spare
      // pixel absorbs rounding.
      for (const chip of chips) expect(chip).toMatchObject({ cut: false })
      // Math.min of an empty list is Infinity and would pass, but the tap on the second chip has
      // already shown that chips exist.
      expect(Math.min(...chips.map((c) => c.height))).toBeGreaterThanOrEqual(32)
      expect(Math.max(...chips.map((c) => c.bottom))).toBeLessThanOrEqual(844)
      await screenshot(page, `manga-search-sheet-${scheme}`)
      // A click lands in the middle by default, where the sheet may cover the backdrop, so it is
      // aimed near the top left corner.
      await page.click('[data-test="sheet-backdrop"]', { position: { x: 20, y: 20 } })
      await page.click('[data-test="run-search"]')
      await page.locator('[data-test="grid"] .manga-loop .manga-loop-title').first().waitFor()
      const [call] = h.server.received('/search/manga', 'GET')
      expect(call.queryAll['genres[]']).toEqual(['2'])
      // Fields left alone are still sent, as empty strings, and the page number arrives as text.
      expect(call.query).toMatchObject({ s: '', page: '1', status: '' })
      // The status label takes its colour from the status code: 1 red, 4 grey, others orange.
      const colours = await page.$$eval('[data-test="grid"] .manga-loop .status', (els) => els.map((e) => getComputedStyle(e).backgroundColor))
      // Computed colours come back as rgb text however the stylesheet writes them. The list
      // follows card order, so the number and order of results matter.
      expect(colours).toEqual(['rgb(239, 68, 68)', 'rgb(100, 116, 139)', 'rgb(16, 185, 129)', 'rgb(59, 130, 246)'])
      await page.waitForTimeout(400)
      await screenshot(page, `manga-search-results-${scheme}`)
      expect(errors).toEqual([])
      await context.close()
    }
  })

  it('the home screen’s manga row shows manga cards', async () => {
    const { page, context, errors } = await open('/tab/index')
    const row = page.locator('.home-section[data-section="manga"]')
    await row.locator('.manga-loop').first().waitFor()
    expect(plain(await row.locator('h2').textContent())).toBe('آخرین مانگا ها')
    expect(errors).toEqual([])
    await context.close()
  })
})
