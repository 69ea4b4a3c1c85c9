// The reader's settings as they are kept under "manga-reader-setting".

export const READER_SETTINGS_KEY = 'manga-reader-setting'

export interface ReaderSettings {
  progress: boolean
  /** The last scroll progress as a length text: the percentage followed by "%". */
  progressBar: string | number
  isDark: boolean
  isShowPanel: boolean
  autoNextChapter: boolean
  enablePerformance: boolean
  imageSize: number
  column: 1 | 2
  pagination: boolean
}

export const SETTING_KEYS = ['progress', 'progressBar', 'isDark', 'isShowPanel', 'autoNextChapter', 'enablePerformance', 'imageSize', 'column', 'pagination'] as const

export const MIN_IMAGE_SIZE = 1
export const MAX_IMAGE_SIZE = 100
/** The smaller button stops here; the size list may go lower. */
export const MIN_STEPPED_IMAGE_SIZE = 30

export function defaultReaderSettings(): ReaderSettings {
  return {
    progress: true,
    progressBar: 0,
    isDark: false,
    isShowPanel: true,
    autoNextChapter: false,
    enablePerformance: true,
    imageSize: 100,
    column: 1,
    pagination: false,
  }
}

const isWhole = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v)

/** Whether a stored value may stand for the setting; anything else keeps the default. */
const valid: { [K in keyof ReaderSettings]: (v: unknown) => boolean } = {
  progress: (v) => typeof v === 'boolean',
  progressBar: (v) => (typeof v === 'string' && /^-?\d+(\.\d+)?%$/.test(v)) || (typeof v === 'number' && Number.isFinite(v)),
  isDark: (v) => typeof v === 'boolean',
  isShowPanel: (v) => typeof v === 'boolean',
  autoNextChapter: (v) => typeof v === 'boolean',
  enablePerformance: (v) => typeof v === 'boolean',
  imageSize: (v) => isWhole(v) && v >= MIN_IMAGE_SIZE && v <= MAX_IMAGE_SIZE,
  column: (v) => v === 1 || v === 2,
  pagination: (v) => typeof v === 'boolean',
}

/** The stored settings that can be read; unknown keys and unusable values are left out. */
export function readStoredSettings(text: string | null | undefined): Partial<ReaderSettings> {
  if (!text) return {}
  let parsed: unknown
  try {
    parsed = JSON.parse(text)
  } catch {
    console.warn('Stored reader settings are not readable; the defaults stay')
    return {}
  }
  if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) return {}
  const record = parsed as Record<string, unknown>
  const out: Partial<Record<keyof ReaderSettings, unknown>> = {}
  for (const key of SETTING_KEYS) {
    if (key in record && valid[key](record[key])) out[key] = record[key]
  }
  return out as Partial<ReaderSettings>
}

/** The nine settings alone, as written to storage. */
export function settingsText(settings: ReaderSettings): string {
  const out: Record<string, unknown> = {}
  for (const key of SETTING_KEYS) out[key] = settings[key]
  return JSON.stringify(out)
}

/** One step larger or smaller: larger stops at 100, smaller at 30. */
export function steppedImageSize(size: number, larger: boolean): number {
  if (larger) return size < MAX_IMAGE_SIZE ? size + 1 : size
  return size > MIN_STEPPED_IMAGE_SIZE ? size - 1 : size
}

/** The scroll progress in percent, unrounded; a zero range is 0. */
export function scrollPercent(el: { scrollTop: number; scrollHeight: number; clientHeight: number }): number {
  const range = el.scrollHeight - el.clientHeight
  if (!(range > 0)) return 0
  return (el.scrollTop / range) * 100
}
