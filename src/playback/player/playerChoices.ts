// The settings sheet's choices as plain state changes: another quality of this episode,
// another episode of the queue, or the next one.
import type { EpisodeQueueEntry, QualityOption } from '../types'
import { UNTITLED_NEXT, isValidLink } from './playerRequest'

export interface ChoiceState {
  requestedLink: string
  playbackMimeType: string
  subtitleUrl: string
  title: string
  nextLink: string
  nextTitle: string
  episodeQueue: EpisodeQueueEntry[]
  qualityOptions: QualityOption[]
}

const at = <T>(list: T[], index: number): T | undefined => (Number.isInteger(index) && index >= 0 ? list[index] : undefined)

/** Another quality keeps the title, so it resumes at the same watch position; null when nothing changes. */
export function qualityChoice(s: ChoiceState, index: number): Partial<ChoiceState> | null {
  const option = at(s.qualityOptions, index)
  if (!option || !isValidLink(option.link) || option.link === s.requestedLink) return null
  return { requestedLink: option.link, playbackMimeType: option.mimeType || '' }
}

/** An episode of the queue: its qualities and subtitle belong to the one before; the entries after it stay queued. */
export function episodeChoice(s: ChoiceState, index: number): Partial<ChoiceState> | null {
  const entry = at(s.episodeQueue, index)
  if (!entry || !isValidLink(entry.link)) return null
  const rest = s.episodeQueue.slice(index + 1)
  return {
    qualityOptions: [],
    requestedLink: entry.link,
    playbackMimeType: entry.mimeType || '',
    subtitleUrl: '',
    title: entry.title ?? '',
    episodeQueue: rest,
    nextLink: rest[0]?.link ?? '',
    nextTitle: rest[0]?.title ?? '',
  }
}

/** The queue the next episode is taken from: the queue, else the next link alone, else none. */
export function queueForNext(s: ChoiceState): EpisodeQueueEntry[] | null {
  if (s.episodeQueue.length) return s.episodeQueue
  if (isValidLink(s.nextLink)) return [{ link: s.nextLink, title: s.nextTitle || UNTITLED_NEXT }]
  return null
}
