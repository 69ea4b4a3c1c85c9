// The rules of the advanced search's filters: the form they fill, their groups, titles,
// icons and tones, the choosing of values and the short preview under each row.
import {
  bookOutline,
  calendarOutline,
  ellipsisHorizontalOutline,
  eyeOutline,
  gridOutline,
  peopleOutline,
  statsChartOutline,
  swapVerticalOutline,
} from 'ionicons/icons'
import { toPersianDigits } from '@/core/digits'

export type OptionValue = string | number

/** One choice, or for a "number" field one bound (`name` is its query parameter). */
export interface SearchOption {
  value?: OptionValue
  name?: string
  label?: string
}

/** A filter as the server describes it. */
export interface SearchField {
  key: string
  label: string
  type: string
  options: SearchOption[]
  /** The manga search lays a field's choices out with the server's class. */
  gridClass?: string
}

export type FormValue = OptionValue | OptionValue[]
export type SearchForm = Record<string, FormValue>

export type Tone = 'orange' | 'rose' | 'blue' | 'purple' | 'zinc'

const optionsOf = (field: SearchField): SearchOption[] => (Array.isArray(field.options) ? field.options : [])

/** The empty form: "" per bound of a range, an empty list for a multiple choice, "" otherwise. */
export function buildForm(fields: readonly SearchField[]): SearchForm {
  const form: SearchForm = {}
  for (const field of fields) {
    if (field.type === 'number') {
      for (const option of optionsOf(field)) if (option.name) form[option.name] = ''
    } else if (field.type === 'checkbox') form[field.key] = []
    else form[field.key] = ''
  }
  return form
}

const GROUPS: readonly (readonly string[])[] = [
  ['type', 'source', 'rating', 'genres'],
  ['status', 'year', 'score'],
  ['sort', 'other', 'quality'],
]

/** Four groups in a fixed order, the server's order kept within each; unknown keys last; no empty group. */
export function groupedFields(fields: readonly SearchField[]): SearchField[][] {
  const groups: SearchField[][] = [[], [], [], []]
  for (const field of fields) {
    const at = GROUPS.findIndex((keys) => keys.includes(field.key))
    groups[at < 0 ? 3 : at].push(field)
  }
  return groups.filter((group) => group.length > 0)
}

const TITLES: Record<string, string> = {
  type: 'نوع محتوا',
  source: 'منبع ساخت',
  rating: 'رده سنی',
  genres: 'ژانرها',
  status: 'وضعیت پخش',
  year: 'سال ساخت',
  score: 'امتیاز',
  sort: 'مرتب‌سازی',
  other: 'دیگر موارد',
}

export const getFieldTitle = (field: SearchField): string => TITLES[field.key] ?? field.label ?? ''

export const getModalTitle = (field: SearchField): string => `${field.label ?? ''} مورد نظر را انتخاب کنید`

const LOOKS: Record<string, { icon: string; tone: Tone }> = {
  type: { icon: gridOutline, tone: 'orange' },
  source: { icon: bookOutline, tone: 'orange' },
  rating: { icon: peopleOutline, tone: 'rose' },
  genres: { icon: gridOutline, tone: 'orange' },
  status: { icon: eyeOutline, tone: 'rose' },
  year: { icon: calendarOutline, tone: 'blue' },
  score: { icon: statsChartOutline, tone: 'rose' },
  sort: { icon: swapVerticalOutline, tone: 'purple' },
  other: { icon: ellipsisHorizontalOutline, tone: 'zinc' },
  quality: { icon: ellipsisHorizontalOutline, tone: 'zinc' },
}
const UNKNOWN_LOOK = { icon: ellipsisHorizontalOutline, tone: 'orange' as Tone }

export const getFieldIcon = (key: string): string => (LOOKS[key] ?? UNKNOWN_LOOK).icon
export const getTone = (key: string): Tone => (LOOKS[key] ?? UNKNOWN_LOOK).tone

const same = (a: unknown, b: unknown) => String(a) === String(b)

export function isSelected(form: SearchForm, field: SearchField, option: SearchOption): boolean {
  const held = form[field.key]
  if (field.type === 'checkbox') return Array.isArray(held) && held.some((value) => same(value, option.value))
  return held !== undefined && held !== '' && same(held, option.value)
}

/** A multiple choice: the value is added, or removed when it is there already. */
export function handleMulti(form: SearchForm, field: SearchField, option: SearchOption): void {
  if (option.value === undefined) return
  const held = Array.isArray(form[field.key]) ? (form[field.key] as OptionValue[]) : []
  form[field.key] = held.some((value) => same(value, option.value))
    ? held.filter((value) => !same(value, option.value))
    : [...held, option.value]
}

/** A single choice: the field takes the value, and a second tap keeps it. */
export function handleSingle(form: SearchForm, field: SearchField, option: SearchOption): void {
  if (option.value !== undefined) form[field.key] = option.value
}

export function toggleOption(form: SearchForm, field: SearchField, option: SearchOption): void {
  if (field.type === 'checkbox') handleMulti(form, field, option)
  else handleSingle(form, field, option)
}

/** The label of a value; a value without an option shows as it is. */
export function getOptionLabel(field: SearchField, value: unknown): string {
  const option = optionsOf(field).find((o) => same(o.value, value))
  return option?.label ?? String(value)
}

export const persianNum = (value: unknown): string => (value === null || value === undefined ? '' : toPersianDigits(String(value)))

const isSet = (value: unknown) => value !== undefined && value !== null && value !== '' && Number(value) !== 0

export function getFilterPreview(form: SearchForm, field: SearchField): string {
  if (field.type === 'number') {
    const values = optionsOf(field)
      .map((option) => (option.name ? form[option.name] : undefined))
      .filter(isSet)
    if (values.length >= 2) return `از ${persianNum(values[0])} تا ${persianNum(values[1])}`
    if (values.length === 1) return persianNum(values[0])
    return 'همه زمان‌ها'
  }
  const held = form[field.key]
  if (field.type === 'checkbox') {
    const list = Array.isArray(held) ? held : []
    if (list.length === 0) return 'همه'
    if (list.length === 1) return getOptionLabel(field, list[0])
    return `${persianNum(list.length)} مورد`
  }
  return held === undefined || held === null || held === '' ? 'همه' : getOptionLabel(field, held)
}

/** The hint of a range bound: a start year for a "from" bound, a recent year for the other. */
export const numberPlaceholder = (name: string | undefined): string => (String(name ?? '').includes('from') ? 'مثال: 1999' : 'مثال: 2024')
