// The anime page's comments, related titles and characters, with the composer, the option
// chooser and the report dialog.
import type { Page } from 'playwright-core'
import { beforeEach, describe, expect, it } from 'vitest'
import { animeBodyShown, noZwnj, openSignedIn, splashGone, testText } from './support/animePage'
import { screenshot, useHarness, type OpenOptions } from './support/harness'

const h = useHarness()

/**
 * Opens anime 7 signed in, switches to the tab and waits for its panel. The panel can be there
 * before its list has loaded, so callers still wait for the cards they need. The caller closes the
 * returned context.
 */
async function openTab(tab: 'comments' | 'related' | 'characters', options: OpenOptions = {}) {
  const opened = await openSignedIn(h, '/anime/single/7', options)
  await animeBodyShown(opened.page)
  await opened.page.click(`[data-tab="${tab}"]`)
  await opened.page.waitForSelector(`[data-test="${tab}-tab"]`)
  return opened
}

const cards = (page: Page) => page.locator('[data-test="comment-card"]')
const card = (page: Page, id: number) => page.locator(`[data-test="comment-card"][data-id="${id}"]`)
/**
 * Reads the ids in page order, so it also shows how the list is sorted. With no cards it gives an
 * empty list instead of waiting, which is why callers poll it.
 */
const cardIds = (page: Page) => cards(page).evaluateAll((list) => list.map((c) => Number(c.getAttribute('data-id'))))
const listCalls = () => h.server.received('/comment/list', 'GET')
/**
 * Waits for a toast to be in the DOM, not for it to be visible, then reads the message property of
 * the last one. Zero-width non-joiners are removed, so expected texts are written without them.
 */
const lastToast = async (page: Page) => {
  const toast = page.locator('ion-toast').last()
  await toast.waitFor({ state: 'attached' })
  return noZwnj(await toast.evaluate((el) => (el as unknown as { message: string }).message))
}

beforeEach(() => {
  h.server.reset()
  // Sent comments and counted likes start afresh for every test.
  delete h.server.state.data.animeComments
  delete h.server.state.data.community
})

describe('the comments tab', () => {
  it('asks for page 1 once, exactly, and pages on with the more button', async () => {
    const { page, context, errors } = await openSignedIn(h, '/anime/single/7')
    await animeBodyShown(page)
    // The wait is set up before the click and awaited afterwards; set up later, it could miss a
    // quick request.
    const request = page.waitForRequest((r) => r.url().includes('/comment/list'))
    await page.click('[data-tab="comments"]')
    // Comparing the whole query string fixes the names, the values and their order, not just the
    // page number.
    expect(new URL((await request).url()).search).toBe('?id=7&type=anime&sort=new&comment=1&page=1')
    // A page holds six comments, newest first. The fourteen comments therefore arrive as pages of
    // 6, 6 and 2.
    await expect.poll(() => cardIds(page)).toEqual([57, 56, 55, 54, 53, 52])
    expect(await testText(page, 'comment-count')).toBe('۱۴ نظر')
    await page.click('[data-tab="details"]')
    await page.click('[data-tab="comments"]')
    await page.waitForSelector('[data-test="comment-card"]')
    // Leaving the tab and coming back shows the loaded list again without a second request.
    expect(listCalls()).toHaveLength(1)

    await page.click('[data-test="comments-more"]')
    // Waiting for twelve cards makes sure page 2 has been added before page 3 is asked for.
    await expect.poll(() => cards(page).count()).toBe(12)
    await page.click('[data-test="comments-more"]')
    await expect.poll(() => cards(page).count()).toBe(14)
    // All fourteen comments are shown, so there is nothing more to ask for and the button goes
    // away.
    expect(await page.locator('[data-test="comments-more"]').count()).toBe(0)
    expect(listCalls().map((r) => r.query.page)).toEqual(['1', '2', '3'])
    // Comment text is plain, under the service's current name.
    expect(noZwnj(await card(page, 48).locator('[data-test="comment-text"]').textContent())).toBe('ترجمه زنوارو عالی بود، ممنون.')
    expect(errors).toEqual([])
    await context.close()
  })

  it('reorders by the chosen label and shows the chooser’s check mark on it', async () => {
    const { page, context } = await openTab('comments')
    await expect.poll(() => cards(page).count()).toBe(6)
    await page.click('[data-test="comment-sort"]')
    expect(await testText(page, 'chooser-title')).toBe('مرتبسازی نظرات')
    await page.locator('[data-test="chooser-option"]', { hasText: 'بیشترین لایک' }).click()
    // Choosing another order asks the server again; the first request used new and the second uses
    // like.
    await expect.poll(() => listCalls().map((r) => r.query.sort)).toEqual(['new', 'like'])
    // Comment 51 was not among the first six, 57 to 52, so its place at the top can't come from
    // just reordering the cards already loaded.
    await expect.poll(async () => (await cardIds(page))[0]).toBe(51)
    expect(noZwnj(await page.locator('[data-test="comment-sort"]').textContent())).toBe('بیشترین لایک')
    await page.click('[data-test="comment-sort"]')
    // The chooser is opened a second time to see that the mark follows the choice; the backdrop
    // then closes it without choosing.
    expect(await page.locator('.option-chooser__option.is-active').textContent().then(noZwnj)).toBe('بیشترین لایک')
    await page.click('[data-test="sheet-backdrop"]')
    await page.waitForSelector('.option-chooser', { state: 'detached' })
    await context.close()
  })

  it('shows a like at once, takes the server’s counts, and undoes a like the server refuses', async () => {
    const { page, context } = await openTab('comments')
    const likes = (id: number) => card(page, id).locator('[data-test="comment-likes"]').textContent()
    await expect.poll(() => likes(57)).toBe('۱۰')
    await card(page, 57).locator('[data-test="comment-like"]').click()
    await expect.poll(() => card(page, 57).locator('[data-test="comment-like"]').getAttribute('aria-pressed')).toBe('true')
    await expect.poll(() => likes(57)).toBe('۱۱')
    // The body names the comment by its numeric id, and the list has one entry because a tap sends
    // one request.
    await expect.poll(() => h.server.received('/rate', 'POST').map((r) => r.body)).toEqual([{ id: 57, type: 1, action_like: 1 }])

    // The delay keeps the refusal back for 600 ms, leaving time to see the raised count before it
    // is taken back.
    h.server.fault({ path: '/rate', method: 'POST', status: 500, delayMs: 600 })
    await card(page, 56).locator('[data-test="comment-like"]').click()
    // The count goes from 8 to 9 before the server has answered.
    await expect.poll(() => likes(56)).toBe('۹')
    expect(await lastToast(page)).toBe('هنگام دریافت اطلاعات مشکلی رخ داد')
    // Read without polling: once the error toast is there, the count must already be back at 8 and
    // the button no longer pressed.
    expect(await likes(56)).toBe('۸')
    expect(await card(page, 56).locator('[data-test="comment-like"]').getAttribute('aria-pressed')).toBe('false')
    await context.close()
  })

  it('replies to a comment: the composer sends its id as parent, closes and reloads the list', async () => {
    const { page, context } = await openTab('comments')
    await expect.poll(() => cards(page).count()).toBe(6)
    // Comment 44 is not on the first page, so both further pages are loaded before its reply
    // button can be used.
    await page.click('[data-test="comments-more"]')
    await page.click('[data-test="comments-more"]')
    await card(page, 44).locator('[data-test="comment-reply"]').click()
    await page.waitForSelector('[data-test="comment-composer"]')
    expect(await testText(page, 'composer-title')).toBe('ارسال پاسخ')
    const text = page.locator('[data-test="composer-text"]')
    await text.fill('   ')
    // Three spaces count as no text, so sending stays disabled.
    expect(await page.locator('[data-test="composer-send"]').isDisabled()).toBe(true)
    await text.fill('x'.repeat(520))
    // Of 520 characters the box keeps 500, and the counter shows that limit as reached.
    expect((await text.inputValue()).length).toBe(500)
    expect(await testText(page, 'composer-counter')).toBe('۵۰۰ / ۵۰۰')
    await text.fill('  با تو موافقم  ')
    await page.click('[data-test="composer-send"]')
    await page.waitForSelector('[data-test="comment-composer"]', { state: 'detached' })
    // The spaces around the text are trimmed before sending. The anime id goes out as the string
    // from the path, while parent_id is the number of the comment replied to.
    expect(h.server.received('/comment/store', 'POST').map((r) => r.body)).toEqual([
      { message: 'با تو موافقم', id: '7', type: 'anime', parent_id: 44, spoiler: false, is_private: false },
    ])
    expect(await lastToast(page)).toBe('نظر شما ثبت شد و پس از تایید نمایش داده میشود')
    // After sending, paging starts over: pages 1, 2 and 3 from before, then page 1 again. The
    // fourteen cards shrink to the first six.
    await expect.poll(() => listCalls().map((r) => r.query.page)).toEqual(['1', '2', '3', '1'])
    await expect.poll(() => cards(page).count()).toBe(6)

    // A new comment sends 0 as its parent and opens under its own title.
    await page.click('[data-test="comment-write"]')
    expect(await testText(page, 'composer-title')).toBe('نوشتن نظر')
    // The composer opens empty, so neither the text nor the parent of the earlier reply carries
    // over.
    expect(await page.locator('[data-test="composer-text"]').inputValue()).toBe('')
    await page.locator('[data-test="composer-text"]').fill('نظر تازه')
    await page.click('[data-test="composer-send"]')
    // Polled, because the click returns before the request has reached the server.
    await expect.poll(() => h.server.received('/comment/store', 'POST').length).toBe(2)
    expect(h.server.received('/comment/store', 'POST')[1].body).toMatchObject({ parent_id: 0 })
    // Until the reload is answered the old first comment is still on top, hence the poll.
    await expect.poll(async () => noZwnj(await cards(page).first().locator('[data-test="comment-text"]').textContent())).toBe('نظر تازه')
    await context.close()
  })

  it('reports a comment through the report dialog, fetching the reasons once', async () => {
    // This fault only delays the reply, which separates what happens on sending from what happens
    // on the answer.
    h.server.fault({ path: '/report/store', method: 'POST', delayMs: 700 })
    const { page, context } = await openTab('comments')
    await expect.poll(() => cards(page).count()).toBe(6)
    await page.click('[data-tab="details"]')
    await page.click('[data-tab="comments"]')
    await page.click('[data-test="comments-more"]')
    await page.click('[data-test="comments-more"]')
    await card(page, 44).locator('[data-test="comment-report"]').click()
    await page.waitForSelector('[data-test="report-reason"]')
    expect((await page.locator('[data-test="report-reason"] .report-dialog__title').allTextContents()).map(noZwnj)).toEqual([
      'اسپویل بدون هشدار',
      'تبلیغات و هرزنامه',
      'محتوای توهینآمیز',
    ])
    // Picking a reason sends the report at once and closes the dialog; there is no separate send
    // button to press.
    await page.locator('[data-test="report-reason"]').first().click()
    await page.waitForSelector('.report-dialog', { state: 'detached' })
    await expect.poll(() => h.server.received('/report/store', 'POST').map((r) => r.body)).toEqual([{ type: 'comment', type_id: 44, report_id: 1 }])
    // The request has arrived but its reply is still held back, so no toast may claim success yet.
    // lastToast then waits for the one that follows the reply.
    expect(await page.locator('ion-toast').count()).toBe(0)
    expect(await lastToast(page)).toBe('گزارش شما ثبت شد و بررسی میشود')

    await card(page, 45).locator('[data-test="comment-report"]').click()
    await page.waitForSelector('[data-test="report-reason"]')
    // The reasons are shown for a second comment, yet they were requested only once: the dialog
    // reuses the first answer.
    expect(h.server.received('/report/items', 'POST')).toHaveLength(1)
    await page.click('[data-test="report-close"]')
    await context.close()
  })
})

describe('the related tab', () => {
  it('shows the related titles, switches to the similar ones with their counts and opens a title from the keyboard', async () => {
    const { page, context } = await openTab('related')
    // Reads the titles without waiting, so the cards must be there as soon as the panel or the
    // chosen kind is.
    const titles = () => page.locator('[data-test="related-card"] .related-card__title').allTextContents()
    expect(await titles()).toEqual(['The Promised Neverland Season 2', 'The Promised Neverland Special'])
    expect(await page.locator('[data-test="related-card"]').first().getAttribute('class')).toContain('is-finished')
    await page.click('[data-test="related-kind"]')
    expect(await testText(page, 'chooser-title')).toBe('تغییر نوع انیمه')
    // The counts match the lists themselves: two related titles and three similar ones.
    expect((await page.locator('[data-test="chooser-option"] .option-chooser__count').allTextContents()).map(noZwnj)).toEqual(['۲ مورد', '۳ مورد'])
    await page.locator('[data-test="chooser-option"]').nth(1).click()
    await page.waitForSelector('.option-chooser', { state: 'detached' })
    expect(await titles()).toEqual(['Jujutsu Kaisen', 'Attack on Titan', 'Death Note'])
    // Focus and Enter show that a card works without a pointer; the first similar title leads to
    // anime 213.
    await page.locator('[data-test="related-card"]').first().focus()
    await page.keyboard.press('Enter')
    await page.waitForURL((u) => u.pathname === '/anime/single/213')
    await animeBodyShown(page)
    await context.close()
  })
})

describe('the characters tab', () => {
  it('asks for the characters and then the staff once, searches them and opens a voice actor alone', async () => {
    const { page, context, errors } = await openTab('characters')
    await page.waitForSelector('[data-test="character-card"]')
    // Filtering the full request log, instead of asking per path, keeps the order between the two
    // endpoints visible.
    const calls = h.server.requests.filter((r) => r.path.startsWith('/anime/character/anime/') || r.path.startsWith('/anime/staff/'))
    // The characters come first and the staff second, with one request each, although the staff
    // group has not been opened yet.
    expect(calls.map((r) => [r.path, r.query])).toEqual([
      ['/anime/character/anime/7', { page: '1' }],
      ['/anime/staff/7', { page: '1' }],
    ])
    expect(await page.locator('[data-test="character-card"]').count()).toBe(5)
    // Ray's voice actor has no id and Isabella's no picture: neither has a picture to tap.
    expect(await page.locator('[data-test="character-actor"]').count()).toBe(2)

    await page.fill('[data-test="character-search"]', 'MAAYA')
    // The typed text is not part of the name Norman, so the search looks at more than the
    // character's name.
    expect(await page.locator('[data-test="character-card"] .character-card__name').allTextContents()).toEqual(['Norman'])
    await page.fill('[data-test="character-search"]', '')
    await page.click('[data-test="group-staff"]')
    // Several roles of one person are joined with the Persian comma.
    expect(noZwnj(await page.locator('[data-test="character-card"] .character-card__role').first().textContent())).toBe('Director، Script')
    await page.fill('[data-test="character-search"]', 'script')
    // The lower-case text finds the role written as Script, so case does not matter.
    expect(await page.locator('[data-test="character-card"]').count()).toBe(1)
    await page.fill('[data-test="character-search"]', 'nobody')
    expect(await testText(page, 'characters-empty')).toContain('اطلاعاتی برای نمایش وجود ندارد')

    // The search is emptied and the group set back, so that the voice actors' pictures are on the
    // page again.
    await page.fill('[data-test="character-search"]', '')
    await page.click('[data-test="group-characters"]')
    await page.click('[data-tab="details"]')
    await page.click('[data-tab="characters"]')
    await page.locator('[data-test="character-actor"]').first().click()
    // Tapping the voice actor's picture leads to that person's page and not to the character's.
    await page.waitForURL((u) => u.pathname === '/anime-people/401')
    // Changing the group and the tab in between caused no second staff request.
    expect(h.server.requests.filter((r) => r.path.startsWith('/anime/staff/'))).toHaveLength(1)
    expect(errors).toEqual([])
    await context.close()
  })

  it('allows a retry after a failed character load, without asking for the staff', async () => {
    // The fault applies once: the first load fails and the next one gets the real reply.
    h.server.fault({ path: '/anime/character/anime/7', method: 'GET', status: 500, once: true })
    const { page, context } = await openTab('characters')
    await page.waitForSelector('[data-test="characters-empty"]')
    // The staff are asked for only after the characters have loaded, so a failure stops the chain
    // here.
    expect(h.server.received('/anime/staff/7')).toHaveLength(0)
    await page.click('[data-tab="details"]')
    // Coming back to the tab is the retry. A failed load does not count as done, unlike a
    // successful one.
    await page.click('[data-tab="characters"]')
    await page.waitForSelector('[data-test="character-card"]')
    expect(h.server.received('/anime/staff/7')).toHaveLength(1)
    await context.close()
  })
})

describe('looks', () => {
  it('looks right at 390px in light and dark', async () => {
    for (const scheme of ['light', 'dark'] as const) {
      // beforeEach runs once for the whole test, so the second pass needs its own reset.
      h.server.reset()
      const options: OpenOptions = { colorScheme: scheme, storage: scheme === 'dark' ? { darkmode: 'true' } : {} }
      const { page, context, errors } = await openTab('comments', options)
      await expect.poll(() => cards(page).count()).toBe(6)
      await splashGone(page)
      await screenshot(page, `anime-comments-${scheme}`)
      await page.click('[data-test="comment-write"]')
      // The text is there for the picture only and is not sent, so the dark pass lists the same
      // comments as the light one.
      await page.locator('[data-test="composer-text"]').fill('چه انیمه‌ای!')
      await page.waitForTimeout(300) // the composer fades in
      await screenshot(page, `anime-composer-${scheme}`)
      await page.click('[data-test="composer-close"]')
      await page.click('[data-tab="related"]')
      await page.waitForSelector('[data-test="related-card"] img')
      await page.waitForTimeout(300)
      await screenshot(page, `anime-related-${scheme}`)
      await page.click('[data-tab="characters"]')
      await page.waitForSelector('[data-test="character-card"]')
      await page.waitForTimeout(300)
      await screenshot(page, `anime-characters-${scheme}`)
      expect(errors).toEqual([])
      await context.close()
    }
  })
})
