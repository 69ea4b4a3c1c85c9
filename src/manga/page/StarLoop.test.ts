/*
 * Mounts the star row and counts its filled and empty marks, for scores of several shapes and
 * after a later change of the score.
 */
import { describe, expect, it } from 'vitest'
import { nextTick, reactive } from 'vue'
import { mount } from '@vue/test-utils'
import StarLoop from './StarLoop.vue'

const count = (w: ReturnType<typeof mount>) => [w.findAll('.mark').length, w.findAll('.unmark').length]

describe('StarLoop', () => {
  // The leading whole number counts, held within 0 to 10: "7.8" gives 7 and 3, "12" gives 10 and
  // 0.
  it.each([
    ['7.8', 7, 3],
    ['', 0, 10],
    ['abc', 0, 10],
    ['12', 10, 0],
    [9, 9, 1],
    ['-3', 0, 10],
    ['۸.۲', 8, 2],
    [null, 0, 10],
  ])('a score of %j draws %i filled and %i empty stars', (score, marked, unmarked) => {
    expect(count(mount(StarLoop, { props: { anime: { score } } }))).toEqual([marked, unmarked])
  })

  it('keeps the stars it drew when the record changes later', async () => {
    const anime = reactive({ score: '3.1' as string })
    const w = mount(StarLoop, { props: { anime } })
    anime.score = '9'
    // Waiting a tick gives a re-render its chance; without it the old stars would be found either
    // way.
    await nextTick()
    expect(count(w)).toEqual([3, 7])
  })
})
