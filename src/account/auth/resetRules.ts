/** The reset form; both requests send it whole. */
export interface ResetForm {
  code: string
  email: string
  password: string
  captcha: string
  captcha_key: string
}

export const RESEND_LOCK_SECONDS = 60

export const emptyResetForm = (): ResetForm => ({ code: '', email: '', password: '', captcha: '', captcha_key: '' })

/** The captcha address with a time mark, so the web view never shows a cached image. */
export function freshCaptchaAddress(img: string, nowMs: number): string {
  return img + (img.includes('?') ? '&' : '?') + '_=' + nowMs
}

/** The send button's text: its own label while sending is allowed, else the seconds left in plain digits. */
export function sendCodeLabel(secondsLeft: number): string {
  return secondsLeft === 0 ? 'ارسال لینک بازیابی' : ['برای ارسال مجدد', String(secondsLeft), 'ثانیه صبر کنید'].join(' ')
}
