import { nextTick, ref, shallowRef, type Ref, type ShallowRef } from 'vue'
import { appApi, type ApiReply } from '@/core/http'
import { appFun } from '@/ui/appFun'
import { latestReply } from '@/ui/helpers/latestReply'
import { listQuery, type ListFilters } from './listFilters'
import { describeFailure } from '@/core/requestFailure'

/** The page record of a list reply; `total_pages` is the page count. */
export interface PageRecord {
  total_pages?: number
  total?: number
  total_count?: number
  current_page?: number
  [field: string]: unknown
}

export interface ListPage<Item> {
  items: Item[]
  paginator: PageRecord
}

/** What can be scrolled back to its top: the kit's content component or its element. */
type Scrollable = { scrollToTop?: (duration?: number) => unknown }
export type ContentHandle = { $el?: unknown } | Scrollable | null | undefined

export interface PagedListOptions<Item> {
  /** Read at each load; null or "" requests nothing. */
  path: () => string | null | undefined
  /** Fields sent beside `page` and the filters. */
  query?: () => Record<string, unknown>
  /** Whether a reply is taken; by default when `status_code` is present and not 0. */
  accept?: (reply: ApiReply) => boolean
  /** The items and page record of an accepted reply; null keeps what the screen shows. */
  read?: (reply: ApiReply) => ListPage<Item> | null
  /** Runs as each load starts. */
  onLoad?: () => void
  /** The screen's own fields of an accepted reply. */
  onReply?: (reply: ApiReply) => void
  /** A failed call; by default the common error toast. */
  onFailure?: (error: unknown) => void
  /** The content scrolled to its top over 500 ms when a reply is taken; a list without one never scrolls. */
  content?: Ref<ContentHandle>
  /** The list's filters before any apply; by default none, so `page` goes alone. */
  filters?: ListFilters | null
  /** Whether the screen starts as loading (default true: it loads when it opens). */
  loading?: boolean
}

export const SCROLL_TOP_MS = 500

export const hasStatusCode = (reply: ApiReply | null | undefined): boolean =>
  reply?.status_code !== undefined && reply?.status_code !== null && Number(reply.status_code) !== 0

export const isStatus200 = (reply: ApiReply | null | undefined): boolean => Number(reply?.status_code) === 200

/** The items and page record as most list replies send them. */
export function readListPage<Item>(reply: ApiReply): ListPage<Item> {
  const items = Array.isArray(reply?.items) ? (reply.items as Item[]) : []
  const paginator = reply?.paginator && typeof reply.paginator === 'object' ? (reply.paginator as PageRecord) : {}
  return { items, paginator }
}

export function scrollContentToTop(content: ContentHandle, duration = SCROLL_TOP_MS): void {
  const target = (content && '$el' in content ? content.$el : content) as Scrollable | null | undefined
  if (typeof target?.scrollToTop === 'function') void Promise.resolve(target.scrollToTop(duration)).catch(() => undefined)
}

export const logFailure = (label: string) => (error: unknown) => console.error(label, describeFailure(error))

export interface PagedList<Item> {
  isLoading: Ref<boolean>
  page: Ref<number>
  paginator: ShallowRef<PageRecord>
  items: ShallowRef<Item[]>
  filters: ShallowRef<ListFilters | null>
  /** The content the list scrolls back to its top; a template ref callback binds it. */
  content: Ref<ContentHandle>
  bindContent: (el: unknown) => void
  getList: () => Promise<void>
  setPage: (page: number) => Promise<void>
  setFilters: (filters: ListFilters) => Promise<void>
}

/**
 * One paged catalogue list: a load sends `page`, the applied filters and the screen's own
 * fields. Loads are never cancelled, but only the latest one's reply is applied, so a late
 * answer for an older page, filter or text never replaces a newer list.
 */
export function usePagedList<Item = Record<string, unknown>>(options: PagedListOptions<Item>): PagedList<Item> {
  const isLoading = ref(options.loading ?? true)
  const page = ref(1)
  const paginator = shallowRef<PageRecord>({})
  const items = shallowRef<Item[]>([])
  const filters = shallowRef<ListFilters | null>(options.filters ?? null)

  const accept = options.accept ?? hasStatusCode
  const read = options.read ?? readListPage<Item>
  const onFailure = options.onFailure ?? ((e: unknown) => void appFun.toastErrorGetApi({ e }))

  const order = latestReply()
  let inFlight: { key: string; token: number; done: Promise<void> } | null = null
  const content = options.content ?? ref<ContentHandle>(null)

  function apply(reply: ApiReply): void {
    if (!accept(reply)) return
    scrollContentToTop(content.value)
    const taken = read(reply)
    if (taken) {
      items.value = taken.items
      paginator.value = taken.paginator
    }
    options.onReply?.(reply)
  }

  function getList(): Promise<void> {
    const path = options.path()
    if (!path) return Promise.resolve()
    const params = { ...listQuery(page.value, filters.value), ...(options.query?.() ?? {}) }
    const key = `${path}?${JSON.stringify(params)}`
    // The same request asked again while it runs joins it.
    if (inFlight && inFlight.key === key && order.isLatest(inFlight.token)) return inFlight.done

    const token = order.next()
    options.onLoad?.()
    isLoading.value = true
    const done = appApi
      .get(path, { params })
      .then(
        ({ data }) => {
          if (order.isLatest(token)) apply((data ?? {}) as ApiReply)
        },
        (e: unknown) => {
          if (order.isLatest(token)) onFailure(e)
          else console.warn('An older list load failed after a newer one started')
        },
      )
      .finally(() => {
        if (order.isLatest(token)) isLoading.value = false
        if (inFlight?.token === token) inFlight = null
      })
    inFlight = { key, token, done }
    return done
  }

  /** The paginator on screen takes the new page before the load starts, so it never restores an older one. */
  async function setPage(next: number): Promise<void> {
    page.value = next
    await nextTick()
    return getList()
  }

  function setFilters(record: ListFilters): Promise<void> {
    filters.value = record
    return setPage(1)
  }

  const bindContent = (el: unknown) => {
    content.value = el as ContentHandle
  }

  return { isLoading, page, paginator, items, filters, content, bindContent, getList, setPage, setFilters }
}
