/*
 * Builds the application's router and puts the login and manga guard in front of it, asking for
 * the sign-in state anew on each navigation.
 */
import { createRouter, createWebHistory } from '@ionic/vue-router'
import type { RouteLocationNormalized, RouteLocationRaw } from 'vue-router'
import { featuresConfig } from '@/core/features'
import { isLogin } from '@/core/session'
import { provideAppRouter } from '@/ui/helpers/navigation'
import { guardTarget } from './routeGuard'
import { buildRouteTable } from './routeTable'

export { publicRoutes } from './routeGuard'

/** Runs before every navigation; answers true to go on or a redirect. */
export async function routeGuard(to: Pick<RouteLocationNormalized, 'path' | 'fullPath'>): Promise<true | RouteLocationRaw> {
  return guardTarget(to, await isLogin())
}

/**
 * Built once, at import: turning the manga switch on later adds no records, while turning it off
 * still works through the guard.
 */
export const routeTable = buildRouteTable(featuresConfig.mangaEnabled)

export const appRouter = createRouter({
  history: createWebHistory('/'),
  routes: routeTable,
})

// Registered before the router is handed out.
appRouter.beforeEach((to) => routeGuard(to))
provideAppRouter(appRouter)
