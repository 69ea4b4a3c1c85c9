/*
 * Tests the requests page in a browser: its subtitle, anime and friend panels, the filter sheet,
 * the two request forms and the subscription check that may send the user away. open gives a test
 * a signed-in page with the subtitle panel loaded, chooseTab moves to another panel, and further
 * helpers act inside the named panel. Results are checked on the screen and in the server's log of
 * requests. Server state is shared between tests, so open and the subscription tests drop the
 * stored requests first, and the latter also undo what else they plant.
 */
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { screenshot, useHarness } from './support/harness'
import { loadFixture } from './server/server.mjs'
import { activePage, clearToasts, noZwnj, openSignedIn, pathOf, push, settle, toastTexts, waitForToast } from './support/screens'
import { animationsDone } from './support/community'

const h = useHarness()

const screen = (page: Page) => activePage(page, '.requests-page')
const panel = (page: Page, name: string) => screen(page).locator(`[data-test="panel-${name}"]`)
const titles = (page: Page, name: string) => panel(page, name).locator('[data-test="request-title"]').allInnerTexts()

/** A fresh sample state and the signed-in requests page with its first panel loaded. */
async function open(options: Parameters<typeof openSignedIn>[2] = {}) {
  // Tests add requests and answer friends, and later ones expect the sample lists, such as a
  // waiting friend 901; hence the stored branch is dropped and the server reset before the page
  // opens.
  delete h.server.state.data.requests
  h.server.reset()
  const opened = await openSignedIn(h, '/user/my-request', options)
  // The :has part makes the wait hold on until a request card is drawn, not merely the page frame.
  await settle(opened.page, '.requests-page:has([data-test="request"])')
  return opened
}

/**
 * The tab key and the panel name differ, as with FriendScreen and friends, so both are passed.
 * Returning before the panel exists would let the helpers search one that is not drawn yet.
 */
async function chooseTab(page: Page, key: string, panelName: string) {
  await screen(page).locator(`[data-test="tab-${key}"]`).click()
  await panel(page, panelName).waitFor()
  await settle(page, `.requests-page:has([data-test="panel-${panelName}"])`)
}

/** Waits until the cards have finished rising in. */
const cardsStill = (page: Page) =>
  page.waitForFunction(() => document.getAnimations().filter((a) => (a as CSSAnimation).animationName === 'request-rise' && a.playState === 'running').length === 0)

describe('the requests page', () => {
  it('looks right at 390px in light and dark', async () => {
    // Two full rounds of screenshots run in a single test, hence the longer time limit at its end.
    for (const scheme of ['light', 'dark'] as const) {
      const { page, context, errors } = await open({ colorScheme: scheme, storage: scheme === 'dark' ? { darkmode: 'true' } : {} })
      expect(await screen(page).evaluate((el) => el.classList.contains('is-dark'))).toBe(scheme === 'dark')
      await cardsStill(page)
      await screenshot(page, `requests-subtitle-${scheme}`)
      await panel(page, 'subtitle').locator('[data-test="filter-button"]').click()
      await page.locator('.request-filter-sheet [data-test="filter-row-sort"]').waitFor()
      await animationsDone(page)
      await screenshot(page, `requests-filter-list-${scheme}`)
      await page.locator('.request-filter-sheet [data-test="filter-row-status"]').click()
      await page.locator('.request-filter-sheet [data-test="filter-option"]').first().waitFor()
      await screenshot(page, `requests-filter-select-${scheme}`)
      // Leaves the option screen by whichever control it has: the selector matches close or back,
      // and first() takes the earlier one in the DOM. The click after it closes the sheet itself.
      await page.locator('.request-filter-sheet [data-test="filter-close"], .request-filter-sheet [data-test="filter-back"]').first().click()
      await page.locator('.request-filter-sheet [data-test="filter-close"]').click()
      await page.locator('.request-filter-sheet').waitFor({ state: 'detached' })

      await panel(page, 'subtitle').locator('[data-test="add-button"]').click()
      await page.locator('ion-modal.request-form-modal input[name="url"]').waitFor()
      await animationsDone(page)
      await screenshot(page, `requests-subtitle-form-${scheme}`)
      await page.locator('ion-modal [data-test="form-back"]').click()
      await page.locator('ion-modal.request-form-modal').waitFor({ state: 'hidden' })

      await chooseTab(page, 'AnimeRequest', 'anime')
      await cardsStill(page)
      await screenshot(page, `requests-anime-${scheme}`)
      await panel(page, 'anime').locator('[data-test="add-button"]').click()
      await page.locator('ion-modal.request-form-modal textarea[name="dic"]').waitFor()
      await animationsDone(page)
      await screenshot(page, `requests-anime-form-${scheme}`)
      await page.locator('ion-modal [data-test="form-back"]').click()
      await page.locator('ion-modal.request-form-modal').waitFor({ state: 'hidden' })

      await chooseTab(page, 'FriendScreen', 'friends')
      await cardsStill(page)
      await screenshot(page, `requests-friends-${scheme}`)
      expect(errors).toEqual([])
      await context.close()
    }
  }, 60000)
})

/**
 * Replaces digit by digit and leaves other characters alone: 12 becomes ۱۲, and the string '2'
 * gives ۲ just as the number does.
 */
const fa = (n: number | string) => String(n).replace(/\d/g, (d) => '۰۱۲۳۴۵۶۷۸۹'[Number(d)])
/**
 * show-modal is the class Ionic puts on a presented modal, so a dismissed one still in the DOM is
 * not matched.
 */
const modal = (page: Page) => page.locator('ion-modal.request-form-modal.show-modal')
const sheet = (page: Page) => page.locator('.request-filter-sheet')
/**
 * The order is fixed: approved, pending, rejected. Expected arrays in the tests follow it; the
 * texts come back as drawn, with Latin digits in the subtitle panel and Persian ones in the anime
 * panel.
 */
const counts = (page: Page, name: string) =>
  Promise.all(['approved', 'pending', 'rejected'].map((c) => panel(page, name).locator(`[data-test="stat-${c}"]`).innerText()))

/**
 * Expects the sheet to be open on its list of rows. Confirm takes the marked option and returns to
 * that list; it does not apply the filter, so a caller still has to press the check button.
 */
async function pickFilter(page: Page, row: 'sort' | 'status', label: string) {
  await sheet(page).locator(`[data-test="filter-row-${row}"]`).click()
  await sheet(page).locator('[data-test="filter-option"]', { hasText: label }).click()
  await sheet(page).locator('[data-test="filter-confirm"]').click()
}

/**
 * Needs a panel with paging. Clicking alone is not enough: the active number may change while the
 * old cards are still shown, so the wait asks for the number and for the loading mark to be gone.
 */
async function goToPage(page: Page, name: string, n: number) {
  await panel(page, name).locator('.paginate-dropdown [data-test="page"]', { hasText: fa(n) }).click()
  await page.waitForFunction(
    ([sel, wanted]) => document.querySelector(`${sel} .paginate-page.active`)?.textContent?.trim() === wanted && !document.querySelector(`${sel} .page-loading`),
    [`.requests-page:not(.ion-page-hidden) [data-test="panel-${name}"]`, fa(n)] as const,
  )
}

describe('the tabs', () => {
  it('offer three panels while manga is off, each created anew, and never call the manga list', async () => {
    const { page, context, errors } = await open()
    const tabs = await screen(page).locator('ion-segment-button').allInnerTexts()
    expect(tabs.map(noZwnj)).toEqual(['ترجمه', 'انیمه', 'دوستی'])
    expect(await screen(page).locator('ion-segment').evaluate((el) => el.classList.contains('has-disabled-manga'))).toBe(true)
    await chooseTab(page, 'AnimeRequest', 'anime')
    // The panel left behind is removed from the DOM and not just hidden, which is why choosing it
    // again loads its list anew.
    expect(await panel(page, 'subtitle').count()).toBe(0)
    await chooseTab(page, 'FriendScreen', 'friends')
    await chooseTab(page, 'RequestSubtitle', 'subtitle')
    // Chosen again, the subtitle panel loads page 1 once more.
    expect(h.server.received('/user/request/subtitle', 'GET').map((r) => r.query.page)).toEqual(['1', '1'])
    expect(h.server.received(/^\/manga\/request/)).toEqual([])
    expect(errors).toEqual([])
    await context.close()
  })
})

describe('the filter sheet', () => {
  it('applies only with "اعمال", and the filter survives paging', async () => {
    const { page, context, errors } = await open()
    expect(await panel(page, 'subtitle').locator('[data-test="request"]').count()).toBe(5)

    // Chosen but not applied: the list stays, and the next opening starts from the filter in force.
    await panel(page, 'subtitle').locator('[data-test="filter-button"]').click()
    await pickFilter(page, 'status', 'در حال بررسی')
    expect(noZwnj(await sheet(page).locator('[data-test="filter-row-status"] [data-test="filter-row-value"]').innerText())).toBe('در حال بررسی')
    // Confirming marked the option in the sheet, as the row's new value shows, yet the five cards
    // behind it must not change.
    expect(await panel(page, 'subtitle').locator('[data-test="request"]').count()).toBe(5)
    await sheet(page).locator('[data-test="filter-cancel"]').click()
    await sheet(page).waitFor({ state: 'detached' })
    await panel(page, 'subtitle').locator('[data-test="filter-button"]').click()
    expect(noZwnj(await sheet(page).locator('[data-test="filter-row-status"] [data-test="filter-row-value"]').innerText())).toBe('همه')
    // A back step on the select screen drops the mark.
    await sheet(page).locator('[data-test="filter-row-sort"]').click()
    await sheet(page).locator('[data-test="filter-option"]', { hasText: 'الفبا' }).click()
    await sheet(page).locator('[data-test="filter-back"]').click()
    expect(noZwnj(await sheet(page).locator('[data-test="filter-row-sort"] [data-test="filter-row-value"]').innerText())).toBe('جدیدترین ها')

    await pickFilter(page, 'status', 'در حال بررسی')
    await pickFilter(page, 'sort', 'قدیمی')
    await sheet(page).locator('[data-test="filter-check"]').click()
    await sheet(page).waitFor({ state: 'detached' })
    expect(await titles(page, 'subtitle')).toEqual(["Frieren: Beyond Journey's End"])
    // Counts describe the loaded page before filtering: 3 + 1 + 1 are its five requests, although
    // one card is shown.
    expect(await counts(page, 'subtitle')).toEqual(['3', '1', '1'])

    // Page 2 holds nothing pending: counts, the no-match line and paging stay.
    await goToPage(page, 'subtitle', 2)
    expect(await panel(page, 'subtitle').locator('[data-test="request"]').count()).toBe(0)
    expect(noZwnj(await panel(page, 'subtitle').locator('[data-test="no-match"]').innerText())).toBe('موردی با این فیلتر پیدا نشد')
    // 1 + 0 + 2 gives three requests on page 2, none of them pending, which is why the filter
    // leaves nothing to show.
    expect(await counts(page, 'subtitle')).toEqual(['1', '0', '2'])
    expect(await panel(page, 'subtitle').locator('.paginate-dropdown').count()).toBe(1)
    await goToPage(page, 'subtitle', 1)
    expect(await titles(page, 'subtitle')).toEqual(["Frieren: Beyond Journey's End"])
    expect(errors).toEqual([])
    await context.close()
  })
})

describe('the subtitle form', () => {
  it('refuses a blank link, shows the server field error, and on success reloads page 1 keeping the typed link', async () => {
    const { page, context, errors } = await open()
    // Starting from page 2 makes the reload visible: the log must read 1, 2, 1, where the last 1
    // is the load after the successful send.
    await goToPage(page, 'subtitle', 2)
    await panel(page, 'subtitle').locator('[data-test="add-button"]').click()
    const url = modal(page).locator('input[name="url"]')
    await url.fill('   ')
    await modal(page).locator('[data-test="form-submit"]').click()
    await waitForToast(page, 'ادرس انیمه الزامی می باشد')
    expect(h.server.received('/user/request/subtitle/store', 'POST')).toEqual([])

    await url.fill('https://example.com/anime/1')
    await modal(page).locator('[data-test="form-submit"]').click()
    await modal(page).locator('.error-message').waitFor()
    expect(noZwnj(await modal(page).locator('.error-message').innerText())).toBe('لینک باید آدرس صفحه یک انیمه در مای انیمه لیست باشد')
    expect(await url.inputValue()).toBe('https://example.com/anime/1')
    expect(await modal(page).locator('[data-test="form-submit"]').isEnabled()).toBe(true)

    // The leading space has to reach the server as typed: the check refuses a link made of spaces,
    // but does not trim the one it lets through.
    const link = ' https://myanimelist.net/anime/16498/Shingeki_no_Kyojin'
    await url.fill(link)
    await clearToasts(page)
    await modal(page).locator('[data-test="form-submit"]').click()
    await waitForToast(page, 'درخواست ترجمه شما ثبت شد')
    await modal(page).waitFor({ state: 'detached' })
    await page.waitForFunction(() => document.querySelector('[data-test="panel-subtitle"] [data-test="request-title"]')?.textContent === 'Shingeki no Kyojin')
    expect(h.server.received('/user/request/subtitle/store', 'POST').map((r) => r.body)).toEqual([{ url: 'https://example.com/anime/1' }, { url: link }])
    expect(h.server.received('/user/request/subtitle', 'GET').map((r) => r.query.page)).toEqual(['1', '2', '1'])

    await panel(page, 'subtitle').locator('[data-test="add-button"]').click()
    expect(await modal(page).locator('input[name="url"]').inputValue()).toBe(link)
    expect(errors).toEqual([])
    await context.close()
  })

  // The first reply carries no text of its own, so the general message is shown; the second has
  // HTTP 200 but status_code 0, and its own message must be shown.
  it.each([
    ['a failure without a field message', { status: 500 }, 'هنگام دریافت اطلاعات مشکلی رخ داد'],
    ['a reply that is not a success', { status: 200, body: { status_code: 0, message: 'این انیمه قبلاً درخواست شده است' } }, 'این انیمه قبلاً درخواست شده است'],
  ])('%s keeps the form open with its text and says so', async (_label, fault, text) => {
    const { page, context } = await open()
    await panel(page, 'subtitle').locator('[data-test="add-button"]').click()
    await modal(page).locator('input[name="url"]').fill('https://myanimelist.net/anime/1')
    h.server.fault({ path: '/user/request/subtitle/store', method: 'POST', once: true, ...fault })
    await modal(page).locator('[data-test="form-submit"]').click()
    await waitForToast(page, text)
    expect(await modal(page).locator('input[name="url"]').inputValue()).toBe('https://myanimelist.net/anime/1')
    expect(await modal(page).locator('.error-message').count()).toBe(0)
    await context.close()
  })
})

describe('the subscription check', () => {
  // The account record as the fixture holds it. A test puts a copy with hasShare false under its
  // token and sets this one back at the end.
  const locked = loadFixture('auth-user.json').item
  // how picks the way the state is arranged and leads the outcome: sharing expects a redirect with
  // a toast, stay expects the page to remain because the gate gave no answer.
  it.each([
    ['a flag the home screen set to false', 'home', 'sharing'],
    ['an unknown flag and an account without a subscription', 'unknown', 'sharing'],
    ['an unknown flag and no answer from the gate', 'unavailable', 'stay'],
  ] as const)('%s', async (_label, how, leads) => {
    delete h.server.state.data.requests
    h.server.reset()
    // The two unknown cases start at the downloads page, so the home screen, which sets the flag,
    // is not opened first.
    const opened = await openSignedIn(h, how === 'home' ? '/tab/index' : '/downloads', { storage: { popupMessage: 'seen' } })
    const { page, context } = opened
    if (how === 'home') {
      // The home reply is changed after signing in, so the page is reloaded to read it;
      // home-section shows that the screen was drawn again before moving on.
      h.server.state.data.homeItem = { ...loadFixture('index.json'), hasShare: false, popupMessage: '' }
      await page.reload()
      await page.waitForSelector('.home-section')
    } else {
      h.server.state.tokens.set(locked.access_token, { ...locked, hasShare: false })
      // A failing gate read is not a no: without an answer the user stays and gets a message to
      // try again, instead of being sent to the sharing page.
      if (how === 'unavailable') h.server.fault({ path: '/user', method: 'GET', status: 500 })
    }
    await push(page, '/user/my-request')
    if (leads === 'sharing') {
      await page.waitForURL((u) => u.pathname === '/user/sharing')
      await waitForToast(page, 'برای درخواست ترجمه اشتراک تهیه کنید')
      // Back on the page, the loaded list is there and stays usable.
      await page.waitForSelector('.requests-page.ion-page-hidden', { state: 'attached' })
      await page.goBack()
      await settle(page, '.requests-page:has([data-test="request"])')
      await panel(page, 'subtitle').locator('[data-test="filter-button"]').click()
      await sheet(page).waitFor()
    } else {
      await waitForToast(page, 'امکان بررسی اشتراک وجود ندارد؛ اتصال اینترنت را بررسی و دوباره تلاش کنید.')
      expect(pathOf(page)).toBe('/user/my-request')
    }
    // The fault, the home item and the account record are undone by hand, as later tests open the
    // same page and expect to stay on it.
    h.server.clearFaults()
    delete h.server.state.data.homeItem
    h.server.state.tokens.set(locked.access_token, locked)
    await context.close()
  })
})

describe('the anime panel', () => {
  it('shows counts, dates and the notice in Persian digits, and hides the add button behind the notice', async () => {
    const { page, context, errors } = await open()
    await chooseTab(page, 'AnimeRequest', 'anime')
    expect(await counts(page, 'anime')).toEqual(['۲', '۲', '۱'])
    const first = panel(page, 'anime').locator('[data-test="request"]').first()
    expect(await first.locator('[data-test="request-date"]').innerText()).toBe('۱۴۰۳/۰۲/۱۲ ۱۰:۳۰')
    // The text is shown as it stands while the class is one of three: Done and the approved text
    // with a stage note give is-approved, waiting gives is-pending. The five pills make 2
    // approved, 2 pending and 1 rejected, the counts read above.
    const pills = await panel(page, 'anime').locator('[data-test="request-status"]').evaluateAll((els) => els.map((el) => [el.textContent, el.className]))
    expect(pills).toEqual([
      ['در انتظار تایید', 'request-pill is-pending'],
      ['Done', 'request-pill is-approved'],
      ['رد شده', 'request-pill is-rejected'],
      ['waiting', 'request-pill is-pending'],
      ['تایید شده - مرحله ۲', 'request-pill is-approved'],
    ])
    expect(await panel(page, 'anime').locator('[data-test="add-button"]').count()).toBe(1)
    expect(await panel(page, 'anime').locator('[data-test="request-count"]').count()).toBe(0)

    await goToPage(page, 'anime', 2)
    expect(noZwnj(await panel(page, 'anime').locator('[data-test="notice"]').innerText())).toBe('شما در ۳۰ روز گذشته ۳ درخواست ثبت کردهاید؛ سقف ماهانه پر شده است.')
    expect(await panel(page, 'anime').locator('[data-test="notice"] ion-icon').count()).toBe(1)
    // Page 1 offered the button; with the notice drawn on page 2 it must be gone, not just
    // disabled, while the two cards stay.
    expect(await panel(page, 'anime').locator('[data-test="add-button"]').count()).toBe(0)
    expect(await panel(page, 'anime').locator('[data-test="request"]').count()).toBe(2)
    expect(errors).toEqual([])
    await context.close()
  })

  it('checks the form one field at a time, caps the note at 500 and sends what was typed once', async () => {
    const { page, context, errors } = await open()
    await chooseTab(page, 'AnimeRequest', 'anime')
    await panel(page, 'anime').locator('[data-test="add-button"]').click()
    const submit = modal(page).locator('[data-test="form-submit"]')
    // Title, link and the message expected. Row two shows that a good link does not excuse a title
    // of spaces; row three that spaces around a real title pass, which moves the complaint on to
    // the link.
    const steps: [string, string, string][] = [
      ['', '', 'عنوان الزامی می باشد'],
      ['   ', 'https://myanimelist.net/anime/52991', 'عنوان الزامی می باشد'],
      [' Frieren ', '   ', 'لینک مای انیمه لیست الزامی می باشد'],
    ]
    for (const [title, link, text] of steps) {
      // The first two rows expect the same message, so a toast left from the row before would
      // satisfy the wait; clearing also gives the count of one its meaning.
      await clearToasts(page)
      await modal(page).locator('input[name="title"]').fill(title)
      await modal(page).locator('input[name="mal_url"]').fill(link)
      await submit.click()
      await waitForToast(page, text)
      expect((await toastTexts(page)).length).toBe(1)
    }
    expect(h.server.received('/anime/request/store', 'POST')).toEqual([])

    // 510 characters go in and 500 stay, so the counter reads 500/500; the short text filled in
    // next replaces them and is what gets sent.
    await modal(page).locator('textarea[name="dic"]').fill('ن'.repeat(510))
    expect((await modal(page).locator('textarea[name="dic"]').inputValue()).length).toBe(500)
    expect(await modal(page).locator('[data-test="note-counter"]').innerText()).toBe('500/500')
    await modal(page).locator('textarea[name="dic"]').fill('فصل دوم')
    await modal(page).locator('input[name="mal_url"]').fill('https://myanimelist.net/anime/52991')
    // Held back, so a second tap lands while the first send runs.
    h.server.fault({ path: '/anime/request/store', method: 'POST', delayMs: 500, once: true })
    await submit.click()
    // Waiting for the lock puts the second tap inside the half second of delay; the single logged
    // body then proves that it sent nothing.
    await page.waitForFunction(() => document.querySelector('ion-modal.show-modal [data-test="form-submit"]')?.hasAttribute('disabled'))
    expect(noZwnj(await submit.innerText())).toBe('در حال ارسال...')
    expect(await modal(page).locator('[data-test="form-back"]').evaluate((el) => (el as HTMLButtonElement & { disabled: boolean }).disabled)).toBe(true)
    await submit.click({ force: true })
    await waitForToast(page, 'درخواست انیمه شما ثبت شد')
    await modal(page).waitFor({ state: 'detached' })
    expect(h.server.received('/anime/request/store', 'POST').map((r) => r.body)).toEqual([
      { title: ' Frieren ', mal_url: 'https://myanimelist.net/anime/52991', dic: 'فصل دوم' },
    ])
    await page.waitForFunction(() => document.querySelector('[data-test="panel-anime"] [data-test="request-title"]')?.textContent === ' Frieren ')
    expect(errors).toEqual([])
    await context.close()
  })
})

describe('friend requests', () => {
  // Finds a card by the id of the request, which is not the user's id: card 901 leads to profile
  // 41.
  const friend = (page: Page, id: number) => panel(page, 'friends').locator(`[data-test="friend"][data-id="${id}"]`)
  const changes = () => h.server.received('/user/friend/change-status', 'POST').map((r) => r.body)

  it('accepts, rejects and removes, searches the loaded page, and sends one change per double tap', async () => {
    const { page, context, errors } = await open()
    await chooseTab(page, 'FriendScreen', 'friends')
    expect(await panel(page, 'friends').locator('[data-test="friend"]').count()).toBe(5)
    expect(await friend(page, 903).locator('[data-test="friend-name"]').innerText()).toBe('Reza <b>K</b>')
    expect(await friend(page, 903).locator('[data-test="friend-name"]').getAttribute('title')).toBe('Reza <b>K</b>')
    // The pattern takes in the friend- buttons except the profile link, so zero means that this
    // card offers no change of status.
    expect(await friend(page, 905).locator('button[data-test^="friend-"]:not([data-test="friend-profile"])').count()).toBe(0)
    expect(await friend(page, 904).locator('[data-test="friend-remove"]').count()).toBe(1)

    // Accept, with a second tap while the first change runs.
    h.server.fault({ path: '/user/friend/change-status', method: 'POST', delayMs: 500, once: true })
    await friend(page, 901).locator('[data-test="friend-accept"]').click()
    // Accepting locks the reject button of the same card too, so the tap below cannot send a
    // contrary change.
    await page.waitForFunction(() => document.querySelector('[data-id="901"] [data-test="friend-reject"]')?.hasAttribute('disabled'))
    await friend(page, 901).locator('[data-test="friend-reject"]').click({ force: true })
    await friend(page, 901).locator('[data-test="friend-remove"]').waitFor()
    // Status 2 goes with accept, and further down 3 with reject and 4 with remove. The list has
    // one entry despite two taps.
    expect(changes()).toEqual([{ status: 2, id: 901 }])
    expect(await friend(page, 901).locator('[data-test="friend-accept"]').count()).toBe(0)

    await friend(page, 902).locator('[data-test="friend-reject"]').click()
    await friend(page, 902).waitFor({ state: 'detached' })
    await friend(page, 903).locator('[data-test="friend-remove"]').click()
    await friend(page, 903).waitFor({ state: 'detached' })
    expect(changes()).toEqual([
      { status: 2, id: 901 },
      { status: 3, id: 902 },
      { status: 4, id: 903 },
    ])

    // The search ignores case and the trailing space: 'ALI ' finds ali.
    await panel(page, 'friends').locator('[data-test="friend-search"]').fill('ALI ')
    expect(await panel(page, 'friends').locator('[data-test="friend-name"]').allInnerTexts()).toEqual(['ali'])
    await panel(page, 'friends').locator('[data-test="friend-search"]').fill('zz')
    expect(noZwnj(await panel(page, 'friends').locator('[data-test="no-match"] strong').innerText())).toBe('درخواستی پیدا نشد')
    await panel(page, 'friends').locator('[data-test="friend-search-clear"]').click()
    // Five cards less the rejected 902 and the removed 903 leave three; the accepted 901 is still
    // among them.
    expect(await panel(page, 'friends').locator('[data-test="friend"]').count()).toBe(3)

    // The server kept the changes: the panel created anew lists them.
    await chooseTab(page, 'AnimeRequest', 'anime')
    await chooseTab(page, 'FriendScreen', 'friends')
    // The new load lists five again, since the server keeps answered requests: 902 now offers
    // removal and 903 no action, so the cards that vanished earlier were taken out by the panel
    // and not by the server.
    expect(await panel(page, 'friends').locator('[data-test="friend"]').count()).toBe(5)
    expect(await friend(page, 902).locator('[data-test="friend-remove"]').count()).toBe(1)
    expect(await friend(page, 903).locator('button[data-test^="friend-"]:not([data-test="friend-profile"])').count()).toBe(0)
    expect(errors).toEqual([])
    await context.close()
  })

  it('a failed change keeps the card with its buttons, and a name opens the profile', async () => {
    const { page, context } = await open()
    await chooseTab(page, 'FriendScreen', 'friends')
    h.server.fault({ path: '/user/friend/change-status', method: 'POST', status: 500, once: true })
    await friend(page, 901).locator('[data-test="friend-reject"]').click()
    await waitForToast(page, 'هنگام دریافت اطلاعات مشکلی رخ داد')
    // The buttons are locked during a send; waiting for the release shows that a failure gives
    // them back, so the user can try again.
    await page.waitForFunction(() => !document.querySelector('[data-id="901"] [data-test="friend-reject"]')?.hasAttribute('disabled'))
    expect(await friend(page, 901).locator('[data-test="friend-accept"]').count()).toBe(1)
    await friend(page, 901).locator('[data-test="friend-profile"]').click()
    await page.waitForURL((u) => u.pathname === '/profile/view/41')
    await context.close()
  })
})
