import type { MangaRecord } from '../types'

/** One chapter as the chapter list delivers it. */
export interface MangaChapterEntry {
  id?: number | string
  episode?: number | string
  date?: string
  typeClass?: string
  [field: string]: unknown
}

/** One page image of a chapter. */
export interface ReaderPage {
  id?: number | string
  url?: unknown
  [field: string]: unknown
}

/** A neighbouring chapter; no `id` means none. */
export interface ChapterLink {
  id?: number | string | null
  [field: string]: unknown
}

/** One chapter as the reader receives it. */
export interface MangaReaderChapter {
  id?: number | string
  episode?: number | string
  files?: ReaderPage[]
  nextFile?: ChapterLink | null
  prevFile?: ChapterLink | null
  isEnableInvert?: boolean
  isEnablePizzel?: boolean
  [field: string]: unknown
}

export interface ChapterListReply {
  status?: unknown
  files?: unknown
  manga?: MangaRecord
  mark_read_id?: number | string
  [field: string]: unknown
}
