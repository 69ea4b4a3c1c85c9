/*
 * Builds a small page of anime cards, serves it from the sample server and checks the grid, the
 * cards and the filter panel in Chromium. The setup hook builds first, then launches the browser
 * and starts the server on the build's output; both are shared by all tests. Each test opens its
 * own context through openCards at a chosen width and closes it at the end.
 */
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { build } from 'vite'
import { chromium, type Browser, type Page } from 'playwright-core'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { createSampleServer, type SampleServer } from './server/server.mjs'
import { chromiumArgs, findChromium } from './support/chromium.mjs'
import { API_PREFIXES, screenshot } from './support/harness'

// The card page is its own small build (e2e/cards), so the grid is checked without any list screen.
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..')
/**
 * With ZENVARO_OUT_DIR unset or empty this is "dist-e2e-cards". The folder must stay apart from
 * the app's own output, since the build below empties it first.
 */
const outDir = path.resolve(root, `${process.env.ZENVARO_OUT_DIR || 'dist-e2e'}-cards`)

let browser: Browser
let server: SampleServer

beforeAll(async () => {
  // Takes the app's Vite config but replaces its root, so the card page is the entry. The output
  // lies outside that root, where Vite does not empty a folder unless told to. The hook's
  // two-minute limit covers this build.
  await build({
    configFile: path.join(root, 'vite.config.ts'),
    root: path.join(root, 'e2e/cards'),
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true },
  })
  const executablePath = findChromium()
  if (!executablePath) throw new Error('No chromium found: install it or set CHROMIUM_PATH')
  browser = await chromium.launch({ executablePath, args: chromiumArgs() })
  server = await createSampleServer({ distDir: outDir, apiPrefixes: API_PREFIXES })
}, 120000)

afterAll(async () => {
  // Either variable is still unset if the setup failed partway, hence the optional calls.
  await browser?.close()
  await server?.close()
})

/**
 * The error listener is attached before the page loads, so errors during start-up are collected
 * too. The theme goes in twice: as the browser's colour scheme and in the query, from which the
 * page sets its dark class.
 */
async function openCards(width: number, theme: 'light' | 'dark' = 'light') {
  const context = await browser.newContext({ viewport: { width, height: 844 }, locale: 'fa-IR', colorScheme: theme })
  const page = await context.newPage()
  const errors: string[] = []
  page.on('pageerror', (err) => errors.push(String(err)))
  await page.goto(`${server.url}/cards?theme=${theme}`)
  await page.locator('.anime-loop-title').first().waitFor()
  return { context, page, errors }
}

/**
 * The computed value of a rendered grid lists its tracks in pixels, so "180px 180px" splits into 2
 * columns whatever the stylesheet wrote.
 */
const columns = (page: Page) =>
  page.evaluate(() => getComputedStyle(document.querySelector('.anime-grid')!).gridTemplateColumns.split(' ').length)

describe('anime cards in their grid', () => {
  it.each([
    [390, 2],
    [1024, 4],
    [1280, 6],
  ])('at %i px the grid holds %i cards a row, the first at the right', async (width, perRow) => {
    const { page, context, errors } = await openCards(width)
    expect(await columns(page)).toBe(perRow)
    // In a right-to-left row the first card lies further right, so its right edge has the larger
    // x.
    const [first, second] = await page.locator('.anime-grid > .anime-loop').evaluateAll((els) => els.slice(0, 2).map((e) => e.getBoundingClientRect().right))
    expect(first).toBeGreaterThan(second)
    expect(errors).toEqual([])
    await context.close()
  })

  it.each([
    [390, 'light'],
    [390, 'dark'],
    [1024, 'light'],
    [1024, 'dark'],
  ] as const)('looks right at %i px in %s mode', async (width, theme) => {
    const { page, context } = await openCards(width, theme)
    await page.waitForTimeout(400)
    const card = page.locator('.anime-loop').first()
    expect(await card.locator('[data-test="views"]').innerText()).toBe('۱۵K')
    expect(await card.locator('[data-test="episodes"]').innerText()).toBe('۱۲ / ۲۸')
    // The page sets this card's schedule 3 days, 4 hours, 5 minutes and 6 seconds ahead at load,
    // so the days stay at 3 however slowly the test runs.
    expect(await card.locator('[data-test="countdown"] [data-test="days"] strong').innerText()).toBe('۰۳')
    expect(await page.evaluate(() => document.documentElement.classList.contains('dark'))).toBe(theme === 'dark')
    await screenshot(page, `anime-cards-${width}-${theme}`)
    await context.close()
  })

  it('fills a card far down only once it is scrolled into view, then opens its page', async () => {
    const { page, context } = await openCards(390)
    const last = page.locator('.anime-grid > .anime-loop').nth(9)
    await page.waitForTimeout(300)
    // The pause above gives the card time to fill too early. It must still be an empty shell, with
    // neither text nor image, until it is scrolled to.
    expect(await last.evaluate((el) => ({ text: el.textContent, images: el.querySelectorAll('img').length }))).toEqual({ text: '', images: 0 })
    await last.scrollIntoViewIfNeeded()
    await last.locator('.anime-loop-title').waitFor()
    expect(await last.locator('.anime-loop-title').innerText()).toBe('Far Down Three')
    await last.click()
    // The card page's router accepts any path and draws nothing for it, so the address alone shows
    // that the card led to its anime.
    await page.waitForURL('**/anime/single/110')
    await context.close()
  })

  it('applies the filter panel and thins the scrollbars on a wide window', async () => {
    const { page, context } = await openCards(1024, 'dark')
    await page.waitForTimeout(400)
    // The scrollbar rule has to sit inside the shadow root, where the page's own stylesheets do
    // not reach, so the test looks for its colour there.
    expect(await page.evaluate(() => !!document.querySelector('.cards-content')?.shadowRoot?.querySelector('style:last-of-type')?.textContent?.includes('#8f8f8f'))).toBe(true)
    await page.getByRole('button', { name: 'فیلتر و مرتب سازی' }).click()
    await page.locator('[data-test="row-status"]').click()
    await page.locator('[data-test="choice"]', { hasText: 'پایان یافته' }).click()
    await page.locator('[data-test="filter-confirm"]').click()
    await page.locator('[data-test="row-uploaded"]').click()
    await page.waitForTimeout(300)
    await screenshot(page, 'anime-filters-1024-dark')
    await page.locator('[data-test="filter-confirm"]').click()
    // Confirm was clicked twice but one entry is expected. It holds both the status and the later
    // "uploaded" choice, so it comes from the last click; the first only took the status back to
    // the panel.
    expect(await page.evaluate(() => (window as unknown as { __applied: unknown[] }).__applied)).toEqual([
      { releasedSoon: false, uploaded: true, sort: 'updated', status: 2, type: 'all' },
    ])
    await context.close()
  })
})
