/*
 * Loads the user's payments and login records and leads a resumable payment to its checkout. The
 * load starts at setup for a logged-in user and again on entering the view, with `isLoading` as
 * the guard against a second one beside it. A failed or refused load keeps the lists as they were.
 */
import { onMounted, ref } from 'vue'
import { useRouter } from 'vue-router'
import { onIonViewWillEnter } from '@ionic/vue'
import { appApi } from '@/core/http'
import { runIfLoggedIn } from '@/core/session'
import { readDarkModePreference } from '@/core/theme'
import { describeFailure } from '@/core/requestFailure'
import { isOk } from '../replies'
import type { LoginReportEntry, PaymentReportEntry } from '../types'
import { resumePath } from './profileRules'

const darkNow = () => readDarkModePreference() || document.body.classList.contains('dark')
/**
 * Anything but an array becomes an empty list; the rows themselves are not checked against T.
 */
const listOf = <T>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : [])

export function useUserReport() {
  const router = useRouter()
  // True from the start, so the first view entry sends no second request while the load begun at
  // setup still runs.
  const isLoading = ref(true)
  const payments = ref<PaymentReportEntry[]>([])
  const userLogs = ref<LoginReportEntry[]>([])
  const isDarkModeEnabled = ref(false)

  async function getData(): Promise<void> {
    isLoading.value = true
    try {
      const { data } = await appApi.get('/user/report')
      if (isOk(data)) {
        const item = (data as { item?: { payments?: unknown; userLogs?: unknown } }).item
        payments.value = listOf<PaymentReportEntry>(item?.payments)
        userLogs.value = listOf<LoginReportEntry>(item?.userLogs)
      }
    } catch (failure) {
      console.warn('Report load failed', describeFailure(failure))
    } finally {
      // Also reached after a failure; if the flag stayed true, later view entries would never
      // reload.
      isLoading.value = false
    }
  }

  function resumePayment(entry: PaymentReportEntry): void {
    // Null, for an unset flag or an id that is not whole, makes the tap do nothing.
    const path = resumePath(entry)
    if (path) void router.push(path)
  }

  const syncDarkModeState = () => (isDarkModeEnabled.value = darkNow())

  runIfLoggedIn(() => void getData())
  onMounted(syncDarkModeState)
  // Back from a checkout the payments may have moved on; a load already running is enough.
  onIonViewWillEnter(() => {
    syncDarkModeState()
    if (!isLoading.value) void getData()
  })

  return { isLoading, payments, userLogs, isDarkModeEnabled, resumePayment }
}
