import { onBeforeUnmount, onMounted, ref, type Ref } from 'vue'
import { readDarkModePreference } from '@/core/theme'

/** Dark when the stored theme says so or the body carries "dark". */
export function readDarkLook(): boolean {
  if (readDarkModePreference()) return true
  return typeof document !== 'undefined' && Boolean(document.body?.classList.contains('dark'))
}

export interface DarkLook {
  isDark: Ref<boolean>
  sync(): void
}

/**
 * A screen's dark flag: the stored theme at creation, both signals again once mounted.
 * With `followBody` it also follows every change of the body's class until unmounted.
 */
export function useDarkLook(options: { followBody?: boolean } = {}): DarkLook {
  const isDark = ref(readDarkModePreference())
  const sync = () => {
    isDark.value = readDarkLook()
  }
  let observer: MutationObserver | null = null

  onMounted(() => {
    sync()
    if (!options.followBody || typeof MutationObserver === 'undefined') return
    observer = new MutationObserver(sync)
    observer.observe(document.body, { attributes: true, attributeFilter: ['class'] })
  })
  onBeforeUnmount(() => {
    observer?.disconnect()
    observer = null
  })
  return { isDark, sync }
}
