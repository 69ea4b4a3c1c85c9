import type { DownloadItem } from '@/native/zenvaro'

export const MAX_ANNOUNCED_PER_REPORT = 3
export const DOWNLOAD_TOAST_CLASS = 'zenvaro-download-complete-toast'
export const DOWNLOAD_TOAST_HEADER = 'دانلود قسمت کامل شد'
export const DOWNLOAD_TOAST_FALLBACK = 'فایل شما ذخیره شد.'

const isCompleted = (item: DownloadItem | null | undefined): item is DownloadItem =>
  Boolean(item) && item!.status === 'completed' && item!.id !== undefined && item!.id !== null

const key = (item: DownloadItem) => String(item.id)

/** Remembers which downloads are already known as completed. */
export function createCompletionTracker() {
  const known = new Set<string>()

  function prime(items: DownloadItem[]): void {
    for (const item of items) if (isCompleted(item)) known.add(key(item))
  }

  /**
   * Brings the set up to date with one report and answers what to announce: the
   * first three new completions while the page is visible, none while hidden.
   * Whatever is not announced now is never announced.
   */
  function report(items: DownloadItem[], visible: boolean): DownloadItem[] {
    const fresh = items.filter((item) => isCompleted(item) && !known.has(key(item)))
    prime(items)
    return visible ? fresh.slice(0, MAX_ANNOUNCED_PER_REPORT) : []
  }

  return { known, prime, report }
}

export function downloadToastMessage(item: DownloadItem): string {
  const text = (value: unknown) => (typeof value === 'string' && value.trim() ? value : '')
  return text(item.title) || text(item.fileName) || DOWNLOAD_TOAST_FALLBACK
}
