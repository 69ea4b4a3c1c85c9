// The own list's work: paged loads with the applied filter, the delayed search, removal
// and editing. Only the latest load's reply is applied.
import { nextTick, onBeforeUnmount, reactive, watch } from 'vue'
import { showBookmarkEditorModal } from '@/anime/bookmark'
import { appApi } from '@/core/http'
import { loginState, runIfLoggedIn } from '@/core/session'
import { latestReply } from '@/ui/helpers/latestReply'
import { toast, toastErrorGetApi } from '@/ui/helpers/toasts'
import { bookmarkListQuery, defaultBookmarkListFilter, type BookmarkListFilter } from '../bookmarkFilter/bookmarkListFilter'
import { isListReplyAccepted, removalOutcome } from './favoritesRules'
import type { AnimeTypeEntry, BookmarkListItem, BookmarkListReply } from './types'

/**
 * The pause in milliseconds after the last change of the search text before it is applied.
 */
export const SEARCH_WAIT_MS = 500

/**
 * searchValue follows the field at once, while filter.search is the text requests carry, so the
 * two differ during the search wait. Removed cards stay in items, marked with isDelete.
 */
export interface BookmarkListState {
  visibleSearch: boolean
  visibleFilter: boolean
  searchValue: string
  animeType: AnimeTypeEntry[]
  page: number
  isLoading: boolean
  items: BookmarkListItem[]
  paginator: { total_pages: number; [field: string]: unknown }
  filter: BookmarkListFilter
  hasLoadedOnce: boolean
  deleteConfirmItem: BookmarkListItem | null
}

/**
 * Turns the server's total into a whole number of pages: '3' gives 3 and 2.7 gives 2, while a
 * missing, negative or non-numeric total gives 0.
 */
const pageCount = (paginator: unknown): number => {
  const total = Number((paginator as { total_pages?: unknown } | null | undefined)?.total_pages)
  return Number.isFinite(total) && total > 0 ? Math.floor(total) : 0
}

export interface BookmarkListHooks {
  /** The list area, scrolled into view after each later load. */
  listArea: { value: HTMLElement | null }
  /** Puts the caret into the search sheet's field. */
  focusSearch: () => void
}

/**
 * Call it during a component's setup, since it registers a watcher and an unmount hook. It loads
 * nothing by itself: isLoading starts true, and the caller has to make the first load.
 */
export function useBookmarkList({ listArea, focusSearch }: BookmarkListHooks) {
  const state = reactive<BookmarkListState>({
    visibleSearch: false,
    visibleFilter: false,
    searchValue: '',
    animeType: [],
    page: 1,
    isLoading: true,
    items: [],
    paginator: { total_pages: 0 },
    filter: defaultBookmarkListFilter(),
    hasLoadedOnce: false,
    deleteConfirmItem: null,
  })
  const { isLogin } = loginState()
  const latest = latestReply()
  let searchDebounce: ReturnType<typeof setTimeout> | undefined
  let focusTimer: ReturnType<typeof setTimeout> | undefined

  function scrollListIntoView(): void {
    // Waits for the DOM update, so the scroll happens with the new cards rendered.
    void nextTick(() => {
      try {
        listArea.value?.scrollIntoView({ behavior: 'smooth', block: 'start' })
      } catch {
        // a list that cannot scroll still shows its cards
      }
    })
  }

  function apply(data: BookmarkListReply): void {
    state.animeType = Array.isArray(data.animeType) ? data.animeType : []
    state.items = Array.isArray(data.items) ? data.items : []
    // total_pages comes after the spread so that the cleaned number replaces the raw one.
    state.paginator = { ...(data.paginator ?? {}), total_pages: pageCount(data.paginator) }
    // Tested before the flag is set, so the first applied load does not scroll the page.
    if (state.hasLoadedOnce) scrollListIntoView()
    state.hasLoadedOnce = true
  }

  async function getList(): Promise<void> {
    // Taken before the request, so a newer load makes this one outdated as soon as it starts,
    // whichever reply arrives first.
    const ticket = latest.next()
    state.isLoading = true
    state.visibleFilter = false
    try {
      const { data } = await appApi.get('/bookmark', { params: bookmarkListQuery(state.page, state.filter) })
      // A reply that is outdated or not accepted leaves the current cards and paginator as they
      // are.
      if (latest.isLatest(ticket) && isListReplyAccepted(data)) apply(data as BookmarkListReply)
    } catch (e) {
      if (latest.isLatest(ticket)) await toastErrorGetApi({ e })
    } finally {
      // An outdated load must not clear the flag, because the newer one may still be running.
      if (latest.isLatest(ticket)) state.isLoading = false
    }
  }

  function setPage(page: number): Promise<void> {
    state.page = page || 1
    return getList()
  }

  const reload = () => runIfLoggedIn(() => void getList())

  // The search follows the field itself; closing the sheet leaves a pending search running.
  watch(
    () => state.searchValue,
    (text) => {
      // Each change restarts the wait: typing at 0 and 300 ms leads to one load, at 800 ms.
      clearTimeout(searchDebounce)
      searchDebounce = setTimeout(() => {
        // The search is merged into the filter as it stands when the timer fires, and loading
        // restarts at page 1 because the old page may not exist in the new results.
        state.filter = { ...state.filter, search: text }
        void setPage(1)
      }, SEARCH_WAIT_MS)
    },
  )

  function openSearchModal(): void {
    state.visibleSearch = true
    void nextTick(() => {
      clearTimeout(focusTimer)
      focusTimer = setTimeout(focusSearch, 250)
    })
  }

  function openFilterModal(): void {
    state.visibleFilter = true
  }

  function applyFilter(draft: BookmarkListFilter): Promise<void> {
    // The text in the search field wins over the search held in the draft.
    state.filter = { ...draft, search: state.searchValue }
    state.visibleFilter = false
    return setPage(1)
  }

  async function remove(item: BookmarkListItem): Promise<void> {
    // The flags are set on the entry itself, so its own card shows progress and then hides without
    // a reload.
    item.loading = true
    try {
      const { data } = await appApi.post('/bookmark/delete', { id: item.id })
      const outcome = removalOutcome(data)
      if (outcome.removed) item.isDelete = true
      if (outcome.message) void toast(outcome.message)
    } catch (e) {
      await toastErrorGetApi({ e })
    } finally {
      item.loading = false
    }
  }

  function confirmRemoval(): void {
    const item = state.deleteConfirmItem
    // Cleared before the request starts, so a second confirmation finds null and sends nothing.
    state.deleteConfirmItem = null
    if (item) void remove(item)
  }

  // The editor takes the card's episode count, so its bound and suffix apply; the page reloads however the modal ends.
  async function onEdit(item: BookmarkListItem): Promise<void> {
    // A copy, so the added episodes field does not end up on the card's own anime.
    const anime = { ...(item.anime ?? {}), episodes: item.anime?.episode }
    // Declared ahead of the call because onDelete closes over it; the optional call there covers a
    // deletion before the modal is assigned.
    let modal: HTMLIonModalElement | null = null
    modal = await showBookmarkEditorModal({
      anime,
      userData: item.userData ?? null,
      onDelete: () => {
        item.isDelete = true
        void modal?.dismiss()
      },
    })
    await modal.onDidDismiss()
    await getList()
  }

  onBeforeUnmount(() => {
    // Without this, a pending search would still send a request after the component is gone.
    clearTimeout(searchDebounce)
    clearTimeout(focusTimer)
  })

  return { state, isLogin, getList, setPage, reload, openSearchModal, openFilterModal, applyFilter, confirmRemoval, onEdit }
}

export type BookmarkList = ReturnType<typeof useBookmarkList>
