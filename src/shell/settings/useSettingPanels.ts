// The two panels of the settings screen follow the route query; the screen only asks
// to open or close them.
import { onBeforeUnmount, onMounted, ref, watch } from 'vue'
import { useRoute, useRouter, type LocationQuery, type RouteLocationNormalized } from 'vue-router'
import { onIonViewWillEnter } from '@ionic/vue'
import { goBack } from '@/ui/helpers/navigation'
import { panelsFromQuery, queryWithout } from './settingRules'

export const SETTING_PATH = '/tab/setting'

/**
 * While the router's guards run, a push or replace has not touched the history yet, so
 * the browser's entry is still the one being left; after a back or forward step it is
 * already the new one.
 */
export function isHistoryStep(from: Pick<RouteLocationNormalized, 'fullPath'>, entry: unknown = window.history.state): boolean {
  const current = (entry as { current?: unknown } | null)?.current
  return typeof current === 'string' && current !== from.fullPath
}

export function useSettingPanels(onNotificationShown: () => void) {
  const route = useRoute()
  const router = useRouter()
  const visibleDownloader = ref(false)
  const visibleNotification = ref(false)

  function syncNotificationPanelWithRoute(): void {
    // The page stays alive under later screens; their queries are not ours.
    if (route.path !== SETTING_PATH) return
    const flags = panelsFromQuery(route.query)
    visibleDownloader.value = flags.visibleDownloader
    visibleNotification.value = flags.visibleNotification
    if (flags.visibleNotification) onNotificationShown()
  }

  onIonViewWillEnter(syncNotificationPanelWithRoute)
  watch(() => [route.path, route.query.notification, route.query.downloader], syncNotificationPanelWithRoute, { immediate: true })

  const go = (query: LocationQuery, replace = false) => (replace ? router.replace : router.push)({ path: SETTING_PATH, query })

  function openDownloaderPanel(): void {
    void go({ ...queryWithout(route.query, 'notification'), downloader: 'true' })
  }

  function closeDownloaderPanel(): void {
    visibleDownloader.value = false
    void go(queryWithout(route.query, 'downloader'), true)
  }

  function openNotificationPanel(): void {
    onNotificationShown()
    if ('notification' in route.query) visibleNotification.value = true
    else void go({ ...route.query, notification: 'true' })
  }

  function closeNotificationPanel(): void {
    visibleNotification.value = false
    void go(queryWithout(route.query, 'notification'), true)
  }

  function onBack(): void {
    if (visibleDownloader.value) closeDownloaderPanel()
    else if (visibleNotification.value) closeNotificationPanel()
    else goBack(router)
  }

  const openDownloads = () => void router.push('/downloads')

  // A back step that would leave with a panel open lands on the plain list instead, so a
  // second step leaves; a forward navigation (a button, a tab) goes where the user asked.
  let removeLeaveGuard: (() => void) | null = null
  onMounted(() => {
    removeLeaveGuard = router.beforeEach((to, from) => {
      if (from.path !== SETTING_PATH || to.path === SETTING_PATH) return true
      if (!visibleDownloader.value && !visibleNotification.value) return true
      if (!isHistoryStep(from)) return true
      return { path: SETTING_PATH, query: queryWithout(from.query, 'downloader', 'notification') }
    })
  })
  onBeforeUnmount(() => removeLeaveGuard?.())

  return {
    visibleDownloader,
    visibleNotification,
    syncNotificationPanelWithRoute,
    openDownloaderPanel,
    closeDownloaderPanel,
    openNotificationPanel,
    closeNotificationPanel,
    openDownloads,
    onBack,
  }
}
