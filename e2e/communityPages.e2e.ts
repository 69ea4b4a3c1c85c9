/*
 * Checks the pages around comments: poll results, the rules, the latest comments with paging, and
 * the user's own comments with their delete and edit. Before each test the shared server is reset
 * and its community state dropped, so changes made by one test do not reach the next. A test opens
 * a path with open, waits for the element it needs, acts on the page, then compares the text shown
 * with the requests the server received. The last group takes screenshots in both colour schemes,
 * calling settle first so the splash is gone.
 */
import type { Page } from 'playwright-core'
import { beforeEach, describe, expect, it } from 'vitest'
import { openApp, screenshot, useHarness, waitForAppReady, type Opened } from './support/harness'
import { pushRoute } from './support/account'
import { animationsDone, noZwnj, signedIn, waitForToast } from './support/community'
import { communityState } from './server/routes/community.mjs'

const h = useHarness()

// Clearing the community object discards what a test changed in it, such as a save delay or a
// deleted comment. Code that needs the object again asks communityState for it.
beforeEach(() => {
  h.server.reset()
  h.server.state.data.community = undefined
})

/**
 * Opens a path as a signed-in user and returns once the app is ready. Dark needs two settings
 * together: the browser's colour scheme and the app's own darkmode entry in storage. The caller
 * must close the returned context.
 */
async function open(path: string, scheme: 'light' | 'dark' = 'light'): Promise<Opened> {
  const opened = await openApp(h, path, { colorScheme: scheme, storage: signedIn(h, scheme === 'dark' ? { darkmode: 'true' } : {}) })
  opened.context.setDefaultTimeout(10000)
  await waitForAppReady(opened.page)
  return opened
}

/**
 * Waits until the splash element is out of the document, and gives up after 5 seconds.
 */
const settle = (page: Page) => page.waitForFunction(() => !document.getElementById('rufta-splash'), undefined, { timeout: 5000 })
/**
 * Reads the data-id attributes in document order in a single pass without waiting, so the caller
 * must first wait for the list it expects.
 */
const ids = (page: Page, selector: string) => page.locator(selector).evaluateAll((els) => els.map((e) => e.getAttribute('data-id')))

describe('poll results, rules and latest comments', () => {
  it('the results accordion lists each option with its voters, who link to their profiles', async () => {
    const { page, context, errors } = await open('/poll-show-results/40')
    const entries = page.locator('[data-test="poll-results-option"]')
    await entries.first().waitFor()
    expect(await entries.count()).toBe(3)
    expect(noZwnj(await page.locator('[data-test="poll-results-count"]').first().textContent())).toBe('(تعداد شرکت کنندگان: ۲)')
    expect(h.server.received('/poll/show-results', 'GET').map((r) => r.query)).toEqual([{ poll_id: '40' }])
    // The second option has no votes; opening it must show the message for that instead of an
    // empty space.
    await entries.nth(1).locator('ion-item').click()
    await expect.poll(() => entries.nth(1).textContent()).toContain('هیچ کاربری رای نداده')
    await entries.nth(0).locator('ion-item').click()
    const voter = entries.nth(0).locator('[data-test="poll-results-voter"]').nth(1)
    await voter.waitFor({ state: 'visible' })
    // The voter's name contains tags, and they must appear as characters, not as bold text.
    expect(await voter.textContent()).toContain('<b>Kaito</b>')
    await entries.nth(2).locator('ion-item').click()
    await animationsDone(page)
    await settle(page)
    await screenshot(page, 'pages-poll-results-light')
    // This voter belongs to the first option, while the third was opened afterwards. A click needs
    // a visible target, so opening one option must not close another.
    await voter.click()
    await page.waitForURL((u) => u.pathname === '/profile/view/21')
    expect(errors).toEqual([])
    await context.close()
  })

  it('the rules show rewritten, as text', async () => {
    const { page, context, errors } = await open('/page/rule')
    await page.locator('[data-test="rules-group"]').first().waitFor()
    expect(await page.locator('.rules-group__title').allTextContents()).toEqual(['قوانین عمومی زنوارو', 'رفتار در نظرات'])
    // Text content includes the tags of the last rule only if the page put them in as plain
    // characters; as real markup they would vanish from this string.
    const texts = (await page.locator('[data-test="rules-text"]').allTextContents()).map(noZwnj)
    expect(texts).toEqual(
      [
        'کاربران اپلیکیشن زنوارو باید قوانین را رعایت کنند.',
        'اشتراک نیم‌بهاء و نیم‌بهاء همان بسته‌ای است که در اپلیکیشنها فروخته می‌شود.',
        'در زنوارو به یکدیگر احترام بگذارید. <b>توهین</b> ممنوع است.',
      ].map(noZwnj),
    )
    expect(await page.locator('.rules-entry__head').first().textContent()).toBe('استفاده از زنوارو')
    expect(errors).toEqual([])
    await context.close()
  })

  it('page 3 of the latest comments shows only page 3, and back at the top', async () => {
    const { page, context, errors } = await open('/comment/index')
    await page.locator('[data-test="latest-comments"] [data-test="comment-card"]').first().waitFor()
    // A page holds four comments, so page 1 runs from 1001 to 1004 and page 3 starts at 1001 + 2 ×
    // 4 = 1009.
    expect(await ids(page, '[data-test="latest-comments"] [data-test="comment-card"]')).toEqual(['1001', '1002', '1003', '1004'])
    const three = page.locator('.paginate-dropdown [data-test="page"]', { hasText: '۳' })
    await three.scrollIntoViewIfNeeded()
    await three.click()
    // The old cards can stay until the new page arrives, so the first id is awaited before the
    // list is read. The ids then prove that page 3 replaced page 1 and was not appended to it.
    await page.waitForFunction(() => document.querySelector('[data-test="latest-comments"] [data-test="comment-card"]')?.getAttribute('data-id') === '1009')
    expect(await ids(page, '[data-test="latest-comments"] [data-test="comment-card"]')).toEqual(['1009', '1010', '1011', '1012'])
    expect(h.server.received('/comment/index', 'GET').map((r) => r.query.page)).toEqual(['1', '3'])
    // An ion-content scrolls in an inner element that it hands out through a promise; the
    // scrollTop of the host would say nothing. Polling allows for a scroll that is still under
    // way.
    await expect.poll(() => page.evaluate(async () => (await (document.querySelector('.latest-comments-page ion-content') as HTMLIonContentElement).getScrollElement()).scrollTop)).toBe(0)
    expect(errors).toEqual([])
    await context.close()
  })
})

describe('own comments', () => {
  it('deletes one and edits another in place, without loading the list again', async () => {
    const { page, context, errors } = await open('/user/comment')
    const card = (id: number) => page.locator(`[data-test="my-comment"][data-id="${id}"]`)
    await card(701).waitFor()
    expect(await card(703).locator('[data-test="my-comment-expired"]').count()).toBe(1)
    expect(await card(703).locator('[data-test="my-comment-body"]').textContent()).toBe('متن با <b>تگ</b> که باید ساده دیده شود.')
    // The answer, unlike the comment's own body, is rendered as markup: bold becomes a real
    // element, while images and scripts must not make it into the document.
    const answer = card(701).locator('[data-test="my-comment-answer"]')
    expect(await answer.locator('b').textContent()).toBe('سارا')
    expect(await answer.locator('img, script').count()).toBe(0)
    expect(await page.evaluate(() => (window as unknown as { __pwned?: number }).__pwned)).toBeUndefined()

    await card(702).locator('[data-test="my-comment-delete"]').click()
    await page.locator('[data-test="delete-dialog"]').waitFor()
    await page.locator('[data-test="delete-confirm"]').click()
    await card(702).waitFor({ state: 'detached' })
    await waitForToast(page, 'دیدگاه با موفقیت حذف شد')

    // The save is held for 800 ms so that the tap beside the dialog lands while it is still
    // running.
    communityState(h.server.state).saveDelayMs = 800
    await card(701).locator('[data-test="my-comment-edit"]').click()
    const dialog = page.locator('[data-test="edit-dialog"]')
    const field = dialog.locator('textarea')
    await field.waitFor()
    // Typing starts only after the dialog's request for the comment is on record.
    await expect.poll(() => h.server.received('/comment/user-edit/701', 'GET').length).toBe(1)
    await field.fill('ویرایش شد: فصل دوم را هم می‌بینم')
    await dialog.locator('[data-test="edit-save"]').click()
    // A tap beside the dialog while it saves changes nothing.
    await page.mouse.click(10, 400)
    expect(await dialog.count()).toBe(1)
    await dialog.waitFor({ state: 'detached' })
    expect(await card(701).locator('[data-test="my-comment-body"]').textContent()).toBe('ویرایش شد: فصل دوم را هم می‌بینم')
    const [save] = h.server.received('/comment/user-save/701', 'POST')
    expect(save.body).toEqual({ id: 701, body: 'ویرایش شد: فصل دوم را هم می‌بینم', anime_id: 201 })
    // One request for the list in the whole test shows that neither the delete nor the edit
    // fetched it again; both changed the cards already on the page.
    expect(h.server.received('/comment/user-list', 'GET')).toHaveLength(1)
    expect(errors).toEqual([])
    await context.close()
  })

  it('the edit page keeps the text through a failed save, then saves and goes back', async () => {
    const { page, context, errors } = await open('/user/comment')
    await page.locator('[data-test="my-comment"]').first().waitFor()
    // The route is pushed inside the running app, which leaves the list behind the edit page for
    // the save to return to.
    await pushRoute(page, '/user/comment-edit/702')
    const field = page.locator('[data-test="comment-edit-body"] textarea')
    // The field is filled from the server, so the stored text must have arrived before it is
    // replaced, or loading could overwrite what was typed.
    await expect.poll(() => field.inputValue()).toBe('زیرنویس این قسمت کمی دیر رسید.')
    await field.fill('زیرنویس این قسمت به‌موقع رسید.')
    // The fault applies to one save: the first attempt gets a 500 and must leave the typed text
    // alone, and the second goes through with that same text.
    h.server.fault({ path: '/comment/user-save/702', method: 'POST', status: 500, once: true })
    await page.locator('[data-test="comment-edit-save"]').click()
    await waitForToast(page, 'هنگام دریافت اطلاعات مشکلی رخ داد')
    expect(await field.inputValue()).toBe('زیرنویس این قسمت به‌موقع رسید.')
    await page.locator('[data-test="comment-edit-save"]').click()
    await waitForToast(page, 'دیدگاه شما ویرایش شد')
    await page.waitForURL((u) => u.pathname === '/user/comment')
    // Coming back into view loads the list again, with the edit.
    await expect.poll(() => page.locator('[data-test="my-comment"][data-id="702"] [data-test="my-comment-body"]').textContent()).toBe('زیرنویس این قسمت به‌موقع رسید.')
    expect(errors).toEqual([])
    await context.close()
  })
})

describe('the pages at 390px', () => {
  it.each(['light', 'dark'] as const)('look right in %s', async (scheme) => {
    // Each row gives the path, the selector that shows the page has loaded, and the name used in
    // the screenshot file.
    for (const [path, ready, name] of [
      ['/poll-show-results/40', '[data-test="poll-results-option"]', 'poll-results'],
      ['/page/rule', '[data-test="rules-entry"]', 'rules'],
      ['/comment/index', '[data-test="comment-card"]', 'latest-comments'],
      ['/user/comment-edit/701', '[data-test="comment-edit-body"]', 'comment-edit'],
    ] as const) {
      const { page, context } = await open(path, scheme)
      await page.locator(ready).first().waitFor()
      // Rules and poll results start folded, so one entry is opened to have its content in the
      // picture.
      if (name === 'rules' || name === 'poll-results') await page.locator(`${ready} ion-item`).first().click()
      await settle(page)
      await animationsDone(page)
      await screenshot(page, `pages-${name}-${scheme}`)
      await context.close()
    }
    // The user's own comments are pictured in three states of one page: the list, the delete
    // dialog and the edit dialog. The delete is cancelled, so the first comment is still there to
    // be edited.
    const { page, context } = await open('/user/comment', scheme)
    await page.locator('[data-test="my-comment"]').first().waitFor()
    await settle(page)
    await screenshot(page, `pages-my-comments-${scheme}`)
    await page.locator('[data-test="my-comment-delete"]').first().click()
    await screenshot(page, `pages-my-comments-delete-${scheme}`)
    await page.locator('[data-test="delete-cancel"]').click()
    await page.locator('[data-test="my-comment-edit"]').first().click()
    await page.locator('[data-test="edit-dialog"] textarea').waitFor()
    // The first card is expected to be comment 701. Its request must have reached the server
    // before the dialog is pictured.
    await expect.poll(() => h.server.received('/comment/user-edit/701', 'GET').length).toBeGreaterThan(0)
    await animationsDone(page)
    await screenshot(page, `pages-my-comments-edit-${scheme}`)
    await context.close()
  })
})
