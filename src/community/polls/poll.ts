// Reading a poll comment: its options, whether the user may still vote, and the results.
import { isTruthyFlag } from '@/core/premium'
import type { CommentItem, PollItem, PollOption, PollVoter } from '../types'
import { countOf } from '../comments/commentFields'

type Id = number | string

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

/** The poll of a poll comment, or null when it carries none. */
export function pollOf(comment: CommentItem | null | undefined): PollItem | null {
  return isRecord(comment?.poll) ? (comment.poll as PollItem) : null
}

/** The options with an id; none when `options` is not a list. */
export function pollOptions(poll: PollItem | null): PollOption[] {
  const options = poll?.options
  if (!Array.isArray(options)) return []
  return options.filter((o): o is PollOption => isRecord(o) && o.id !== undefined && o.id !== null)
}

export function pollVoters(poll: PollItem | null): PollVoter[] {
  const users = poll?.users
  return Array.isArray(users) ? users.filter(isRecord) : []
}

export const isMultiAnswer = (poll: PollItem | null): boolean => isTruthyFlag(poll?.is_multi_answer)
export const isQuiz = (poll: PollItem | null): boolean => isTruthyFlag(poll?.is_quiz_mode)

/** The user's vote as a list of option ids (empty: not voted). A single vote of 0 is a vote. */
export function selectedIds(poll: PollItem | null): Id[] {
  const selected = poll?.selected
  if (selected === null || selected === undefined) return []
  if (Array.isArray(selected)) return selected.filter((id) => id !== null && id !== undefined)
  return [selected]
}

/** Open for voting while the user has chosen nothing. */
export const isOpenForVoting = (poll: PollItem | null): boolean => selectedIds(poll).length === 0

/** An option's share of all votes, as a whole percent with halves going up; 0 when nobody voted. */
export function pollPercent(count: unknown, total: unknown): number {
  const all = countOf(total)
  if (all <= 0) return 0
  return Math.round((countOf(count) * 100) / all)
}

export const sameId = (a: unknown, b: unknown): boolean => String(a) === String(b)

export const isAnswer = (option: PollOption): boolean => isTruthyFlag(option.is_answer)

/** The reply of POST "/poll/vote". */
export interface VoteReply {
  item?: { message?: string; status?: unknown; comment?: CommentItem }
}
