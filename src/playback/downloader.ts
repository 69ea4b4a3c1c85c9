// The one road from the pages to the Android shell's download manager. It checks
// the platform, adds the session's credentials only where they belong and cuts
// the descriptive fields to what the native side stores.
import type { PluginListenerHandle } from '@capacitor/core'
import { ZenvaroDownloader } from '@/native/zenvaro'
import { isAndroidShell } from '@/native/platform'
import { apiServerModule } from '@/core/apiServers'
import { useAuthSession } from '@/core/session'
import { cleanText, downloadDisplayParts, downloadFileName, downloadTitle } from './downloaderText'
import type { AppUpdateDownloadStatus, DownloadItem, DownloaderSettings, DownloadRequest, InstallAnswer } from './types'

/**
 * Passed on so that pages can take the text helpers from the same module as the manager.
 */
export { downloadDisplayParts, downloadFileName, downloadTitle }

export const DOWNLOADER_UNAVAILABLE = 'دانلودر داخلی فعلاً فقط در نسخه اندروید در دسترس است.'
export const NO_TOKEN_FOR_DOWNLOAD = 'برای دانلود ابتدا وارد حساب شوید.'
export const NO_TOKEN_FOR_RESUME = 'برای ادامه دانلود وارد حساب شوید.'
export const INVALID_DOWNLOAD_LINK = 'لینک دانلود معتبر نیست.'
export const DOWNLOAD_NOT_FOUND = 'دانلود مورد نظر وجود ندارد.'

/**
 * Called first in each method that reaches the plugin. Those methods are async, so the throw
 * becomes a rejection and callers need only one way to handle failure.
 */
function ensureAndroid(): void {
  if (!isAndroidShell()) throw new Error(DOWNLOADER_UNAVAILABLE)
}

/**
 * Anything but a string becomes an empty string, so callers can refuse a missing token with one
 * falsy check.
 */
async function readToken(): Promise<string> {
  const token = await useAuthSession().getToken()
  return typeof token === 'string' ? token : ''
}

function sameOriginAsApi(address: string): boolean {
  try {
    return new URL(address).origin === new URL(apiServerModule.currentApiBaseUrl()).origin
  } catch {
    // An address that cannot be parsed counts as foreign, which keeps the token out of its
    // headers.
    return false
  }
}

/** The token goes only to the API's own origin (scheme, host and port); the server's extra headers go everywhere. */
function headersFor(address: string, token: string): Record<string, string> {
  const own: Record<string, string> = sameOriginAsApi(address) ? { Authorization: `Bearer ${token}` } : {}
  return apiServerModule.extraRequestHeaders(own)
}

/**
 * Null and undefined become empty, but 0 survives as '0', which episode numbers rely on. Trimming
 * comes before slicing, so leading spaces do not use up the limit.
 */
function cut(value: unknown, max: number): string {
  return (value === null || value === undefined ? '' : String(value)).trim().slice(0, max)
}

/**
 * An empty object stands for an answer without settings; merged over shown settings, it changes
 * nothing.
 */
function settingsOf(answer: { settings?: DownloaderSettings } | null | undefined): DownloaderSettings {
  return (answer?.settings ?? {}) as DownloaderSettings
}

function itemsOf(answer: { items?: DownloadItem[] } | null | undefined): DownloadItem[] {
  return Array.isArray(answer?.items) ? answer.items : []
}

/**
 * Accepts http and https only, and refuses a user name or password inside the address. URL keeps
 * the colon in protocol, hence 'http:' in the comparison.
 */
function checkedAddress(url: string): URL {
  const parsed = new URL(url)
  if ((parsed.protocol !== 'http:' && parsed.protocol !== 'https:') || parsed.username || parsed.password) {
    throw new Error(INVALID_DOWNLOAD_LINK)
  }
  return parsed
}

export const downloadManager = {
  isAvailable(): boolean {
    return isAndroidShell()
  },

  async list(): Promise<DownloadItem[]> {
    ensureAndroid()
    return itemsOf(await ZenvaroDownloader.list())
  },

  async getSettings(): Promise<DownloaderSettings> {
    ensureAndroid()
    return settingsOf(await ZenvaroDownloader.getSettings())
  },

  async updateSettings(settings: Partial<DownloaderSettings>): Promise<DownloaderSettings> {
    ensureAndroid()
    // Sends only the fields given: { parallel: 3 } travels as { settings: { parallel: 3 } }.
    return settingsOf(await ZenvaroDownloader.updateSettings({ settings }))
  },

  /** A cancelled pick fails with the plugin's message (it contains "لغو"). */
  async chooseFolder(): Promise<DownloaderSettings> {
    ensureAndroid()
    return settingsOf(await ZenvaroDownloader.chooseFolder())
  },

  async resetFolder(): Promise<DownloaderSettings> {
    ensureAndroid()
    return settingsOf(await ZenvaroDownloader.resetFolder())
  },

  async enqueue(request: DownloadRequest): Promise<unknown> {
    ensureAndroid()
    // The order decides which message the user sees: a signed-out user is told to sign in even
    // when the link is bad too. Both checks come before the notification prompt, so a refused
    // request never opens it.
    const token = await readToken()
    if (!token) throw new Error(NO_TOKEN_FOR_DOWNLOAD)
    const url = request.url
    checkedAddress(url)
    const headers = headersFor(url, token)
    try {
      await ZenvaroDownloader.promptNotifications()
    } catch {
      // a refused notification permission never stops a download
    }
    // An animeId of 0 means no anime and is sent empty, unlike episodeNumber, where 0 is kept. The
    // episode title falls back to the request's title when its cleaned text is empty.
    const fields = {
      animeId: request.animeId === undefined || request.animeId === null || request.animeId === 0 ? '' : cut(request.animeId, 60),
      animeTitle: cut(request.animeTitle, 180),
      poster: cut(request.poster, 1000),
      episodeTitle: cut(cleanText(request.episodeTitle) ? request.episodeTitle : request.title, 100),
      episodeNumber: cut(request.episodeNumber, 20),
      quality: cut(request.quality, 40),
    }
    // Built from the cut fields, so the title agrees with the names sent beside it.
    const title = downloadTitle({ ...fields, title: request.title })
    // Only the first bullet is replaced: 'One Piece • Episode 12' becomes 'One Piece - Episode 12'
    // before the extension is added.
    const fileName = downloadFileName(title.replace(' • ', ' - '), url)
    return ZenvaroDownloader.enqueue({ url, title, fileName, headers, ...fields })
  },

  /** A resume carries the credentials of whoever is signed in now. */
  async manage(id: string | number, action: string): Promise<unknown> {
    ensureAndroid()
    if (action !== 'resume') return ZenvaroDownloader.manage({ id, action })
    const token = await readToken()
    if (!token) throw new Error(NO_TOKEN_FOR_RESUME)
    // Strict equality: the id must have the type the plugin lists, since 7 does not match '7'. The
    // lookup is needed because the caller gives no address, and the address decides whether the
    // token is sent.
    const item = itemsOf(await ZenvaroDownloader.list()).find((entry) => entry.id === id)
    if (!item) throw new Error(DOWNLOAD_NOT_FOUND)
    // An item without an address still resumes, but only with the server's extra headers.
    const headers = headersFor(String(item.url ?? ''), token)
    return ZenvaroDownloader.manage({ id, action, headers })
  },

  async open(id: string | number): Promise<unknown> {
    ensureAndroid()
    return ZenvaroDownloader.open({ id })
  },

  async clearSession(): Promise<void> {
    ensureAndroid()
    await ZenvaroDownloader.clearSession()
  },

  async startAppUpdate(url: string): Promise<void> {
    ensureAndroid()
    await ZenvaroDownloader.startAppUpdate({ url })
  },

  async getAppUpdateStatus(): Promise<AppUpdateDownloadStatus> {
    ensureAndroid()
    return ZenvaroDownloader.getAppUpdateStatus()
  },

  async installAppUpdate(): Promise<InstallAnswer> {
    ensureAndroid()
    const answer = await ZenvaroDownloader.installAppUpdate()
    // Only a literal true asks for the permission; a missing answer or field reads as false.
    return { permissionRequired: answer?.permissionRequired === true }
  },

  async onChanged(callback: (items: DownloadItem[]) => void): Promise<PluginListenerHandle> {
    ensureAndroid()
    // Each report is handed on as a whole list, not a difference, so the callback can replace what
    // it holds. The caller owns the returned handle and must remove it to stop the reports.
    return ZenvaroDownloader.addListener('changed', (report) => callback(itemsOf(report)))
  },
}

/**
 * Derived from the object, so the type follows when a method is added or changed.
 */
export type DownloadManager = typeof downloadManager

export default downloadManager
