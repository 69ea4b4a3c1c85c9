import { computed, ref, shallowRef, watch } from 'vue'
import { appApi } from '@/core/http'
import { featuresConfig } from '@/core/features'
import { toast } from '@/ui/helpers/toasts'
import { describeFailure } from '@/core/requestFailure'
import { historySection, isSectionVisible, itemPath, replySections } from './fastSearchRules'
import { searchHistory } from './searchHistory'
import type { FastSearchItem, FastSearchSection } from './types'

/** Where the screen hands a navigation: a path, or a path with its query. */
export type Navigate = (to: string | { path: string; query: Record<string, string> }) => unknown

/**
 * The fast search's state: every change of the text asks at once; a reply counts only
 * while the field still holds the text it answers, so a slow reply for an older text
 * never replaces a newer one, nor the history once the field is emptied.
 */
export function useFastSearch(navigate: Navigate) {
  const search = ref('')
  const isLoading = ref(false)
  const isFirstLoading = ref(false)
  const types = shallowRef<FastSearchSection[]>([])

  const visibleTypes = computed(() => types.value.filter((s) => isSectionVisible(s, isFirstLoading.value)))

  function getHistory(): void {
    const items = searchHistory.getItems()
    types.value = items.length ? [historySection(items)] : []
  }

  async function getItems(): Promise<void> {
    const text = search.value
    if (!text.trim()) {
      isFirstLoading.value = false
      isLoading.value = false
      getHistory()
      return
    }
    isLoading.value = true
    const current = () => search.value === text
    try {
      const { data } = await appApi.get('/search/fast', { params: { s: text } })
      if (current() && data?.status_code === 200) {
        types.value = replySections(data.items, featuresConfig.mangaEnabled)
        isFirstLoading.value = true
      }
    } catch (e) {
      console.error('Fast search failed', describeFailure(e))
    } finally {
      if (current()) isLoading.value = false
    }
  }

  function onClearHistory(): void {
    searchHistory.clear()
    getHistory()
  }

  /** Only anime go into the history; reopening one moves it to the front. */
  function openLink(item: FastSearchItem, section: FastSearchSection): void {
    if (section.type === 'anime') searchHistory.add(item)
    navigate(itemPath(section, item))
  }

  /** The full results, with the text as one query value so it arrives whole. */
  function onShowAll(type: unknown): void {
    const query = { s: search.value }
    if (type === 'anime') navigate({ path: '/search', query })
    else if (featuresConfig.mangaEnabled) navigate({ path: '/search/manga', query })
    else void toast('بخش مانگا در حال حاضر غیرفعال است.')
  }

  watch(search, () => void getItems())

  return { search, isLoading, isFirstLoading, types, visibleTypes, getItems, getHistory, onClearHistory, openLink, onShowAll }
}
