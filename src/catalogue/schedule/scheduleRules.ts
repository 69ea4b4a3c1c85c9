// The weekly schedule arrives in several shapes; these rules read any of them into one
// ordered day map and one list of days.
import type { AnimeRecord } from '@/core/readers'

/** Day key → label, in the order the days were added (the display order is `orderedKeys`). */
export type DayMap = Map<string, string>

export interface ScheduleEntry {
  item: AnimeRecord
  /** The broadcast date the card counts down to; null when none is known. */
  diff: unknown
  [field: string]: unknown
}

export interface ScheduleDay {
  day: string
  title_fa: string
  items: ScheduleEntry[]
  [field: string]: unknown
}

export interface NormalizedSchedule {
  days: DayMap
  items: ScheduleDay[]
}

export const ALL_DAYS_LABEL = 'همه'
export const UNKNOWN_DAY = 'نامشخص'

type Loose = Record<string, unknown>

const isObject = (value: unknown): value is Loose => typeof value === 'object' && value !== null && !Array.isArray(value)
const field = (value: unknown, name: string): unknown => (isObject(value) || Array.isArray(value) ? (value as Loose)[name] : undefined)

/** "Set": present and not null, false, 0 or the empty text. */
const isSet = (value: unknown) => value !== undefined && value !== null && value !== false && value !== 0 && value !== ''
const firstSet = (...values: unknown[]): unknown => values.find(isSet)
/** Only a missing or null value falls through, so 0 and "" count. */
const firstPresent = (...values: unknown[]): unknown => values.find((v) => v !== undefined && v !== null)

const WHOLE_NUMBER = /^(0|[1-9][0-9]*)$/

/** Whole-number keys first in ascending order, then the rest in the order they were added. */
export function orderedKeys(keys: Iterable<string>): string[] {
  const all = [...keys]
  const whole = all.filter((k) => WHOLE_NUMBER.test(k)).sort((a, b) => (a.length - b.length) || (a < b ? -1 : a > b ? 1 : 0))
  return [...whole, ...all.filter((k) => !WHOLE_NUMBER.test(k))]
}

export function normalizeDays(source: unknown): DayMap {
  const days: DayMap = new Map()
  if (Array.isArray(source)) {
    source.forEach((element, index) => {
      const key = String(firstPresent(field(element, 'value'), field(element, 'id'), field(element, 'key'), index))
      const label = firstSet(field(element, 'label'), field(element, 'title_fa'), field(element, 'title'), field(element, 'name'))
      days.set(key, String(label ?? element))
    })
  } else if (isObject(source)) {
    for (const key of orderedKeys(Object.keys(source))) {
      const value = source[key]
      days.set(key, isObject(value) ? String(firstSet(value.title_fa, value.title, value.name) ?? key) : String(value))
    }
  }
  return days
}

export function normalizeAnimeItems(list: unknown): ScheduleEntry[] {
  if (!Array.isArray(list)) return []
  const entries: ScheduleEntry[] = []
  for (const element of list) {
    const record = firstSet(field(element, 'item'), field(element, 'anime'), field(element, 'post')) ?? element
    // An entry without a usable anime record is dropped; the rest of the day stays.
    if (!isObject(record)) continue
    const item: AnimeRecord = {
      ...record,
      image: firstSet(record.image, record.img, record.poster, record.thumbnail, record.cover),
      is_uploaded: Object.prototype.hasOwnProperty.call(record, 'is_uploaded') ? record.is_uploaded : true,
    }
    const diff = firstSet(field(element, 'diff'), field(element, 'schedule'), record.schedule, record.diff) ?? null
    entries.push({ ...(isObject(element) ? element : {}), item, diff })
  }
  return entries
}

export function normalizeScheduleDay(value: unknown, key: string, fallbackLabel: string | undefined): ScheduleDay {
  const list = Array.isArray(value)
    ? value
    : firstSet(field(value, 'items'), field(value, 'animes'), field(value, 'anime'), field(value, 'posts'))
  return {
    ...(isObject(value) ? value : {}),
    day: String(firstPresent(field(value, 'day'), field(value, 'id'), key)),
    title_fa: String(firstSet(field(value, 'title_fa'), field(value, 'title'), field(value, 'name'), fallbackLabel, UNKNOWN_DAY)),
    items: normalizeAnimeItems(list ?? []),
  }
}

export function normalizeScheduleItems(source: unknown, days: DayMap): ScheduleDay[] {
  if (Array.isArray(source)) {
    // A day without a title takes the label at its position, "همه" not counted.
    const labels = orderedKeys(days.keys())
      .filter((k) => k !== '')
      .map((k) => days.get(k))
    return source.map((value, index) => {
      const key = String(firstPresent(field(value, 'day'), field(value, 'id'), index))
      return normalizeScheduleDay(value, key, labels[index])
    })
  }
  if (isObject(source)) return orderedKeys(Object.keys(source)).map((key) => normalizeScheduleDay(source[key], key, days.get(key)))
  return []
}

/** The day map (with "همه" under "") and the day list of any reply body. */
export function normalizeScheduleResponse(body: unknown): NormalizedSchedule {
  const root = firstSet(field(body, 'item'), field(body, 'data'), field(body, 'result'), body) ?? {}
  const daySource = firstSet(field(root, 'days'), field(body, 'days')) ?? {}
  const entrySource =
    firstSet(field(root, 'items'), field(root, 'schedule'), field(root, 'schedules'), field(body, 'items'), field(body, 'schedule')) ?? []
  const days: DayMap = new Map([['', ALL_DAYS_LABEL]])
  for (const [key, label] of normalizeDays(daySource)) days.set(key, label)
  return { days, items: normalizeScheduleItems(entrySource, days) }
}

export function dayOptions(days: DayMap): { value: string; label: string }[] {
  return orderedKeys(days.keys()).map((value) => ({ value, label: days.get(value) ?? '' }))
}

/** Every day, or those whose position or key equals the choice, so one choice can show two days. */
export function visibleItems(items: readonly ScheduleDay[], daySelected: string): ScheduleDay[] {
  if (daySelected === '') return [...items]
  return items.filter((day, index) => String(index) === daySelected || String(firstPresent(day.day, day.id) ?? '') === daySelected)
}
