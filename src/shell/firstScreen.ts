import type { RouteLocationRaw, Router } from 'vue-router'
import { guardTarget } from './routeGuard'

type Lazy = () => Promise<unknown>

const MAX_HOPS = 5

function pathOf(target: RouteLocationRaw): string | null {
  if (typeof target === 'string') return target
  return 'path' in target && typeof target.path === 'string' ? target.path : null
}

export interface FirstScreen {
  /** The route's name, which is the screen's name in the screen table. */
  name: string | null
  load: Lazy
}

/**
 * The screen the first navigation to `address` will open, following the table's redirects
 * and the sign-in guard the way the router will; null when it ends nowhere.
 */
export function firstScreenRoute(router: Pick<Router, 'resolve'>, address: string, signedIn: boolean): FirstScreen | null {
  let path = address
  for (let hop = 0; hop < MAX_HOPS; hop++) {
    const url = new URL(path, 'http://app.invalid')
    let resolved
    try {
      resolved = router.resolve(url.pathname)
    } catch {
      return null
    }
    const record = resolved.matched[resolved.matched.length - 1]
    if (typeof record?.redirect === 'string') {
      path = record.redirect
      continue
    }
    // The guard runs on addresses the table does not know too.
    const verdict = guardTarget({ path: resolved.path, fullPath: url.pathname + url.search + url.hash }, signedIn)
    if (verdict !== true) {
      const next = pathOf(verdict)
      if (next === null) return null
      path = next
      continue
    }
    const component = record?.components?.default
    if (typeof component !== 'function') return null
    return { name: typeof record?.name === 'string' ? record.name : null, load: component as Lazy }
  }
  return null
}

/**
 * Starts fetching the first screen beside the rest of the start-up, and the request that
 * screen makes when it is created, where `early` names one; the router's own load and the
 * screen then find both under way.
 */
export function preloadFirstScreen(
  router: Pick<Router, 'resolve'>,
  address: string,
  signedIn: boolean,
  early: Partial<Record<string, () => void>> = {},
): void {
  const first = firstScreenRoute(router, address, signedIn)
  if (!first) return
  // A failed fetch here is the router's to report when it asks for the same screen.
  void first.load().catch(() => undefined)
  if (first.name) early[first.name]?.()
}
