/*
 * Checks how comments, replies and polls are written and sent: the comment page, its emoji panel
 * and poll form, the replies page, and the comment and image modals opened through the global
 * appFun. Most tests open a path with openComposer, type through field and compare stored, the
 * posts the server has received, with what was typed. The server is shared, so it is reset and its
 * community state cleared before each test; some tests then change its answers to make sending
 * fail. Screenshots in both colour schemes close the run.
 */
import type { Page } from 'playwright-core'
import { beforeEach, describe, expect, it } from 'vitest'
import { loadFixture } from './server/server.mjs'
import { openApp, screenshot, useHarness, waitForAppReady, type Opened } from './support/harness'
import { pushRoute } from './support/account'
import { opened, recordWindowOpen } from './support/screens'
import { animationsDone, lockSubscription, noZwnj, signedIn, waitForToast } from './support/community'
import { communityState } from './server/routes/community.mjs'

const h = useHarness()
/**
 * The emoji list is turned into a string once and placed in the app's storage under emoji_data, so
 * the panel has known content to draw.
 */
const emojiData = JSON.stringify(loadFixture('emoji.json'))

/**
 * Matches the text box of the comment page wherever it is in the document. When the page stack may
 * hold more than one composer, narrow the selector to the visible page, as the test for a second
 * reply does.
 */
const field = (page: Page) => page.locator('[data-test="send-message"] textarea')
/**
 * Asks the server anew on each call, so it can be polled. The list covers the time since the last
 * reset.
 */
const stored = () => h.server.received('/comment/store', 'POST')

/**
 * Opens a path as a signed-in user with the emoji list stored, and returns once the app is ready.
 * Entries in extra are spread last and so win over the defaults with the same key. The caller
 * closes the returned context.
 */
async function openComposer(path: string, extra: Record<string, string> = {}, scheme: 'light' | 'dark' = 'light'): Promise<Opened> {
  const opened = await openApp(h, path, {
    colorScheme: scheme,
    storage: signedIn(h, { emoji_data: emojiData, ...(scheme === 'dark' ? { darkmode: 'true' } : {}), ...extra }),
  })
  // A step that cannot happen fails with its own message rather than the test's time limit.
  opened.context.setDefaultTimeout(10000)
  await waitForAppReady(opened.page)
  return opened
}

// Each test starts from the sample server's normal answers.
beforeEach(() => {
  h.server.reset()
  h.server.state.data.community = undefined
})

/**
 * Waits for the splash element to leave the document, so that it cannot cover a screenshot.
 */
async function settle(page: Page) {
  await page.waitForFunction(() => !document.getElementById('rufta-splash'), undefined, { timeout: 5000 })
}

describe('the comment page', () => {
  it('refuses spaces, posts the current name with parent "0", and sends once for a double tap', async () => {
    const { page, context, errors } = await openComposer('/comment/send?type=blog&id=5')
    await field(page).waitFor()
    expect(await page.locator('ion-title').last().textContent()).toBe('ارسال نظر')
    expect(await page.locator('[data-test="send-heading"]').textContent()).toBe('نوشتن نظر')
    // A blog comment offers no private switch; the anime reply tested further down does.
    expect(await page.locator('[data-test="send-private"]').count()).toBe(0)

    // Text made of spaces alone counts as empty: the user gets a message and nothing is sent.
    await field(page).fill('    ')
    await page.locator('[data-test="send-submit"]').click()
    await waitForToast(page, 'لطفا پیغام خود را بنویسید')
    expect(stored()).toHaveLength(0)

    await field(page).fill('روفتا خوب')
    // The reply is held for 600 ms, so the second click of the double click falls while the first
    // send is still pending.
    h.server.fault({ path: '/comment/store', method: 'POST', delayMs: 600, once: true })
    await page.locator('[data-test="send-submit"]').dblclick()
    await expect.poll(() => stored().length).toBe(1)
    // The name typed as روفتا has been replaced by زنوارو in the field as well as in the message
    // sent.
    expect(await field(page).inputValue()).toBe('زنوارو خوب')
    await page.locator('[data-test="send-success"]').waitFor()
    // The id is a string because it comes from the address, and with no parent_id there the page
    // sends "0". CommentModal, tested below, sends numbers instead.
    expect(stored()[0].body).toEqual({ message: 'زنوارو خوب', id: '5', type: 'blog', parent_id: '0', spoiler: false, is_private: false })
    expect(noZwnj(await page.locator('[data-test="send-success"]').textContent())).toBe(noZwnj('نظر شما ثبت شد و پس از بررسی نمایش داده می‌شود'))
    expect(await field(page).inputValue()).toBe('')
    // A second post could arrive after the success message, so the count is taken again a little
    // later.
    await page.waitForTimeout(300)
    expect(stored()).toHaveLength(1)
    expect(errors).toEqual([])
    await context.close()
  })

  it('kept by the stack and opened again for another reply, sends to that one with an empty text', async () => {
    const { page, context, errors } = await openComposer('/comment/send?type=blog&id=5&parent_id=7')
    // Pages left behind stay in the document with the ion-page-hidden class. Excluding them makes
    // the selectors below act on the composer in front.
    const shown = '.comment-send-page:not(.ion-page-hidden)'
    await page.locator(`${shown} [data-test="send-message"] textarea`).fill('برای ۷')
    // On to another screen and back to the composer for another comment of another post.
    await pushRoute(page, '/blog')
    // The first composer must be fully hidden before the next route is pushed, so the two page
    // changes do not overlap.
    await page.waitForSelector('.comment-send-page.ion-page-hidden', { state: 'attached' })
    await pushRoute(page, '/comment/send?type=blog&id=6&parent_id=9')
    const textarea = page.locator(`${shown} [data-test="send-message"] textarea`)
    // The text meant for comment 7 must not carry over to comment 9, so the box has to become
    // empty before anything new is typed.
    await expect.poll(() => textarea.inputValue()).toBe('')
    await textarea.fill('برای ۹')
    await page.locator(`${shown} [data-test="send-submit"]`).click()
    await expect.poll(() => stored().length).toBe(1)
    expect(stored()[0].body).toMatchObject({ message: 'برای ۹', id: '6', type: 'blog', parent_id: '9' })
    expect(errors).toEqual([])
    await context.close()
  })

  it('sends a private spoiler reply, and stops typing at 500 characters', async () => {
    const { page, context, errors } = await openComposer('/comment/send?type=anime&id=201&parent_id=902')
    await field(page).waitFor()
    expect(await page.locator('ion-title').last().textContent()).toBe('ارسال پاسخ')
    expect(await page.locator('[data-test="send-heading"]').textContent()).toBe('نوشتن پاسخ')
    // An anime comment asks that anime's subscription state.
    expect(h.server.received('/anime/201', 'GET').length).toBeGreaterThan(0)

    // The warning begins at 450: with 449 characters it is absent, and one more key press brings
    // it on.
    await field(page).fill('x'.repeat(449))
    expect(await page.locator('[data-test="send-counter"]').getAttribute('class')).not.toContain('is-warning')
    await field(page).press('y')
    // The two halves of the counter use different digits: Latin for the current length, Persian
    // for the limit.
    expect(await page.locator('[data-test="send-counter"]').textContent()).toBe('450 / ۵۰۰')
    expect(await page.locator('[data-test="send-counter"]').getAttribute('class')).toContain('is-warning')
    // Keys are pressed one at a time so the limit acts as it does for a person typing. From 450,
    // another 55 would give 505; the last 5 are refused and the length stays at 500.
    await field(page).pressSequentially('z'.repeat(55))
    expect((await field(page).inputValue()).length).toBe(500)
    expect(await page.locator('[data-test="send-counter"]').getAttribute('class')).toContain('is-limit')

    await field(page).fill('آره، دقیقاً')
    await page.locator('[data-test="send-spoiler"]').click()
    await page.locator('[data-test="send-private"]').click()
    // This is a second send control beside send-submit, and it must post the same full body, with
    // both switches included.
    await page.locator('[data-test="send-top"]').click()
    await expect.poll(() => stored().length).toBe(1)
    expect(stored()[0].body).toEqual({ message: 'آره، دقیقاً', id: '201', type: 'anime', parent_id: '902', spoiler: true, is_private: true })
    expect(errors).toEqual([])
    await context.close()
  })

  it('keeps the text through a 500, a dropped connection and a status_code 0, and sends again afterwards', async () => {
    const { page, context } = await openComposer('/comment/send?type=blog&id=5')
    await field(page).waitFor()
    await field(page).fill('متن مهم من')
    // This object is the server's live state, so each later change to storeAnswer alters how the
    // next send is answered.
    const community = communityState(h.server.state)

    community.storeAnswer = 'error'
    await page.locator('[data-test="send-submit"]').click()
    await waitForToast(page, 'هنگام ارسال نظر خطای رخ داد')
    expect(await field(page).inputValue()).toBe('متن مهم من')

    community.storeAnswer = 'ok'
    // The dropped connection shows the same words as the 500 before it. Without removing the old
    // toast, the next wait could be satisfied by it.
    await page.evaluate(() => document.querySelectorAll('ion-toast').forEach((t) => t.remove()))
    // No once is given here, so the fault stays in place until clearFaults; it has to be lifted
    // before the later sends can reach the server.
    h.server.fault({ path: '/comment/store', method: 'POST', drop: true })
    await page.locator('[data-test="send-submit"]').click()
    await waitForToast(page, 'هنگام ارسال نظر خطای رخ داد')
    expect(await field(page).inputValue()).toBe('متن مهم من')
    h.server.clearFaults()
    // A lost connection also offers the server chooser; put it off.
    await page.locator('button', { hasText: 'بعداً' }).click()

    // Here the request itself succeeds but the answer refuses the comment. The user sees a
    // different message, the text stays and no success note appears.
    community.storeAnswer = 'zero'
    await page.locator('[data-test="send-submit"]').click()
    await waitForToast(page, 'ارسال نظر در این بخش بسته است')
    expect(await field(page).inputValue()).toBe('متن مهم من')
    expect(await page.locator('[data-test="send-success"]').count()).toBe(0)

    community.storeAnswer = 'ok'
    await page.locator('[data-test="send-submit"]').click()
    await page.locator('[data-test="send-success"]').waitFor()
    expect(await field(page).inputValue()).toBe('')
    await context.close()
  })

  it('a user without a subscription sees the locked card, which leads to the subscription page', async () => {
    // The app is opened directly because lockSubscription has to go in as prepare, which
    // openComposer does not take.
    const opened = await openApp(h, '/comment/send?type=blog&id=5', { storage: signedIn(h), prepare: lockSubscription })
    await waitForAppReady(opened.page)
    const { page, context, errors } = opened
    await page.locator('[data-test="send-locked"]').waitFor()
    expect(await field(page).count()).toBe(0)
    await page.locator('[data-test="send-request-access"]').click()
    await page.waitForURL((u) => u.pathname === '/user/sharing')
    await waitForToast(page, 'برای ارسال نظر اشتراک فعال زنوارو لازم است.')
    expect(errors).toEqual([])
    await context.close()
  })

  it('puts a chosen emoji in at the caret', async () => {
    const { page, context, errors } = await openComposer('/comment/send?type=blog&id=5')
    await field(page).fill('سلام دنیا')
    // Position 4 is right after the four letters of the first word and before the space, so an
    // emoji added at the end of the text instead would fail the check.
    await field(page).evaluate((el) => (el as HTMLTextAreaElement).setSelectionRange(4, 4))
    await page.locator('[data-test="emoji-toggle"]').click()
    const panel = page.locator('[data-test="emoji-panel"]')
    await panel.waitFor()
    expect(await panel.locator('[data-test="emoji-category"] h4').allTextContents()).toEqual(['شکلک‌ها و آدم‌ها', 'طبیعت', 'پرچم‌ها'])
    // One without a picture and one whose picture address is refused are not drawn.
    expect(await panel.locator('[data-test="emoji-category"]').nth(0).locator('[data-test="emoji"]').count()).toBe(3)
    expect(await panel.locator('[data-test="emoji-category"]').nth(1).locator('[data-test="emoji"]').count()).toBe(1)
    expect(await panel.locator('[data-test="emoji-category"]').nth(2).textContent()).toContain('شکلکی پیدا نشد')
    await panel.locator('[data-test="emoji"]').nth(1).click()
    expect(await field(page).inputValue()).toBe('سلام❤️ دنیا')
    // The second emoji must land behind the first, so the caret has to move past each one
    // inserted.
    await panel.locator('[data-test="emoji"]').nth(0).click()
    expect(await field(page).inputValue()).toBe('سلام❤️😀 دنیا')
    // Length is counted in UTF-16 units: 4 for the first word, 2 for the heart with its variation
    // selector, 2 for the smiley, 1 for the space and 4 for the last word make 13.
    expect(await page.locator('[data-test="send-counter"]').textContent()).toBe('13 / ۵۰۰')
    // A send hides the panel.
    await page.locator('[data-test="send-submit"]').click()
    await page.locator('[data-test="send-success"]').waitFor()
    // Visibility is checked instead of a count, since the panel may stay in the document while
    // hidden.
    expect(await panel.isVisible()).toBe(false)
    expect(errors).toEqual([])
    await context.close()
  })

  it('poll mode shows the poll form alone, which sends the poll and ends one step back', async () => {
    // Starting on the home tab gives the poll page something to go back to once the poll is sent.
    const { page, context, errors } = await openComposer('/tab/index')
    await page.waitForSelector('.home-section[data-section="lastComment"]')
    await pushRoute(page, '/comment/send?type=anime&id=201&poll=1')
    const form = page.locator('[data-test="poll-form"]')
    await form.waitFor()
    expect(await page.locator('[data-test="send-message"]').count()).toBe(0)
    await form.locator('[data-test="poll-question-input"] textarea').fill('بهترین اوپنینگ؟')
    const inputs = form.locator('[data-test="poll-form-option-input"] input')
    await inputs.nth(0).fill('اول')
    await inputs.nth(1).fill('دوم')
    // Three inputs are present but only two are filled. An array in toMatchObject must match in
    // length, so the blank third option may not be part of what is sent.
    expect(await inputs.count()).toBe(3)
    await form.locator('[data-test="poll-form-send"]').click()
    await waitForToast(page, 'نظرسنجی شما ساخته شد')
    await page.waitForURL((u) => u.pathname === '/tab/index')
    const [poll] = h.server.received('/poll/store', 'POST')
    expect(poll.body).toMatchObject({
      question: 'بهترین اوپنینگ؟',
      options: [
        { id: 1, value: 'اول', new: false },
        { id: 2, value: 'دوم', new: false },
      ],
      type: 'anime',
      type_id: '201',
    })
    expect(errors).toEqual([])
    await context.close()
  })
})

describe('the replies page', () => {
  it('shows the replies handed over by the card, and after a reload only its header', async () => {
    // The replies travel from the card to their page inside the app, so the test has to begin at
    // the card and not at the replies address.
    const { page, context, errors } = await openComposer('/tab/index')
    const card = page.locator('[data-test="comment-card"][data-id="905"]')
    await card.waitFor()
    await card.scrollIntoViewIfNeeded()
    await card.locator('[data-test="comment-reveal"]').click()
    await card.locator('[data-test="comment-replies"]').click()
    await page.waitForURL((u) => u.pathname === '/comment/loop/comment_905')
    const list = page.locator('.comment-replies-page [data-test="comment-replies-list"]')
    await list.locator('[data-test="comment-card"]').first().waitFor()
    expect(await list.locator('[data-test="comment-card"]').evaluateAll((cards) => cards.map((c) => c.getAttribute('data-id')))).toEqual(['9051', '9052'])
    // No read under /comment/ has reached the server, which shows that the two replies came from
    // the card's data.
    expect(h.server.received(/^\/comment\//, 'GET')).toHaveLength(0)
    await settle(page)
    await page.waitForSelector('.home-page.ion-page-hidden', { state: 'attached' })
    await screenshot(page, 'composer-replies-light')
    // A reload loses what the card handed over, so the page must cope without it: the title is
    // drawn and no cards are.
    await page.reload()
    await waitForAppReady(page)
    await page.locator('.comment-replies-page ion-title').waitFor()
    expect(await page.locator('.comment-replies-page [data-test="comment-card"]').count()).toBe(0)
    expect(errors).toEqual([])
    await context.close()
  })
})

describe('the helper table’s modals', () => {
  it('CommentModal sends parent 0 as a number, as typed; ImageModal shows and downloads the resolved address', async () => {
    const { page, context, errors } = await openComposer('/tab/index')
    // The evaluate call waits for the promise it gets back, so CommentModal has to resolve while
    // its modal is still open; otherwise the steps below would never run.
    await page.evaluate(() => (window as unknown as { appFun: { CommentModal(t: string, i: number, p: number): Promise<void> } }).appFun.CommentModal('blog', 5, 0))
    const modal = page.locator('ion-modal.comment-composer-modal')
    await modal.locator('[data-test="comment-modal-message"] textarea').waitFor()
    expect(await modal.locator('[data-test="comment-modal-private"]').count()).toBe(0)
    // The surrounding spaces and the name روفتا must arrive unchanged. The comment page replaces
    // that name before sending, but this modal does not.
    await modal.locator('[data-test="comment-modal-message"] textarea').fill(' روفتا ')
    await modal.locator('[data-test="comment-modal-send"]').click()
    await modal.locator('[data-test="comment-modal-success"]').waitFor()
    expect(h.server.received('/comment/store', 'POST').map((r) => r.body)).toEqual([
      { message: ' روفتا ', id: 5, type: 'blog', parent_id: 0, spoiler: false, is_private: false },
    ])
    await modal.locator('[data-test="comment-modal-back"]').click()
    await modal.waitFor({ state: 'detached' })

    // Recording must be in place before the download button is pressed, since opened later reads
    // the addresses collected from that point.
    await recordWindowOpen(page)
    await page.evaluate(() => (window as unknown as { appFun: { ImageModal(i: string): Promise<void> } }).appFun.ImageModal('/api/media/home/poster-03.svg'))
    const viewer = page.locator('ion-modal.image-viewer-modal')
    const img = viewer.locator('[data-test="image-viewer-img"]')
    await img.waitFor()
    // A path starting with a slash is completed with the server's address, and the download must
    // open that same full address.
    expect(await img.getAttribute('src')).toBe(`${h.server.url}/api/media/home/poster-03.svg`)
    await viewer.locator('[data-test="image-viewer-download"]').click()
    await expect.poll(() => opened(page)).toEqual([`${h.server.url}/api/media/home/poster-03.svg`])
    await viewer.locator('[data-test="image-viewer-back"]').click()
    await viewer.waitFor({ state: 'detached' })
    expect(errors).toEqual([])
    await context.close()
  })
})

describe('the composers at 390px', () => {
  it.each(['light', 'dark'] as const)('look right in %s', async (scheme) => {
    const composer = await openComposer('/comment/send?type=anime&id=201&parent_id=902', {}, scheme)
    const { page } = composer
    await field(page).fill('فصل دوم را از دست ندهید 🙂')
    await page.locator('[data-test="emoji-toggle"]').click()
    // The panel is worth picturing only once its first emoji image is on the page.
    await page.locator('[data-test="emoji-panel"] img').first().waitFor()
    await settle(page)
    await screenshot(page, `composer-page-${scheme}`)

    // The modal opens over the composer page, this time with parent 12, so the picture shows the
    // reply form.
    await page.evaluate(() => (window as unknown as { appFun: { CommentModal(t: string, i: number, p: number): Promise<void> } }).appFun.CommentModal('blog', 5, 12))
    await page.locator('ion-modal.comment-composer-modal [data-test="comment-modal-message"]').waitFor()
    await animationsDone(page)
    await screenshot(page, `composer-modal-${scheme}`)
    await page.locator('[data-test="comment-modal-back"]').click()
    // Each overlay must be gone before the next one opens, or both would end up in one picture.
    await page.locator('ion-modal.comment-composer-modal').waitFor({ state: 'detached' })

    await page.evaluate(() => (window as unknown as { appFun: { ImageModal(i: string): Promise<void> } }).appFun.ImageModal('/api/media/home/poster-05.svg'))
    await page.locator('ion-modal.image-viewer-modal [data-test="image-viewer-img"]').waitFor()
    await animationsDone(page)
    await screenshot(page, `composer-image-viewer-${scheme}`)
    await composer.context.close()

    // The poll form gets a context of its own after the first one is closed, so no text, panel or
    // modal from the earlier pictures remains.
    const poll = await openComposer('/comment/send?type=anime&id=201&poll=1', {}, scheme)
    await poll.page.locator('[data-test="poll-form"]').waitFor()
    // Quiz mode is switched on first so that the picture includes that state of the form.
    await poll.page.locator('[data-test="poll-form-quiz"]').click()
    await settle(poll.page)
    await animationsDone(poll.page)
    await screenshot(poll.page, `composer-poll-form-${scheme}`)
    await poll.context.close()

    const locked = await openApp(h, '/comment/send?type=blog&id=5', {
      colorScheme: scheme,
      storage: signedIn(h, scheme === 'dark' ? { darkmode: 'true' } : {}),
      prepare: lockSubscription,
    })
    // openComposer is bypassed here, so the shorter limit for waits has to be set by hand.
    locked.context.setDefaultTimeout(10000)
    await waitForAppReady(locked.page)
    await locked.page.locator('[data-test="send-locked"]').waitFor()
    await settle(locked.page)
    await screenshot(locked.page, `composer-locked-${scheme}`)
    await locked.context.close()
  })
})
