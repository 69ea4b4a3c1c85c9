/*
 * Covers a manga's page from its top block to the list editor opened from it. Tests steer the
 * server through keys in its state, such as a closed gate, a refusal, a delay or a stored entry,
 * then open the page and read the outcome from the DOM, the toasts and the request bodies returned
 * by saves. Those keys belong to the shared server, so afterEach removes them. The editor tests
 * depend on order: what is chosen, saved or left unsaved in one step decides what the next opening
 * must show.
 */
import type { Page } from 'playwright-core'
import { afterEach, describe, expect, it } from 'vitest'
import { screenshot } from './support/harness'
import { useMangaHarness } from './support/mangaBuild'
import { sampleSignIn } from './support/session'
import { noZwnj, openSignedIn, pathOf, settle, waitForToast } from './support/screens'

// The manga page's top block and the list editor, in the app built with the manga area on.
const h = useMangaHarness()
/**
 * The bodies of the save requests in order of arrival since the last reset. Refused saves and
 * removals are in the list too.
 */
const saves = () => h.server.received('/manga/ajax/bookmark', 'POST').map((r) => r.body)
/**
 * Limits the lookup to the manga page, since other pages may stay in the DOM during navigation.
 * The editor's own elements are looked up from the whole page instead.
 */
const top = (page: Page, test: string) => page.locator(`.manga-single-page [data-test="${test}"]`)
/**
 * Zero-width non-joiners are stripped here, so the expected strings in the tests must be written
 * without them.
 */
const text = async (page: Page, test: string) => noZwnj(await top(page, test).textContent())

async function openManga(id: number, options: Parameters<typeof openSignedIn>[2] = {}) {
  const opened = await openSignedIn(h, `/manga/single/${id}`, options)
  await top(opened.page, 'top-data').waitFor()
  return opened
}

async function openEditor(page: Page) {
  await top(page, 'bookmark').click()
  await page.locator('[data-test="editor"]').waitFor()
  await page.waitForTimeout(300)
}

afterEach(() => {
  // Runs after a failed test too, so a refusal or delay cannot leak into the next one. Deleting a
  // key that was not set does nothing, which lets one list serve all tests.
  for (const key of ['mangaBookmarkRefuse', 'mangaBookmarkDelayMs', 'mangaBookmarks', 'mangaGates', 'mangaRecords']) delete h.server.state.data[key]
})

describe('the manga page top block', () => {
  it('record 31: stars, both scores and the genre chips; the further details open with every row and link', async () => {
    h.server.reset()
    const { page, context, errors } = await openManga(31)
    // Seven filled and three empty marks fit the score of 7.8 cut to a whole number: rounding
    // would give 8, and so would cutting the other score of 8.9.
    expect(await page.locator('.manga-single-page .star-loop .mark').count()).toBe(7)
    expect(await page.locator('.manga-single-page .star-loop .unmark').count()).toBe(3)
    expect(await text(page, 'score-count')).toBe('(۴۲۱۰)')
    expect(await text(page, 'score-mal')).toBe('MyAnimeList : ۷.۸/۱۰ (۴۲۱۰)')
    expect(await text(page, 'score-own')).toBe('Zenvaro: ۸.۹/۱۰ (۳۱۲)')
    expect((await page.locator('.manga-single-page [data-test="genre-chip"]').allTextContents()).map(noZwnj)).toEqual(['Action', 'Drama', 'Fantasy'])
    // The details are not merely hidden but absent from the DOM until the toggle is tapped.
    expect(await top(page, 'more-data').count()).toBe(0)
    await top(page, 'more-toggle').click()
    expect(await top(page, 'more-toggle').getAttribute('class')).toContain('active')
    expect(await text(page, 'title-english')).toBe('نام انگلیسی:Berserk')
    expect(await text(page, 'synonyms')).toBe('نامهای دیگر:Berserk: The Prototype, Kenpuu Denki Berserk')
    expect(await text(page, 'magazines')).toBe('مجله (ها)Young Animal - Animal House - Big Comic')
    expect((await page.locator('.manga-single-page [data-test="author-group"]').allTextContents()).map(noZwnj)).toEqual(['داستان و طراحیKentarou Miura', 'دستیارانStudio Gaga - Kouji Mori'])
    await screenshot(page, 'manga-top-block-light')
    // Which link of its kind is tapped, and where it leads.
    const visits: [string, number, string][] = [
      ['type', 0, `/manga/type/type/manga/${encodeURIComponent('مانگا')}`],
      ['status', 0, `/manga/type/status/publishing/${encodeURIComponent('درحال انتشار')}`],
      ['magazine', 1, '/manga/magazine/6'],
      ['genre', 1, '/manga/genre/3'],
      ['person', 2, '/anime-people/93'],
    ]
    // The number picks among links of the same kind over the whole page. For "person", 2 is the
    // third link: the first author group has one name and the second has two.
    for (const [test, index, path] of visits) {
      await page.locator(`.manga-single-page [data-test="${test}"]`).nth(index).click()
      // URL.pathname keeps Persian text percent-encoded, so the expected paths are built with
      // encodeURIComponent.
      await page.waitForURL((u) => u.pathname === path)
      // Back only once the forward transition has finished; the page keeps its open block.
      await page.waitForSelector('.manga-single-page.ion-page-hidden', { state: 'attached' })
      await page.goBack()
      await settle(page, '.manga-single-page')
      // Finding the details without tapping the toggle again shows that the page came back with
      // its state and was not built anew.
      await top(page, 'more-data').waitFor()
    }
    await page.locator('.manga-single-page [data-test="genre-chip"]').first().click()
    await page.waitForURL((u) => u.pathname === '/manga/genre/1')
    expect(errors).toEqual([])
    await context.close()
  })

  it('the sparse record 34: no English row, the synonyms label alone, "نامشخص" for the authors', async () => {
    h.server.reset()
    const { page, context, errors } = await openManga(34)
    // With no score to show, all ten marks are empty.
    expect(await page.locator('.manga-single-page .star-loop .unmark').count()).toBe(10)
    await top(page, 'more-toggle').click()
    expect(await top(page, 'title-english').count()).toBe(0)
    expect(await text(page, 'synonyms')).toBe('نامهای دیگر:')
    expect(await text(page, 'no-authors')).toBe('نامشخص')
    expect(errors).toEqual([])
    await context.close()
  })

  it.each([
    ['a "share" gate leads to the subscription page and toasts its message', { status: false, type: 'share', message: 'برای نظر دادن اشتراک بخرید' }, '/user/sharing'],
    ['another closed gate only toasts its message', { status: false, type: 'ban', message: 'شما اجازه نظر دادن ندارید' }, '/manga/single/31'],
    ['an open gate offers a comment or a poll', { status: true }, '/manga/single/31'],
  ] as [string, { status: boolean; type?: string; message?: string }, string][])('%s', async (_name, gate, path) => {
    h.server.reset()
    // Keyed by manga id. It is set after the reset and before the page opens, so it holds at
    // whatever point the app asks for it.
    h.server.state.data.mangaGates = { 31: gate }
    const { page, context, errors } = await openManga(31)
    await top(page, 'add-comment').click()
    if (gate.status === false) {
      // A toast goes away by itself, so it is awaited before the address.
      await waitForToast(page, gate.message!)
      // For the "ban" gate the expected path is the current one, so this resolves at once; for
      // "share" it waits for the move to the subscription page.
      await page.waitForURL((u) => u.pathname === path)
      expect(await page.locator('ion-action-sheet').count()).toBe(0)
    } else {
      await page.locator('ion-action-sheet button', { hasText: 'ساخت نظرسنجی' }).waitFor()
      expect(pathOf(page)).toBe(path)
    }
    expect(errors).toEqual([])
    await context.close()
  })
})

describe('the manga list editor', () => {
  it('a fresh save sends the form, stays open with the removal, and reopening shows the saved values; removal sends list false', async () => {
    h.server.reset()
    const { page, context, errors } = await openManga(31)
    await openEditor(page)
    // Without an entry the form ends with the editor: an unsaved choice is gone on reopening.
    await page.locator('[data-test="status-tile"]').nth(0).click()
    await page.click('[data-test="editor-back"]')
    await page.locator('[data-test="editor"]').waitFor({ state: 'detached' })
    await openEditor(page)
    expect(await page.locator('[data-test="status-tile"].active').count()).toBe(0)
    expect(noZwnj(await page.locator('[data-test="editor-title"]').textContent())).toBe('برزرک')
    // Removal is offered only for a stored entry, and nothing has been saved yet.
    expect(await page.locator('[data-test="editor-delete"]').count()).toBe(0)
    // The status sent is the tile's index plus one, so this third tile becomes status 3 in the
    // saved body.
    await page.locator('[data-test="status-tile"]').nth(2).click()
    await page.locator('[data-test="score-slide"][data-position="8"]').click()
    // Persian digits must be read as a number: "۱۲" becomes 12, and the plus tap makes it the 13
    // that is saved.
    await page.locator('[data-test="chapters-input"]').fill('۱۲')
    await page.click('[data-test="chapters-plus"]')
    // Volumes start empty, and minus must not take them below zero: minus then plus ends at 1,
    // whereas going to -1 first would end at 0.
    await page.click('[data-test="volumes-minus"]')
    await page.click('[data-test="volumes-plus"]')
    await screenshot(page, 'manga-bookmark-editor-light')
    await page.click('[data-test="editor-save"]')
    await waitForToast(page, 'اطلاعات ذخیره شد')
    expect(saves()).toEqual([{ manga_id: 31, status: 3, rating: 8, volumes: 1, chapters: 13, list: true }])
    // The removal button appears in the editor that is still open, without reopening it.
    await page.locator('[data-test="editor-delete"]').waitFor()
    await page.click('[data-test="editor-back"]')
    await page.locator('[data-test="editor"]').waitFor({ state: 'detached' })
    await openEditor(page)
    expect(await page.locator('[data-test="status-tile"].active').textContent().then(noZwnj)).toBe('تمام کردم')
    expect(await page.locator('[data-test="chapters-input"]').inputValue()).toBe('13')
    // The slider may need a moment to scroll to the stored score, so the active slide is polled.
    await expect.poll(() => page.locator('[data-test="score-slide"].active').getAttribute('data-position')).toBe('8')
    // A swipe that leaves slide 5 in the frame makes it the score.
    await page.locator('[data-test="score-slide"][data-position="5"]').evaluate((el) => el.scrollIntoView({ inline: 'center', block: 'nearest' }))
    await expect.poll(() => page.locator('[data-test="score-slide"].active').getAttribute('data-position')).toBe('5')
    await page.click('[data-test="editor-delete"]')
    await expect.poll(() => saves().length).toBe(2)
    // A removal sends the whole form again with list set to false, and the rating is already the 5
    // from the swipe.
    expect(saves()[1]).toEqual({ manga_id: 31, status: 3, rating: 5, volumes: 1, chapters: 13, list: false })
    await waitForToast(page, 'اطلاعات ذخیره شد')
    await page.locator('[data-test="editor"]').waitFor()
    expect(errors).toEqual([])
    await context.close()
  })

  it('a refused save toasts its message; a slow save tapped twice sends one', async () => {
    h.server.reset()
    h.server.state.data.mangaBookmarkRefuse = 'وضعیت را انتخاب کنید'
    const { page, context, errors } = await openManga(31)
    await openEditor(page)
    await page.click('[data-test="editor-save"]')
    await waitForToast(page, 'وضعیت را انتخاب کنید')
    // A refused save must not count as an entry, so there is still nothing to remove.
    expect(await page.locator('[data-test="editor-delete"]').count()).toBe(0)
    delete h.server.state.data.mangaBookmarkRefuse
    // The delay keeps the first request under way while the second tap arrives.
    h.server.state.data.mangaBookmarkDelayMs = 800
    await page.click('[data-test="editor-save"]')
    // force skips the checks that would make the click wait for a disabled or covered button, so
    // the second tap happens while the first save is pending.
    await page.click('[data-test="editor-save"]', { force: true })
    await waitForToast(page, 'اطلاعات ذخیره شد')
    // One refused save plus one from the double tap makes two; a third would mean that both taps
    // were sent.
    expect(saves()).toHaveLength(2)
    expect(errors).toEqual([])
    await context.close()
  })

  it('without a score, no "امتیاز", and the stored rating goes back unchanged; the Android back closes the editor and the comment sheet', async () => {
    h.server.reset()
    // Entries are keyed by user id and manga id joined with a colon. The empty volumes are
    // deliberate input: they must come back as an empty string, not as 0.
    h.server.state.data.mangaBookmarks = new Map([[`${sampleSignIn.item.id}:34`, { manga_id: 34, status: 2, rating: 7, volumes: '', chapters: 4, list: true }]])
    const { page, context, errors } = await openManga(34, { android: true })
    const back = () => page.evaluate(() => document.dispatchEvent(new Event('backbutton')))
    await openEditor(page)
    expect(await page.locator('[data-test="score-box"]').count()).toBe(0)
    expect(await page.locator('[data-test="editor-delete"]').count()).toBe(1)
    // The editor works on the page's own entry: an unsaved change is there on reopening.
    await page.locator('[data-test="status-tile"]').nth(3).click()
    await back()
    await page.locator('[data-test="editor"]').waitFor({ state: 'detached' })
    // The first back belongs to the editor, so the manga page must still be the current one.
    expect(pathOf(page)).toBe('/manga/single/34')
    await openEditor(page)
    expect(await page.locator('[data-test="status-tile"].active').textContent().then(noZwnj)).toBe('رها کردم')
    await page.click('[data-test="editor-save"]')
    // Only the status differs from the stored entry: the fourth tile gives 4, while the rating of
    // 7 is kept although the form has no score box to show it.
    await expect.poll(() => saves()).toEqual([{ manga_id: 34, status: 4, rating: 7, volumes: '', chapters: 4, list: true }])
    // A toast over the editor does not take the back from it.
    await waitForToast(page, 'اطلاعات ذخیره شد')
    await back()
    await page.locator('[data-test="editor"]').waitFor({ state: 'detached' })
    await top(page, 'add-comment').click()
    await page.locator('ion-action-sheet button', { hasText: 'ساخت نظرسنجی' }).waitFor()
    // The same back event now has the action sheet to close, and the address check below shows
    // that it went no further.
    await back()
    await page.locator('ion-action-sheet').waitFor({ state: 'detached' })
    expect(pathOf(page)).toBe('/manga/single/34')
    expect(errors).toEqual([])
    await context.close()
  })

  it('looks right in the dark at 390px: the top block and the editor', async () => {
    h.server.reset()
    // Both the browser's colour scheme and the app's stored darkmode flag are set, so the two
    // cannot disagree about the theme.
    const { page, context, errors } = await openManga(31, { colorScheme: 'dark', storage: { darkmode: 'true' } })
    await top(page, 'more-toggle').click()
    await page.waitForTimeout(300)
    await screenshot(page, 'manga-top-block-dark')
    await openEditor(page)
    await screenshot(page, 'manga-bookmark-editor-dark')
    expect(errors).toEqual([])
    await context.close()
  })
})
