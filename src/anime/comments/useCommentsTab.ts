// The comments tab: its paged, sorted list, the composer, likes, reports and the poll button.
import { computed, inject, provide, type ComputedRef, type InjectionKey } from 'vue'
import { useRouter } from 'vue-router'
import { appApi } from '@/core/http'
import { requirePremium } from '@/core/premium'
import { appFun } from '@/ui/appFun'
import { describeFailure } from '@/core/requestFailure'
import { openReportDialog } from '../report'
import { commentListReply, commentSortValue, commentsCanLoadMore as canLoadMore, currentUserAvatar as avatarOf, normalizeComments, rateChange, type RateAction } from '../comments'
import type { CommentRow } from '../types'
import type { AnimePage } from '../useAnimePage'

export const COMMENT_MAX_LENGTH = 500
export const COMMENT_SENT = 'نظر شما ارسال شد'

export interface CommentsTab {
  commentItems: ComputedRef<CommentRow[]>
  commentSortValue: ComputedRef<string>
  commentsCanLoadMore: ComputedRef<boolean>
  commentCount: ComputedRef<number>
  currentUserAvatar: ComputedRef<string>
  getComments(page?: number): Promise<void>
  loadMoreComments(): Promise<void>
  changeCommentSort(label: string): Promise<void>
  resetComments(): void
  openCommentModal(parentId?: unknown): Promise<void>
  sendComment(): Promise<void>
  rateComment(row: CommentRow, action: RateAction): Promise<void>
  reportComment(row: CommentRow): Promise<void>
  openPollComposer(): Promise<void>
}

const TAB_KEY: InjectionKey<CommentsTab> = Symbol('anime-comments-tab')
/**
 * Zero and false count as present, so a count of 0 in a reply is shown as 0 and not replaced by a
 * fallback.
 */
const present = (value: unknown) => value !== undefined && value !== null && value !== ''

export function useCommentsTab(page: AnimePage): CommentsTab {
  const { state, animeId } = page
  const router = useRouter()
  // Advanced by every reset: a load begun before it neither lands nor blocks the next one.
  let generation = 0
  // Set when page 1 is asked for while an outdated load is still in flight; the end of that load
  // clears it and starts page 1.
  let reloadAfterRunning = false
  // Generation of the load in flight, or -1 when there is none. Generations start at 0 and only
  // rise, so -1 never equals one.
  let running = -1

  const commentItems = computed(() => state.comment?.items ?? [])
  const commentSortValueOf = computed(() => commentSortValue(state.commentSortType))
  const commentsCanLoadMore = computed(() => canLoadMore(state.commentPaginator ?? state.comment?.paginator, state.commentPage))
  // Number() turns null and the empty text into 0, hence the separate presence test. A count of
  // "12" gives 12; an absent or non-numeric one falls back to the number of rows loaded so far.
  const commentCount = computed(() => {
    const count = Number(state.comment?.count)
    return present(state.comment?.count) && Number.isFinite(count) ? count : commentItems.value.length
  })
  const currentUserAvatar = computed(() => avatarOf(state.animeDataUser))

  // Runs one load at a time, with state.commentsLoading as the lock. A failure is logged, not
  // thrown, and leaves commentsLoaded and commentPage as they were, so the same page can be asked
  // for again.
  async function getComments(pageNumber = 1): Promise<void> {
    const id = animeId.value
    if (!id) return
    if (state.commentsLoading) {
      // Reset since the running load began: that load is dropped and page 1 follows it.
      if (pageNumber === 1 && running !== generation) reloadAfterRunning = true
      // A request for a later page, or for page 1 of the generation already loading, is dropped
      // here and not queued.
      return
    }
    // Loading the tab again costs no request once page 1 is in. A caller that wants fresh rows
    // must therefore call resetComments first.
    if (pageNumber === 1 && state.commentsLoaded) return
    // Captured before the request, so that a reset during the wait shows up as a difference
    // afterwards.
    const started = generation
    running = started
    state.commentsLoading = true
    try {
      const { data } = await appApi.get('/comment/list', {
        params: { id, type: 'anime', sort: commentSortValueOf.value, comment: pageNumber, page: pageNumber },
      })
      // Leaves the state untouched, but the finally block still runs, which releases the lock and
      // starts the queued page 1.
      if (started !== generation) return
      const reply = commentListReply(data)
      const rows = normalizeComments(reply.records)
      // Page 1 replaces the list and later pages are added to its end, so pages must arrive in
      // order.
      const items = pageNumber === 1 ? rows : [...commentItems.value, ...rows]
      state.commentPage = pageNumber
      state.commentPaginator = reply.paginator
      state.comment = { ...(state.comment ?? {}), items, paginator: reply.paginator, count: present(reply.count) ? reply.count : items.length }
      state.commentsLoaded = true
    } catch (e) {
      console.warn('Comments could not be loaded', describeFailure(e))
    } finally {
      // The lock has to be released before the queued call, which would otherwise return at the
      // loading check. Example: a sort change during the first load moves generation from 0 to 1
      // while running is 0, so page 1 is queued; the old reply is dropped and getComments(1)
      // starts here under generation 1.
      state.commentsLoading = false
      running = -1
      if (reloadAfterRunning) {
        reloadAfterRunning = false
        void getComments(1)
      }
    }
  }

  async function loadMoreComments(): Promise<void> {
    // commentPage moves only when a page has landed, so after a failed page 3 the next call asks
    // for page 3 again.
    if (commentsCanLoadMore.value) await getComments(state.commentPage + 1)
  }

  function resetComments(): void {
    generation += 1
    state.commentsLoaded = false
    state.commentPage = 1
    state.commentPaginator = null
    // The old count is kept while the rows are emptied, so the displayed total does not fall to 0
    // during the reload.
    state.comment = { ...(state.comment ?? {}), items: [], count: state.comment?.count ?? 0 }
  }

  async function changeCommentSort(label: string): Promise<void> {
    state.commentSortType = label
    state.showCommentSortModal = false
    // Without this reset getComments(1) would return early, because the previous sort's page 1 is
    // marked as loaded.
    resetComments()
    await getComments(1)
  }

  async function openCommentModal(parentId?: unknown): Promise<void> {
    if (!(await requirePremium('ارسال نظر', animeId.value))) return
    // Null stands for a comment with no parent; sendComment posts that as parent_id 0.
    state.commentParentId = parentId ?? null
    state.commentText = ''
    state.showSendCommentModal = true
  }

  async function sendComment(): Promise<void> {
    const message = state.commentText.trim()
    const id = animeId.value
    if (!message || !id || state.commentSending) return
    // Marked before the gate's own request, so a second tap meanwhile sends nothing.
    state.commentSending = true
    try {
      // This return sits inside the try so that the finally block clears commentSending when the
      // gate refuses.
      if (!(await requirePremium('ارسال نظر', id))) return
      const { data } = await appApi.post('/comment/store', {
        message,
        id,
        type: 'anime',
        parent_id: present(state.commentParentId) ? state.commentParentId : 0,
        spoiler: false,
        is_private: false,
      })
      // A reply without a status code keeps the modal open and the typed text in place.
      if (!present(data?.status_code)) return
      state.showSendCommentModal = false
      state.commentText = ''
      resetComments()
      // Not awaited, so the composer is released without waiting for the list.
      void getComments(1)
      void appFun.toast(present(data?.message) ? data.message : COMMENT_SENT)
    } catch (e) {
      void appFun.toastErrorGetApi({ e })
    } finally {
      state.commentSending = false
    }
  }

  async function rateComment(row: CommentRow, action: RateAction): Promise<void> {
    if (!(await requirePremium('امتیازدهی', animeId.value))) return
    // The row is changed before the server answers, so its four fields are copied first for the
    // rollback in the catch block.
    const before = { likes: row.likes, dislikes: row.dislikes, userLiked: row.userLiked, userDisliked: row.userDisliked }
    // action_like is only for the request; the remaining fields are what the row displays at once.
    const { action_like, ...shown } = rateChange(row, action)
    Object.assign(row, shown)
    try {
      const { data } = await appApi.post('/rate', { id: row.id, type: present(row.typeId) ? row.typeId : 1, action_like })
      // The server's totals replace the local estimate, and a missing or non-numeric total becomes
      // 0. The liked and disliked marks stay as set above.
      if (data?.status) {
        row.likes = Number(data.like_count) || 0
        row.dislikes = Number(data.unlike_count) || 0
      }
    } catch (e) {
      Object.assign(row, before)
      void appFun.toastErrorGetApi({ e })
    }
  }

  async function reportComment(row: CommentRow): Promise<void> {
    try {
      await openReportDialog('comment', row.id as string | number)
    } catch (e) {
      void appFun.toastErrorGetApi({ e })
    }
  }

  async function openPollComposer(): Promise<void> {
    const id = animeId.value
    if (!(await requirePremium('ساخت نظرسنجی', id)) || !id) return
    void router.push({ path: '/comment/send', query: { type: 'anime', id, poll: '1' } })
  }

  // Gives the page the means to load and reset this tab; load always asks for page 1, so repeated
  // calls are stopped by commentsLoaded.
  page.registerTab('comments', { load: () => getComments(1), reset: resetComments })

  const tab: CommentsTab = {
    commentItems,
    commentSortValue: commentSortValueOf,
    commentsCanLoadMore,
    commentCount,
    currentUserAvatar,
    getComments,
    loadMoreComments,
    changeCommentSort,
    resetComments,
    openCommentModal,
    sendComment,
    rateComment,
    reportComment,
    openPollComposer,
  }
  provide(TAB_KEY, tab)
  return tab
}

/**
 * Works only in descendants of the component that called useCommentsTab, since the tab is handed
 * down through provide; elsewhere it throws at once.
 */
export function useCommentsTabContext(): CommentsTab {
  const tab = inject(TAB_KEY)
  if (!tab) throw new Error('A comments tab component was placed outside the anime page')
  return tab
}
