/*
 * Exercises the signed-in user's list at /user/my-list: loading, search, sorting, removal and
 * editing, each checked on the cards and in the server's request log. startOver comes first in
 * each test, because the tests share one server and change its bookmarks. openList then waits for
 * the first card, so the initial list request is already in the log when a test starts counting.
 * Faults are set after startOver, and whether before or after openList decides which requests they
 * can touch. The sample list has eight cards on its first page, and several counts build on that
 * number.
 */
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { popupStamp } from './support/community'
import { screenshot, useHarness } from './support/harness'
import { activePage, noZwnj, openSignedIn, settle, waitForToast } from './support/screens'

const h = useHarness()

const LIST = '.favorites-page'
/**
 * The locator is looked up again at each use, so it follows the list through reloads and removals.
 * Going through activePage keeps cards of a page lying behind in the stack out of the count.
 */
const cards = (page: Page) => activePage(page, LIST).locator('[data-test="bookmark-card"]')
const listGets = () => h.server.received('/bookmark', 'GET')

/**
 * Bookmarks are dropped separately from the reset, so a removal or edit made by one test does not
 * shorten or alter the list of the next. Skipping it would upset the counts of 8 and 7 as well as
 * the card positions.
 */
function startOver() {
  h.server.reset()
  delete h.server.state.data.bookmarks
}

/**
 * The options type is borrowed from openSignedIn's third parameter and so follows that signature.
 * The wait for a first card means this helper cannot open an empty list; it would time out.
 */
async function openList(options: Parameters<typeof openSignedIn>[2] = {}) {
  const opened = await openSignedIn(h, '/user/my-list', options)
  await settle(opened.page, LIST)
  await cards(opened.page).first().waitFor()
  return opened
}

async function openFilter(page: Page) {
  await activePage(page, LIST).locator('[data-test="filter-trigger"]').click()
  await page.waitForSelector('.bookmark-filter-sheet [data-test="row-sort"]')
}

/**
 * The index counts from 0 in the list's present order. The helper returns right after the
 * confirming click, without waiting for the server, so callers go on to wait for a toast, the busy
 * mark or a new address.
 */
async function confirmRemovalOf(page: Page, index: number) {
  await cards(page).nth(index).locator('[data-test="card-remove"]').click()
  await page.waitForSelector('[data-test="delete-dialog"]')
  await page.click('[data-test="delete-confirm"]')
}

describe('the own anime list', () => {
  it('opens from the tab bar with its cards, Persian digits and statuses, and reloads on every return', async () => {
    startOver()
    const { page, context, errors } = await openSignedIn(h, '/tab/index', { storage: { popupMessage: popupStamp } })
    await page.locator('[data-tab="bookmark"]').first().click()
    await page.waitForURL((u) => u.pathname === '/user/my-list')
    await cards(page).first().waitFor()
    // Query values arrive as text, hence '1' and '0'. toMatchObject lets further parameters pass,
    // while these six must be sent even when empty.
    expect(listGets()[0].query).toMatchObject({ page: '1', status: '0', anime_status: 'all', type: '', search: '', sort: 'updated' })
    expect(await cards(page).count()).toBe(8)

    // The sample list carries its edge values on the first page.
    const card = (title: string) => cards(page).filter({ hasText: title })
    expect(noZwnj(await card('سرزمین موعود').locator('[data-test="card-status"]').textContent())).toBe('وضعیت: دارم می بینم')
    expect(await card('سرزمین موعود').locator('[data-test="card-episodes"]').textContent()).toBe('۱۲')
    expect(await card('دفترچه مرگ').locator('[data-test="card-score"]').textContent()).toBe('—')
    expect(await card('نام تو').locator('[data-test="card-watched"]').textContent()).toBe('۰')
    expect(await card('سرزمین موعود').evaluate((el) => getComputedStyle(el).borderColor)).toBe('rgb(7, 197, 0)')
    // One Latin digit anywhere in the visible text of the user block fails this, so it also covers
    // numbers that have no check of their own.
    expect(await activePage(page, LIST).locator('.bookmark-user').innerText()).not.toMatch(/[0-9]/)

    await card('سرزمین موعود').locator('[data-test="card-title"]').click()
    await page.waitForURL((u) => u.pathname === '/anime/single/7')
    await page.waitForSelector('[data-test="anime-body"]')
    await page.goBack()
    await page.waitForURL((u) => u.pathname === '/user/my-list')
    // The first request came with the opening and the second with the return from the anime page.
    // A list kept in the stack and shown again without asking would leave the count at 1.
    await expect.poll(() => listGets().length).toBe(2)
    expect(errors).toEqual([])
    await context.close()
  })

  it('typing "abc" quickly sends one search, 500 ms after the last key', async () => {
    startOver()
    const { page, context } = await openList()
    await activePage(page, LIST).locator('[data-test="open-search"]').click()
    const field = page.locator('.bookmark-search-sheet [data-test="search-field"]')
    // keyboard.type sends its keys to whatever has the focus, so typing before the sheet has
    // focused its field would lose the first letters.
    await expect.poll(() => field.evaluate((el) => el === document.activeElement)).toBe(true)
    await page.keyboard.type('abc')
    await expect.poll(() => listGets().filter((r) => r.query.search).length).toBe(1)
    await page.waitForSelector('[data-test="empty"]')
    // The opening request has an empty search and is filtered out. A call per key would leave "a"
    // and "ab" here beside "abc"; the page number shows that a search begins at page 1.
    expect(listGets().filter((r) => r.query.search).map((r) => [r.query.search, r.query.page])).toEqual([['abc', '1']])
    expect(noZwnj(await page.locator('[data-test="empty"]').textContent())).toBe('انیمه ای برای این وضعیت پیدا نشد')
    await context.close()
  })

  it('applying "بیشترین امتیاز" in the filter sheet loads page 1 sorted by score', async () => {
    startOver()
    const { page, context } = await openList()
    // Moving to page 2 first gives the later check its meaning: on page 1 already, a filter that
    // kept the current page would pass unnoticed.
    await activePage(page, LIST).locator('[data-test="page"]', { hasText: '۲' }).first().click()
    await expect.poll(() => listGets().at(-1)?.query.page).toBe('2')
    await openFilter(page)
    await page.click('.bookmark-filter-sheet [data-test="row-sort"]')
    await page.locator('.bookmark-filter-sheet [data-test="choice"]', { hasText: 'بیشترین امتیاز' }).click()
    // The confirm button is needed twice. The first click accepts the choice and leads back to the
    // rows, where the new label can be read; the second applies the filter and sends the request.
    await page.click('.bookmark-filter-sheet [data-test="filter-confirm"]')
    expect(noZwnj(await page.locator('.bookmark-filter-sheet [data-test="row-sort"] [data-test="row-value"]').textContent())).toBe('بیشترین امتیاز')
    await page.click('.bookmark-filter-sheet [data-test="filter-confirm"]')
    await expect.poll(() => listGets().at(-1)?.query.sort).toBe('best-star')
    expect(listGets().at(-1)?.query.page).toBe('1')
    await page.waitForSelector('.bookmark-filter-sheet', { state: 'detached' })
    // Page 2 stays remembered from before; the sorted list still stays on its first page.
    await settle(page, LIST)
    expect(await activePage(page, LIST).locator('[data-test="page"][aria-current="page"]').textContent()).toBe('۱')
    expect(listGets().at(-1)?.query).toMatchObject({ sort: 'best-star', page: '1' })
    await context.close()
  })

  it('a confirmed removal asks the subscription afresh, posts the id, and the card goes', async () => {
    startOver()
    const { page, context } = await openList()
    const first = noZwnj(await cards(page).first().locator('[data-test="card-title"]').textContent())
    await cards(page).first().locator('[data-test="card-remove"]').click()
    expect(noZwnj(await page.locator('[data-test="delete-dialog"] h2').textContent())).toBe('حذف از علاقهمندی')
    // Cancelling is tried first on the same card, to show that opening the dialog posts nothing by
    // itself.
    await page.click('[data-test="delete-cancel"]')
    await page.waitForSelector('[data-test="delete-dialog"]', { state: 'detached' })
    expect(h.server.received('/bookmark/delete', 'POST')).toHaveLength(0)

    // Opening the page may already have asked for the user. Remembering the count and slicing from
    // it leaves just the requests caused by the removal.
    const usersBefore = h.server.received('/user', 'GET').length
    await confirmRemovalOf(page, 0)
    await waitForToast(page, 'از لیست علاقه‌مندی‌ها حذف شد')
    const [post] = h.server.received('/bookmark/delete', 'POST')
    expect(post.body).toEqual({ id: 91 })
    const gate = h.server.received('/user', 'GET').slice(usersBefore)
    expect(gate.length).toBeGreaterThan(0)
    // The subscription request must not be later than the post. Equal stamps are allowed, since
    // both can fall on the same clock tick.
    expect(gate[0].at).toBeLessThanOrEqual(post.at)
    // Eight cards become seven, and the title noted earlier is gone, so it was the right card that
    // went.
    await expect.poll(() => cards(page).count()).toBe(7)
    expect(await cards(page).filter({ hasText: first }).count()).toBe(0)
    await context.close()
  })

  it('a removal refused in its body keeps the card and shows the refusal, with the card busy while it runs', async () => {
    startOver()
    // The refusal comes with HTTP 200 and shows only in status_code: false, so code looking at the
    // HTTP status alone would take it for a success. The 600 ms delay keeps the request open long
    // enough for the busy mark to be seen.
    h.server.fault({ path: '/bookmark/delete', method: 'POST', status: 200, body: { status_code: false, message: 'این مورد قابل حذف نیست' }, delayMs: 600 })
    const { page, context } = await openList()
    await confirmRemovalOf(page, 1)
    await cards(page).nth(1).locator('[data-test="card-busy"]').waitFor()
    await waitForToast(page, 'این مورد قابل حذف نیست')
    await cards(page).nth(1).locator('[data-test="card-busy"]').waitFor({ state: 'detached' })
    expect(await cards(page).count()).toBe(8)
    await context.close()
  })

  it('without a subscription nothing is posted and the subscription page opens', async () => {
    startOver()
    const { page, context } = await openList()
    // Set after the list has opened, so the page loads with the normal user and the changed answer
    // meets the check made at removal. The key "exipre" is spelled that way in the reply and has
    // to stay so.
    h.server.fault({ path: '/user', method: 'GET', status: 200, body: { status_code: 200, item: { hasShare: false, user: { exipre: 0 } } } })
    await confirmRemovalOf(page, 0)
    await page.waitForURL((u) => u.pathname === '/user/sharing')
    expect(h.server.received('/bookmark/delete', 'POST')).toHaveLength(0)
    await context.close()
  })

  it('an edit in the editor modal, bounded by the card\'s episode count, reloads the page once the modal closes', async () => {
    startOver()
    const { page, context } = await openList()
    await cards(page).filter({ hasText: 'سرزمین موعود' }).locator('[data-test="card-edit"]').click()
    const modal = page.locator('ion-modal [data-test="bookmark-editor-modal"]')
    await modal.waitFor()
    expect(await modal.locator('[data-counter="episode"] [data-test="counter-suffix"]').textContent()).toBe('از 12')
    // Taken with the modal already open, so the two later checks count from here: one reload after
    // saving, a second after closing without a save.
    const before = listGets().length
    await modal.locator('[data-status="completed"]').click()
    await modal.locator('[data-test="editor-save"]').click()
    await waitForToast(page, 'علاقه‌مندی بروزرسانی شد')
    await page.waitForSelector('ion-modal', { state: 'detached' })
    await expect.poll(() => listGets().length).toBe(before + 1)
    // Only the status was touched: "completed" travels as 2, and the remaining fields must go out
    // with the values the editor opened with. An extra or missing field fails the comparison too.
    expect(h.server.received('/bookmark/save', 'POST')[0].body).toEqual({ anime_id: 7, status: 2, rating: 9, episode: 12, download: 12, list: 1 })
    const status = cards(page).filter({ hasText: 'سرزمین موعود' }).locator('[data-test="card-status"]')
    await expect.poll(() => status.textContent().then(noZwnj)).toBe('وضعیت: تمام کرده ام')

    // Closing without a save reloads too.
    await cards(page).first().locator('[data-test="card-edit"]').click()
    // The earlier modal has been detached; the same locator now finds the newly opened one.
    await modal.waitFor()
    await modal.locator('[data-test="editor-close"]').click()
    await page.waitForSelector('ion-modal', { state: 'detached' })
    await expect.poll(() => listGets().length).toBe(before + 2)
    await context.close()
  })

  it.each(['light', 'dark'] as const)('looks right at 390 px in %s mode: the list, the filter sheet and the confirmation', async (mode) => {
    startOver()
    const { page, context } = await openList({ storage: mode === 'dark' ? { darkmode: 'true' } : {} })
    await screenshot(page, `favorites-list-${mode}`)
    await openFilter(page)
    // While the enter class is present the sheet is still moving, and a screenshot would catch it
    // halfway.
    await page.waitForFunction(() => !document.querySelector('.zenvaro-sheet-enter-active'))
    await screenshot(page, `favorites-filter-${mode}`)
    await page.click('.bookmark-filter-sheet [data-test="row-type"]')
    await screenshot(page, `favorites-filter-type-${mode}`)
    // A click lands in the middle of an element by default, where the sheet may cover the
    // backdrop. The point 20 px from the top left corner is meant to hit the backdrop itself. The
    // sheet must be gone before the removal dialog is opened.
    await page.click('[data-test="sheet-backdrop"]', { position: { x: 20, y: 20 } })
    await page.waitForSelector('.bookmark-filter-sheet', { state: 'detached' })
    await cards(page).first().locator('[data-test="card-remove"]').click()
    await page.waitForSelector('[data-test="delete-dialog"]')
    await screenshot(page, `favorites-confirm-${mode}`)
    await context.close()
  })
})
