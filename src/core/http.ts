/*
 * Hooks a request step and a reply/failure pair into the shared axios client as a side effect of
 * being imported. On the way out a call can be refused for its path or by the premium gate;
 * otherwise it gains token, device and XSRF headers where they apply. A good reply feeds the
 * offline bookkeeping, while a network failure may be answered with a stored copy instead of an
 * error. A 426 or 401 answer can lead to the update checker or to sign-out, and the failure still
 * reaches the caller. Refused calls are kept in a WeakSet so that the failure step passes them on
 * untouched.
 */
import {
  AxiosError,
  AxiosHeaders,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios'
import { apiServerModule } from './apiServers'
import { appPinia } from './pinia'
import { useDeviceStore } from './device'
import { isPremiumGatedRequest, requirePremium } from './premium'
import { useAuthSession } from './session'
import { appUpdateChecker } from './updateChecker'
import { userPort } from './userPort'
import { appApi, XSRF_COOKIE, XSRF_HEADER, type ApiReply } from './apiClient'
import {
  isNetworkFailure,
  readOfflineResponse,
  recordLastOnline,
  resolvedPath,
  storeOfflineResponse,
} from './offlineCache'

export { appApi, REQUEST_TIMEOUT_MS, type ApiReply, type AppApi } from './apiClient'

export const SUBSCRIPTION_REQUIRED = 'SUBSCRIPTION_REQUIRED'
export const API_NETWORK_ERROR_EVENT = 'rufta:api-network-error'
export const GATE_LABEL = 'استفاده از امکانات اشتراکی'

const SIGN_IN_PATHS = new Set(['/auth/login', '/auth/register', '/auth/google-native', '/auth/login-google'])

/** Sign-in calls never carry the token and a 401 from them is a wrong password, not an ended session. */
export function isSignInPath(path: string | undefined | null): boolean {
  // The query goes before the trailing slash, so '/auth/login/?next=1' becomes '/auth/login/' and
  // then '/auth/login'. One slash is removed at most, and null or undefined ends as '' and is not
  // a match.
  let p = String(path ?? '')
  const query = p.indexOf('?')
  if (query >= 0) p = p.slice(0, query)
  if (p.endsWith('/')) p = p.slice(0, -1)
  return SIGN_IN_PATHS.has(p)
}

/** The anime id of a download-links path ("" when there is none). */
export function downloadLinksAnimeId(path: string | undefined | null): string {
  const p = String(path ?? '')
  const marker = '/anime/download-links/'
  const at = p.indexOf(marker)
  if (at < 0) return ''
  // Splitting comes before decoding so an escaped slash stays inside the id: '12%2F3?x=1' is cut
  // to '12%2F3' and decodes to '12/3'.
  const segment = p.slice(at + marker.length).split(/[/?]/)[0]
  try {
    return decodeURIComponent(segment)
  } catch {
    // A malformed escape such as '%zz' makes decodeURIComponent throw; the raw segment is used
    // then.
    return segment
  }
}

const ABSOLUTE_URL = /^([a-z][a-z\d+\-.]*:)?\/\//i

function pageAddress(): string | undefined {
  try {
    return typeof location === 'undefined' ? undefined : location.href
  } catch {
    return undefined
  }
}

/**
 * Whether the call goes to the origin of the client's API base address. The token and
 * the server's own headers are for that server only, not for any absolute address a
 * caller hands in.
 */
export function targetsApiOrigin(config: { baseURL?: string; url?: string }, apiBase: string | undefined): boolean {
  const url = config.url ?? ''
  const page = pageAddress()
  try {
    const apiOrigin = new URL(apiBase ?? '', page).origin
    const full = ABSOLUTE_URL.test(url)
      ? url
      : (config.baseURL ?? '').replace(/\/+$/, '') + (url ? '/' + url.replace(/^\/+/, '') : '')
    return new URL(full, page).origin === apiOrigin
  } catch {
    // An address that cannot be parsed counts as foreign, so the token and the server's headers
    // stay off it.
    return false
  }
}

/** Whether the call goes to the page's own origin, where axios sends the XSRF cookie back. */
function targetsPageOrigin(config: { baseURL?: string; url?: string }): boolean {
  const page = pageAddress()
  if (!page) return false
  return targetsApiOrigin(config, page)
}

/** One cookie's value from `document.cookie`, decoded as axios decodes it; null when absent. */
export function readCookie(name: string, cookies: string = typeof document === 'undefined' ? '' : document.cookie): string | null {
  for (const entry of cookies.split(';')) {
    const pair = entry.replace(/^\s+/, '')
    const at = pair.indexOf('=')
    // The whole name must match, and the cut is at the first '=', so a value that itself contains
    // '=' stays complete.
    if (at < 0 || pair.slice(0, at) !== name) continue
    const value = pair.slice(at + 1)
    try {
      return decodeURIComponent(value)
    } catch {
      return value
    }
  }
  return null
}

const authSession = () => useAuthSession(appPinia)

async function openLoginTab(): Promise<void> {
  await (await userPort()).routePushLogin()
}

async function operatingSystem(): Promise<string | undefined> {
  try {
    const info = await useDeviceStore(appPinia).getInfo()
    return info?.operatingSystem ? String(info.operatingSystem) : undefined
  } catch {
    // without the device information the call still goes out, only without the header
    return undefined
  }
}

// Calls the request step refused: nothing was sent, so they are neither network failures nor server answers.
const unsent = new WeakSet<object>()
const wasUnsent = (failure: unknown): failure is AxiosError => !!failure && typeof failure === 'object' && unsent.has(failure)

/** The gate's refusal. */
export function isSubscriptionRefusal(failure: unknown): boolean {
  return wasUnsent(failure) && failure.code === SUBSCRIPTION_REQUIRED
}

function subscriptionRefusal(config: InternalAxiosRequestConfig): AxiosError {
  const refusal = new AxiosError(SUBSCRIPTION_REQUIRED, SUBSCRIPTION_REQUIRED, config)
  // The mark matters because this error has no response; failureStep checks the WeakSet before it
  // looks at anything else.
  unsent.add(refusal)
  return refusal
}

const UNSAFE_PATH = 'ERR_UNSAFE_PATH'

/**
 * True when a segment of the address's path is "." or "..", written out or escaped. An id
 * of ".." survives `encodeURIComponent` and the address parser would climb out of the path
 * the call was built for, so such a call is never sent.
 */
export function hasDotSegment(url: string | undefined): boolean {
  const path = (url ?? '').split(/[?#]/)[0]
  // Matches '.', '..', '%2e' and mixed forms such as '.%2E', but not '...' or 'a..b'. The query
  // and hash are cut off first, so dots in 'list?p=../y' are no reason to refuse.
  return path.split('/').some((segment) => /^(?:\.|%2e){1,2}$/i.test(segment))
}

function unsafePathRefusal(config: InternalAxiosRequestConfig): AxiosError {
  const refusal = new AxiosError('A request path may not climb out of its address', UNSAFE_PATH, config)
  unsent.add(refusal)
  return refusal
}

const NO_CACHE_HEADERS = {
  'Cache-Control': 'no-cache, no-store, must-revalidate',
  Pragma: 'no-cache',
  Expires: '0',
}

async function requestStep(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
  if (hasDotSegment(config.url)) throw unsafePathRefusal(config)
  const headers = AxiosHeaders.from(config.headers)
  config.headers = headers
  const token = await authSession().getToken()
  const toApi = targetsApiOrigin(config, appApi.defaults.baseURL)
  // The else branch also removes an Authorization header set by the caller, so a sign-in call or a
  // foreign origin gets none from either source.
  if (token && toApi && !isSignInPath(config.url)) headers.set('Authorization', 'Bearer ' + token)
  else headers.delete('Authorization')

  const os = await operatingSystem()
  if (os) headers.set('OperatingSystem', os)

  if (toApi) {
    for (const [name, value] of Object.entries(apiServerModule.extraRequestHeaders())) headers.set(name, value)
  }
  if (targetsPageOrigin(config)) {
    const xsrf = readCookie(XSRF_COOKIE)
    if (xsrf) headers.set(XSRF_HEADER, xsrf)
  }

  // The call waits here for the gate's answer. For a gated path that is not a download link the id
  // handed over is ''.
  if (isPremiumGatedRequest(config.method, config.url)) {
    const allowed = await requirePremium(GATE_LABEL, downloadLinksAnimeId(config.url))
    if (!allowed) throw subscriptionRefusal(config)
  }

  if (resolvedPath(config).startsWith('/anime/download-links')) {
    // Written over whatever the caller put in the config, so a caller cannot switch the flag on
    // for these paths.
    config.offlineCache = false
    for (const [name, value] of Object.entries(NO_CACHE_HEADERS)) headers.set(name, value)
  }
  return config
}

/**
 * An error thrown inside replyStep would turn a good reply into a failed call. The two steps are
 * wrapped separately so that the second still runs when the first throws.
 */
function quietly(step: () => void): void {
  try {
    step()
  } catch (err) {
    console.warn('Reply bookkeeping failed', err instanceof Error ? err.message : err)
  }
}

function replyStep(response: AxiosResponse): AxiosResponse {
  quietly(() => recordLastOnline())
  quietly(() => storeOfflineResponse(response))
  return response
}

const isRecord = (value: unknown): value is Record<string, unknown> => !!value && typeof value === 'object' && !Array.isArray(value)

function handUpdateToChecker(item: unknown): void {
  // status comes after the spread and so wins over a status in the item; an item that is not a
  // plain object gives just { status: true }.
  const answer = { ...(isRecord(item) ? item : {}), status: true }
  Promise.resolve()
    .then(() => appUpdateChecker.checkData(answer))
    .catch((err: unknown) => console.warn('Update answer could not be applied', err instanceof Error ? err.message : err))
}

async function signOutAfter401(message: unknown): Promise<void> {
  // Two separate try blocks: the login tab is opened even when logging out fails.
  try {
    const session = authSession()
    if (typeof message === 'string' && message.trim()) await session.logout(message)
    else await session.logout()
  } catch (err) {
    console.warn('Sign-out after 401 failed', err instanceof Error ? err.message : err)
  }
  try {
    await openLoginTab()
  } catch (err) {
    console.warn('Opening the login tab failed', err instanceof Error ? err.message : err)
  }
}

function offlineCopy(config: InternalAxiosRequestConfig): AxiosResponse | undefined {
  try {
    const copy = readOfflineResponse(config)
    return copy && { ...copy, headers: AxiosHeaders.from(copy.headers as Record<string, string>) }
  } catch (err) {
    console.warn('Offline copy could not be read', err instanceof Error ? err.message : err)
    return undefined
  }
}

function deviceReportsOffline(): boolean {
  return typeof navigator !== 'undefined' && navigator.onLine === false
}

async function failureStep(failure: unknown): Promise<AxiosResponse> {
  if (wasUnsent(failure)) throw failure
  const error = failure as Partial<AxiosError<ApiReply>>
  const config = error?.config
  if (isNetworkFailure(failure)) {
    // The event is sent even if an offline copy then answers the call, but not when the device
    // itself reports that it is offline.
    if (!deviceReportsOffline()) window.dispatchEvent(new CustomEvent(API_NETWORK_ERROR_EVENT, { detail: failure }))
    const copy = config ? offlineCopy(config) : undefined
    // Returning from the failure handler resolves the call, so the caller sees the copy as an
    // ordinary reply.
    if (copy) return copy
  }
  const response = error?.response
  if (!response) throw failure
  const body = isRecord(response.data) ? response.data : {}
  if (response.status === 426 && body.code === 'APP_UPDATE_REQUIRED') handUpdateToChecker(body.item)
  // Awaited, so the caller receives the 401 after the sign-out and the login tab have been dealt
  // with.
  if (response.status === 401 && !isSignInPath(config?.url)) await signOutAfter401(body.message)
  throw failure
}

appApi.interceptors.request.use(requestStep)
// What requestStep throws also arrives in failureStep, because axios passes a rejected request
// step down the same promise chain.
appApi.interceptors.response.use(replyStep, failureStep)

