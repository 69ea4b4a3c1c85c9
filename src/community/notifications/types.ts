/** One entry of GET "/notification"; field names as the server sends them. */
export interface NotificationItem {
  id?: number | string | null
  /** Small markdown, drawn through `markdownParse`. */
  body?: string | null
  /** Display text, shown as it comes. */
  time?: string | null
  is_read?: boolean
  event?: string | null
  morph_type?: string | null
  morph_id?: number | string | null
  url?: string | null
  [field: string]: unknown
}
