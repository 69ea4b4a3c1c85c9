// Figures of the downloads screen. The native side reports plain numbers, but a
// missing, negative, textual or infinite one must read as nothing, never as "NaN".
// These figures keep Latin digits and count sizes in steps of 1024.
import type { DownloadItem } from '../types'

const UNITS = ['B', 'KB', 'MB', 'GB', 'TB']
const STEP = 1024

/** A byte count or rate as reported, or 0 when it is not a usable positive number. */
export function byteCount(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : 0
}

/** "0 B", "1023 B", "1.5 KB" … "5.0 TB"; one decimal above bytes. */
export function formatSize(value: unknown): string {
  let size = byteCount(value)
  if (size === 0) return '0 B'
  let unit = 0
  // Stepping by division rather than a logarithm: log(1024²)/log(1024) may fall just short of 2.
  while (size >= STEP && unit < UNITS.length - 1) {
    size /= STEP
    unit++
  }
  return `${unit === 0 ? size.toFixed(0) : size.toFixed(1)} ${UNITS[unit]}`
}

export function formatSpeed(value: unknown): string {
  return `${formatSize(value)}/s`
}

/** The total of a card: unknown (0 or unusable) reads "—". */
export function formatTotal(value: unknown): string {
  return byteCount(value) > 0 ? formatSize(value) : '—'
}

/** Time left of a running download, as "2h 5m" or "4m 30s"; "" when it cannot be told. */
export function remainingTime(item: Pick<DownloadItem, 'received' | 'total' | 'speed'>): string {
  const total = byteCount(item.total)
  const speed = byteCount(item.speed)
  const received = byteCount(item.received)
  if (!total || !speed || received >= total) return ''
  const seconds = Math.floor((total - received) / speed)
  if (!Number.isFinite(seconds)) return ''
  if (seconds >= 3600) return `${Math.floor(seconds / 3600)}h ${Math.floor((seconds % 3600) / 60)}m`
  return `${Math.floor(seconds / 60)}m ${seconds % 60}s`
}

export function cardPercent(item: Pick<DownloadItem, 'status' | 'received' | 'total'>): number {
  if (item.status === 'completed') return 100
  const total = byteCount(item.total)
  if (!total) return 0
  return Math.min(100, Math.round((byteCount(item.received) * 100) / total))
}

export interface OverviewFigures {
  running: number
  waiting: number
  finished: number
  all: number
  /** Bytes per second over the running downloads. */
  speed: number
  /** Whole percent over the running and waiting downloads of known size. */
  progress: number
}

/** Always over the whole list, whatever filter is chosen. */
export function overviewFigures(items: readonly DownloadItem[]): OverviewFigures {
  const figures: OverviewFigures = { running: 0, waiting: 0, finished: 0, all: items.length, speed: 0, progress: 0 }
  let received = 0
  let total = 0
  for (const item of items) {
    if (item.status === 'downloading') {
      figures.running++
      figures.speed += byteCount(item.speed)
    } else if (item.status === 'queued') figures.waiting++
    else if (item.status === 'completed') figures.finished++
    if (item.status !== 'downloading' && item.status !== 'queued') continue
    const size = byteCount(item.total)
    if (!size) continue
    received += Math.min(byteCount(item.received), size)
    total += size
  }
  figures.progress = total > 0 ? Math.round((received * 100) / total) : 0
  return figures
}
