import type { SampleState } from '../server.mjs'

/** The switches and records the community routes keep for the run (see community.mjs). */
export interface CommunityState {
  voteRefused: boolean
  storeAnswer: 'ok' | 'zero' | 'error'
  stored: Record<string, unknown>[]
  polls: Record<string, unknown>[]
  saveDelayMs: number
  [field: string]: unknown
}

export function communityState(state: SampleState): CommunityState
