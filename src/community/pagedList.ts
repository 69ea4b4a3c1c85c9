// One paged list of a screen: GET `path` with `page`; only the newest load's reply is applied.
import { ref, type Ref } from 'vue'
import { appApi } from '@/core/http'
import { latestReply } from '@/ui/helpers/latestReply'
import { toastErrorGetApi } from '@/ui/helpers/toasts'
import { isReplyOk, readListPage, type ListPaginator } from './replyText'

export interface PagedListOptions {
  /** Called on a successful reply, before its page is taken (the screens scroll back up). */
  onSuccess?: (reply: Record<string, unknown>) => void
}

export interface PagedList<T> {
  isLoading: Ref<boolean>
  items: Ref<T[]>
  page: Ref<number>
  paginator: Ref<ListPaginator>
  getList(): Promise<void>
  setPage(page: number): void
}

export function usePagedList<T>(path: string, options: PagedListOptions = {}): PagedList<T> {
  const isLoading = ref(true)
  const items = ref<T[]>([]) as Ref<T[]>
  const page = ref(1)
  const paginator = ref<ListPaginator>({ total_pages: 0 })
  const order = latestReply()

  async function getList(): Promise<void> {
    const ticket = order.next()
    isLoading.value = true
    try {
      const { data } = await appApi.get(path, { params: { page: page.value } })
      if (!order.isLatest(ticket)) return
      isLoading.value = false
      if (!isReplyOk(data)) return
      options.onSuccess?.(data)
      const next = readListPage<T>(data)
      items.value = next.items
      paginator.value = next.paginator
    } catch (e) {
      if (!order.isLatest(ticket)) return
      isLoading.value = false
      void toastErrorGetApi({ e })
    }
  }

  function setPage(next: number): void {
    page.value = next
    void getList()
  }

  return { isLoading, items, page, paginator, getList, setPage }
}

/** Scrolls an ion-content back to the top; a content that cannot scroll is left alone. */
export function scrollContentToTop(content: { $el?: unknown } | null | undefined, ms = 500): void {
  const el = content?.$el as HTMLIonContentElement | undefined
  try {
    void el?.scrollToTop?.(ms)?.catch(() => undefined)
  } catch {
    // nothing to scroll
  }
}

/** Scrolls a panel's own top edge smoothly into view; a panel not in the page is left alone. */
export function scrollPanelIntoView(el: HTMLElement | null | undefined): void {
  try {
    el?.scrollIntoView({ behavior: 'smooth', block: 'start' })
  } catch {
    // nothing to scroll
  }
}
