/*
 * Drives the comment cards on the home tab in a browser against the test server held by the
 * harness, and checks both what the page shows and which requests reach that server. A test signs
 * in through stored data, waits for the cards with openHome, picks one by its id with card, and
 * opens its action menu with openSheet where the menu matters. The server and its record of
 * requests are shared between tests, so the tests that count requests reset it first. Page errors
 * are gathered along the way and must be empty before the context closes.
 */
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { openApp, screenshot, useHarness, waitForAppReady } from './support/harness'
import { animationsDone, noZwnj, signedIn, toastTexts, waitForToast } from './support/community'

const h = useHarness()

/**
 * The section is part of the selector so that a card with the same id elsewhere in the document is
 * not matched. A locator looks the element up again at each use, so one held in a variable still
 * works after the card is redrawn.
 */
const card = (page: Page, id: number) => page.locator(`.home-section[data-section="lastComment"] [data-test="comment-card"][data-id="${id}"]`)

async function openHome(page: Page) {
  await waitForAppReady(page)
  await page.waitForSelector('.home-section[data-section="lastComment"] [data-test="comment-card"]')
}

/**
 * Opens the action menu of one card and returns its locator once the menu has stopped moving. The
 * card must already be in the home list, so openHome comes first.
 */
async function openSheet(page: Page, id: number) {
  // A tap while the last sheet is still leaving opens nothing.
  await page.waitForSelector('ion-action-sheet', { state: 'detached' })
  const more = card(page, id).locator('[data-test="comment-more"]')
  await more.scrollIntoViewIfNeeded()
  await more.click()
  const sheet = page.locator('ion-action-sheet.comment-sheet')
  await sheet.waitFor()
  // Wait for the rise to finish so taps land on the buttons.
  await page.waitForFunction(() => document.querySelector('ion-action-sheet.comment-sheet')?.classList.contains('overlay-hidden') === false)
  await animationsDone(page)
  return sheet
}

/**
 * Returns the labels in document order, so comparing them with a list checks the order of the
 * entries as well as their presence. It does not wait; call it after openSheet.
 */
const sheetTexts = (page: Page) => page.locator('ion-action-sheet.comment-sheet .action-sheet-button').allTextContents()

describe('comment cards in the home box', () => {
  it('a like keeps the counts until the reply, and a second tap on its way sends nothing', async () => {
    h.server.reset()
    const { page, context, errors } = await openApp(h, '/tab/index', { storage: signedIn(h) })
    await openHome(page)
    const c = card(page, 902)
    await c.scrollIntoViewIfNeeded()
    expect(await c.locator('[data-test="like-count"]').textContent()).toBe('۱۷')
    // Holding the reply back for 1200 ms leaves room to read the count and tap twice more while
    // the first like is still on its way.
    h.server.fault({ path: '/rate', method: 'POST', delayMs: 1200, once: true })
    await c.locator('[data-test="like"]').click()
    // Once the server has the request but its answer is still held, the count must read 17: the
    // page does not raise it ahead of the reply.
    await expect.poll(() => h.server.received('/rate', 'POST').length).toBe(1)
    expect(await c.locator('[data-test="like-count"]').textContent()).toBe('۱۷')
    // Neither a repeated like nor a dislike may send anything while the first is pending. The
    // check for a single request comes after the reply has been applied, so a late extra one would
    // show too.
    await c.locator('[data-test="like"]').click()
    await c.locator('[data-test="dislike"]').click()
    await page.waitForFunction(() => document.querySelector('[data-id="902"] [data-test="like"]')?.classList.contains('is-active'))
    expect(await c.locator('[data-test="like-count"]').textContent()).toBe('۱۸')
    expect(h.server.received('/rate', 'POST')).toHaveLength(1)
    expect(h.server.received('/rate', 'POST')[0].body).toEqual({ id: 902, type: 1, action_like: 1 })
    expect(await page.evaluate(() => localStorage.getItem('like_902_1'))).toBe('1')
    // Liked: a dislike now replaces it.
    await c.locator('[data-test="dislike"]').click()
    // The first like went out as action_like 1; a dislike that replaces it goes out as 4. The like
    // count then drops from 18 back to 17 while the dislike count becomes 1.
    await expect.poll(() => h.server.received('/rate', 'POST').length).toBe(2)
    expect(h.server.received('/rate', 'POST')[1].body).toMatchObject({ action_like: 4 })
    await page.waitForFunction(() => document.querySelector('[data-id="902"] [data-test="dislike"]')?.classList.contains('is-active'))
    expect(await c.locator('[data-test="like-count"]').textContent()).toBe('۱۷')
    expect(await c.locator('[data-test="dislike-count"]').textContent()).toBe('۱')
    expect(errors).toEqual([])
    await context.close()
  })

  it('a vote shows its results, and a refused one leaves the poll open', async () => {
    h.server.reset()
    const { page, context, errors } = await openApp(h, '/tab/index', { storage: signedIn(h) })
    await openHome(page)
    const poll = card(page, 904)
    await poll.scrollIntoViewIfNeeded()
    expect(await poll.locator('[data-test="poll-option"]').count()).toBe(3)

    // This writes straight into the server's state, so the community object must exist by now. A
    // refused vote has to leave three options on show and no radio checked, so that the user can
    // choose again.
    h.server.state.data.community.voteRefused = true
    await poll.locator('[data-test="poll-option"]').nth(1).click()
    await waitForToast(page, 'رای شما ثبت نشد؛ مهلت شرکت در این نظرسنجی تمام شده است')
    expect(await poll.locator('[data-test="poll-option"]').count()).toBe(3)
    expect(await poll.locator('input[type="radio"]:checked').count()).toBe(0)

    h.server.state.data.community.voteRefused = false
    await poll.locator('[data-test="poll-option"]').nth(1).click()
    await poll.locator('[data-test="poll-result"]').first().waitFor()
    // The refused attempt may be on record as well, so the last entry is the one to look at. The
    // second option, index 1, carries option id 402.
    const votes = h.server.received('/poll/vote', 'POST')
    expect(votes.at(-1)?.body).toEqual({ poll_id: 40, option_id: 402 })
    // With 10 participants, 50%, 40% and 10% correspond to 5, 4 and 1 votes. The user's own choice
    // is the second row, whose input must be checked.
    expect(await poll.locator('[data-test="poll-percent"]').allTextContents()).toEqual(['۵۰%', '۴۰%', '۱۰%'])
    expect(await poll.locator('[data-test="poll-count"]').textContent()).toBe('تعداد شرکت کنندگان: ۱۰')
    expect(await poll.locator('[data-test="poll-result"]').nth(1).locator('input').isChecked()).toBe(true)
    await poll.locator('[data-test="poll-show-results"]').click()
    await page.waitForURL((u) => u.pathname === '/poll-show-results/40')
    expect(errors).toEqual([])
    await context.close()
  })

  it('the sheet: entries by flags, reply, delete, report and gift', async () => {
    h.server.reset()
    const { page, context, errors } = await openApp(h, '/tab/index', { storage: signedIn(h) })
    await openHome(page)

    // The sample user's own comment: no gift; deletable.
    await openSheet(page, 901)
    // Both sides pass through noZwnj so that they are compared in the same form. Comment 901
    // offers four entries; 906 below adds the short link, the report and the gift.
    expect((await sheetTexts(page)).map(noZwnj)).toEqual(['پاسخ', 'کپی متن دیدگاه', 'ویرایش نظر', 'حذف نظر'].map(noZwnj))
    await page.locator('ion-action-sheet.comment-sheet .comment-sheet__reply').click()
    await page.waitForURL((u) => u.pathname === '/comment/send')
    // Comparing the whole query string fixes the order of the parameters too, and fails if an
    // extra one appears.
    expect(new URL(page.url()).searchParams.toString()).toBe('type=anime&id=201&parent_id=901')
    // Back only once the forward transition has finished.
    await page.waitForSelector('.home-page.ion-page-hidden', { state: 'attached' })
    await page.goBack()
    await page.waitForURL((u) => u.pathname === '/tab/index')
    await openHome(page)

    await openSheet(page, 906)
    expect((await sheetTexts(page)).map(noZwnj)).toEqual(
      ['پاسخ', 'کپی متن دیدگاه', 'کپی لینک کوتاه', 'گزارش محتوا', 'ویرایش نظر', 'حذف نظر', 'ارسال هدیه'].map(noZwnj),
    )
    await page.locator('.comment-sheet__delete').click()
    const ask = page.locator('ion-alert', { hasText: 'حذف نظر' })
    await ask.waitFor()
    await ask.locator('button', { hasText: 'بله' }).click()
    await waitForToast(page, 'دیدگاه با موفقیت حذف شد')
    expect(h.server.received('/comment/delete/906', 'POST')).toHaveLength(1)

    // Comment 906 is opened again after its delete was accepted, so its card must still be found
    // in the home list at this point.
    await openSheet(page, 906)
    await page.locator('.comment-sheet__report').click()
    const dialog = page.locator('ion-modal.report-dialog-modal')
    await dialog.locator('[data-test="report-reason"]').first().waitFor()
    expect(await dialog.locator('[data-test="report-reason"]').allTextContents()).toEqual(['اسپویل بدون هشدار', 'تبلیغات و هرزنامه', 'محتوای توهین‌آمیز'])
    await screenshot(page, 'comments-report-dialog')
    await dialog.locator('[data-test="report-reason"]').nth(1).click()
    await waitForToast(page, 'گزارش شما ثبت شد و بررسی می‌شود')
    expect(h.server.received('/report/store', 'POST').map((r) => r.body)).toEqual([{ type: 'comment', type_id: 906, report_id: 2 }])
    // openSheet only waits for an earlier action sheet to leave, not for this modal, so the modal
    // has to be gone before the next card is tapped.
    await dialog.waitFor({ state: 'detached' })

    await openSheet(page, 906)
    await page.locator('.comment-sheet__gift').click()
    await page.waitForURL((u) => u.pathname === '/user/sharing')
    expect(new URL(page.url()).searchParams.get('userId')).toBe('21')
    expect(errors).toEqual([])
    await context.close()
  })

  it('a spoiler stays covered until revealed, and its replies open on their page', async () => {
    h.server.reset()
    const { page, context, errors } = await openApp(h, '/tab/index', { storage: signedIn(h) })
    await openHome(page)
    const c = card(page, 905)
    await c.scrollIntoViewIfNeeded()
    expect(await c.getAttribute('class')).toContain('is-covered')
    // A covered body is absent from the document, not just hidden by styling, hence a count of 0
    // instead of a visibility check.
    expect(await c.locator('[data-test="comment-body"]').count()).toBe(0)
    await c.locator('[data-test="comment-reveal"]').click()
    expect(await c.locator('[data-test="comment-body"]').textContent()).toContain('استاد فرن')
    await c.locator('[data-test="comment-replies"]').click()
    await page.waitForURL((u) => u.pathname === '/comment/loop/comment_905')
    expect(errors).toEqual([])
    await context.close()
  })

  it('in the Android shell copying writes the plain text and fetches nothing of the body', async () => {
    h.server.reset()
    const { page, context, errors } = await openApp(h, '/tab/index', { storage: signedIn(h), android: { answers: { 'Clipboard.write': {} } } })
    // Listening starts before the sheet is opened, so a request caused by copying ends up in this
    // list.
    const fetched: string[] = []
    page.on('request', (r) => fetched.push(r.url()))
    await openHome(page)
    const body = card(page, 906).locator('[data-test="comment-body"]')
    // The card shows the body's markup literally, tags and entity included. Copying turns the same
    // body into "a & b": the entity is decoded, the bold tags go and the image leaves nothing
    // behind.
    expect(await body.textContent()).toBe('a &amp; <b>b</b><img src="/x.png">')
    await openSheet(page, 906)
    await page.locator('.comment-sheet__copyText').click()
    await waitForToast(page, 'متن دیدگاه کپی شد')
    const writes = await page.evaluate(() =>
      (window as unknown as { fakeAndroid: { calls: { plugin: string; method: string; options: unknown }[] } }).fakeAndroid.calls.filter((c) => c.plugin === 'Clipboard' && c.method === 'write'),
    )
    expect(writes.map((w) => w.options)).toEqual([{ string: 'a & b' }])
    // There is no event for a request that does not happen, so a short pause gives a stray image
    // load time to appear.
    await page.waitForTimeout(300)
    expect(fetched.filter((u) => new URL(u).pathname.endsWith('/x.png'))).toEqual([])

    // A refused write: no toast, the sheet stays.
    await page.evaluate(() => {
      // From here on the clipboard call fails. The toast of the successful copy is removed as
      // well, or the check for no toasts below would find it.
      const shell = (window as unknown as { fakeAndroid: { setHandler(k: string, b: string): void } }).fakeAndroid
      shell.setHandler('Clipboard.write', 'throw new Error("denied")')
      document.querySelectorAll('ion-toast').forEach((t) => t.remove())
    })
    await openSheet(page, 906)
    await page.locator('.comment-sheet__copyLink').click()
    await page.waitForTimeout(500)
    expect(await toastTexts(page)).toEqual([])
    expect(await page.locator('ion-action-sheet.comment-sheet').count()).toBe(1)
    expect(errors).toEqual([])
    await context.close()
  })

  it('looks right at 390px in light and dark, with the sheet open', async () => {
    // Each scheme gets its own context, because the theme comes from the storage and colour scheme
    // passed in when the app opens.
    for (const scheme of ['light', 'dark'] as const) {
      const { page, context, errors } = await openApp(h, '/tab/index', {
        colorScheme: scheme,
        storage: signedIn(h, scheme === 'dark' ? { darkmode: 'true' } : {}),
      })
      await openHome(page)
      // The splash element has to leave the document first, or it could cover the screenshots.
      await page.waitForFunction(() => !document.getElementById('rufta-splash'), undefined, { timeout: 5000 })
      await card(page, 904).scrollIntoViewIfNeeded()
      await screenshot(page, `comments-home-poll-${scheme}`)
      await card(page, 906).scrollIntoViewIfNeeded()
      await screenshot(page, `comments-home-cards-${scheme}`)
      await openSheet(page, 906)
      await screenshot(page, `comments-sheet-${scheme}`)
      expect(errors).toEqual([])
      await context.close()
    }
  })
})
