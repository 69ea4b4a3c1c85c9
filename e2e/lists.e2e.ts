/*
 * Opens list routes as a signed-in user and checks the queries they send, the page they land on
 * and how they look. openList seeds storage and waits for the app; listCalls then reads the
 * server's log, which is why the tests that check calls reset the server first. The last two tests
 * cover manga routes that must lead to the home tab without any manga call.
 */
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { openApp, screenshot, useHarness, waitForAppReady } from './support/harness'
import { signedInStorage } from './support/session'

const h = useHarness()
const plain = (s: string | null) => (s ?? '').replace(/\u200c/g, '').trim()
/**
 * The heading travels as the last, encoded segment of the route. The same encoded string is part
 * of the storage key for the remembered page, so both must be built from this constant.
 */
const SERIAL = `/anime/type/type/serial/${encodeURIComponent('انیمه های سریالی')}`

/**
 * Dark needs two settings together: the browser's colour preference and the app's own stored
 * darkmode entry.
 */
async function openList(path: string, extra: Record<string, string> = {}, scheme: 'light' | 'dark' = 'light') {
  const opened = await openApp(h, path, { colorScheme: scheme, storage: signedInStorage(h, { ...extra, ...(scheme === 'dark' ? { darkmode: 'true' } : {}) }) })
  await waitForAppReady(opened.page)
  return opened
}

const cards = (page: Page) => page.locator('[data-test="grid"] .anime-loop')
/**
 * Queries come in order of arrival and their values are strings, so page 5 reads as '5'.
 */
const listCalls = (path: string) => h.server.received(path, 'GET').map((r) => r.query)

describe('lists by type and the custom list', () => {
  it('a type list loads its route’s section, keeps the route’s heading and goes to the remembered page', async () => {
    h.server.reset()
    const { page, context, errors } = await openList(SERIAL, { [`anime-pagination:${SERIAL}:10`]: '5' })
    // The list asks for page 1 first and then moves to the stored page 5; the comparison allows no
    // third call.
    await expect.poll(() => listCalls('/anime/type/serial')).toEqual([{ page: '1' }, { page: '5' }])
    await page.waitForFunction(() => document.querySelector('.paginate-page.active')?.textContent?.trim() === '۵')
    expect(plain(await page.locator('[data-test="list-title"]').textContent())).toBe('انیمه های سریالی')
    expect(await cards(page).count()).toBe(12)

    // A taken reply brings the content back to its top.
    const scrolled = () => page.evaluate(async () => (await (document.querySelector('ion-content.catalogue-content') as HTMLIonContentElement).getScrollElement()).scrollTop)
    await page.evaluate(() => (document.querySelector('ion-content.catalogue-content') as HTMLIonContentElement).scrollToBottom(0))
    // Makes sure the list really was scrolled; otherwise the 0 expected after the next page would
    // prove nothing.
    expect(await scrolled()).toBeGreaterThan(500)
    await page.click('[data-test="next"]')
    await expect.poll(() => listCalls('/anime/type/serial').at(-1)).toEqual({ page: '6' })
    await expect.poll(scrolled).toBe(0)

    // An apply goes back to page 1 with every field of the record.
    await page.click('[data-test="filter-trigger"]')
    await page.click('[data-test="row-sort"]')
    await page.locator('[data-test="choice"]', { hasText: 'قدیمی' }).click()
    await page.click('[data-test="filter-confirm"]')
    // The button is pressed a second time because the sort choice is confirmed on its own before
    // the whole filter is applied.
    await page.click('[data-test="filter-confirm"]')
    await expect.poll(() => listCalls('/anime/type/serial').at(-1)).toEqual({ page: '1', releasedSoon: 'false', uploaded: 'false', sort: 'old', status: 'all', type: 'all' })
    await page.waitForFunction(() => document.querySelector('.paginate-page.active')?.textContent?.trim() === '۱')
    expect(errors).toEqual([])
    await context.close()
  })

  it('looks right at 390px in light and dark: a type list with its filters and the custom list', async () => {
    for (const scheme of ['light', 'dark'] as const) {
      const { page, context, errors } = await openList(SERIAL, {}, scheme)
      await cards(page).first().locator('.anime-loop-title').waitFor()
      await page.waitForTimeout(1500)
      await screenshot(page, `list-type-${scheme}`)
      await page.click('[data-test="filter-trigger"]')
      await page.waitForTimeout(400)
      await screenshot(page, `list-type-filters-${scheme}`)
      // A click lands in the centre by default, where the sheet may cover the backdrop, so a point
      // near the corner is used.
      await page.click('[data-test="sheet-backdrop"]', { position: { x: 20, y: 20 } })
      // Moves on through the running app's own router, so the page is not reloaded and the outlet
      // keeps its state.
      await page.evaluate(() => (document.querySelector('#app') as unknown as { __vue_app__: { config: { globalProperties: { $router: { push(p: string): Promise<unknown> } } } } }).__vue_app__.config.globalProperties.$router.push('/anime-custom'))
      await page.locator('[data-test="list-title"]', { hasText: 'منتخب زنوارو' }).waitFor()
      // The outlet can keep the page just left in the DOM, marked hidden, so the title has to be
      // looked for in the page that is showing.
      await page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden) [data-test="grid"] .anime-loop-title').first().waitFor()
      await page.waitForTimeout(600)
      await screenshot(page, `list-custom-${scheme}`)
      expect(errors).toEqual([])
      await context.close()
    }
  })

  it('without the manga area, "/search/manga" lands on the home tab and asks for no fields', async () => {
    h.server.reset()
    const { page, context } = await openList('/search/manga?s=berserk')
    await page.waitForURL((u) => u.pathname === '/tab/index')
    expect(h.server.received(/^\/search\/manga/)).toEqual([])
    await context.close()
  })

  it('without the manga area, "/manga/genre" lands on the home tab and sends no manga call', async () => {
    h.server.reset()
    const { page, context } = await openList('/manga/genre')
    await page.waitForURL((u) => u.pathname === '/tab/index')
    // Waiting for a built home section gives a stray manga call time to reach the log before it is
    // read.
    await page.locator('.home-section').first().waitFor()
    expect(h.server.received(/^\/manga\//)).toEqual([])
    await context.close()
  })
})
