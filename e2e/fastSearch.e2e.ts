/*
 * Drives the /search/fast page in a real browser against the harness server and compares two
 * things: what the page shows, and which requests reached the server. The tests share one harness,
 * so its request log and faults outlive a single test; those that count requests therefore call
 * h.server.reset() before the page opens. openSearch then gives each test a signed-in page whose
 * input is ready, and searches() reads the typed texts back from the log in order of arrival.
 * Requests and rendering finish on their own time, so a check follows a poll, a selector or a page
 * function rather than the action itself.
 */
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { loadFixture } from './server/server.mjs'
import { openApp, screenshot, useHarness, waitForAppReady, type OpenOptions } from './support/harness'
import { signedInStorage } from './support/session'
import { push } from './support/screens'

const h = useHarness()
/**
 * Null from textContent becomes an empty string, so a missing text fails the comparison instead of
 * throwing. Zero-width non-joiners (U+200C) go out because Persian copy may hold them invisibly;
 * expected strings that pass through here must be written without them.
 */
const noZwnj = (s: string | null) => (s ?? '').replace(/\u200c/g, '').trim()
/**
 * Supplies entries for seeding the stored history and for comparing with what the app stored.
 * Tests rely on positions: index 1 has to stay One Punch Man and index 3 Demon Slayer.
 */
const catalogue = loadFixture('fast-search.json') as { anime: Array<Record<string, unknown>> }

async function openSearch(options: OpenOptions = {}) {
  // The storage key stands after the spread, so it replaces the caller's own storage; that is why
  // options.storage is handed to signedInStorage instead of being left to the spread.
  const opened = await openApp(h, '/search/fast', { ...options, storage: signedInStorage(h, options.storage) })
  await waitForAppReady(opened.page)
  await opened.page.locator('[data-test="fast-search-input"]').waitFor()
  return opened
}

const input = (page: Page) => page.locator('[data-test="fast-search-input"]')
const titles = (page: Page) => page.locator('[data-test="section"] .fast-card__title').allTextContents()
/**
 * Gives one entry for each GET, repeats included, so an exact array comparison also catches a call
 * too many.
 */
const searches = () => h.server.received('/search/fast', 'GET').map((r) => r.query.s)

describe('the fast search', () => {
  it('asks at every keystroke and shows the anime section of the reply, without the manga one', async () => {
    h.server.reset()
    const { page, context, errors } = await openSearch()
    await input(page).pressSequentially('one')
    // Typing key by key yields three growing texts. fill() would set the value in one go and could
    // not show a call per keystroke.
    await expect.poll(searches).toEqual(['o', 'on', 'one'])
    await page.waitForFunction(() => document.querySelectorAll('[data-test="result"]').length === 2)

    const sections = page.locator('[data-test="section"]')
    expect(await sections.count()).toBe(1)
    expect(await sections.getAttribute('data-type')).toBe('anime')
    expect(await titles(page)).toEqual(['One Piece', 'One Punch Man'])
    expect(noZwnj(await sections.locator('p').first().textContent())).toBe('۲ نتیجه آماده نمایش است')
    // Takes the last class of each dot, so the state class has to stay at the end of the class
    // attribute. Two dots in order also tie each state to its card: the first airing, the second
    // finished.
    expect(await page.locator('[data-test="status-dot"]').evaluateAll((dots) => dots.map((d) => d.className.split(' ').pop()))).toEqual(['is-airing', 'is-finished'])
    // The plus button opens nothing.
    await page.locator('[data-test="plus"]').first().click()
    // Nothing signals that a navigation did not happen, so the test gives a wrong one 200 ms to
    // change the address before it looks.
    await page.waitForTimeout(200)
    expect(new URL(page.url()).pathname).toBe('/search/fast')
    expect(errors).toEqual([])
    await context.close()
  })

  it('makes no call for a text of spaces and shows the empty card', async () => {
    h.server.reset()
    const { page, context, errors } = await openSearch()
    await input(page).fill('   ')
    await page.locator('[data-test="empty"]').waitFor()
    expect(noZwnj(await page.locator('[data-test="empty"]').textContent())).toContain('سابقهای وجود ندارد')
    expect(searches()).toEqual([])
    expect(errors).toEqual([])
    await context.close()
  })

  // An unencoded "&" would end the parameter after "a", and "#" would start the fragment, so s
  // would arrive as "a". The text is therefore checked in the address as well as in both requests.
  it('hands "a&b#c" to the advanced search whole', async () => {
    h.server.reset()
    const { page, context } = await openSearch()
    await input(page).fill('a&b#c')
    await page.locator('[data-test="show-all"]').click()
    await page.waitForURL((u) => u.pathname === '/search')
    expect(new URL(page.url()).searchParams.get('s')).toBe('a&b#c')
    expect(searches()).toEqual(['a&b#c'])
    // Before the first request at(-1) is undefined, and the optional chaining lets the poll try
    // again instead of throwing.
    await expect.poll(() => h.server.received('/search', 'GET').at(-1)?.query.s).toBe('a&b#c')
    await context.close()
  })

  it('a second "show all" with another text searches that text on the kept advanced search', async () => {
    h.server.reset()
    const { page, context, errors } = await openSearch()
    await input(page).fill('one')
    await page.locator('[data-test="show-all"]').click()
    await expect.poll(() => h.server.received('/search', 'GET').at(-1)?.query.s).toBe('one')
    // Once the advanced search has finished coming in (a navigation during the transition is lost),
    // forward to the fast search again: the advanced search stays in the stack.
    await page.waitForSelector('.fast-search-page.ion-page-hidden', { state: 'attached' })
    await push(page, '/search/fast')
    // A page is settled when it carries neither of Ionic's two classes for pages not on show. The
    // fast search must have come in and the advanced search, if still in the document, must have
    // gone out, since input given during the transition could land on the wrong page.
    await page.waitForFunction(() => {
      const fast = document.querySelector('.fast-search-page')
      const search = document.querySelector('.search-page')
      const settled = (el: Element) => !el.classList.contains('ion-page-invisible') && !el.classList.contains('ion-page-hidden')
      return !!fast && settled(fast) && (!search || search.classList.contains('ion-page-hidden'))
    })
    // Pages kept in the stack stay in the document with their fields, so the locators are limited
    // to a page that is not hidden.
    await page.locator('.ion-page:not(.ion-page-hidden) [data-test="fast-search-input"]').fill('punch')
    await page.locator('.ion-page:not(.ion-page-hidden) [data-test="show-all"]').click()
    await expect.poll(() => h.server.received('/search', 'GET').at(-1)?.query.s).toBe('punch')
    expect(await page.locator('.ion-page:not(.ion-page-hidden) [data-test="search-input"]').inputValue()).toBe('punch')
    // Exactly two calls: coming back with "punch" neither repeats "one" nor sends the new text
    // twice.
    expect(h.server.received('/search', 'GET').map((r) => r.query.s)).toEqual(['one', 'punch'])
    expect(errors).toEqual([])
    await context.close()
  })

  it.each([
    ['arrives after the reply for the newer text', 'on', 'one'],
    ['arrives after the field was emptied', 'on', ''],
  ])('does not show a reply for an older text that %s', async (_, held, then) => {
    h.server.reset()
    // Only the reply for the held text waits a second, and only once. The request for the newer
    // text is matched by no fault and can overtake it, which creates the order under test.
    h.server.fault({ path: '/search/fast', query: { s: held }, delayMs: 1000, once: true })
    const { page, context, errors } = await openSearch({ storage: { search_fast_history: JSON.stringify([catalogue.anime[3]]) } })
    // Listening starts before the text is typed, and the promise is awaited further down; a
    // listener set up later could miss the reply.
    const late = page.waitForResponse((r) => new URL(r.url()).searchParams.get('s') === held)
    await input(page).fill(held)
    // The older request must have reached the server before the field changes, otherwise there
    // might be no late reply to ignore.
    await expect.poll(searches).toEqual([held])
    await input(page).fill(then)
    // "on" matches four titles in the fixture, "one" two, and the emptied field falls back to the
    // single seeded history entry. A late reply that got through would thus change the list
    // visibly: from two cards, or from one, to four.
    const shown = then ? ['One Piece', 'One Punch Man'] : ['Demon Slayer']
    await page.waitForFunction((n) => document.querySelectorAll('[data-test="result"]').length === n, shown.length)
    await late
    // Having the response does not mean it is drawn. Two animation frames give the page the chance
    // to render it wrongly before the titles are read.
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))))
    expect(await titles(page)).toEqual(shown)
    expect(await page.locator('[data-test="loading"]').count()).toBe(0)
    expect(errors).toEqual([])
    await context.close()
  })

  it('remembers an opened anime, shows it when the field is empty and forgets it on "حذف سابقه"', async () => {
    h.server.reset()
    const { page, context, errors } = await openSearch()
    await input(page).fill('one')
    await page.locator('[data-test="result"]', { hasText: 'One Punch Man' }).click()
    await page.waitForURL((u) => u.pathname === '/anime/single/302')
    // Back only once the forward transition has ended, as a person would.
    await page.waitForSelector('.fast-search-page.ion-page-hidden', { state: 'attached' })
    await page.goBack()
    await page.waitForURL((u) => u.pathname === '/search/fast')
    await input(page).fill('')
    const history = page.locator('[data-test="section"][data-history="true"]')
    await history.waitFor()
    expect(await history.locator('h2').textContent()).toBe('سابقه انیمه شما')
    expect(await titles(page)).toEqual(['One Punch Man'])
    // The whole catalogue entry is stored, not just an id, so the history can draw its cards
    // without asking the server.
    expect(JSON.parse((await page.evaluate(() => localStorage.getItem('search_fast_history')))!)).toEqual([catalogue.anime[1]])
    expect(await page.locator('[data-test="show-all"]').count()).toBe(0)

    await page.locator('[data-test="clear-history"]').click()
    await page.locator('[data-test="empty"]').waitFor()
    // Clearing leaves an empty JSON array under the key rather than removing the key.
    expect(await page.evaluate(() => localStorage.getItem('search_fast_history'))).toBe('[]')
    await page.locator('[data-test="advanced"]').click()
    // The path alone is not enough here: with no text typed, the advanced search must open without
    // a query string.
    await page.waitForURL((u) => u.pathname === '/search' && !u.search)
    expect(errors).toEqual([])
    await context.close()
  })

  it('looks right at 390px in light and dark, with its history and with results', async () => {
    const history = JSON.stringify(catalogue.anime.slice(2, 6))
    for (const scheme of ['light', 'dark'] as const) {
      // Dark needs both the browser's colour scheme and the app's stored darkmode flag; for light
      // the flag is left out altogether.
      const { page, context, errors } = await openSearch({
        colorScheme: scheme,
        storage: { search_fast_history: history, ...(scheme === 'dark' ? { darkmode: 'true' } : {}) },
      })
      await page.locator('[data-test="section"][data-history="true"]').waitFor()
      await page.waitForTimeout(1500) // splash fade
      await screenshot(page, `fast-search-history-${scheme}`)
      await input(page).fill('on')
      await page.waitForFunction(() => document.querySelectorAll('[data-test="result"]').length === 4)
      // Decoding the images first keeps half-loaded covers out of the screenshot. Each failure is
      // caught separately, because one rejected decode would otherwise reject the whole
      // Promise.all.
      await page.evaluate(() => Promise.all([...document.images].map((i) => i.decode().catch(() => undefined))))
      await screenshot(page, `fast-search-results-${scheme}`)
      expect(errors).toEqual([])
      await context.close()
    }
  })
})
