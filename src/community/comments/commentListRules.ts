// Rules of the comment list that a blog post or a manga page hosts.
import { listValues } from '@/core/readers'
import type { CommentItem } from '../types'

export type CommentSort = 'new' | 'old' | 'like' | 'unlike'

/** The sort orders, in the sheet's order, with their labels. */
export const COMMENT_SORTS: { value: CommentSort; label: string }[] = [
  { value: 'new', label: 'جدیدترین' },
  { value: 'old', label: 'قدیمی‌ترین' },
  { value: 'like', label: 'بیشترین لایک' },
  { value: 'unlike', label: 'کمترین لایک' },
]

export const sortLabel = (sort: CommentSort): string => COMMENT_SORTS.find((s) => s.value === sort)?.label ?? ''

export interface CommentPaginator {
  total?: number
  total_pages?: number
  [field: string]: unknown
}

/** The comments of a page reply, a list or an object of comments, after those already held. */
export function appendComments(held: CommentItem[], items: unknown): CommentItem[] {
  const seen = new Set(held.map((c) => String(c.id)))
  const next = listValues<CommentItem>(items).filter((c) => c && typeof c === 'object' && !seen.has(String(c.id)))
  return next.length ? [...held, ...next] : held
}

/** The head's count: the server's total, or the number held when the total is 0 or absent. */
export function headCount(paginator: CommentPaginator | null | undefined, held: number): number {
  const total = Number(paginator?.total)
  return Number.isFinite(total) && total > 0 ? total : held
}

/** Pages the server has: a reply without a paginator counts as one page. */
export function totalPages(paginator: CommentPaginator | null | undefined): number {
  if (!paginator || typeof paginator !== 'object') return 1
  const pages = Number(paginator.total_pages)
  return Number.isFinite(pages) ? pages : 1
}

export interface NextPageView {
  /** How far the list's end lies below the bottom of the view (negative once it is above it). */
  distanceBelowView: number
  viewHeight: number
  loading: boolean
  page: number
  totalPages: number
}

/**
 * The next page is asked once the list's end comes within one screen height of the
 * view's bottom, whatever stands above the list in the host.
 */
export function nextPageDue(view: NextPageView): boolean {
  if (view.loading || view.page >= view.totalPages) return false
  return view.distanceBelowView <= view.viewHeight
}

/** Whether a comment list's gate lets a user write and reply. */
export const gateOpen = (status: unknown): boolean => status === true
/** Only a gate whose status is false refuses replies. */
export const repliesAllowed = (status: unknown): boolean => status !== false
