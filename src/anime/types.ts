// The anime page's reply shapes and its whole state. Server field names are kept as sent;
// everything the page reads of a record goes through the readers of `@/core/readers`.
import type { AnimeRecord } from '@/core/readers'

export type { AnimeRecord }

type Fields = Record<string, unknown>

/** The item of GET "/anime/<id>". */
export interface AnimeReplyItem {
  anime?: AnimeRecord | null
  related?: unknown
  relatedAnime?: unknown
  relations?: unknown
  similar?: unknown
  similarAnime?: unknown
  recommendations?: unknown
  recommendation?: unknown
  comment?: { items?: unknown; count?: unknown; paginator?: unknown; [field: string]: unknown } | null
  schedule?: ScheduleRecord | null
  animeDataUser?: BookmarkEntry | null
  /** The subscription gate reads it from its own request; the page does not. */
  userHasShare?: unknown
  [field: string]: unknown
}

/** The next-episode record: remaining time, airing time and weekday under several names. */
export type ScheduleRecord = Fields

/** The user's list entry as received (`animeDataUser`); its fields are read by the list rules. */
export type BookmarkEntry = Fields

export type TabId = 'details' | 'download' | 'comments' | 'related' | 'characters'

export interface AnimeTab {
  id: TabId
  title: string
  /** ionicons names, drawn through the page's icon table. */
  icon: string
  activeIcon: string
}

// ---- comments ----

export interface CommentRow {
  id: unknown
  author: string
  avatar: string
  date: string
  content: string
  likes: number
  dislikes: number
  userLiked: boolean
  userDisliked: boolean
  typeId: unknown
}

/** A paging record as the comment list sends it. */
export type CommentPaginator = Fields

export interface CommentList {
  items: CommentRow[]
  count: unknown
  paginator?: CommentPaginator | null
  [field: string]: unknown
}

export type CommentSortLabel = 'جدیدترین' | 'قدیمی‌ترین' | 'بیشترین لایک' | 'کمترین لایک'

// ---- related titles ----

export interface RelatedRow {
  id: unknown
  key: string
  titleEn: string
  titleFa: string
  image: string
  /** "" for an unknown type. */
  type: string
  status: string
  score: string
  episodes: string
  year: string
}

export type RelatedStatusClass = 'finished' | 'ongoing' | 'upcoming' | ''

// ---- characters and staff ----

export interface CharacterRow {
  key: string
  id: unknown
  peopleId: unknown
  name: string
  role: string
  detail: string
  status: string
  image: string
  /** The voice actor's picture. */
  actor: string
  actorName: string
  kind: 'character' | 'staff'
  searchText: string
}

// ---- download links ----

export interface DownloadEpisode {
  key: string
  number: string | number
  title: string
  link: string
  playLink: string
  quality: string
  sectionKey: string
  sectionLabel: string
  serverKey: string
  serverLabel: string
  size?: unknown
  isNew: boolean
}

export interface DownloadSection {
  key: string
  label: string
  episodes: DownloadEpisode[]
  needsIndexLoad: boolean
  /** Skeleton sections: the value sent as the query `index`. */
  index?: unknown
  /** Skeleton sections: the source record, reused when the episodes arrive. */
  raw?: Fields
}

export interface DownloadGroup {
  quality: string
  sections: DownloadSection[]
}

/** A mirror rule of a download server. */
export interface MirrorRule {
  as_url?: unknown
  to_url?: unknown
  [field: string]: unknown
}

export interface DownloadServer {
  key: string
  label: string
  convert?: MirrorRule[] | unknown
  [field: string]: unknown
}

export interface SectionLoadResult {
  section: DownloadSection | undefined
  episodes: DownloadEpisode[]
}

// ---- the page ----

/** Every field of the page's state, with the initial values `createAnimePageState` gives. */
export interface AnimePageState {
  isLoading: boolean
  disabledRefresher: boolean
  anime: AnimeRecord | null
  related: unknown[]
  similar: unknown[]
  comment: CommentList | null
  schedule: ScheduleRecord | null
  animeDataUser: BookmarkEntry | null
  /** Milliseconds since the epoch, renewed every second while the page is mounted. */
  countdownNow: number
  countdownTimer: ReturnType<typeof setInterval> | null
  activeTab: TabId
  showMoreDescription: boolean
  isDarkModeEnabled: boolean
  darkModeObserver: MutationObserver | null

  // which overlay is open
  showImageModal: boolean
  showBookmarkModal: boolean
  showTitlesModal: boolean
  showSettingsModal: boolean
  showSendCommentModal: boolean
  showRelatedDropdown: boolean
  showCommentSortModal: boolean

  // download links and their choice
  downloadGroups: DownloadGroup[]
  qualities: string[]
  servers: DownloadServer[]
  activeQuality: string
  activeSection: string
  activeServer: string
  episodeSearch: string
  downloadSearchResults: DownloadEpisode[]
  downloadLinksLoaded: boolean
  downloadLinksLoading: boolean
  /** Request key ("quality::section") → the pending section load. */
  downloadSectionRequests: Map<string, Promise<SectionLoadResult>>
  episodeSearchDebounceTimer: ReturnType<typeof setTimeout> | null
  episodeSearchRequestToken: number

  // episode hand-off
  episodeOpeningKey: string

  // comments, relations, characters and staff
  commentsLoaded: boolean
  commentsLoading: boolean
  commentPage: number
  commentPaginator: CommentPaginator | null
  commentSortType: string
  commentSortOptions: CommentSortLabel[]
  commentText: string
  commentParentId: unknown
  commentSending: boolean
  relatedType: 'related' | 'similar'
  characters: CharacterRow[]
  staff: CharacterRow[]
  selectedCharacterGroup: 'characters' | 'staff'
  characterSearch: string
  charactersLoaded: boolean
  charactersLoading: boolean

  // the personal-list entry
  bookmarkSaving: boolean
}
