// Pure rules of the update lock's texts: sizes, percentage, labels, changelog window.
import { toPersianDigits } from '@/core/digits'

export type UpdateDownloadState = 'idle' | 'downloading' | 'paused' | 'completed' | 'error'

export const UNKNOWN_VERSION = 'نامشخص'
export const MAX_VISIBLE_CHANGES = 3

/** A byte count from the native side: missing, broken and negative values count as 0. */
export function byteCount(value: unknown): number {
  const n = Number(value)
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : 0
}

export function downloadPercent(received: number, total: number): number {
  if (!total) return 0
  return Math.min(100, Math.round((100 * received) / total))
}

/** Bytes as megabytes with one decimal, ASCII digits (shown left to right). */
export function formatMegabytes(bytes: number): string {
  return `${(bytes / 1048576).toFixed(1)} MB`
}

export function mainButtonLabel(state: string): string {
  if (state === 'completed') return 'نصب نسخه جدید'
  if (state === 'downloading') return 'در حال دانلود...'
  return 'دانلود و نصب بروزرسانی'
}

export function versionText(version: string): string {
  return version ? toPersianDigits(version) : UNKNOWN_VERSION
}

/** "نسخه فعلی: … / نسخه جدید: …" when either version is known, else "". */
export function versionLine(oldVersion: string, newVersion: string): string {
  if (!oldVersion && !newVersion) return ''
  return `نسخه فعلی: ${versionText(oldVersion)} / نسخه جدید: ${versionText(newVersion)}`
}

export function visibleChanges<T>(changes: T[], expanded: boolean, max = MAX_VISIBLE_CHANGES): T[] {
  return expanded ? changes : changes.slice(0, max)
}

export function toNativeState(value: unknown): UpdateDownloadState {
  return typeof value === 'string' && value ? (value as UpdateDownloadState) : 'idle'
}
