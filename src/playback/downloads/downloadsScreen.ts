// The downloads screen's state over the native manager: the list as last read or
// pushed, one banner for every failure, and the removal the dialog confirms.
import { computed, reactive } from 'vue'
import type { RecentAnimeRecord } from '@/core/recentViews'
import { failureText } from '../downloadPreferences'
import type { DownloadItem } from '../types'
import { overviewFigures } from './downloadFigures'
import { asDownloadList, filterCounts, latinTitleTable, matchesFilter, orderDownloads, type DownloadFilter } from './downloadList'

export const READ_FAILED = 'دریافت وضعیت دانلودها ناموفق بود'
export const ACTION_FAILED = 'عملیات ناموفق بود'
export const OPEN_FAILED = 'بازکردن فایل ممکن نیست'
export const SUBSCRIPTION_NEEDED = 'برای ادامه دانلود اشتراک فعال لازم است.'
export const REMOVE_FAILED = 'حذف فایل انجام نشد؛ دوباره تلاش کنید.'
export const REFRESH_EVERY_MS = 3500

type Id = DownloadItem['id']

export interface DownloadsManager {
  isAvailable(): boolean
  list(): Promise<unknown>
  onChanged(callback: (items: DownloadItem[]) => void): Promise<{ remove(): unknown }>
  manage(id: Id, action: string): Promise<unknown>
  open(id: Id): Promise<unknown>
}

export interface DownloadsScreenDeps {
  manager: DownloadsManager
  premiumStatus(): Promise<string>
  recentViews(): RecentAnimeRecord[]
}

export function createDownloadsScreen({ manager, premiumStatus, recentViews }: DownloadsScreenDeps) {
  const available = manager.isAvailable()
  const latinTitles = latinTitleTable(recentViews())
  const state = reactive({
    items: [] as DownloadItem[],
    reading: false,
    banner: '',
    filter: 'all' as DownloadFilter,
    panelOpen: false,
    removal: null as DownloadItem | null,
    removalBusy: false,
    removalError: '',
  })

  const ordered = computed(() => orderDownloads(state.items))
  const shown = computed(() => ordered.value.filter((item) => matchesFilter(item, state.filter)))
  const counts = computed(() => filterCounts(state.items))
  const figures = computed(() => overviewFigures(state.items))

  // A visit runs from start() to stop(); the screen may be entered again while it stays
  // mounted in the navigation stack, and nothing of an ended visit may land in the next.
  let visit = 0
  let active = false
  let subscription: { remove(): unknown } | null = null
  let timer: ReturnType<typeof setInterval> | null = null
  // Reads may overlap (an action's read beside a timer read). An answer lands only when no
  // read started after it and no change event replaced the list meanwhile, so an older
  // answer arriving late cannot bring back a download that was removed since.
  let lastRead = 0
  let events = 0

  async function read(): Promise<void> {
    if (!available || !active) return
    const ticket = ++lastRead
    const eventsAtStart = events
    const ownVisit = visit
    const current = () => visit === ownVisit && ticket === lastRead && events === eventsAtStart
    state.reading = true
    try {
      const items = asDownloadList(await manager.list())
      if (current()) {
        state.items = items
        state.banner = ''
      }
    } catch (failure) {
      if (current()) state.banner = failureText(failure, READ_FAILED)
    } finally {
      // The newest read ends the reading, even when a change event made its answer stale.
      if (ticket === lastRead) state.reading = false
    }
  }

  function onChangedList(items: unknown): void {
    if (!active) return
    events++
    state.items = asDownloadList(items)
  }

  /** A visit: on "all" with the panel closed; one read, then the live events, then the timer that fills gaps between them. */
  async function start(): Promise<void> {
    stop()
    state.filter = 'all'
    state.panelOpen = false
    if (!available) return
    const ownVisit = ++visit
    active = true
    await read()
    if (visit !== ownVisit) return
    try {
      const handle = await manager.onChanged(onChangedList)
      if (visit !== ownVisit) {
        void handle.remove()
        return
      }
      subscription = handle
    } catch (failure) {
      console.warn('Zenvaro downloader events unavailable:', failure)
    }
    timer = setInterval(() => {
      if (!state.reading) void read()
    }, REFRESH_EVERY_MS)
  }

  function stop(): void {
    visit++
    active = false
    if (timer !== null) clearInterval(timer)
    timer = null
    void subscription?.remove()
    subscription = null
    cancelRemoval()
  }

  async function act(item: DownloadItem, action: 'pause' | 'resume'): Promise<void> {
    try {
      await manager.manage(item.id, action)
    } catch (failure) {
      state.banner = failureText(failure, ACTION_FAILED)
      return
    }
    await read()
  }

  const pause = (item: DownloadItem) => act(item, 'pause')

  /** The subscription is asked afresh; the bridge adds the current credentials. */
  async function resume(item: DownloadItem): Promise<void> {
    if ((await premiumStatus()) !== 'allowed') {
      state.banner = SUBSCRIPTION_NEEDED
      return
    }
    await act(item, 'resume')
  }

  async function open(item: DownloadItem): Promise<void> {
    try {
      await manager.open(item.id)
    } catch (failure) {
      state.banner = failureText(failure, OPEN_FAILED)
    }
  }

  function askRemoval(item: DownloadItem): boolean {
    if (state.removalBusy || !active) return false
    state.removalError = ''
    state.removal = item
    return true
  }

  function cancelRemoval(): boolean {
    if (state.removalBusy) return false
    state.removal = null
    state.removalError = ''
    return true
  }

  /** True once the download is gone and the list read again; a failure keeps the dialog open. */
  async function confirmRemoval(): Promise<boolean> {
    const item = state.removal
    if (!item || state.removalBusy) return false
    state.removalBusy = true
    state.removalError = ''
    try {
      await manager.manage(item.id, 'remove')
      await read()
      state.removal = null
      return true
    } catch (failure) {
      state.removalError = failureText(failure, REMOVE_FAILED)
      return false
    } finally {
      state.removalBusy = false
    }
  }

  return { available, latinTitles, state, ordered, shown, counts, figures, read, start, stop, pause, resume, open, askRemoval, cancelRemoval, confirmRemoval }
}

export type DownloadsScreen = ReturnType<typeof createDownloadsScreen>
