/*
 * Drives the notifications screen in a browser against the harness's sample server and checks what
 * is drawn, which requests arrive and where a tap leads. Each test starts with open(), which puts
 * the server state back and signs in, so card ids and read marks begin from known values. The
 * helpers find a card by its data-id inside the active screen, and goToPage moves between three
 * pages whose first cards are 1, 5 and 9. A server fault is set just before the action it should
 * hit, so that the loading of the screen does not use it up.
 */
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { screenshot, useHarness } from './support/harness'
import { activePage, clearToasts, noZwnj, opened, openSignedIn, pathOf, recordWindowOpen, toastTexts, waitForToast } from './support/screens'

const h = useHarness()

const screen = (page: Page) => activePage(page, '.notification-screen')
const card = (page: Page, id: number) => screen(page).locator(`[data-test="notification"][data-id="${id}"]`)
/**
 * evaluateAll takes the cards present at that moment and does not wait, so callers first wait for
 * a card of the page they expect; with no cards it gives an empty list.
 */
const shownIds = (page: Page) => screen(page).locator('[data-test="notification"]').evaluateAll((els) => els.map((el) => Number(el.getAttribute('data-id'))))
/**
 * A card counts as read when it contains a read mark. Ids come back in document order, which
 * matters because toEqual compares them in order.
 */
const readIds = (page: Page) =>
  screen(page)
    .locator('[data-test="notification"]:has([data-test="read-mark"])')
    .evaluateAll((els) => els.map((el) => Number(el.getAttribute('data-id'))))

/** A fresh sample state and a signed-in notifications screen on its first page. */
async function open(options: Parameters<typeof openSignedIn>[2] = {}) {
  // The paging test overwrites the lists inside this object, so it is dropped before the reset and
  // those lists cannot reach the next test.
  delete h.server.state.data.support
  h.server.reset()
  const opened = await openSignedIn(h, '/notification', options)
  // Card 1 is on the first page. Waiting for it here lets the tests call shownIds and readIds
  // straight away.
  await card(opened.page, 1).waitFor()
  return opened
}

async function goToPage(page: Page, n: number) {
  // The dropdown shows Persian digits, so each digit of n is used as an index into the digit
  // string: 3 picks '۳'. The wait on the next line is for the first card of the new page; an n
  // other than 1 or 2 waits for card 9.
  await screen(page).locator('.paginate-dropdown [data-test="page"]', { hasText: String(n).replace(/\d/g, (d) => '۰۱۲۳۴۵۶۷۸۹'[Number(d)]) }).click()
  await card(page, n === 1 ? 1 : n === 2 ? 5 : 9).waitFor()
}

describe('the notifications screen', () => {
  it('looks right at 390px in light and dark', async () => {
    for (const scheme of ['light', 'dark'] as const) {
      // The dark run sets both the browser's colour scheme and the stored darkmode value, the
      // light run stores nothing. The test therefore does not tell which of the two the screen
      // follows.
      const { page, context, errors } = await open({ colorScheme: scheme, storage: scheme === 'dark' ? { darkmode: 'true' } : {} })
      expect(await shownIds(page)).toEqual([1, 2, 3, 4])
      expect(await screen(page).evaluate((el) => el.classList.contains('is-dark'))).toBe(scheme === 'dark')
      await screenshot(page, `notifications-${scheme}`)
      expect(errors).toEqual([])
      await context.close()
    }
  }, 40000)
})

describe('reading notifications', () => {
  it('a read sends one call, marks the card and stays on the screen', async () => {
    const { page, context, errors } = await open()
    // Held long enough to tap again while the call runs.
    h.server.fault({ path: '/notification/read/3', method: 'GET', delayMs: 600, once: true })
    const button = card(page, 3).locator('[data-test="read-button"]')
    await button.click()
    // The second tap must fall inside the 600 ms the call is held, and the disabled attribute
    // shows that the first tap has been taken.
    await page.waitForFunction(() => document.querySelector('[data-id="3"] [data-test="read-button"]')?.hasAttribute('disabled'))
    expect(await card(page, 3).evaluate((el) => el.classList.contains('is-reading'))).toBe(true)
    // Without force, Playwright would wait for the button to be enabled again, and the tap would
    // come after the call instead of during it.
    await button.click({ force: true })
    await card(page, 3).locator('[data-test="read-mark"]').waitFor()
    await waitForToast(page, 'اعلان خوانده شد')

    // Counted after the mark and the toast have appeared, so a request sent by the forced tap
    // would already be in the log.
    expect(h.server.received('/notification/read/3', 'GET')).toHaveLength(1)
    expect(pathOf(page)).toBe('/notification')
    expect(noZwnj(await card(page, 3).locator('[data-test="read-mark"]').getAttribute('aria-label'))).toBe('خوانده شده')
    // Card 3 is the one tapped here; card 2 comes read from the sample data.
    expect(await readIds(page)).toEqual([2, 3])
    expect(errors).toEqual([])
    await context.close()
  })

  // A refusal comes with HTTP 200 and status_code 0 in the body. Its message is shown word for
  // word, a missing message gives the screen's own text, and an HTTP 500 gives the general error
  // text.
  it.each([
    ['a refusal', { status: 200, body: { status_code: 0, message: 'این اعلان قابل خواندن نیست' } }, 'این اعلان قابل خواندن نیست'],
    ['a refusal without text', { status: 200, body: { status_code: 0 } }, 'خواندن اعلان انجام نشد'],
    ['a server failure', { status: 500 }, 'هنگام دریافت اطلاعات مشکلی رخ داد'],
  ])('%s leaves the card unread with its text', async (_label, fault, text) => {
    const { page, context, errors } = await open()
    h.server.fault({ path: '/notification/read/4', method: 'GET', once: true, ...fault })
    await card(page, 4).locator('[data-test="read-button"]').click()
    await waitForToast(page, text)
    // The button is disabled while the call runs, so the card is judged after it has been
    // released.
    await page.waitForFunction(() => !document.querySelector('[data-id="4"] [data-test="read-button"]')?.hasAttribute('disabled'))
    expect(await card(page, 4).locator('[data-test="read-mark"]').count()).toBe(0)
    expect(await card(page, 4).evaluate((el) => el.classList.contains('is-unread'))).toBe(true)
    expect(errors).toEqual([])
    await context.close()
  })

  it('read all on page 3 marks the cards and loads page 1', async () => {
    const { page, context, errors } = await open()
    await goToPage(page, 3)
    expect(await shownIds(page)).toEqual([9, 10, 11])
    // Card 11 is read beforehand, so read-all has to add marks to 9 and 10.
    expect(await readIds(page)).toEqual([11])
    // Page 1 is held back, so the marks on page 3 can be seen first.
    h.server.fault({ path: '/notification', method: 'GET', delayMs: 800, once: true })
    await screen(page).locator('ion-header [data-test="read-all"]').click()
    // Page 3 has three cards, so three marks mean that the whole page is marked. The ids on the
    // next line are still 9 to 11, which shows the marks were set before page 1 replaced the list.
    await page.waitForFunction(() => document.querySelectorAll('.notification-screen [data-test="read-mark"]').length === 3)
    expect(await shownIds(page)).toEqual([9, 10, 11])
    await card(page, 1).waitFor()

    expect(await readIds(page)).toEqual([1, 2, 3, 4])
    expect(h.server.received('/notification/read-all', 'GET')).toHaveLength(1)
    // '1' is the opening, '3' the jump through the dropdown and the last '1' the load after
    // read-all; page 2 is not asked for on the way.
    expect(h.server.received('/notification', 'GET').map((r) => r.query.page)).toEqual(['1', '3', '1'])
    expect(await toastTexts(page)).toContain('همه اعلانها خوانده شدند')
    expect(errors).toEqual([])
    await context.close()
  })

  it('draws the body through the markdown allow-list only', async () => {
    const { page, context, errors } = await open()
    await goToPage(page, 2)
    const body = card(page, 8).locator('[data-test="notification-body"]')
    // Bold text has to survive as a real element, while the next two checks look for an event
    // attribute and for the title that a script in the body would set.
    expect(await body.locator('b').innerText()).toBe('برجسته')
    expect(await body.locator('[onerror]').count()).toBe(0)
    expect(await page.title()).not.toBe('hacked')
    expect(errors).toEqual([])
    await context.close()
  })
})

describe('tapping a notification', () => {
  type Leads = { route?: string; link?: string; refused?: boolean }
  // Each row holds a label, the page, the card id and the expected lead; an empty lead means that
  // nothing may happen. Rows are sorted by page, so the loop changes page just twice.
  const cases: [string, number, number, Leads][] = [
    ['a subscription limit, though it names an anime and a link', 1, 1, { route: '/user/sharing' }],
    ['an anime', 1, 2, { route: '/anime/single/12' }],
    ['a ticket', 1, 3, { route: '/ticket/view/101' }],
    ['a link, trimmed', 1, 4, { link: 'https://zenvaro.example/news/spring' }],
    ['a link of "#"', 2, 5, {}],
    ['a link of spaces', 2, 6, {}],
    ['a ticket without an id falls through to its link', 2, 7, { link: 'https://zenvaro.example/help' }],
    ['nothing at all', 2, 8, {}],
    ['a manga subscription limit, though it names a ticket', 3, 9, { route: '/user/sharing' }],
    ['a ticket of spaces without a link', 3, 10, {}],
    ['a script address, refused by the link hand-off', 3, 11, { refused: true }],
  ]

  it('follows the first rule that holds, and never marks the notification read', async () => {
    const { page, context, errors } = await open()
    await recordWindowOpen(page)
    let shownPage = 1
    for (const [label, pageNo, id, leads] of cases) {
      // Going back returns to the same page of the list, as the wait for the same card after
      // goBack confirms, so the page is changed only when the next row needs another one.
      if (pageNo !== shownPage) await goToPage(page, pageNo)
      shownPage = pageNo
      await clearToasts(page)
      // Empties the array in place. The address opened by card 4 would otherwise still be there
      // when card 5 is expected to open nothing.
      await page.evaluate(() => ((window as unknown as { __opened: string[] }).__opened.length = 0))
      if (leads.route) {
        // Cards with a route are tapped on the body and the others on the time, so both parts of a
        // card are covered.
        await card(page, id).locator('[data-test="notification-body"]').click()
        await page.waitForURL((u) => u.pathname === leads.route)
        // Back once the transition has ended and the list is hidden under the new screen.
        await page.waitForSelector('.notification-screen.ion-page-hidden', { state: 'attached' })
        await page.goBack()
        await card(page, id).waitFor()
        continue
      }
      await card(page, id).locator('[data-test="notification-time"]').click()
      if (leads.link) {
        // Waits for the first recorded address; toEqual then demands exactly that one, with its
        // outer spaces gone.
        await page.waitForFunction(() => (window as unknown as { __opened: string[] }).__opened.length > 0)
        expect(await opened(page), label).toEqual([leads.link])
      } else {
        // Nothing follows a tap on a card that leads nowhere; give it the time a hand-off takes.
        await page.waitForTimeout(300)
        expect(await opened(page), label).toEqual([])
        // The refused address opens nothing but shows a toast. The other cards without a lead must
        // show none, which can be checked because the toasts were cleared at the start of the
        // round.
        expect(await toastTexts(page), label).toEqual(leads.refused ? ['انتقال به برنامه انجام نشد'] : [])
      }
      expect(pathOf(page), label).toBe('/notification')
    }
    // The pattern covers both a single read and read-all, over the taps of the whole loop.
    expect(h.server.received(/^\/notification\/read/)).toEqual([])
    expect(errors).toEqual([])
    await context.close()
  }, 40000)
})

describe('paging', () => {
  it('is hidden for a single page and the empty line shows for none', async () => {
    const { page, context } = await open()
    expect(await screen(page).locator('.paginate-dropdown').count()).toBe(1)
    // The outer array holds the pages and each inner one the cards of a page: this is one page
    // with one card, and [[]] further down is one page without cards. The new list shows after a
    // reload, when the screen asks again.
    h.server.state.data.support.notifications = [[{ id: 1, body: 'تنها', time: 'اکنون', is_read: false }]]
    await page.reload()
    await card(page, 1).waitFor()
    expect(await screen(page).locator('.paginate-dropdown').count()).toBe(0)
    h.server.state.data.support.notifications = [[]]
    await page.reload()
    await screen(page).locator('[data-test="empty"]').waitFor()
    expect(noZwnj(await screen(page).locator('[data-test="empty"]').innerText())).toBe('شما اعلانی ندارید')
    await context.close()
  })
})
