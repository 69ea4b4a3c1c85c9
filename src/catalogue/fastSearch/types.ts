// The fast search reply (GET "/search/fast") as the server sends it; field names kept as sent.

/** One result; the history stores it exactly as it came. */
export interface FastSearchItem {
  id?: number | string
  title?: string
  img?: string
  image?: string
  status?: string
  type?: string
  year?: number | string
  score?: number | string
  [field: string]: unknown
}

/** One section of `items`: a heading, the kind of its items ("anime", "manga") and the results. */
export interface FastSearchSection {
  name?: string
  type?: string
  items?: FastSearchItem[] | null
  /** Set on the section built from the stored history, never by the server. */
  isHistory?: boolean
}
