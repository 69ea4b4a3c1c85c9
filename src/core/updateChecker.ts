// The shared update state and the checker that feeds it. The server's `status`
// decides; the client compares no version numbers itself.
import { reactive } from 'vue'
import { isAndroidShell } from '@/native/platform'
import { appConfigStore, changelogOf, firstText, parseFlag, readText, type ChangelogEntry } from './appConfig'
import { installedAppVersion } from './installedVersion'
import { userPort } from './userPort'
import { describeFailure } from './requestFailure'

export const UPDATE_READY_MESSAGE = 'نسخه جدید برنامه آماده دانلود است'
export const NO_UPDATE_MESSAGE = 'برنامه آخرین ورژن می باشد'
export const MANUAL_CHECKING = 'در حال بررسی نسخه...'
export const MANUAL_UP_TO_DATE = 'شما از آخرین نسخه زنوارو استفاده می‌کنید'
export const MANUAL_CHECK_FAILED = 'بررسی نسخه انجام نشد؛ اتصال اینترنت را بررسی کنید'
export const CHECK_FAILED = 'بررسی نسخه انجام نشد. اتصال اینترنت را بررسی کنید.'

export type UpdateChange = ChangelogEntry

export interface UpdateVersions {
  android: string
  windows: string
}

/** An update answer as the checker reads it, from any of its four sources. */
export interface AppUpdateInfo {
  status: boolean
  file: string
  link: string
  message: string
  version: string
  versionOld: string
  changelog: UpdateChange[]
  versions: Record<string, unknown>
}

type Json = Record<string, unknown>
const isRecord = (value: unknown): value is Json => typeof value === 'object' && value !== null && !Array.isArray(value)

/** `status` goes through `parseFlag` on every road, so a "0" sent as text never locks the app. */
export function normalizeUpdateAnswer(input: unknown = {}): AppUpdateInfo {
  const answer = isRecord(input) ? input : {}
  const status = parseFlag(answer.status, false)
  const file = firstText(answer.file, answer.link, answer.url)
  return {
    status,
    file,
    link: file,
    message: firstText(answer.message) || (status ? UPDATE_READY_MESSAGE : NO_UPDATE_MESSAGE),
    version: readText(answer.version),
    versionOld: firstText(answer.version_old, answer.versionOld),
    changelog: changelogOf(answer.changelog),
    versions: isRecord(answer.versions) ? answer.versions : {},
  }
}

/** Read by the update lock, the side menu and the settings screen. */
export const appUpdateState = reactive({
  isAppUpdate: false,
  // On Android the app starts locked until a first answer is applied.
  updateCheckPending: isAndroidShell(),
  updateCheckError: '',
  fileAppUpdate: '',
  appUpdateVersion: '',
  appUpdateVersionOld: '',
  appUpdateChangelog: [] as UpdateChange[],
  appUpdateMessage: '',
})

const serverVersions: UpdateVersions = reactive({ android: '', windows: '' })

function setServerVersions(versions: unknown = {}): void {
  const record = isRecord(versions) ? versions : {}
  serverVersions.android = readText(record.android)
  serverVersions.windows = readText(record.windows)
}

function checkData(answer: unknown = {}): void {
  const info = normalizeUpdateAnswer(answer)
  // The configuration's update block carries no versions: it must not blank the ones its caller just set.
  if (isRecord(answer) && isRecord(answer.versions)) setServerVersions(info.versions)
  // Once an update is required the lock's button must keep a file to fetch.
  if (info.file || !appUpdateState.isAppUpdate) appUpdateState.fileAppUpdate = info.file
  // A required update is never cleared during the run.
  if (!info.status && appUpdateState.isAppUpdate) return
  appUpdateState.isAppUpdate = info.status
  appUpdateState.updateCheckPending = false
  appUpdateState.updateCheckError = ''
  appUpdateState.appUpdateVersion = info.version
  appUpdateState.appUpdateVersionOld = info.versionOld
  appUpdateState.appUpdateChangelog = info.changelog
  appUpdateState.appUpdateMessage = info.message
}

async function checkDataFromServer(): Promise<unknown> {
  appUpdateState.updateCheckPending = isAndroidShell()
  appUpdateState.updateCheckError = ''
  try {
    const answer = await appConfigStore.fetchAppNewVersion()
    checkData(answer)
    return answer
  } catch (err) {
    appUpdateState.updateCheckError = CHECK_FAILED
    throw err
  }
}

/** The settings screen's manual check; `report` takes the texts instead of a toast. */
async function gotToLink(report?: (message: string) => void): Promise<void> {
  const port = await userPort()
  const say = (message: string) => (report ? report(message) : void port.toast(message))
  const loading = await port.showLoading(MANUAL_CHECKING)
  try {
    const answer = await appConfigStore.fetchAppNewVersion()
    const info = normalizeUpdateAnswer(answer)
    setServerVersions(info.versions)
    await loading.dismiss()
    if (!info.status) {
      say(MANUAL_UP_TO_DATE)
      return
    }
    await port.toast(info.message)
    if (isAndroidShell()) checkData(answer)
    else if (info.file) port.openLinkDownload(info.file)
  } catch (err) {
    console.warn('Manual update check failed', describeFailure(err))
    await loading.dismiss()
    say(MANUAL_CHECK_FAILED)
  }
}

export const appUpdateChecker = {
  get version(): string {
    return installedAppVersion()
  },
  serverVersions,
  setServerVersions,
  checkData,
  checkDataFromServer,
  gotToLink,
}

interface ConfigState {
  item?: unknown
  versions?: unknown
  update?: unknown
}

/**
 * Applies the versions and update block of an app configuration state, but only one
 * that holds a configuration: an unloaded state carries nothing but the empty start
 * block and must never count as an answer (it would lift the Android pending lock).
 */
export function applyAppConfigUpdate(state: ConfigState | null | undefined): boolean {
  if (!state?.item) return false
  setServerVersions(state.versions)
  checkData(state.update)
  return true
}

/** The start-up fall-back: "/app/config" that ends without a configuration is a failure. */
export async function fetchLoadedAppConfig(): Promise<ConfigState> {
  const state = await appConfigStore.fetchAppConfig()
  if (!state?.item) throw new Error('The app configuration did not load')
  return state
}
