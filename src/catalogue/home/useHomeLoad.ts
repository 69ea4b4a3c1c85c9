/*
 * Fetches the home payload, merges it into the sections on display and passes the rest to the
 * session, the update checker, the emoji sync and the menu store. Calls enter through getItems,
 * which shares one running load; load takes an already arrived reply or requests one, and apply
 * spreads a reply with status 200. The refs are created on each call of the composable, while the
 * session and the stores are looked up inside apply. doRefresh wraps getItems for a pull gesture.
 */
import { ref, shallowRef } from 'vue'
import { useAuthSession } from '@/core/session'
import { appConfigStore } from '@/core/appConfig'
import { appUpdateChecker, applyAppConfigUpdate } from '@/core/updateChecker'
import { featuresConfig } from '@/core/features'
import { syncEmojiData } from '@/community/emoji'
import { menuRuftaStore } from '@/manga/menuRuftaStore'
import { appFun } from '@/ui/appFun'
import { emptySections, mergeHomePayload, subtitleRequestsOf } from './homePayload'
import { homeRequest, takeArrivedHomeReply } from './homeRequest'
import { takePopup } from './popup'
import type { HomeBlog, HomePayload, HomeSections, SubtitleRequest } from './types'
import { describeFailure } from '@/core/requestFailure'

/**
 * A thrown string 'down' reads 'down', an object with a message gives that message, and null gives
 * "null".
 */
const errorText = (e: unknown) => (e instanceof Error ? e.message : String((e as { message?: unknown })?.message ?? e))

/** The home screen's state and its one load; every successful load also feeds the shared state. */
export function useHomeLoad() {
  const loading = ref(true)
  const item = shallowRef<HomeSections>(emptySections())
  const hasNotification = ref(false)
  const requestSubtitles = shallowRef<SubtitleRequest[]>([])
  let inFlight: Promise<void> | null = null

  function checkPopup(text: unknown): void {
    const shown = takePopup(text)
    if (shown !== null) appFun.alertYes('', shown)
  }

  function apply(payload: HomePayload): void {
    const session = useAuthSession()
    const merged = mergeHomePayload(item.value, payload)
    item.value = merged
    session.hasShare().value = payload.hasShare ?? ''
    // After the flag: the download defaults follow the subscription.
    session.setDownloadAccess(payload.download)
    session.hasShareManga().value = payload.hasShareManga ?? ''
    if (payload.appCheck) appUpdateChecker.checkData(payload.appCheck)
    // Not awaited, like the emoji sync below: the screen finishes loading without them, and a
    // failure of either is swallowed.
    appConfigStore
      .fetchAppConfig()
      .then((state) => applyAppConfigUpdate(state))
      .catch(() => undefined)
    void syncEmojiData(merged as { emoji_version?: unknown }).catch(() => undefined)
    checkPopup(payload.popupMessage)
    hasNotification.value = Boolean(payload.hasNotification)
    requestSubtitles.value = subtitleRequestsOf(payload)
    const menu = menuRuftaStore()
    // Read from the merged sections rather than the payload, so the menu matches what the screen
    // holds.
    menu.setBlogCats(((merged.blog as HomeBlog | null | undefined)?.cats ?? []) as unknown[])
    if (featuresConfig.mangaEnabled) menu.setMangaItems((merged.menuManga ?? []) as unknown[])
    else {
      // A new object is needed here because a shallowRef reacts to a replaced value, not to a
      // changed field.
      item.value = { ...item.value, manga: [] }
      session.hasShareManga().value = false
    }
  }

  async function load(): Promise<void> {
    // A reply already in is applied without waiting, so the screen's first build shows the
    // rows instead of building placeholders only to replace them.
    const inHand = takeArrivedHomeReply()
    loading.value = !inHand
    try {
      const { data } = inHand ?? (await homeRequest())
      // Any other status leaves the held sections as they are and raises no message.
      if (data?.status_code === 200) apply((data.item ?? {}) as HomePayload)
    } catch (e) {
      console.error('Home load failed', describeFailure(e))
      appFun.alertErrNetwork(e, getItems)
      void appFun.toast(errorText(e))
    } finally {
      loading.value = false
    }
  }

  /** A refresh while a load runs joins it rather than racing it with a second reply. */
  function getItems(): Promise<void> {
    // Cleared once the load settles, so the next call starts a new request.
    if (!inFlight) inFlight = load().finally(() => (inFlight = null))
    return inFlight
  }

  async function doRefresh(event?: Event | { target?: unknown } | null): Promise<void> {
    await getItems()
    const target = (event as { target?: { complete?: () => unknown } } | null)?.target
    // Runs after a failed request too, since load catches the error, so the refresher does not
    // stay open.
    if (target && typeof target.complete === 'function') await target.complete()
  }

  return { loading, item, hasNotification, requestSubtitles, getItems, doRefresh, checkPopup }
}
