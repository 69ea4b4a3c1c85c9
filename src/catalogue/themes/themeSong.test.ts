/*
 * Checks how singers become link parts and where a tapped song leads. The mocked app helpers
 * record their calls in one shared array, so the order of navigation and toast can be asserted
 * along with the calls themselves.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

const calls = vi.hoisted(() => [] as string[])
const helpers = vi.hoisted(() => ({
  routePushSharing: vi.fn(async () => void calls.push('sharing')),
  toast: vi.fn(async (text: string) => void calls.push(`toast:${text}`)),
  alertOpenLinkVideo: vi.fn(async () => true),
}))
vi.mock('@/ui/appFun', () => ({ appFun: helpers }))

import { onOpen, singerParts } from './themeSong'

/**
 * Strips the zero-width non-joiner (U+200C), which the toast text contains and the expected string
 * leaves out.
 */
const plain = (s: string) => s.replace(/\u200c/g, '')

beforeEach(() => {
  // Emptied in place, because the mocked helpers hold this same array.
  calls.length = 0
  vi.clearAllMocks()
})

describe('singerParts', () => {
  it.each([
    ['one singer', [{ id: 5, name: 'TK' }], [['/anime-people/5', 'TK']]],
    [
      'three singers',
      [{ id: 5, name: 'TK' }, { id: 6, name: 'Abe' }, { id: 7, name: 'Eve' }],
      [['/anime-people/5', 'TK'], [null, ' ,'], ['/anime-people/6', 'Abe'], [null, ' ,'], ['/anime-people/7', 'Eve']],
    ],
    ['none', undefined, []],
  ])('%s', (_name, peoples, parts) => {
    expect(singerParts(peoples).map((p) => [p.to, p.text])).toEqual(parts)
  })
})

describe('onOpen', () => {
  it('a song for subscribers opens the subscription page, then says so, and plays nothing', async () => {
    await onOpen({ title: 'Unravel', audio_url: '#' }, 'audio_url')
    expect(calls.map(plain)).toEqual(['sharing', 'toast:جهت پخشآنلاین اشتراک تهیه کنید.'])
    expect(helpers.alertOpenLinkVideo).not.toHaveBeenCalled()
  })

  it('any other link goes to the player hand-off with the title alone', async () => {
    await onOpen({ title: 'Unravel', audio_url: 'https://media.example.com/u.mp3' }, 'audio_url')
    // onOpen does not await the hand-off, but it starts it before returning, so the call is
    // already recorded here.
    expect(helpers.alertOpenLinkVideo).toHaveBeenCalledWith('Unravel', 'https://media.example.com/u.mp3')
    expect(helpers.routePushSharing).not.toHaveBeenCalled()
  })
})
