import type { EpisodeQueueEntry, QualityOption } from '@/ui/playbackOptions'
// Records the native download manager reports; the plugin's typed layer owns them.
export type {
  AppUpdateDownloadStatus,
  DownloadItem,
  DownloaderSettings,
  EnqueueRequest,
} from '@/native/zenvaro'

/** What a caller hands to `enqueue`; every field but `url` may be missing. */
export interface DownloadRequest {
  url: string
  title?: unknown
  animeId?: unknown
  animeTitle?: unknown
  episodeTitle?: unknown
  episodeNumber?: unknown
  quality?: unknown
  poster?: unknown
}

/** The episode details the anime page hands over with a download. */
export interface DownloadExtra {
  animeTitle?: unknown
  episodeTitle?: unknown
  episodeNumber?: unknown
  quality?: unknown
  poster?: unknown
}

export interface DownloadDisplayParts {
  animeTitle: string
  episodeTitle: string
  quality: string
}

export interface InstallAnswer {
  permissionRequired?: boolean
}

// The online-play records: callers fill the options through the helper table.
export type { EpisodeQueueEntry, PlaybackOptions, QualityOption } from '@/ui/playbackOptions'

/** What the player page reads back from a playback session; every field is always present. */
export interface PlaybackRequest {
  link: string
  title: string
  animeId: string | number
  animeTitle: string
  poster: string
  nextLink: string
  nextTitle: string
  episodeQueue: EpisodeQueueEntry[]
  qualityOptions: QualityOption[]
  mimeType: string
  subtitleUrl: string
}
