// Subtitle requests are for subscribers. The session's flag says so once the home screen
// or a sign-in has set it in this run; until then the subscription gate asks the server.
import { appPinia } from '@/core/pinia'
import { premiumStatus, PREMIUM_UNAVAILABLE_TOAST, type PremiumState } from '@/core/premium'
import { useAuthSession } from '@/core/session'
import { routePushSharing } from '@/ui/helpers/navigation'
import { toast } from '@/ui/helpers/toasts'

export const SUBTITLE_SUBSCRIPTION_TOAST = 'برای درخواست ترجمه اشتراک تهیه کنید'

/** "allowed", "locked", or what the gate says while the flag is still unknown. */
export async function subtitleAccess(): Promise<PremiumState> {
  const flag: unknown = useAuthSession(appPinia).hasShare().value
  if (flag === true) return 'allowed'
  if (flag === false) return 'locked'
  return premiumStatus()
}

/**
 * Leads a user without a subscription to the subscription page with the reason. `alive`
 * turns false when the panel is gone before the answer came.
 */
export async function checkSubtitleAccess(alive: () => boolean): Promise<void> {
  const access = await subtitleAccess()
  if (!alive() || access === 'allowed' || access === 'login') return
  if (access === 'unavailable') {
    await toast(PREMIUM_UNAVAILABLE_TOAST)
    return
  }
  await routePushSharing()
  await toast(SUBTITLE_SUBSCRIPTION_TOAST)
}
