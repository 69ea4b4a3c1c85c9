/*
 * Calls the app's own HTTP client from inside the page, through window.appApi, while the sample
 * server is told to drop, refuse or garble chosen paths. It covers the fallback to a kept copy,
 * the sign-out after a 401 and a write held back because its subscription check gave no usable
 * answer. Each test resets the server, opens the app, sets a fault and only then makes its call,
 * so that start-up traffic does not meet the fault.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openApp, screenshot, useHarness, waitForAppReady } from './support/harness'

const h = useHarness()
// Signed in, the login tab hands over to the account tab, which reads "/user" itself; these calls are the test's own.
const QUIET = '/downloads'

/**
 * The outcome of a call in a form that can leave the page: either data, with offline and cachedAt
 * for a kept copy, or failed.
 */
interface PageReply {
  data?: unknown
  offline?: boolean
  cachedAt?: string
  failed?: { code?: string; status?: number }
}

/** Calls the app's own client inside the page, the way a screen does. */
function callInPage(page: Page, path: string): Promise<PageReply> {
  // page.evaluate hands back serialisable values only, so a rejected call is reduced to its code
  // and status. When the connection dropped there is no response and status stays undefined.
  return page.evaluate(async (url) => {
    const api = (window as unknown as { appApi: { get(url: string): Promise<PageReply> } }).appApi
    try {
      const r = await api.get(url)
      return { data: r.data, offline: r.offline, cachedAt: r.cachedAt }
    } catch (e) {
      const err = e as { code?: string; response?: { status?: number } }
      return { failed: { code: err.code, status: err.response?.status } }
    }
  }, path)
}

/**
 * The client returns the body whole, envelope included, so this same object is both what the fault
 * serves and what data must equal.
 */
const home = { status_code: 200, item: { title: 'خانه نمونه', sections: [{ id: 1, name: 'فصلی' }] } }

describe('HTTP client in the browser', () => {
  it('answers a dropped call from the copy kept while signed out', async () => {
    h.server.reset()
    const { page, context, errors } = await openApp(h, '/tab/login')
    await waitForAppReady(page)
    // The counter starts after the app is ready, so it covers only the calls this test makes.
    await page.evaluate(() => {
      const w = window as unknown as { __networkErrors: number }
      w.__networkErrors = 0
      window.addEventListener('rufta:api-network-error', () => w.__networkErrors++)
    })

    h.server.fault({ path: '/index', status: 200, body: home, once: true })
    const first = await callInPage(page, '/index')
    // toEqual ignores undefined fields, so this also says that a fresh reply has neither offline
    // nor cachedAt set.
    expect(first).toEqual({ data: home })

    // Not once: the browser retries a request whose reused connection closed.
    h.server.fault({ path: '/index', drop: true })
    const dropped = await callInPage(page, '/index')
    // From here the server answers again, so the failures further down come from setOffline alone.
    h.server.clearFaults()
    expect(dropped.data).toEqual(home)
    expect(dropped.offline).toBe(true)
    // A missing cachedAt would become the text "undefined", which parses to NaN, so this checks
    // both presence and format.
    expect(Number.isNaN(Date.parse(String(dropped.cachedAt)))).toBe(false)
    // One event for one call, even if the browser tried the dropped connection more than once.
    expect(await page.evaluate(() => (window as unknown as { __networkErrors: number }).__networkErrors)).toBe(1)
    expect(h.server.received('/index', 'GET').length).toBeGreaterThanOrEqual(2)
    expect(h.server.received('/index', 'GET').every((r) => !r.headers.authorization)).toBe(true)

    // With the device itself offline the copy still answers, and the layout is not told.
    await context.setOffline(true)
    const offline = await callInPage(page, '/index')
    expect(offline.data).toEqual(home)
    expect(offline.offline).toBe(true)
    expect(await page.evaluate(() => (window as unknown as { __networkErrors: number }).__networkErrors)).toBe(1)

    // A call never answered before has nothing to fall back on.
    const uncached = await callInPage(page, '/anime/season')
    expect(uncached.failed?.code).toBe('ERR_NETWORK')
    expect(errors).toEqual([])
    await context.close()
  })

  it('signs out on a 401 from "/user" and lands on the login tab', async () => {
    h.server.reset()
    const { page, context } = await openApp(h, '/tab/index', {
      storage: {
        is_login: 'true',
        auth_token: 'token-401',
        user: JSON.stringify({ id: 7, name: 'کاربر', email: 'u@example.com', avatar: '' }),
      },
    })
    await waitForAppReady(page)
    // Still on the home tab before the fault is set, so the later move to login is caused by the
    // 401 and not by the start.
    expect(new URL(page.url()).pathname).toBe('/tab/index')

    h.server.fault({ path: '/user', status: 401, body: { status_code: 401, message: 'نشست شما به پایان رسید' } })
    const reply = await callInPage(page, '/user')
    // The caller still gets its rejection, although the app signs out by itself as well.
    expect(reply.failed).toEqual({ code: 'ERR_BAD_REQUEST', status: 401 })
    expect(h.server.received('/user', 'GET')[0]?.headers.authorization).toBe('Bearer token-401')

    await page.waitForURL((url) => url.pathname === '/tab/login', { timeout: 5000 })
    const stored = await page.evaluate(() => ['is_login', 'auth_token', 'user'].map((k) => localStorage.getItem(k)))
    expect(stored).toEqual([null, null, null])
    // Being attached is enough here; the toast need not be visible at that moment.
    await page.locator('ion-toast').filter({ hasText: 'نشست شما به پایان رسید' }).first().waitFor({ state: 'attached', timeout: 5000 })
    await page.waitForSelector('#rufta-splash', { state: 'detached', timeout: 5000 })
    await screenshot(page, 'http-401-login')
    await context.close()
  })

  // The first entry completes the test name and the second is spread into the fault on "/user".
  // Both stand for a reply that does arrive but cannot be read as a subscription.
  it.each([
    ['a body cut short', { malformed: true }],
    ["a captive portal's page", { html: true }],
  ])('a gated write whose subscription check answers %s warns, sends nothing and stays', async (_name, fault) => {
    h.server.reset()
    const { page, context } = await openApp(h, QUIET, {
      storage: { is_login: 'true', auth_token: 'sample-token-sara', user: JSON.stringify({ id: 7, name: 'سارا', email: 'sara@example.com', avatar: '' }) },
    })
    await waitForAppReady(page)
    const before = new URL(page.url()).pathname
    h.server.fault({ path: '/user', method: 'GET', ...fault })
    // The promise is turned into a flag inside the page: true means the write was rejected.
    const refused = await page.evaluate(() =>
      (window as unknown as { appApi: { post(p: string, b: unknown): Promise<unknown> } }).appApi.post('/comment/store', { body: 'سلام' }).then(
        () => false,
        () => true,
      ),
    )
    expect(refused).toBe(true)
    await page.waitForFunction(() =>
      [...document.querySelectorAll('ion-toast')].some(
        (t) => String((t as unknown as { message?: unknown }).message ?? '') === 'امکان بررسی اشتراک وجود ندارد؛ اتصال اینترنت را بررسی و دوباره تلاش کنید.',
      ),
    )
    // Exactly one check and no write: an unreadable answer is neither asked for again nor taken as
    // permission.
    expect(h.server.received('/user', 'GET')).toHaveLength(1)
    expect(h.server.received('/comment/store', 'POST')).toHaveLength(0)
    expect(new URL(page.url()).pathname).toBe(before)
    await context.close()
  })
})
