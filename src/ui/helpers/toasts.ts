import { toastController } from '@ionic/vue'
import { checkmarkCircleOutline } from 'ionicons/icons'
import { describeFailure } from '@/core/requestFailure'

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
