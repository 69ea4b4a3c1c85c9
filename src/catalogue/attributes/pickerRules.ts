import type { Member } from './members'

/** One value the picker offers. */
export interface PickerEntry {
  label?: string
  value?: string | number
  [field: string]: unknown
}

export interface LetterGroup {
  key: string
  entries: PickerEntry[]
}

const labelOf = (entry: PickerEntry) => (entry.label === undefined || entry.label === null ? '' : String(entry.label))

/** The entries that pass the search: every one for an empty text; the year search is trimmed and kept as typed. */
export function getFilterItems(entries: readonly PickerEntry[], search: string, member: Pick<Member, 'yearSearch'>): PickerEntry[] {
  if (member.yearSearch) {
    const needle = search.trim()
    return needle ? entries.filter((entry) => labelOf(entry).includes(needle)) : [...entries]
  }
  if (!search) return [...entries]
  const needle = search.toLowerCase()
  return entries.filter((entry) => labelOf(entry).toLowerCase().includes(needle))
}

/** The device's language orders the groups and the names in them. */
export function deviceCollator(): Intl.Collator {
  const language = typeof navigator === 'undefined' ? undefined : navigator.language
  try {
    return new Intl.Collator(language || undefined)
  } catch {
    return new Intl.Collator()
  }
}

/** Groups by the label's first character in upper case: digits under "#", which comes first; the rest in collation order. */
export function groupByLetter(entries: readonly PickerEntry[], collator: Intl.Collator = deviceCollator()): LetterGroup[] {
  const groups = new Map<string, PickerEntry[]>()
  for (const entry of entries) {
    const first = labelOf(entry).charAt(0).toUpperCase()
    const key = /^[0-9]$/.test(first) ? '#' : first
    groups.set(key, [...(groups.get(key) ?? []), entry])
  }
  return [...groups.entries()]
    .sort(([a], [b]) => (a === '#' ? -1 : b === '#' ? 1 : collator.compare(a, b)))
    .map(([key, list]) => ({ key, entries: list.sort((x, y) => collator.compare(labelOf(x), labelOf(y))) }))
}

/** The entry of the slug; the year screen compares both as text. */
export function isSelectedEntry(entry: PickerEntry, slug: string, member: Pick<Member, 'yearSearch'>): boolean {
  if (!slug) return false
  return member.yearSearch ? String(entry.value ?? '') === slug : entry.value === slug
}

/** The picker's entries and title of a reply, when it carries the member's picker key. */
export function readPicker(reply: Record<string, unknown>, member: Pick<Member, 'pickerKey' | 'pickerInItems'>): { entries: PickerEntry[]; title: unknown } | null {
  const holder = member.pickerInItems ? reply.items : reply
  if (!holder || typeof holder !== 'object' || Array.isArray(holder) || !(member.pickerKey in holder)) return null
  const found = holder as Record<string, unknown>
  const entries = found[member.pickerKey]
  return { entries: Array.isArray(entries) ? (entries as PickerEntry[]) : [], title: found.title }
}
