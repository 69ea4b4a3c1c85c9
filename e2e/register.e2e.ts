/*
 * Walks through the registration page in a browser: the name check, the consent dialog, the
 * request that creates the account, and the redirect for someone already signed in. Submitting a
 * filled form opens the dialog, and the request goes out when the terms are accepted, so tests
 * count requests to show that nothing was sent earlier. The server is reset after each test, as
 * those counts rely on an empty log.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { screenshot, useHarness } from './support/harness'
import { inBothLooks, openReady, pathOf, plain, storage, toasts } from './support/account'
import { signedInStorage } from './support/session'

const h = useHarness()
afterEach(() => h.server.reset())

/**
 * The keys of values are the name attributes of the inputs, which are filled one after another in
 * the order given.
 */
async function fill(page: import('playwright-core').Page, values: Record<string, string>) {
  for (const [name, value] of Object.entries(values)) await page.fill(`input[name="${name}"]`, value)
}
const NEW_USER = { name: 'نگار', email: 'negar@example.com', password: 'negar-pass-1', password_confirmation: 'negar-pass-1' }

describe('the registration page', () => {
  it('looks right at 390px in light and dark, with its own consent dialog', async () => {
    await inBothLooks(h, '/auth/register', async ({ page, errors }, scheme) => {
      await page.waitForSelector('.auth-card')
      await screenshot(page, `register-${scheme}`)
      await fill(page, NEW_USER)
      await page.click('[data-test="register-submit"]')
      await page.waitForSelector('.login-terms__card')
      // The zero-width non-joiners are taken out of the expected text so that it matches what
      // plain() returns.
      expect(plain(await page.textContent('.login-terms__intro'))).toBe('لطفاً پیش از تکمیل ثبت نام، شرایط فوق را مطالعه و تایید کنید'.replace(/\u200c/g, ''))
      expect(await page.locator('.login-terms__list li').count()).toBe(5)
      await screenshot(page, `register-terms-${scheme}`)
      expect(errors).toEqual([])
    })
  })

  it('an empty form toasts only the name check and sends nothing', async () => {
    const { page, context } = await openReady(h, '/auth/register')
    await page.click('[data-test="register-submit"]')
    // With four empty fields the list still has to hold a single text: checking stops at the first
    // field that fails.
    await expect.poll(() => toasts(page)).toEqual(['نام الزامی می باشد'])
    expect(await page.locator('.login-terms__card').count()).toBe(0)
    expect(h.server.received('/auth/register')).toHaveLength(0)
    await context.close()
  })

  it('declining keeps the values; accepting signs the new user in and ends on the account tab', async () => {
    const { page, context, errors } = await openReady(h, '/auth/register')
    await fill(page, NEW_USER)
    await page.click('[data-test="register-submit"]')
    await page.click('[data-test="terms-decline"]')
    expect(await page.inputValue('input[name="email"]')).toBe(NEW_USER.email)
    await page.click('[data-test="register-submit"]')
    // Both ways out of the dialog, the button and the backdrop, are tried on the same form;
    // neither may clear a field or send a request.
    await page.click('[data-test="terms-backdrop"]', { position: { x: 10, y: 10 } })
    expect(await page.locator('.login-terms__card').count()).toBe(0)
    expect(await page.inputValue('input[name="password_confirmation"]')).toBe(NEW_USER.password)
    expect(h.server.received('/auth/register')).toHaveLength(0)

    await page.click('[data-test="register-submit"]')
    await page.click('[data-test="terms-accept"]')
    await page.waitForURL((u) => u.pathname === '/tab/profile')
    const [sent] = h.server.received('/auth/register', 'POST')
    expect(sent.headers.authorization).toBeUndefined()
    // toMatchObject lets the body carry further fields; the platform details have to be there,
    // with any string as the operating system.
    expect(sent.body).toMatchObject({ ...NEW_USER, info: { platform: 'web', operatingSystem: expect.any(String) } })
    const kept = await storage(page)
    expect(kept.auth_token).toMatch(/^sample-token-new-/)
    expect(kept.is_login).toBe('true')
    // Looks through the stored values, whatever their key, for the password in plain form.
    expect(Object.values(kept).some((v) => v.includes(NEW_USER.password))).toBe(false)
    expect(errors).toEqual([])
    await context.close()
  })

  it('a taken e-mail shows the first server message under the e-mail field only', async () => {
    const { page, context } = await openReady(h, '/auth/register')
    await fill(page, { ...NEW_USER, email: 'sara@example.com' })
    await page.click('[data-test="register-submit"]')
    await page.click('[data-test="terms-accept"]')
    await page.waitForSelector('.error-message')
    // Gives one entry per field, empty when it has no message, so the position shows where the
    // error stands: second of four is the e-mail.
    const messages = await page.locator('.auth-field').evaluateAll((fields) =>
      fields.map((f) => (f.querySelector('.error-message')?.textContent ?? '').replace(/\u200c/g, '').trim()),
    )
    expect(messages).toEqual(['', 'این ایمیل قبلاً ثبت شده است.'.replace(/\u200c/g, ''), '', ''])
    expect(await toasts(page)).toEqual([])
    expect(pathOf(page)).toBe('/auth/register')
    expect((await storage(page)).auth_token).toBeUndefined()
    await context.close()
  })

  it('a signed-in visit goes straight to the account tab', async () => {
    const { page, context } = await openReady(h, '/auth/register', { storage: signedInStorage(h) })
    await page.waitForURL((u) => u.pathname === '/tab/profile')
    expect(h.server.received('/auth/register')).toHaveLength(0)
    await context.close()
  })
})
