// Push messages and the local come-back reminder of the Android application.
// Every step catches and logs its own failure: notifications never stop the app.
import type { PluginListenerHandle } from '@capacitor/core'
import { App, LocalNotifications, PushNotifications } from '@/native/capacitor'
import type { ActionPerformed, PushNotificationSchema, Token } from '@/native/capacitor'
import { userPort } from './userPort'
import { appPinia } from './pinia'
import { useDeviceStore } from './device'

export const PUSH_TOKEN_KEY = 'zenvaro_push_token'
/**
 * Scheduling and cancelling share this fixed id, which lets a new run of the app cancel a reminder
 * set by an earlier one.
 */
export const COME_BACK_REMINDER_ID = 1
/**
 * 7 × 24 × 60 × 60 × 1000 ms, the 7 days that the title speaks of.
 */
export const COME_BACK_DELAY_MS = 604_800_000
export const COME_BACK_TITLE = '۷ روزه که از زنوارو دور بودی!'
export const COME_BACK_BODY = 'دلمون برات تنگ شده! انیمه، دونگهوا و مانگای مورد علاقه‌ات منتظرن تا دوباره بهشون سر بزنی.'

/**
 * These flags live in memory, so they start as false on every run of the app.
 */
let initStarted = false
let pushListenersInstalled = false
let lifecycleListenersInstalled = false

/** A push message's link leaves the app only as a web address. */
export function pushRedirectUrl(data: unknown): string | null {
  const redirect = (data as { redirect?: unknown } | null | undefined)?.redirect
  if (typeof redirect !== 'string' || !redirect.trim()) return null
  try {
    const url = new URL(redirect.trim())
    // Parsing without a base makes a relative path such as '/anime/5' throw and end as null.
    // Schemes such as 'intent:' do parse and are turned away here. The result is the parser's
    // normalised form, not the raw text.
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null
  } catch {
    return null
  }
}

function openRedirect(data: unknown): void {
  const raw = (data as { redirect?: unknown } | null | undefined)?.redirect
  // A message without a link is normal and passes silently; the warning below is for a value that
  // is present but unusable, such as 42.
  if (raw === undefined || raw === null || raw === '') return
  const url = pushRedirectUrl(data)
  if (!url) {
    console.warn('Ignoring a push redirect that is not a web address')
    return
  }
  userPort()
    .then((port) => port.openLink(url))
    .catch((err) => console.error('Opening the push redirect failed', err))
}

/** The push token kept by the last registration, or null. */
export function readStoredPushToken(): string | null {
  try {
    const raw = localStorage.getItem(PUSH_TOKEN_KEY)
    if (raw === null) return null
    const token = JSON.parse(raw) as unknown
    // Valid JSON of another type, such as 42, counts as no token, so the next registration writes
    // a proper one.
    return typeof token === 'string' ? token : null
  } catch {
    return null
  }
}

export function storePushToken(token: string): void {
  try {
    localStorage.setItem(PUSH_TOKEN_KEY, JSON.stringify(token))
  } catch (err) {
    // A failed write is only logged. The old value stays, so the comparison in onRegistration lets
    // the same token be tried again next time.
    console.error('Unable to keep the push token', err)
  }
}

function onRegistration(token: Token): void {
  const value = token?.value
  if (!value) return
  if (readStoredPushToken() === value) {
    console.log('same token')
    return
  }
  storePushToken(value)
}

async function installPushListeners(): Promise<PluginListenerHandle[]> {
  return Promise.all([
    PushNotifications.addListener('registration', onRegistration),
    PushNotifications.addListener('registrationError', (err) => console.error('Push registration failed', err)),
    PushNotifications.addListener('pushNotificationReceived', (message: PushNotificationSchema) => openRedirect(message?.data)),
    PushNotifications.addListener('pushNotificationActionPerformed', (action: ActionPerformed) => openRedirect(action?.notification?.data)),
  ])
}

/** Installs the push listeners once per run, then asks permission and registers. */
export async function setupPushNotifications(): Promise<void> {
  try {
    if (!pushListenersInstalled) {
      // Set before the await, so an overlapping second call does not install a second set and open
      // every redirect twice.
      pushListenersInstalled = true
      // The listeners must be in place before register(), because the token is delivered through
      // the 'registration' event and not as a return value.
      await installPushListeners()
    }
    let permission = (await PushNotifications.checkPermissions()).receive
    // Only 'prompt' leads to a question; 'denied' goes straight to the warning without asking
    // again.
    if (permission === 'prompt') permission = (await PushNotifications.requestPermissions()).receive
    if (permission !== 'granted') {
      console.warn('Push notification permissions were not granted.')
      return
    }
    await PushNotifications.register()
  } catch (err) {
    console.error('Push notification set-up failed', err)
  }
}

/** Schedules the reminder 7 days from now, when local notifications are allowed. */
export async function scheduleComeBackReminder(): Promise<void> {
  try {
    // Checked at every pause because the permission can be withdrawn after set-up. It does not ask
    // here, since the app is just leaving the screen.
    const { display } = await LocalNotifications.checkPermissions()
    if (display !== 'granted') return
    await LocalNotifications.schedule({
      notifications: [
        {
          id: COME_BACK_REMINDER_ID,
          title: COME_BACK_TITLE,
          body: COME_BACK_BODY,
          schedule: { at: new Date(Date.now() + COME_BACK_DELAY_MS) },
        },
      ],
    })
  } catch (err) {
    console.error('Scheduling the come-back reminder failed', err)
  }
}

export async function cancelComeBackReminder(): Promise<void> {
  try {
    await LocalNotifications.cancel({ notifications: [{ id: COME_BACK_REMINDER_ID }] })
  } catch (err) {
    console.error('Cancelling the come-back reminder failed', err)
  }
}

/** Asks for local notifications, drops a reminder left from the last pause, follows pause and resume. */
export async function setupComeBackReminder(): Promise<void> {
  try {
    let permission = (await LocalNotifications.checkPermissions()).display
    if (permission === 'prompt') permission = (await LocalNotifications.requestPermissions()).display
    if (permission !== 'granted') {
      console.warn('Local notification permissions were not granted.')
      return
    }
    // The app is open now, so a reminder from the last pause no longer applies. This also runs on
    // a repeated set-up, unlike the listeners below.
    await cancelComeBackReminder()
    if (!lifecycleListenersInstalled) {
      lifecycleListenersInstalled = true
      await Promise.all([
        App.addListener('pause', () => void scheduleComeBackReminder()),
        App.addListener('resume', () => void cancelComeBackReminder()),
      ])
    }
  } catch (err) {
    console.error('Come-back reminder set-up failed', err)
  }
}

/** Once per run: on Android, push registration and the come-back reminder, not awaited. */
export async function initNotifications(): Promise<void> {
  if (initStarted) return
  // Set before the first await, so two calls in quick succession start one set-up. It stays set
  // when the device read fails.
  initStarted = true
  try {
    const info = await useDeviceStore(appPinia).getInfo()
    if (info?.platform !== 'android') return
    // Both set-ups run side by side and catch their own failures, so a refused push permission
    // does not hold back the reminder.
    void setupPushNotifications()
    void setupComeBackReminder()
  } catch (err) {
    console.error('Notification set-up failed', err)
  }
}
