/*
 * Drives the payments and logins report in a browser against the harness server, signed in through
 * stored session data. Every test waits for the visible report page before reading anything, then
 * checks the texts, the requests the server received or the address. The server's state is shared
 * by the tests, so whatever one of them changes there has to be undone before the next.
 */
import type { Page } from 'playwright-core'
import { afterEach, describe, expect, it } from 'vitest'
import { screenshot, useHarness } from './support/harness'
import { inBothLooks, openReady, pathOf, plain, settledOn } from './support/account'
import { signedInStorage } from './support/session'

const h = useHarness()
// A test below writes its own report into the account data. Putting null back lets the others find
// the two sample payments they expect.
afterEach(() => {
  h.server.reset()
  const account = h.server.state.data.account as { report?: unknown } | undefined
  if (account) account.report = null
})

/**
 * Ionic keeps earlier pages in the DOM and marks them with ion-page-hidden, so the :not() part
 * stops a kept, hidden report from satisfying the wait.
 */
const reportShown = (page: Page) => page.waitForSelector('.user-report:not(.ion-page-hidden) [data-test="payments"]')
/** Each block's texts, title and row cells in reading order. */
const blocks = (page: Page, selector: string) =>
  page
    .locator(`.user-report ${selector}`)
    .evaluateAll((els) =>
      els.map((el) => [...el.querySelectorAll('h3, .report-entry__row > span')].map((cell) => (cell.textContent ?? '').replace(/\u200c/g, '').trim())),
    )

describe('the payments and logins report', () => {
  it('looks right at 390px in light and dark', async () => {
    await inBothLooks(
      h,
      '/user/report',
      async ({ page, errors }, scheme) => {
        await reportShown(page)
        await screenshot(page, `user-report-${scheme}`)
        expect(errors).toEqual([])
      },
      signedInStorage(h),
    )
  })

  it('shows each payment and login, hides the "-" title and the "" tracking code', async () => {
    const { page, context } = await openReady(h, '/user/report', { storage: signedInStorage(h) })
    await reportShown(page)
    const payments = page.locator('.user-report [data-test="payment"]')
    expect(await payments.count()).toBe(2)
    expect(await payments.nth(0).locator('.report-entry__title').textContent()).toBe('اشتراک طلایی ۶ ماهه')
    // One count over three selectors: 0 proves that the second payment has no title, no tracking
    // code and no resume button at once.
    expect(await payments.nth(1).locator('.report-entry__title, [data-test="track"], [data-test="resume"]').count()).toBe(0)
    // The first payment gives seven cells, the second four, because the absent title, tracking
    // label and code leave no blank cells behind.
    expect(await blocks(page, '[data-test="payment"]')).toEqual([
      ['اشتراک طلایی ۶ ماهه', '۴۵۰,۰۰۰ تومان', '180 روز', 'کد پیگیری', 'FX-88213', 'در انتظار واریز', '۱۴۰۳/۰۲/۱۲'],
      ['۱۲۰,۰۰۰ تومان', '30 روز', 'پرداخت شده', '۱۴۰۲/۱۱/۰۳'],
    ])
    expect((await blocks(page, '[data-test="login"]'))[0]).toEqual(['نام مروگر', 'Chrome', 'ورژن مروگر', '124.0', 'نام سیستم عامل', 'Android', 'Samsung Galaxy A54', '۱۴۰۳/۰۲/۱۲ ۲۱:۰۴'])
    await context.close()
  })

  it('order 125 opens its checkout, and coming back loads the report again', async () => {
    const { page, context } = await openReady(h, '/user/report', { storage: signedInStorage(h) })
    await reportShown(page)
    // The baseline for the count of 2 below: opening the page asks for the report exactly once.
    expect(h.server.received('/user/report', 'GET')).toHaveLength(1)
    await page.click('.user-report [data-test="resume"]')
    await settledOn(page, '/user/custom-pay/125')
    await page.goBack()
    await settledOn(page, '/user/report')
    // Polled, because the address can settle before the second request has reached the server.
    await expect.poll(() => h.server.received('/user/report', 'GET').length).toBe(2)
    await context.close()
  })

  it('a resumable payment whose id is not whole shows the button, which does nothing', async () => {
    const account = h.server.state.data.account as { report: unknown }
    // The id 12.5 is a number but not a whole one, and the title holds markup that must appear
    // letter for letter as text.
    account.report = {
      payments: [{ id: 12.5, by_data: '<b onmouseover="window.__pwned=1">هدیه</b>', amount_format: '۱ تومان', days: 1, track_id: '', status_label: 'باز', date: 'امروز', can_resume_native_payment: true }],
      userLogs: [],
    }
    const { page, context } = await openReady(h, '/user/report', { storage: signedInStorage(h) })
    await reportShown(page)
    expect(await page.locator('.user-report .report-entry__title').textContent()).toBe('<b onmouseover="window.__pwned=1">هدیه</b>')
    expect(plain(await page.locator('.user-report [data-test="logins"] .report-card__empty').textContent())).toBe('شما هیچ لاگی ندارید')
    await page.click('.user-report [data-test="resume"]')
    // A navigation that must not happen gives nothing to wait for, so the test allows 300 ms for
    // one to show before reading the address.
    await page.waitForTimeout(300)
    expect(pathOf(page)).toBe('/user/report')
    await context.close()
  })

  it('a failed load shows both empty texts and no message', async () => {
    // Set before the page opens, so that the first load is the one that fails.
    h.server.fault({ path: '/user/report', method: 'GET', status: 500 })
    const { page, context } = await openReady(h, '/user/report', { storage: signedInStorage(h) })
    await reportShown(page)
    const empty = await page.locator('.user-report .report-card__empty').allTextContents()
    expect(empty.map(plain)).toEqual(['شما هیچ پرداختی ندارید', 'شما هیچ لاگی ندارید'])
    expect(await page.locator('ion-toast').count()).toBe(0)
    await context.close()
  })
})
