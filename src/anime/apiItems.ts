// Lists out of replies: the server wraps a list in one of several envelopes, or sends it as
// a record keyed by ids.

type Fields = Record<string, unknown>

export const isRecord = (value: unknown): value is Fields => typeof value === 'object' && value !== null && !Array.isArray(value)

/** Anything but null, absent, false, 0 or the empty text; an empty list is set. */
export const isSet = (value: unknown): boolean => value !== undefined && value !== null && value !== false && value !== 0 && value !== ''

const WHOLE_NUMBER = /^\d+$/

/** A record's keys: whole numbers first in rising order, then the others as received. */
export function orderedKeys(record: Fields): string[] {
  const keys = Object.keys(record)
  const numbered = keys.filter((key) => WHOLE_NUMBER.test(key)).sort((a, b) => Number(a) - Number(b) || a.localeCompare(b))
  return [...numbered, ...keys.filter((key) => !WHOLE_NUMBER.test(key))]
}

export function orderedValues(record: Fields): unknown[] {
  return orderedKeys(record).map((key) => record[key])
}

/** A list as it is, a record's values in key order, anything else nothing. */
export function asList(value: unknown): unknown[] {
  if (Array.isArray(value)) return value
  if (isRecord(value)) return orderedValues(value)
  return []
}

const field = (value: unknown, name: string): unknown => (isRecord(value) ? value[name] : undefined)

export function extractApiItems(value: unknown): unknown[] {
  const item = field(value, 'item')
  const data = field(value, 'data')
  const candidates = [field(item, 'items'), field(value, 'items'), field(data, 'items'), field(item, 'data'), data]
  const found = candidates.find(isSet)
  return asList(found === undefined ? value : found)
}

/** For each name in turn, the value's list of that name, else `item`'s, else `data`'s; the first non-empty wins. */
export function pickApiItems(value: unknown, names: readonly string[]): unknown[] {
  const holders = [value, field(value, 'item'), field(value, 'data')]
  for (const name of names) {
    for (const holder of holders) {
      const list = asList(field(holder, name))
      if (list.length) return list
    }
  }
  return []
}
