// The server's emoji set, kept in persistent storage and refreshed only when the
// home payload announces another version.
import { appApi } from '@/core/http'
import type { EmojiData, EmojiMap, EmojiRecord } from './types'

export const EMOJI_VERSION_KEY = 'emoji_version'
export const EMOJI_DATA_KEY = 'emoji_data'
export const EMOJI_MAP_KEY = 'emoji_map'

// Read from storage at most once per run; a download during the run reaches
// readers from the next start.
let mapSlot: EmojiMap | null = null
let dataSlot: EmojiData | unknown[] | null = null
let inFlight: { version: string; promise: Promise<void> } | null = null

function readJson(key: string, fallback: unknown): unknown {
  try {
    const text = localStorage.getItem(key)
    return text === null ? fallback : JSON.parse(text)
  } catch {
    return fallback
  }
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** Emoji code (as the server writes `unified`) → image address. */
export function loadEmojiMap(): EmojiMap {
  if (!mapSlot) {
    const parsed = readJson(EMOJI_MAP_KEY, {})
    mapSlot = isRecord(parsed) ? (parsed as EmojiMap) : {}
  }
  return mapSlot
}

/** The stored `items` of "/emoji", as the emoji picker takes it. */
export function loadEmojiData(): EmojiData | unknown[] {
  if (!dataSlot) {
    const parsed = readJson(EMOJI_DATA_KEY, [])
    dataSlot = typeof parsed === 'object' && parsed !== null ? (parsed as EmojiData | unknown[]) : []
  }
  return dataSlot
}

/** A version as a number, whether the server sent it as a number or as digits. */
function versionNumber(value: unknown): number {
  if (typeof value === 'number') return value
  if (typeof value === 'string' && /^\s*\d+\s*$/.test(value)) return Number(value)
  return NaN
}

export function buildEmojiMap(emojis: unknown): EmojiMap {
  const map: EmojiMap = {}
  const records = Array.isArray(emojis) ? emojis : isRecord(emojis) ? Object.values(emojis) : []
  for (const record of records as EmojiRecord[]) {
    if (isRecord(record) && record.unified !== undefined && record.unified !== null) {
      map[String(record.unified)] = record.imageUrl as string
    }
  }
  return map
}

async function download(version: string): Promise<void> {
  const reply = await appApi.get('/emoji')
  const items = (reply?.data as { items?: unknown } | undefined)?.items
  if (typeof items !== 'object' || items === null) return
  localStorage.setItem(EMOJI_DATA_KEY, JSON.stringify(items))
  localStorage.setItem(EMOJI_MAP_KEY, JSON.stringify(buildEmojiMap((items as EmojiData).emojis)))
  // Last, so that a failed or partial download is tried again on the next home load.
  localStorage.setItem(EMOJI_VERSION_KEY, version)
}

/** Fetches the emoji set when the home payload announces a version other than the stored one. */
export function syncEmojiData(home: { emoji_version?: unknown } | null | undefined): Promise<void> {
  const announced = home?.emoji_version
  const storedText = localStorage.getItem(EMOJI_VERSION_KEY)
  const stored = storedText === null ? 0 : parseInt(storedText, 10)
  if (versionNumber(announced) === stored) return Promise.resolve()

  const version = String(announced)
  // Overlapping home loads share one download of the same version.
  if (inFlight && inFlight.version === version) return inFlight.promise
  const promise = download(version)
    .catch((err) => {
      console.warn('Emoji data download failed', (err as { message?: string })?.message ?? err)
    })
    .finally(() => {
      if (inFlight?.promise === promise) inFlight = null
    })
  inFlight = { version, promise }
  return promise
}
