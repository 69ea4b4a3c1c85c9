import { defineStore } from 'pinia'
import { shallowRef } from 'vue'

/** What an embedded comment list needs of its host's content area (an `ion-content`). */
export interface ScrollHost {
  getScrollElement(): Promise<HTMLElement>
}

/** The host page's scrolling content, for a comment list embedded in it; kept until the next host sets its own. */
export const useSingleAnimeTab = defineStore('SingleAnimeTab', () => {
  // Held shallowly: a component instance or element must not be made deeply reactive.
  const refContent = shallowRef<ScrollHost | null>(null)

  function setRefContent(content: ScrollHost | null): void {
    refContent.value = content
  }

  return { refContent, setRefContent }
})
