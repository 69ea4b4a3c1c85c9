/*
 * Takes the card-to-card checkout of order 125 through its states: guide, invoice, expiry,
 * receipt, payment and refusal. Tests steer the sample server through the switches and orders that
 * checkout() returns, or through faults, then compare the screen with the requests received.
 * Switches that shape an order must be set before it is opened, and an order's own record can be
 * changed only once it exists. openOrder arrives with a controllable clock, while the tests that
 * start from the profile or the report page use openReady and real time. The hook after each test
 * clears switches and orders, so every test starts with a new order.
 */
import type { Page } from 'playwright-core'
import { afterEach, describe, expect, it } from 'vitest'
import { screenshot, useHarness } from './support/harness'
import { inBothLooks, openReady, plain, pushRoute, settledOn, storage } from './support/account'
import { signedInStorage } from './support/session'

const h = useHarness()
type Checkout = { switches: Record<string, unknown>; orders: Map<string, { creates: number; receipts: unknown[] }> }
/**
 * Creates the record on first use, so a test can set switches before the server has handled any
 * order. The same live object is returned each time, and changes made to it are what the server's
 * data holds from then on.
 */
const checkout = () => {
  h.server.state.data.checkout ??= { switches: {}, orders: new Map() }
  return h.server.state.data.checkout as Checkout
}
// Switches and orders are emptied explicitly after the reset, so an order that was paid or had its
// invoice issued does not carry over to the next test.
afterEach(() => {
  h.server.reset()
  checkout().switches = {}
  checkout().orders.clear()
})

const calls = (suffix: string, method = 'GET') => h.server.received(`/app/payment/custom/125/${suffix}`, method)
/**
 * Ionic keeps pages that were left in the document and marks them hidden. Without the exclusion a
 * locator could match an earlier checkout screen as well.
 */
const screenOf = (page: Page) => page.locator('.custom-pay:not(.ion-page-hidden)')
const shown = (page: Page, test: string) => screenOf(page).locator(`[data-test="${test}"]`)
/**
 * Seeds the stored key of an unfinished order, which the report page needs to offer its "resume"
 * button.
 */
const withPending = (h2: typeof h) => signedInStorage(h2, { zenvaro_pending_fendrix_id: '125' })

/** Opens order 125 and accepts the guide, with the clock under the test's hand. */
async function openAccepted(page: Page) {
  // The order must be open with its guide showing. Accepting is what makes the page ask for the
  // card, so the card number is the sign that the step is complete.
  await shown(page, 'guide-accept').click()
  await shown(page, 'card-number').waitFor()
}

/** Opens an order with the page clock installed before the screen starts its timers. */
async function openOrder(path = '/user/custom-pay/125') {
  // The app starts on another page, because timers begun before the clock is installed would not
  // follow it. After that the route is pushed inside the running app. Time still passes by itself,
  // and runFor moves it ahead and fires the timers that fall due.
  const opened = await openReady(h, '/downloads', { storage: signedInStorage(h) })
  await opened.page.clock.install()
  await pushRoute(opened.page, path)
  return opened
}

describe('the card-to-card checkout', () => {
  it('looks right at 390px in light and dark: the guide, the invoice with its card, and the paid order', async () => {
    await inBothLooks(
      h,
      '/user/custom-pay/125',
      async ({ page, errors }, scheme) => {
        await page.locator('.pay-guide__card').waitFor()
        await screenshot(page, `checkout-guide-${scheme}`)
        await openAccepted(page)
        await screenshot(page, `checkout-invoice-${scheme}`)
        checkout().switches.paidCheck = true
        checkout().orders.get('125')!.creates = 0
        // An order carries switches of its own, which the Checkout type does not name;
        // Object.assign adds them without a type error.
        Object.assign(checkout().orders.get('125')!, { switches: { paidCheck: true } })
        await shown(page, 'check').click()
        await shown(page, 'success').waitFor()
        await screenshot(page, `checkout-paid-${scheme}`)
        // Both looks run inside one test, so the hook after each test comes too late: without this
        // clearing, the second look would open an order that is already paid.
        checkout().switches = {}
        checkout().orders.clear()
        expect(errors).toEqual([])
      },
      withPending(h),
    )
  })

  it('first visit issues one invoice, opens the guide on its button and shows the card once accepted', async () => {
    const { page, context, errors } = await openOrder()
    await page.locator('.pay-guide__card').waitFor()
    expect(calls('create', 'POST')).toHaveLength(1)
    // Opening the order reads its status twice, so the refresh further down has to bring the count
    // to three.
    expect(calls('status')).toHaveLength(2)
    expect(await page.evaluate(() => document.activeElement?.getAttribute('data-test'))).toBe('guide-accept')
    // The card is not even requested before the guide is accepted.
    expect(calls('card')).toHaveLength(0)
    expect(await page.locator('.pay-guide button').count()).toBe(1)

    await openAccepted(page)
    // Acceptance is kept per order and in session storage, so it lasts for this run of the app and
    // does not cover other orders.
    expect(await page.evaluate(() => sessionStorage.getItem('zenvaro_payment_warning_125'))).toBe('accepted')
    expect(plain(await shown(page, 'amount').textContent())).toBe('۲۳۹٬۸۰۰ تومان')
    expect(await shown(page, 'card-number').textContent()).toBe('6037 9975 1234 5678')
    expect(plain(await shown(page, 'status').textContent())).toBe('در انتظار واریز')

    await shown(page, 'refresh').click()
    await expect.poll(() => calls('status').length).toBe(3)
    // Refreshing reads the order again but must not issue a second invoice.
    expect(calls('create', 'POST')).toHaveLength(1)
    for (const r of h.server.received(/^\/app\/payment\/custom\//)) expect(r.headers.authorization).toBe('Bearer sample-token-sara')
    expect(errors).toEqual([])
    await context.close()
  })

  it('copies the amount in toman and rial and the card as its 16 digits; changing the card reads the next one', async () => {
    const { page, context } = await openOrder()
    // Without this grant the page could not read the clipboard back for the comparison.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: h.server.url })
    await openAccepted(page)
    const clipboard = () => page.evaluate(() => navigator.clipboard.readText())
    // The clipboard gets bare Latin digits without separators, whatever the screen shows. One
    // toman is ten rials, so 239800 becomes 2398000, and the card loses the spaces of its groups
    // of four. The feedback text differs for each button, so waiting for it shows that this copy
    // is done before the clipboard is read.
    for (const [button, value, feedback] of [
      ['copy-toman', '239800', 'مبلغ تومانی کپی شد'],
      ['copy-rial', '2398000', 'مبلغ ریالی کپی شد'],
      ['copy-card', '6037997512345678', 'شماره کارت کپی شد'],
    ]) {
      await shown(page, button).click()
      await expect.poll(() => shown(page, 'feedback').textContent().then(plain)).toBe(feedback)
      expect(await clipboard()).toBe(value)
    }
    await shown(page, 'change-card').click()
    await expect.poll(() => shown(page, 'card-number').textContent()).toBe('5022291012345678')
    expect(plain(await shown(page, 'card-name').textContent())).toBe('علی رضایی')
    expect(h.server.received('/app/payment/custom/125/native/change-card', 'POST')).toHaveLength(1)
    await context.close()
  })

  it('the card gives way to the expiry text within a second of its time', async () => {
    // Set before the order is opened, so that its card gets only four seconds. The five seconds
    // run below pass that limit with one second to spare for the screen's own tick.
    checkout().switches.nearExpiryMs = 4000
    const { page, context } = await openOrder()
    await openAccepted(page)
    await page.clock.runFor(5000)
    await shown(page, 'card-expired').waitFor({ timeout: 1000 })
    expect(await shown(page, 'bank-card').count()).toBe(0)
    expect(await shown(page, 'change-card').count()).toBe(0)
    // Only the card and its change button go; a receipt can still be sent after the expiry.
    expect(await shown(page, 'receipt').count()).toBe(1)
    await context.close()
  })

  it('a receipt reply without a status marks the receipt under review and hides the section', async () => {
    const { page, context } = await openOrder()
    await openAccepted(page)
    // The file is made in memory with 2048 bytes, the size the server must report below along with
    // its name and type.
    await screenOf(page).locator('input[name="receipt"]').setInputFiles({ name: 'RESID.PNG', mimeType: 'image/png', buffer: Buffer.alloc(2048, 7) })
    expect(await shown(page, 'file-name').textContent()).toBe('RESID.PNG')
    await shown(page, 'send-receipt').click()
    await shown(page, 'receipt').waitFor({ state: 'detached' })
    expect(plain(await shown(page, 'status').textContent())).toBe('رسید در حال بررسی است')
    expect(checkout().orders.get('125')!.receipts).toEqual([{ filename: 'RESID.PNG', type: 'image/png', size: 2048 }])
    await context.close()
  })

  it('a rejected receipt shows its text and keeps the file after a silent check', async () => {
    checkout().switches.rejectReceipt = true
    const { page, context } = await openOrder()
    await openAccepted(page)
    // If this name were ever inserted as HTML, the broken image would run its handler and set
    // window.__pwned. The test therefore expects the exact text on screen and the variable still
    // undefined.
    await screenOf(page).locator('input[name="receipt"]').setInputFiles({ name: '<img src=x onerror="window.__pwned=1">.jpg', mimeType: 'image/jpeg', buffer: Buffer.alloc(64) })
    expect(await shown(page, 'file-name').textContent()).toBe('<img src=x onerror="window.__pwned=1">.jpg')
    await shown(page, 'send-receipt').click()
    // plain() drops the zero-width non-joiner from the page's text, so it is removed from the
    // expected text as well.
    await expect.poll(() => shown(page, 'error').textContent().then(plain)).toBe('رسید پذیرفته نشد؛ تصویر واضح‌تری بفرستید'.replace(/\u200c/g, ''))
    // The refusal is followed by one check of the order, and that check must clear neither the
    // message nor the chosen file.
    expect(calls('check')).toHaveLength(1)
    expect(await shown(page, 'file-name').textContent()).toBe('<img src=x onerror="window.__pwned=1">.jpg')
    expect(await page.evaluate(() => (window as unknown as { __pwned?: number }).__pwned)).toBeUndefined()
    await context.close()
  })

  it('checks silently every 60 s and shows nothing of it', async () => {
    const { page, context } = await openOrder()
    await openAccepted(page)
    expect(calls('check')).toHaveLength(0)
    // Moves the page's clock by a full interval instead of waiting a minute. The request itself
    // runs in real time, hence the poll.
    await page.clock.runFor(60000)
    await expect.poll(() => calls('check').length).toBe(1)
    expect(await shown(page, 'feedback').count()).toBe(0)
    // Only the second check fails. It has to be counted and still leave no error on the screen.
    h.server.fault({ path: '/app/payment/custom/125/check', status: 500, once: true })
    await page.clock.runFor(60000)
    await expect.poll(() => calls('check').length).toBe(2)
    expect(await shown(page, 'error').count()).toBe(0)
    await context.close()
  })

  it('a paid order shows the success card; "بازگشت به حساب من" drops the key and the account tab reads "/user" again', async () => {
    const { page, context, errors } = await openReady(h, '/tab/profile', { storage: withPending(h) })
    await page.locator('.profile-tab [data-test="subscription-card"]').waitFor()
    await page.locator('.profile-menu__entry[data-entry="report"]').click()
    await settledOn(page, '/user/report')
    await page.locator('.user-report [data-test="resume"]').click()
    await settledOn(page, '/user/custom-pay/125')
    await openAccepted(page)
    // One read so far, so a second one later can only come from the return to the account tab.
    expect(h.server.received('/user', 'GET')).toHaveLength(1)

    const account = h.server.state.data.account as { profiles: Map<number, Record<string, unknown>> }
    // Changed on the server alone, after the profile was first shown. The tab can display 210 days
    // only if it reads "/user" again.
    account.profiles.get(7)!.exipre = 210
    Object.assign(checkout().orders.get('125')!, { switches: { paidCheck: true } })
    await shown(page, 'check').click()
    await shown(page, 'success').waitFor()
    expect(await page.locator('.pay-guide').count()).toBe(0)
    // Payment itself removes the pending key, before the button back to the account is pressed.
    expect((await storage(page)).zenvaro_pending_fendrix_id).toBeUndefined()

    await shown(page, 'to-profile').click()
    await settledOn(page, '/tab/profile')
    await expect.poll(() => h.server.received('/user', 'GET').length).toBe(2)
    await expect.poll(() => page.locator('.profile-tab:not(.ion-page-hidden) [data-test="days"]').textContent()).toBe('۲۱۰ روز')
    expect(errors).toEqual([])
    // Drops the edited profile so that its 210 days do not reach a later test.
    account.profiles.clear()
    await context.close()
  })

  it('an order reopened in the same run skips the guide; the header back keeps the key', async () => {
    const { page, context } = await openReady(h, '/user/report', { storage: withPending(h) })
    await page.locator('.user-report [data-test="resume"]').click()
    await settledOn(page, '/user/custom-pay/125')
    await openAccepted(page)
    await screenOf(page).locator('[data-test="back"]').click()
    await settledOn(page, '/user/report')
    // Leaving by the header keeps the key, since the order is still unpaid, and the report page
    // can offer it again.
    expect((await storage(page)).zenvaro_pending_fendrix_id).toBe('125')
    await page.locator('.user-report [data-test="resume"]').click()
    await settledOn(page, '/user/custom-pay/125')
    // The guide is counted only after the card has appeared; before that, its absence would prove
    // nothing.
    await shown(page, 'card-number').waitFor()
    expect(await page.locator('.pay-guide').count()).toBe(0)
    await context.close()
  })

  it.each([
    ['an uncertain order', { uncertain: true }, 'فاکتور در حال بررسی است', 'وضعیت صدور فاکتور هنوز مشخص نیست. سفارش UNC-125 را با پشتیبانی پیگیری کنید و درخواست پرداخت تکراری ایجاد نکنید.'],
    ['an order that cannot be issued', { noInvoice: true }, 'صدور فاکتور', 'برای این سفارش فاکتور آمادهای پیدا نشد.'],
  ])('%s shows the state card with no issue button and issues nothing', async (_case, switches, heading, text) => {
    checkout().switches = switches
    const { page, context } = await openOrder()
    await shown(page, 'state-card').waitFor()
    expect(plain(await shown(page, 'state-card').locator('h2').textContent())).toBe(heading)
    expect(plain(await shown(page, 'state-card').locator('p').textContent())).toBe(text)
    // Neither way of issuing is left: no button for the user and no automatic request.
    expect(await shown(page, 'create').count()).toBe(0)
    expect(calls('create', 'POST')).toHaveLength(0)
    await context.close()
  })

  it('an invoice without a valid amount opens no guide and shows no amount or card', async () => {
    checkout().switches.invalidAmount = true
    const { page, context } = await openOrder()
    await shown(page, 'refresh').waitFor()
    // Both opening reads must be over before the absences below are checked, or a page still
    // loading would pass.
    await expect.poll(() => calls('status').length).toBe(2)
    expect(await page.locator('.pay-guide').count()).toBe(0)
    expect(await screenOf(page).locator('[data-test="guide-hint"], [data-test="amount"], [data-test="card-section"]').count()).toBe(0)
    expect(calls('card')).toHaveLength(0)
    await context.close()
  })

  it('a failed automatic issue shows its text and is not repeated by a refresh', async () => {
    // The fault stays in force, so a repeated attempt would fail in the same way and show up only
    // in the count of requests. The button for issuing by hand remains on the screen.
    h.server.fault({ path: '/app/payment/custom/125/create', method: 'POST', status: 503, body: { status_code: 503, message: 'درگاه موقتاً در دسترس نیست' } })
    const { page, context } = await openOrder()
    await expect.poll(() => shown(page, 'error').textContent().then(plain)).toBe('درگاه موقتاً در دسترس نیست')
    expect(await shown(page, 'create').count()).toBe(1)
    await shown(page, 'refresh').click()
    // Waits for the refresh to reach the server first; an automatic second issue could otherwise
    // be missed by the count.
    await expect.poll(() => calls('status').length).toBe(3)
    expect(calls('create', 'POST')).toHaveLength(1)
    await context.close()
  })

  it('refuses an order id that is not plain before any call', async () => {
    const { page, context } = await openReady(h, '/downloads', { storage: signedInStorage(h) })
    // Decoded, the ids are "../admin", "<b>125" and " 125" with a leading space. Even the last is
    // refused rather than trimmed, and none of the three may cause a payment request.
    for (const path of ['/user/custom-pay/..%2Fadmin', '/user/custom-pay/%3Cb%3E125', '/user/custom-pay/%20125']) {
      await pushRoute(page, path)
      await expect.poll(() => shown(page, 'error').textContent().then(plain)).toBe('شناسه سفارش معتبر نیست.')
      await shown(page, 'state-card').waitFor()
      expect(await shown(page, 'create').count()).toBe(0)
    }
    expect(h.server.received(/^\/app\/payment\//)).toHaveLength(0)
    await context.close()
  })

  it('a card given as markup or with 19 digits shows as text and cannot be copied', async () => {
    // The number has 19 digits instead of 16 and stands inside tags. Both fields must appear
    // letter for letter, and the copy button must stay disabled.
    h.server.fault({ path: '/app/payment/custom/125/card', method: 'GET', status: 200, body: { card_number: '<b>6037997512345678901</b>', card_name: '<img src=x onerror="window.__pwned=1">' } })
    const { page, context } = await openOrder()
    await openAccepted(page)
    expect(await shown(page, 'card-number').textContent()).toBe('<b>6037997512345678901</b>')
    expect(await shown(page, 'card-name').textContent()).toBe('<img src=x onerror="window.__pwned=1">')
    expect(await shown(page, 'copy-card').isDisabled()).toBe(true)
    expect(await page.evaluate(() => (window as unknown as { __pwned?: number }).__pwned)).toBeUndefined()
    // The number is looked for in the whole of the page's storage, since a card may be shown but
    // must not be kept there.
    expect(JSON.stringify(await storage(page))).not.toContain('6037997512345678901')
    await context.close()
  })
})
