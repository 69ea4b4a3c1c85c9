/*
 * Mounts the anime card over a stubbed helper table and checks what it draws before and after it
 * is first seen. The stub records each seeEl call in helpers.seen instead of observing the page,
 * so a test makes the card visible by calling the recorded callback. mountCard puts the card on a
 * memory router; seeCard then runs out the 100 ms mount delay on fake timers and fires that
 * callback, which has to happen before the filled card can be queried. A last group mounts the
 * skeleton alone and counts its parts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createMemoryHistory, createRouter } from 'vue-router'

// The helper table's visibility watch and countdown, driven by the test.
const helpers = vi.hoisted(() => ({
  seen: [] as { el: Element; cb: () => void; disconnect: ReturnType<typeof vi.fn> }[],
  // A fresh disconnect spy per call is kept beside the callback, so a test can tell whether this
  // particular watch was ended.
  seeEl(el: Element, cb: () => void) {
    const disconnect = vi.fn()
    helpers.seen.push({ el, cb, disconnect })
    return { disconnect }
  },
  // Reports one fixed remaining time synchronously and ignores the date, so the countdown has
  // values without any timer running. Passing false as the second argument means the broadcast is
  // still ahead.
  Countdown(_date: string, cb: (p: Record<string, string>, over: boolean) => void) {
    cb({ days: '01', hours: '02', minutes: '03', seconds: '04' }, false)
    return { start() {}, stop() {} }
  },
}))
vi.mock('@/ui/appFun', () => ({ appFun: helpers }))
vi.mock('@/ui/resolveMediaUrl', () => ({ resolveMediaUrl: (p: unknown) => (p ? `https://cdn.test/${p}` : '') }))

import AnimeLoop from './AnimeLoop.vue'
import AnimeLoopF from './AnimeLoopF.vue'

/**
 * Drops the zero-width non-joiner, so expected Persian text can be written without that invisible
 * character.
 */
const plain = (s: string) => s.replace(/\u200c/g, '')

/**
 * The catch-all route lets a tap navigate to any path without a real screen behind it. The first
 * push is awaited so the router already has a current route when the card mounts.
 */
async function mountCard(anime: Record<string, unknown>, diff?: string) {
  const router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/:p(.*)*', component: { render: () => null } }] })
  await router.push('/list')
  const w = mount(AnimeLoop, { props: { anime, diff }, global: { plugins: [router] } })
  return { w, router }
}

/**
 * The order matters: before the 100 ms have passed nothing is registered, and at(-1) would be
 * undefined. The last entry belongs to the card mounted most recently.
 */
const seeCard = async () => {
  vi.advanceTimersByTime(100)
  helpers.seen.at(-1)!.cb()
  await flushPromises()
}

beforeEach(() => {
  // Has to be in place before a card mounts, since a delay scheduled on the real clock would not
  // answer to advanceTimersByTime.
  vi.useFakeTimers()
  // Emptied in place, because the stub keeps pushing to this same array.
  helpers.seen.length = 0
})
afterEach(() => vi.useRealTimers())

describe('AnimeLoop', () => {
  it('stays an empty frame until first seen, watching only from 100 ms after mount', async () => {
    const { w } = await mountCard({ id: 1, title: 'Frieren', is_uploaded: true })
    // Stopping at 99 ms and then adding 1 pins the delay from both sides: a shorter one fails
    // here, a longer one at the next length check.
    vi.advanceTimersByTime(99)
    expect(helpers.seen).toHaveLength(0)
    vi.advanceTimersByTime(1)
    expect(helpers.seen).toHaveLength(1)
    expect(helpers.seen[0].el).toBe(w.element)
    // Nothing of the record is built yet; only the cover's room is held.
    expect(w.element.textContent).toBe('')
    expect(w.findAll('img')).toHaveLength(0)
    expect(w.find('[data-test="pending-cover"]').exists()).toBe(true)
    helpers.seen[0].cb()
    await flushPromises()
    expect(w.find('.anime-loop-title').text()).toBe('Frieren')
  })

  it('never starts watching when removed before the delay', async () => {
    const { w } = await mountCard({ id: 1 })
    w.unmount()
    vi.advanceTimersByTime(500)
    expect(helpers.seen).toHaveLength(0)
  })

  it('shows a full uploaded record', async () => {
    const { w } = await mountCard({
      id: 42,
      image: 'p.jpg',
      title: 'Frieren',
      synopsis: 'An elf mage',
      post_hint: 15320,
      is_uploaded: true,
      status: 'درحال پخش',
      status_id: 1,
      schedule: '2027-01-03T00:00:00Z',
      qualities: ['480p', { hi: '1080p x265' }],
      is_subtited: 1,
      score: 8.25,
      last_episode: '?',
      current_episode: 5,
      meta: [{ key: 'تعداد قسمتها', value: 28 }],
      year: 2023,
    })
    await seeCard()
    expect(w.find('img').attributes('src')).toBe('https://cdn.test/p.jpg')
    expect(w.find('[data-test="status"]').classes()).toContain('status-1')
    expect(w.find('[data-test="countdown"]').exists()).toBe(true)
    // 15320 / 1000 is cut to 15 whole thousands.
    expect(w.find('[data-test="views"]').text()).toBe('۱۵K')
    // The list mixes a string with an object; 1080 beats 480, and the digits in "x265" turn
    // Persian too.
    expect(w.find('[data-test="quality"]').text()).toBe('۱۰۸۰p x۲۶۵')
    expect(plain(w.find('[data-test="hardsub"]').text())).toBe('هاردساب')
    expect(w.find('[data-test="score"]').text()).toBe('۸.۲۵')
    // The "?" in last_episode does not count as a number, so current_episode supplies 5, while 28
    // comes out of the meta entry.
    expect(w.find('[data-test="episodes"]').text()).toBe('۵ / ۲۸')
    expect(plain(w.find('[data-test="episodes"]').attributes('title')!)).toBe('آخرین بروزرسانی / تعداد کل قسمتها')
    expect(w.find('[data-test="year"]').text()).toBe('۲۰۲۳')
    expect(w.find('.anime-loop-synopsis').text()).toBe('An elf mage')
  })

  it('marks a record that is not uploaded and gives it no countdown, score or extras', async () => {
    // With is_uploaded absent the record counts as not uploaded, which overrides its status and
    // drops the countdown although both a schedule and a diff are given. The string "0.0" is
    // numerically zero, so no score shows either.
    const { w } = await mountCard({ id: 3, status: 'x', status_id: 1, schedule: '2027-01-03T00:00:00Z', score: '0.0' }, '2027-01-05')
    await seeCard()
    expect(plain(w.find('[data-test="status"]').text())).toBe('آپلود نشده')
    expect(w.find('[data-test="status"]').classes()).toContain('status-not-uploaded')
    expect(w.find('[data-test="countdown"]').exists()).toBe(false)
    expect(w.find('[data-test="score"]').exists()).toBe(false)
    expect(w.find('[data-test="quality"]').exists()).toBe(false)
    expect(w.find('[data-test="hardsub"]').exists()).toBe(false)
    expect(w.find('[data-test="episodes"]').text()).toBe('~ / ~')
    expect(w.find('[data-test="year"]').text()).toBe('—')
    expect(w.find('[data-test="views"]').text()).toBe('۰')
  })

  it('opens the anime page on a tap', async () => {
    const { w, router } = await mountCard({ id: 42, is_uploaded: true })
    await seeCard()
    await w.trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.fullPath).toBe('/anime/single/42')
  })

  it('fills for good: the watch ends at the first sighting', async () => {
    const { w } = await mountCard({ id: 1, title: 'A', is_uploaded: true })
    await seeCard()
    expect(helpers.seen[0].disconnect).toHaveBeenCalled()
    // Removing the card after its watch has ended runs the teardown on an already disconnected
    // handle.
    w.unmount()
  })
})

describe('AnimeLoopF', () => {
  it('draws the card-shaped skeleton', () => {
    const w = mount(AnimeLoopF)
    expect(w.find('.anime-loop-f-timer').findAll('.anime-loop-f-block')).toHaveLength(4)
    expect(w.findAll('.anime-loop-f-badge')).toHaveLength(2)
    expect(w.findAll('.anime-loop-f-pill')).toHaveLength(3)
  })
})
