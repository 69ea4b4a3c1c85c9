import type { Router } from 'vue-router'
import { featuresConfig } from '@/core/features'
import { loginState } from '@/core/session'
import { toast } from './toasts'

// The frame owns the router and hands it over when it creates it; a navigation asked
// for earlier waits for it.
let current: Router | null = null
let waiting: Array<(router: Router) => void> = []

export function provideAppRouter(router: Router): void {
  current = router
  const queued = waiting
  waiting = []
  for (const resume of queued) resume(router)
}

/** One step back; a screen opened by its address has nowhere to go back to, so it goes home. */
export function goBack(router: Router): void {
  const state = typeof window === 'undefined' ? null : (window.history.state as { back?: unknown } | null)
  if (state?.back) router.back()
  else void router.replace('/tab/index')
}

export function router(): Promise<Router> {
  if (current) return Promise.resolve(current)
  return new Promise((resolve) => waiting.push(resolve))
}

const seg = (value: unknown) => encodeURIComponent(String(value))

export async function routePushLogin() {
  return (await router()).push('/tab/login')
}

/** The account tab while signed in, else the login tab, in place of the current entry. */
export async function routePushProfile() {
  const signedIn = loginState().isLogin.value
  return (await router()).replace(signedIn ? '/tab/profile' : '/tab/login')
}

export async function routePushSharing() {
  if (!featuresConfig.subscriptionPurchaseEnabled) return toast('غیرفعال')
  return (await router()).push('/user/sharing')
}

export async function routePushAnimeType(type: unknown, title: unknown) {
  return (await router()).push(`/anime/type/type/${seg(type)}/${seg(title)}`)
}

export async function routePushAnimeStatus(status: unknown, title: unknown) {
  return (await router()).push(`/anime/type/status/${seg(status)}/${seg(title)}`)
}

export async function routePushAnimeSource(source: unknown) {
  return (await router()).push(`/anime/source/${seg(source)}`)
}

export async function routePushAnimeYear(year: unknown) {
  return (await router()).push(`/anime/type/year/${seg(year)}/${seg(`سال ${year}`)}`)
}
