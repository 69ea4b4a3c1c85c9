import { onBeforeUnmount, watch } from 'vue'
import { useBackButton } from '@ionic/vue'

/** Above a screen's own back handling, so an open overlay closes before the screen is left. */
export const OVERLAY_BACK_PRIORITY = 150

/** While `isOpen()` holds, the hardware back button runs `close`; the hold ends with the overlay. */
export function useBackButtonWhileOpen(isOpen: () => boolean, close: () => void): void {
  let handle: { unregister: () => void } | null = null
  const release = () => {
    handle?.unregister()
    handle = null
  }
  watch(
    isOpen,
    (open) => {
      release()
      if (open) handle = useBackButton(OVERLAY_BACK_PRIORITY, close)
    },
    { immediate: true },
  )
  onBeforeUnmount(release)
}
