import type { RouteLocationRaw, Router } from 'vue-router'
import { guardTarget } from './routeGuard'

type Lazy = () => Promise<unknown>

const MAX_HOPS = 5

function pathOf(target: RouteLocationRaw): string | null {
  if (typeof target === 'string') return target
  return 'path' in target && typeof target.path === 'string' ? target.path : null
}

/**
 * The lazy screen the first navigation to `address` will open, following the table's
 * redirects and the sign-in guard the way the router will; null when it ends nowhere.
 */
export function firstScreenLoader(router: Pick<Router, 'resolve'>, address: string, signedIn: boolean): Lazy | null {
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
    return typeof component === 'function' ? (component as Lazy) : null
  }
  return null
}

/** Starts fetching the first screen beside the rest of the start-up; the router's own load then finds it there. */
export function preloadFirstScreen(router: Pick<Router, 'resolve'>, address: string, signedIn: boolean): void {
  const load = firstScreenLoader(router, address, signedIn)
  // A failed fetch here is the router's to report when it asks for the same screen.
  if (load) void load().catch(() => undefined)
}
