// The download tab: builds the links model once, chooses quality, section and server from
// the stored defaults, loads skeleton sections by index and searches episodes.
import { computed, inject, onUnmounted, provide, watch, type ComputedRef, type InjectionKey } from 'vue'
import { QUALITY_KEY, LINK_TYPE_KEY, SERVER_KEY } from '@/core/downloadDefaults'
import { appApi } from '@/core/http'
import { appFun } from '@/ui/appFun'
import { describeFailure } from '@/core/requestFailure'
import { pathSegment } from '@/ui/helpers/paths'
import { isSet } from '../apiItems'
import type { AnimePage } from '../useAnimePage'
import type { DownloadEpisode, DownloadGroup, DownloadSection, DownloadServer, SectionLoadResult } from '../types'
import {
  chooseQuality,
  chooseSection,
  chooseServer,
  downloadSectionKey,
  groupOf,
  replyServers,
  searchReplyRows,
  sectionIndex,
  sectionReplyRows,
  visibleEpisodes,
} from './downloadChoice'
import { buildLegacyDownloadSkeleton, normalizeDownloadGroups, normalizeDownloadServers } from './downloadLinks'

/**
 * Wait after the last change of the search text before a request goes out. Each further change
 * restarts it.
 */
export const EPISODE_SEARCH_DELAY_MS = 300

/**
 * What the tab offers its components. The choices themselves live in the page state: the select
 * methods write there, and the computed values follow from it.
 */
export interface DownloadTab {
  sections: ComputedRef<DownloadSection[]>
  selectedSectionLabel: ComputedRef<string>
  selectedServer: ComputedRef<DownloadServer | undefined>
  selectedServerLabel: ComputedRef<string>
  episodeItems: ComputedRef<DownloadEpisode[]>
  /** The list the tab shows and the hand-off plays from. */
  filteredEpisodes: ComputedRef<DownloadEpisode[]>
  getDownloadLinks(): Promise<void>
  syncDownloadSelection(): void
  selectQuality(quality: string): void
  selectSection(key: string): void
  selectServer(key: string): void
  saveDownloadSettings(): void
  activeDownloadSection(): DownloadSection | undefined
  /**
   * Returns undefined when there is nothing to load, so callers need optional chaining before they
   * attach a handler.
   */
  loadActiveDownloadSection(): Promise<SectionLoadResult> | undefined
  applyDownloadSection(section: Partial<DownloadSection>, episodes: DownloadEpisode[], quality?: string, key?: string): void
  searchDownloadEpisodes(query?: string): Promise<void>
  normalizeDownloadSearchResults(reply: unknown): DownloadEpisode[]
  resetEpisodeSearch(): void
  clearEpisodeSearchDebounce(): void
}

const TAB_KEY: InjectionKey<DownloadTab> = Symbol('anime-download-tab')
const stored = (key: string) => localStorage.getItem(key)
const api = (id: string) => `/anime/download-links/${pathSegment(id)}`

/**
 * Must be called during a component's setup, since it registers watchers, an unmount hook and a
 * provided value. It shares the page's state object and keeps only the build flag, the running
 * search and the generation to itself.
 */
export function useDownloadTab(page: AnimePage): DownloadTab {
  const { state, animeId } = page
  // The build is running: a section or search that ends meanwhile leaves the flag to it.
  let building = false
  // Token of the latest search still running, or null. It counts for the current choice only while
  // it equals episodeSearchRequestToken.
  let searching: number | null = null
  // Advanced by every refresh: what was on its way before it neither lands nor holds the tab's
  // loading state, so the refreshed tab builds afresh instead of waiting on the emptied model.
  let generation = 0

  const activeGroup = computed(() => groupOf(state.downloadGroups, state.activeQuality))
  const sections = computed(() => activeGroup.value?.sections ?? [])
  const activeDownloadSection = () => sections.value.find((section) => section.key === state.activeSection)
  const selectedSectionLabel = computed(() => activeDownloadSection()?.label ?? '')
  // An unknown or empty server key falls back to the first server; the result is undefined only
  // when the list has none.
  const selectedServer = computed(() => state.servers.find((server) => server.key === state.activeServer) ?? state.servers[0])
  const selectedServerLabel = computed(() => selectedServer.value?.label ?? '')
  const episodeItems = computed(() => activeDownloadSection()?.episodes ?? [])
  // A search text of blanks counts as no search and shows the section's own episodes. With real
  // text the search results are used, which stay empty until a reply lands.
  const filteredEpisodes = computed(() =>
    visibleEpisodes(state.episodeSearch.trim() ? state.downloadSearchResults : episodeItems.value, state.activeServer),
  )

  // Something the current choice waits for is still on its way.
  function currentChoiceBusy(): boolean {
    // An idle search is null and never equals the numeric token, so it does not count as busy.
    return building || state.downloadSectionRequests.has(downloadSectionKey(state.activeQuality, state.activeSection)) || searching === state.episodeSearchRequestToken
  }

  // Keeps qualities in the same order as the groups. Two groups with one label give the same text
  // twice.
  function take(groups: DownloadGroup[]): void {
    state.downloadGroups = groups
    state.qualities = groups.map((group) => group.quality)
  }

  // Needs groups, qualities and servers in place first. Quality is chosen before the section
  // because the candidate sections come from that quality's group.
  function syncDownloadSelection(): void {
    state.activeQuality = chooseQuality(state.qualities, stored(QUALITY_KEY))
    state.activeSection = chooseSection(groupOf(state.downloadGroups, state.activeQuality)?.sections ?? [], stored(LINK_TYPE_KEY))
    state.activeServer = chooseServer(state.servers, stored(SERVER_KEY))
  }

  // Does nothing when the quality or section no longer exists. The old key is kept, so
  // state.activeSection still finds the replaced section, and needsIndexLoad is cleared so that a
  // section loaded with no episodes is not requested again.
  function applyDownloadSection(section: Partial<DownloadSection>, episodes: DownloadEpisode[], quality = state.activeQuality, key = state.activeSection): void {
    const group = groupOf(state.downloadGroups, quality)
    const index = group ? group.sections.findIndex((s) => s.key === key) : -1
    if (!group || index < 0) return
    const old = group.sections[index]
    group.sections[index] = { ...old, ...section, key: old.key, episodes, needsIndexLoad: false }
  }

  // Loads the active section's first page if it still needs it. Calls made while a request for the
  // same quality and section is open share its promise, so opening a section twice sends one
  // request.
  function loadActiveDownloadSection(): Promise<SectionLoadResult> | undefined {
    const section = activeDownloadSection()
    const id = animeId.value
    if (!id || !state.activeQuality || !section || !section.needsIndexLoad || section.episodes.length) return undefined
    // Quality and key are fixed here because the user may choose something else before the reply
    // arrives; the episodes must land in the section they were requested for.
    const quality = state.activeQuality
    const key = section.key
    const requestKey = downloadSectionKey(quality, key)
    const pending = state.downloadSectionRequests.get(requestKey)
    if (pending) return pending
    const started = generation
    state.downloadLinksLoading = true
    const request = (async (): Promise<SectionLoadResult> => {
      try {
        const { data } = await appApi.get(api(id), { params: { index: sectionIndex(section), page: 1 } })
        // An empty first page is an empty section, not the section record read as a row.
        const rows = sectionReplyRows(data) ?? []
        // Wraps the rows in the shape of a links record, so the normalizer that reads full records
        // also builds this section. The raw fields come first so that the fetched rows replace any
        // links among them.
        const entry = { field: 'link_series', items: [{ label: quality, items: [{ ...section.raw, links: rows }] }] }
        const fetched = normalizeDownloadGroups([entry]).groups[0]?.sections[0] ?? { ...section, episodes: [] }
        // After a refresh the caller still gets the result, but the new model is left untouched.
        if (started === generation) applyDownloadSection(fetched, fetched.episodes, quality, key)
        return { section: fetched, episodes: fetched.episodes }
      } finally {
        // A refresh clears the request map, and the same key may since belong to a newer request,
        // which an old one must not delete.
        if (started === generation) {
          // After a failure needsIndexLoad is still set, so with the entry gone a later call can
          // send the request again.
          state.downloadSectionRequests.delete(requestKey)
          // If section 1 ends after the user has moved on to section 2, whose own request is still
          // open, the flag stays up. It drops once the current choice's request ends or nothing
          // that choice waits for remains.
          if (downloadSectionKey(state.activeQuality, state.activeSection) === requestKey || !currentChoiceBusy()) state.downloadLinksLoading = false
        }
      }
    })()
    state.downloadSectionRequests.set(requestKey, request)
    return request
  }

  // Builds the model from the first source that gives groups: the links in the anime record, then
  // a skeleton made from the record, then a request for the whole list. Calls made while the tab
  // is loaded or loading return at once.
  async function getDownloadLinks(): Promise<void> {
    const id = animeId.value
    if (state.downloadLinksLoaded || state.downloadLinksLoading || !id) return
    const anime = state.anime ?? {}
    const started = generation
    const current = () => started === generation
    state.downloadLinksLoading = true
    building = true
    try {
      const fromRecord = normalizeDownloadGroups(anime.links ?? [])
      if (fromRecord.groups.length) {
        take(fromRecord.groups)
        state.servers = normalizeDownloadServers(anime.helpDownloadLinks)
        syncDownloadSelection()
        state.downloadLinksLoaded = true
        return
      }
      const skeleton = buildLegacyDownloadSkeleton(anime)
      if (skeleton.groups.length) {
        take(skeleton.groups)
        state.servers = normalizeDownloadServers(anime.helpDownloadLinks)
        syncDownloadSelection()
        // Set before the section is awaited, so a failed section load does not make the next call
        // build everything again.
        state.downloadLinksLoaded = true
        await loadActiveDownloadSection()
        return
      }
      const { data } = await appApi.get(api(id))
      // A refresh during the request has already reset the state, so this reply must not fill it.
      if (!current()) return
      if (isSet(data?.status_code)) {
        take(normalizeDownloadGroups(data).groups)
        state.servers = normalizeDownloadServers(replyServers(data, anime.helpDownloadLinks))
        syncDownloadSelection()
      }
      // Also reached when the reply has no status_code; the tab then counts as built with the
      // model as it was.
      state.downloadLinksLoaded = true
    } catch (e) {
      // Both a failed list request and a failed first section end up here. The skeleton is put in
      // place so its sections can still be chosen and loaded later.
      if (!current()) return
      take(buildLegacyDownloadSkeleton(anime).groups)
      syncDownloadSelection()
      state.downloadLinksLoaded = true
      console.warn('Episode metadata could not be loaded', describeFailure(e))
    } finally {
      // After a refresh both flags belong to the newer build, so an outdated one leaves them
      // alone.
      if (current()) {
        building = false
        state.downloadLinksLoading = false
      }
    }
  }

  // The section is chosen again because the sections on offer depend on the quality. The watcher
  // on quality and section then drops the search and loads what is needed.
  function selectQuality(quality: string): void {
    state.activeQuality = quality
    state.activeSection = chooseSection(groupOf(state.downloadGroups, quality)?.sections ?? [], stored(LINK_TYPE_KEY))
  }

  function selectSection(key: string): void {
    state.activeSection = key
  }

  function selectServer(key: string): void {
    state.activeServer = key
  }

  // An empty choice is skipped, so the default stored earlier survives. The saved values are read
  // back by syncDownloadSelection at the next build and by selectQuality for the section.
  function saveDownloadSettings(): void {
    if (state.activeQuality) localStorage.setItem(QUALITY_KEY, state.activeQuality)
    if (state.activeSection) localStorage.setItem(LINK_TYPE_KEY, state.activeSection)
    if (state.activeServer) localStorage.setItem(SERVER_KEY, state.activeServer)
    state.showSettingsModal = false
  }

  function clearEpisodeSearchDebounce(): void {
    if (state.episodeSearchDebounceTimer !== null) clearTimeout(state.episodeSearchDebounceTimer)
    state.episodeSearchDebounceTimer = null
  }

  // Advancing the token makes a search already under way outdated, so its reply or failure is
  // ignored.
  function resetEpisodeSearch(): void {
    clearEpisodeSearchDebounce()
    state.episodeSearchRequestToken += 1
    state.episodeSearch = ''
    state.downloadSearchResults = []
  }

  // Treats the found rows as one section of the current quality, so they pass through the same
  // normalizer as ordinary episodes. The fields after the raw spread override it, and "search"
  // stands in when no quality or section is active.
  function normalizeDownloadSearchResults(reply: unknown): DownloadEpisode[] {
    const section = activeDownloadSection()
    const key = section?.key ?? (state.activeSection || 'search')
    const label = section?.label ?? selectedSectionLabel.value
    const quality = state.activeQuality || 'search'
    const entry = {
      field: 'link_series',
      items: [{ label: quality, items: [{ ...section?.raw, index: key, type: key, type_name: label, links: searchReplyRows(reply) }] }],
    }
    return normalizeDownloadGroups([entry]).episodes
  }

  async function searchDownloadEpisodes(query: string = state.episodeSearch.trim()): Promise<void> {
    const id = animeId.value
    if (!id || !query) return
    const token = ++state.episodeSearchRequestToken
    const started = generation
    // A search is current until a newer one starts, the search is reset or the page is refreshed.
    const current = () => token === state.episodeSearchRequestToken && started === generation
    searching = token
    state.downloadLinksLoading = true
    try {
      const { data } = await appApi.get(api(id), { params: { index: state.activeSection, search: query } })
      // Typing alone does not advance the token, so the text is compared too. If the reply for
      // "nar" lands while "naru" is still waiting out the delay, it is dropped.
      if (current() && state.episodeSearch.trim() === query) state.downloadSearchResults = normalizeDownloadSearchResults(data)
    } catch (e) {
      if (current()) void appFun.toastErrorGetApi({ e })
    } finally {
      if (searching === token) searching = null
      // A replaced search leaves the flag up while the newer search or a section load for the
      // current choice is running.
      if (started === generation && (current() || !currentChoiceBusy())) state.downloadLinksLoading = false
    }
  }

  // Old results are cleared at once, so matches for the previous text never show under the new one
  // while the delay runs.
  watch(
    () => state.episodeSearch,
    (text) => {
      clearEpisodeSearchDebounce()
      state.downloadSearchResults = []
      const query = text.trim()
      if (!query) return
      state.episodeSearchDebounceTimer = setTimeout(() => {
        state.episodeSearchDebounceTimer = null
        void searchDownloadEpisodes(query)
      }, EPISODE_SEARCH_DELAY_MS)
    },
  )

  // Search results belong to one quality and section, so a change of either resets the search. The
  // section is loaded only while the download tab is open. When the build makes the choice, this
  // finds the build's open request and shares it.
  watch([() => state.activeQuality, () => state.activeSection], () => {
    resetEpisodeSearch()
    if (state.activeTab === 'download') loadActiveDownloadSection()?.catch((e: unknown) => console.warn('Episode section could not be loaded', describeFailure(e)))
  })

  page.registerTab('download', {
    load: getDownloadLinks,
    // Advancing the generation cuts off running work, whose cleanup then skips the shared flags,
    // so they are lowered here. With both load flags false, the next getDownloadLinks passes its
    // guard and builds from the new record.
    reset() {
      generation += 1
      building = false
      searching = null
      state.downloadLinksLoading = false
      state.downloadLinksLoaded = false
      state.downloadGroups = []
      state.qualities = []
      state.servers = []
      state.downloadSectionRequests.clear()
    },
  })

  // Without this, a timer still waiting at unmount would send a search for a page that is gone.
  onUnmounted(clearEpisodeSearchDebounce)

  const tab: DownloadTab = {
    sections,
    selectedSectionLabel,
    selectedServer,
    selectedServerLabel,
    episodeItems,
    filteredEpisodes,
    getDownloadLinks,
    syncDownloadSelection,
    selectQuality,
    selectSection,
    selectServer,
    saveDownloadSettings,
    activeDownloadSection,
    loadActiveDownloadSection,
    applyDownloadSection,
    searchDownloadEpisodes,
    normalizeDownloadSearchResults,
    resetEpisodeSearch,
    clearEpisodeSearchDebounce,
  }
  // Lets components below this one reach the same tab object through useDownloadTabContext.
  provide(TAB_KEY, tab)
  return tab
}

/**
 * Fails with a clear message when no ancestor provided the tab, instead of handing out undefined.
 */
export function useDownloadTabContext(): DownloadTab {
  const tab = inject(TAB_KEY)
  if (!tab) throw new Error('A download tab component was placed outside the anime page')
  return tab
}
