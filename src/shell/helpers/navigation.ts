// The router imports the session, which imports this table: both are reached lazily.
import { featuresConfig } from '@/core/features'
import { toast } from './toasts'

async function router() {
  return (await import('@/shell/router')).appRouter
}

const seg = (value: unknown) => encodeURIComponent(String(value))

export async function routePushLogin() {
  return (await router()).push('/tab/login')
}

/** The account tab while signed in, else the login tab, in place of the current entry. */
export async function routePushProfile() {
  const { loginState } = await import('@/core/session')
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
