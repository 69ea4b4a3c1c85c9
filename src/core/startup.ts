import { ref, watch } from 'vue'
import { App } from '@/native/capacitor'
import { isAndroidShell } from '@/native/platform'
import { setInstalledAppVersion } from './installedVersion'

export const APP_READY_EVENT = 'zenvaro:app-ready'
export const STARTUP_ERROR_EVENT = 'zenvaro:startup-error'

let readyFired = false

/**
 * True from the start of the app until its first screen is up and the page has had a quiet
 * moment; parts that are not on the first screen wait for it to turn false.
 */
export const firstScreenPending = ref(false)

export function beginStartup(): void {
  firstScreenPending.value = true
}

function endStartup(afterIdle: boolean): void {
  if (!firstScreenPending.value) return
  const done = () => (firstScreenPending.value = false)
  if (afterIdle && typeof requestIdleCallback === 'function') requestIdleCallback(done, { timeout: 1500 })
  else if (afterIdle) setTimeout(done, 300)
  else done()
}

/** Resolves once the first screen is up and the page has had its quiet moment; at once after that. */
export function afterFirstScreen(): Promise<void> {
  if (!firstScreenPending.value) return Promise.resolve()
  return new Promise((resolve) => {
    const stop = watch(firstScreenPending, (pending) => {
      if (pending) return
      stop()
      resolve()
    })
  })
}

export function fireAppReady(): void {
  if (readyFired) return
  readyFired = true
  window.dispatchEvent(new Event(APP_READY_EVENT))
  endStartup(true)
}

export function fireStartupError(): void {
  window.dispatchEvent(new Event(STARTUP_ERROR_EVENT))
  endStartup(false)
}

const ENTERING_MARKER = 'ion-page-invisible'

function liftsEnteringMarker(record: MutationRecord): boolean {
  if (record.attributeName !== 'class' || !(record.target instanceof Element)) return false
  const page = record.target
  return page.classList.contains('ion-page') && !page.classList.contains(ENTERING_MARKER) && (record.oldValue ?? '').split(/\s+/).includes(ENTERING_MARKER)
}

/** A routed page counts once nothing hides it and it really takes space on screen. */
export function isPageVisible(page: Element): boolean {
  // A page still entering is transparent: known without reading the layout, which would force one.
  if (page.classList.contains(ENTERING_MARKER) || page.closest('.ion-page-hidden')) return false
  const box = page.getBoundingClientRect()
  if (!(box.width > 0 && box.height > 0)) return false
  const style = getComputedStyle(page)
  return style.display !== 'none' && style.visibility !== 'hidden' && style.opacity !== '0'
}

export interface WaitOptions {
  outlet?: () => ParentNode | null
  limitMs?: number
  intervalMs?: number
}

const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()))

/**
 * Looks for the first visible routed page, then tells the splash page the app is ready. A page
 * shows when the outlet changes a class or adds a page, so a change there looks again at the
 * next frame; the poll stays for changes made elsewhere (a style sheet, an ancestor).
 */
export function waitForFirstPage(options: WaitOptions = {}): Promise<boolean> {
  const outlet = options.outlet ?? (() => document.querySelector('ion-router-outlet'))
  const limit = options.limitMs ?? 12000
  const interval = options.intervalMs ?? 80
  const started = Date.now()
  return new Promise((resolve) => {
    let settled = false
    let timer: ReturnType<typeof setTimeout> | undefined
    let frameAsked = false
    let observer: MutationObserver | null = null
    const settle = () => {
      settled = true
      clearTimeout(timer)
      observer?.disconnect()
    }
    const shown = () => {
      if (settled) return true
      const pages = Array.from(outlet()?.querySelectorAll('.ion-page') ?? [])
      if (!pages.some(isPageVisible)) return false
      settle()
      void nextFrame()
        .then(nextFrame)
        .then(() => {
          fireAppReady()
          resolve(true)
        })
      return true
    }
    const look = () => {
      if (shown()) return
      if (Date.now() - started < limit) {
        timer = setTimeout(look, interval)
        return
      }
      settle()
      console.error(`No visible page appeared within ${limit} ms after the initial navigation`)
      fireStartupError()
      resolve(false)
    }
    look()
    if (settled || typeof MutationObserver !== 'function') return
    // A page whose entering marker is lifted is what the outlet does to show it: looked at
    // at once, so the frame about to draw it is the first of the two. Other changes come in
    // bursts while a screen builds and are read in a frame, where the layout the check needs
    // is due anyway.
    observer = new MutationObserver((records) => {
      if (records.some(liftsEnteringMarker) && shown()) return
      if (frameAsked) return
      frameAsked = true
      requestAnimationFrame(() => {
        frameAsked = false
        shown()
      })
    })
    const root = outlet()
    observer.observe(root instanceof Node ? root : document.body, {
      subtree: true,
      childList: true,
      attributes: true,
      attributeOldValue: true,
      attributeFilter: ['class', 'style'],
    })
  })
}

/** On Android reads the installed version from the shell; never fails. */
export async function readNativeAppVersion(limitMs = 3000): Promise<void> {
  if (!isAndroidShell()) return
  let timer: ReturnType<typeof setTimeout> | undefined
  try {
    const timeout = new Promise<never>((_, reject) => {
      timer = setTimeout(() => reject(new Error('Native app info timed out')), limitMs)
    })
    const info = await Promise.race([App.getInfo(), timeout])
    if (info?.version) setInstalledAppVersion(info.version)
  } catch (err) {
    console.warn('Unable to read installed app version', err)
  } finally {
    clearTimeout(timer)
  }
}

export interface StartupUpdateSteps {
  checkDataFromServer(): Promise<unknown>
  fetchAppConfig(): Promise<{ versions?: unknown; update?: unknown }>
  setServerVersions(versions: unknown): void
  checkData(update: unknown): void
}

/** POST "/app/new-version"; when that fails, the app configuration's update block. Never fails. */
export async function checkAppUpdateAtStartup(steps: StartupUpdateSteps): Promise<void> {
  try {
    await steps.checkDataFromServer()
    return
  } catch {
    // fall back to the configuration's copy of the update answer
  }
  try {
    const state = await steps.fetchAppConfig()
    steps.setServerVersions(state.versions)
    steps.checkData(state.update)
  } catch {
    // the update state keeps the first call's error (the lock shows it)
  }
}
