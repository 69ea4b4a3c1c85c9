// The next-episode card: a countdown to the airing time, or the record's fixed remaining time.
import { hasMeaningfulValue, pickField } from '@/core/readers'
import { DASH, fa } from './animeView'
import type { ScheduleRecord } from './types'

const AIRING_NAMES = ['timestamp', 'time', 'air_at', 'airAt', 'aired_at', 'next_episode_at', 'nextEpisodeAt']
const WEEKDAY_NAMES = ['day', 'week_day', 'dayOfWeek', 'weekday']
const PART_NAMES = ['days', 'hours', 'minutes', 'seconds'] as const

/** Below this an airing time counts as seconds. */
const SECONDS_LIMIT = 10_000_000_000

/** The airing time in milliseconds since the epoch; 0 when there is none. */
export function scheduleTimestamp(schedule: ScheduleRecord | null | undefined): number {
  const value = pickField(schedule ?? {}, AIRING_NAMES)
  if (value === undefined || value === null || value === '') return 0
  const n = typeof value === 'number' ? value : Date.parse(String(value))
  if (!Number.isFinite(n)) return 0
  return n < SECONDS_LIMIT ? n * 1000 : n
}

export function hasNextEpisode(schedule: ScheduleRecord | null | undefined): boolean {
  if (!schedule || typeof schedule !== 'object') return false
  return PART_NAMES.some((name) => hasMeaningfulValue(pickField(schedule, [name]))) || scheduleTimestamp(schedule) !== 0
}

export interface NextEpisode {
  day: string
  days: string
  hours: string
  minutes: string
  seconds: string
}

const two = (value: unknown) => fa(String(value ?? 0).padStart(2, '0'))

/** The card's four values, two Persian digits each, at the time `now`. */
export function nextEpisode(schedule: ScheduleRecord | null | undefined, now: number): NextEpisode {
  const record = schedule ?? {}
  const day = pickField(record, WEEKDAY_NAMES)
  const shownDay = hasMeaningfulValue(day) ? fa(day) : DASH
  const at = scheduleTimestamp(record)
  if (at !== 0) {
    const left = Math.max(0, at - now)
    return {
      day: shownDay,
      days: two(Math.floor(left / 86_400_000)),
      hours: two(Math.floor(left / 3_600_000) % 24),
      minutes: two(Math.floor(left / 60_000) % 60),
      seconds: two(Math.floor(left / 1000) % 60),
    }
  }
  const part = (name: string) => pickField(record, [name]) ?? 0
  return { day: shownDay, days: two(part('days')), hours: two(part('hours')), minutes: two(part('minutes')), seconds: two(part('seconds')) }
}
