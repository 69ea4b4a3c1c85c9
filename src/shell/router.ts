import { createRouter, createWebHistory } from '@ionic/vue-router'
import type { RouteLocationNormalized, RouteLocationRaw } from 'vue-router'
import { featuresConfig } from '@/core/features'
import { isLogin } from '@/core/session'
import { provideAppRouter } from '@/ui/helpers/navigation'
import { buildRouteTable } from './routeTable'

export const publicRoutes = new Set(['/tab/login', '/auth/register', '/auth/forgot-password'])

function isMangaPath(path: string): boolean {
  return path === '/manga' || path.startsWith('/manga/') || path === '/search/manga' || path.startsWith('/search/manga/')
}

/** Runs before every navigation; answers true to go on or a redirect. */
export async function routeGuard(to: Pick<RouteLocationNormalized, 'path' | 'fullPath'>): Promise<true | RouteLocationRaw> {
  if (!featuresConfig.mangaEnabled && isMangaPath(to.path)) return '/tab/index'
  if (!publicRoutes.has(to.path) && !(await isLogin())) {
    return { path: '/tab/login', query: { redirect: to.fullPath } }
  }
  return true
}

export const routeTable = buildRouteTable(featuresConfig.mangaEnabled)

export const appRouter = createRouter({
  history: createWebHistory('/'),
  routes: routeTable,
})

appRouter.beforeEach((to) => routeGuard(to))
provideAppRouter(appRouter)
