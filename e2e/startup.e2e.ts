/*
 * Checks how the app starts: the ready signal, the error signal, the moment of the update check
 * and the first call into the Android shell. The page keeps its own counters and a ready time on
 * `window`; the tests read these and compare them with the sample server's request log and the
 * browser's resource timings.
 */
import { describe, expect, it } from 'vitest'
import { openApp, screenshot, useHarness, waitForAppReady } from './support/harness'

const h = useHarness()
/**
 * Reads both counters in one go, so they describe the same moment. They are counts and not flags,
 * which lets a test notice a second announcement.
 */
const counters = (page: import('playwright-core').Page) =>
  page.evaluate(() => {
    const w = window as unknown as Record<string, number>
    return { ready: w.__appReady, failed: w.__startupError }
  })

describe('start-up', () => {
  it('announces ready once, after the login page is visible', async () => {
    const { page, context, errors } = await openApp(h, '/anime/single/5?tab=2')
    await waitForAppReady(page)
    expect(new URL(page.url()).pathname).toBe('/tab/login')
    expect(new URL(page.url()).searchParams.get('redirect')).toBe('/anime/single/5?tab=2')
    expect(await page.locator('ion-router-outlet .ion-page').first().isVisible()).toBe(true)
    expect(await page.evaluate(() => [document.documentElement.lang, document.documentElement.dir])).toEqual(['fa', 'rtl'])
    // A second ready signal would come after the first, so the counters are read only after a
    // pause.
    await page.waitForTimeout(300)
    expect(await counters(page)).toEqual({ ready: 1, failed: 0 })
    expect(errors).toEqual([])
    await screenshot(page, 'startup-login')
    await context.close()
  })

  it('reports a start-up error when no screen matches the address', async () => {
    // The stored login flag keeps the address from being turned to the login page, as happens
    // signed out in the test above.
    const { page, context } = await openApp(h, '/no-such-screen', { storage: { is_login: 'true' } })
    await page.waitForFunction(() => (window as unknown as Record<string, number>).__startupError === 1, undefined, { timeout: 16000 })
    expect(await counters(page)).toEqual({ ready: 0, failed: 1 })
    await context.close()
  }, 25000)

  it.each([
    ['in a browser once the first screen is up', false, true],
    ['on Android beside the first navigation, since the lock waits for it', true, false],
  ])('sends the update check %s', async (_, android, afterReady) => {
    // The server outlives single tests, so earlier update checks may be in its log; only the
    // increase by one counts.
    const before = h.server.received('/app/new-version', 'POST').length
    const { page, context } = await openApp(h, '/tab/login', { android })
    await waitForAppReady(page)
    await expect.poll(() => h.server.received('/app/new-version', 'POST').length).toBe(before + 1)
    const [sentAt, readyAt] = await page.evaluate(() => [
      performance.getEntriesByType('resource').find((e) => new URL(e.name).pathname.endsWith('/app/new-version'))?.startTime ?? NaN,
      (window as unknown as Record<string, number>).__appReadyAt,
    ])
    // A missing timing entry gives NaN, and `NaN >= readyAt` is false, which would satisfy the
    // Android row by accident. This line rules that out.
    expect(Number.isFinite(sentAt)).toBe(true)
    expect(sentAt >= readyAt).toBe(afterReady)
    await context.close()
  })

  it('reads the installed version from the Android shell', async () => {
    const { page, context } = await openApp(h, '/tab/login', { android: true })
    await waitForAppReady(page)
    const calls = await page.evaluate(() => (window as unknown as { fakeAndroid: { calls: { plugin: string; method: string }[] } }).fakeAndroid.calls)
    expect(calls.some((c) => c.plugin === 'App' && c.method === 'getInfo')).toBe(true)
    expect(await page.evaluate(() => (window as unknown as { Capacitor: { getPlatform(): string } }).Capacitor.getPlatform())).toBe('android')
    await context.close()
  })
})
