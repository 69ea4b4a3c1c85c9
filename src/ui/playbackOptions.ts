// What a caller hands to the online-play entry of the helper table. The records live
// here, below the feature folders, so every screen can fill them in a typed way.

/** One following episode: its play address and its title, which also keys its watch position. */
export interface EpisodeQueueEntry {
  link: string
  title?: string
  mimeType?: string
}

/** One choice of the player's quality list. */
export interface QualityOption {
  link: string
  label: string
  mimeType?: string
}

/** Everything optional; the anime page fills the anime fields and the queue, other callers nothing. */
export interface PlaybackOptions {
  animeId?: string | number
  animeTitle?: string
  poster?: string
  episodeQueue?: EpisodeQueueEntry[]
  nextEpisode?: EpisodeQueueEntry
  qualityOptions?: QualityOption[]
  mimeType?: string
  subtitleUrl?: string
  /** Overrides the title argument for the native player when set. */
  title?: string
}
