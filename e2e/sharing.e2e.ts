/*
 * Walks through buying a subscription, from plan cards, discount code and invoice to the checkout
 * of the new order, and covers gifts, refusals and offers that cannot be paid. Tests steer the
 * sample server by editing its purchase state, then open or reload the page so that the screen
 * picks up the change. They compare what is shown with the requests the server recorded and with
 * the pending order kept in storage. The server is shared, so its state is put back after each
 * test.
 */
import type { Page } from 'playwright-core'
import { afterEach, describe, expect, it } from 'vitest'
import { screenshot, useHarness } from './support/harness'
import { inBothLooks, openReady, pathOf, plain, pushRoute, settledOn, storage, toasts } from './support/account'
import { signedInStorage } from './support/session'

const h = useHarness()
type Purchase = { offer: unknown; pay: string }
/**
 * Creates the state on first use and returns the live object, so assigning to a field changes what
 * the server holds. Call it afresh after a reset and do not keep the result, since the data behind
 * it may have been replaced.
 */
const purchase = () => {
  h.server.state.data.purchase ??= { offer: null, pay: 'gateway' }
  return h.server.state.data.purchase as Purchase
}
afterEach(() => {
  // Reset comes first, so that the two assignments below act on the state the next test will use.
  h.server.reset()
  purchase().offer = null
  purchase().pay = 'gateway'
})

/**
 * Ionic can keep a page in the DOM, marked hidden, after it is left. The :not() makes sure the
 * wait is met by the screen in view.
 */
const ready = (page: Page) => page.waitForSelector('.sharing-screen:not(.ion-page-hidden) .sharing-screen__wrap')
const plans = (page: Page) => page.locator('.sharing-screen [data-test="plan"]')
/**
 * Gives each invoice row as a label and amount pair in display order, so comparisons cover order
 * as well as content.
 */
const lines = (page: Page) =>
  page.locator('.sharing-screen .sharing-invoice__row').evaluateAll((rows) =>
    rows.map((row) => [row.querySelector('dt')!.textContent!.trim(), row.querySelector('dd')!.textContent!.trim()]),
  )
const notice = (page: Page) => page.locator('.sharing-screen [data-test="notice"]').textContent().then(plain)

async function applyCode(page: Page, code: string) {
  await page.fill('.sharing-screen input[name="code"]', code)
  await page.click('.sharing-screen [data-test="apply-code"]')
  // The button showing its normal label again is taken as the end of the check; callers read the
  // notice and invoice right after this.
  await page.waitForFunction(() => document.querySelector('.sharing-screen [data-test="apply-code"]')?.textContent?.trim() === 'اعمال')
}

describe('the subscription purchase', () => {
  it('looks right at 390px in light and dark: plans with an invoice, and the gateway warning', async () => {
    await inBothLooks(
      h,
      '/user/sharing',
      async ({ page, errors }, scheme) => {
        await ready(page)
        await plans(page).nth(1).click()
        await applyCode(page, 'ZEN20')
        await screenshot(page, `sharing-invoice-${scheme}`)
        // An offer with no plans, whose one payment method is not the fendrix_web used by the
        // normal purchase, brings up the gateway warning. The reload is needed for the screen to
        // fetch it.
        purchase().offer = { types: [], paymentList: [{ value: 'zarinpal' }], user: { id: 7 } }
        await page.reload()
        await page.waitForSelector('.sharing-screen [data-test="gateway-warning"]')
        await page.waitForFunction(() => !document.getElementById('rufta-splash'), undefined, { timeout: 5000 })
        await screenshot(page, `sharing-gateway-warning-${scheme}`)
        // Both looks run within one test, before afterEach can act. Without this the dark pass
        // would get the warning offer and find no plan to click.
        purchase().offer = null
        expect(errors).toEqual([])
      },
      signedInStorage(h),
    )
  })

  it('prices the plans and the invoice, checks codes, and pays into the checkout of the new order', async () => {
    const { page, context, errors } = await openReady(h, '/user/sharing', { storage: signedInStorage(h) })
    await ready(page)
    expect(await plans(page).locator('[data-test="plan-label"]').allTextContents()).toEqual(['۱ ماهه', '۳ ماهه', '۶ ماهه', '۱ ساله'])
    expect(await plans(page).locator('[data-test="plan-price"]').allTextContents()).toEqual(['۱۱۵,۰۰۰ تومان', '۳۱۰,۵۰۰ تومان', '۵۵۲,۰۰۰ تومان', '۱,۰۳۵,۰۰۰ تومان'])
    // One plan has a reduced price: the three-month one, at 276,000 instead of 310,500. The
    // invoice below uses the reduced figure.
    expect(await plans(page).locator('[data-test="plan-special"]').allTextContents()).toEqual(['۲۷۶,۰۰۰ تومان'])
    expect(await page.locator('.sharing-screen [data-test="invoice"]').count()).toBe(0)

    await plans(page).nth(1).click()
    await applyCode(page, 'GIFT10')
    expect(await notice(page)).toBe('کد تخفیف معتبر نیست')
    // The surrounding spaces are deliberate: the code must be trimmed both in the request and in
    // the input field.
    await applyCode(page, '  ZEN20 ')
    expect(await notice(page)).toBe('کد تخفیف ۲۰٬۰۰۰ تومانی اعمال شد')
    expect(h.server.received('/user/sharing/code').at(-1)!.query).toEqual({ code: 'ZEN20', userLevelId: '12', payment: 'fendrix_web', type: 'anime' })
    expect(await page.inputValue('.sharing-screen input[name="code"]')).toBe('ZEN20')
    // The total less tax is 239,800 - 19,800 = 220,000, and 19,800 is 9% of that, so tax is
    // charged after the 20,000 discount. The first row repeats the price on the plan card and is
    // not the amount this sum starts from.
    expect(await lines(page)).toEqual([
      ['اشتراک ۳ ماهه', '۲۷۶,۰۰۰ تومان'],
      ['تخفیف', '۲۰,۰۰۰ تومان'],
      ['مالیات (۹٪)', '۱۹,۸۰۰ تومان'],
      ['مبلغ قابل پرداخت', '۲۳۹,۸۰۰ تومان'],
    ])
    expect(plain(await page.textContent('.sharing-screen [data-test="renewal"]'))).toBe('تمدید بعدی: ۹۳ روز دیگر')

    // Another plan drops the discount and the notice, and keeps the code for the payment.
    await plans(page).nth(0).click()
    expect(await page.locator('.sharing-screen [data-test="notice"]').count()).toBe(0)
    expect((await lines(page))[1]).toEqual(['تخفیف', '۰ تومان'])
    expect(await page.locator('.sharing-screen textarea[name="gift-message"]').count()).toBe(0)

    await page.click('.sharing-screen [data-test="pay"]')
    await settledOn(page, '/user/custom-pay/125')
    // The code is still sent although the invoice now shows no discount, and userLevelId is that
    // of the newly chosen plan. The recipient and buyer fields stay empty outside gift mode.
    expect(h.server.received('/user/sharing/pay', 'POST')[0].body).toEqual({
      code: 'ZEN20',
      userLevelId: 11,
      userId: '',
      byId: '',
      message: '',
      payment: 'fendrix_web',
      type: 'anime',
    })
    expect((await storage(page)).zenvaro_pending_fendrix_id).toBe('125')

    // A full page load discards in-memory state, so the resume button has to find order 125 again
    // from what was kept.
    await page.goto(h.server.url + '/user/sharing')
    await ready(page)
    await page.click('.sharing-screen [data-test="resume"]')
    await settledOn(page, '/user/custom-pay/125')
    expect(errors).toEqual([])
    await context.close()
  })

  it('in gift mode sends the recipient and the buyer, with the gift message', async () => {
    // The userId in the address turns on gift mode. It is sent as the recipient, while byId
    // carries the buyer.
    const { page, context } = await openReady(h, '/user/sharing?userId=9', { storage: signedInStorage(h) })
    await ready(page)
    await plans(page).nth(2).click()
    await page.fill('.sharing-screen textarea[name="gift-message"]', 'تولدت مبارک!')
    await page.click('.sharing-screen [data-test="pay"]')
    await settledOn(page, '/user/custom-pay/125')
    expect(h.server.received('/user/sharing/pay', 'POST')[0].body).toMatchObject({ userLevelId: 13, userId: '9', byId: '7', message: 'تولدت مبارک!', code: '' })
    await context.close()
  })

  it('a refused order, even as "false" in text, stays on the screen with its message and stores nothing', async () => {
    purchase().pay = 'refused'
    const { page, context } = await openReady(h, '/user/sharing', { storage: signedInStorage(h) })
    await ready(page)
    await plans(page).nth(0).click()
    await page.click('.sharing-screen [data-test="pay"]')
    await expect.poll(() => toasts(page)).toEqual(['درگاه در حال حاضر سفارش جدید نمی‌پذیرد'.replace(/\u200c/g, '')])
    // Waits until the button is usable again, so the attempt is over before the test asserts that
    // no pending order was stored.
    await page.waitForFunction(() => !(document.querySelector('.sharing-screen [data-test="pay"]') as HTMLButtonElement).disabled)
    expect(pathOf(page)).toBe('/user/sharing')
    expect((await storage(page)).zenvaro_pending_fendrix_id).toBeUndefined()
    await context.close()
  })

  it('with purchase switched off by the app configuration asks for no offer', async () => {
    // Replaces the configuration answer with one that disables purchase; it must be in place
    // before the app opens.
    h.server.fault({ path: '/app/config', method: 'GET', status: 200, body: { status_code: 200, item: { subscription: { irt_enabled: false } } } })
    const { page, context } = await openReady(h, '/tab/index', { storage: signedInStorage(h) })
    await expect.poll(() => h.server.received('/app/config', 'GET').length).toBeGreaterThan(0)
    // The configuration's answer is applied once nothing is left in flight.
    await page.waitForLoadState('networkidle')
    // Moves within the running app, so the configuration already applied stays in force. Opening
    // the address directly could show the screen before that answer arrives.
    await pushRoute(page, '/user/sharing')
    await page.waitForSelector('.sharing-screen [data-test="purchase-off"]')
    expect(h.server.received('/user/sharing')).toHaveLength(0)
    await context.close()
  })

  it('shows plan titles and offers without a gateway as text, and buys nothing there', async () => {
    // The plan title is markup that would set a global if inserted as HTML. The test expects it as
    // literal text and the global to stay undefined.
    purchase().offer = {
      types: [{ label: 'انیمه', value: 'anime', days: 0, levels: [{ id: 1, title: '<img src=x onerror="window.__pwned=1">', days: 10, price: 1000, final_price: 1000 }] }],
      paymentList: [{ value: 'fendrix_web', tax: 0 }],
      user: { id: 7 },
    }
    const { page, context } = await openReady(h, '/user/sharing', { storage: signedInStorage(h) })
    await ready(page)
    expect(await plans(page).locator('[data-test="plan-label"]').textContent()).toBe('<img src=x onerror="window.__pwned=1">')
    expect(await page.evaluate(() => (window as unknown as { __pwned?: number }).__pwned)).toBeUndefined()

    // This offer has a plan but no payment list. The warning must appear and the plan must not be
    // offered, as there is no way to pay for it.
    purchase().offer = { types: [{ label: 'انیمه', value: 'anime', levels: [{ id: 1, title: 'برنز', price: 1 }] }], user: { id: 7 } }
    await page.reload()
    await page.waitForSelector('.sharing-screen [data-test="gateway-warning"]')
    expect(await plans(page).count()).toBe(0)
    await context.close()
  })
})
