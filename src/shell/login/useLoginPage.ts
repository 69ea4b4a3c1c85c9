/*
 * Runs the login page: it holds the form, the error texts and the busy flag, and carries out the
 * sign-ins. A sign-in is first parked in `pendingAuthAction` while the terms are shown, and
 * `confirmTermsAndContinue` then starts it. The e-mail and Google flows share `isLoading`, so one
 * cannot start while the other runs, and both show a loading overlay meanwhile. The messenger flow
 * is handed to the component behind `telegramAction`.
 */
import { reactive, ref, type Ref } from 'vue'
import { useRouter } from 'vue-router'
import { loadingController } from '@ionic/vue'
import { loginState, useAuthSession, type LoginStatus } from '@/core/session'
import { featuresConfig } from '@/core/features'
import { Errors, type ErrorRecord } from '@/ui/helpers/formErrors'
import { toast } from '@/ui/helpers/toasts'
import { describeLoginFailure } from './loginError'

export const AUTH_DATA_KEY = 'auth_data'
export const FLOW_FAILED_TEXT = 'ورود انجام نشد؛ لطفاً اتصال اینترنت را بررسی کرده و دوباره تلاش کنید.'
export const GOOGLE_FAILED_TEXT = 'ورود با گوگل انجام نشد؛ دوباره تلاش کنید.'

export type AuthAction = '' | 'login' | 'google' | 'telegram'

/** What the tab needs of the messenger action it places. */
export interface MessengerAction {
  start: () => unknown
}

/**
 * Anything can be thrown, so the fields are unknown and a text is checked before it is shown.
 */
interface Failure {
  message?: unknown
  code?: unknown
  response?: { status?: unknown; data?: { message?: unknown } }
}

/**
 * Maps empty strings to undefined too, so a `??` chain moves on to the next text.
 */
const text = (value: unknown): string | undefined => (typeof value === 'string' && value ? value : undefined)

/** The remembered address, when "auth_data" holds a record with an `email` field. */
export function readSavedEmail(): string | undefined {
  try {
    const parsed: unknown = JSON.parse(localStorage.getItem(AUTH_DATA_KEY) ?? '')
    if (parsed && typeof parsed === 'object' && !Array.isArray(parsed) && 'email' in parsed) {
      const email = (parsed as { email: unknown }).email
      // A null address becomes '' and a number such as 5 becomes '5'; undefined is kept for no
      // usable record.
      return email === null || email === undefined ? '' : String(email)
    }
  } catch {
    // unreadable: as if nothing were stored
  }
  return undefined
}

export function useLoginPage(telegramAction: Ref<MessengerAction | null>) {
  const router = useRouter()
  const session = useAuthSession()

  const form = reactive({ email: '', password: '' })
  const saveForm = ref(false)
  const errors = reactive(new Errors()) as Errors
  const loginErrorMessage = ref('')
  const isLoading = ref(false)
  const termsModalVisible = ref(false)
  const pendingAuthAction = ref<AuthAction>('')

  // A signed-in user is sent away before the saved address is read. An empty saved address still
  // ticks the box.
  loginState((signedIn) => {
    if (signedIn) {
      void router.replace('/tab/profile')
      return
    }
    const email = readSavedEmail()
    if (email !== undefined) {
      saveForm.value = true
      form.email = email
    }
  })

  function showTermsModal(action: AuthAction): void {
    pendingAuthAction.value = action
    termsModalVisible.value = true
  }

  function closeTermsModal(): void {
    termsModalVisible.value = false
    pendingAuthAction.value = ''
  }

  function onLogin(): void {
    showTermsModal('login')
  }

  function onLoginGoogle(): void {
    if (!featuresConfig.googleLoginEnabled) return
    showTermsModal('google')
  }

  function confirmTermsAndContinue(): void {
    // Read first, because closing the terms resets the pending action to ''.
    const action = pendingAuthAction.value
    closeTermsModal()
    if (action === 'google') void performGoogleLogin()
    else if (action === 'telegram') telegramAction.value?.start()
    else void performLogin()
  }

  async function performLogin(): Promise<void> {
    if (isLoading.value) return
    // Set before the first await, so a second call cannot slip past the guard.
    isLoading.value = true
    loginErrorMessage.value = ''
    errors.clear()
    let overlay: HTMLIonLoadingElement | null = null
    try {
      overlay = await loadingController.create({ message: 'کمی صبر کنید ...' })
      await overlay.present()
      // Settled before the request, so the choice holds even when the sign-in fails; only the
      // e-mail is written, never the password.
      if (saveForm.value) localStorage.setItem(AUTH_DATA_KEY, JSON.stringify({ email: form.email }))
      else localStorage.removeItem(AUTH_DATA_KEY)

      // Turns the completion callback into a promise, so the outcome can be handled in line below.
      const [status, result] = await new Promise<[LoginStatus, unknown]>((resolve) => {
        void session.login(form, (s, r) => resolve([s, r]))
      })
      // Cleared before the dismissal, so the finally block does not dismiss the same overlay
      // twice.
      const open = overlay
      overlay = null
      await open.dismiss()
      // Compared strictly, since the failure status 'error' is truthy as well.
      if (status === true) {
        await router.replace('/')
        return
      }
      const view = describeLoginFailure(status, result)
      errors.record(view.fieldErrors as ErrorRecord)
      loginErrorMessage.value = view.message
    } catch (err) {
      // A refusal reported through the callback does not come here; this covers steps that throw,
      // such as creating the overlay.
      loginErrorMessage.value = FLOW_FAILED_TEXT
      // Only what identifies the failure: the request behind it carries the password.
      const f = (err ?? {}) as Failure
      console.error('Login flow failed', { status: f.response?.status, code: f.code })
    } finally {
      isLoading.value = false
      if (overlay) void overlay.dismiss()
    }
  }

  async function performGoogleLogin(): Promise<void> {
    if (isLoading.value) return
    isLoading.value = true
    let overlay: HTMLIonLoadingElement | null = null
    try {
      overlay = await loadingController.create({ message: 'در حال ورود با گوگل...' })
      await overlay.present()
      await session.loginWithGoogle()
      const open = overlay
      overlay = null
      await open.dismiss()
      await router.replace('/')
    } catch (err) {
      const f = (err ?? {}) as Failure
      const own = text(f.message)
      // A cancelled sign-in is not reported; the finally block still resets the flag and closes
      // the overlay.
      if (own && /cancel/i.test(own)) return
      void toast(text(f.response?.data?.message) ?? own ?? GOOGLE_FAILED_TEXT)
    } finally {
      isLoading.value = false
      if (overlay) void overlay.dismiss()
    }
  }

  return {
    form,
    saveForm,
    errors,
    loginErrorMessage,
    isLoading,
    termsModalVisible,
    pendingAuthAction,
    // A function, so the switch is read at each call and not once at setup.
    googleLoginEnabled: () => featuresConfig.googleLoginEnabled,
    onLogin,
    onLoginGoogle,
    showTermsModal,
    closeTermsModal,
    confirmTermsAndContinue,
    performLogin,
    performGoogleLogin,
    goTo: (path: string) => void router.replace(path),
  }
}
