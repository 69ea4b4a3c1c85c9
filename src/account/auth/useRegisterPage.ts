/*
 * Runs the registration page: check the form, have the terms accepted, then post the form with the
 * device information. A reply with a usable token goes to the session, and the login-state
 * listener reacts to that by moving to the account tab. Failures end in the error bag or the
 * console.
 */
import { reactive, ref } from 'vue'
import { useRouter } from 'vue-router'
import { useDeviceStore } from '@/core/device'
import { appApi } from '@/core/http'
import { loginState, signedInItem, useAuthSession } from '@/core/session'
import { Errors } from '@/ui/helpers/formErrors'
import { routePushProfile } from '@/ui/helpers/navigation'
import { toast } from '@/ui/helpers/toasts'
import { describeFailure } from '@/core/requestFailure'
import { WAIT_TEXT, withOverlay } from '../overlay'
import { failedReplyErrors } from '../replies'
import { emptyRegisterForm, registerProblem } from './registerRules'

export function useRegisterPage() {
  const router = useRouter()
  const session = useAuthSession()
  const device = useDeviceStore()

  const form = reactive(emptyRegisterForm())
  const errors = reactive(new Errors()) as Errors
  const termsModalVisible = ref(false)

  // Signed in already, or just now by this page: the account tab takes over.
  loginState((signedIn) => {
    if (signedIn) void router.replace('/tab/profile')
  })

  // Shows only the first problem and sends nothing; a valid form merely opens the terms.
  function onRegister(): void {
    const problem = registerProblem(form)
    if (problem) {
      void toast(problem)
      return
    }
    termsModalVisible.value = true
  }

  function closeTermsModal(): void {
    termsModalVisible.value = false
  }

  function confirmTermsAndContinue(): void {
    closeTermsModal()
    void performRegister()
  }

  function resetData(): void {
    Object.assign(form, emptyRegisterForm())
    errors.clear()
  }

  // The error bag is not emptied up front: a failure without a reply, or a 200 that is no sign-in,
  // leaves the earlier field messages standing.
  async function performRegister(): Promise<void> {
    try {
      const data = await withOverlay(WAIT_TEXT, async () => {
        const info = await device.getInfo()
        return (await appApi.post('/auth/register', { ...form, info })).data
      })
      // Only a reply that carries a token signs in; anything else leaves the page as it was.
      const item = signedInItem(data)
      if (!item) return
      // Emptied before the session changes, so the password has left the form by the time the
      // login-state listeners run.
      resetData()
      session.setLoginData(item)
      await routePushProfile()
    } catch (failure) {
      const fieldErrors = failedReplyErrors(failure)
      if (fieldErrors) errors.record(fieldErrors)
      // What identifies the failure only: the request carries the password.
      else console.warn('Registration failed', describeFailure(failure))
    }
  }

  return {
    form,
    errors,
    termsModalVisible,
    onRegister,
    closeTermsModal,
    confirmTermsAndContinue,
    performRegister,
    toLogin: () => void router.replace('/tab/login'),
  }
}
