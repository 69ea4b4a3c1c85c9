/*
 * Drives the bookmark sheet of one anime page in a browser and checks both what the sheet shows
 * and what the sample server receives. Each test seeds the user's list with sampleList, adds its
 * server faults, and only then lets openSheet sign in and open the editor. That order matters
 * because the seeding starts the server over. The save requests are read back from the server's
 * record after the page has shown its outcome, and each test closes the browser context it was
 * given.
 */
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { screenshot, useHarness } from './support/harness'
import { clearToasts, noZwnj, openSignedIn, waitForToast } from './support/screens'

const h = useHarness()

/** The sample user's list starts over, holding only these entries (anime id → entry). */
function sampleList(entries: Record<string, Record<string, unknown>> = {}) {
  h.server.reset()
  // The outer key '7' picks the sample user and the inner keys are anime ids, so the two sevens in
  // these tests mean different things. Object.entries turns a numeric id such as 7 into the string
  // '7', which is the form the inner map is keyed by.
  h.server.state.data.bookmarks = { entries: new Map([['7', new Map(Object.entries(entries))]]) }
}

const sheet = (page: Page) => page.locator('.bookmark-sheet')
const counterField = (page: Page, name: string) => page.locator(`.bookmark-sheet [data-counter="${name}"] input`)

/**
 * Waits for the anime body before clicking the bookmark button, then for the editor inside the
 * sheet, so callers can use its fields at once. The caller owns the returned context and has to
 * close it.
 */
async function openSheet(path = '/anime/single/7', options: Parameters<typeof openSignedIn>[2] = {}) {
  const opened = await openSignedIn(h, path, options)
  await opened.page.waitForSelector('[data-test="anime-body"]')
  await opened.page.click('[data-test="bookmark"]')
  await opened.page.waitForSelector('.bookmark-sheet [data-test="bookmark-editor"]')
  return opened
}

/**
 * A function rather than a constant, because the server's record grows: call it after the toast or
 * the closing of the sheet, when the request has surely arrived.
 */
const saves = () => h.server.received('/bookmark/save', 'POST')

describe('the bookmark sheet of the anime page', () => {
  it('a new entry posts the six fields, closes the sheet, says it was added and loads the anime again', async () => {
    sampleList()
    const { page, context, errors } = await openSheet()
    expect(noZwnj(await page.locator('[data-test="bookmark"]').textContent())).toBe('علاقهمندی')
    expect(noZwnj(await page.locator('.bookmark-sheet [data-test="editor-title"]').textContent())).toBe('سرزمین موعود')
    await page.click('.bookmark-sheet [data-status="completed"]')
    // The test typed no episode: choosing "completed" filled in 12, and the post below carries 12
    // for download as well.
    expect(await counterField(page, 'episode').inputValue()).toBe('12')
    // Typed as a Persian digit, it has to leave as the number 9.
    await counterField(page, 'rating').fill('۹')
    await page.click('.bookmark-sheet [data-test="editor-save"]')
    await waitForToast(page, 'به لیست علاقه‌مندی‌ها اضافه شد')
    await sheet(page).waitFor({ state: 'detached' })

    const [post] = saves()
    // toEqual on an object ignores key order, so the list of keys is compared on its own to pin
    // the order too.
    expect(Object.keys(post.body as object)).toEqual(['anime_id', 'status', 'rating', 'episode', 'download', 'list'])
    expect(post.body).toEqual({ anime_id: 7, status: 2, rating: 9, episode: 12, download: 12, list: 1 })
    // The anime was already fetched to open the page, so only requests from the time of the save
    // onwards count as the reload. It is polled because the reload may still be under way when the
    // sheet is gone.
    await expect.poll(() => h.server.received('/anime/7', 'GET').filter((r) => r.at >= post.at).length).toBe(1)
    // The subscription was asked afresh before the save left.
    expect(h.server.received('/user', 'GET').length).toBeGreaterThan(0)
    await page.waitForSelector('[data-test="bookmark"].is-saved')
    expect(noZwnj(await page.locator('[data-test="bookmark"]').textContent())).toBe('در لیست من')
    expect(errors).toEqual([])
    await context.close()
  })

  it('a saved score of "7.5" opens the editor on 7 and goes back as 7; an entry in the list says it was updated', async () => {
    sampleList({ 7: { id: 91, anime_id: 7, status: 1, rating: '7.5', episode: 8, download: 3, list: 1 } })
    const { page, context } = await openSheet()
    // The half is cut off, not rounded up: "7.5" gives 7, where rounding would give 8.
    expect(await counterField(page, 'rating').inputValue()).toBe('7')
    expect(await page.locator('.bookmark-sheet [data-status="watching"]').getAttribute('aria-checked')).toBe('true')
    await page.click('.bookmark-sheet [data-test="editor-save"]')
    await waitForToast(page, 'علاقه‌مندی بروزرسانی شد')
    expect(saves()[0].body).toMatchObject({ rating: 7, status: 1, episode: 8, download: 3 })
    await context.close()
  })

  it.each([
    ['HTTP 404', { status: 404 }, 'مسیر ذخیره علاقه‌مندی در دسترس نیست؛ لطفا نسخه برنامه را بروزرسانی کنید'],
    ['a refusal in the body', { status: 200, body: { status_code: 500, message: 'ذخیره در این لحظه ممکن نیست' } }, 'ذخیره در این لحظه ممکن نیست'],
  ])('%s keeps the sheet open with the user\'s choices', async (_, fault, text) => {
    sampleList()
    // The fault has no "once", so it holds for repeated saves too. The 404 case sends no body, so
    // its text must come from the app; the other arrives as HTTP 200 and is a failure only by the
    // status_code in its body, whose message is shown as it is.
    h.server.fault({ path: '/bookmark/save', method: 'POST', ...fault })
    const { page, context } = await openSheet()
    await page.click('.bookmark-sheet [data-status="dropped"]')
    await page.click('.bookmark-sheet [data-test="editor-save"]')
    await waitForToast(page, text)
    expect(await page.locator('.bookmark-sheet [data-status="dropped"]').getAttribute('aria-checked')).toBe('true')
    expect(await page.locator('.bookmark-sheet [data-test="editor-save"]').isEnabled()).toBe(true)
    expect(noZwnj(await page.locator('[data-test="bookmark"]').textContent())).toBe('علاقهمندی')
    await context.close()
  })

  it('a double tap on save sends one save', async () => {
    sampleList()
    const { page, context } = await openSheet()
    // Both clicks come before the reply can close the sheet. The count is taken after the sheet
    // has gone, when a second post would be on record.
    await page.dblclick('.bookmark-sheet [data-test="editor-save"]')
    await waitForToast(page, 'به لیست علاقه‌مندی‌ها اضافه شد')
    await sheet(page).waitFor({ state: 'detached' })
    expect(saves()).toHaveLength(1)
    await context.close()
  })

  it('during a slow save neither the backdrop nor the back button closes the sheet', async () => {
    sampleList()
    // The reply is held back for 1.5 seconds, and the attempts to close the sheet below have to
    // fall within that time.
    h.server.fault({ path: '/bookmark/save', method: 'POST', delayMs: 1500 })
    const { page, context } = await openSheet()
    await page.click('.bookmark-sheet [data-test="editor-save"]')
    await page.waitForSelector('.bookmark-sheet [data-test="editor-save"]:disabled')
    expect(noZwnj(await page.locator('.bookmark-sheet [data-test="editor-save"]').textContent())).toBe('در حال ذخیره...')
    // A click without a position aims at the middle of the element, which the sheet may cover;
    // near the corner it reaches the backdrop itself.
    await page.click('[data-test="sheet-backdrop"]', { position: { x: 20, y: 20 } })
    await page.evaluate(() => document.dispatchEvent(new Event('backbutton')))
    expect(await page.locator('.bookmark-sheet [data-test="editor-close"]').isDisabled()).toBe(true)
    expect(await sheet(page).count()).toBe(1)
    await waitForToast(page, 'به لیست علاقه‌مندی‌ها اضافه شد')
    await sheet(page).waitFor({ state: 'detached' })
    await context.close()
  })

  it('is dismissed by its backdrop and its close button while no save runs, and a subscription refusal opens nothing', async () => {
    sampleList()
    const { page, context } = await openSheet()
    await page.click('[data-test="sheet-backdrop"]', { position: { x: 20, y: 20 } })
    await sheet(page).waitFor({ state: 'detached' })
    await page.click('[data-test="bookmark"]')
    await page.click('.bookmark-sheet [data-test="editor-close"]')
    await sheet(page).waitFor({ state: 'detached' })

    await clearToasts(page)
    // The page has its anime already, so this single reply answers the fresh request made by the
    // next click on the bookmark button. With userHasShare false the app goes to the sharing page
    // instead of opening the sheet.
    h.server.fault({ path: '/anime/7', method: 'GET', status: 200, body: { status_code: 200, item: { userHasShare: false } }, once: true })
    await page.click('[data-test="bookmark"]')
    await page.waitForURL((u) => u.pathname === '/user/sharing')
    expect(await sheet(page).count()).toBe(0)
    await context.close()
  })

  it.each(['light', 'dark'] as const)('looks right at 390 px in %s mode', async (mode) => {
    sampleList({ 7: { id: 91, anime_id: 7, status: 3, rating: 8, episode: 5, download: 2, list: 1 } })
    const { page, context } = await openSheet('/anime/single/7', { storage: mode === 'dark' ? { darkmode: 'true' } : {} })
    expect(await sheet(page).evaluate((el) => el.classList.contains('is-dark'))).toBe(mode === 'dark')
    // Waits for the opening transition to end, or the screenshot would catch the sheet halfway.
    await page.waitForFunction(() => !document.querySelector('.zenvaro-sheet-enter-active'))
    await screenshot(page, `bookmark-sheet-${mode}`)
    await context.close()
  })
})
