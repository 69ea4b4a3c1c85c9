/*
 * Drives the account tab in a browser page against the sample server, and checks its text, its
 * calls and where its entries lead. A test opens the app through openReady with a signed-in
 * storage, waits for the subscription card with tabShown, then reads the page, the stored keys and
 * the server's log of requests. The harness and its server state are shared by the tests, so
 * changed profiles and settings have to be put back; the hook below and onTestFinished do that.
 * The exact request counts depend on a log that starts empty.
 */
import type { Page } from 'playwright-core'
import { afterEach, describe, expect, it, onTestFinished } from 'vitest'
import { loadFixture } from './server/server.mjs'
import { screenshot, useHarness } from './support/harness'
import { inBothLooks, openReady, pathOf, plain, settledOn, storage, toasts } from './support/account'
import { signedInStorage } from './support/session'

const h = useHarness()
// The profile map is emptied by hand next to the reset, because a test below writes its own record
// for user 7 and others expect the sample name and level. The optional chaining lets the hook pass
// when no account state or map exists yet.
afterEach(() => {
  h.server.reset()
  const account = h.server.state.data.account as { profiles?: Map<unknown, unknown> } | undefined
  account?.profiles?.clear()
})

/**
 * Key, label and route in the order of the screen. The labels are compared as one list, so moving
 * a row here fails the order test; the key becomes the data-entry selector and the route the
 * expected address in the navigation test.
 */
const MENU = [
  ['sharing', 'خرید اشتراک', '/user/sharing'],
  ['profile', 'پروفایل کاربری', '/profile/view/7'],
  ['report', 'گزارشات اخیر', '/user/report'],
  ['my-list', 'لیست انیمه ها', '/user/my-list'],
  ['continue', 'ادامه تماشا', '/user/continue-watching'],
  ['recent', 'آخرین مشاهدهها', '/user/recent-views'],
  ['requests', 'درخواست های من', '/user/my-request'],
  ['ticket', 'پشتیبانی', '/ticket'],
  ['comments', 'نظرات من', '/user/comment'],
  ['notifications', 'اعلانات', '/notification'],
] as const

/**
 * Ionic keeps earlier pages in the DOM and marks them with ion-page-hidden, so the selector leaves
 * those out; without that a test could read a stale copy of the tab.
 */
const tabShown = (page: Page) => page.waitForSelector('.profile-tab:not(.ion-page-hidden) [data-test="subscription-card"]')
const text = (page: Page, selector: string) => page.locator(`.profile-tab:not(.ion-page-hidden) ${selector}`).first().textContent().then(plain)
const PURCHASE_OFF = { path: '/user/setting', method: 'GET', status: 200, body: { status_code: 200, item: { subscription: { irt_enabled: false } } } }

describe('the account tab', () => {
  it('looks right at 390px in light and dark', async () => {
    await inBothLooks(
      h,
      '/tab/profile',
      async ({ page, errors }, scheme) => {
        await tabShown(page)
        // complete is also true for an image that failed to load, so this waits for loading to
        // end, not for success. It keeps the screenshot from catching half-loaded pictures.
        await page.waitForFunction(() => [...document.querySelectorAll('.profile-tab img')].every((img) => (img as HTMLImageElement).complete))
        await screenshot(page, `profile-tab-${scheme}`)
        expect(errors).toEqual([])
      },
      signedInStorage(h),
    )
  })

  it('shows the card from "/user" and the menus in order, after both calls', async () => {
    const { page, context, errors } = await openReady(h, '/tab/profile', { storage: signedInStorage(h) })
    await tabShown(page)
    expect(h.server.received('/user', 'GET')).toHaveLength(1)
    expect(h.server.received('/user/setting', 'GET')).toHaveLength(1)
    expect(await text(page, '.profile-tab__name')).toBe('سارا')
    expect(await text(page, '.profile-tab__email')).toBe('sara@example.com')
    expect(await text(page, '[data-test="level"]')).toBe('۳')
    expect(await text(page, '[data-test="days"]')).toBe('۲۷ روز')
    const entries = await page.locator('.profile-menu__text').allTextContents()
    expect(entries.map(plain)).toEqual(MENU.map(([, label]) => label))
    expect(await page.locator('.profile-menu').count()).toBe(2)
    expect(await page.locator('.profile-menu__entry.is-off').count()).toBe(0)
    expect(await page.locator('[data-test="manga-card"]').count()).toBe(0)
    expect(await page.locator('.profile-menu__entry[data-entry="notifications"]').textContent().then(plain)).toBe('اعلانات')
    expect(errors).toEqual([])
    await context.close()
  })

  it('shows a text level with Persian digits, no days as " روز", and markup as text', async () => {
    const account = h.server.state.data.account as { profiles: Map<number, Record<string, unknown>> }
    // The record has no day count, gives the level as text with a Latin digit and puts markup in
    // the name: 'پلن 2' must come out as 'پلن ۲', and the missing days as the bare unit.
    account.profiles.set(7, { id: 7, name: '<img src=x onerror="window.__pwned=1">', email: 'sara@example.com', avatar: '', userLevel: 'پلن 2' })
    const { page, context } = await openReady(h, '/tab/profile', { storage: signedInStorage(h) })
    await tabShown(page)
    expect(await text(page, '[data-test="level"]')).toBe('پلن ۲')
    // Read raw instead of through text(), so the leading space, where the number would stand,
    // takes part in the comparison.
    expect(await page.locator('[data-test="days"]').textContent()).toBe(' روز')
    expect(await text(page, '.profile-tab__name')).toBe('<img src=x onerror="window.__pwned=1">')
    // Had the name been parsed as HTML, the broken image would have run its handler and set this
    // property.
    expect(await page.evaluate(() => (window as unknown as { __pwned?: number }).__pwned)).toBeUndefined()
    await context.close()
  })

  it('with purchase switched off by "/user/setting" dims the entry, and a tap only toasts', async () => {
    // Switched off in the user's stored settings, answered in the sample server's own reply shape.
    const signedIn = signedInStorage(h)
    const settings = h.server.state.data.userSettings as Map<string, unknown>
    settings.set(signedIn.auth_token, { ...loadFixture('user-setting.json'), subscription: { irt_enabled: false } })
    // Registered before the page opens, so the entry is removed even when an expectation throws.
    // Settings are keyed by the token, hence the key to delete.
    onTestFinished(() => void settings.delete(signedIn.auth_token))
    const { page, context } = await openReady(h, '/tab/profile', { storage: signedIn })
    await tabShown(page)
    const entry = page.locator('.profile-menu__entry[data-entry="sharing"]')
    expect(await entry.getAttribute('class')).toContain('is-off')
    expect(plain(await entry.locator('.profile-menu__off').textContent())).toBe('غیرفعال')
    await entry.click({ force: true })
    await expect.poll(() => toasts(page)).toEqual(['غیرفعال'])
    expect(pathOf(page)).toBe('/tab/profile')
    await context.close()
  })

  it('"خیر" keeps the session; "بله" signs out and ends on the login tab', async () => {
    const { page, context } = await openReady(h, '/tab/profile', { storage: signedInStorage(h) })
    await tabShown(page)
    await page.click('[data-test="exit"]')
    await page.locator('ion-alert button', { hasText: 'خیر' }).click()
    await page.waitForSelector('ion-alert', { state: 'detached' })
    expect((await storage(page)).auth_token).toBe('sample-token-sara')
    expect(pathOf(page)).toBe('/tab/profile')

    await page.click('[data-test="exit"]')
    await page.locator('ion-alert button', { hasText: 'بله' }).click()
    await page.waitForURL((u) => u.pathname === '/tab/login')
    const kept = await storage(page)
    expect(kept.auth_token).toBeUndefined()
    expect(kept.is_login).toBeUndefined()
    await expect.poll(() => toasts(page)).toContain('با موفقیت از حساب کاربری خود خارج شدید')
    await context.close()
  })

  it('every menu entry, the edit button and the settings button open their routes', async () => {
    const { page, context, errors } = await openReady(h, '/tab/profile', { storage: signedInStorage(h) })
    await tabShown(page)
    const targets: [string, string][] = [
      ...MENU.map(([key, , path]) => [`.profile-menu__entry[data-entry="${key}"]`, path] as [string, string]),
      ['[data-test="edit-profile"]', '/profile/edit'],
      ['[data-test="settings"]', '/tab/setting'],
    ]
    for (const [selector, path] of targets) {
      await page.locator(`.profile-tab:not(.ion-page-hidden) ${selector}`).first().click()
      await settledOn(page, path)
      await page.goBack()
      await settledOn(page, '/tab/profile')
    }
    // Coming back refreshed only the look: "/user" was read once. The subscription gate's own
    // asks (the requests page checks it) carry no-cache headers and are not the tab's.
    expect(h.server.received('/user', 'GET').filter((r) => r.headers.pragma !== 'no-cache')).toHaveLength(1)
    expect(errors).toEqual([])
    await context.close()
  })

  it('pull-to-refresh reads both again; a failed "/user" keeps the card with no message', async () => {
    const { page, context } = await openReady(h, '/tab/profile', { storage: signedInStorage(h) })
    await tabShown(page)
    // The failure is limited to one reply and paired with settings that turn purchase off: the
    // dimmed entry then proves that the refresh was drawn, while the old day count proves that the
    // card survived.
    h.server.fault({ path: '/user', method: 'GET', status: 500, once: true })
    h.server.fault(PURCHASE_OFF)
    // The event is dispatched by hand in place of a pull gesture, so what is tested is the
    // handler's work and not the drag.
    await page.evaluate(() => document.querySelector('.profile-tab ion-refresher')!.dispatchEvent(new CustomEvent('ionRefresh')))
    await expect.poll(() => h.server.received('/user/setting', 'GET').length).toBe(2)
    await tabShown(page)
    await page.waitForSelector('.profile-menu__entry.is-off')
    expect(h.server.received('/user', 'GET')).toHaveLength(2)
    expect(await text(page, '[data-test="days"]')).toBe('۲۷ روز')
    expect(await toasts(page)).toEqual([])
    await context.close()
  })
})
