// The notifications list: pages, one read call per notification, and read-all.
import { ref } from 'vue'
import { appApi } from '@/core/http'
import { toast, toastErrorGetApi } from '@/ui/helpers/toasts'
import { usePagedList } from '../pagedList'
import { isReplyOk, replyMessage } from '../replyText'
import type { NotificationItem } from './types'

type Id = number | string

export function useNotifications(scrollToTop: () => void) {
  const { isLoading, items, page, paginator, getList, setPage: loadPage } = usePagedList<NotificationItem>('/notification', { onSuccess: scrollToTop })
  // Ids whose read call is under way. `onRead` adds an id before its request and removes it
  // afterwards, and `isReading` looks it up here.
  const readingIds = ref<Id[]>([])

  /** The page already shown is not loaded again while it holds notifications. */
  function setPage(next: number): void {
    // With an empty list the same page is requested again, so a page that brought nothing can be
    // retried.
    if (next === page.value && items.value.length > 0) return
    loadPage(next)
  }

  const isReading = (item: NotificationItem) => item.id !== null && item.id !== undefined && readingIds.value.includes(item.id)

  async function onRead(item: NotificationItem): Promise<void> {
    const id = item.id
    // These checks and the line below run before the first await, so a second tap on the same
    // entry finds its id listed and sends nothing. An id of 0 passes, while an empty one would
    // leave the path without an id.
    if (id === null || id === undefined || id === '' || item.is_read === true || isReading(item)) return
    readingIds.value = [...readingIds.value, id]
    try {
      const { data } = await appApi.get(`/notification/read/${encodeURIComponent(String(id))}`)
      if (!isReplyOk(data)) {
        void toast(replyMessage(data, 'خواندن اعلان انجام نشد'))
        return
      }
      // The list may have been replaced meanwhile; mark the entry wherever it now is.
      for (const entry of items.value) if (entry.id === id) entry.is_read = true
      void toast(replyMessage(data, 'اعلان خوانده شد'))
    } catch (e) {
      void toastErrorGetApi({ e })
    } finally {
      // Runs after success, a refused reply and an error alike, and removes just this id, so other
      // entries still being read stay marked.
      readingIds.value = readingIds.value.filter((entry) => entry !== id)
    }
  }

  async function onReadAll(): Promise<void> {
    if (isLoading.value) return
    try {
      const { data } = await appApi.get('/notification/read-all')
      if (!isReplyOk(data)) {
        void toast(replyMessage(data, 'خواندن اعلان‌ها انجام نشد'))
        return
      }
      void toast(replyMessage(data, 'همه اعلان‌ها خوانده شدند'))
      for (const entry of items.value) entry.is_read = true
      // On page 1 the marks set above are enough. From page 3, say, the shown entries are marked
      // and then the first page is loaded.
      if (page.value !== 1) loadPage(1)
    } catch (e) {
      void toastErrorGetApi({ e })
    }
  }

  return { isLoading, items, readingIds, page, paginator, getList, setPage, isReading, onRead, onReadAll }
}
