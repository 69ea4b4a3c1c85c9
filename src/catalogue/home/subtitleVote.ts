import type { SubtitleVoteReply } from './types'

export const VOTE_KEY_PREFIX = 'RequestSubtitle_'
export const VOTE_PATH = 'user/request/subtitle/like'
export const SIGN_IN_TOAST = 'برای استفاده از این بخش لطفا داخل لاگین کنید'
export const NO_SHARE_TOAST = 'شما هنوز اشتراک تهیه نکرداید'

export const voteKey = (id: unknown) => `${VOTE_KEY_PREFIX}${String(id ?? '')}`

export function hasVoted(id: unknown, storage: Storage = localStorage): boolean {
  try {
    return storage.getItem(voteKey(id)) === '1'
  } catch {
    return false
  }
}

/** Keeps an accepted vote across starts where the storage allows; the caller has already marked it for the run. */
export function rememberVote(id: unknown, storage: Storage = localStorage): void {
  try {
    storage.setItem(voteKey(id), '1')
  } catch (err) {
    console.warn('The subtitle vote is kept for this run only', err instanceof Error ? err.message : err)
  }
}

export type VoteGate = 'sign-in' | 'subscribe' | 'busy' | 'send'

/**
 * What a tap on the vote button does. Only a subscription flag of exactly false stops
 * the vote here; an unknown flag lets it through and the server decides.
 */
export function voteGate(state: { isLogin: boolean; hasShare: unknown; voted: boolean; sending: boolean }): VoteGate {
  if (!state.isLogin) return 'sign-in'
  if (state.hasShare === false) return 'subscribe'
  if (state.voted || state.sending) return 'busy'
  return 'send'
}

/** A vote counts as accepted only on a `status_code` of 200; anything else leaves the button usable. */
export function voteAccepted(reply: SubtitleVoteReply | null | undefined): boolean {
  return reply?.status_code === 200
}
