import { toastController } from '@ionic/vue'
import { checkmarkCircleOutline } from 'ionicons/icons'

export const DEFAULT_GET_ERROR = 'هنگام دریافت اطلاعات مشکلی رخ داد'
const BOTTOM_TABS_ANCHOR = 'main-bottom-tabs-anchor'

/** A bottom toast; resolves once it is on screen, not when it is gone. */
export async function toast(message: unknown, duration = 2000): Promise<void> {
  const anchor = typeof document !== 'undefined' ? document.getElementById(BOTTOM_TABS_ANCHOR) : null
  const el = await toastController.create({
    // Shown as text: server messages never become markup here.
    message: message === null || message === undefined ? '' : String(message),
    duration,
    position: 'bottom',
    cssClass: 'rufta-toast',
    icon: checkmarkCircleOutline,
    ...(anchor ? { positionAnchor: anchor } : {}),
  })
  await el.present()
}

interface RequestFailure {
  code?: unknown
  message?: unknown
  name?: unknown
  config?: { method?: unknown; url?: unknown }
  response?: { status?: unknown }
}

/**
 * What of a failure may reach the console: for a request, its method, path (no query),
 * status and code — never its headers or body, which carry the token and passwords.
 */
export function describeFailure(e: unknown): Record<string, unknown> | string {
  if (typeof e !== 'object' || e === null) return String(e)
  const f = e as RequestFailure
  if (f.config || f.response) {
    const url = typeof f.config?.url === 'string' ? f.config.url.split(/[?#]/)[0] : undefined
    return {
      method: typeof f.config?.method === 'string' ? f.config.method.toUpperCase() : undefined,
      path: url,
      status: f.response?.status,
      code: f.code,
    }
  }
  return { name: f.name, message: f.message, code: f.code }
}

export interface ToastErrorOptions {
  e: unknown
  message?: string
  duration?: number
}

/** The common reaction of a screen to a failed call: the failure to the console, a text to the user. */
export function toastErrorGetApi({ e, message = DEFAULT_GET_ERROR, duration = 2000 }: ToastErrorOptions): Promise<void> {
  console.log('Request failed', describeFailure(e))
  return toast(message, duration)
}
