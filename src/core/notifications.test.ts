/*
 * Runs the notification module against in-memory doubles of the native plugins and the user port.
 * The addListener doubles record handlers in one shared list, and fire() calls them as the
 * platform would, so a test can play a push message or a pause. Every test loads a fresh copy of
 * the module, because its once-per-run flags live in module state, while beforeEach empties the
 * list and puts the permissions back to granted. Handlers start work nobody awaits, so tests let
 * it finish with settle() before they assert on it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

type Listener = (data: unknown) => unknown

// A small stand-in for the native side: permissions, calls and the listeners it holds.
const native = vi.hoisted(() => {
  // This state is built inside vi.hoisted because the vi.mock factories are lifted above ordinary
  // declarations and read it. The on() helper closes over this very array, so it has to be emptied
  // in place and not replaced.
  const listeners: { plugin: string; event: string; fn: (data: unknown) => unknown }[] = []
  const on = (plugin: string) =>
    vi.fn(async (event: string, fn: (data: unknown) => unknown) => {
      // The plugin name is kept with the event so that fire() and count() can address one plugin's
      // handlers.
      listeners.push({ plugin, event, fn })
      return { remove: async () => {} }
    })
  return {
    listeners,
    platform: 'android',
    push: { receive: 'granted', afterRequest: 'granted' },
    local: { display: 'granted', afterRequest: 'granted' },
    Device: { getInfo: vi.fn() },
    App: { addListener: on('App') },
    PushNotifications: {
      addListener: on('PushNotifications'),
      checkPermissions: vi.fn(),
      requestPermissions: vi.fn(),
      register: vi.fn(async () => {}),
    },
    LocalNotifications: {
      checkPermissions: vi.fn(),
      requestPermissions: vi.fn(),
      schedule: vi.fn(async () => ({ notifications: [] })),
      cancel: vi.fn(async () => {}),
    },
    openLink: vi.fn(),
  }
})

vi.mock('@/native/capacitor', () => ({
  App: native.App,
  Device: native.Device,
  PushNotifications: native.PushNotifications,
  LocalNotifications: native.LocalNotifications,
}))
vi.mock('./userPort', () => ({ userPort: async () => ({ openLink: native.openLink }) }))

async function load() {
  // Clearing the module cache makes the next import run the module body again, which puts
  // initStarted and both listener flags back to false. The import therefore has to come after it
  // and has to be dynamic.
  vi.resetModules()
  const { setActivePinia, createPinia } = await import('pinia')
  setActivePinia(createPinia())
  return import('./notifications')
}

/**
 * A zero timeout runs after the queued microtasks, by which time promise chains over the doubles
 * are done.
 */
const settle = () => new Promise((r) => setTimeout(r, 0))

function fire(plugin: string, event: string, data?: unknown) {
  // Handlers are not awaited, as on the device. The result is the number called, so 0 means that
  // nobody was listening.
  const found = native.listeners.filter((l) => l.plugin === plugin && l.event === event)
  found.forEach((l) => (l.fn as Listener)(data))
  return found.length
}

type Scheduled = { notifications: { body: string; schedule: { at: Date } }[] }
/**
 * The schedule double declares no parameters, so its recorded calls are typed as empty and need
 * the cast. The index is zero-based: scheduled(1) is the notification of the second call.
 */
const scheduled = (i: number) => (native.LocalNotifications.schedule.mock.calls as unknown as [Scheduled][])[i][0].notifications[0]

const count = (plugin: string, event: string) => native.listeners.filter((l) => l.plugin === plugin && l.event === event).length

beforeEach(() => {
  native.listeners.length = 0
  native.platform = 'android'
  native.push.receive = 'granted'
  native.push.afterRequest = 'granted'
  native.local.display = 'granted'
  native.local.afterRequest = 'granted'
  vi.clearAllMocks()
  // These implementations are set anew for each test because some tests replace them with
  // rejections. They read native's fields when called, so a test can change a permission halfway
  // through.
  native.Device.getInfo.mockImplementation(async () => ({ platform: native.platform, operatingSystem: native.platform }))
  native.PushNotifications.checkPermissions.mockImplementation(async () => ({ receive: native.push.receive }))
  native.PushNotifications.requestPermissions.mockImplementation(async () => ({ receive: native.push.afterRequest }))
  native.LocalNotifications.checkPermissions.mockImplementation(async () => ({ display: native.local.display }))
  native.LocalNotifications.requestPermissions.mockImplementation(async () => ({ display: native.local.afterRequest }))
  // Silences the output and also records it, since several tests assert on what was logged.
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  vi.spyOn(console, 'error').mockImplementation(() => {})
  vi.spyOn(console, 'log').mockImplementation(() => {})
})

afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('initNotifications', () => {
  it('on Android registers for push and arms the reminder, once per run', async () => {
    const { initNotifications } = await load()
    await initNotifications()
    await initNotifications()
    // initNotifications does not wait for the two set-ups it starts, so their calls are complete
    // only after this.
    await settle()
    expect(native.Device.getInfo).toHaveBeenCalledTimes(1)
    expect(native.PushNotifications.register).toHaveBeenCalledTimes(1)
    expect(['registration', 'registrationError', 'pushNotificationReceived', 'pushNotificationActionPerformed'].map((e) => count('PushNotifications', e))).toEqual([1, 1, 1, 1])
    expect([count('App', 'pause'), count('App', 'resume')]).toEqual([1, 1])
    // The cancel comes from the set-up itself, which drops a reminder left by an earlier pause; no
    // resume was fired here.
    expect(native.LocalNotifications.cancel).toHaveBeenCalledWith({ notifications: [{ id: 1 }] })
  })

  it.each([['web'], ['ios'], ['electron']])('on %s asks no permission and installs no listener', async (platform) => {
    native.platform = platform
    const { initNotifications } = await load()
    await initNotifications()
    await settle()
    expect(native.PushNotifications.checkPermissions).not.toHaveBeenCalled()
    expect(native.LocalNotifications.checkPermissions).not.toHaveBeenCalled()
    // With no handler registered, a later pause or message has no way into the module on these
    // platforms.
    expect(native.listeners).toEqual([])
  })

  it('logs a failing device read and stays quiet', async () => {
    // The rejection is caught inside initNotifications, so its promise still resolves and the
    // error shows up in the log alone.
    native.Device.getInfo.mockRejectedValue(new Error('no bridge'))
    const { initNotifications } = await load()
    await expect(initNotifications()).resolves.toBeUndefined()
    expect(console.error).toHaveBeenCalled()
  })
})

describe('setupPushNotifications', () => {
  // In the last row the answer after asking is 'granted' but is never read: only 'prompt' leads to
  // a request, and 'denied' ends the set-up at once.
  it.each([
    // checked, after request, requested, registered
    ['granted', 'granted', false, true],
    ['prompt', 'granted', true, true],
    ['prompt', 'denied', true, false],
    ['denied', 'granted', false, false],
  ])('permission %s (then %s): requested %s, registered %s', async (checked, after, requested, registered) => {
    native.push.receive = checked
    native.push.afterRequest = after
    const { setupPushNotifications } = await load()
    await setupPushNotifications()
    expect(native.PushNotifications.requestPermissions).toHaveBeenCalledTimes(requested ? 1 : 0)
    expect(native.PushNotifications.register).toHaveBeenCalledTimes(registered ? 1 : 0)
    if (!registered) expect(console.warn).toHaveBeenCalledWith('Push notification permissions were not granted.')
  })

  it('installs its listeners only once when set up again', async () => {
    const { setupPushNotifications } = await load()
    await setupPushNotifications()
    await setupPushNotifications()
    expect(count('PushNotifications', 'registration')).toBe(1)
    // The flag guards the listeners alone; the permission check and register() run again on a
    // repeated set-up.
    expect(native.PushNotifications.register).toHaveBeenCalledTimes(2)
  })

  it('keeps a new token and writes nothing for the same token again', async () => {
    const { setupPushNotifications, readStoredPushToken } = await load()
    await setupPushNotifications()
    fire('PushNotifications', 'registration', { value: 'tok-1' })
    expect(readStoredPushToken()).toBe('tok-1')
    // The token is stored as JSON, hence the quotes inside the expected text.
    expect(localStorage.getItem('zenvaro_push_token')).toBe('"tok-1"')
    // Installed after the first token was written, so the spy sees just the repeated registration.
    const write = vi.spyOn(localStorage, 'setItem')
    fire('PushNotifications', 'registration', { value: 'tok-1' })
    expect(write).not.toHaveBeenCalled()
    expect(console.log).toHaveBeenCalledWith('same token')
    write.mockRestore()
    fire('PushNotifications', 'registration', { value: '' })
    fire('PushNotifications', 'registration', { value: 'tok-2' })
    expect(readStoredPushToken()).toBe('tok-2')
  })

  // The wrap functions mirror the two event shapes: a received message carries data directly, a
  // tapped one nests it under notification.
  it.each([
    ['arrives', 'pushNotificationReceived', (data: unknown) => ({ id: 'm', data })],
    ['is tapped', 'pushNotificationActionPerformed', (data: unknown) => ({ actionId: 'tap', notification: { id: 'm', data } })],
  ])('a message that %s opens its web redirect, and nothing else', async (_, event, wrap) => {
    const { setupPushNotifications } = await load()
    await setupPushNotifications()
    fire('PushNotifications', event, wrap({ redirect: 'https://zenvaro.example/anime/5' }))
    fire('PushNotifications', event, wrap({}))
    fire('PushNotifications', event, wrap(undefined))
    fire('PushNotifications', event, wrap({ redirect: 'javascript:alert(1)' }))
    fire('PushNotifications', event, wrap({ redirect: 'intent://x#Intent;end' }))
    fire('PushNotifications', event, undefined)
    await settle()
    // Comparing the whole call list shows that one of the six events opened a link and the other
    // five opened nothing.
    expect(native.openLink.mock.calls).toEqual([['https://zenvaro.example/anime/5']])
  })

  it('logs a failing native call and ends the set-up', async () => {
    // The permission check comes before register(), so its rejection jumps to the catch and
    // registration is never reached.
    native.PushNotifications.checkPermissions.mockRejectedValue(new Error('not implemented'))
    const { setupPushNotifications } = await load()
    await expect(setupPushNotifications()).resolves.toBeUndefined()
    expect(native.PushNotifications.register).not.toHaveBeenCalled()
    expect(console.error).toHaveBeenCalled()
  })
})

describe('pushRedirectUrl', () => {
  it.each([
    [{ redirect: 'https://a.example/x?y=1' }, 'https://a.example/x?y=1'],
    [{ redirect: ' http://a.example ' }, 'http://a.example/'],
    [{ redirect: 'HTTPS://A.example/p' }, 'https://a.example/p'],
    [{ redirect: '/anime/5' }, null],
    [{ redirect: 'file:///etc/passwd' }, null],
    [{ redirect: 'data:text/html,hi' }, null],
    [{ redirect: 42 }, null],
    [null, null],
  ])('%j gives %j', async (data, expected) => {
    const { pushRedirectUrl } = await load()
    expect(pushRedirectUrl(data)).toBe(expected)
  })
})

describe('come-back reminder', () => {
  it('is scheduled 7 days after each pause and cancelled on resume', async () => {
    // Only Date is faked; with setTimeout faked as well, settle() would never resolve. Months
    // count from zero, so month 5 is June.
    vi.useFakeTimers({ now: Date.UTC(2026, 5, 1), toFake: ['Date'] })
    const { setupComeBackReminder } = await load()
    await setupComeBackReminder()
    expect(native.LocalNotifications.cancel).toHaveBeenCalledTimes(1)
    fire('App', 'pause')
    await settle()
    // The pause happens on 1 June and the delay is 604,800,000 ms, or 7 days of 86,400,000 ms,
    // which gives 8 June.
    expect(native.LocalNotifications.schedule).toHaveBeenCalledWith({
      notifications: [
        {
          id: 1,
          title: '۷ روزه که از زنوارو دور بودی!',
          body: expect.any(String),
          schedule: { at: new Date(Date.UTC(2026, 5, 8)) },
        },
      ],
    })
    const body = scheduled(0).body
    // Zero-width non-joiners are invisible in an editor, so they are removed before the texts are
    // compared.
    expect(body.replace(/\u200c/g, '')).toBe('دلمون برات تنگ شده! انیمه، دونگهوا و مانگای مورد علاقهات منتظرن تا دوباره بهشون سر بزنی.')
    fire('App', 'resume')
    await settle()
    expect(native.LocalNotifications.cancel).toHaveBeenCalledTimes(2)
    expect(native.LocalNotifications.cancel).toHaveBeenLastCalledWith({ notifications: [{ id: 1 }] })
    // The second pause counts from its own moment: 3 June plus 7 days is 10 June, not a
    // continuation of the first reminder.
    vi.setSystemTime(Date.UTC(2026, 5, 3))
    fire('App', 'pause')
    await settle()
    expect(scheduled(1).schedule.at).toEqual(new Date(Date.UTC(2026, 5, 10)))
  })

  it.each([
    ['refused', 'denied', 'denied', false],
    ['refused after asking', 'prompt', 'denied', true],
  ])('a %s permission leaves no pause listener and schedules nothing', async (_, checked, after, asked) => {
    native.local.display = checked
    native.local.afterRequest = after
    const { setupComeBackReminder } = await load()
    await setupComeBackReminder()
    expect(native.LocalNotifications.requestPermissions).toHaveBeenCalledTimes(asked ? 1 : 0)
    expect(count('App', 'pause')).toBe(0)
    // A refused permission returns before the cancel step, so not even an old reminder is touched.
    expect(native.LocalNotifications.cancel).not.toHaveBeenCalled()
    expect(console.warn).toHaveBeenCalledWith('Local notification permissions were not granted.')
  })

  it('asks and proceeds when the permission is still to be asked', async () => {
    native.local.display = 'prompt'
    const { setupComeBackReminder } = await load()
    // The request answers 'granted' here, the value beforeEach sets for afterRequest.
    await setupComeBackReminder()
    expect(count('App', 'pause')).toBe(1)
  })

  it('schedules nothing on a pause once the permission has been withdrawn', async () => {
    const { setupComeBackReminder } = await load()
    await setupComeBackReminder()
    // Withdrawn after set-up, so the pause listener is still there and runs; the fresh check
    // inside the scheduling function is what stops it.
    native.local.display = 'denied'
    fire('App', 'pause')
    await settle()
    expect(native.LocalNotifications.schedule).not.toHaveBeenCalled()
  })

  it('installs the pause and resume listeners once however often it is set up', async () => {
    const { setupComeBackReminder } = await load()
    await setupComeBackReminder()
    await setupComeBackReminder()
    expect([count('App', 'pause'), count('App', 'resume')]).toEqual([1, 1])
  })

  it('logs failures of schedule and cancel without throwing', async () => {
    // The Once variants fail a single call each, so the two logged errors are one from scheduling
    // and one from cancelling.
    native.LocalNotifications.schedule.mockRejectedValueOnce(new Error('no alarm'))
    native.LocalNotifications.cancel.mockRejectedValueOnce(new Error('no such id'))
    const { scheduleComeBackReminder, cancelComeBackReminder } = await load()
    await expect(scheduleComeBackReminder()).resolves.toBeUndefined()
    await expect(cancelComeBackReminder()).resolves.toBeUndefined()
    expect(console.error).toHaveBeenCalledTimes(2)
  })
})
