// The anime page's side of the list entry: opening the bookmark sheet behind the
// subscription gate, and saving what the editor emits.
import { loginState } from '@/core/session'
import { requirePremium } from '@/core/premium'
import { toast, toastErrorGetApi } from '@/ui/helpers/toasts'
import { describeFailure } from '@/core/requestFailure'
import type { AnimePage } from '../useAnimePage'
import { failureStatus, saveBookmarkEntry } from './bookmarkApi'
import {
  BOOKMARK_ADDED,
  BOOKMARK_NO_ANIME_ID,
  BOOKMARK_SAVE_FAILED,
  BOOKMARK_SIGN_IN_NEEDED,
  BOOKMARK_UPDATED,
  bookmarkResponseMessage,
  bookmarkRouteUnavailableMessage,
  isBookmarkSaveSuccessful,
  type BookmarkPayload,
} from './bookmarkEntries'

export const BOOKMARK_GATE_LABEL = 'ذخیره در فهرست'
const RATING_OUT_OF_RANGE = 'امتیاز باید بین ۰ تا ۱۰ باشد'

export interface BookmarkSave {
  openBookmarkModal(): Promise<void>
  saveBookmark(payload: BookmarkPayload): Promise<void>
  submitBookmark(payload: BookmarkPayload): Promise<void>
}

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value)
const filled = (value: unknown) => value !== undefined && value !== null && value !== ''

export function useBookmarkSave(page: Pick<AnimePage, 'state' | 'animeId' | 'bookmarkInList' | 'getAnime'>): BookmarkSave {
  const { state } = page
  // Held from the first step: a second tap during the gate's check must not send a second save.
  let submitting = false

  async function openBookmarkModal(): Promise<void> {
    if (await requirePremium(BOOKMARK_GATE_LABEL, page.animeId.value)) state.showBookmarkModal = true
  }

  async function submit(payload: BookmarkPayload): Promise<void> {
    // The id as the server gave it; the route's text only while nothing is loaded.
    const animeId = ([state.anime?.id, page.animeId.value, payload.anime_id].find(filled) ?? '') as number | string
    if (!(await requirePremium(BOOKMARK_GATE_LABEL, animeId))) return
    if (!loginState().isLogin.value) {
      await toast(BOOKMARK_SIGN_IN_NEEDED)
      return
    }
    if (!filled(animeId)) {
      await toast(BOOKMARK_NO_ANIME_ID)
      return
    }
    const entry: BookmarkPayload = { ...payload, anime_id: animeId }
    const rating = entry.rating === '' ? 0 : Number(entry.rating)
    if (rating < 0 || rating > 10) {
      await toast(RATING_OUT_OF_RANGE)
      return
    }

    state.bookmarkSaving = true
    let saved
    try {
      saved = await saveBookmarkEntry(entry)
    } catch (e) {
      state.bookmarkSaving = false
      if (failureStatus(e) === 404) await toast(bookmarkRouteUnavailableMessage())
      else await toastErrorGetApi({ e, message: BOOKMARK_SAVE_FAILED })
      return
    }

    const { data, status } = saved
    if (!isBookmarkSaveSuccessful(data, status)) {
      state.bookmarkSaving = false
      await toast(bookmarkResponseMessage(data, BOOKMARK_SAVE_FAILED))
      return
    }
    const wasInList = page.bookmarkInList.value
    const body = isRecord(data) ? data : {}
    const returned = isRecord(body.item) ? body.item : isRecord(body.data) ? body.data : {}
    state.animeDataUser = { ...(state.animeDataUser ?? {}), ...returned, ...entry, list: 1 }
    state.showBookmarkModal = false
    void toast(bookmarkResponseMessage(data, wasInList ? BOOKMARK_UPDATED : BOOKMARK_ADDED))
    // The reload brings the server's own entry; a failed reload keeps the merged one and is no failed save.
    await page.getAnime().catch((e: unknown) => console.warn('Anime reload after a save failed', describeFailure(e)))
    state.bookmarkSaving = false
  }

  async function submitBookmark(payload: BookmarkPayload): Promise<void> {
    if (state.bookmarkSaving || submitting) return
    submitting = true
    try {
      await submit(payload)
    } finally {
      submitting = false
    }
  }

  const saveBookmark = (payload: BookmarkPayload) => submitBookmark(payload)

  return { openBookmarkModal, saveBookmark, submitBookmark }
}
