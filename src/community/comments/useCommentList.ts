// The comment list's state: pages appended in order, one page on its way at a time, and
// a sort choice or refresh that starts over and drops any reply from before it.
import { ref, shallowRef } from 'vue'
import { appApi } from '@/core/http'
import type { CommentItem } from '../types'
import { appendComments, totalPages, type CommentPaginator, type CommentSort } from './commentListRules'

type Id = number | string

export function useCommentList(source: { id: () => Id; type: () => string }) {
  const items = shallowRef<CommentItem[]>([])
  const page = ref(1)
  const sort = ref<CommentSort>('new')
  const paginator = shallowRef<CommentPaginator | null>(null)
  const loading = ref(false)
  // Bumped by every start-over; a reply of an earlier round is dropped.
  let round = 0
  let loadedPage = 0

  async function loadPage(): Promise<boolean> {
    const mine = round
    loading.value = true
    try {
      const { data } = await appApi.get('/comment/list', {
        params: { id: source.id(), type: source.type(), sort: sort.value, comment: page.value },
      })
      if (mine !== round) return false
      const reply = (data ?? {}) as { status_code?: unknown; items?: unknown; paginator?: unknown }
      if (reply.status_code !== 200) throw new Error(`Comment page answered with status ${String(reply.status_code)}`)
      items.value = appendComments(items.value, reply.items)
      paginator.value = reply.paginator && typeof reply.paginator === 'object' ? (reply.paginator as CommentPaginator) : null
      loadedPage = page.value
      loading.value = false
      return true
    } catch (err) {
      if (mine !== round) return false
      // Back to the last page held, so the next scroll asks the failed page again.
      console.warn('Comment page failed', (err as { message?: string })?.message ?? err)
      page.value = Math.max(1, loadedPage)
      loading.value = false
      return false
    }
  }

  /** Empties the list and loads page 1 in the given order (the current one by default). */
  function restart(next: CommentSort = sort.value): Promise<boolean> {
    round += 1
    sort.value = next
    items.value = []
    paginator.value = null
    page.value = 1
    loadedPage = 0
    return loadPage()
  }

  function nextPage(): Promise<boolean> {
    if (loading.value || page.value >= pages()) return Promise.resolve(false)
    page.value += 1
    return loadPage()
  }

  const pages = () => (loadedPage ? totalPages(paginator.value) : 1)

  return { items, page, sort, paginator, loading, loadPage, restart, nextPage, pages }
}
