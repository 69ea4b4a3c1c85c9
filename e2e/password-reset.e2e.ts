/*
 * Walks through the password reset page against the sample server, from the captcha to the new
 * password, and compares the requests, messages and countdown. The captcha text and the reset code
 * are read from the server's state, because the page itself shows just a picture and the code goes
 * out by e-mail. The order is fixed: fillFirstStep, then the send button, and the code field
 * appears once the server has accepted the captcha. Countdown tests move the page clock forward
 * instead of waiting a real minute.
 */
import type { Page } from 'playwright-core'
import { afterEach, describe, expect, it } from 'vitest'
import { screenshot, useHarness } from './support/harness'
import { inBothLooks, openReady, pathOf, plain, toasts } from './support/account'
import { signedInStorage } from './support/session'

const h = useHarness()
afterEach(() => h.server.reset())

type AccountData = { captchas: Map<string, string>; resetCodes: Map<string, string> }
/**
 * Looked up anew at each call, so it also holds after a reset has put other state in place.
 */
const account = () => h.server.state.data.account as AccountData
const label = (page: Page) => page.textContent('[data-test="send-code"]').then(plain)

/** The key of the captcha picture now on screen. */
const shownKey = (page: Page) => page.getAttribute('.forgot-captcha img', 'src').then((src) => /cap-\d+/.exec(src ?? '')?.[0] ?? '')

/** Types the e-mail and the text of the captcha now on screen; answers its key. */
async function fillFirstStep(page: Page, email = 'sara@example.com') {
  // The key is part of the picture's address, so the picture has to be there before the key can be
  // read.
  await page.waitForSelector('.forgot-captcha img')
  const key = await shownKey(page)
  await page.fill('input[name="email"]', email)
  // A key the server does not know types an empty text, which would then fail as a wrong captcha.
  await page.fill('input[name="captcha"]', account().captchas.get(key) ?? '')
  return key
}

describe('the password reset page', () => {
  it('looks right at 390px in light and dark in its code step', async () => {
    await inBothLooks(h, '/auth/forgot-password', async ({ page, errors }, scheme) => {
      await fillFirstStep(page)
      await page.click('[data-test="send-code"]')
      await page.waitForSelector('input[name="code"]')
      // The loading overlay would otherwise still lie over the page in the screenshot.
      await page.waitForSelector('ion-loading', { state: 'detached' })
      await screenshot(page, `reset-code-step-${scheme}`)
      expect(errors).toEqual([])
    })
  })

  it('sends the whole form, locks the button with a countdown, then resets and opens the login tab', async () => {
    const { page, context, errors } = await openReady(h, '/auth/forgot-password')
    // Installed before the send button is tapped, so the timer of the countdown is created on the
    // fake clock and runFor can move it.
    await page.clock.install()
    const word = account().captchas
    const key = await fillFirstStep(page)
    // Read before sending, so the comparison does not depend on the server keeping the entry
    // afterwards.
    const typed = word.get(key)
    expect(await page.getAttribute('.forgot-captcha img', 'src')).toMatch(/\/api\/auth\/captcha-image\/cap-\d+\?_=\d+$/)

    await page.click('[data-test="send-code"]')
    await page.waitForSelector('input[name="code"]')
    const [sent] = h.server.received('/auth/send-code', 'POST')
    // The first step already sends the complete form, with code and password still empty.
    expect(sent.body).toEqual({ code: '', email: 'sara@example.com', password: '', captcha: typed, captcha_key: key })
    await expect.poll(() => toasts(page)).toEqual(['کد تایید به ایمیل شما ارسال شد'])
    expect(await label(page)).toBe('برای ارسال مجدد 60 ثانیه صبر کنید')

    // Three seconds from 60 leave 57 on the button.
    await page.clock.runFor(3000)
    expect(await label(page)).toBe('برای ارسال مجدد 57 ثانیه صبر کنید')
    // Marked as unavailable for assistive technology, so the tap has to be forced.
    await page.click('[data-test="send-code"]', { force: true })
    // Gives the forced tap a moment to send something; the count of one then shows that the lock
    // held.
    await page.clock.runFor(100)
    expect(h.server.received('/auth/send-code')).toHaveLength(1)

    // A wrong code first: the page has to stay in the code step with its message, so the right
    // code can follow without a new captcha.
    await page.fill('input[name="code"]', '000000')
    await page.fill('input[name="password"]', 'new-pass-123')
    await page.click('[data-test="submit-reset"]')
    await page.waitForSelector('.error-message')
    expect(plain(await page.textContent('.error-message'))).toBe('کد تایید اشتباه است.')

    await page.fill('input[name="code"]', account().resetCodes.get('sara@example.com')!)
    await page.click('[data-test="submit-reset"]')
    await page.waitForURL((u) => u.pathname === '/tab/login')
    // at(-1) is the second, accepted attempt. It still carries the captcha key of the first step.
    expect(h.server.received('/auth/submit-reset').at(-1)!.body).toMatchObject({ email: 'sara@example.com', password: 'new-pass-123', captcha_key: key })
    expect((await toasts(page)).at(-1)).toBe('رمز عبور شما با موفقیت تغییر کرد')
    expect(errors).toEqual([])
    await context.close()
  })

  it('on the page clock the lock runs out and a second code starts a new one', async () => {
    const { page, context } = await openReady(h, '/auth/forgot-password')
    await page.clock.install()
    await fillFirstStep(page)
    await page.click('[data-test="send-code"]')
    await page.waitForSelector('input[name="code"]')
    // The full 60 seconds run out and the button gets its first text back.
    await page.clock.runFor(60000)
    expect(await label(page)).toBe('ارسال لینک بازیابی')

    const firstKey = await shownKey(page)
    // A text is typed first, so the empty field checked below proves that a new picture clears it.
    await page.fill('input[name="captcha"]', 'STALE')
    await page.click('[data-test="captcha"]')
    // Without this wait fillFirstStep could still read the old key and type the text of the old
    // picture.
    await expect.poll(() => shownKey(page)).not.toBe(firstKey)
    expect(await page.inputValue('input[name="captcha"]')).toBe('')
    await fillFirstStep(page)
    await page.click('[data-test="send-code"]')
    await expect.poll(() => h.server.received('/auth/send-code').length).toBe(2)
    // The second countdown must be showing 60 before the clock moves on by one second, or 59 could
    // not be expected.
    await page.waitForFunction(() => document.querySelector('[data-test="send-code"]')?.textContent?.includes('60'))
    await page.clock.runFor(1000)
    expect(await label(page)).toBe('برای ارسال مجدد 59 ثانیه صبر کنید')
    await context.close()
  })

  it('a wrong captcha shows its message under the captcha, without a lock or the code step', async () => {
    const { page, context } = await openReady(h, '/auth/forgot-password')
    await fillFirstStep(page)
    // Overwrites the right text from fillFirstStep, so the captcha is the one field that is wrong.
    await page.fill('input[name="captcha"]', 'WRONG')
    await page.click('[data-test="send-code"]')
    await page.waitForSelector('.error-message')
    // Looks for the message inside the field that surrounds the captcha, so an error shown
    // elsewhere in the form does not count.
    const underCaptcha = await page.locator('.forgot-captcha').evaluate((el) => el.closest('.auth-field')!.querySelector('.error-message')?.textContent ?? '')
    expect(plain(underCaptcha)).toBe('کد امنیتی اشتباه است.')
    expect(await label(page)).toBe('ارسال لینک بازیابی')
    expect(await page.locator('input[name="code"]').count()).toBe(0)
    // One request in total, for the picture first shown: a failed send does not fetch another.
    expect(h.server.received('/auth/refresh-captcha')).toHaveLength(1)
    expect(await toasts(page)).toEqual([])
    await context.close()
  })

  it('a signed-in visit goes to the account tab without asking for a captcha', async () => {
    const { page, context } = await openReady(h, '/auth/forgot-password', { storage: signedInStorage(h) })
    await page.waitForURL((u) => u.pathname === '/tab/profile')
    expect(pathOf(page)).toBe('/tab/profile')
    expect(h.server.received('/auth/refresh-captcha')).toHaveLength(0)
    await context.close()
  })
})
