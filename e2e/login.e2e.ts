/*
 * Signs in through the login tab in each way it offers and checks the stored session, the calls
 * sent and the messages shown. The password path goes through submit, while the messenger path
 * starts a request and then asks the server for its status until the verdict is completed. The
 * server's answers are steered by switches in its shared state, so a test that flips one sets it
 * back in a finally block.
 */
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { openApp, screenshot, useHarness, waitForAppReady } from './support/harness'

const h = useHarness()
const noZwnj = (s: string | null) => (s ?? '').replace(/\u200c/g, '').trim()
const pathOf = (page: Page) => new URL(page.url()).pathname
/**
 * Spreading copies the entries into a plain object, so a missing key reads as undefined here and
 * not as null, as it would from getItem.
 */
const storage = (page: Page) => page.evaluate(() => ({ ...localStorage }))

/**
 * Switches the tests set on the sample server to choose how it answers a sign-in.
 */
interface AuthSwitches {
  rateLimited?: boolean
  telegramVerdict?: string
  telegramMessage?: string
}
type Shell = { calls: { plugin: string; method: string; options: Record<string, unknown> }[] }
/**
 * Lists the startActivity calls recorded by the fake shell, in order. The JSON round trip leaves
 * plain data that can be passed out of the page.
 */
const viewIntents = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { fakeAndroid: Shell }).fakeAndroid.calls
      .filter((c) => c.plugin === 'ZenvaroIntent' && c.method === 'startActivity')
      .map((c) => JSON.parse(JSON.stringify(c.options)) as Record<string, unknown>),
  )
/**
 * Returns the server's live object, so assigning to a field changes the next answer. This needs
 * data.auth to exist already, since the fallback object is not stored anywhere.
 */
const auth = () => (h.server.state.data.auth ?? {}) as AuthSwitches

/**
 * fill replaces what a field holds, so this can be called again after a refused attempt; the terms
 * are accepted anew each time.
 */
async function submit(page: Page, email: string, password: string) {
  await page.fill('input[name="email"]', email)
  await page.fill('input[name="password"]', password)
  await page.click('button.login-submit')
  await page.click('[data-test="terms-accept"]')
}

describe('the login tab', () => {
  it('looks right at 390px in light and dark', async () => {
    for (const scheme of ['light', 'dark'] as const) {
      const { page, context, errors } = await openApp(h, '/tab/login', {
        colorScheme: scheme,
        storage: scheme === 'dark' ? { darkmode: 'true' } : {},
      })
      await waitForAppReady(page)
      await page.waitForSelector('.login-card')
      expect(await page.evaluate(() => document.documentElement.dir)).toBe('rtl')
      await page.waitForTimeout(1500) // splash fade
      await screenshot(page, `login-${scheme}`)
      await page.click('button.login-submit')
      await page.waitForSelector('.login-terms__card')
      await screenshot(page, `login-terms-${scheme}`)
      expect(errors).toEqual([])
      await context.close()
    }
  })

  it('signs in with e-mail and password, then sends the token on the next call', async () => {
    h.server.reset()
    const { page, context, errors } = await openApp(h, '/tab/login')
    await waitForAppReady(page)
    await page.check('input[name="save-login"]')
    await submit(page, 'sara@example.com', 'zenvaro-pass')
    await page.waitForURL((u) => u.pathname === '/tab/index')

    const kept = await storage(page)
    expect(kept.auth_token).toBe('sample-token-sara')
    expect(kept.is_login).toBe('true')
    expect(JSON.parse(kept.auth_data)).toEqual({ email: 'sara@example.com' })
    // Every stored value is searched, not just auth_data, so the password may not turn up under
    // another key either.
    expect(Object.values(kept).some((v) => v.includes('zenvaro-pass'))).toBe(false)

    const [sent] = h.server.received('/auth/login', 'POST')
    expect(sent.headers.authorization).toBeUndefined()
    expect(sent.body).toMatchObject({ email: 'sara@example.com', password: 'zenvaro-pass' })

    await page.evaluate(() => (window as unknown as { appApi: { get(p: string): Promise<unknown> } }).appApi.get('/app/config'))
    // The app may have asked for this path before the sign-in, so the latest call is the one to
    // look at.
    const after = h.server.received('/app/config').at(-1)!
    expect(after.headers.authorization).toBe('Bearer sample-token-sara')
    expect(errors).toEqual([])
    await context.close()
  })

  it('shows the server’s field error, then the rate text on 429', async () => {
    const { page, context } = await openApp(h, '/tab/login')
    await waitForAppReady(page)
    await submit(page, 'sara@example.com', 'wrong')
    await page.waitForSelector('.login-error')
    expect(noZwnj(await page.textContent('.login-error'))).toBe('ایمیل یا کلمه عبور اشتباه است.')
    expect(noZwnj(await page.textContent('.error-message'))).toBe('ایمیل یا کلمه عبور اشتباه است.')

    auth().rateLimited = true
    try {
      await submit(page, 'sara@example.com', 'wrong')
      // The error box is still there from the first attempt, so waiting for the element alone
      // could read the old text.
      await page.waitForFunction(() => document.querySelector('.login-error')?.textContent?.includes('کمی بعد'))
      expect(noZwnj(await page.textContent('.login-error'))).toBe('تعداد تلاشهای ورود زیاد است؛ کمی بعد دوباره امتحان کنید.')
      // The field error from the first attempt must be gone: a rate limit is not the fault of one
      // field.
      expect(await page.locator('.error-message').count()).toBe(0)
    } finally {
      auth().rateLimited = false
    }
    expect((await storage(page)).auth_token).toBeUndefined()
    await context.close()
  })

  it('signs in through the messenger bot, polled on the page clock', async () => {
    h.server.reset()
    const { page, context, errors } = await openApp(h, '/tab/login')
    await waitForAppReady(page)
    // Records the address instead of opening a tab. The comma expression returns an object, so the
    // app sees a window that opened.
    await page.evaluate(() => {
      const w = window as unknown as { __opened: string[] }
      w.__opened = []
      window.open = ((url: string) => (w.__opened.push(url), {})) as typeof window.open
    })
    // Installed before the sign-in starts, so the timers it sets can be driven by runFor.
    await page.clock.install()
    auth().telegramVerdict = 'waiting'
    try {
      await page.click('button.telegram-auth-button')
      await page.click('[data-test="terms-accept"]')
      await page.waitForSelector('button.telegram-check-button')
      // The first check goes out before the clock is moved. Each 3000 ms step then has to add
      // exactly one, giving 2 while waiting and 3 once the verdict is completed.
      await expect.poll(() => h.server.received('/auth/telegram/status').length).toBe(1)
      const first = h.server.received('/auth/telegram/status')[0].body as { request_id: number }
      expect(await page.evaluate(() => (window as unknown as { __opened: string[] }).__opened)).toEqual([
        `https://t.me/ZenvaroSampleBot?start=login_${first.request_id}`,
      ])

      await page.clock.runFor(3000)
      await expect.poll(() => h.server.received('/auth/telegram/status').length).toBe(2)
      expect((await storage(page)).auth_token).toBeUndefined()

      auth().telegramVerdict = 'completed'
      await page.clock.runFor(3000)
      await expect.poll(() => h.server.received('/auth/telegram/status').length).toBe(3)
      // What follows the verdict may also wait on page timers, so the clock moves on in steps of
      // 200 ms, at most 20 of them or 4000 ms, and stops once the profile tab is reached.
      for (let i = 0; i < 20 && pathOf(page) !== '/tab/profile'; i++) await page.clock.runFor(200)
      expect(pathOf(page)).toBe('/tab/profile')
    } finally {
      // The Android test below sets no verdict of its own and needs the request to stay pending.
      auth().telegramVerdict = 'waiting'
    }
    const kept = await storage(page)
    expect(kept.auth_token).toBe('sample-token-telegram')
    // Once signed in, nothing of the pending request may remain, neither here nor in
    // sessionStorage.
    expect(Object.keys(kept).some((k) => k.startsWith('zenvaro_telegram_auth_'))).toBe(false)
    expect(await page.evaluate(() => sessionStorage.getItem('zenvaro_telegram_auth_login'))).toBeNull()
    const bodies = h.server.received('/auth/telegram/status').map((r) => r.body as Record<string, unknown>)
    expect(bodies.every((b) => typeof b.poll_secret === 'string' && b.request_id !== undefined)).toBe(true)
    expect(errors).toEqual([])
    await context.close()
  })

  it('in the Android shell opens the bot in the first installed messenger and checks again on resume', async () => {
    h.server.reset()
    // The handlers are function bodies given as text. Only org.telegram.messenger is reported as
    // not installed, so the choice has to fall on org.telegram.messenger.web.
    const { page, context, errors } = await openApp(h, '/tab/login', {
      android: {
        handlers: {
          'ZenvaroIntent.isPackageInstalled': 'return { installed: options.package !== "org.telegram.messenger" }',
          'ZenvaroIntent.startActivity': 'return undefined',
        },
      },
    })
    await waitForAppReady(page)
    await page.waitForTimeout(1500) // splash fade, before the clock stops
    await page.clock.install() // no 3-second tick may count as the resume check
    await page.click('button.telegram-auth-button')
    await page.click('[data-test="terms-accept"]')
    await expect.poll(() => viewIntents(page)).toHaveLength(1)
    const started = await viewIntents(page)
    expect(started[0]).toMatchObject({ package: 'org.telegram.messenger.web', url: expect.stringMatching(/^https:\/\/t\.me\/ZenvaroSampleBot\?start=login_\d+$/) })
    await screenshot(page, 'login-telegram-pending')

    await expect.poll(() => h.server.received('/auth/telegram/status').length).toBe(1)
    await page.evaluate(() => (window as unknown as { fakeAndroid: { emit(p: string, e: string, d: unknown): number } }).fakeAndroid.emit('App', 'resume', {}))
    // The limit of 1500 ms is shorter than the 3-second interval, so a second check within it can
    // only come from the resume event.
    await expect.poll(() => h.server.received('/auth/telegram/status').length, { timeout: 1500 }).toBe(2)
    expect(errors).toEqual([])
    await context.close()
  })

  it('sends a signed-in user on to the profile tab', async () => {
    const { page, context } = await openApp(h, '/tab/login', {
      storage: { is_login: 'true', auth_token: 'sample-token-sara', user: '{"id":7}' },
    })
    await waitForAppReady(page)
    // Nothing is clicked here: the stored session alone has to move the user on.
    await page.waitForURL((u) => u.pathname === '/tab/profile')
    expect(pathOf(page)).toBe('/tab/profile')
    await context.close()
  })
})
