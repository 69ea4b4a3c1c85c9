// Hands addresses the app does not show itself to other applications: Android's
// chooser or a known app, the desktop shell's bridge, or a new browser window.
import { getDesktopBridge, getIntentPlugin, viewRequest, type ViewIntentFields } from '@/native/intent'
import { toast } from './helpers/toasts'
import { alertYes } from './helpers/dialogs'
import { getIosName } from './helpers/platform'

export const HANDOFF_FAILED = 'انتقال به برنامه انجام نشد'
export const HANDOFF_DONE = 'انتقال به برنامه'
export const CHOOSER_TITLE = 'باز کردن با'

export const DOWNLOAD_MANAGERS = [
  'com.dv.adm',
  'idm.internet.download.manager.adm.lite',
  'com.android.providers.downloads',
  'com.android.chrome',
  'org.mozilla.firefox',
]
export const VIDEO_PLAYERS = ['com.mxtech.videoplayer.ad', 'com.mxtech.videoplayer.pro', 'org.videolan.vlc', 'com.android.chrome']

const LINUX_NOTICE_HEADER = 'پیش نیاز'
const LINUX_NOTICE = 'بررسی کنید که برنامه دانلود منجیر google chrome stable رو سیستم شما نصب هست.'

const ALLOWED_SCHEMES = new Set(['http:', 'https:', 'mailto:'])

/**
 * The absolute http, https or mailto address, or null. Links come from notifications,
 * blog posts and the server: anything else ("javascript:", "intent:", "file:") must
 * never be opened by the app.
 */
export function safeLinkAddress(address: unknown): string | null {
  if (typeof address !== 'string' && !(address instanceof URL)) return null
  try {
    const url = new URL(String(address).trim())
    return ALLOWED_SCHEMES.has(url.protocol) ? url.href : null
  } catch {
    return null
  }
}

function refuse(address: unknown): void {
  console.warn('Refused to open a link', typeof address === 'string' ? address.slice(0, 200) : typeof address)
  void toast(HANDOFF_FAILED)
}

function pageAddress(): string | undefined {
  return typeof location === 'undefined' ? undefined : location.href
}

const lastSegmentExtension = (path: string) => {
  const segment = path.slice(path.lastIndexOf('/') + 1)
  const dot = segment.lastIndexOf('.')
  return (dot === -1 ? segment : segment.slice(dot + 1)).toLowerCase()
}

/** The extension of the link's last path segment (the whole segment when it has no "."), lower case. */
export function linkFileExtension(address: unknown): string {
  const text = address === null || address === undefined ? '' : String(address)
  try {
    return lastSegmentExtension(new URL(text, pageAddress()).pathname)
  } catch {
    return lastSegmentExtension(text.split('?')[0].split('#')[0])
  }
}

/** A file link has an extension of 2 to 5 characters. */
export function isFileLink(address: unknown): boolean {
  const n = linkFileExtension(address).length
  return n >= 2 && n <= 5
}

export function videoMimeType(address: unknown): string {
  const ext = linkFileExtension(address)
  if (ext === 'm3u8') return 'application/vnd.apple.mpegurl'
  if (ext === 'mpd') return 'application/dash+xml'
  return 'video/*'
}

/** A new window cut off from this page; the page itself goes there when none opens. */
export function openInBrowser(address: string): void {
  const safe = safeLinkAddress(address)
  if (!safe) return refuse(address)
  const opened = window.open(safe, '_blank')
  if (opened) {
    try {
      opened.opener = null
    } catch {
      // some browsers refuse the write; the window is open either way
    }
    return
  }
  window.location.href = safe
}

/** True when the desktop bridge ran the call. */
export function callDesktopBridge(name: string, args: unknown[]): boolean {
  const bridge = getDesktopBridge()
  const fn = bridge?.[name]
  if (typeof fn !== 'function') return false
  try {
    const result = (fn as (...a: unknown[]) => unknown).apply(bridge, args)
    if (result instanceof Promise) result.catch((err) => console.error('Desktop bridge call failed', name, err))
    return true
  } catch (err) {
    console.error('Desktop bridge call failed', name, err)
    return false
  }
}

/** True when the request was handed to Android; the outcome arrives later through the callbacks. */
export function startViewIntent(
  fields: ViewIntentFields,
  onSuccess?: () => void,
  onFailure?: (err?: unknown) => void,
): boolean {
  const plugin = getIntentPlugin()
  if (!plugin) {
    onFailure?.()
    return false
  }
  try {
    plugin.startActivity(viewRequest(fields)).then(
      () => (onSuccess ? onSuccess() : void toast(HANDOFF_DONE)),
      (err) => onFailure?.(err),
    )
    return true
  } catch (err) {
    console.error('Unable to start the view intent', err)
    onFailure?.(err)
    return false
  }
}

/** Android's chooser; every failure falls back to a browser window and the failure text. */
export function openWithChooser(address: string, type?: string, failureText = HANDOFF_FAILED): void {
  const safe = safeLinkAddress(address)
  if (!safe) return refuse(address)
  const fields: ViewIntentFields = { url: safe, chooser: CHOOSER_TITLE, ...(type ? { type } : {}) }
  startViewIntent(fields, undefined, () => {
    openInBrowser(safe)
    void toast(failureText)
  })
}

export async function openLink(address: string): Promise<void> {
  const safe = safeLinkAddress(address)
  if (!safe) return refuse(address)
  if (getIntentPlugin()) return openWithChooser(safe)
  if (!getDesktopBridge()) return openInBrowser(safe)
  const os = await getIosName()
  if (os === 'windows') {
    if (!callDesktopBridge('openExternal', [safe])) openInBrowser(safe)
  } else if (os === 'linux') {
    const notice = () => alertYes(LINUX_NOTICE_HEADER, LINUX_NOTICE)
    if (!callDesktopBridge('openExternalLinux', [safe, notice])) openInBrowser(safe)
  } else {
    openInBrowser(safe)
  }
}

export interface PackageOptions {
  type?: string
}

/** Hands the address to the first installed app of the list, in the list's order. */
export function openLinkByPackages(
  address: string,
  packages: readonly string[],
  fallback?: () => void,
  options: PackageOptions = {},
): void {
  const safe = safeLinkAddress(address)
  if (!safe) return refuse(address)
  const fail = fallback ?? (() => void toast(HANDOFF_FAILED))
  const plugin = getIntentPlugin()
  if (!plugin) return fail()
  if (packages.length === 0) return
  const asks = packages.map((pkg) =>
    Promise.resolve()
      .then(() => plugin.isPackageInstalled({ package: pkg }))
      .then((answer) => answer?.installed === true)
      .catch(() => false),
  )
  // Every answer is awaited so that an earlier app of the list wins over a faster later one.
  void Promise.all(asks).then((installed) => {
    const index = installed.indexOf(true)
    if (index === -1) return fail()
    startViewIntent({ url: safe, package: packages[index], ...(options.type ? { type: options.type } : {}) }, undefined, () => fail())
  })
}

export function openLinkDownload(address: string): void {
  const safe = safeLinkAddress(address)
  if (!safe) return refuse(address)
  if (!isFileLink(safe)) {
    void openLink(safe)
    return
  }
  openLinkByPackages(safe, DOWNLOAD_MANAGERS, () => openWithChooser(safe, '*/*'), { type: '*/*' })
}

export function openLinkVideo(address: string): void {
  const safe = safeLinkAddress(address)
  if (!safe) return refuse(address)
  const type = videoMimeType(safe)
  openLinkByPackages(safe, VIDEO_PLAYERS, () => openWithChooser(safe, type), { type })
}
