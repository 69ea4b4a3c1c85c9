/*
 * Runs the app in a fake Android shell and checks what its reminder and push code asks of the
 * native plugins. The shell lives in the page as `window.fakeAndroid`: tests push events in
 * through `emit` and read the recorded plugin calls back through `callsOf`. An event must not be
 * sent before the app listens for it, so `listenersReady` comes before the emits that matter.
 * Calls arrive asynchronously and are polled with `until`, which leaves the verdict to the
 * assertion after it. Each test opens its own context and closes it at the end.
 */
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { openApp, useHarness, waitForAppReady } from './support/harness'

const h = useHarness()
/**
 * Seven days: 7 × 24 × 3600 × 1000 ms.
 */
const WEEK_MS = 604_800_000

type Call = { plugin: string; method: string; options: Record<string, unknown> }
/**
 * This covers just the part of the page's global that the tests use. The number from `emit` is
 * read below as the count of listeners reached.
 */
type Shell = {
  calls: Call[]
  emit(plugin: string, event: string, data: unknown): number
  listeners(plugin: string, event: string): number
}

/**
 * Options go through JSON inside the page, so dates come back as ISO strings and missing options
 * as null. That is why the reminder's `at` is parsed from a string below.
 */
const callsOf = (page: Page, plugin: string, method: string) =>
  page.evaluate(
    ([p, m]) => (window as unknown as { fakeAndroid: Shell }).fakeAndroid.calls.filter((c) => c.plugin === p && c.method === m).map((c) => JSON.parse(JSON.stringify(c.options ?? null))),
    [plugin, method],
  ) as Promise<Record<string, unknown>[]>

const emit = (page: Page, plugin: string, event: string, data: unknown = {}) =>
  page.evaluate(([p, e, d]) => (window as unknown as { fakeAndroid: Shell }).fakeAndroid.emit(p as string, e as string, d), [plugin, event, data] as const)

const listenersReady = (page: Page, plugin: string, event: string) =>
  page.waitForFunction(([p, e]) => (window as unknown as { fakeAndroid: Shell }).fakeAndroid.listeners(p, e) > 0, [plugin, event], { timeout: 5000 })

/**
 * On timeout this returns the last value read instead of throwing, so callers must still assert on
 * the result. It reads at least once, then every 50 ms.
 */
async function until<T>(read: () => Promise<T>, ok: (value: T) => boolean, timeout = 3000): Promise<T> {
  const end = Date.now() + timeout
  for (;;) {
    const value = await read()
    if (ok(value) || Date.now() > end) return value
    await new Promise((r) => setTimeout(r, 50))
  }
}

describe('device services in the Android shell', () => {
  it('schedules the come-back reminder on pause and cancels it on resume', async () => {
    const { page, context, errors } = await openApp(h, '/tab/login', { android: true })
    const logged: string[] = []
    // The handler is attached after the app has opened, so messages logged before this point are
    // not collected.
    page.on('console', (m) => {
      if (m.type() === 'error' || m.type() === 'warning') logged.push(m.text())
    })
    await waitForAppReady(page)
    await listenersReady(page, 'App', 'pause')
    await listenersReady(page, 'App', 'resume')
    // The reminder left by the last pause is dropped at start.
    expect(await callsOf(page, 'LocalNotifications', 'cancel')).toEqual([{ notifications: [{ id: 1 }] }])
    // With no reminder scheduled at start, the one found after the pause can only come from the
    // pause.
    expect(await callsOf(page, 'LocalNotifications', 'schedule')).toEqual([])

    // The page's own clock is read before the pause, so the due time can't be less than a full
    // week away. A pause handled 200 ms later gives 604,800,200 ms, well inside the 5 s allowance.
    const before = await page.evaluate(() => Date.now())
    // Exactly one listener may answer the pause, as a second could schedule the reminder twice.
    expect(await emit(page, 'App', 'pause')).toBe(1)
    const scheduled = await until(() => callsOf(page, 'LocalNotifications', 'schedule'), (c) => c.length === 1)
    expect(scheduled).toHaveLength(1)
    const [reminder] = (scheduled[0] as { notifications: { id: number; title: string; body: string; schedule: { at: string } }[] }).notifications
    expect(reminder.id).toBe(1)
    expect(reminder.title).toBe('۷ روزه که از زنوارو دور بودی!')
    expect(reminder.body.replace(/\u200c/g, '')).toBe('دلمون برات تنگ شده! انیمه، دونگهوا و مانگای مورد علاقهات منتظرن تا دوباره بهشون سر بزنی.')
    const due = new Date(reminder.schedule.at).getTime() - before
    expect(due).toBeGreaterThanOrEqual(WEEK_MS)
    expect(due).toBeLessThan(WEEK_MS + 5000)

    // Other parts of the app follow resume too.
    expect(await emit(page, 'App', 'resume')).toBeGreaterThanOrEqual(1)
    // The log also holds the cancel made at start, so the resume brings the count to two, both for
    // id 1.
    const cancels = await until(() => callsOf(page, 'LocalNotifications', 'cancel'), (c) => c.length === 2)
    expect(cancels).toEqual([{ notifications: [{ id: 1 }] }, { notifications: [{ id: 1 }] }])
    expect(logged.filter((text) => /reminder|notification/i.test(text))).toEqual([])
    expect(errors).toEqual([])
    await context.close()
  })

  it('registers for push and keeps only a new token', async () => {
    const { page, context, errors } = await openApp(h, '/tab/login', { android: true })
    await waitForAppReady(page)
    await until(() => callsOf(page, 'PushNotifications', 'register'), (c) => c.length === 1)
    expect(await callsOf(page, 'PushNotifications', 'register')).toHaveLength(1)
    for (const event of ['registration', 'registrationError', 'pushNotificationReceived', 'pushNotificationActionPerformed']) {
      await listenersReady(page, 'PushNotifications', event)
    }
    await emit(page, 'PushNotifications', 'registration', { value: 'push-token-1' })
    // The token is stored as JSON, hence the quotes inside the expected string.
    expect(await page.evaluate(() => localStorage.getItem('zenvaro_push_token'))).toBe('"push-token-1"')
    // A registration without a value must leave the stored token as it was.
    await emit(page, 'PushNotifications', 'registration', {})
    expect(await page.evaluate(() => localStorage.getItem('zenvaro_push_token'))).toBe('"push-token-1"')
    expect(errors).toEqual([])
    await context.close()
  })

  it('opens only web redirects of push messages', async () => {
    const { page, context } = await openApp(h, '/tab/login', { android: true })
    await waitForAppReady(page)
    await listenersReady(page, 'PushNotifications', 'pushNotificationActionPerformed')
    // The web redirect is sent last on purpose. Had the script address or the message without a
    // redirect started an activity, it would stand before the web address in the call list and the
    // comparison would fail.
    await emit(page, 'PushNotifications', 'pushNotificationActionPerformed', { actionId: 'tap', notification: { id: '1', data: { redirect: 'javascript:alert(1)' } } })
    await emit(page, 'PushNotifications', 'pushNotificationReceived', { id: '2', data: {} })
    await emit(page, 'PushNotifications', 'pushNotificationActionPerformed', { actionId: 'tap', notification: { id: '3', data: { redirect: 'https://zenvaro.example/blog/single/7' } } })
    const intents = await until(() => callsOf(page, 'ZenvaroIntent', 'startActivity'), (c) => c.length > 0)
    expect(intents.map((c) => c.url)).toEqual(['https://zenvaro.example/blog/single/7'])
    await context.close()
  })

  it('asks for nothing and installs no reminder when local notifications are refused', async () => {
    const { page, context } = await openApp(h, '/tab/login', {
      android: { answers: { 'LocalNotifications.checkPermissions': { display: 'denied' }, 'PushNotifications.checkPermissions': { receive: 'denied' } } },
    })
    await waitForAppReady(page)
    await until(() => callsOf(page, 'LocalNotifications', 'checkPermissions'), (c) => c.length === 1)
    // Something that must not happen can't be waited for, so the app gets a fixed 300 ms after its
    // permission check to do it.
    await page.waitForTimeout(300)
    expect(await page.evaluate(() => (window as unknown as { fakeAndroid: Shell }).fakeAndroid.listeners('App', 'pause'))).toBe(0)
    // A refusal is final here: the app reads the denied state and does not prompt again.
    expect(await callsOf(page, 'LocalNotifications', 'requestPermissions')).toEqual([])
    expect(await callsOf(page, 'PushNotifications', 'register')).toEqual([])
    await context.close()
  })
})
