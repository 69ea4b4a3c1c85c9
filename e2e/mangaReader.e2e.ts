/*
 * Tests the manga reader in scroll mode: which pages are drawn as the view moves, how failed pages
 * and chapters recover, and how stored settings take effect. A chapter is opened by its address or
 * switched through the app's own store, while the sample server delays or fails images and replies
 * on demand. Slots, one per page, stay in place for the whole chapter; drawings come and go around
 * the page in view, so the checks poll until the set is right. State for the images is changed
 * after the server's reset, before the pages that need it are opened.
 */
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { loadFixture } from './server/server.mjs'
import { screenshot } from './support/harness'
import { useMangaHarness } from './support/mangaBuild'
import { noZwnj, openSignedIn, push } from './support/screens'

// The reader of the app built with the manga area on. Chapters 3101 (30 pages, canvas mode),
// 3102 (30 pages without it) and 3103 (one page) are the sample server's.
const h = useMangaHarness()
/**
 * Percent-encoded first and then base64, the form in which the app stores a popup that has been
 * seen.
 */
const POPUP_SEEN = Buffer.from(encodeURI((loadFixture('index.json') as { popupMessage: string }).popupMessage)).toString('base64')

/**
 * Covers just the two fields that the tests change; the object on the server carries counters as
 * well.
 */
interface PageState {
  delayMs: number
  /**
   * Holds image file names, not page numbers; a name taken out of the set loads normally on the
   * next try.
   */
  failing: Set<string>
}
/**
 * The first call creates the record and later calls return that same object, so a change made here
 * reaches the server. Ask for it again after a reset; do not keep a reference across tests.
 */
const pageState = () => (h.server.state.data.mangaPages ??= { delayMs: 0, failing: new Set(), inFlight: 0, maxInFlight: 0 }) as PageState

/**
 * Counts only canvases marked as drawn, so pages still loading are left out. The sort compares
 * numbers: the default sort would compare text and put 10, 11 and 12 before 7.
 */
const drawnIndices = (page: Page) =>
  page.$$eval('[data-test="image-reader"] canvas.drawn', (els) => els.map((e) => Number(e.closest('[data-test="image-reader"]')!.getAttribute('data-index'))).sort((a, b) => a - b))

/** Scrolls the reader area so that slot `index` alone is in view. */
const bringIntoView = (page: Page, index: number) =>
  page.evaluate((i) => {
    const area = document.querySelector('[data-test="reader-area"]') as HTMLElement
    const slot = area.querySelectorAll('[data-test="page-slot"]')[i] as HTMLElement
    // The 20 extra pixels move the top edge past the border between two slots, so the slot before
    // is out of view.
    area.scrollTop = slot.offsetTop + 20
  }, index)

/**
 * Calls an action on the live store by name, for steps without a control to tap. The store must
 * exist already, so the reader has to be open.
 */
const panelStore = (page: Page, call: string, arg: unknown) =>
  page.evaluate(
    ([name, value]) => {
      // Vue keeps the app on its root element, and Pinia keeps its stores by id in a map, which
      // makes them reachable without any hook in the app.
      const app = (document.querySelector('#app') as unknown as { __vue_app__: { config: { globalProperties: { $pinia: { _s: Map<string, Record<string, (v: unknown) => unknown>> } } } } }).__vue_app__
      // The result is thrown away: evaluate would wait for a returned promise, and the caller must
      // be able to go on while the chapter is still loading.
      return void app.config.globalProperties.$pinia._s.get('manga-reader-panel')![name as string](value)
    },
    [call, arg] as const,
  )

/**
 * Waits for the first slot, so it suits only chapters that load; the tests with a late or dropped
 * reply open their page directly.
 */
async function openReader(chapter: number, options: Parameters<typeof openSignedIn>[2] = {}) {
  const opened = await openSignedIn(h, `/manga/reader/31/${chapter}`, options)
  await opened.page.locator('[data-test="page-slot"]').first().waitFor()
  return opened
}

describe('the manga reader, scroll mode', () => {
  it.each([
    [3101, true],
    [3102, false],
  ])('chapter %i (canvas mode %s) keeps drawings only around the page in view', async (chapter, canvas) => {
    h.server.reset()
    // Slows the images down so that loading is spread out, as the window of drawings must also
    // settle when pages arrive late.
    pageState().delayMs = 150
    const { page, context, errors } = await openReader(chapter)
    expect(h.server.received('/manga/ajax/files/31', 'GET').map((r) => r.query)).toEqual([{ page: '1', limit: '-1' }])
    expect(h.server.received(`/manga/reader-ajax/${chapter}`, 'POST')).toHaveLength(1)
    expect(await page.locator('[data-test="page-slot"]').count()).toBe(30)
    // In canvas mode all 30 slots carry the class, otherwise none; the drawing window below is the
    // same for both.
    expect(await page.locator('[data-test="page-slot"].isPizzel').count()).toBe(canvas ? 30 : 0)
    // Until the view moves, the first four pages draw.
    await expect.poll(() => drawnIndices(page), { timeout: 8000 }).toEqual([0, 1, 2, 3])
    // Every page's place is sized early, so the column does not jump later.
    await expect
      .poll(() => page.$$eval('[data-test="page-slot"]', (els) => els.every((e) => Math.abs(e.getBoundingClientRect().height / e.getBoundingClientRect().width - 3) < 0.01)), { timeout: 8000 })
      .toBe(true)
    await bringIntoView(page, 15)
    // The window runs from three pages before the one in view to two after it: 15 gives 12 to 17.
    await expect.poll(() => drawnIndices(page), { timeout: 8000 }).toEqual([12, 13, 14, 15, 16, 17])
    await bringIntoView(page, 10)
    // Scrolling back up follows the same rule, 10 giving 7 to 12, so pages 13 to 17 have to be let
    // go.
    await expect.poll(() => drawnIndices(page), { timeout: 8000 }).toEqual([7, 8, 9, 10, 11, 12])
    // Six readers for 30 slots: outside the window the reader itself is removed, not merely its
    // drawing.
    expect(await page.locator('[data-test="image-reader"]').count()).toBe(6)
    expect(errors).toEqual([])
    await context.close()
  })

  it('a failing page offers "بارگذاری مجدد" and draws after one tap', async () => {
    h.server.reset()
    // The name holds the image size, the chapter and the page, and must match the requested file
    // exactly.
    pageState().failing.add('400x1200-3103-1.png')
    const { page, context, errors } = await openReader(3103)
    const reload = page.locator('[data-test="reload"]')
    await reload.waitFor()
    expect(noZwnj(await reload.textContent())).toBe('بارگذاری مجدد')
    // A one-page chapter shows the next-chapter tile after its page and the bottom box.
    expect(await page.locator('[data-test="next-tile"]').count()).toBe(1)
    expect(await page.locator('[data-test="bottom-next"], [data-test="bottom-prev"]').count()).toBe(2)
    // The failure has to be lifted before the tap, or the single retry would fail as well.
    pageState().failing.clear()
    await reload.click()
    await page.locator('[data-test="image-reader"] canvas.drawn').waitFor()
    expect(await reload.count()).toBe(0)
    const size = await page.$eval('[data-test="image-reader"] canvas', (c) => [(c as HTMLCanvasElement).width, (c as HTMLCanvasElement).height])
    // This is the canvas's own pixel size, which must equal the image's 400 by 1200 however small
    // it is displayed.
    expect(size).toEqual([400, 1200])
    expect(errors).toEqual([])
    await context.close()
  })

  it('a late reply for a chapter the user has left is ignored', async () => {
    h.server.reset()
    // The late reply has one page while chapter 3106 has three, so the number of slots tells which
    // chapter is on screen.
    h.server.fault({ path: '/manga/reader-ajax/3105', method: 'POST', delayMs: 1500, status: 200, body: { status_code: 200, item: { id: 3105, episode: 5, files: [{ id: 1, url: '/api/media/manga/page/400x600-3105-1.png' }] } }, once: true })
    // Opened from the home screen (its popup seen), so the late reply is awaited from its start.
    const { page, context, errors } = await openSignedIn(h, '/tab/index', { storage: { popupMessage: POPUP_SEEN } })
    const late = page.waitForResponse((r) => r.url().includes('/manga/reader-ajax/3105'))
    await push(page, '/manga/reader/31/3105')
    // The first chapter's call must be under way before the switch; otherwise there would be no
    // late reply to ignore.
    await expect.poll(() => h.server.received('/manga/reader-ajax/3105', 'POST').length).toBe(1)
    // Switches the chapter in the store, while the reader stays open and the call for 3105 is
    // still pending.
    await panelStore(page, 'onReader', 3106)
    await page.locator('[data-test="page-slot"]').first().waitFor()
    // Once the late reply is in, the app has had a frame to (not) apply it.
    await late
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))))
    const urls = await page.$$eval('[data-test="page-slot"]', (els) => els.length)
    // Three slots belong to 3106; had the late reply been applied, a single one would be left.
    expect(urls).toBe(3)
    expect(await page.evaluate(() => document.querySelector('[data-test="bottom-next"]') !== null)).toBe(true)
    expect(errors).toEqual([])
    await context.close()
  })

  it('a dropped chapter says so and its retry reads it', async () => {
    h.server.reset()
    h.server.fault({ path: '/manga/reader-ajax/3107', method: 'POST', drop: true })
    const { page, context, errors } = await openSignedIn(h, '/manga/reader/31/3107')
    const failed = page.locator('[data-test="chapter-failed"]')
    await failed.waitFor()
    expect(noZwnj(await failed.locator('p').textContent())).toBe('دریافت چپتر انجام نشد')
    expect(await page.locator('.page-loading').count()).toBe(0)
    h.server.clearFaults()
    // The dropped call has also brought up the server chooser, which is put away before the retry
    // is tapped.
    await page.locator('.server-chooser .server-later').click()
    await page.click('[data-test="chapter-retry"]')
    await page.locator('[data-test="page-slot"]').nth(2).waitFor()
    // The failed call and the retry make two; the lower bound leaves room for repeated attempts
    // while the fault was active.
    expect(h.server.received('/manga/reader-ajax/3107', 'POST').length).toBeGreaterThanOrEqual(2)
    expect(errors).toEqual([])
    await context.close()
  })

  it('a stored image size of 60 shows the pages at 60 %, the other settings at their defaults', async () => {
    h.server.reset()
    // Only one setting is stored, so the others must be filled in from the defaults and not end up
    // undefined.
    const { page, context, errors } = await openReader(3108, { storage: { 'manga-reader-setting': '{"imageSize":60}' } })
    await page.locator('[data-test="image-reader"] canvas.drawn').first().waitFor()
    // Placeholders and drawn canvases are read together: the set shrinks to one value only if all
    // agree, so a page keeps its width when its drawing replaces the placeholder.
    const widths = await page.$$eval('[data-test="page-slot"] .reader-slot__place, [data-test="image-reader"] canvas', (els) => els.map((e) => (e as HTMLElement).style.inlineSize))
    expect(new Set(widths)).toEqual(new Set(['60%']))
    expect(await page.$eval('[data-test="page-group"]', (e) => [e.className, (e as HTMLElement).style.getPropertyValue('--col-size')])).toEqual(['manga-reader__group box-column-1 page-0', '60%'])
    // Scroll mode with the progress bar on and no automatic next chapter.
    expect(await page.locator('[data-test="progress"]').count()).toBe(1)
    expect(await page.locator('[data-test="auto-spacer"]').count()).toBe(0)
    await page.evaluate(() => {
      const area = document.querySelector('[data-test="reader-area"]') as HTMLElement
      // The value is larger than the greatest possible offset; the browser limits it to the end of
      // the column, where the bar must read 100%.
      area.scrollTop = area.scrollHeight
    })
    await expect.poll(() => page.$eval('[data-test="progress"]', (e) => (e as HTMLElement).style.getPropertyValue('--bar'))).toBe('100%')
    expect(errors).toEqual([])
    await context.close()
  })

  it('looks right at 390px in light and dark', async () => {
    for (const scheme of ['light', 'dark'] as const) {
      h.server.reset()
      // Each scheme gets its own context, so the stored dark switch of one run cannot affect the
      // other.
      const { page, context, errors } = await openReader(3108, { colorScheme: scheme, storage: (scheme === 'dark' ? { darkmode: 'true' } : {}) as Record<string, string> })
      await page.locator('[data-test="image-reader"] canvas.drawn').first().waitFor()
      await screenshot(page, `manga-reader-top-${scheme}`)
      await page.evaluate(() => {
        const area = document.querySelector('[data-test="reader-area"]') as HTMLElement
        area.scrollTop = area.scrollHeight
      })
      // The jump to the end brings new pages into the window; the pause gives them time to draw
      // before the picture.
      await page.waitForTimeout(500)
      await screenshot(page, `manga-reader-end-${scheme}`)
      expect(errors).toEqual([])
      await context.close()
    }
  })
})
