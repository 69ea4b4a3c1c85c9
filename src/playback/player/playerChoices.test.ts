/*
 * Checks the settings sheet's choices as pure functions: a state and an index go in, and a patch
 * of changed fields or null comes out. Null means the choice must change nothing. One builder
 * supplies the state, and tests override just the fields they are about.
 */
import { describe, expect, it } from 'vitest'
import { episodeChoice, qualityChoice, queueForNext, type ChoiceState } from './playerChoices'

const link = (n: number) => `https://cdn.test/e${n}.m3u8`
/**
 * The requested link equals the first quality's link, which is what makes quality 0 the one
 * already playing.
 */
const state = (extra: Partial<ChoiceState> = {}): ChoiceState => ({
  requestedLink: link(1),
  playbackMimeType: 'application/x-mpegURL',
  subtitleUrl: 'https://cdn.test/e1.vtt',
  title: 'قسمت ۱',
  nextLink: '',
  nextTitle: '',
  episodeQueue: [2, 3, 4, 5].map((n) => ({ link: link(n), title: `قسمت ${n}` })),
  qualityOptions: [
    { link: link(1), label: '1080p' },
    { link: 'https://cdn.test/e1-720.mp4', label: '720p', mimeType: 'video/mp4' },
  ],
  ...extra,
})

describe('episodeChoice', () => {
  it("the queue's third entry keeps only the entries after it and drops the qualities and subtitle", () => {
    // Index 2 of episodes 2 to 5 is episode 4, leaving episode 5 as both the queue and the next
    // link. The emptied fields must be in the patch, or the previous episode's values would
    // survive it.
    expect(episodeChoice(state(), 2)).toEqual({
      qualityOptions: [],
      requestedLink: link(4),
      playbackMimeType: '',
      subtitleUrl: '',
      title: 'قسمت 4',
      episodeQueue: [{ link: link(5), title: 'قسمت 5' }],
      nextLink: link(5),
      nextTitle: 'قسمت 5',
    })
  })

  it('the last entry leaves an empty queue and no next link', () => {
    expect(episodeChoice(state(), 3)).toMatchObject({ episodeQueue: [], nextLink: '', nextTitle: '' })
  })

  // With four entries 4 is just past the end; fractions and NaN fail the integer test.
  it.each([[-1], [4], [1.5], [Number.NaN]])('index %s does nothing', (index) => {
    expect(episodeChoice(state(), index)).toBeNull()
  })
})

describe('qualityChoice', () => {
  it('switches the link and type and keeps the title for the same position', () => {
    // The exact match also shows that title and subtitle are left out of the patch.
    expect(qualityChoice(state(), 1)).toEqual({ requestedLink: 'https://cdn.test/e1-720.mp4', playbackMimeType: 'video/mp4' })
  })

  it.each([
    ['the quality already playing', 0],
    ['an index outside the list', 2],
  ])('%s does nothing', (_case, index) => {
    expect(qualityChoice(state(), index)).toBeNull()
  })
})

describe('queueForNext', () => {
  it.each([
    ['a queue', state(), state().episodeQueue],
    ['only a valid next link', state({ episodeQueue: [], nextLink: link(9) }), [{ link: link(9), title: 'قسمت بعد' }]],
    ['a next link with its title', state({ episodeQueue: [], nextLink: link(9), nextTitle: 'قسمت ۹' }), [{ link: link(9), title: 'قسمت ۹' }]],
    ['an invalid next link', state({ episodeQueue: [], nextLink: 'javascript:void(0)' }), null],
    ['nothing', state({ episodeQueue: [] }), null],
  ])('with %s', (_case, s, queue) => {
    // A filled queue is returned as it is; the next link is consulted only when the queue is
    // empty.
    expect(queueForNext(s)).toEqual(queue)
  })
})
