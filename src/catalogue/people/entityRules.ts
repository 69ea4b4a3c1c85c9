// The rules of the person and character pages: their information rows, counts and ranks,
// and how their tabs read a page.
import { toPersianDigits } from '@/core/digits'
import type { ApiReply } from '@/core/http'
import type { ListPage, PageRecord } from '../usePagedList'

export interface InfoRow {
  label: string
  value: string
}

/** One half of a tab row: a picture with its lines, opening its page. */
export interface RowHalf {
  to: string
  image?: unknown
  title: string
  lines?: string[]
}

export interface PersonRecord {
  name?: string
  image?: string
  about?: string
  family_name?: string
  given_name?: string
  alternate_names?: string[]
  [field: string]: unknown
}

export interface CharacterRecord {
  name?: string
  image?: string
  about?: string
  name_kanji?: string
  nicknames?: string[]
  favorite_count?: number | string
  [field: string]: unknown
}

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value))
const names = (list: unknown) => (Array.isArray(list) ? list.map(text) : [])

/** A count in Persian digits; a missing one is "۰". */
export const toPersianNumber = (value: unknown): string => toPersianDigits(value === undefined || value === null ? '0' : String(value))

/** "نام:" always; the family name, the Japanese name and the other names only when there are any. */
export function personInfoRows(person: PersonRecord): InfoRow[] {
  const rows: InfoRow[] = [{ label: 'نام:', value: text(person.name) }]
  if (text(person.family_name)) rows.push({ label: 'نام خانوادگی:', value: text(person.family_name) })
  if (text(person.given_name)) rows.push({ label: 'نام ژاپنی:', value: text(person.given_name) })
  const others = names(person.alternate_names)
  if (others.length) rows.push({ label: 'نام های دیگر:', value: others.join(',') })
  return rows
}

export function characterInfoRows(character: CharacterRecord): InfoRow[] {
  const rows: InfoRow[] = [{ label: 'نام:', value: text(character.name) }]
  if (text(character.name_kanji)) rows.push({ label: 'نام کانجی:', value: text(character.name_kanji) })
  const nicknames = names(character.nicknames)
  if (nicknames.length) rows.push({ label: 'نام های مستعار:', value: nicknames.join(',') })
  rows.push({ label: 'تعداد دنبال کننده:', value: toPersianNumber(character.favorite_count) })
  return rows
}

/** The server's rank, or the card's place on its page counted from 1 when there is none. */
export function rankOf(entry: { ranking?: unknown }, index: number): string {
  const ranking = Number(entry?.ranking)
  return toPersianNumber(ranking && Number.isFinite(ranking) ? entry.ranking : index + 1)
}

/** A page count from a record's `total`. */
const counted = (record: unknown): PageRecord => {
  const page = record && typeof record === 'object' ? (record as PageRecord) : {}
  return { ...page, total_pages: Number(page.total) || 0 }
}

/** A tab page whose list and page record sit in `item` (`items` and `paginate`). */
export function readItemPage<Entry>(reply: ApiReply): ListPage<Entry> {
  const item = (reply?.item ?? {}) as { items?: unknown; paginate?: unknown }
  return { items: Array.isArray(item.items) ? (item.items as Entry[]) : [], paginator: counted(item.paginate) }
}

/** A tab page with `items` and `paginator` beside each other, counted by the paginator's `total`. */
export function readTotalPage<Entry>(reply: ApiReply): ListPage<Entry> {
  return { items: Array.isArray(reply?.items) ? (reply.items as Entry[]) : [], paginator: counted(reply?.paginator) }
}

type Linked = { id?: unknown; image?: unknown; title?: unknown; name?: unknown } | null | undefined

/** The anime half of a tab row. */
export const animeHalf = (anime: Linked): RowHalf => ({
  to: `/anime/single/${encodeURIComponent(text(anime?.id))}`,
  image: anime?.image,
  title: text(anime?.title),
})
