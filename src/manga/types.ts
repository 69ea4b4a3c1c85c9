/** One manga as the server sends it; the card reads the fields named here and shows them as received. */
export interface MangaRecord {
  id?: number | string
  title?: string
  image?: string
  synopsis?: string
  status?: string
  status_id?: number | string
  score?: number | string
  hit?: number | string
  year?: string | number
  lastEpisode?: string | number | null
  [field: string]: unknown
}
