/*
 * Drives the search page in a browser against the harness's server, which records requests and can
 * be told to delay a reply. Each case opens the app with signed-in storage, waits until it is
 * ready and closes its context at the end. Covered are a search given in the address, replies that
 * arrive out of order, and the filter sheets in both colour schemes.
 */
import { describe, expect, it } from 'vitest'
import { openApp, screenshot, useHarness, waitForAppReady } from './support/harness'
import { signedInStorage } from './support/session'

const h = useHarness()
/**
 * Zero-width non-joiners, common in Persian text, are removed so the expected strings can be
 * written without them.
 */
const plain = (s: string | null) => (s ?? '').replace(/\u200c/g, '').trim()

async function openSearch(path: string, scheme: 'light' | 'dark' = 'light') {
  // The dark case sets both the browser's colour scheme and the stored darkmode entry.
  const opened = await openApp(h, path, { colorScheme: scheme, storage: signedInStorage(h, scheme === 'dark' ? { darkmode: 'true' } : {}) })
  await waitForAppReady(opened.page)
  return opened
}

describe('the advanced search', () => {
  it('opened with a text shows its results at once, with the count line', async () => {
    h.server.reset()
    const { page, context, errors } = await openSearch('/search?s=naruto')
    await page.locator('[data-test="results"] .anime-loop').first().waitFor()
    // Playwright's count() does not wait, so this check has to follow the wait for the first card.
    expect(await page.locator('[data-test="filter-panel"]').count()).toBe(0)
    expect(plain(await page.locator('[data-test="count-line"]').textContent())).toBe('۲ انیمه پیدا شد')
    expect(await page.inputValue('[data-test="search-input"]')).toBe('naruto')
    const [call] = h.server.received('/search', 'GET')
    expect(call.query).toMatchObject({ s: 'naruto', page: '1' })
    expect(h.server.received('/search/fields', 'GET')).toHaveLength(1)
    expect(errors).toEqual([])
    await context.close()
  })

  it('a late reply for an older text never replaces the newer results', async () => {
    h.server.reset()
    const { page, context } = await openSearch('/search?s=n')
    await page.locator('[data-test="results"] .anime-loop').first().waitFor()
    // Only the query "na" is held back, by 1200 ms, so its reply should land after the one for
    // "nar". It must be set before the typing starts.
    h.server.fault({ path: '/search', query: { s: 'na' }, delayMs: 1200 })
    const input = page.locator('[data-test="search-input"]')
    await input.press('End')
    // End puts the caret after the "n", and typing one key at a time makes "na" and then "nar",
    // each searched for on its own.
    await input.pressSequentially('ar')
    // "nar" answers first with the two Naruto cards; "na" would add "Your Name".
    await expect.poll(() => h.server.received('/search', 'GET').map((r) => r.query.s)).toEqual(['n', 'na', 'nar'])
    await page.waitForFunction(() => document.querySelector('[data-test="count-line"]')?.textContent?.startsWith('۲'))
    // The pause outlasts the 1200 ms delay, so the late reply has had its chance to replace the
    // results; counting sooner could pass without testing that.
    await page.waitForTimeout(1500)
    expect(await page.locator('[data-test="results"] .anime-loop').count()).toBe(2)
    expect(plain(await page.locator('[data-test="count-line"]').textContent())).toBe('۲ انیمه پیدا شد')
    await context.close()
  })

  it('looks right at 390px in light and dark: the panel, a field sheet and the results', async () => {
    for (const scheme of ['light', 'dark'] as const) {
      const { page, context, errors } = await openSearch('/search', scheme)
      await page.locator('[data-test="filter-row"]').first().waitFor()
      await page.waitForTimeout(1300)
      await screenshot(page, `search-panel-${scheme}`)
      await page.click('[data-test="filter-row"][data-key="genres"]')
      await page.locator('.search-field-sheet [data-test="chip"]').first().click()
      await page.locator('.search-field-sheet [data-test="chip"]').nth(2).click()
      await page.waitForTimeout(300)
      expect(await page.locator('.main-bottom-tabs').isVisible()).toBe(false)
      await screenshot(page, `search-sheet-${scheme}`)
      await page.click('[data-test="sheet-done"]')
      await page.click('[data-test="filter-row"][data-key="year"]')
      await page.fill('input[name="year_from"]', '1999')
      await page.fill('input[name="year_to"]', '2010')
      await page.waitForTimeout(400)
      await screenshot(page, `search-range-${scheme}`)
      // Playwright clicks an element's centre by default; this point lies near the backdrop's top
      // left corner instead.
      await page.click('[data-test="sheet-backdrop"]', { position: { x: 20, y: 20 } })
      // Years typed in Latin digits are shown in Persian ones, and closing by the backdrop instead
      // of the done button keeps the range.
      expect(plain(await page.locator('[data-key="year"] [data-test="row-preview"]').textContent())).toBe('از ۱۹۹۹ تا ۲۰۱۰')
      await page.click('[data-test="run-search"]')
      await page.locator('[data-test="results"] .anime-loop').first().waitFor()
      await page.waitForTimeout(600)
      await screenshot(page, `search-results-${scheme}`)
      expect(errors).toEqual([])
      await context.close()
    }
  })
})
