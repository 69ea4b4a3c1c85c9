// Which view covers the screen area: the first row that holds wins.
import type { PremiumState } from '@/core/premium'

export type PlayerMode = 'playerjs' | 'html5' | 'watch-page'

export interface OverlayInput {
  accessChecking: boolean
  accessGranted: boolean
  accessState: PremiumState
  isLoading: boolean
  errorMessage: string
  mode: PlayerMode
}

/**
 * Only an error carries html5Retry, and only the three refusals carry an action label, so the kind
 * must be checked before either is read.
 */
export type OverlayView =
  | { kind: 'checking'; title: string; text: string }
  | { kind: 'error'; title: string; text: string; html5Retry: boolean }
  | { kind: 'loading'; title: string }
  | { kind: 'login' | 'offline' | 'locked'; title: string; text: string; action: string }

export function overlayView(s: OverlayInput): OverlayView | null {
  if (s.accessChecking) return { kind: 'checking', title: 'در حال بررسی دسترسی', text: 'اشتراک و لینک پخش بررسی می‌شود' }
  // Errors and loading are looked at only once access is granted; a leftover errorMessage never
  // hides a refusal.
  if (s.accessGranted) {
    // The retry means switching to the plain element, so it is offered from "playerjs" alone, not
    // when "html5" itself has failed.
    if (s.errorMessage) return { kind: 'error', title: 'پخش ویدیو انجام نشد', text: s.errorMessage, html5Retry: s.mode === 'playerjs' }
    if (s.isLoading) return { kind: 'loading', title: 'در حال آماده‌سازی ویدیو' }
    return null
  }
  if (s.accessState === 'login') {
    return { kind: 'login', title: 'ابتدا وارد حساب شوید', text: 'برای تماشای قسمت‌ها وارد حساب کاربری شوید.', action: 'ورود به حساب' }
  }
  if (s.accessState === 'unavailable') {
    return { kind: 'offline', title: 'بررسی اشتراک ممکن نیست', text: 'اتصال اینترنت را بررسی کنید و دوباره تلاش کنید.', action: 'بررسی مجدد' }
  }
  // Any other state ends here, even "allowed" while accessGranted is still false.
  return { kind: 'locked', title: 'ویژه اعضای زنوارو', text: 'پخش آنلاین فقط با اشتراک فعال در دسترس است.', action: 'مشاهده اشتراک‌ها' }
}
