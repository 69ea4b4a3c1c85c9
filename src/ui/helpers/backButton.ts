import { getCurrentInstance, onBeforeUnmount, watch } from 'vue'
import { useBackButton, type BackButtonEvent } from '@ionic/vue'

/** Above a screen's own back handling, so an open overlay closes before the screen is left. */
export const OVERLAY_BACK_PRIORITY = 150

/**
 * While `isOpen()` holds, the hardware back button runs `close`; the hold ends with the overlay.
 * An overlay drawn inside a page that the navigation stack keeps hidden (the user went on to
 * another screen) lets the button go on to that screen.
 */
export function useBackButtonWhileOpen(isOpen: () => boolean, close: () => void): void {
  const instance = getCurrentInstance()
  const onHiddenPage = () => {
    const root: unknown = instance?.proxy?.$el
    const el = root instanceof Element ? root : root instanceof Node ? root.parentElement : null
    return !!el?.closest('.ion-page-hidden')
  }
  let handle: { unregister: () => void } | null = null
  const release = () => {
    handle?.unregister()
    handle = null
  }
  watch(
    isOpen,
    (open) => {
      release()
      if (open) handle = useBackButton(OVERLAY_BACK_PRIORITY, (next) => (onHiddenPage() ? next() : close()))
    },
    { immediate: true },
  )
  onBeforeUnmount(release)
}

const OVERLAY_TAGS = 'ion-alert,ion-action-sheet,ion-loading,ion-modal,ion-picker-legacy,ion-popover,ion-toast'
// Ionic's own overlay back handling sits at this priority.
const IONIC_OVERLAY_PRIORITY = 100

type ShownOverlay = HTMLElement & {
  overlayIndex?: number
  backdropDismiss?: boolean
  dismiss: (data?: unknown, role?: string) => Promise<boolean>
}

/** The overlay the back button should close when a toast sits on top of it, or none. */
function overlayUnderToast(doc: Document): ShownOverlay | undefined {
  const shown = Array.from(doc.querySelectorAll<ShownOverlay>(OVERLAY_TAGS)).filter(
    (el) => (el.overlayIndex ?? 0) > 0 && !el.classList.contains('overlay-hidden'),
  )
  if (shown.at(-1)?.tagName !== 'ION-TOAST') return undefined
  return shown.filter((el) => el.tagName !== 'ION-TOAST').at(-1)
}

/**
 * Ionic hands the back button only to the topmost overlay, and a toast never takes it,
 * so a toast over a sheet would let the back leave the page with the sheet still up.
 * The back passes over toasts to the overlay beneath, as it would with no toast.
 */
export function passBackOverToasts(doc: Document = document): void {
  doc.addEventListener('ionBackButton', (event) => {
    const under = overlayUnderToast(doc)
    if (!under?.backdropDismiss) return
    ;(event as BackButtonEvent).detail.register(IONIC_OVERLAY_PRIORITY, () => under.dismiss(undefined, 'backdrop'))
  })
}
