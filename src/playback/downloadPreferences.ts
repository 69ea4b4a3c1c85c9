// Rules of the downloader preferences panel: what it shows before the plugin answers,
// how an answer lands on what is shown, and which window times may be sent.
import type { DownloaderSettings } from './types'

export const DEFAULT_FOLDER_LABEL = 'Downloads / Zenvaro'
export const SPEED_MAX_KBPS = 10240
export const SPEED_STEP_KBPS = 256
export const UNLIMITED_SPEED = 'نامحدود'

export const SAVE_FAILED = 'ذخیره تنظیمات ناموفق بود'
export const READ_FAILED = 'خطا در خواندن تنظیمات'
export const CHOOSE_FOLDER_FAILED = 'انتخاب پوشه ناموفق بود'
export const RESET_FOLDER_FAILED = 'بازنشانی پوشه ناموفق بود'
export const SAME_WINDOW_BOUNDS = 'زمان شروع و پایان نباید یکسان باشد'
/** The plugin's message for a picker the user closed carries this word. */
const CANCELLED_MARK = 'لغو'

export type ShownSettings = DownloaderSettings & { folderUri: string; folderLabel: string }

/** Shown until the plugin has answered, and kept when it cannot be read. */
export function startingSettings(): ShownSettings {
  return {
    parallel: 1,
    speedKbps: 0,
    wifiOnly: false,
    folderUri: '',
    folderLabel: DEFAULT_FOLDER_LABEL,
    scheduleEnabled: false,
    startTime: '02:00',
    endTime: '08:00',
  }
}

/** The answer's fields over the shown ones; a field the answer lacks keeps its value. */
export function mergeSettings(shown: ShownSettings, answer: unknown): ShownSettings {
  if (typeof answer !== 'object' || answer === null) return { ...shown }
  const next: ShownSettings = { ...shown }
  for (const [field, value] of Object.entries(answer as Record<string, unknown>)) {
    if (value !== undefined) (next as Record<string, unknown>)[field] = value
  }
  return next
}

export function speedLabel(speedKbps: unknown): string {
  const kbps = Number(speedKbps)
  if (!Number.isFinite(kbps) || kbps <= 0) return UNLIMITED_SPEED
  if (kbps >= 1024) return `${(kbps / 1024).toFixed(1)} MB/s`
  return `${kbps} KB/s`
}

export function folderText(settings: Pick<ShownSettings, 'folderLabel'>): string {
  return typeof settings.folderLabel === 'string' && settings.folderLabel ? settings.folderLabel : DEFAULT_FOLDER_LABEL
}

const CLOCK = /^([01]\d|2[0-3]):[0-5]\d$/

export function isClockTime(value: unknown): value is string {
  return typeof value === 'string' && CLOCK.test(value)
}

export type WindowField = 'startTime' | 'endTime'
export type WindowCheck = 'ignore' | 'same' | 'save'

/** A malformed time is dropped silently; one equal to the other bound is refused with a message. */
export function checkWindowTime(field: WindowField, value: unknown, settings: Pick<DownloaderSettings, WindowField>): WindowCheck {
  if (!isClockTime(value)) return 'ignore'
  const other = field === 'startTime' ? settings.endTime : settings.startTime
  return value === other ? 'same' : 'save'
}

/** The failure's own message first, the fixed text otherwise. */
export function failureText(failure: unknown, fallback: string): string {
  const message = (failure as { message?: unknown } | null)?.message
  return typeof message === 'string' && message.trim() ? message : fallback
}

export function isCancelledPick(failure: unknown): boolean {
  const message = (failure as { message?: unknown } | null)?.message
  return typeof message === 'string' && message.includes(CANCELLED_MARK)
}
