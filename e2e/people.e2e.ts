/*
 * Checks the song, top list, person and character screens, mainly through the requests the sample
 * server receives. Tests that count requests reset the server before open(), which signs in and
 * waits for the app. trackPaths keeps a record of address changes and toasts in window arrays, and
 * it has to be followed by a full page load before it records anything. pushPath, in contrast,
 * moves through the router of the running app, so earlier screens can stay in the document and the
 * shown() locator is needed to pick the visible one.
 */
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { openApp, screenshot, useHarness, waitForAppReady } from './support/harness'
import { signedInStorage } from './support/session'

const h = useHarness()
const plain = (s: string | null) => (s ?? '').replace(/\u200c/g, '').trim()
/**
 * Ionic keeps screens that were left in the outlet and marks them hidden. During a transition two
 * can match for a moment.
 */
const shown = (page: Page) => page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)')

async function open(path: string, scheme: 'light' | 'dark' = 'light') {
  const opened = await openApp(h, path, { colorScheme: scheme, storage: signedInStorage(h, scheme === 'dark' ? { darkmode: 'true' } : {}) })
  await waitForAppReady(opened.page)
  return opened
}

/** Every address the app moves to, pushed or replaced, and every toast it shows. */
async function trackPaths(page: Page) {
  // An init script runs from the next page load on, and again on each later one, so the arrays
  // start empty after every goto.
  await page.addInitScript(() => {
    const w = window as unknown as { __paths: string[]; __toasts: string[] }
    w.__paths = []
    w.__toasts = []
    // A toast may be gone before the test looks, so it is recorded as it enters the document. Each
    // change searches the whole document again, and the data-seen mark keeps a toast from being
    // recorded twice.
    new MutationObserver(() => {
      for (const t of document.querySelectorAll('ion-toast:not([data-seen])')) {
        t.setAttribute('data-seen', '')
        w.__toasts.push(String((t as unknown as { message?: unknown }).message ?? '').replace(/\u200c/g, ''))
      }
    }).observe(document, { childList: true, subtree: true })
    // Both methods are wrapped because a move may replace the current entry instead of adding one.
    // The original is bound to history, since it fails when called without it.
    for (const name of ['pushState', 'replaceState'] as const) {
      const original = history[name].bind(history)
      history[name] = (state: unknown, unused: string, url?: string | URL | null) => {
        // The address is resolved against the current one and kept as path and query, without
        // origin and hash. Calls without an address change just the state and are not recorded.
        if (url) w.__paths.push(new URL(String(url), location.href).pathname + new URL(String(url), location.href).search)
        return original(state, unused, url)
      }
    }
  })
}
const paths = (page: Page) => page.evaluate(() => (window as unknown as { __paths: string[] }).__paths)
const toasts = (page: Page) => page.evaluate(() => (window as unknown as { __toasts: string[] }).__toasts)
/**
 * Reaches the router through the Vue app mounted on #app. The router's promise is returned, so the
 * test goes on when the navigation is done.
 */
const pushPath = (page: Page, to: string) =>
  page.evaluate((path) => (document.querySelector('#app') as unknown as { __vue_app__: { config: { globalProperties: { $router: { push(p: string): Promise<unknown> } } } } }).__vue_app__.config.globalProperties.$router.push(path), to)

describe('openings and endings', () => {
  it('a song for subscribers leads to the subscription page with its toast and never plays; a real link opens the player', async () => {
    h.server.reset()
    const { page, context } = await open('/tab/index')
    await trackPaths(page)
    // This full load is what puts the recording from trackPaths to work; the page opened before it
    // is not recorded.
    await page.goto(h.server.url + '/anime/theme')
    await waitForAppReady(page)
    await page.locator('[data-test="theme"]').first().waitFor()
    await page.locator('[data-test="theme"]', { hasText: 'Kanashii' }).locator('[data-test="play"]').click()
    await page.waitForURL((u) => u.pathname === '/user/sharing')
    await expect.poll(() => toasts(page)).toContain('جهت پخشآنلاین اشتراک تهیه کنید.')
    // Looks at the whole record and not at the final address, so a short visit to the player would
    // show too. The prefix also matches /player with a query.
    expect((await paths(page)).some((p) => p.startsWith('/player'))).toBe(false)

    // A fresh start, so nothing the subscription page does on its own can stand in the way.
    await page.goto(h.server.url + '/anime/theme')
    await waitForAppReady(page)
    await page.locator('[data-test="theme"]', { hasText: 'Unravel' }).locator('[data-test="play"]').click()
    // A missing session is turned into an empty text, which the pattern refuses, so the wait does
    // not end on a bare /player.
    await page.waitForURL((u) => u.pathname === '/player' && /^[\w-]+$/.test(u.searchParams.get('session') ?? ''))
    await context.close()
  })

  it('typing "ab" quickly asks once for its first page, 500 ms after the last letter', async () => {
    h.server.reset()
    const { page, context } = await open('/anime/theme')
    await page.locator('[data-test="theme"]').first().waitFor()
    // 60 ms between the letters is far below the 500 ms delay, so the second letter restarts the
    // wait and "a" alone is not asked for.
    await page.locator('[data-test="search-bar"]').pressSequentially('ab', { delay: 60 })
    await expect.poll(() => h.server.received('/anime/theme', 'GET').map((r) => r.query)).toEqual([
      { page: '1', search: '' },
      { page: '1', search: 'ab' },
    ])
    // Longer than the 500 ms delay, so a surplus request would have arrived before the count is
    // taken again.
    await page.waitForTimeout(700)
    expect(h.server.received('/anime/theme', 'GET')).toHaveLength(2)
    // Polled because allTextContents reads at once, and the old list may still be there when the
    // answer has just come in.
    await expect.poll(() => page.locator('[data-test="theme"]').allTextContents()).toHaveLength(2)
    await context.close()
  })
})

describe('the top list', () => {
  it('asks for page alone first, then for the whole record after a monthly ranking is applied', async () => {
    h.server.reset()
    const { page, context } = await open('/anime/top')
    await page.locator('[data-test="grid"] .anime-loop').first().waitFor()
    await page.click('[data-test="filter-trigger"]')
    await page.click('[data-test="row-sort"]')
    await page.locator('[data-test="choice"]', { hasText: 'برترین ماهانه' }).click()
    await page.click('[data-test="filter-confirm"]')
    // The same selector is tapped twice: first for the chosen ranking, then for the filter as a
    // whole. The second tap is tied to the text 'اعمال', so it waits for a button that carries it.
    await page.locator('[data-test="filter-confirm"]', { hasText: 'اعمال' }).click()
    // The untouched list sends the page and nothing else. Once a filter is applied, the values
    // left at their defaults are sent too, as texts.
    await expect.poll(() => h.server.received('/anime/top', 'GET').map((r) => r.query)).toEqual([
      { page: '1' },
      { page: '1', releasedSoon: 'false', uploaded: 'false', sort: 'hint-monthly', status: 'all', type: 'all' },
    ])
    await context.close()
  })
})

describe('a person', () => {
  it('loads the person, then the roles and songs; the staff tab loads once when opened and paging scrolls it into view', async () => {
    h.server.reset()
    const { page, context, errors } = await open('/anime-people/5')
    await page.locator('[data-test="pair-row"]').first().waitFor()
    // Keeps the order of arrival and writes each request as path and query. The person is asked
    // for without a query, so that entry ends in a bare "?".
    const order = h.server.requests.filter((r) => r.path.startsWith('/anime/people/')).map((r) => `${r.path}?${new URLSearchParams(r.query)}`)
    expect(order[0]).toBe('/anime/people/5?')
    // Roles and songs are loaded side by side and may arrive in either order, so they are sorted
    // before comparing; just the person's place at the front is fixed.
    expect(order.slice(1).sort()).toEqual(['/anime/people/5/anime?page=1', '/anime/people/5/theme?page=1'])
    expect(plain(await page.locator('[data-test="list-title"]').textContent())).toBe('TK')
    expect((await page.locator('[data-test="info-row"]').allTextContents()).map(plain)).toHaveLength(4)
    // Nothing visible marks the absence of a request, so an early staff call gets 400 ms to show
    // up.
    await page.waitForTimeout(400)
    expect(h.server.received('/anime/people/5/staff')).toHaveLength(0)

    const tabs = page.locator('[data-test="tab"]')
    await tabs.nth(2).click()
    await page.locator('[data-test="staff-work"]').first().waitFor()
    // Leaves the staff tab and returns to it; the single request below shows that the loaded list
    // is kept.
    await tabs.nth(0).click()
    await tabs.nth(2).click()
    await page.waitForTimeout(300)
    expect(h.server.received('/anime/people/5/staff').map((r) => r.query)).toEqual([{ page: '1' }])

    const area = page.locator('[data-test="staff-area"]')
    // Brings the page links into view, which pushes the top of the area above the window. The
    // negative y checked next is the starting point that makes the scroll back measurable.
    await area.locator('.paginate-page', { hasText: '۲' }).scrollIntoViewIfNeeded()
    expect((await area.boundingBox())!.y).toBeLessThan(0)
    await area.locator('.paginate-page', { hasText: '۲' }).click()
    await expect.poll(() => h.server.received('/anime/people/5/staff').map((r) => r.query.page)).toEqual(['1', '2'])
    // y is measured from the top of the window and polled while the page may still be scrolling.
    // Rounding lets a remainder such as -0.4 pass as zero; the limit of 200 below keeps the area
    // near the top.
    await expect.poll(async () => Math.round((await area.boundingBox())!.y)).toBeGreaterThanOrEqual(0)
    expect((await area.boundingBox())!.y).toBeLessThan(200)
    expect(errors).toEqual([])
    await context.close()
  })
})

describe('a character', () => {
  it('in this build shows no favourite button, makes no favourite call and lists only the voice actors', async () => {
    h.server.reset()
    const { page, context } = await open('/anime/character/12')
    await page.locator('[data-test="pair-row"]').first().waitFor()
    // count() does not wait, so zero means something here because the rows of the screen were
    // awaited first.
    expect(await page.locator('[data-test="favorite"]').count()).toBe(0)
    expect((await page.locator('[data-test="tab"]').allTextContents()).map(plain)).toEqual(['صداپیشه'])
    expect(h.server.received(/^\/anime\/character\/favorite/)).toHaveLength(0)
    // textContent joins the label and the number without a space.
    expect(plain(await page.locator('[data-test="info-row"]').last().textContent())).toBe('تعداد دنبال کننده:۴۱۵۲۳')
    await pushPath(page, '/anime/character')
    await page.waitForURL((u) => u.pathname === '/anime/character')
    // The character opened before may still be in the outlet, so the search is limited to the
    // visible screen.
    await shown(page).locator('[data-test="character"]').first().waitFor()
    // The exact path leaves out the request for character 12, and the list has been asked for
    // once.
    expect(h.server.received('/anime/character', 'GET').map((r) => r.query)).toEqual([{ page: '1' }])
    await context.close()
  })
})

describe('songs, the top list, people and characters', () => {
  it('look right at 390px in light and dark', async () => {
    // Used after a move: one visible page means the transition is over, and the extra 500 ms let
    // the picture come to rest before the screenshot.
    const settled = async (page: Page) => {
      await expect.poll(() => shown(page).count()).toBe(1)
      await page.waitForTimeout(500)
    }
    for (const scheme of ['light', 'dark'] as const) {
      // One context serves all the screens of a look; pushPath changes between them, so the
      // start-up wait below is needed once per look.
      const { page, context, errors } = await open('/anime/theme', scheme)
      await page.locator('[data-test="theme"]').first().waitFor()
      await page.waitForTimeout(1300) // the splash leaves
      await screenshot(page, `themes-${scheme}`)
      await pushPath(page, '/anime/top')
      await shown(page).locator('[data-test="grid"] .anime-loop-title').first().waitFor()
      await settled(page)
      await shown(page).locator('[data-test="filter-trigger"]').click()
      await page.waitForTimeout(400)
      await screenshot(page, `top-filters-${scheme}`)
      // Taps near the corner of the backdrop, because its middle can lie under the sheet. The
      // sheet has to go before the next screen is shown.
      await page.click('[data-test="sheet-backdrop"]', { position: { x: 20, y: 20 } })
      await pushPath(page, '/anime-people/5')
      await shown(page).locator('[data-test="pair-row"]').first().waitFor()
      await settled(page)
      await screenshot(page, `person-${scheme}`)
      await shown(page).locator('[data-test="tab"]').nth(1).click()
      // A duration of 0 jumps to the end without an animation, so the short wait after it is
      // enough.
      await shown(page).locator('ion-content').evaluate((el) => (el as HTMLIonContentElement).scrollToBottom(0))
      await page.waitForTimeout(300)
      await screenshot(page, `person-songs-${scheme}`)
      await pushPath(page, '/anime/character/12')
      await shown(page).locator('[data-test="pair-row"]').first().waitFor()
      await settled(page)
      await screenshot(page, `character-${scheme}`)
      await pushPath(page, '/anime/character')
      await shown(page).locator('[data-test="character"]').first().waitFor()
      await settled(page)
      await screenshot(page, `characters-${scheme}`)
      // Checked after the last screen, so an error on any screen of this look fails the test.
      expect(errors).toEqual([])
      await context.close()
    }
  })
})
