// What the settings screen stores, offers and sends, kept apart from its layout.
import type { LocationQuery } from 'vue-router'
import type { ApiServer } from '@/core/apiServers'
import type { DownloaderSettings } from '@/playback/types'

export const BATTERY_SAVER_KEY = 'battery_saver'
export { LINK_TYPE_KEY, QUALITY_KEY } from '@/core/downloadDefaults'
export const BATTERY_SAVER_CLASS = 'rufta-battery-saver'
/**
 * Has to equal a value in downloadLinkTypeOptions, as DEFAULT_QUALITY must in its own list;
 * otherwise the row would show the not-chosen text after a reset.
 */
export const DEFAULT_LINK_TYPE = '1'
export const DEFAULT_QUALITY = '480'
export const APP_VERSION_TEXT = '1.0.0 (beta)'
export const FEEDBACK_MS = 2600
export const NOT_CHOSEN = 'نمایش پنجره انتخاب'
export const RESET_DONE = 'تمامی تنظیمات به حالت پیش‌فرض بازگردانی شدند'

/** What the reset hands the native downloader. */
export const DOWNLOADER_DEFAULTS: Partial<DownloaderSettings> = {
  parallel: 2,
  speedKbps: 0,
  wifiOnly: false,
  scheduleEnabled: false,
  startTime: '02:00',
  endTime: '08:00',
}

export interface SelectOption {
  value: string
  label: string
}

export type SelectType = 'download' | 'quality' | 'server'

/**
 * The values are what gets stored, and they are compared as exact strings. Changing one leaves
 * choices already saved without a matching label.
 */
export const downloadLinkTypeOptions: SelectOption[] = [
  { value: '1', label: 'خام' },
  { value: '2', label: 'هاردساب' },
  { value: '3', label: 'سافت‌ساب' },
  { value: '4', label: 'دوبله‌فارسی' },
]

export const downloadQualityOptions: SelectOption[] = [
  { value: '480', label: '480p' },
  { value: '720', label: '720p' },
  { value: '720p x265', label: '720p x265' },
  { value: '1080', label: '1080p' },
  { value: '1080p x265', label: '1080p x265' },
]

/**
 * The address serves as the value, so the current server is found by its url; a missing
 * description becomes an empty string.
 */
export function apiServerOptions(list: readonly ApiServer[]): (SelectOption & { description: string })[] {
  return list.map((server) => ({ value: server.url, label: server.label, description: server.description ?? '' }))
}

const SELECT_TITLES: Record<SelectType, string> = {
  download: 'انتخاب لینک دانلود پیش‌فرض',
  quality: 'انتخاب کیفیت پیش‌فرض',
  server: 'انتخاب سرور اپلیکیشن',
}

export function selectTitle(type: SelectType | null | undefined): string {
  return type ? SELECT_TITLES[type] : ''
}

/** The option's label; for the server, the selected server's label when nothing matches. */
export function currentSelectLabel(options: readonly SelectOption[], value: string, serverFallback?: string): string {
  const match = options.find((option) => option.value === value)
  if (match) return match.label
  // An empty fallback is treated like none, so the row never shows a blank label.
  if (serverFallback) return serverFallback
  return NOT_CHOSEN
}

export function selectFeedback(title: string, label: string): string {
  return `${title} با موفقیت روی «${label}» تنظیم شد`
}

// ---- panels and the route query --------------------------------------------

export interface PanelFlags {
  visibleDownloader: boolean
  visibleNotification: boolean
}

/**
 * A field with a null value, as in a bare '?downloader', is present; only a missing or undefined
 * one is not.
 */
const present = (query: LocationQuery, field: string) => Object.prototype.hasOwnProperty.call(query, field) && query[field] !== undefined

/** The query decides; with both fields present the downloader panel wins. */
export function panelsFromQuery(query: LocationQuery): PanelFlags {
  const downloader = present(query, 'downloader')
  return { visibleDownloader: downloader, visibleNotification: !downloader && present(query, 'notification') }
}

export function queryWithout(query: LocationQuery, ...fields: string[]): LocationQuery {
  // Works on a copy, because callers pass the current route's query, which must not be changed in
  // place.
  const next: LocationQuery = { ...query }
  for (const field of fields) delete next[field]
  return next
}

// ---- the server-side notification form -------------------------------------

export interface NotificationStatus {
  label: string
  is_checked: boolean
  /**
   * Lets fields unknown to the client, such as `id` or `key`, travel through the form and back to
   * the server.
   */
  [field: string]: unknown
}

export interface NotificationForm {
  site_notification_status: boolean
  telegram_status: boolean
  notification_status: NotificationStatus[]
  [field: string]: unknown
}

/**
 * Returns a new object each time, since the caller makes it reactive and edits it.
 */
export function emptyNotificationForm(): NotificationForm {
  return { site_notification_status: false, telegram_status: false, notification_status: [] }
}

/**
 * Arrays are ruled out explicitly, because typeof reports them as 'object' too.
 */
const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value)

/** The reply's form as it came (it goes back whole), with the messenger switch forced off. */
export function readNotificationForm(items: unknown): NotificationForm {
  const form = isRecord(items) && isRecord(items.form) ? items.form : {}
  // Entries that are not objects are dropped, so later code can read `label` on each one. The kept
  // entries are the reply's own objects, not copies.
  const statuses = Array.isArray(form.notification_status) ? form.notification_status.filter(isRecord) : []
  // The spread comes first so that the three named fields override it. `??` fills in only a null
  // or missing site status; any other value passes unconverted, as the cast changes nothing at run
  // time.
  return {
    ...form,
    site_notification_status: (form.site_notification_status ?? false) as boolean,
    telegram_status: false,
    notification_status: statuses as NotificationStatus[],
  }
}

/**
 * Decided by the label text alone. An entry without a label counts as not manga and stays visible.
 */
export const isMangaStatus = (entry: Pick<NotificationStatus, 'label'>) => String(entry.label ?? '').includes('مانگا')

export function visibleNotificationStatuses(form: NotificationForm): NotificationStatus[] {
  // The array is new but its entries are the form's own, so ticking one on screen changes what
  // will be saved.
  return form.notification_status.filter((entry) => !isMangaStatus(entry))
}

/** The defaults on screen only: the server keeps its copy until the panel is saved. */
export function resetNotificationForm(form: NotificationForm): void {
  form.site_notification_status = true
  form.telegram_status = false
  // Hidden manga entries keep their value, because they are still sent with the form and the user
  // could not see them change.
  for (const entry of form.notification_status) if (!isMangaStatus(entry)) entry.is_checked = true
}

/** The purchase switch: `subscription.irt_enabled` of the reply, else of its `items`, else on. */
export function irtFlagOf(reply: unknown): unknown {
  const body = isRecord(reply) ? reply : {}
  const own = isRecord(body.subscription) ? body.subscription.irt_enabled : undefined
  // Tests for null and undefined, not for falsiness, so an explicit false ends the search here.
  // With { items: { subscription: { irt_enabled: false } } } nothing is found at the top, and the
  // inner false is returned; with { items: {} } the result is true.
  if (own !== undefined && own !== null) return own
  const items = isRecord(body.items) && isRecord(body.items.subscription) ? body.items.subscription.irt_enabled : undefined
  return items ?? true
}
