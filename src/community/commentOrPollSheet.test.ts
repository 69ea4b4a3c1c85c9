/*
 * Drives openCommentOrPollSheet with the premium gate, Ionic's action sheet and both modals
 * mocked. The shared object m scripts each run: allowed is the gate's answer, choice is what the
 * sheet yields on closing, and sheets collects the options of each sheet created. Tests set these
 * fields before the call, then read the sheets and the modal mocks.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * Vitest moves vi.mock calls above the imports, so the state their factories use has to be hoisted
 * too.
 */
const m = vi.hoisted(() => ({
  allowed: true,
  choice: undefined as unknown,
  sheets: [] as Record<string, any>[],
  CommentModal: vi.fn(async () => undefined),
  PollFormModal: vi.fn(async () => undefined),
}))
vi.mock('@/core/premium', () => ({ requirePremium: vi.fn(async () => m.allowed) }))
vi.mock('./composer/modals', () => ({ CommentModal: m.CommentModal, PollFormModal: m.PollFormModal }))
vi.mock('@ionic/vue', () => ({
  actionSheetController: {
    create: async (options: Record<string, any>) => {
      m.sheets.push(options)
      return { present: async () => undefined, onDidDismiss: async () => ({ data: m.choice }) }
    },
  },
}))

import { openCommentOrPollSheet } from './commentOrPollSheet'
import { requirePremium } from '@/core/premium'

beforeEach(() => {
  // Clears recorded calls only. m.choice is not reset, so a test that reaches a sheet sets its
  // own.
  vi.clearAllMocks()
  m.allowed = true
  m.sheets = []
})

describe('openCommentOrPollSheet', () => {
  it('offers a comment and a poll, without a header', async () => {
    m.choice = undefined
    await openCommentOrPollSheet('blog', 5)
    expect(requirePremium).toHaveBeenCalledWith('ارسال نظر')
    expect(m.sheets[0].header).toBeUndefined()
    expect(m.sheets[0].buttons.map((b: { text: string }) => b.text)).toEqual(['ارسال نظر', 'ساخت نظرسنجی'])
    expect(m.CommentModal).not.toHaveBeenCalled()
    expect(m.PollFormModal).not.toHaveBeenCalled()
  })

  it.each([
    ['comment', () => expect(m.CommentModal).toHaveBeenCalledWith('blog', 5, 0)],
    ['poll', () => expect(m.PollFormModal).toHaveBeenCalledWith('blog', 5)],
  ])('the %s choice opens its modal once the sheet has closed', async (choice, check) => {
    m.choice = choice
    await openCommentOrPollSheet('blog', 5)
    check()
  })

  it('a double tap asks the gate once and shows one sheet; the next tap opens it again', async () => {
    m.choice = undefined
    // The first call sets its flag before its first await, so the second returns at once.
    await Promise.all([openCommentOrPollSheet('blog', 5), openCommentOrPollSheet('blog', 5)])
    expect(requirePremium).toHaveBeenCalledTimes(1)
    expect(m.sheets).toHaveLength(1)
    // A refused call must release the flag too, or the last call would add no second sheet.
    m.allowed = false
    await openCommentOrPollSheet('blog', 5)
    m.allowed = true
    await openCommentOrPollSheet('blog', 5)
    expect(m.sheets).toHaveLength(2)
  })

  it('shows no sheet when the gate refuses', async () => {
    m.allowed = false
    await openCommentOrPollSheet('manga', 3)
    expect(m.sheets).toHaveLength(0)
  })
})
