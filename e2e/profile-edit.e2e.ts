/*
 * Drives the profile edit page in a browser against the sample server and checks both what the
 * user sees and what is sent. A test opens the page with signed-in storage, waits for the save
 * button to appear, acts on the form and then reads the result from toasts, messages or the
 * server's records. Those records are the forms kept in the server's account state, read through
 * updates(). The tests share that state, so it is emptied after each of them, and counts and
 * indexes into it start from zero.
 */
import type { Page } from 'playwright-core'
import { afterEach, describe, expect, it } from 'vitest'
import { screenshot, useHarness } from './support/harness'
import { inBothLooks, openReady, plain, toasts } from './support/account'
import { signedInStorage } from './support/session'

const h = useHarness()
afterEach(() => {
  h.server.reset()
  // Read after the reset and emptied in place, so whoever holds the same map or list sees it empty
  // as well. The optional steps cover a state without an account.
  const account = h.server.state.data.account as { profiles?: Map<unknown, unknown>; updates?: unknown[] } | undefined
  account?.profiles?.clear()
  if (account?.updates) account.updates.length = 0
})

/**
 * Fields and files are kept apart, so the order list is what still shows the sequence of all parts
 * across both.
 */
type Form = { fields: Record<string, string>; files: Record<string, { filename: string; type: string; size: number }>; order: string[] }
/**
 * Looks the list up on each call, so a poll sees forms that arrived since the last look.
 */
const updates = () => (h.server.state.data.account as { updates: Form[] }).updates
const GIF = Buffer.from('R0lGODlhAQABAIAAAP///wAAACH5BAEAAAAALAAAAAABAAEAAAICRAEAOw==', 'base64')
const formShown = (page: Page) => page.waitForSelector('.profile-edit [data-test="save"]')
/**
 * Tied to the label around the name input, so a message at another field is not taken for this
 * one.
 */
const nameMessage = (page: Page) => page.locator('label.profile-field:has(input[name="name"]) .error-message')

describe('the profile edit page', () => {
  it('looks right at 390px in light and dark', async () => {
    await inBothLooks(
      h,
      '/profile/edit',
      async ({ page, errors }, scheme) => {
        await formShown(page)
        // A picture still loading would make the screenshots differ between runs; a missing one
        // gives undefined and keeps the wait going.
        await page.waitForFunction(() => (document.querySelector('[data-test="avatar"] img') as HTMLImageElement | null)?.complete)
        await screenshot(page, `profile-edit-${scheme}`)
        expect(errors).toEqual([])
      },
      signedInStorage(h),
    )
  })

  it('saves the seven fields in order, never the e-mail, with "" for an untouched password and picture', async () => {
    const { page, context, errors } = await openReady(h, '/profile/edit', { storage: signedInStorage(h) })
    await formShown(page)
    expect(await page.inputValue('input[name="place_birth"]')).toBe('اصفهان')
    expect(await page.inputValue('input[name="email"]')).toBe('sara@example.com')
    // The attribute reads as an empty string when set and as null when absent, so the test is for
    // not null.
    expect(await page.getAttribute('input[name="email"]', 'readonly')).not.toBeNull()
    expect(await page.getAttribute('input[name="avatar"]', 'accept')).toBe('image/gif,image/jpeg,image/png')
    await page.fill('input[name="name"]', 'سارا رضایی')
    await page.click('[data-test="save"]')
    // The toast follows the finished save, so the form is already recorded when it is read below.
    await expect.poll(() => toasts(page)).toEqual(['اطلاعات شما با موفقیت ذخیره شد'])
    const [sent] = updates()
    expect(sent.order).toEqual(['place_birth', 'date_birth', 'gender', 'biography', 'name', 'password', 'avatar'])
    // toMatchObject compares just the listed fields; the birth date and the biography are covered
    // by the order check alone.
    expect(sent.fields).toMatchObject({ name: 'سارا رضایی', place_birth: 'اصفهان', gender: 'زن', password: '', avatar: '' })
    expect(sent.files).toEqual({})
    // Searches the whole form as text, so the address would be found under any field name.
    expect(JSON.stringify(sent)).not.toContain('sara@example.com')
    expect(errors).toEqual([])
    await context.close()
  })

  it('ignores a WebP picture, shows a GIF at once and sends it as a file', async () => {
    const { page, context } = await openReady(h, '/profile/edit', { storage: signedInStorage(h) })
    await formShown(page)
    const before = await page.getAttribute('[data-test="avatar"] img', 'src')
    // Sends the same bytes as the GIF below under a WebP name and type, so the refusal rests on
    // what the file claims to be and not on its content.
    await page.setInputFiles('input[name="avatar"]', { name: 'pic.webp', mimeType: 'image/webp', buffer: GIF })
    expect(await page.getAttribute('[data-test="avatar"] img', 'src')).toBe(before)
    await page.setInputFiles('input[name="avatar"]', { name: 'pic.gif', mimeType: 'image/gif', buffer: GIF })
    // A blob: address is made in the browser, so the preview is there before anything is uploaded.
    await page.waitForFunction(() => document.querySelector('[data-test="avatar"] img')?.getAttribute('src')?.startsWith('blob:'))
    await page.click('[data-test="save"]')
    await expect.poll(() => updates().length).toBe(1)
    // The size matches the buffer, so the picture arrived whole.
    expect(updates()[0].files.avatar).toMatchObject({ filename: 'pic.gif', type: 'image/gif', size: GIF.length })
    expect(updates()[0].order.at(-1)).toBe('avatar')
    expect(await toasts(page)).toEqual([])
    await context.close()
  })

  it('of two name messages shows the first, and the next save clears it before sending', async () => {
    const { page, context } = await openReady(h, '/profile/edit', { storage: signedInStorage(h) })
    await formShown(page)
    await page.fill('input[name="name"]', 'س')
    await page.fill('input[name="password"]', 'new-secret-9')
    await page.click('[data-test="save"]')
    await nameMessage(page).waitFor()
    // The zero-width non-joiners are taken out of the expected text so that it can equal what
    // plain() returns.
    expect(plain(await nameMessage(page).textContent())).toBe('نام باید دست‌کم دو حرف باشد.'.replace(/\u200c/g, ''))
    expect(await page.locator('.error-message').count()).toBe(1)

    // The reply is held back for 800 ms while the message must be gone within 500, so it was
    // cleared by the click and not by the answer.
    h.server.fault({ path: '/user/update', method: 'POST', delayMs: 800, once: true })
    await page.fill('input[name="name"]', 'سارا')
    await page.click('[data-test="save"]')
    await nameMessage(page).waitFor({ state: 'detached', timeout: 500 })
    // The refused first save is recorded too, which makes this one the second.
    await expect.poll(() => updates().length).toBe(2)
    // The password is not typed again, so the form must have kept it through the refused save. It
    // may stay there but must not reach localStorage, which is searched as a whole below.
    expect(updates()[1].fields.password).toBe('new-secret-9')
    const kept = await page.evaluate(() => JSON.stringify({ ...localStorage }))
    expect(kept).not.toContain('new-secret-9')
    await context.close()
  })

  it('after a failed load offers only the retry, which loads again', async () => {
    // Fails the first load alone, so the retry gets the normal reply.
    h.server.fault({ path: '/user/current', method: 'GET', status: 500, once: true })
    const { page, context } = await openReady(h, '/profile/edit', { storage: signedInStorage(h) })
    await page.waitForSelector('.profile-edit__failed')
    expect(plain(await page.textContent('.profile-edit__failed p'))).toBe('هنگام دریافت اطلاعات مشکلی رخ داد')
    // With no form and no save button, empty fields cannot be saved over a profile that was not
    // loaded.
    expect(await page.locator('[data-test="save"], input[name="name"]').count()).toBe(0)
    await page.click('[data-test="retry"]')
    await formShown(page)
    expect(await page.inputValue('input[name="name"]')).toBe('سارا')
    expect(h.server.received('/user/current', 'GET')).toHaveLength(2)
    expect(h.server.received('/user/update')).toHaveLength(0)
    await context.close()
  })
})
