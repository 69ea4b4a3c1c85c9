import { ref, shallowRef } from 'vue'
import { appApi } from '@/core/http'
import { latestReply } from '@/ui/helpers/latestReply'
import type { MangaRecord } from '../types'
import { useImageReaderStore, usePizzelStore, useReaderPanelStore } from './readerStores'
import { chapterPages, chunkFiles, linkId } from './readerView'
import type { ChapterLink, MangaChapterEntry, MangaReaderChapter, ReaderPage } from './types'
import { describeFailure } from '@/core/requestFailure'

type ChapterId = string | number | null | undefined

const hasStatusCode = (data: unknown) => {
  const code = (data as { status_code?: unknown } | null)?.status_code
  return code !== undefined && code !== null && Number(code) !== 0 && code !== ''
}

/**
 * The reader's chapter list and the chapter being read. Only the reply to the latest chapter
 * request is applied, so a chapter the user has left never comes back; a failed one says so
 * and can be asked again.
 */
export function useReaderChapter(mangaId: string, scrollTop: () => void) {
  const panel = useReaderPanelStore()
  const imageStore = useImageReaderStore()
  const pizzel = usePizzelStore()

  const files = shallowRef<MangaChapterEntry[]>([])
  const manga = shallowRef<MangaRecord>({})
  const listLoading = ref(false)
  const loading = ref(false)
  const failed = ref(false)
  const pages = shallowRef<ReaderPage[]>([])
  const chunks = shallowRef<ReaderPage[][]>([])
  const nextFile = shallowRef<ChapterLink>({})
  const prevFile = shallowRef<ChapterLink>({})
  const isEnableInvert = ref(false)
  const isEnablePizzel = ref(false)
  const currentPage = ref(0)
  /** Bumped per applied chapter, so its page slots are made anew. */
  const chapterKey = ref(0)
  const replies = latestReply()
  let lastAsked: ChapterId
  // Once the page is gone its late replies must not reach the shared panel store, which the
  // next reader (perhaps of another manga) fills by then.
  let disposed = false

  // The panel still holds what the last reader showed: until this reader's replies come, its
  // next and previous must not open that reader's neighbours, nor its list another manga's.
  panel.currentFile = {}
  panel.nextFile = {}
  panel.prevFile = {}
  if (String(panel.manga?.id ?? '') !== mangaId) {
    panel.manga = {}
    panel.files = []
    panel.mark_read_id = 0
  }

  async function getChapterList(): Promise<void> {
    if (listLoading.value) return
    listLoading.value = true
    panel.isLoading = true
    try {
      const { data } = await appApi.get(`/manga/ajax/files/${encodeURIComponent(mangaId)}`, { params: { page: 1, limit: -1 } })
      if (!disposed && data?.status === true) {
        const list = Array.isArray(data.files) ? (data.files as MangaChapterEntry[]) : []
        const record = data.manga && typeof data.manga === 'object' ? (data.manga as MangaRecord) : {}
        files.value = list
        manga.value = record
        panel.mark_read_id = data.mark_read_id ?? 0
        panel.files = list
        panel.manga = record
      }
    } catch (e) {
      console.warn('Chapter list failed', describeFailure(e))
    } finally {
      listLoading.value = false
      if (!disposed) panel.isLoading = false
    }
  }

  function apply(item: MangaReaderChapter): void {
    const list = chapterPages(item.files)
    panel.currentFile = item
    loading.value = false
    pizzel.clear()
    pizzel.start(list.length, item.id ?? '')
    // The new chapter's pages decide what is drawn, not the last index of the one before.
    imageStore.setCurrentIndexFile(0)
    currentPage.value = 0
    chapterKey.value++
    pages.value = list
    chunks.value = chunkFiles(list)
    const next = linkId(item.nextFile)
    const prev = linkId(item.prevFile)
    nextFile.value = next === null ? {} : { id: next }
    prevFile.value = prev === null ? {} : { id: prev }
    panel.nextFile = nextFile.value
    panel.prevFile = prevFile.value
    isEnableInvert.value = item.isEnableInvert === true
    isEnablePizzel.value = item.isEnablePizzel === true
  }

  async function onReader(id: ChapterId): Promise<void> {
    if (disposed || id === undefined || id === null || id === '') return
    lastAsked = id
    const ticket = replies.next()
    loading.value = true
    failed.value = false
    pages.value = []
    chunks.value = []
    scrollTop()
    try {
      const { data } = await appApi.post(`/manga/reader-ajax/${encodeURIComponent(String(id))}`)
      if (!replies.isLatest(ticket)) return
      scrollTop()
      if (hasStatusCode(data) && data.item && typeof data.item === 'object') apply(data.item as MangaReaderChapter)
      else fail()
    } catch (e) {
      if (!replies.isLatest(ticket)) return
      console.warn('Chapter request failed', describeFailure(e))
      fail()
    }
  }

  function fail(): void {
    loading.value = false
    failed.value = true
  }

  const retry = () => onReader(lastAsked)

  /** The page has been removed: every reply still on its way is dropped. */
  function dispose(): void {
    disposed = true
    replies.next()
  }

  return {
    files,
    manga,
    loading,
    failed,
    pages,
    chunks,
    nextFile,
    prevFile,
    isEnableInvert,
    isEnablePizzel,
    currentPage,
    chapterKey,
    getChapterList,
    onReader,
    retry,
    dispose,
  }
}
