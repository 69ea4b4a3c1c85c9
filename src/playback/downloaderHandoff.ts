// Queues one episode in the native download manager: the subscription first,
// then the queue, then a toast that leads to the downloads screen.
import { toastController } from '@ionic/vue'
import { checkmarkCircleOutline } from 'ionicons/icons'
import { requirePremium } from '@/core/premium'
import { appFun } from '@/ui/appFun'
import { router } from '@/ui/helpers/navigation'
import { downloadManager } from './downloader'
import type { DownloadExtra } from './types'

export const NATIVE_DOWNLOADER_MISSING = 'دانلودر زنوارو فعلاً در نسخه اندروید در دسترس است.'
export const QUEUED_MESSAGE = 'به صف دانلودر زنوارو اضافه شد'
export const ENQUEUE_FAILED = 'امکان افزودن دانلود وجود ندارد'

/**
 * Gives an empty string when there is no text message, so the caller's || moves on to its
 * fallback.
 */
function messageOf(err: unknown): string {
  const message = (err as { message?: unknown } | null)?.message
  return typeof message === 'string' ? message : ''
}

async function showQueuedToast(): Promise<void> {
  const toast = await toastController.create({
    message: QUEUED_MESSAGE,
    duration: 2300,
    position: 'bottom',
    icon: checkmarkCircleOutline,
    cssClass: 'zenvaro-queue-toast',
    buttons: [
      {
        text: 'صف دانلود',
        handler: () => {
          // The router is fetched only when the button is tapped. The handler returns nothing,
          // which lets Ionic close the toast.
          void router().then((r) => r.push('/downloads'))
        },
      },
    ],
  })
  await toast.present()
}

export async function alertDownloadLinkVideo(
  title: string,
  url: string,
  animeId: string | number = '',
  extra: DownloadExtra = {},
): Promise<boolean> {
  // Asked before the platform check, so a browser user without a subscription meets the
  // subscription step and not the Android notice.
  if (!(await requirePremium('دانلود', animeId))) return false
  if (!downloadManager.isAvailable()) {
    await appFun.toast(NATIVE_DOWNLOADER_MISSING)
    return false
  }
  try {
    // The details are spread last, so a title or animeId among them replaces the argument of the
    // same name.
    await downloadManager.enqueue({ url, title, animeId, ...extra })
    await showQueuedToast()
    return true
  } catch (err) {
    // The downloader's refusals, such as a missing sign-in, carry text meant for the user; the
    // general message covers errors without one.
    await appFun.toast(messageOf(err) || ENQUEUE_FAILED)
    return false
  }
}
