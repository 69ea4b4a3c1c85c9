import type { RouteLocationNormalized, RouteLocationRaw } from 'vue-router'
import { featuresConfig } from '@/core/features'

export const publicRoutes = new Set(['/tab/login', '/auth/register', '/auth/forgot-password'])

function isMangaPath(path: string): boolean {
  return path === '/manga' || path.startsWith('/manga/') || path === '/search/manga' || path.startsWith('/search/manga/')
}

/** Where a navigation to `to` goes for a user signed in or not: on (true) or a redirect. */
export function guardTarget(to: Pick<RouteLocationNormalized, 'path' | 'fullPath'>, signedIn: boolean): true | RouteLocationRaw {
  if (!featuresConfig.mangaEnabled && isMangaPath(to.path)) return '/tab/index'
  if (!publicRoutes.has(to.path) && !signedIn) return { path: '/tab/login', query: { redirect: to.fullPath } }
  return true
}
