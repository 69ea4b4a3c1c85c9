/*
 * Holds the profile edit form: it loads the current user into a reactive form, shows a local
 * preview of a picked avatar and posts the form back. Saving is held back until one load has
 * succeeded, and a request that throws puts the errors of its reply into `errors`. The preview is
 * an object URL owned here, released when a new pick or a good load replaces it and on unmount.
 */
import { onBeforeUnmount, reactive, ref } from 'vue'
import { onIonViewWillEnter } from '@ionic/vue'
import { appApi } from '@/core/http'
import { runIfLoggedIn } from '@/core/session'
import { readDarkModePreference } from '@/core/theme'
import { Errors } from '@/ui/helpers/formErrors'
import { toast } from '@/ui/helpers/toasts'
import { describeFailure } from '@/core/requestFailure'
import { WAIT_TEXT, withOverlay } from '../overlay'
import { failedReplyErrors, isOk, messageOf } from '../replies'
import type { UserProfile } from '../types'
import { AVATAR_TYPES, emptyProfileForm, formFromUser, updateBody } from './profileForm'

const darkNow = () => readDarkModePreference() || document.body.classList.contains('dark')

export function useProfileEdit() {
  const form = reactive(emptyProfileForm())
  const errors = reactive(new Errors()) as Errors
  const isLoading = ref(true)
  // Saving an unloaded form would blank the profile on the server, so the form shows only after a good load.
  const loaded = ref(false)
  const isDarkModeEnabled = ref(darkNow())
  // The object URL behind the current preview, or null; at most one is held at a time.
  let pickedUrl: string | null = null

  function releasePicked(): void {
    if (pickedUrl) URL.revokeObjectURL(pickedUrl)
    pickedUrl = null
  }

  async function getData(): Promise<void> {
    isLoading.value = true
    try {
      const { data } = await appApi.get('/user/current')
      const user = (data as { items?: { user?: unknown } } | undefined)?.items?.user
      if (isOk(data) && user && typeof user === 'object') {
        // Done only after a good reply, so a failed reload leaves a picked avatar and its preview
        // usable.
        releasePicked()
        Object.assign(form, formFromUser(user as UserProfile))
        loaded.value = true
      }
    } catch (failure) {
      errors.record(failedReplyErrors(failure) ?? {})
      console.warn('Profile load failed', describeFailure(failure))
    } finally {
      isLoading.value = false
    }
  }

  function onChangeAvatar(event: Event): void {
    const input = event.target as HTMLInputElement
    // Taken before the input is cleared, since clearing it also empties its file list.
    const file = input.files?.[0]
    // The same file may be picked again later; the chooser only reports a change.
    input.value = ''
    // A cancelled chooser or a type outside AVATAR_TYPES returns before the release, so the
    // earlier pick and its preview stay.
    if (!file || !(AVATAR_TYPES as readonly string[]).includes(file.type)) return
    releasePicked()
    pickedUrl = URL.createObjectURL(file)
    form.avatar = file
    form.avatar_view = pickedUrl
  }

  async function onSave(): Promise<void> {
    if (!loaded.value) return
    errors.clear()
    try {
      const { data } = await withOverlay(WAIT_TEXT, () => appApi.post('/user/update', updateBody(form)))
      const message = messageOf(data)
      if (isOk(data) && message) await toast(message)
    } catch (failure) {
      errors.record(failedReplyErrors(failure) ?? {})
      // The form holds the password: only what identifies the failure.
      console.warn('Profile save failed', describeFailure(failure))
    }
  }

  runIfLoggedIn(() => void getData())
  onIonViewWillEnter(() => {
    isDarkModeEnabled.value = darkNow()
  })
  onBeforeUnmount(releasePicked)

  return { form, errors, isLoading, loaded, isDarkModeEnabled, getData, onChangeAvatar, onSave }
}
