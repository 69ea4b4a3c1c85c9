/*
 * Drives the manga reader in a browser and judges it three ways: by what the DOM shows, by the
 * settings JSON in localStorage, and by the chapter POSTs the server recorded. The server is
 * shared, so each test resets it first; otherwise request counts would carry over. openReader puts
 * the reader on top of the home tab, and openPanel then gives access to the switches and selects.
 * Each test ends by checking that the page collected no errors and by closing its own context.
 */
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { loadFixture } from './server/server.mjs'
import { screenshot } from './support/harness'
import { useMangaHarness } from './support/mangaBuild'
import { noZwnj, openSignedIn, pathOf, push } from './support/screens'

// The reader's side panel, paged mode and the automatic next chapter, in the app built with
// the manga area on. Chapters 3110, 3111 and 3112 have five, six and four pages, in a row.
const h = useMangaHarness()
/**
 * The localStorage entry holding the reader's settings as JSON. Tests may seed it with just the
 * keys they need, such as {"autoNextChapter":true}; the rest need not be given.
 */
const KEY = 'manga-reader-setting'

/**
 * Counts the POSTs for one chapter since the last reset. Choosing another chapter in the panel
 * leaves the address as it was, so this count, and not the URL, shows that a chapter was opened
 * and how often.
 */
const posts = (id: number) => h.server.received(`/manga/reader-ajax/${id}`, 'POST').length
const slots = (page: Page) => page.locator('[data-test="page-slot"]')

// The home's popup counts as seen, so the reader opens over a quiet home screen.
const POPUP_SEEN = Buffer.from(encodeURI((loadFixture('index.json') as { popupMessage: string }).popupMessage)).toString('base64')

/**
 * Starts on the home tab and pushes the reader from there, so that going back has a page to return
 * to. It resolves once the first page slot is visible, which lets callers count slots straight
 * away.
 */
async function openReader(chapter: number, options: Parameters<typeof openSignedIn>[2] = {}) {
  // The storage objects are merged by hand because the outer spread alone would let the caller's
  // storage replace the popup entry. The caller's keys come last and win on a clash.
  const opened = await openSignedIn(h, '/tab/index', { ...options, storage: { popupMessage: POPUP_SEEN, ...(options.storage ?? {}) } })
  await push(opened.page, `/manga/reader/31/${chapter}`)
  await slots(opened.page).first().waitFor()
  return opened
}

async function openPanel(page: Page) {
  // The home tab has a menu-toggle too and can stay in the DOM under the reader, so the selector
  // is limited to the reader's page; two matches would make the click throw.
  await page.locator('.page-manga-reader [data-test="menu-toggle"]').click()
  await page.locator('[data-test="panel-manga"]').waitFor()
  // Visible content does not mean the menu has stopped sliding, so this pause lets it settle
  // before a screenshot or the next tap.
  await page.waitForTimeout(400)
}

const closePanel = async (page: Page) => {
  await page.click('[data-test="panel-menu"]')
  // Detached means that nothing matches the selector any more, so losing the show-menu class is
  // enough. A timeout is swallowed, so this step does not prove that the menu closed.
  await page.locator('ion-menu.show-menu').waitFor({ state: 'detached' }).catch(() => undefined)
  await page.waitForTimeout(400)
}

async function pickInSelect(page: Page, select: string, text: string) {
  await page.locator(`[data-test="${select}"]`).click()
  const alert = page.locator('ion-alert')
  await alert.waitFor()
  // The pattern is anchored at both ends because plain text "7" would also match "17". The text
  // goes into the pattern unescaped, so callers must pass no regular expression characters.
  await alert.locator('.alert-radio-button', { hasText: new RegExp(`^\\s*${text}\\s*$`) }).click()
  // Tapping a radio only marks the choice; the alert hands it to the select when this button is
  // pressed.
  await alert.locator('.alert-button', { hasText: 'انتخاب' }).click()
  await alert.waitFor({ state: 'detached' })
}

/** Scrolls to the end, or two pixels short of it: each call moves, so each sends a scroll event. */
const scrollToEnd = (page: Page, short = false) =>
  page.evaluate((by) => {
    const area = document.querySelector('[data-test="reader-area"]') as HTMLElement
    // The largest scrollTop is scrollHeight minus clientHeight: content of 5000 in an area of 700
    // gives 4300, or 4298 when short. Setting the value it already has sends no event, so callers
    // must alternate the flag.
    area.scrollTop = area.scrollHeight - area.clientHeight - by
  }, short ? 2 : 0)

describe('the reader panel and paged mode', () => {
  it('the side menu shows the chapter panel; its back leaves the reader and the menu is the usual one again', async () => {
    h.server.reset()
    const { page, context, errors } = await openReader(3110)
    await openPanel(page)
    expect(noZwnj(await page.locator('[data-test="panel-title"]').textContent())).toBe('چپتر 10')
    expect(noZwnj(await page.locator('[data-test="panel-manga"]').textContent())).toBe('برزرک')
    expect(await page.locator('.menu-divider').count()).toBe(0)
    await screenshot(page, 'manga-reader-panel-light')
    await page.click('[data-test="panel-back"]')
    await page.waitForURL((u) => u.pathname === '/tab/index')
    // The address can change while the leaving page is still in the DOM, so the test also waits
    // for the reader to go before it looks for the home tab's toggle.
    await page.locator('.page-manga-reader').waitFor({ state: 'detached' })
    await page.locator('[data-test="menu-toggle"]').first().click()
    await page.getByText('وضعیت پخش').first().waitFor()
    // count() reads the DOM at once without retrying, so it comes after the wait for the usual
    // menu's text.
    expect(await page.locator('[data-test="panel-reader"]').count()).toBe(0)
    expect(errors).toEqual([])
    await context.close()
  })

  it('a reader opened by its address leaves for the home tab through the panel’s back', async () => {
    h.server.reset()
    // Skips openReader on purpose of the case: with the home tab beneath the reader, history alone
    // could satisfy the back step.
    const { page, context, errors } = await openSignedIn(h, '/manga/reader/31/3110', { storage: { popupMessage: POPUP_SEEN } })
    await slots(page).first().waitFor()
    await openPanel(page)
    await page.click('[data-test="panel-back"]')
    await page.waitForURL((u) => u.pathname === '/tab/index')
    await page.locator('.page-manga-reader').waitFor({ state: 'detached' })
    expect(errors).toEqual([])
    await context.close()
  })

  it('paged mode with two columns on five pages: three steps, the tile on the third, and forward there opens the next chapter', async () => {
    h.server.reset()
    const { page, context, errors } = await openReader(3110, { storage: { [KEY]: '{"pagination":true,"column":2}' } })
    const group = page.locator('[data-test="page-group"]')
    // The whole class string is compared, so this also proves that isEnd is absent on the first
    // step. Five pages in twos make steps 0, 1 and 2 with 2, 2 and 1 slots.
    expect(await group.getAttribute('class')).toBe('manga-reader__group box-column-2 page-0 isPage')
    expect(await slots(page).count()).toBe(2)
    // Already on step 0, so stepping back must leave the group where it is.
    await page.click('[data-test="btn-prev"]')
    expect(await group.getAttribute('class')).toContain('page-0')
    await page.click('[data-test="btn-next"]')
    await page.click('[data-test="btn-next"]')
    await expect.poll(() => group.getAttribute('class')).toBe('manga-reader__group box-column-2 page-2 isPage isEnd')
    expect(await slots(page).count()).toBe(1)
    await page.locator('[data-test="next-tile"]').waitFor()
    await page.waitForTimeout(300)
    await screenshot(page, 'manga-reader-paged-light')
    // The first page of a pair steps back.
    await page.locator('.manga-reader__item').first().dispatchEvent('click')
    await expect.poll(() => group.getAttribute('class')).toContain('page-1')
    // From step 1 the first tap reaches step 2, the end; only the second asks for chapter 3111,
    // which then starts again at step 0 with two slots.
    await page.click('[data-test="btn-next"]')
    await page.click('[data-test="btn-next"]')
    await expect.poll(() => posts(3111)).toBe(1)
    await expect.poll(() => slots(page).count()).toBe(2)
    expect(await group.getAttribute('class')).toContain('page-0')
    expect(errors).toEqual([])
    await context.close()
  })

  it('settings chosen in the panel survive a reload, and the stored text holds the nine settings', async () => {
    h.server.reset()
    const { page, context, errors } = await openReader(3110)
    await openPanel(page)
    await page.click('[data-test="switch-pagination"]')
    await page.click('[data-test="column-2"]')
    await page.click('[data-test="switch-progress"]')
    await page.click('[data-test="switch-auto-next"]')
    await page.click('[data-test="size-down"]')
    expect(noZwnj(await page.locator('[data-test="switch-pagination"]').textContent())).toContain('(فعال)')
    expect(await page.locator('[data-test="column-2"]').getAttribute('class')).toContain('active')
    // The size was changed last, so once 99 is stored the earlier choices have had their turn too.
    // Reloading before this could lose a write.
    await expect.poll(() => page.evaluate((k) => localStorage.getItem(k), KEY)).toContain('"imageSize":99')
    await page.reload()
    await slots(page).first().waitFor()
    const stored = JSON.parse((await page.evaluate((k) => localStorage.getItem(k), KEY)) ?? '{}')
    // The key list is compared exactly, so a setting added to or dropped from the stored object
    // must be changed here as well.
    expect(Object.keys(stored).sort()).toEqual(['autoNextChapter', 'column', 'enablePerformance', 'imageSize', 'isDark', 'isShowPanel', 'pagination', 'progress', 'progressBar'])
    expect(stored).toMatchObject({ pagination: true, column: 2, progress: false, autoNextChapter: true, imageSize: 99 })
    expect(await page.locator('[data-test="page-group"]').getAttribute('class')).toContain('isPage')
    expect(await page.locator('[data-test="page-group"]').evaluate((e) => (e as HTMLElement).style.getPropertyValue('--col-size'))).toBe('99%')

    // Paged mode off with two columns: every page, and one column stored.
    await openPanel(page)
    // The reload restored paged mode as on, so this same tap now turns it off.
    await page.click('[data-test="switch-pagination"]')
    await expect.poll(() => slots(page).count()).toBe(5)
    await expect.poll(() => page.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? '{}').column, KEY)).toBe(1)
    expect(await page.locator('[data-test="column-2"]').count()).toBe(0)
    expect(errors).toEqual([])
    await context.close()
  })

  it('with auto-next on, six pages scrolled to the end open the next chapter once; four pages never do', async () => {
    h.server.reset()
    const { page, context, errors } = await openReader(3111, { storage: { [KEY]: '{"autoNextChapter":true}' } })
    await openPanel(page)
    await closePanel(page)
    await page.locator('[data-test="auto-spacer"]').waitFor()
    // Scrolls at the end until the fifth page has reported itself in view and the rule fires,
    // however late the visibility report comes; then a few more in a row.
    let short = false
    await expect
      .poll(async () => {
        // The assignment flips the flag on each poll, so the first scroll stops two pixels short,
        // the next goes to the very end, and so on. A second POST would keep the poll from ever
        // seeing 1.
        await scrollToEnd(page, (short = !short))
        return posts(3112)
      })
      .toBe(1)
    // These scrolls may land while chapter 3112 is still loading, when a rule that fired on each
    // event would request it again.
    for (let i = 0; i < 4; i++) {
      await scrollToEnd(page, i % 2 === 1)
      await page.waitForTimeout(60)
    }
    // Four slots mean that 3112 has replaced the six pages of 3111; only then do the next scrolls
    // test the short chapter.
    await expect.poll(() => slots(page).count()).toBe(4)
    await page.waitForTimeout(300)
    for (let i = 0; i < 4; i++) {
      await scrollToEnd(page, i % 2 === 1)
      await page.waitForTimeout(100)
    }
    // A request that must not happen can only be ruled out after giving it time to arrive.
    await page.waitForTimeout(500)
    expect(posts(3112)).toBe(1)
    expect(posts(3113)).toBe(0)
    expect(errors).toEqual([])
    await context.close()
  })

  it('the chapter select lists all 25 chapters and opens the one chosen', async () => {
    h.server.reset()
    const { page, context, errors } = await openReader(3110)
    await openPanel(page)
    await page.locator('[data-test="panel-chapter"]').click()
    const alert = page.locator('ion-alert')
    await alert.waitFor()
    expect(await alert.locator('.alert-radio-button').count()).toBe(25)
    await alert.locator('.alert-button', { hasText: 'لغو' }).click()
    // pickInSelect looks for a single ion-alert, so the cancelled one has to be gone before the
    // select is opened again.
    await alert.waitFor({ state: 'detached' })
    await pickInSelect(page, 'panel-chapter', '7')
    await expect.poll(() => posts(3107)).toBe(1)
    await expect.poll(() => page.locator('[data-test="panel-title"]').textContent().then(noZwnj)).toBe('چپتر 7')
    expect(pathOf(page)).toBe('/manga/reader/31/3110')
    expect(errors).toEqual([])
    await context.close()
  })

  it('on Android the back button closes the open select, then the side menu, and only then leaves the reader', async () => {
    h.server.reset()
    const { page, context, errors } = await openReader(3110, { android: true })
    // Until the app has registered its backButton listener a press could go unheard, so the test
    // waits for the fake plugin to report one.
    await page.waitForFunction(() => (window as unknown as { fakeAndroid: { listeners(p: string, e: string): number } }).fakeAndroid.listeners('App', 'backButton') > 0)
    // What the shell does on a press while the page listens.
    const press = () => page.evaluate(() => document.dispatchEvent(new Event('backbutton')))
    await openPanel(page)
    await page.locator('[data-test="panel-size"]').click()
    const alert = page.locator('ion-alert')
    await alert.waitFor()
    await press()
    await alert.waitFor({ state: 'detached' })
    // One press may close one layer only: with the select gone, the menu must still be open and
    // the address unchanged.
    expect(await page.locator('ion-menu.show-menu').count()).toBe(1)
    expect(pathOf(page)).toBe('/manga/reader/31/3110')
    await press()
    await page.locator('ion-menu.show-menu').waitFor({ state: 'detached' })
    expect(pathOf(page)).toBe('/manga/reader/31/3110')
    await press()
    await page.waitForURL((u) => u.pathname === '/tab/index')
    expect(errors).toEqual([])
    await context.close()
  })

  it('looks right in the dark at 390px: the panel and paged mode', async () => {
    h.server.reset()
    const { page, context, errors } = await openReader(3110, { colorScheme: 'dark', storage: { darkmode: 'true', [KEY]: '{"pagination":true,"column":2}' } })
    // A slot exists before its picture is painted, so the screenshot waits for a canvas marked as
    // drawn.
    await page.locator('[data-test="image-reader"] canvas.drawn').first().waitFor()
    await screenshot(page, 'manga-reader-paged-dark')
    await openPanel(page)
    await screenshot(page, 'manga-reader-panel-dark')
    expect(errors).toEqual([])
    await context.close()
  })
})
