import { computed, markRaw, reactive, ref, shallowRef } from 'vue'
import { appApi } from '@/core/http'
import { toastErrorGetApi } from '@/ui/helpers/toasts'
import { ARCHIVE_TITLE, INITIAL_TITLE, createTabs, getSeasonApiPath } from './seasonRules'
import type { SeasonOption, SeasonPayload, SeasonTab, SeasonTabKey, SeasonValue } from './types'

const ARCHIVE = 3
const NEIGHBOURS = ['prev', 'current', 'next'] as const

export interface SeasonBrowserHooks {
  /** Scrolls the slide of the tab that a reply filled back to its top. */
  scrollToTop(key: SeasonTabKey): void
  /** Moves the slider to a tab. */
  showSlide(index: number): void
}

/**
 * The season browser's state and loads. One reply holds all a season tab ever shows, so
 * prev, current and next load once each; the archive loads on every pick. The shared
 * loading flag stays up while any load that still counts runs, so no list shows its
 * empty text, or an older season's cards, while its own reply is on the way.
 */
export function useSeasonBrowser(hooks: SeasonBrowserHooks) {
  const tabs = reactive(createTabs()) as SeasonTab[]
  const archive = tabs[ARCHIVE]
  const isLoading = ref(true)
  const activeIndex = ref<number | null>(null)
  const optionYears = shallowRef<SeasonOption[]>([])
  const optionSeason = shallowRef<SeasonOption[]>([])
  const selected = reactive<{ year: SeasonValue | ''; season: SeasonValue | '' }>({ year: '', season: '' })
  const title = ref(INITIAL_TITLE)

  const activeTab = computed(() => (activeIndex.value === null ? null : tabs[activeIndex.value]))
  const archiveListShown = computed(() => activeIndex.value === ARCHIVE && archive.isActive === true)
  const filterShown = computed(() => !isLoading.value && (activeIndex.value !== ARCHIVE || archive.isActive === true))

  // Tabs whose one load has been sent (and not failed), so a swipe back never repeats it.
  const requested = new Set<SeasonTabKey>()
  const live = new Set<number>()
  let lastRequest = 0
  let archiveRequest = 0

  function begin(key: SeasonTabKey): number {
    const id = ++lastRequest
    // A newer archive pick replaces the one under way; the older reply no longer counts.
    if (key === 'archive') {
      live.delete(archiveRequest)
      archiveRequest = id
    }
    live.add(id)
    isLoading.value = true
    return id
  }

  /** Whether the reply still counts; ends its share of the loading flag. */
  function settle(id: number): boolean {
    if (!live.delete(id)) return false
    isLoading.value = live.size > 0
    return true
  }

  function apply(tab: SeasonTab, payload: SeasonPayload): void {
    hooks.scrollToTop(tab.key)
    selected.season = payload.season ?? ''
    selected.year = payload.year ?? ''
    optionSeason.value = Array.isArray(payload.optionSeason) ? payload.optionSeason : []
    optionYears.value = Array.isArray(payload.optionYears) ? payload.optionYears : []
    // Read, never edited: the lists need no deep watching, only the swap of the whole reply.
    tab.data = markRaw({ ...payload, malList: Array.isArray(payload.malList) ? payload.malList : [] })
    if (NEIGHBOURS.some((key) => !payload[key] || typeof payload[key] !== 'object')) {
      // The list shows the new season; the tabs and the title keep what they had.
      void toastErrorGetApi({ e: new Error('Season reply without its neighbour seasons') })
      return
    }
    for (const key of NEIGHBOURS) {
      const target = tabs.find((t) => t.key === key)!
      const from = payload[key]!
      target.year = from.year ?? ''
      target.season = from.season ?? ''
      target.title = from.title
    }
    title.value = payload.title ?? ''
  }

  async function loadTab(year: SeasonValue | '' | undefined, season: SeasonValue | '' | undefined, key: SeasonTabKey): Promise<void> {
    const tab = tabs.find((t) => t.key === key)!
    if (key === 'archive') archive.isActive = true
    const id = begin(key)
    let data: { status_code?: unknown; items?: SeasonPayload } | undefined
    try {
      ;({ data } = await appApi.get(getSeasonApiPath(year, season, selected)))
    } catch (e) {
      if (!settle(id)) return
      requested.delete(key)
      void toastErrorGetApi({ e })
      return
    }
    if (!settle(id)) return
    if (!data?.status_code) {
      requested.delete(key)
      return
    }
    apply(tab, (data.items ?? {}) as SeasonPayload)
  }

  function selectTab(index: number): void {
    if (activeIndex.value === index || !tabs[index]) return
    activeIndex.value = index
    hooks.showSlide(index)
    const tab = tabs[index]
    if (tab.key === 'archive' || requested.has(tab.key) || tab.data.malList.length) return
    requested.add(tab.key)
    void loadTab(tab.year, tab.season, tab.key)
  }

  function start(routeYear: unknown, routeSeason: unknown): void {
    const year = typeof routeYear === 'string' ? routeYear : ''
    const season = typeof routeSeason === 'string' ? routeSeason : ''
    if (!year) {
      selected.year = 0
      selected.season = 0
      selectTab(1)
      return
    }
    selected.year = year
    selected.season = season
    selectTab(ARCHIVE)
    void loadTab(year, season, 'archive')
  }

  const showLater = () => loadTab('later', '', 'archive')
  const pickSeason = (year: SeasonValue | undefined, season: SeasonValue | undefined) => loadTab(year ?? '', season ?? '', 'archive')

  function backToPicker(): void {
    archive.isActive = false
    title.value = ARCHIVE_TITLE
    // A pick still under way is dropped with the list it was for.
    if (archiveRequest) settle(archiveRequest)
    archiveRequest = 0
  }

  return {
    tabs,
    isLoading,
    activeIndex,
    activeTab,
    optionYears,
    optionSeason,
    selected,
    title,
    archiveListShown,
    filterShown,
    selectTab,
    start,
    loadTab,
    showLater,
    pickSeason,
    backToPicker,
  }
}
