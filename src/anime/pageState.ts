/*
 * Supplies the anime page's fixed tab list and comment sort labels, and builds the state object
 * the page starts from. The object is plain, and the caller makes it reactive. Its lists and its
 * request map are created on each call, so two pages do not share them. The map is marked raw,
 * which keeps Vue from tracking it even inside a reactive state.
 */
import { markRaw } from 'vue'
import { readDarkModePreference } from '@/core/theme'
import type { AnimePageState, AnimeTab, CommentSortLabel } from './types'

/** The page's tabs in display order. */
export const ANIME_TABS: readonly AnimeTab[] = [
  { id: 'details', title: 'جزئیات', icon: 'information-circle-outline', activeIcon: 'information-circle' },
  { id: 'download', title: 'دانلود', icon: 'cloud-download-outline', activeIcon: 'cloud-download' },
  { id: 'comments', title: 'نظرات', icon: 'chatbubbles-outline', activeIcon: 'chatbubbles' },
  { id: 'related', title: 'مرتبط', icon: 'git-network-outline', activeIcon: 'git-network' },
  { id: 'characters', title: 'شخصیت‌ها', icon: 'people-outline', activeIcon: 'people' },
]

/**
 * The first label doubles as the initial sort, so reordering the list also changes the default.
 * The state receives a copy, which leaves this constant untouched if the page's list is altered.
 */
export const COMMENT_SORT_OPTIONS: readonly CommentSortLabel[] = ['جدیدترین', 'قدیمی‌ترین', 'بیشترین لایک', 'کمترین لایک']

/** A fresh page state: nothing loaded, the details tab shown, every overlay closed. */
export function createAnimePageState(now: number = Date.now()): AnimePageState {
  // The clock is read per call unless a time is passed in, and the dark mode preference is read
  // here too, so both date from the creation of the page. An empty episodeOpeningKey means that no
  // playback hand-off is running; any other text blocks a new one.
  return {
    isLoading: true,
    disabledRefresher: false,
    anime: null,
    related: [],
    similar: [],
    comment: null,
    schedule: null,
    animeDataUser: null,
    countdownNow: now,
    countdownTimer: null,
    activeTab: 'details',
    showMoreDescription: false,
    isDarkModeEnabled: readDarkModePreference(),
    darkModeObserver: null,

    showImageModal: false,
    showBookmarkModal: false,
    showTitlesModal: false,
    showSettingsModal: false,
    showSendCommentModal: false,
    showRelatedDropdown: false,
    showCommentSortModal: false,

    downloadGroups: [],
    qualities: [],
    servers: [],
    activeQuality: '',
    activeSection: '',
    activeServer: '',
    episodeSearch: '',
    downloadSearchResults: [],
    downloadLinksLoaded: false,
    downloadLinksLoading: false,
    // Pending requests are bookkeeping, not something the page draws.
    downloadSectionRequests: markRaw(new Map()),
    episodeSearchDebounceTimer: null,
    episodeSearchRequestToken: 0,

    episodeOpeningKey: '',

    commentsLoaded: false,
    commentsLoading: false,
    commentPage: 1,
    commentPaginator: null,
    commentSortType: COMMENT_SORT_OPTIONS[0],
    commentSortOptions: [...COMMENT_SORT_OPTIONS],
    commentText: '',
    commentParentId: null,
    commentSending: false,
    relatedType: 'related',
    characters: [],
    staff: [],
    selectedCharacterGroup: 'characters',
    characterSearch: '',
    charactersLoaded: false,
    charactersLoading: false,

    bookmarkSaving: false,
  }
}
