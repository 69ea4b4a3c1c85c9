// The server-side notification settings: loaded once the user is known, sent back whole.
import { reactive, ref } from 'vue'
import { loadingController } from '@ionic/vue'
import { appApi } from '@/core/http'
import { appConfigStore } from '@/core/appConfig'
import { emptyNotificationForm, irtFlagOf, readNotificationForm, type NotificationForm } from './settingRules'

export const SAVING_TEXT = 'کمی صبر کنید ...'

export function useNotificationSettings() {
  // The same reactive object lives as long as the composable, so anything bound to it stays
  // connected when a reply arrives.
  const form = reactive<NotificationForm>(emptyNotificationForm())
  const isLoading = ref(true)
  const isLogin = ref(false)

  function replaceForm(next: NotificationForm): void {
    // Old keys go first; with the assign alone, a field the new reply lacks would survive and be
    // sent back on save.
    for (const key of Object.keys(form)) delete (form as Record<string, unknown>)[key]
    Object.assign(form, next)
  }

  /** The messenger channel is never offered: the client always sends it off. */
  function disableTelegramNotification(): void {
    form.telegram_status = false
  }

  async function getData(): Promise<void> {
    isLoading.value = true
    // Set without any check, before the request: callers run this only once they know that the
    // user is signed in.
    isLogin.value = true
    try {
      const { data } = await appApi.get('/user/setting')
      // Any other status keeps the current form and purchase flag; `finally` still ends the
      // loading state.
      if (data?.status_code !== 200) return
      appConfigStore.applyIrtSubscriptionEnabled(irtFlagOf(data))
      replaceForm(readNotificationForm(data.items))
      disableTelegramNotification()
    } catch (err) {
      console.warn('Unable to load the notification settings', err instanceof Error ? err.message : err)
    } finally {
      isLoading.value = false
    }
  }

  /** Answers the server's message on success, null otherwise (the panel then stays as it is). */
  async function onSave(): Promise<string | null> {
    disableTelegramNotification()
    const loading = await loadingController.create({ message: SAVING_TEXT })
    await loading.present()
    try {
      // The JSON round trip sends a plain snapshot, detached from the reactive form.
      const { data } = await appApi.post('/user/setting/update', JSON.parse(JSON.stringify(form)))
      if (data?.status_code !== 200) return null
      // An empty string still means saved, so callers must compare with null and not test for
      // truthiness.
      return typeof data.message === 'string' ? data.message : ''
    } catch (err) {
      console.warn('Unable to save the notification settings', err instanceof Error ? err.message : err)
      return null
    } finally {
      await loading.dismiss()
    }
  }

  return { form, isLoading, isLogin, getData, onSave, disableTelegramNotification }
}
