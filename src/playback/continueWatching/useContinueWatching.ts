// Loads the continue-watching cards and keeps them fresh: on every saved position, on
// every change of the native downloads, and whenever the holder asks. Loads may overlap;
// only the newest publishes, and nothing publishes after unmount.
import { onBeforeUnmount, onMounted, ref } from 'vue'
import type { PluginListenerHandle } from '@capacitor/core'
import { listContinueWatching, PROGRESS_CHANGED_EVENT } from '@/core/watchProgress'
import { recentAnimeViews } from '@/core/recentViews'
import { downloadManager } from '../downloader'
import {
  FULL_CARDS,
  FULL_POSITIONS,
  STRIP_CARDS,
  STRIP_POSITIONS,
  downloadCards,
  indexRecentViews,
  mergeCards,
  watchCards,
  type ContinueWatchingCard,
} from './continueCards'

function removeQuietly(handle: PluginListenerHandle | null) {
  if (!handle) return
  Promise.resolve()
    .then(() => handle.remove())
    .catch(() => undefined)
}

export function useContinueWatching(full: () => boolean) {
  const cards = ref<ContinueWatchingCard[]>([])
  let loads = 0
  let mounted = false
  let subscription: PluginListenerHandle | null = null

  async function reload(): Promise<void> {
    const load = ++loads
    const recent = indexRecentViews(recentAnimeViews.getItems())
    const all = watchCards(listContinueWatching(full() ? FULL_POSITIONS : STRIP_POSITIONS), recent)
    if (downloadManager.isAvailable()) {
      try {
        all.push(...downloadCards(await downloadManager.list(), recent))
      } catch {
        // the downloader's list is a bonus; positions still show
      }
    }
    if (!mounted || load !== loads) return
    cards.value = mergeCards(all, full() ? FULL_CARDS : STRIP_CARDS)
  }

  const onProgress = () => void reload()

  onMounted(() => {
    mounted = true
    window.addEventListener(PROGRESS_CHANGED_EVENT, onProgress)
    void reload()
    if (!downloadManager.isAvailable()) return
    downloadManager
      .onChanged(() => void reload())
      .then((handle) => {
        if (mounted) subscription = handle
        else removeQuietly(handle)
      })
      .catch(() => undefined)
  })

  onBeforeUnmount(() => {
    mounted = false
    loads++
    window.removeEventListener(PROGRESS_CHANGED_EVENT, onProgress)
    removeQuietly(subscription)
    subscription = null
  })

  return { cards, reload }
}
