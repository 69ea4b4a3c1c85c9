import { reactive } from 'vue'
import type { AxiosRequestConfig } from 'axios'
import { appApi } from './apiClient'
import { featuresConfig } from './features'

// The server's app configuration ("/app/config"), kept for the run; the only switch it
// may change is subscription purchase, which the user's own settings can change too.

type Json = Record<string, unknown>
type CallConfig = AxiosRequestConfig & { offlineCache?: boolean }

const TRUE_WORDS = new Set(['1', 'true', 'yes', 'on', 'enabled'])

/** Reads a server flag: booleans as they are, only the number 1, and a few words; else the fallback. */
export function parseFlag(value: unknown, fallback = false): boolean {
  if (typeof value === 'boolean') return value
  if (typeof value === 'number') return value === 1
  if (typeof value === 'string') return TRUE_WORDS.has(value.toLowerCase())
  return fallback
}

export interface ChangelogEntry {
  title: string
  description: string
}

export interface AppConfigVersions {
  android: string
  windows: string
}

export interface AppConfigUpdate {
  status: boolean
  file: string
  message: string
  version: string
  versionOld: string
  changelog: ChangelogEntry[]
}

/** The normalised configuration item. */
export interface AppConfig {
  item: Json
  versions: AppConfigVersions
  irtSubscriptionEnabled: boolean
  update: AppConfigUpdate
}

export interface AppConfigState {
  loaded: boolean
  loading: boolean
  item: Json | null
  versions: AppConfigVersions
  irtSubscriptionEnabled: boolean
  update: AppConfigUpdate
}

/** The answer of POST "/app/new-version", as the update checker reads it. */
export interface AppNewVersionAnswer {
  status: boolean
  file: string
  message?: string
  version: string
  version_old: string
  changelog: ChangelogEntry[]
  versions: Json
  [field: string]: unknown
}

const isRecord = (value: unknown): value is Json => typeof value === 'object' && value !== null && !Array.isArray(value)
const record = (value: unknown): Json => (isRecord(value) ? value : {})
const present = (value: unknown) => value !== undefined && value !== null

/** A text as sent, a finite number as text, anything else "". */
export function readText(value: unknown): string {
  if (typeof value === 'string') return value
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  return ''
}

/** The first value that reads as a non-empty text, else "". */
export function firstText(...values: unknown[]): string {
  for (const value of values) {
    const t = readText(value)
    if (t) return t
  }
  return ''
}

/** The readable entries of a changelog list; anything but a list gives none. */
export function changelogOf(value: unknown): ChangelogEntry[] {
  if (!Array.isArray(value)) return []
  return value.filter(isRecord).map((entry) => ({ title: readText(entry.title), description: readText(entry.description) }))
}

function emptyUpdate(): AppConfigUpdate {
  return { status: false, file: '', message: '', version: '', versionOld: '', changelog: [] }
}

export function normalizeAppConfig(input: unknown = {}): AppConfig {
  const item = record(input)
  const block = record(item.update)
  const versions = record(item.versions)
  const subscription = record(item.subscription)
  const irtRaw = present(item.irt_subscription_enabled) ? item.irt_subscription_enabled : subscription.irt_enabled
  const changelog = Array.isArray(block.changelog) ? block.changelog : Array.isArray(item.changelog) ? item.changelog : []
  return {
    item,
    versions: { android: readText(versions.android), windows: readText(versions.windows) },
    irtSubscriptionEnabled: parseFlag(irtRaw, true),
    update: {
      status: parseFlag(block.status, false),
      file: firstText(block.file, block.link, block.url, item.file),
      message: firstText(block.message),
      version: firstText(block.version, item.version),
      versionOld: firstText(block.version_old, block.versionOld, item.version_old, item.versionOld),
      changelog: changelogOf(changelog),
    },
  }
}

/** The purchase switch of a "/user/setting" reply; `fallback` when it holds none. */
export function readIrtSubscriptionFlag(reply: unknown, fallback: boolean): boolean {
  const body = record(reply)
  const source = isRecord(body.item) ? body.item : body
  const candidates = [record(source.subscription).irt_enabled, source.irt_subscription_enabled, body.irt_subscription_enabled]
  return parseFlag(candidates.find(present), fallback)
}

const state: AppConfigState = reactive({
  loaded: false,
  loading: false,
  item: null,
  versions: { android: '', windows: '' },
  irtSubscriptionEnabled: false,
  update: emptyUpdate(),
})

let inFlight: Promise<AppConfigState> | null = null

function applyAppConfig(input: unknown = {}): AppConfig {
  const config = normalizeAppConfig(input)
  state.loaded = true
  state.item = config.item
  state.versions = { ...config.versions }
  state.irtSubscriptionEnabled = config.irtSubscriptionEnabled
  state.update = { ...config.update, changelog: [...config.update.changelog] }
  featuresConfig.subscriptionPurchaseEnabled = config.irtSubscriptionEnabled
  return config
}

function applyIrtSubscriptionEnabled(flag: unknown = true): boolean {
  const enabled = parseFlag(flag, true)
  state.loaded = true
  state.irtSubscriptionEnabled = enabled
  featuresConfig.subscriptionPurchaseEnabled = enabled
  return enabled
}

/** GET "/app/config" and apply it. Overlapping calls share the one request and its outcome. */
function fetchAppConfig(): Promise<AppConfigState> {
  if (inFlight) return inFlight
  state.loading = true
  const config: CallConfig = { offlineCache: false }
  inFlight = appApi
    .get('/app/config', config)
    .then((response) => {
      const body = record(response?.data)
      const accepted = body.status_code === 200 || body.status === true
      if (accepted && isRecord(body.item)) applyAppConfig(body.item)
      return state
    })
    .finally(() => {
      state.loading = false
      inFlight = null
    })
  return inFlight
}

/** GET "/user/setting"; applies its purchase switch, keeping the current one when it holds none. */
async function fetchUserSubscriptionSetting(): Promise<boolean> {
  const response = await appApi.get('/user/setting')
  return applyIrtSubscriptionEnabled(readIrtSubscriptionFlag(response?.data, featuresConfig.subscriptionPurchaseEnabled))
}

/** POST "/app/new-version": the update answer with its fields read the checker's way. */
async function fetchAppNewVersion(): Promise<AppNewVersionAnswer> {
  const config: CallConfig = { offlineCache: false }
  const response = await appApi.post('/app/new-version', {}, config)
  // A body that is not an object (cut short, a portal's page) is no answer, never "no update".
  if (!isRecord(response?.data)) throw new Error('The update check gave no answer')
  const body = response.data
  const answer = isRecord(body.item) ? body.item : body
  const result: AppNewVersionAnswer = {
    ...answer,
    status: parseFlag(answer.status, false),
    file: firstText(answer.file, answer.link, answer.url),
    version: readText(answer.version),
    version_old: firstText(answer.version_old, answer.versionOld),
    changelog: changelogOf(answer.changelog),
    versions: record(answer.versions),
  }
  if (typeof answer.message === 'string') result.message = answer.message
  else delete result.message
  return result
}

export const appConfigStore = {
  state,
  fetchAppConfig,
  applyAppConfig,
  fetchUserSubscriptionSetting,
  applyIrtSubscriptionEnabled,
  fetchAppNewVersion,
}
