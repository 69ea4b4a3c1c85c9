import type { MangaRecord } from '../types'

export type TabKey = 'ChapterTab' | 'RelatedTab' | 'AnimeTab' | 'CharacterTab' | 'CommentTab'

/** One tab of the manga page; `more` tabs hide behind "بیشتر ..." on narrow windows. */
export interface MangaTab {
  label: string
  component: TabKey
  more: boolean
}

export const MORE_LABEL = 'بیشتر ...'

const nonEmptyList = (value: unknown) => Array.isArray(value) && value.length > 0

/** The tabs, built once from what the page was given. */
export function buildTabs(manga: MangaRecord | null | undefined, related: unknown): MangaTab[] {
  return [
    { label: 'چپترها', component: 'ChapterTab', more: false },
    ...(nonEmptyList(related) ? [{ label: 'مرتبط', component: 'RelatedTab' as const, more: false }] : []),
    ...(nonEmptyList(manga?.animes) ? [{ label: 'انیمه ها', component: 'AnimeTab' as const, more: false }] : []),
    { label: 'شخصیت ها', component: 'CharacterTab', more: true },
    { label: 'نظرات', component: 'CommentTab', more: false },
  ]
}

/** The tab strip: every tab on wide windows; on narrow ones the `more` tabs leave for the sheet. */
export function visibleTabs(tabs: readonly MangaTab[], desktop: boolean): { shown: MangaTab[]; hidden: MangaTab[] } {
  if (desktop) return { shown: [...tabs], hidden: [] }
  return { shown: tabs.filter((t) => !t.more), hidden: tabs.filter((t) => t.more) }
}
