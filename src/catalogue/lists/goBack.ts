import type { Router } from 'vue-router'

/** One step back; a screen opened by its address has nowhere to go back to, so it goes home. */
export function goBack(router: Router): void {
  const state = typeof window === 'undefined' ? null : (window.history.state as { back?: unknown } | null)
  if (state?.back) router.back()
  else void router.replace('/tab/index')
}
