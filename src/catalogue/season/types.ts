// The season reply (GET "/anime/season…") as the server sends it; field names kept as sent.
import type { AnimeRecord } from '@/core/readers'

export type SeasonValue = string | number

export interface SeasonOption {
  label?: string | number
  value?: SeasonValue
}

export interface NeighbourSeason {
  year?: SeasonValue
  season?: SeasonValue
  title?: string
}

export interface SeasonTypeList {
  type?: string
  label?: string
  items?: Array<{ anime?: AnimeRecord }> | null
}

export interface SeasonPayload {
  title?: string
  year?: SeasonValue
  season?: SeasonValue
  optionYears?: SeasonOption[]
  optionSeason?: SeasonOption[]
  current?: NeighbourSeason
  next?: NeighbourSeason
  prev?: NeighbourSeason
  malList: SeasonTypeList[]
  genres?: Array<{ id?: number | string; title?: string }>
  animeTypes?: Array<{ type?: string; label?: string }>
  animeRating?: Array<{ value?: number | string; label?: string }>
  /** Field of the anime record → its label. */
  sort?: Record<string, string>
}

export type SeasonTabKey = 'prev' | 'current' | 'next' | 'archive'

export interface SeasonTab {
  key: SeasonTabKey
  label: string
  year: SeasonValue | ''
  season: SeasonValue | ''
  title?: string
  data: SeasonPayload
  /** Archive only: its list is showing rather than the picker. */
  isActive?: boolean
}

export type SeasonEntry = { anime?: AnimeRecord }

export interface SeasonFilterForm {
  sort: string
  genres: Array<number | string>
  type: string
  rating: number | string
}
