// Offline copies of public GET replies, kept in persistent storage while nobody is
// signed in, and the time of the last successful server contact. Every storage
// access is guarded: a missing or full store never throws into a screen.
import { stableStringify } from './stableStringify'

export const OFFLINE_INDEX_KEY = 'rufta_offline_cache_index'
export const OFFLINE_ENTRY_PREFIX = 'rufta_offline_cache:'
export const LAST_ONLINE_KEY = 'rufta_last_online_at'
export const LAST_ONLINE_EVENT = 'rufta:last-online-updated'

export const OFFLINE_MAX_ENTRIES = 35
export const OFFLINE_MAX_TOTAL_BYTES = 3 * 1024 * 1024
export const OFFLINE_MAX_ENTRY_BYTES = 250 * 1024
export const OFFLINE_MAX_AGE_MS = 7 * 24 * 60 * 60 * 1000

/** Paths that may carry personal or fast-changing data. */
export const OFFLINE_EXCLUDED_PREFIXES = [
  '/auth/',
  '/comment/',
  '/notification',
  '/poll/',
  '/search/',
  '/ticket/',
  '/user/',
  '/anime/download-links',
  '/manga/reader',
]

const NETWORK_FAILURE_CODES = new Set(['ERR_NETWORK', 'ECONNABORTED', 'ETIMEDOUT'])

/** The parts of a call's settings the cache reads (an axios request config fits). */
export interface OfflineCallSettings {
  baseURL?: string
  url?: string
  method?: string
  params?: unknown
  headers?: unknown
  withCredentials?: boolean
  offlineCache?: boolean
}

/** A reply with the settings of the call that produced it. */
export interface OfflineCallReply<C extends OfflineCallSettings = OfflineCallSettings> {
  data: unknown
  status: number
  statusText?: string
  headers?: unknown
  config: C
}

export interface OfflineIndexRecord {
  key: string
  url: string
  size: number
  createdAt: number
  lastUsedAt: number
}

export interface OfflineEntry {
  cachedAt: string
  response: {
    data: unknown
    status: number
    statusText: string
    headers: Record<string, unknown>
  }
}

/** A reply rebuilt from a stored copy. */
export interface OfflineServedReply<C extends OfflineCallSettings = OfflineCallSettings> {
  data: unknown
  status: number
  statusText: string
  headers: Record<string, unknown>
  config: C
  request: undefined
  offline: true
  cachedAt: string
}

function storage(): Storage | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage
  } catch {
    return null
  }
}

function read(key: string): string | null {
  try {
    return storage()?.getItem(key) ?? null
  } catch {
    return null
  }
}

function write(key: string, value: string): boolean {
  const store = storage()
  if (!store) return false
  try {
    store.setItem(key, value)
    return true
  } catch {
    return false
  }
}

function remove(key: string): void {
  try {
    storage()?.removeItem(key)
  } catch {
    // nothing to clean up then
  }
}

const utf8 = new TextEncoder()

function byteLength(text: string): number {
  return utf8.encode(text).length
}

function base64NoPadding(text: string): string {
  let binary = ''
  for (const byte of utf8.encode(text)) binary += String.fromCharCode(byte)
  return btoa(binary).replace(/=+$/, '')
}

function isExpired(record: OfflineIndexRecord, now: number): boolean {
  return now - record.createdAt > OFFLINE_MAX_AGE_MS
}

function isIndexRecord(value: unknown): value is OfflineIndexRecord {
  if (!value || typeof value !== 'object') return false
  const r = value as Record<string, unknown>
  return (
    typeof r.key === 'string' &&
    typeof r.size === 'number' &&
    Number.isFinite(r.size) &&
    typeof r.createdAt === 'number' &&
    Number.isFinite(r.createdAt) &&
    typeof r.lastUsedAt === 'number' &&
    Number.isFinite(r.lastUsedAt)
  )
}

function readIndex(): OfflineIndexRecord[] {
  const raw = read(OFFLINE_INDEX_KEY)
  if (!raw) return []
  try {
    const parsed: unknown = JSON.parse(raw)
    if (!Array.isArray(parsed)) return []
    return parsed.filter(isIndexRecord).map((r) => ({ ...r, url: typeof r.url === 'string' ? r.url : '' }))
  } catch {
    return []
  }
}

function writeIndex(index: OfflineIndexRecord[]): boolean {
  return write(OFFLINE_INDEX_KEY, JSON.stringify(index))
}

function plainHeaders(headers: unknown): Record<string, unknown> {
  if (!headers || typeof headers !== 'object') return {}
  const withJson = headers as { toJSON?: () => unknown }
  const plain = typeof withJson.toJSON === 'function' ? withJson.toJSON() : headers
  return plain && typeof plain === 'object' ? { ...(plain as Record<string, unknown>) } : {}
}

function carriesAuthorization(headers: unknown): boolean {
  if (!headers || typeof headers !== 'object') return false
  const record = headers as Record<string, unknown>
  return Object.keys(record).some((name) => {
    if (name.toLowerCase() !== 'authorization') return false
    const value = record[name]
    return value !== undefined && value !== null && value !== false
  })
}

/** The call's path resolved against its base address, or the path as given when that fails. */
export function resolvedPath(settings: Pick<OfflineCallSettings, 'baseURL' | 'url'>): string {
  const url = settings.url ?? ''
  try {
    return new URL(url, settings.baseURL || undefined).pathname
  } catch {
    return url
  }
}

/** Base64 (no padding) of "base|path|canonical params". */
export function offlineCacheKey(settings: OfflineCallSettings): string {
  const params = settings.params ?? {}
  return base64NoPadding(`${settings.baseURL ?? ''}|${settings.url ?? ''}|${stableStringify(params)}`)
}

function signedIn(): boolean {
  const token = read('auth_token')
  return (token !== null && token !== '') || read('is_login') === 'true'
}

/** Whether a call may be stored or served. */
export function isOfflineCacheable(settings: OfflineCallSettings): boolean {
  if (signedIn()) return false
  if (settings.withCredentials === true) return false
  if (carriesAuthorization(settings.headers)) return false
  if ((settings.method ?? 'get').toLowerCase() !== 'get') return false
  if (settings.offlineCache === false) return false
  const path = resolvedPath(settings)
  return !OFFLINE_EXCLUDED_PREFIXES.some((prefix) => path.startsWith(prefix))
}

/**
 * Keeps the most recently used records that fit the count and byte limits; a record
 * that does not fit is skipped so smaller, older ones behind it can still stay.
 */
export function pruneOfflineCache(index: OfflineIndexRecord[] = readIndex()): OfflineIndexRecord[] {
  const now = Date.now()
  const fresh: OfflineIndexRecord[] = []
  for (const record of index) {
    if (isExpired(record, now)) remove(OFFLINE_ENTRY_PREFIX + record.key)
    else fresh.push(record)
  }
  fresh.sort((a, b) => b.lastUsedAt - a.lastUsedAt)
  const kept: OfflineIndexRecord[] = []
  const keptKeys = new Set<string>()
  let total = 0
  for (const record of fresh) {
    // A duplicate record shares its entry with the one already kept.
    if (keptKeys.has(record.key)) continue
    if (kept.length >= OFFLINE_MAX_ENTRIES || total + record.size > OFFLINE_MAX_TOTAL_BYTES) {
      remove(OFFLINE_ENTRY_PREFIX + record.key)
      continue
    }
    kept.push(record)
    keptKeys.add(record.key)
    total += record.size
  }
  writeIndex(kept)
  return kept
}

/** Keeps a copy of a 200 reply when its call qualifies. */
export function storeOfflineResponse(reply: OfflineCallReply): void {
  if (!storage() || !isOfflineCacheable(reply.config) || reply.status !== 200) return
  const now = Date.now()
  const entry: OfflineEntry = {
    cachedAt: new Date(now).toISOString(),
    response: {
      data: reply.data,
      status: reply.status,
      statusText: reply.statusText ?? '',
      headers: plainHeaders(reply.headers),
    },
  }
  let json: string
  try {
    json = JSON.stringify(entry)
  } catch {
    return
  }
  const size = byteLength(json)
  if (size > OFFLINE_MAX_ENTRY_BYTES) return

  const key = offlineCacheKey(reply.config)
  const index = readIndex().filter((r) => r.key !== key)
  const record: OfflineIndexRecord = { key, url: reply.config.url ?? '', size, createdAt: now, lastUsedAt: now }
  if (!write(OFFLINE_ENTRY_PREFIX + key, json)) {
    pruneOfflineCache(index)
    write(OFFLINE_ENTRY_PREFIX + key, json)
  }
  pruneOfflineCache([record, ...index])
}

function readEntry(key: string): OfflineEntry | null {
  const raw = read(OFFLINE_ENTRY_PREFIX + key)
  if (!raw) return null
  try {
    const entry = JSON.parse(raw) as OfflineEntry
    if (!entry || typeof entry !== 'object' || !entry.response || typeof entry.response !== 'object') return null
    return entry
  } catch {
    return null
  }
}

/** The stored copy of a call, marked `offline`, or nothing. */
export function readOfflineResponse<C extends OfflineCallSettings>(settings: C): OfflineServedReply<C> | undefined {
  if (!storage() || !isOfflineCacheable(settings)) return undefined
  const key = offlineCacheKey(settings)
  const entry = readEntry(key)
  if (!entry) return undefined
  const index = readIndex()
  const record = index.find((r) => r.key === key)
  const now = Date.now()
  if (!record || isExpired(record, now)) {
    remove(OFFLINE_ENTRY_PREFIX + key)
    writeIndex(index.filter((r) => r.key !== key))
    return undefined
  }
  record.lastUsedAt = now
  writeIndex(index)
  return {
    data: entry.response.data,
    status: entry.response.status,
    statusText: entry.response.statusText ?? '',
    headers: plainHeaders(entry.response.headers),
    config: settings,
    request: undefined,
    offline: true,
    cachedAt: entry.cachedAt,
  }
}

/** Removes the index and every stored copy. */
export function clearOfflineCache(): void {
  const store = storage()
  if (!store) return
  try {
    for (let i = store.length - 1; i >= 0; i--) {
      const key = store.key(i)
      if (key === OFFLINE_INDEX_KEY || key?.startsWith(OFFLINE_ENTRY_PREFIX)) store.removeItem(key)
    }
  } catch {
    // a store that cannot be walked holds nothing we could serve either
  }
}

/** No reply at all, or a failure the transport reports as a lost connection or time limit. */
export function isNetworkFailure(failure: unknown): boolean {
  const f = (failure && typeof failure === 'object' ? failure : {}) as { response?: unknown; code?: unknown }
  return !f.response || (typeof f.code === 'string' && NETWORK_FAILURE_CODES.has(f.code))
}

/** Notes a successful server contact for the offline banner. */
export function recordLastOnline(time: Date | number = new Date()): void {
  const at = new Date(time)
  if (Number.isNaN(at.getTime())) return
  const iso = at.toISOString()
  write(LAST_ONLINE_KEY, iso)
  window.dispatchEvent(new CustomEvent(LAST_ONLINE_EVENT, { detail: iso }))
}

export function readLastOnline(): string | null {
  return read(LAST_ONLINE_KEY) || null
}
