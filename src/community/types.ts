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

type Id = number | string

/** The author of a comment. */
export interface CommentUser {
  id?: Id
  name?: string
  avatar?: string
  has_share?: unknown
  [field: string]: unknown
}

/** One option of a poll. */
export interface PollOption {
  id: Id
  title?: string
  user_count?: number | string
  is_answer?: unknown
  [field: string]: unknown
}

/** One recent voter of a poll. */
export interface PollVoter {
  id?: Id
  name?: string
  avatar?: string
  [field: string]: unknown
}

/** The poll inside a poll comment, as the server sends it. */
export interface PollItem {
  id: Id
  is_multi_answer?: unknown
  /** Multi-answer: the chosen ids (empty: not voted); else the chosen id, or null. */
  selected?: Id | Id[] | null
  is_quiz_mode?: unknown
  quiz_message?: string
  options?: PollOption[] | unknown
  option_user_count?: number | string
  user_count?: number | string
  users?: PollVoter[] | unknown
  [field: string]: unknown
}

/** One comment (text or poll) as the server sends it; read through the comment readers. */
export interface CommentItem {
  id: Id
  body?: string
  /** "comment" for a text comment; anything else marks a poll. */
  type?: string
  type_id?: Id
  user?: CommentUser | null
  jdate?: string
  commentable?: { id?: Id; title?: string } | null
  commentable_type?: string
  commentable_id?: Id
  delete_message?: string | null
  like?: number | string
  unlike?: number | string
  user_rate?: unknown
  rate_status?: unknown
  parents?: CommentItem[] | unknown
  is_spoiler?: unknown
  message?: string
  comment_url?: string
  can_report?: unknown
  edit_url?: string | null
  can_delete?: unknown
  poll?: PollItem | null
  [field: string]: unknown
}

/** The send permission a host hands to a comment list. */
export interface CommentGate {
  status?: unknown
  /** "share": a subscription is what is missing. */
  type?: string
  message?: string
  [field: string]: unknown
}

/** One entry of a blog post list. */
export interface BlogItem {
  id: Id
  image_small?: string
  post_title?: string
  /** The excerpt, rich text. */
  dic?: string
  cat_title?: string
  post_hint?: number | string
  comment_count?: number | string
  [field: string]: unknown
}

/** A related video of a post; `url` "#" means the viewer needs a subscription. */
export interface BlogVideo {
  title?: string
  image?: string
  url?: string
  [field: string]: unknown
}

/** A related anime of a post. */
export interface BlogAnime {
  id: Id
  title?: string
  image?: string
  synopsis?: string
  [field: string]: unknown
}

/** The `blog` of the post reply's `item`. */
export interface BlogPost {
  id: Id
  post_title?: string
  image?: string
  /** The body, rich text. */
  dic?: string
  cat?: { id?: Id; title?: string } | null
  post_hint?: number | string
  comment_count?: number | string
  videos?: BlogVideo[] | unknown
  animes?: BlogAnime[] | unknown
  [field: string]: unknown
}
