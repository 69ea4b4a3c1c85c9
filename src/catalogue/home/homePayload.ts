import type { HomePayload, HomeSections, SubtitleRequest } from './types'

export const SECTION_KEYS = ['seasonal', 'serial', 'movie', 'manga', 'lastComment', 'recommendedToday'] as const

export function emptySections(): HomeSections {
  return { seasonal: [], serial: [], movie: [], manga: [], lastComment: [], recommendedToday: [] }
}

const asList = <T>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : [])

/**
 * A field present in the payload replaces the held one; an absent field keeps what an
 * earlier load gave, so a partial refresh never blanks a section. A section sent as
 * null or in another form shows empty.
 */
export function mergeHomePayload(held: HomeSections, payload: HomePayload | null | undefined): HomeSections {
  const next: HomeSections = { ...held }
  if (!payload || typeof payload !== 'object') return next
  for (const [key, value] of Object.entries(payload)) {
    next[key] = (SECTION_KEYS as readonly string[]).includes(key) ? asList(value) : value
  }
  return next
}

export function subtitleRequestsOf(payload: HomePayload | null | undefined): SubtitleRequest[] {
  return asList<SubtitleRequest>(payload?.requestSubtitles)
}
