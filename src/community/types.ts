/** One emoji of the "/emoji" reply; the picker reads further fields for its index. */
export interface EmojiRecord {
  unified: string
  imageUrl: string
  [field: string]: unknown
}

/** The `items` of GET "/emoji", stored whole and handed to the emoji picker. */
export interface EmojiData {
  emojis?: EmojiRecord[] | Record<string, EmojiRecord>
  categories?: { id: string; name?: string; emojis: string[] }[]
  i18?: { categories?: Record<string, string>; search?: string; notfound?: string }
  [field: string]: unknown
}

/** Emoji code, exactly as the server writes `unified`, → image address. */
export type EmojiMap = Record<string, string>
