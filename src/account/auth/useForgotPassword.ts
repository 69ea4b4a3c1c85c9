/*
 * Holds the state and requests of the password reset page: a captcha, a request for a code, then
 * the submission of that code with the new password. Both posts go through one sender that fills
 * the shared error bag, and a successful code request starts a countdown that blocks another. The
 * login state decides the start: signed out fetches a captcha, signed in leaves for the account
 * tab.
 */
import { onBeforeUnmount, reactive, ref } from 'vue'
import { useRouter } from 'vue-router'
import { appApi } from '@/core/http'
import { loginState } from '@/core/session'
import { Errors } from '@/ui/helpers/formErrors'
import { latestReply } from '@/ui/helpers/latestReply'
import { toast } from '@/ui/helpers/toasts'
import { describeFailure } from '@/core/requestFailure'
import { resolveMediaUrl } from '@/ui/resolveMediaUrl'
import { WAIT_TEXT, withOverlay } from '../overlay'
import { failedReplyErrors, isOk, messageOf } from '../replies'
import { RESEND_LOCK_SECONDS, emptyResetForm, freshCaptchaAddress } from './resetRules'

interface CaptchaReply {
  captcha?: { img?: unknown; key?: unknown } | null
}

export function useForgotPassword() {
  const router = useRouter()

  const form = reactive(emptyResetForm())
  const errors = reactive(new Errors()) as Errors
  const isSendCode = ref(false)
  const timer = ref(0)
  const captchaImage = ref('')
  let timerCallback: ReturnType<typeof setInterval> | null = null
  // Set on unmount, for replies that arrive after the page has left.
  let gone = false
  // Taps on the box can overlap; only the newest picture and its key are kept, as a pair.
  const latestCaptcha = latestReply()

  function stopTimer(): void {
    if (timerCallback !== null) clearInterval(timerCallback)
    timerCallback = null
  }

  // Clears any running interval first, so two can never count down together. Three seconds after
  // the start the timer stands at 57; at 0 the interval removes itself and sending is allowed
  // again.
  function startLock(): void {
    stopTimer()
    timer.value = RESEND_LOCK_SECONDS
    timerCallback = setInterval(() => {
      timer.value -= 1
      if (timer.value <= 0) {
        timer.value = 0
        stopTimer()
      }
    }, 1000)
  }

  async function refreshCaptcha(): Promise<void> {
    const ticket = latestCaptcha.next()
    try {
      const { data } = await appApi.get<CaptchaReply>('/auth/refresh-captcha')
      // The picture hangs off the API server like every other server image.
      const img = resolveMediaUrl(data?.captcha?.img)
      // A reply without a usable picture, or one overtaken by a newer request, changes nothing, so
      // the old picture stays with its own key.
      if (gone || img === '' || !latestCaptcha.isLatest(ticket)) return
      captchaImage.value = freshCaptchaAddress(img, Date.now())
      // The typed text belonged to the previous picture.
      form.captcha = ''
      form.captcha_key = data?.captcha?.key === undefined || data.captcha.key === null ? '' : String(data.captcha.key)
    } catch (failure) {
      console.warn('Captcha refresh failed', describeFailure(failure))
    }
  }

  /** Posts the whole form; a failed reply's field messages fill the bag. */
  async function send(path: string, onOk: (data: unknown) => Promise<void> | void): Promise<void> {
    // Emptied before the request, so a failure without a reply leaves no old messages showing.
    errors.clear()
    try {
      const { data } = await withOverlay(WAIT_TEXT, () => appApi.post(path, { ...form }))
      if (isOk(data)) await onOk(data)
    } catch (failure) {
      const fieldErrors = failedReplyErrors(failure)
      if (fieldErrors) errors.record(fieldErrors)
      // The form carries the new password and the code: only what identifies the failure.
      else console.warn('Password reset request failed', describeFailure(failure))
    }
  }

  async function say(data: unknown): Promise<void> {
    const message = messageOf(data)
    if (message) await toast(message)
  }

  async function onSendCode(): Promise<void> {
    if (timer.value !== 0) return
    errors.clear()
    if (form.email === '') {
      void toast('ایمیل الزامی می باشد')
      return
    }
    await send('/auth/send-code', async (data) => {
      isSendCode.value = true
      // Without this check, a reply arriving after unmount would start an interval that nothing
      // stops early.
      if (!gone) startLock()
      await say(data)
    })
  }

  async function onSubmitCode(): Promise<void> {
    await send('/auth/submit-reset', async (data) => {
      await say(data)
      await router.replace('/tab/login')
    })
  }

  // Runs for the state at setup as well as for later changes, so this is also what loads the first
  // captcha.
  loginState((signedIn) => {
    if (signedIn) void router.push('/tab/profile')
    else void refreshCaptcha()
  })

  onBeforeUnmount(() => {
    gone = true
    stopTimer()
  })

  return {
    form,
    errors,
    isSendCode,
    timer,
    captchaImage,
    refreshCaptcha,
    onSendCode,
    onSubmitCode,
    toLogin: () => void router.replace('/tab/login'),
  }
}
