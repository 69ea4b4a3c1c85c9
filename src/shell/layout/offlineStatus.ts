import { reactive } from 'vue'
import { LAST_ONLINE_EVENT, readLastOnline } from '@/core/offlineCache'

export const OFFLINE_BODY_CLASS = 'rufta-offline'
export const NO_LAST_ONLINE = 'آخرین اتصال موفق'

/** The banner's time: the last successful reply in fa-IR, or the fixed text without one. */
export function offlineTimeLabel(iso: string | null | undefined): string {
  if (!iso) return NO_LAST_ONLINE
  const at = new Date(iso)
  if (Number.isNaN(at.getTime())) return NO_LAST_ONLINE
  return new Intl.DateTimeFormat('fa-IR', { dateStyle: 'medium', timeStyle: 'short' }).format(at)
}

/** The web view's online flag; a web view that gives none counts as online. */
export function webViewOnline(): boolean {
  return typeof navigator === 'undefined' || navigator.onLine !== false
}

export function createOfflineStatus() {
  const state = reactive({ isOnline: webViewOnline(), lastOnlineAt: readLastOnline() as string | null })

  function update(): void {
    state.isOnline = webViewOnline()
    document.body.classList.toggle(OFFLINE_BODY_CLASS, !state.isOnline)
    if (state.isOnline) state.lastOnlineAt = readLastOnline()
  }

  function onLastOnline(event: Event): void {
    const detail = (event as CustomEvent<unknown>).detail
    if (typeof detail === 'string' && detail) state.lastOnlineAt = detail
    update()
  }

  /** Listens for the app's whole life; the root layout never removes these. */
  function register(): void {
    if (typeof window === 'undefined') return
    window.addEventListener('online', update)
    window.addEventListener('offline', update)
    window.addEventListener(LAST_ONLINE_EVENT, onLastOnline)
    update()
  }

  return { state, update, register }
}
