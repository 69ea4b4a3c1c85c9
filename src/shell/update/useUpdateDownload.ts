// The update card's download: follows the native update download, starts it from
// the main button and opens the system installer once it is complete.
import { computed, ref } from 'vue'
import type { DownloadManager } from '@/playback/downloader'
import { byteCount, downloadPercent, toNativeState, type UpdateDownloadState } from './updateLockText'

export const DOWNLOAD_FAILED = 'دانلود ناموفق بود.'
export const STATUS_FAILED = 'بررسی دانلود ممکن نشد.'
export const START_FAILED = 'دانلود بروزرسانی شروع نشد.'
export const INSTALLER_FAILED = 'باز کردن نصب‌کننده ناموفق بود.'
export const INSTALL_PERMISSION_HINT =
  'برای نصب، اجازه نصب از زنوارو را در تنظیمات اندروید فعال کنید و سپس «نصب نسخه جدید» را بزنید.'
export const INSTALLER_OPENED_HINT = 'نصب‌کننده اندروید باز شد؛ نصب نسخه جدید را تأیید کنید.'

type UpdateBridge = Pick<DownloadManager, 'getAppUpdateStatus' | 'startAppUpdate' | 'installAppUpdate'>

export interface UpdateDownloadDeps {
  isAndroid(): boolean
  /** An update is required right now. */
  isRequired(): boolean
  /** The update file's address as the checker holds it. */
  file(): string
  /** The native bridge, loaded on first use. */
  bridge(): Promise<UpdateBridge>
  openLinkDownload(url: string): unknown
}

function messageOf(err: unknown): string {
  const message = (err as { message?: unknown } | null)?.message
  return typeof message === 'string' ? message : ''
}

export function useUpdateDownload(deps: UpdateDownloadDeps) {
  const downloadState = ref<UpdateDownloadState>('idle')
  const downloadReceived = ref(0)
  const downloadTotal = ref(0)
  const installHint = ref('')
  // Set only when this lock started the download: an old completed one never installs by itself.
  let installWhenComplete = false

  const downloadPercentValue = computed(() => downloadPercent(downloadReceived.value, downloadTotal.value))

  async function install(): Promise<void> {
    try {
      const answer = await (await deps.bridge()).installAppUpdate()
      installHint.value = answer?.permissionRequired === true ? INSTALL_PERMISSION_HINT : INSTALLER_OPENED_HINT
    } catch (err) {
      installHint.value = messageOf(err) || INSTALLER_FAILED
    }
  }

  /** Polls are not serialised: the answer that arrives last sets the state. */
  async function poll(): Promise<void> {
    if (!deps.isAndroid() || !deps.isRequired()) return
    try {
      const status = await (await deps.bridge()).getAppUpdateStatus()
      if (status?.sourceUrl && status.sourceUrl !== deps.file()) {
        downloadState.value = 'idle'
        return
      }
      downloadState.value = toNativeState(status?.status)
      downloadReceived.value = byteCount(status?.received)
      downloadTotal.value = byteCount(status?.total)
      if (downloadState.value === 'error') installHint.value = status?.error || DOWNLOAD_FAILED
      if (downloadState.value === 'completed' && installWhenComplete) {
        // Cleared before asking, so two polls that both see it complete install once.
        installWhenComplete = false
        await install()
      }
    } catch (err) {
      installHint.value = messageOf(err) || STATUS_FAILED
    }
  }

  async function pressMain(): Promise<void> {
    const file = deps.file()
    if (!deps.isAndroid()) {
      deps.openLinkDownload(file)
      return
    }
    if (downloadState.value === 'completed') {
      await install()
      return
    }
    installHint.value = ''
    try {
      await (await deps.bridge()).startAppUpdate(file)
    } catch (err) {
      downloadState.value = 'error'
      installHint.value = messageOf(err) || START_FAILED
      return
    }
    downloadState.value = 'downloading'
    installWhenComplete = true
    await poll()
  }

  return {
    downloadState,
    downloadReceived,
    downloadTotal,
    downloadPercent: downloadPercentValue,
    installHint,
    poll,
    pressMain,
    install,
  }
}
