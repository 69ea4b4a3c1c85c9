// The Android shell's own plugins. Their native side lives in the Android
// project; here we only describe what the pages call and register the proxies.
import { registerPlugin, type PluginListenerHandle } from '@capacitor/core'

/**
 * Just `id` and `status` are certain to be typed in, so a reader must cope with absent sizes,
 * titles and times. Fields outside this list pass through as `unknown` and need a type check
 * before use.
 */
export interface DownloadItem {
  id: string | number
  status: string
  received?: number
  total?: number
  speed?: number
  createdAt?: number
  title?: string
  fileName?: string
  url?: string
  error?: string
  animeId?: string
  animeTitle?: string
  episodeTitle?: string
  episodeNumber?: string
  quality?: string
  poster?: string
  [field: string]: unknown
}

/**
 * The times are clock strings such as '02:00' and '08:00', so equal ends can be found by comparing
 * the text.
 */
export interface DownloaderSettings {
  parallel: number
  speedKbps: number
  wifiOnly: boolean
  scheduleEnabled: boolean
  startTime: string
  endTime: string
  folderLabel?: string
  folderUri?: string
  [field: string]: unknown
}

/**
 * Unlike the open `status` string of `DownloadItem`, this one is a closed union, so a switch over
 * it can be checked for completeness by the compiler.
 */
export interface AppUpdateDownloadStatus {
  status: 'idle' | 'downloading' | 'paused' | 'completed' | 'error'
  received?: number
  total?: number
  error?: string
  sourceUrl?: string
}

/**
 * `episodeNumber` may be a number here, while `DownloadItem` carries it as a string, so compare
 * the two as text.
 */
export interface EnqueueRequest {
  url: string
  title?: string
  animeId?: string
  animeTitle?: string
  episodeTitle?: string
  episodeNumber?: string | number
  quality?: string
  poster?: string
  headers?: Record<string, string>
  [field: string]: unknown
}

/**
 * The settings calls may answer with the values under `settings` or spread over the answer itself.
 * A caller has to look in both places before it falls back to its own values.
 */
export interface ZenvaroDownloaderPlugin {
  list(): Promise<{ items?: DownloadItem[] }>
  getSettings(): Promise<{ settings?: DownloaderSettings } & Partial<DownloaderSettings>>
  updateSettings(options: { settings: Partial<DownloaderSettings> }): Promise<{ settings?: DownloaderSettings } & Partial<DownloaderSettings>>
  chooseFolder(): Promise<{ settings?: DownloaderSettings } & Partial<DownloaderSettings>>
  resetFolder(): Promise<{ settings?: DownloaderSettings } & Partial<DownloaderSettings>>
  promptNotifications(): Promise<unknown>
  enqueue(options: EnqueueRequest): Promise<{ id?: string } & Record<string, unknown>>
  /**
   * `action` is a plain string, so the compiler will not catch a misspelt one.
   */
  manage(options: { id: string | number; action: string; headers?: Record<string, string> }): Promise<unknown>
  open(options: { id: string | number }): Promise<unknown>
  clearSession(): Promise<void>
  startAppUpdate(options: { url: string; headers?: Record<string, string> }): Promise<unknown>
  getAppUpdateStatus(): Promise<AppUpdateDownloadStatus>
  /**
   * The promise can resolve with `permissionRequired` set, so the caller must read the answer and
   * not take a resolved promise as an install under way.
   */
  installAppUpdate(): Promise<{ permissionRequired?: boolean }>
  /**
   * The handle arrives through a promise. A page that closes before then must still call `remove`
   * once the handle comes, or the listener stays registered.
   */
  addListener(event: 'changed', listener: (report: { items?: DownloadItem[] }) => void): Promise<PluginListenerHandle>
}

/** A report of the native player: "position", "ready", "error" or "dismissed". */
export interface NativePlaybackEvent {
  type: string
  positionMs?: number
  durationMs?: number
  /** With "position": 0 for the item `play` started, n for the n-th entry of the sent queue. */
  itemIndex?: number
  message?: string
  [field: string]: unknown
}

export interface NativeQueueEntry {
  link: string
  title: string
  mimeType: string
}

/**
 * No field is optional: a caller without subtitles or a following episode still has to pass
 * strings for them, and an array for the queue.
 */
export interface NativePlayRequest {
  url: string
  title: string
  mimeType: string
  subtitleUrl: string
  episodeQueue: NativeQueueEntry[]
  nextUrl: string
  nextMimeType: string
  /**
   * Milliseconds, the same unit as `positionMs` in the playback events.
   */
  startPositionMs: number
}

export interface ZenvaroMedia3Plugin {
  play(request: NativePlayRequest): Promise<unknown>
  close(): Promise<void>
  addListener(event: 'playback', listener: (event: NativePlaybackEvent) => void): Promise<PluginListenerHandle>
}

export interface ZenvaroGeckoBrowserPlugin {
  availability(): Promise<{ available?: boolean }>
  open(options: { url: string }): Promise<void>
}

export interface ZenvaroImmersivePlayerPlugin {
  enter(): Promise<void>
  exit(): Promise<void>
}

export interface ZenvaroSystemBarsPlugin {
  setTheme(options: { dark: boolean }): Promise<void>
}

/**
 * Each name has to equal the one the native plugin registers under, since the string is the sole
 * link between the two. Registering succeeds without a native side; it is the later method call
 * that fails. These proxies carry no `whenPlugin` guard, so availability is for the caller to
 * check.
 */
export const ZenvaroDownloader = registerPlugin<ZenvaroDownloaderPlugin>('ZenvaroDownloader')
export const ZenvaroMedia3 = registerPlugin<ZenvaroMedia3Plugin>('ZenvaroMedia3')
export const ZenvaroGeckoBrowser = registerPlugin<ZenvaroGeckoBrowserPlugin>('ZenvaroGeckoBrowser')
export const ZenvaroImmersivePlayer = registerPlugin<ZenvaroImmersivePlayerPlugin>('ZenvaroImmersivePlayer')
export const ZenvaroSystemBars = registerPlugin<ZenvaroSystemBarsPlugin>('ZenvaroSystemBars')
