/*
 * Exercises the blog's lists, category pages and posts in a signed-in browser, from search and
 * paged comments to the way out to the player, the subscription page and the comment page. Tests
 * drive the page, then compare what it shows with the requests that the harness server recorded.
 * That server is shared and is reset before each test, while each opened context belongs to the
 * test that opened it. Steps that go back, or tap in a sheet, first wait for the running
 * transition or animation to end.
 */
import type { Page } from 'playwright-core'
import { beforeEach, describe, expect, it } from 'vitest'
import { openApp, screenshot, useHarness, waitForAppReady, type Opened } from './support/harness'
import { animationsDone, lockSubscription, signedIn, waitForToast } from './support/community'
import { opened, recordWindowOpen } from './support/screens'

const h = useHarness()

beforeEach(() => {
  h.server.reset()
  // Drops the community data after the reset, so a test does not start with comments changed by an
  // earlier one.
  h.server.state.data.community = undefined
})

/**
 * `prepare` is handed to `openApp` for set-up that has to be in force when the app makes its first
 * requests, such as a server fault or a locked subscription. The 10-second limit is set after
 * opening, so it governs the later waits and not `openApp` itself.
 */
async function open(path: string, scheme: 'light' | 'dark' = 'light', prepare?: (page: Page) => Promise<void>): Promise<Opened> {
  const app = await openApp(h, path, { colorScheme: scheme, storage: signedIn(h, scheme === 'dark' ? { darkmode: 'true' } : {}), prepare })
  app.context.setDefaultTimeout(10000)
  await waitForAppReady(app.page)
  return app
}

/**
 * Waits until the splash element has left the document, so that it does not cover a screenshot.
 * The `undefined` fills the argument slot, as the options come third, and the 5-second limit
 * overrides the context's 10 seconds.
 */
const settle = (page: Page) => page.waitForFunction(() => !document.getElementById('rufta-splash'), undefined, { timeout: 5000 })
const path = (page: Page) => new URL(page.url()).pathname
/**
 * Turns the recorded comment requests into short strings in order of arrival: sort `new` with page
 * 1 reads `new:1`. Comparing the whole list reveals repeated and missing pages alike.
 */
const commentPages = () => h.server.received('/comment/list', 'GET').map((r) => `${r.query.sort}:${r.query.comment}`)

/** Scrolls the post's content to its end, as a reader's thumb would. */
const scrollToEnd = (page: Page) =>
  page.evaluate(async () => {
    // `ion-content` scrolls an inner element, which its own method hands out; setting `scrollTop`
    // on the host would not move the content.
    const content = document.querySelector('.blog-single-page ion-content') as HTMLIonContentElement
    const el = await content.getScrollElement()
    el.scrollTop = el.scrollHeight
    // A browser sends no scroll event when the position does not change. Dispatching one makes the
    // page's listeners run even if the content is already at its end or too short to scroll.
    el.dispatchEvent(new Event('scroll'))
  })

describe('the blog lists', () => {
  it('the index search sends one request for page 1 once typing pauses', async () => {
    const { page, context, errors } = await open('/blog')
    await page.locator('[data-test="blog-card"]').first().waitFor()
    expect(await page.locator('[data-test="blog-card"]').count()).toBe(5)
    expect(h.server.received('/blog/index', 'GET').map((r) => r.query)).toEqual([{ page: '1', search: '' }])
    // Three keys 60 ms apart leave no long pause between them. If each key sent a request, there
    // would be four in all instead of the two expected below.
    await page.locator('[data-test="blog-search"] input').pressSequentially('abc', { delay: 60 })
    await expect.poll(() => h.server.received('/blog/index', 'GET').length).toBe(2)
    expect(h.server.received('/blog/index', 'GET')[1].query).toEqual({ page: '1', search: 'abc' })
    await page.locator('[data-test="blog-none"]').waitFor()
    expect(await page.locator('.paginate-dropdown').count()).toBe(0)
    // Leaves time for a late extra request to show up before the final count.
    await page.waitForTimeout(700)
    expect(h.server.received('/blog/index', 'GET')).toHaveLength(2)
    expect(errors).toEqual([])
    await context.close()
  })

  it('the category title reads the blog name until the reply brings its own', async () => {
    // Delays the reply by 1.5 seconds, which gives the test time to read the title shown before
    // the category's own name arrives.
    const { page, context, errors } = await open('/blog/category/3', 'light', async (p) => {
      void p
      h.server.fault({ path: '/blog/category/3', method: 'GET', delayMs: 1500, once: true })
    })
    await expect.poll(() => page.locator('.blog-category-page ion-title').textContent()).toBe('وبلاگ زنوارو')
    await page.locator('[data-test="blog-card"]').first().waitFor()
    expect(await page.locator('.blog-category-page ion-title').textContent()).toBe('اخبار انیمه')
    expect(await page.locator('[data-test="blog-card"]').evaluateAll((cards) => cards.map((c) => c.getAttribute('data-id')))).toEqual(['1', '4', '7', '10', '13'])
    expect(errors).toEqual([])
    await context.close()
  })
})

describe('a blog post', () => {
  it('opens body links outside and keeps a fragment link in the post', async () => {
    const { page, context, errors } = await open('/blog/single/1')
    await page.locator('[data-test="blog-body"]').waitFor()
    // Recording has to start before the first link is tapped, or that opening would be missed.
    await recordWindowOpen(page)
    await page.locator('[data-test="blog-body"] a', { hasText: 'خبر کامل را بخوانید' }).click()
    expect(await opened(page)).toEqual(['https://example.com/news/frieren?ref=zenvaro'])
    await page.locator('[data-test="blog-body"] a', { hasText: 'ادامه همین مطلب' }).click()
    // The fragment link should open nothing, so there is no event to wait for; the pause lets an
    // unwanted window be recorded.
    await page.waitForTimeout(200)
    expect(await opened(page)).toHaveLength(1)
    // The exact comparison also rules out a fragment being added to the post's address.
    expect(page.url()).toBe(`${h.server.url}/blog/single/1`)
    // Nothing of the body's hostile parts survives.
    expect(await page.locator('[data-test="blog-body"] iframe, [data-test="blog-body"] [onclick]').count()).toBe(0)
    expect(errors).toEqual([])
    await context.close()
  })

  it('"#" video leads to the subscription page with its toast; a playable one to the player', async () => {
    const { page, context, errors } = await open('/blog/single/1')
    const videos = page.locator('[data-test="blog-video"]')
    await videos.first().waitFor()
    await videos.nth(0).click()
    await page.waitForURL((u) => u.pathname === '/user/sharing')
    await waitForToast(page, 'جهت پخش‌آنلاین اشتراک تهیه کنید.')
    // The post must be fully hidden before going back, so that the return does not start in the
    // middle of the forward transition.
    await page.waitForSelector('.blog-single-page.ion-page-hidden', { state: 'attached' })
    await page.goBack()
    await page.waitForURL((u) => u.pathname === '/blog/single/1')
    // After the return, the selector is tied to the visible post so that a hidden page in the
    // outlet cannot match.
    await page.locator('.blog-single-page:not(.ion-page-hidden) [data-test="blog-video"]').nth(1).click()
    await page.waitForURL((u) => u.pathname === '/player')
    expect(errors).toEqual([])
    await context.close()
  })

  it('the category chip and the related anime open their pages', async () => {
    const { page, context, errors } = await open('/blog/single/1')
    await page.locator('[data-test="blog-category"]').click()
    await page.waitForURL((u) => u.pathname === '/blog/category/3')
    // Back only once the forward transition has finished.
    await page.waitForSelector('.blog-single-page.ion-page-hidden', { state: 'attached' })
    await page.goBack()
    await page.waitForURL((u) => u.pathname === '/blog/single/1')
    const anime = page.locator('.blog-single-page:not(.ion-page-hidden) [data-test="blog-anime"]')
    // `textContent` contains the tags themselves, so the name was shown as literal text. Had it
    // been taken as markup, only the inner word would be here.
    expect(await anime.nth(1).textContent()).toContain('<b>داندادان</b>')
    await anime.first().click()
    await page.waitForURL((u) => u.pathname === '/anime/single/201')
    expect(errors).toEqual([])
    await context.close()
  })

  it('a long post pages its comments on once, and a sort starts over', async () => {
    const { page, context, errors } = await open('/blog/single/1')
    const cards = page.locator('[data-test="comment-list"] [data-test="comment-card"]')
    await cards.first().waitFor()
    expect(commentPages()).toEqual(['new:1'])
    expect(h.server.received('/comment/list', 'GET')[0].query).toEqual({ id: '1', type: 'blog', sort: 'new', comment: '1' })
    expect(await page.locator('[data-test="comment-list-count"]').textContent()).toBe('۱۴ نظر')
    await scrollToEnd(page)
    await expect.poll(() => cards.count()).toBe(14)
    // All 14 comments are loaded by now, so reaching the end again must not ask for a third page.
    // The short pause gives such a request time to arrive before the list is compared.
    await scrollToEnd(page)
    await page.waitForTimeout(200)
    expect(commentPages()).toEqual(['new:1', 'new:2'])

    await page.locator('[data-test="comment-list-sort"]').click()
    const sheet = page.locator('ion-action-sheet.comment-sort-sheet')
    await sheet.waitFor()
    expect((await sheet.locator('.action-sheet-title').textContent())?.replace(/\u200c/g, '')).toBe('مرتبسازی نظرات')
    // The tap waits for the sheet's animation, because its buttons are still moving until then.
    await animationsDone(page)
    await sheet.locator('.comment-sort-sheet__like').click()
    // Changing the sort begins again at page 1, not at the page after the last one loaded.
    // `at(-1)` looks at the newest request, since the two `new` entries are still in the record.
    await expect.poll(() => commentPages().at(-1)).toBe('like:1')
    // The request being recorded does not mean that its reply is drawn, so the first card is
    // polled as well.
    await expect.poll(() => cards.first().getAttribute('data-id')).toBe('102')
    expect(await page.locator('[data-test="comment-list-sort"]').textContent()).toContain('بیشترین لایک')
    expect(errors).toEqual([])
    await context.close()
  })

  it('a short post pages its comments on as well', async () => {
    const { page, context, errors } = await open('/blog/single/2')
    const cards = page.locator('[data-test="comment-list"] [data-test="comment-card"]')
    await cards.first().waitFor()
    // Post 2 shows neither related section, which leaves less content above the comments than in
    // post 1.
    expect(await page.locator('[data-test="blog-videos"], [data-test="blog-animes"]').count()).toBe(0)
    await scrollToEnd(page)
    await expect.poll(() => commentPages()).toEqual(['new:1', 'new:2'])
    await expect.poll(() => cards.count()).toBe(14)
    expect(errors).toEqual([])
    await context.close()
  })

  it('the write button offers a comment or a poll; the entry bar opens the comment page', async () => {
    const { page, context, errors } = await open('/blog/single/1')
    await page.locator('[data-test="blog-write"]').click()
    const sheet = page.locator('ion-action-sheet.comment-or-poll-sheet')
    await sheet.waitFor()
    expect(await sheet.locator('.action-sheet-title').count()).toBe(0)
    expect(await sheet.locator('.action-sheet-button').allTextContents()).toEqual(['ارسال نظر', 'ساخت نظرسنجی'])
    await animationsDone(page)
    await sheet.locator('.comment-or-poll-sheet__comment').click()
    const modal = page.locator('ion-modal.comment-composer-modal')
    await modal.locator('[data-test="comment-modal-message"]').waitFor()
    await modal.locator('[data-test="comment-modal-back"]').click()
    // The modal has to leave the document first, as it would otherwise lie over the entry bar
    // tapped next.
    await modal.waitFor({ state: 'detached' })
    await page.locator('[data-test="comment-list-write"]').click()
    await page.waitForURL((u) => u.pathname === '/comment/send')
    // The string comparison fixes the order of the parameters as well as their values.
    expect(new URL(page.url()).searchParams.toString()).toBe('type=blog&id=1')
    expect(errors).toEqual([])
    await context.close()
  })

  it('a user without a subscription is sent to the subscription page from the write button', async () => {
    // `lockSubscription` goes in as `prepare`, so the account is already locked when the app
    // starts.
    const { page, context, errors } = await open('/blog/single/1', 'light', lockSubscription)
    await page.locator('[data-test="blog-write"]').click()
    await page.waitForURL((u) => u.pathname === '/user/sharing')
    await waitForToast(page, 'برای ارسال نظر اشتراک فعال زنوارو لازم است.')
    // The user is sent away instead of being offered the choice between comment and poll, so no
    // sheet may exist.
    expect(await page.locator('ion-action-sheet').count()).toBe(0)
    expect(errors).toEqual([])
    await context.close()
  })

  it('a failed post load offers a retry that loads it', async () => {
    const { page, context, errors } = await open('/blog/single/1', 'light', async () => {
      // With `once`, the fault is used up by the first load and the retry reaches the normal
      // reply, so nothing has to be cleared in between.
      h.server.fault({ path: '/blog/single/1', method: 'GET', status: 500, once: true })
    })
    const failed = page.locator('[data-test="blog-failed"]')
    await failed.waitFor()
    expect(await failed.textContent()).toContain('هنگام دریافت اطلاعات مشکلی رخ داد')
    await page.locator('[data-test="blog-retry"]').click()
    await page.locator('[data-test="blog-post"]').waitFor()
    expect(path(page)).toBe('/blog/single/1')
    expect(errors).toEqual([])
    await context.close()
  })
})

describe('the blog at 390px', () => {
  it.each(['light', 'dark'] as const)('looks right in %s', async (scheme) => {
    const index = await open('/blog', scheme)
    await index.page.locator('[data-test="blog-card"] img').first().waitFor()
    await settle(index.page)
    await screenshot(index.page, `blog-index-${scheme}`)
    // Each of the three screens gets its own context, closed before the next one opens, so no page
    // or storage carries over between the screenshots.
    await index.context.close()

    const category = await open('/blog/category/4', scheme)
    await category.page.locator('[data-test="blog-card"]').first().waitFor()
    await settle(category.page)
    await screenshot(category.page, `blog-category-${scheme}`)
    await category.context.close()

    const post = await open('/blog/single/1', scheme)
    const { page } = post
    await page.locator('[data-test="blog-post"]').waitFor()
    await settle(page)
    await screenshot(page, `blog-post-${scheme}`)
    await page.locator('[data-test="blog-videos"]').scrollIntoViewIfNeeded()
    await page.waitForTimeout(300)
    await screenshot(page, `blog-post-related-${scheme}`)
    await page.locator('[data-test="comment-list"] [data-test="comment-card"]').first().scrollIntoViewIfNeeded()
    await page.waitForTimeout(300)
    await screenshot(page, `blog-post-comments-${scheme}`)
    // This comes last because the open sheet would cover the post in the other screenshots.
    await page.locator('[data-test="comment-list-sort"]').click()
    await page.locator('ion-action-sheet.comment-sort-sheet').waitFor()
    await animationsDone(page)
    await screenshot(page, `blog-sort-sheet-${scheme}`)
    await post.context.close()
  })
})
