// A paged list of blog posts: the index or one category. Only a reply with status_code
// 200 is taken, and only the newest load's reply.
import { onBeforeUnmount, ref, shallowRef, type Ref } from 'vue'
import { appApi } from '@/core/http'
import { latestReply } from '@/ui/helpers/latestReply'
import { scrollContentToTop } from '../pagedList'
import type { BlogItem } from '../types'

interface BlogListReply {
  status_code?: unknown
  items?: unknown
  paginator?: { total_pages?: unknown } | null
  cat_title?: unknown
  [field: string]: unknown
}

export interface BlogListOptions {
  /** The list's address: "/blog/index" or "/blog/category/{id}". */
  path: string
  /** The index's search text, sent beside the page. */
  search?: Ref<string>
  /** The screen's scrolling content, brought back to the top after each page. */
  content: Ref<{ $el?: unknown } | null>
  onReply?: (reply: BlogListReply) => void
}

export function useBlogList(options: BlogListOptions) {
  const items = shallowRef<BlogItem[]>([])
  const page = ref(1)
  const totalPages = ref(0)
  const isLoading = ref(true)
  const order = latestReply()
  let timer: ReturnType<typeof setTimeout> | undefined

  async function getList(): Promise<void> {
    const ticket = order.next()
    isLoading.value = true
    try {
      const params: Record<string, unknown> = { page: page.value }
      if (options.search) params.search = options.search.value
      const { data } = await appApi.get<BlogListReply>(options.path, { params })
      if (!order.isLatest(ticket) || data?.status_code !== 200) return
      items.value = Array.isArray(data.items) ? (data.items as BlogItem[]).filter((p) => p && typeof p === 'object') : []
      const pages = Number(data.paginator?.total_pages)
      totalPages.value = Number.isFinite(pages) && pages > 0 ? Math.floor(pages) : 0
      options.onReply?.(data)
      scrollContentToTop(options.content.value, 500)
    } catch (err) {
      if (order.isLatest(ticket)) console.warn('Blog list failed', (err as { message?: string })?.message ?? err)
    } finally {
      if (order.isLatest(ticket)) isLoading.value = false
    }
  }

  /** Takes the chosen page and loads it a moment later. */
  function setPage(next: number): void {
    page.value = next
    clearTimeout(timer)
    timer = setTimeout(() => void getList(), 1)
  }

  onBeforeUnmount(() => clearTimeout(timer))

  return { items, page, totalPages, isLoading, getList, setPage }
}
