// The Android shell's embedded browser for watch pages. Loaded on first use, on Android only.
import { ZenvaroGeckoBrowser } from '@/native/zenvaro'
import { isAndroidShell } from '@/native/platform'

export const ONLY_HTTPS_LINKS = 'Only valid HTTPS links can open in the embedded browser.'
export const ONLY_ON_ANDROID = 'GeckoView is only available on Android.'
const MAX_LINK_LENGTH = 8192

/** True only when the shell answers `available` exactly true. */
export async function isGeckoBrowserAvailable(): Promise<boolean> {
  if (!isAndroidShell()) return false
  try {
    const answer = await ZenvaroGeckoBrowser.availability()
    return answer?.available === true
  } catch {
    return false
  }
}

function isOpenable(url: unknown): url is string {
  if (typeof url !== 'string' || url.length < 1 || url.length > MAX_LINK_LENGTH) return false
  try {
    const parsed = new URL(url)
    return parsed.protocol === 'https:' && parsed.hostname !== '' && !parsed.username && !parsed.password
  } catch {
    return false
  }
}

export async function openGeckoBrowser(url: unknown): Promise<void> {
  if (!isOpenable(url)) throw new Error(ONLY_HTTPS_LINKS)
  if (!isAndroidShell()) throw new Error(ONLY_ON_ANDROID)
  await ZenvaroGeckoBrowser.open({ url })
}
