/*
 * Loads one manga by id and spreads the reply over separate refs for the record, its related
 * manga, the comment data and the user's own entry. Each load takes a ticket before its request,
 * and a reply, error or loading change counts only while that ticket is the latest. Nothing loads
 * until the caller runs getAnime.
 */
import { ref, shallowRef } from 'vue'
import { appApi } from '@/core/http'
import { appFun } from '@/ui/appFun'
import { latestReply } from '@/ui/helpers/latestReply'
import type { CommentGate } from '@/community/types'
import { pathSegment } from '@/ui/helpers/paths'
import type { MangaRecord } from '../types'

/**
 * Arrays are also of type "object", so they are ruled out explicitly.
 */
const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v)

/** The manga page's record: its load, applied only for a 200 reply and only for the latest load. */
export function useMangaPage(id: string) {
  const isLoading = ref(true)
  // A shallow ref reacts only when its value is replaced; changing a field inside the record
  // triggers no update.
  const manga = shallowRef<MangaRecord>({})
  const related = shallowRef<MangaRecord[]>([])
  const comment = shallowRef<CommentGate>({})
  const mangaDataUser = shallowRef<Record<string, unknown> | null>(null)
  const replies = latestReply()

  async function getAnime(): Promise<void> {
    const ticket = replies.next()
    isLoading.value = true
    try {
      const { data } = await appApi.get(`/manga/single/${pathSegment(id)}`)
      if (!replies.isLatest(ticket)) return
      // Any other status keeps the values already held, and the finally block still ends the
      // loading state.
      if (Number(data?.status_code) !== 200) return
      const item = isRecord(data?.item) ? data.item : {}
      mangaDataUser.value = isRecord(item.mangaBookmark) ? item.mangaBookmark : null
      manga.value = isRecord(item.manga) ? (item.manga as MangaRecord) : {}
      related.value = Array.isArray(item.related) ? (item.related.filter(isRecord) as MangaRecord[]) : []
      comment.value = isRecord(item.comment) ? (item.comment as CommentGate) : {}
    } catch (e) {
      if (replies.isLatest(ticket)) void appFun.toastErrorGetApi({ e })
    } finally {
      // An overtaken load leaves the flag alone, since the newer one is still running or has
      // already cleared it.
      if (replies.isLatest(ticket)) isLoading.value = false
    }
  }

  return { isLoading, manga, related, comment, mangaDataUser, getAnime }
}
