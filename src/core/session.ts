import { defineStore } from 'pinia'
import { ref, watch, type Ref, type WatchStopHandle } from 'vue'
import { appApi } from './apiClient'
import { clearOfflineCache } from './offlineCache'
import { clearWatchProgress } from './watchProgress'
import { useDeviceStore, type DeviceInfo } from './device'
import { userPort } from './userPort'
import { ZenvaroDownloader } from '@/native/zenvaro'
import { isAndroidShell, nativePlatform } from '@/native/platform'
import { GoogleAuth } from '@/native/googleAuth'
// The store container must be active before the guard asks for the session.
import './pinia'

/** The signed-in user as kept under "user". */
export interface StoredUser {
  id: number | string
  avatar: string
  email: string
  name: string
}

/** Download access as the server sends it; either spelling is accepted. */
export interface DownloadAccess {
  free_download_enabled?: unknown
  freeDownloadEnabled?: unknown
  user_can_download?: unknown
  userCanDownload?: unknown
  subscription_required?: unknown
  subscriptionRequired?: unknown
}

/** The item of every successful sign-in reply. */
export interface SignInItem {
  access_token: string
  id: number | string
  name: string
  email: string
  avatar: string
  hasShare?: ShareFlag
  hasShareManga?: ShareFlag
  download?: DownloadAccess | null
  [field: string]: unknown
}

/** "" until a payload or a sign-in says; only true means an active subscription. */
export type ShareFlag = boolean | ''

export interface LoginForm {
  email?: unknown
  password?: unknown
}

export type LoginStatus = true | false | 'error'
export type LoginDone = (status: LoginStatus, result: unknown) => void

export const STORAGE_KEYS = {
  isLogin: 'is_login',
  token: 'auth_token',
  username: 'username',
  user: 'user',
  pendingPayment: 'zenvaro_pending_fendrix_id',
} as const

export const DEFAULT_LOGOUT_MESSAGE = 'با موفقیت از حساب کاربری خود خارج شدید'

// Empty in this build: with the switch off no screen offers Google sign-in.
const GOOGLE_WEB_CLIENT_ID: string = (import.meta.env as Record<string, string | undefined>).VITE_GOOGLE_WEB_CLIENT_ID ?? ''

// ---- shared login state ------------------------------------------------------

const signedIn = ref(localStorage.getItem(STORAGE_KEYS.isLogin) === 'true')

function setIsLogin(value: boolean): void {
  signedIn.value = value
}

export interface LoginStateHandle {
  isLogin: Ref<boolean>
  setIsLogin: (value: boolean) => void
  /** Ends the callback given with this call (a component's own callback also ends with it). */
  stop: WatchStopHandle
}

/** The shared login flag; a callback hears the current state at once and every change after. */
export function loginState(onChange?: (isLogin: boolean) => void): LoginStateHandle {
  let stop: WatchStopHandle = () => undefined
  if (onChange) stop = watch(signedIn, (value) => onChange(value), { immediate: true, flush: 'sync' })
  return { isLogin: signedIn, setIsLogin, stop }
}

/** Runs a screen's loading once the user is signed in: now, or at the next sign-in. */
export function runIfLoggedIn(load: () => unknown): void {
  if (signedIn.value) {
    load()
    return
  }
  const stop = watch(
    signedIn,
    (value) => {
      if (!value) return
      stop()
      load()
    },
    { flush: 'sync' },
  )
}

// ---- helpers -----------------------------------------------------------------

const present = (value: unknown): boolean => value !== undefined && value !== null

function pick(record: DownloadAccess, snake: keyof DownloadAccess, camel: keyof DownloadAccess): unknown {
  if (present(record[snake])) return record[snake]
  if (present(record[camel])) return record[camel]
  return undefined
}

function resetDownloaderSession(): void {
  if (!isAndroidShell()) return
  // The downloader keeps its own copy of the session; a failed reset must not stop the sign-in.
  const warn = (err: unknown) => console.warn('Downloader session reset failed', err instanceof Error ? err.message : err)
  try {
    Promise.resolve(ZenvaroDownloader.clearSession()).catch(warn)
  } catch (err) {
    warn(err)
  }
}

async function readDeviceInfo(): Promise<DeviceInfo | undefined> {
  try {
    return await useDeviceStore().getInfo()
  } catch {
    console.warn('Device metadata unavailable during login')
    return undefined
  }
}

/** The item of a sign-in reply that succeeded (status 200 with a token as non-empty text), else null. */
export function signedInItem(data: unknown): SignInItem | null {
  const reply = data as { status_code?: unknown; item?: Partial<SignInItem> } | null | undefined
  const token = reply?.item?.access_token
  return reply?.status_code === 200 && typeof token === 'string' && token !== '' ? (reply.item as SignInItem) : null
}

function toast(message: string, duration?: number): Promise<unknown> {
  // A toast that cannot show must not turn a finished sign-in or sign-out into a failure.
  return userPort()
    .then((port) => port.toast(message, duration))
    .catch(() => undefined)
}

// ---- the store ---------------------------------------------------------------

export const useAuthSession = defineStore('AuthSession', () => {
  const hasShareFlag = ref<ShareFlag>('')
  const hasShareMangaFlag = ref<ShareFlag>('')
  const freeDownloadFlag = ref(false)
  const userCanDownloadFlag = ref(false)
  const subscriptionRequiredFlag = ref(true)

  async function isLogin(): Promise<boolean> {
    return localStorage.getItem(STORAGE_KEYS.isLogin) === 'true'
  }

  async function user(): Promise<StoredUser | null> {
    const raw = localStorage.getItem(STORAGE_KEYS.user)
    if (!raw) return null
    try {
      const parsed: unknown = JSON.parse(raw)
      return parsed && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as StoredUser) : null
    } catch {
      return null
    }
  }

  async function getToken(): Promise<string | null> {
    try {
      return localStorage.getItem(STORAGE_KEYS.token) || null
    } catch {
      return null
    }
  }

  function setDownloadAccess(download?: DownloadAccess | null): void {
    const record: DownloadAccess = download && typeof download === 'object' ? download : {}
    const free = pick(record, 'free_download_enabled', 'freeDownloadEnabled')
    freeDownloadFlag.value = Boolean(present(free) ? free : freeDownloadFlag.value)
    const can = pick(record, 'user_can_download', 'userCanDownload')
    userCanDownloadFlag.value = Boolean(present(can) ? can : hasShareFlag.value || freeDownloadFlag.value)
    const required = pick(record, 'subscription_required', 'subscriptionRequired')
    subscriptionRequiredFlag.value = Boolean(present(required) ? required : !userCanDownloadFlag.value)
  }

  function setLoginData(item: SignInItem): void {
    const storedToken = localStorage.getItem(STORAGE_KEYS.token)
    if (storedToken && storedToken !== item.access_token) {
      // Still the previous user's record under "user", so their positions are the ones cleared.
      clearWatchProgress()
      resetDownloaderSession()
    }
    clearOfflineCache()
    localStorage.setItem(STORAGE_KEYS.isLogin, 'true')
    localStorage.setItem(STORAGE_KEYS.token, item.access_token)
    localStorage.setItem(STORAGE_KEYS.username, String(item.name ?? ''))
    hasShareFlag.value = present(item.hasShare) ? (item.hasShare as ShareFlag) : ''
    setDownloadAccess(item.download)
    hasShareMangaFlag.value = present(item.hasShareManga) ? (item.hasShareManga as ShareFlag) : ''
    const stored: StoredUser = { id: item.id, avatar: item.avatar, email: item.email, name: item.name }
    localStorage.setItem(STORAGE_KEYS.user, JSON.stringify(stored))
    setIsLogin(true)
  }

  async function login(form: LoginForm, done: LoginDone): Promise<void> {
    const email = String(form?.email ?? '').trim()
    const password = form?.password
    if (!email) {
      void toast('ایمیل الزامی می باشد')
      return done(false, {})
    }
    if (password === undefined || password === null || password === '') {
      void toast('رمز عبور الزامی می باشد')
      return done(false, {})
    }
    let status: LoginStatus
    let result: unknown
    try {
      const info = await readDeviceInfo()
      const { data } = await appApi.post('/auth/login', { email, password, ...(info ? { info } : {}) })
      const item = signedInItem(data)
      if (item) setLoginData(item)
      status = item !== null
      result = data
    } catch (failure) {
      status = 'error'
      result = failure
    }
    done(status, result)
  }

  async function loginWithGoogle(): Promise<SignInItem> {
    if (nativePlatform() === 'web') throw new Error('ورود گوگل فقط داخل اپلیکیشن فعال است.')
    if (!GOOGLE_WEB_CLIENT_ID) throw new Error('شناسه ورود گوگل در تنظیمات اپ تعریف نشده است.')
    await GoogleAuth.initialize({ clientId: GOOGLE_WEB_CLIENT_ID, scopes: ['profile', 'email'], grantOfflineAccess: false })
    const answer = await GoogleAuth.signIn()
    const idToken = answer?.authentication?.idToken
    if (!idToken) throw new Error('شناسه ورود گوگل دریافت نشد.')
    const info = await readDeviceInfo()
    const { data } = await appApi.post('/auth/google-native', { id_token: idToken, info })
    const item = signedInItem(data)
    if (!item) throw new Error('ورود با گوگل ناموفق بود.')
    setLoginData(item)
    return item
  }

  async function logout(message: string = DEFAULT_LOGOUT_MESSAGE): Promise<void> {
    clearWatchProgress()
    for (const key of [STORAGE_KEYS.isLogin, STORAGE_KEYS.token, STORAGE_KEYS.user, STORAGE_KEYS.username, STORAGE_KEYS.pendingPayment]) {
      localStorage.removeItem(key)
    }
    hasShareFlag.value = false
    freeDownloadFlag.value = false
    userCanDownloadFlag.value = false
    subscriptionRequiredFlag.value = true
    hasShareMangaFlag.value = false
    clearOfflineCache()
    resetDownloaderSession()
    setIsLogin(false)
    await toast(typeof message === 'string' && message ? message : DEFAULT_LOGOUT_MESSAGE)
  }

  return {
    isLogin,
    user,
    getToken,
    login,
    loginWithGoogle,
    setLoginData,
    setDownloadAccess,
    logout,
    hasShare: () => hasShareFlag,
    hasShareManga: () => hasShareMangaFlag,
    freeDownloadEnabled: () => freeDownloadFlag,
    userCanDownload: () => userCanDownloadFlag,
    subscriptionRequired: () => subscriptionRequiredFlag,
  }
})

export type AuthSession = ReturnType<typeof useAuthSession>

/** The persisted sign-in flag, read fresh on every call (the router guard relies on that). */
export function isLogin(): Promise<boolean> {
  return useAuthSession().isLogin()
}
