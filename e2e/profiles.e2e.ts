/*
 * Checks user profiles in a browser page: the tabs and actions a profile offers, its friends, list
 * and comparison, the list filter and entry editor, and how a failed load recovers. A test calls
 * startOver, plants a fault if it needs one, opens a profile, then works through the small helpers
 * and compares the screen with the server's log of requests. actionTexts leaves an overlay open
 * that the next step has to close, so the order of the helpers matters. Request parameters are
 * polled, since the app may send them some time after the click.
 */
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { screenshot, useHarness } from './support/harness'
import { activePage, noZwnj, openSignedIn, pathOf, settle, waitForToast } from './support/screens'

const h = useHarness()
const PROFILE = '.profile-view'

/**
 * Runs at the head of a test and not in a hook, so state from one test stays until the next
 * begins. The two branches are deleted, not emptied, so the server meets them as absent. Faults
 * are planted after this call, not before.
 */
function startOver() {
  h.server.reset()
  delete h.server.state.data.profiles
  delete h.server.state.data.bookmarks
}

const screenOf = (page: Page) => activePage(page, PROFILE)
const rows = (page: Page) => screenOf(page).locator('[data-test="list-row"]')
/**
 * Log of list requests for one user; the filter test looks at the last one, because typing may add
 * several.
 */
const renderGets = (id: string) => h.server.received(`/user/render-bookmark/${id}`, 'GET')

/**
 * Waits for the profile screen to settle. Tests of a failed load call openSignedIn directly and
 * wait for the failure block instead.
 */
async function openProfile(id: string, options: Parameters<typeof openSignedIn>[2] = {}) {
  const opened = await openSignedIn(h, `/profile/view/${id}`, options)
  await settle(opened.page, PROFILE)
  return opened
}

/**
 * Opens the action sheet, checks its heading and returns the choices without the cancel button.
 * The sheet stays open on return: chooseAction has to follow before anything beneath it can be
 * clicked.
 */
async function actionTexts(page: Page): Promise<string[]> {
  await screenOf(page).locator('[data-test="profile-actions"]').click()
  await page.waitForSelector('ion-action-sheet .action-sheet-title')
  expect(noZwnj(await page.locator('ion-action-sheet .action-sheet-title').textContent())).toBe('عملیات')
  return (await page.locator('ion-action-sheet button:not(.action-sheet-cancel)').allTextContents()).map(noZwnj)
}

/**
 * hasText matches part of a label. Waiting for the sheet to leave the DOM keeps the next click
 * from landing on it.
 */
async function chooseAction(page: Page, text: string) {
  await page.locator('ion-action-sheet button', { hasText: text }).click()
  await page.waitForSelector('ion-action-sheet', { state: 'detached' })
}

/**
 * Needs a list with at least one row: on an empty one the wait would time out. It also fails for a
 * private list, where the tab is absent.
 */
async function openListTab(page: Page) {
  await screenOf(page).locator('[data-tab="anime"]').click()
  await rows(page).first().waitFor()
}

describe("another user's profile", () => {
  it('shows a public profile as text, in Persian digits, with its three actions; a friend request leaves two, and the gift names the user', async () => {
    startOver()
    const { page, context, errors } = await openProfile('9')
    const screen = screenOf(page)
    // The sample biography holds markup. Its tags must show up as characters, and the count below
    // proves that no b element was made of them.
    expect(noZwnj(await screen.locator('[data-test="biography"]').textContent())).toContain('<b>عاشق</b>')
    expect(await screen.locator('[data-test="biography"] b').count()).toBe(0)
    expect(await screen.locator('[data-test="joined"]').textContent()).toBe('۱۴۰۲/۰۵/۰۱')
    // Digits and grouping are both localised: 1234567 becomes ۱٬۲۳۴٬۵۶۷, with ٬ between the
    // groups.
    expect(await screen.locator('[data-test="episode-count"]').textContent()).toBe('۱٬۲۳۴٬۵۶۷')
    expect(await screen.locator('[data-test="status-row"]').count()).toBe(5)
    expect(await screen.locator('[data-test="list-bar"] span').count()).toBe(5)
    expect((await screen.locator('[data-tab]').allTextContents()).map(noZwnj)).toEqual(['پروفایل', 'لیست انیمهها', 'لیست دوستان'])

    expect(await actionTexts(page)).toEqual(['ارسال درخواست دوستی', 'مقایسه انیمه ها', 'ارسال هدیه'])
    await chooseAction(page, 'ارسال درخواست دوستی')
    await waitForToast(page, 'درخواست دوستی برای نگار فرستاده شد')
    expect(h.server.received('/user/add-friend/9', 'GET')).toHaveLength(1)
    // The sheet is opened afresh without a page reload, so the missing first action shows that the
    // screen itself took note of the request just sent.
    expect(await actionTexts(page)).toEqual(['مقایسه انیمه ها', 'ارسال هدیه'])
    await chooseAction(page, 'ارسال هدیه')
    await page.waitForURL((u) => u.pathname === '/user/sharing' && u.searchParams.get('userId') === '9')
    expect(errors).toEqual([])
    await context.close()
  })

  it('a private list and private details: no list tab or cards, no comparison, only the join date and the private tile', async () => {
    startOver()
    const { page, context } = await openProfile('10')
    const screen = screenOf(page)
    expect((await screen.locator('[data-tab]').allTextContents()).map(noZwnj)).toEqual(['پروفایل', 'لیست دوستان'])
    expect(await screen.locator('[data-test="list-card"], [data-test="watch-time"]').count()).toBe(0)
    expect((await screen.locator('[data-test="details"] dt').allTextContents()).map(noZwnj)).toEqual(['عضویت', 'وضعیت اطلاعات'])
    expect(noZwnj(await screen.locator('[data-test="info-private"] dd').textContent())).toBe('خصوصی')
    expect(noZwnj(await screen.locator('[data-test="biography"]').textContent())).toBe('بیوگرافی ثبت نشده است.')
    expect(await actionTexts(page)).toEqual(['ارسال هدیه'])
    await context.close()
  })

  it('asks for page 2 of the friends, whose cards open their profiles, and page 3 of the comparison', async () => {
    startOver()
    const { page, context } = await openProfile('9')
    await screenOf(page).locator('[data-tab="friends"]').click()
    await screenOf(page).locator('[data-test="friend"]').first().waitFor()
    // The text filter matches part of a label and Playwright refuses a click on several matches,
    // so the sample must have a single page button holding this digit.
    await screenOf(page).locator('[data-test="page"]', { hasText: '۲' }).click()
    // The full sequence is compared: a repeated load would fail here as well as a wrong page.
    await expect.poll(() => h.server.received('/user/friends/9', 'GET').map((r) => r.query.page)).toEqual(['1', '2'])
    await screenOf(page).locator('[data-test="friend"]', { hasText: 'کیان' }).click()
    await page.waitForURL((u) => u.pathname === '/profile/view/27')

    await page.goBack()
    await page.waitForURL((u) => u.pathname === '/profile/view/9')
    // Both pages are profiles: wait until the friend's has gone and this one shows alone.
    await page.waitForFunction(() => {
      const pages = document.querySelectorAll('ion-router-outlet > .ion-page')
      return pages.length === 1 && pages[0].querySelector('ion-title')?.textContent?.trim() === 'نگار'
    })
    await settle(page, PROFILE)
    await actionTexts(page)
    await chooseAction(page, 'مقایسه انیمه ها')
    await page.waitForURL((u) => u.pathname === '/profile/compare-anime/9')
    const compare = activePage(page, '.compare-anime')
    await compare.locator('[data-test="compare-row"]').first().waitFor()
    expect(noZwnj(await compare.locator('ion-title').textContent())).toBe('مقایسه امتیازهای نگار با شما')
    await compare.locator('[data-test="page"]', { hasText: '۳' }).click()
    await expect.poll(() => h.server.received('/user/compare-anime/9', 'GET').map((r) => r.query.page)).toEqual(['1', '3'])
    await compare.locator('[data-test="compare-row"]', { hasText: 'ویولت اورگاردن' }).waitFor()
    expect(noZwnj(await compare.locator('[data-test="compare-row"] dt').first().textContent())).toBe('امتیاز نگار')
    await context.close()
  })

  it('a search in the profile bar, then a filter applied in the sheet, both go into the list request', async () => {
    startOver()
    const { page, context } = await openProfile('9')
    await openListTab(page)
    // An unrated row gets words where its counters show a zero; that zero is a Latin digit, unlike
    // those of the join date.
    expect(noZwnj(await rows(page).filter({ hasText: 'حمله به تایتان' }).locator('[data-test="row-score"]').textContent())).toBe('امتیاز: بدون امتیاز')
    expect(noZwnj(await rows(page).filter({ hasText: 'حمله به تایتان' }).locator('[data-test="row-watched"]').textContent())).toBe('دیده شده: 0')
    expect(noZwnj(await rows(page).filter({ hasText: 'حمله به تایتان' }).locator('[data-test="row-downloaded"]').textContent())).toBe('دانلود شده: 0')

    await screenOf(page).locator('[data-test="profile-search"]').fill('سر')
    await expect.poll(() => renderGets('9').at(-1)?.query.search).toBe('سر')
    await screenOf(page).locator('.profile-view__search [data-test="filter-trigger"]').click()
    await page.click('.bookmark-filter-sheet [data-test="row-type"]')
    expect(noZwnj(await page.locator('.bookmark-filter-sheet__prompt').textContent())).toBe('انتخاب مورد نظر را انجام دهید')
    expect((await page.locator('.bookmark-filter-sheet__chip').allTextContents()).map((t) => t.trim())).toEqual(['همه', 'سریالی', 'سینمایی', 'OVA'])
    await page.locator('.bookmark-filter-sheet__chip', { hasText: 'سریالی' }).click()
    await page.click('.bookmark-filter-sheet [data-test="filter-confirm"]')
    // Confirm is pressed twice: once with the chip marked on the option screen, then again, after
    // which the request must carry the type.
    await page.click('.bookmark-filter-sheet [data-test="filter-confirm"]')
    await expect.poll(() => renderGets('9').at(-1)?.query.type).toBe('tv')
    // Applying the filter must keep the search text and ask for page 1; neither setting may push
    // out the other.
    expect(renderGets('9').at(-1)?.query).toMatchObject({ search: 'سر', type: 'tv', page: '1' })
    await page.waitForSelector('.bookmark-filter-sheet', { state: 'detached' })
    await expect.poll(() => rows(page).count()).toBe(1)
    await context.close()
  })

  it("editing a row of another user's list opens on the viewer's own entry and saves it after asking the subscription", async () => {
    startOver()
    const { page, context } = await openProfile('9')
    await openListTab(page)
    const row = rows(page).filter({ hasText: 'سرزمین موعود' })
    expect(noZwnj(await row.locator('[data-test="row-score"]').textContent())).toBe('امتیاز: 3/۱۰')
    await row.locator('[data-test="row-edit"]').click()
    const editor = page.locator('.profile-list-editor [data-test="bookmark-editor"]')
    await editor.waitFor()
    // The row shows the other user's 3, but the editor opens with 9 and 8: the values come from
    // the viewer's own entry for that anime and not from the row clicked.
    expect(await editor.locator('[data-counter="rating"] input').inputValue()).toBe('9')
    expect(await editor.locator('[data-counter="episode"] input').inputValue()).toBe('8')
    expect(await editor.locator('[data-counter="episode"] [data-test="counter-suffix"]').textContent()).toBe('از 12')
    await editor.locator('[data-status="completed"]').click()
    // Opening the screen may already have read this path. Remembering the count lets the slice
    // below hold the reads made from the save onwards.
    const usersBefore = h.server.received('/user', 'GET').length
    await editor.locator('[data-test="editor-save"]').click()
    await waitForToast(page, 'علاقه‌مندی بروزرسانی شد')
    const [post] = h.server.received('/bookmark/save', 'POST')
    // Choosing completed lifts the episode counter from 8 to the total of 12 and sends 12 for the
    // downloads too, while the rating of 9 is kept.
    expect(post.body).toEqual({ anime_id: 7, status: 2, rating: 9, episode: 12, download: 12, list: 1 })
    const gate = h.server.received('/user', 'GET').slice(usersBefore)
    expect(gate.length).toBeGreaterThan(0)
    // Both stamps may fall on the same tick, so equality passes; the first read must not come
    // after the save.
    expect(gate[0].at).toBeLessThanOrEqual(post.at)
    await page.waitForSelector('.profile-list-editor', { state: 'detached' })
    // The other user's list is theirs: the reload shows it unchanged.
    await expect.poll(() => renderGets('9').length).toBe(2)
    expect(noZwnj(await row.locator('[data-test="row-score"]').textContent())).toBe('امتیاز: 3/۱۰')
    await context.close()
  })

  it('HTTP 404 on save keeps the editor open with the route text', async () => {
    startOver()
    h.server.fault({ path: '/bookmark/save', method: 'POST', status: 404 })
    const { page, context } = await openProfile('7')
    await openListTab(page)
    await rows(page).first().locator('[data-test="row-edit"]').click()
    const editor = page.locator('.profile-list-editor [data-test="bookmark-editor"]')
    await editor.waitFor()
    // On one's own profile the row is the entry; nothing else is read.
    expect(h.server.received('/anime/7', 'GET')).toHaveLength(0)
    await editor.locator('[data-test="editor-save"]').click()
    await waitForToast(page, 'مسیر ذخیره علاقه‌مندی در دسترس نیست؛ لطفا نسخه برنامه را بروزرسانی کنید')
    expect(await editor.locator('[data-test="editor-save"]').isEnabled()).toBe(true)
    expect(await editor.count()).toBe(1)
    await context.close()
  })

  // The flag in third place says whether a toast is due. The second reply has HTTP 200 and a user
  // but no status_code, and must still count as a failed load, though a silent one.
  it.each([
    ['a failed load', { status: 500 }, true],
    ['a reply without a code', { status: 200, body: { items: { user: { id: 9, name: 'نگار' } } } }, false],
  ])('%s offers only the retry, which loads again', async (_, fault, toasts) => {
    startOver()
    // once lets the retry get the ordinary reply; the count of two at the end covers the failed
    // read and the good one.
    h.server.fault({ path: '/user/view/9', method: 'GET', once: true, ...fault })
    const { page, context } = await openSignedIn(h, '/profile/view/9')
    await screenOf(page).locator('[data-test="profile-failed"]').waitFor()
    if (toasts) await waitForToast(page, 'هنگام دریافت اطلاعات مشکلی رخ داد')
    else expect(await page.locator('ion-toast').count()).toBe(0)
    expect(await screenOf(page).locator('[data-tab], [data-test="profile-actions"], [data-test="profile-info"]').count()).toBe(0)
    await screenOf(page).locator('[data-test="profile-retry"]').click()
    await screenOf(page).locator('[data-test="profile-info"]').waitFor()
    expect(h.server.received('/user/view/9', 'GET')).toHaveLength(2)
    await context.close()
  })

  it('sends a route id as one path segment', async () => {
    startOver()
    // The id decodes to ../setting. Put into the address unescaped, it would resolve to
    // /user/setting; the logged path must keep %2F, so the id stays a single segment under
    // /user/view.
    const { page, context } = await openSignedIn(h, '/profile/view/..%2Fsetting')
    await screenOf(page).locator('[data-test="profile-failed"]').waitFor()
    expect(h.server.requests.filter((r) => r.path.includes('setting')).map((r) => r.path)).toEqual(['/user/view/..%2Fsetting'])
    expect(pathOf(page)).toBe('/profile/view/..%2Fsetting')
    await context.close()
  })

  it.each(['light', 'dark'] as const)('looks right at 390 px in %s mode: the profile, the list tab with its sheet, the comparison', async (mode) => {
    startOver()
    const { page, context } = await openProfile('9', { storage: mode === 'dark' ? { darkmode: 'true' } : {} })
    await screenshot(page, `profile-${mode}`)
    await openListTab(page)
    await screenshot(page, `profile-list-${mode}`)
    await screenOf(page).locator('.profile-view__search [data-test="filter-trigger"]').click()
    await page.click('.bookmark-filter-sheet [data-test="row-status"]')
    await page.waitForFunction(() => !document.querySelector('.zenvaro-sheet-enter-active'))
    await screenshot(page, `profile-list-sheet-${mode}`)
    // Playwright clicks the centre of an element by default, which the sheet could cover here, so
    // a point near the corner of the backdrop is given.
    await page.click('[data-test="sheet-backdrop"]', { position: { x: 20, y: 20 } })
    await page.waitForSelector('.bookmark-filter-sheet', { state: 'detached' })
    await rows(page).first().locator('[data-test="row-edit"]').click()
    await page.locator('.profile-list-editor [data-test="bookmark-editor"]').waitFor()
    await page.waitForFunction(() => !document.querySelector('.zenvaro-sheet-enter-active'))
    await screenshot(page, `profile-list-editor-${mode}`)
    await page.click('.profile-list-editor [data-test="editor-close"]')
    await actionTexts(page)
    await chooseAction(page, 'مقایسه انیمه ها')
    await activePage(page, '.compare-anime').locator('[data-test="compare-row"]').first().waitFor()
    await settle(page, '.compare-anime')
    await screenshot(page, `compare-${mode}`)
    await context.close()
  })
})
