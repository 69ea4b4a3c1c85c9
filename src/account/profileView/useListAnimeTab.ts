// Another user's list: paged loads with the applied filter (the latest reply wins), the
// search from either bar, and the editor that saves the viewer's own entry.
import { onBeforeUnmount, reactive, ref, toRaw } from 'vue'
import {
  bookmarkResponseMessage,
  bookmarkRouteUnavailableMessage,
  failureStatus,
  isBookmarkSaveSuccessful,
  saveBookmarkEntry,
  BOOKMARK_NO_ANIME_ID,
  BOOKMARK_UPDATED,
  type BookmarkAnime,
  type BookmarkPayload,
  type ReceivedBookmark,
} from '@/anime/bookmark'
import { appApi } from '@/core/http'
import { appPinia } from '@/core/pinia'
import { useAuthSession } from '@/core/session'
import { latestReply } from '@/ui/helpers/latestReply'
import { toast, toastErrorGetApi } from '@/ui/helpers/toasts'
import { bookmarkListQuery, defaultBookmarkListFilter, type BookmarkListFilter } from '../bookmarkFilter/bookmarkListFilter'
import { editorAnimeOf } from './listAnimeRules'
import { segment } from './profileViewRules'
import type { ProfileViewData, UserBookmarkEntry } from './types'

export const EDIT_FAILED = 'ویرایش علاقه‌مندی انجام نشد؛ دوباره تلاش کنید'
const SCROLL_AFTER_MS = 300

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value)
const present = (value: unknown) => value !== undefined && value !== null && value !== ''

export interface ListEditor {
  anime: BookmarkAnime
  userData: ReceivedBookmark | null
}

export function useListAnimeTab(item: () => ProfileViewData, top: { value: HTMLElement | null }) {
  // The user whose list this is, read once when the tab is made.
  const userId = item().user.id
  const state = reactive({
    filter: defaultBookmarkListFilter() as BookmarkListFilter,
    rows: [] as UserBookmarkEntry[],
    page: 1,
    lastPage: 1,
    animeType: [] as unknown[],
    loading: false,
    editingItem: null as UserBookmarkEntry | null,
    editor: null as ListEditor | null,
    savingBookmark: false,
  })
  const visibleFilter = ref(false)
  const latest = latestReply()
  let scrollTimer: ReturnType<typeof setTimeout> | undefined

  async function getBookmark(followUp?: () => void): Promise<void> {
    const ticket = latest.next()
    state.loading = true
    try {
      const { data } = await appApi.get('/user/render-bookmark/' + segment(userId), { params: bookmarkListQuery(state.page, state.filter) })
      if (!latest.isLatest(ticket)) return
      visibleFilter.value = false
      const items = isRecord(data) && isRecord(data.items) ? data.items : {}
      state.rows = Array.isArray(items.items) ? (items.items as UserBookmarkEntry[]) : []
      state.lastPage = Number(items.lastPage) || 1
      state.animeType = Array.isArray(items.animeType) ? items.animeType : []
      followUp?.()
    } catch (e) {
      // A failed list call keeps the rows and the paging as they were, without a word.
      console.warn('Profile list could not be loaded', e instanceof Error ? e.message : e)
    } finally {
      if (latest.isLatest(ticket)) state.loading = false
    }
  }

  function setPage(page: number): Promise<void> {
    state.page = page || 1
    return getBookmark(() => {
      clearTimeout(scrollTimer)
      scrollTimer = setTimeout(() => top.value?.scrollIntoView({ behavior: 'smooth', block: 'start' }), SCROLL_AFTER_MS)
    })
  }

  /** A search from outside (the profile's bar) or from the tab's own row. */
  function onSearch(text: string): Promise<void> {
    state.filter = { ...state.filter, search: text }
    return setPage(1)
  }

  function applyFilter(draft: BookmarkListFilter): Promise<void> {
    state.filter = { ...draft, search: state.filter.search }
    visibleFilter.value = false
    return setPage(1)
  }

  async function viewerIsOwner(): Promise<boolean> {
    const viewer = await useAuthSession(appPinia).user()
    return present(viewer?.id) && String(viewer?.id) === String(userId)
  }

  /** The viewer's own entry for the anime, fresh from the anime's reply; null when they have none. */
  async function viewerEntry(animeId: unknown): Promise<ReceivedBookmark | null> {
    const { data } = await appApi.get('/anime/' + segment(animeId), { offlineCache: false })
    if (!isRecord(data) || Number(data.status_code) !== 200) throw new Error('The anime reply holds no entry')
    const entry = isRecord(data.item) ? data.item.animeDataUser : null
    return isRecord(entry) ? entry : null
  }

  // On someone else's list the row holds their values, while the save writes the viewer's
  // own entry: the editor opens on what the viewer has for that anime.
  async function openEditor(row: UserBookmarkEntry): Promise<void> {
    if (state.editingItem) return
    state.editingItem = row
    const anime = editorAnimeOf(row)
    try {
      const userData = (await viewerIsOwner()) ? (row as ReceivedBookmark) : await viewerEntry(anime.id)
      // Unless the editor was given up meanwhile.
      if (state.editingItem && toRaw(state.editingItem) === toRaw(row)) state.editor = { anime, userData }
    } catch (e) {
      state.editingItem = null
      await toastErrorGetApi({ e })
    }
  }

  /** The editor's close, or any dismissal of its sheet; refused while a save runs. */
  function closeEditor(): void {
    if (state.savingBookmark) return
    state.editor = null
    state.editingItem = null
  }

  async function saveBookmarkEdit(payload: BookmarkPayload): Promise<void> {
    if (!present(payload.anime_id)) {
      await toast(BOOKMARK_NO_ANIME_ID)
      return
    }
    state.savingBookmark = true
    try {
      const { data } = await saveBookmarkEntry(payload)
      if (!isBookmarkSaveSuccessful(data)) {
        state.savingBookmark = false
        await toast(bookmarkResponseMessage(data, EDIT_FAILED))
        return
      }
      void toast(bookmarkResponseMessage(data, BOOKMARK_UPDATED))
      state.savingBookmark = false
      closeEditor()
      void getBookmark()
    } catch (e) {
      state.savingBookmark = false
      if (failureStatus(e) === 404) await toast(bookmarkRouteUnavailableMessage())
      else await toastErrorGetApi({ e, message: EDIT_FAILED })
    } finally {
      state.savingBookmark = false
    }
  }

  onBeforeUnmount(() => clearTimeout(scrollTimer))

  return { state, visibleFilter, getBookmark, setPage, onSearch, applyFilter, openEditor, closeEditor, saveBookmarkEdit }
}
