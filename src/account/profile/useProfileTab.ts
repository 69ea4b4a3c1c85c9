/*
 * Backs the profile tab: it loads the account together with the subscription setting, opens menu
 * entries, serves the pull to refresh and logs out. Loads from setup, from a pull and from
 * re-entering the view share `inFlight`, so overlapping asks wait for the same requests.
 * Re-entering always re-reads the dark mode state, but loads again only when the account was
 * marked stale.
 */
import { ref } from 'vue'
import { useRouter } from 'vue-router'
import { onIonViewWillEnter } from '@ionic/vue'
import { appConfigStore } from '@/core/appConfig'
import { featuresConfig } from '@/core/features'
import { appApi } from '@/core/http'
import { runIfLoggedIn, useAuthSession } from '@/core/session'
import { readDarkModePreference } from '@/core/theme'
import { appUpdateChecker } from '@/core/updateChecker'
import { alertYesNo } from '@/ui/helpers/dialogs'
import { toast } from '@/ui/helpers/toasts'
import { describeFailure } from '@/core/requestFailure'
import { takeAccountStale } from '../accountRefresh'
import { isOk } from '../replies'
import type { UserProfile } from '../types'
import type { ProfileMenuEntry } from './profileMenu'

const isRecord = (value: unknown): value is Record<string, unknown> => !!value && typeof value === 'object' && !Array.isArray(value)
const darkNow = () => readDarkModePreference() || document.body.classList.contains('dark')

export function useProfileTab() {
  const router = useRouter()
  const session = useAuthSession()

  const user = ref<UserProfile>({})
  const isLoading = ref(false)
  const isDarkModeEnabled = ref(darkNow())
  // Read once: a version the shell reports later is not picked up by this tab.
  const version = appUpdateChecker.version
  let inFlight: Promise<void> | null = null

  async function load(): Promise<void> {
    isLoading.value = true
    // allSettled waits for both calls and does not reject when one fails, so the loading flag
    // below is still cleared.
    const [account] = await Promise.allSettled([
      appApi.get('/user'),
      // Its failure keeps the purchase switch as it was.
      appConfigStore.fetchUserSubscriptionSetting(),
    ])
    if (account.status === 'fulfilled') {
      const data = account.value.data as { item?: { user?: unknown } } | undefined
      // A reply without a user object keeps the account shown before.
      if (isOk(data) && isRecord(data?.item?.user)) user.value = data.item.user as UserProfile
    } else {
      console.warn('Account load failed', describeFailure(account.reason))
    }
    isLoading.value = false
  }

  /** One load at a time; a second ask while one runs waits for it. */
  function getData(): Promise<void> {
    // While a load runs, `??=` keeps its promise and starts nothing; once it settles the field is
    // null again, so the next ask sends new requests.
    inFlight ??= load().finally(() => (inFlight = null))
    return inFlight
  }

  async function doRefresh(event: CustomEvent): Promise<void> {
    // A failed account request is only logged inside load and does not reject here, so the
    // refresher is still completed.
    await getData()
    await (event.target as HTMLIonRefresherElement | null)?.complete()
  }

  function isEnabled(entry: ProfileMenuEntry): boolean {
    // An entry that names no switch counts as enabled.
    return entry.switch ? featuresConfig[entry.switch] : true
  }

  async function open(entry: ProfileMenuEntry): Promise<void> {
    if (!isEnabled(entry)) {
      await toast('غیرفعال')
      return
    }
    if (typeof entry.target === 'string') {
      await router.push(entry.target)
      return
    }
    // Until a load succeeds `user` is `{}`, so an early tap takes the id from the session. With
    // null, undefined or '' as the result nothing opens, while an id of 0 would still pass.
    const id = user.value.id ?? (await session.user())?.id
    if (id !== undefined && id !== null && String(id) !== '') await router.push(entry.target(String(id)))
  }

  function onExit(): void {
    alertYesNo('خروج از حساب', 'آیا مطمئن هستید که می‌خواهید از حساب کاربری خود خارج شوید؟', async () => {
      await session.logout()
      // replace takes over the current history entry, so going back after logout does not land on
      // it.
      await router.replace('/')
    })
  }

  // A fresh tab loads anyway, so a mark left from before it existed is used up here.
  takeAccountStale()
  runIfLoggedIn(() => void getData())

  onIonViewWillEnter(() => {
    isDarkModeEnabled.value = darkNow()
    if (takeAccountStale()) void getData()
  })

  return { user, isLoading, isDarkModeEnabled, version, getData, doRefresh, isEnabled, open, onExit, push: (path: string) => void router.push(path) }
}
