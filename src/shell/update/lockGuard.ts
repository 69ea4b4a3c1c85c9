// Keeps the user inside the update lock: the page behind stops scrolling, and
// keys, history steps and the Android back button do nothing while it shows.
import { inject, onBeforeUnmount, watch } from 'vue'
import { START_LOCATION, routerKey } from 'vue-router'
import { useBackButton } from '@ionic/vue'

export const LOCKED_BODY_CLASS = 'rufta-update-locked'
// Above every handler of the UI kit (menus 99, overlays 100) and of the screens.
export const LOCK_BACK_BUTTON_PRIORITY = 1_000_000
const SWALLOWED_EVENTS = ['popstate', 'keydown', 'keypress', 'keyup'] as const

export function useUpdateLockGuard(isLocked: () => boolean): void {
  watch(isLocked, (locked) => document.body.classList.toggle(LOCKED_BODY_CLASS, locked), { immediate: true })

  const swallow = (event: Event) => {
    if (!isLocked()) return
    event.preventDefault()
    event.stopImmediatePropagation()
  }
  for (const name of SWALLOWED_EVENTS) window.addEventListener(name, swallow, true)

  // The router's own popstate listener was added before this one and still hears the
  // step. A history step is the one navigation whose address has already moved when
  // the guards run; refusing it also puts the address back.
  const router = inject(routerKey, null)
  const removeRouterGuard = router?.beforeEach((_to, from) => {
    if (!isLocked() || from === START_LOCATION) return true
    return router.options.history.location === from.fullPath
  })

  const backButton = useBackButton(LOCK_BACK_BUTTON_PRIORITY, (processNextHandler) => {
    if (!isLocked()) processNextHandler()
  })

  onBeforeUnmount(() => {
    for (const name of SWALLOWED_EVENTS) window.removeEventListener(name, swallow, true)
    backButton.unregister()
    removeRouterGuard?.()
    document.body.classList.remove(LOCKED_BODY_CLASS)
  })
}
