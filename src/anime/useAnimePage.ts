// The anime page's controller: its state, the anime load, tabs, refresh and lifecycle.
// Each tab's own loading lives with the tab and plugs in through `registerTab`.
import { computed, inject, markRaw, nextTick, onMounted, onUnmounted, provide, reactive, ref, type ComputedRef, type InjectionKey, type Ref } from 'vue'
import { useRouter } from 'vue-router'
import { appApi } from '@/core/http'
import { recentAnimeViews } from '@/core/recentViews'
import { readDarkModePreference } from '@/core/theme'
import { Clipboard } from '@/native/capacitor'
import { appFun } from '@/ui/appFun'
import { describeFailure } from '@/core/requestFailure'
import { animeView, type AnimeView } from './animeView'
import { pathSegment } from '@/ui/helpers/paths'
import { currentBookmarkInList } from './bookmarkInList'
import { normalizeComments } from './comments'
import { entityRoute, type EntityItem, type EntityKind } from './entities'
import { createAnimePageState } from './pageState'
import { extractAnimeRelationGroups } from './relations'
import type { AnimePageState, AnimeReplyItem, CommentList, TabId } from './types'

/** What a tab plugs into the page: its first load and what a refresh clears. */
export interface TabHooks {
  /** Starts the tab's load; a load that has already run does nothing. */
  load?: () => Promise<unknown> | unknown
  /** Marks the tab's data as not loaded and empties it, before a refresh reloads the anime. */
  reset?: () => void
}

export interface AnimePage {
  state: AnimePageState
  /** The displayed values of the loaded record. */
  view: ComputedRef<AnimeView>
  /** The loaded record's id, else the route's. */
  animeId: ComputedRef<string>
  bookmarkInList: ComputedRef<boolean>
  /** The element holding the active tab's content. */
  tabArea: Ref<HTMLElement | null>
  getAnime(): Promise<void>
  switchTab(id: TabId): void
  doRefresh(event?: unknown): Promise<void>
  copyText(text: unknown): Promise<void>
  goPath(path: string): void
  goToEntity(entity: EntityItem | null | undefined, kind: EntityKind): void
  registerTab(id: TabId, hooks: TabHooks): void
}

const PAGE_KEY: InjectionKey<AnimePage> = Symbol('anime-page')
const COUNTDOWN_TICK_MS = 1000

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value)

function commentListOf(value: unknown): CommentList {
  if (!isRecord(value)) return { items: [], count: 0 }
  return { ...value, items: normalizeComments(value.items), count: value.count }
}

function completeRefresher(event: unknown): void {
  const target = (event as { target?: { complete?: () => unknown } } | null | undefined)?.target
  if (target && typeof target.complete === 'function') void target.complete()
}

/** Creates the page for the route's anime id and hands it to the page's components. */
export function useAnimePage(routeId: string): AnimePage {
  const router = useRouter()
  const state = reactive(createAnimePageState()) as AnimePageState
  const tabHooks: Partial<Record<TabId, TabHooks>> = {}
  const tabArea = ref<HTMLElement | null>(null)
  const views = recentAnimeViews()
  let latestLoad = 0

  const view = computed(() => animeView(state.anime))
  const animeId = computed(() => {
    const id = state.anime?.id
    return id === undefined || id === null || id === '' ? routeId : String(id)
  })
  const bookmarkInList = computed(() => currentBookmarkInList(state.animeDataUser))

  function apply(item: AnimeReplyItem): void {
    const anime = isRecord(item.anime) ? item.anime : null
    state.anime = anime
    if (anime) views.add(anime)
    const { related, similar } = extractAnimeRelationGroups(item)
    state.related = related
    state.similar = similar
    state.comment = commentListOf(item.comment)
    state.schedule = isRecord(item.schedule) ? item.schedule : null
    state.animeDataUser = isRecord(item.animeDataUser) ? item.animeDataUser : null
    state.commentsLoaded = false
  }

  // Only the latest load applies its reply and ends the loading state.
  async function getAnime(): Promise<void> {
    const load = ++latestLoad
    state.isLoading = true
    try {
      const { data } = await appApi.get('/anime/' + pathSegment(routeId))
      if (load === latestLoad && data?.status_code === 200) apply(isRecord(data.item) ? (data.item as AnimeReplyItem) : {})
    } catch (e) {
      // Session expiry, the network and the update lock are the client's to report.
      console.warn('Anime load failed', describeFailure(e))
    } finally {
      if (load === latestLoad) state.isLoading = false
    }
  }

  function scrollTabAreaIntoView(): void {
    void nextTick(() => requestAnimationFrame(() => tabArea.value?.scrollIntoView({ behavior: 'smooth', block: 'start' })))
  }

  async function loadTab(id: TabId): Promise<void> {
    await tabHooks[id]?.load?.()
  }

  function switchTab(id: TabId): void {
    state.activeTab = id
    loadTab(id).catch((e: unknown) => console.warn('Tab load failed', describeFailure(e)))
    if (id === 'download') scrollTabAreaIntoView()
  }

  async function doRefresh(event?: unknown): Promise<void> {
    try {
      for (const hooks of Object.values(tabHooks)) hooks.reset?.()
      await getAnime()
      await loadTab(state.activeTab)
    } catch (e) {
      console.warn('Anime refresh failed', describeFailure(e))
    } finally {
      completeRefresher(event)
    }
  }

  async function copyText(text: unknown): Promise<void> {
    const value = text === null || text === undefined ? '' : String(text)
    if (!value) return
    try {
      await Clipboard.write({ string: value })
      void appFun.toast('کپی شد')
    } catch {
      void appFun.toast('کپی انجام نشد')
    }
  }

  function goPath(path: string): void {
    if (path) void router.push(path)
  }

  function goToEntity(entity: EntityItem | null | undefined, kind: EntityKind): void {
    goPath(entityRoute(entity, kind))
  }

  function registerTab(id: TabId, hooks: TabHooks): void {
    tabHooks[id] = hooks
  }

  function syncDarkModeState(): void {
    state.isDarkModeEnabled = readDarkModePreference() || document.body.classList.contains('dark')
  }

  function stopCountdownTimer(): void {
    if (state.countdownTimer !== null) clearInterval(state.countdownTimer)
    state.countdownTimer = null
  }

  function startCountdownTimer(): void {
    stopCountdownTimer()
    state.countdownTimer = setInterval(() => (state.countdownNow = Date.now()), COUNTDOWN_TICK_MS)
  }

  onMounted(() => {
    syncDarkModeState()
    const observer = new MutationObserver(syncDarkModeState)
    observer.observe(document.body, { attributes: true, attributeFilter: ['class'] })
    state.darkModeObserver = markRaw(observer)
    void getAnime()
    state.disabledRefresher = appFun.isDesktop()
    startCountdownTimer()
  })

  onUnmounted(() => {
    state.darkModeObserver?.disconnect()
    state.darkModeObserver = null
    stopCountdownTimer()
  })

  const page: AnimePage = { state, view, animeId, bookmarkInList, tabArea, getAnime, switchTab, doRefresh, copyText, goPath, goToEntity, registerTab }
  provide(PAGE_KEY, page)
  return page
}

/** The page a component of the anime page belongs to. */
export function useAnimePageContext(): AnimePage {
  const page = inject(PAGE_KEY)
  if (!page) throw new Error('An anime page component was placed outside the anime page')
  return page
}
