// The subscription gate: asks the server, every time, whether the signed-in user
// may use a subscription-only feature, and turns a refusal into the next step.

import { toAsciiDigits } from './digits'
import { appApi } from './apiClient'
import { appPinia } from './pinia'
import { useAuthSession } from './session'
import { userPort } from './userPort'

export type PremiumState = 'login' | 'locked' | 'allowed' | 'unavailable'

export const DEFAULT_PREMIUM_LABEL = 'این بخش'
export const PREMIUM_UNAVAILABLE_TOAST = 'امکان بررسی اشتراک وجود ندارد؛ اتصال اینترنت را بررسی و دوباره تلاش کنید.'

type AnyRecord = Record<string, unknown>

const isRecord = (value: unknown): value is AnyRecord => !!value && typeof value === 'object' && !Array.isArray(value)

/** true, 1, "1" or "true"; nothing else. */
export function isTruthyFlag(value: unknown): boolean {
  return value === true || value === 1 || value === '1' || value === 'true'
}

/** The reply's `item`, or the reply itself when it has none. */
function itemOf(reply: unknown): AnyRecord {
  if (!isRecord(reply)) return {}
  return isRecord(reply.item) ? reply.item : reply
}

const anyFlag = (record: AnyRecord, names: string[]) => names.some((name) => isTruthyFlag(record[name]))

/** Reply of GET "/user": an active flag, or days left above zero. */
export function accountHasShare(reply: unknown): boolean {
  const record = itemOf(reply)
  if (anyFlag(record, ['hasShare', 'userHasShare', 'has_share'])) return true
  const user = isRecord(record.user) ? record.user : record
  if (anyFlag(user, ['hasShare', 'userHasShare', 'has_share', 'is_subscribed', 'subscription_active'])) return true
  const daysLeft = ['exipre', 'expire', 'expires_in_days'].map((name) => user[name]).find((v) => v !== undefined && v !== null)
  if (daysLeft === undefined) return false
  const days = Number(toAsciiDigits(String(daysLeft)))
  return Number.isFinite(days) && days > 0
}

/** Reply of GET "/anime/<id>": whether this user may use that anime's subscription features. */
export function animeHasShare(reply: unknown): boolean {
  return anyFlag(itemOf(reply), ['userHasShare', 'user_has_share'])
}

const hasId = (animeId: unknown) => animeId !== undefined && animeId !== null && String(animeId) !== ''

/** "login", "locked", "allowed" or "unavailable", fresh from the server. */
export async function premiumStatus(animeId: string | number = ''): Promise<PremiumState> {
  const session = useAuthSession(appPinia)
  if (!(await session.isLogin()) || !(await session.getToken())) return 'login'
  try {
    const path = hasId(animeId) ? '/anime/' + encodeURIComponent(String(animeId)) : '/user'
    const { data } = await appApi.get(path, {
      offlineCache: false,
      headers: { 'Cache-Control': 'no-cache', Pragma: 'no-cache' },
    })
    // A body that is not an object (cut short, a portal's page) is a failed call, not a refusal.
    if (!isRecord(data)) return 'unavailable'
    const statusCode = data.status_code
    if (statusCode !== undefined && statusCode !== null && Number(statusCode) !== 200) return 'locked'
    const allowed = hasId(animeId) ? animeHasShare(data) : accountHasShare(data)
    return allowed ? 'allowed' : 'locked'
  } catch {
    // A 401 signs the user out while the call fails; that is a sign-in question, not a lost connection.
    return (await session.isLogin()) ? 'unavailable' : 'login'
  }
}

// The gate's own answer must not turn into a failure because a toast or a navigation failed.
async function quietly(step: () => unknown): Promise<void> {
  try {
    await step()
  } catch (err) {
    console.warn('Subscription gate step failed', err instanceof Error ? err.message : err)
  }
}

/** true when allowed; otherwise leads the user on (login, subscription or a warning) and answers false. */
export async function requirePremium(label: string = DEFAULT_PREMIUM_LABEL, animeId: string | number = ''): Promise<boolean> {
  const state = await premiumStatus(animeId)
  if (state === 'allowed') return true
  const fun = await userPort()
  if (state === 'login') {
    await quietly(() => fun.routePushProfile())
    await quietly(() => fun.toast('برای ' + label + ' ابتدا وارد حساب کاربری شوید.'))
  } else if (state === 'locked') {
    await quietly(() => fun.routePushSharing())
    await quietly(() => fun.toast('برای ' + label + ' اشتراک فعال زنوارو لازم است.'))
  } else {
    await quietly(() => fun.toast(PREMIUM_UNAVAILABLE_TOAST))
  }
  return false
}

const GATED_WRITE_PATHS = [
  '/comment/store',
  '/comment/user-save',
  '/poll/store',
  '/poll/vote',
  '/bookmark/save',
  '/bookmark/delete',
  '/anime/download-links',
]
const WRITE_METHODS = new Set(['post', 'put', 'patch', 'delete'])

const exactOrUnder = (path: string, base: string) => path === base || path.startsWith(base + '/')

/** The path part the gate judges: no query, no scheme and host, and "/api/…" read as "/…". */
export function gatePath(path: string): string {
  let p = String(path ?? '')
  const query = p.indexOf('?')
  if (query >= 0) p = p.slice(0, query)
  p = p.replace(/^https?:\/\/[^/]*/i, '')
  if (p.startsWith('/api/')) p = p.slice(4)
  return p
}

/** Whether a call needs an active subscription before it may leave. */
export function isPremiumGatedRequest(method: string | undefined | null, path: string | undefined | null): boolean {
  const m = (method || 'get').toLowerCase()
  const p = gatePath(path ?? '')
  if (m === 'get') return exactOrUnder(p, '/anime/download-links')
  if (!WRITE_METHODS.has(m)) return false
  return GATED_WRITE_PATHS.some((base) => exactOrUnder(p, base)) || p === '/rate' || p === '/rate/'
}
