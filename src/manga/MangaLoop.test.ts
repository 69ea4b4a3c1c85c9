/*
 * Mounts a manga card with its visibility watcher replaced by a recorder, so the test decides when
 * the card is "seen". A case mounts the card, lets 100 ms pass on the fake clock so that the
 * watcher registers, then fires the recorded callback and waits for the render. Until that happens
 * the card has no content to check. A memory router takes the tap.
 */
import { beforeEach, afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createMemoryHistory, createRouter } from 'vue-router'

/**
 * `vi.mock` factories run before the ordinary imports, so the object they use has to be hoisted as
 * well.
 */
const helpers = vi.hoisted(() => ({
  seen: [] as { el: Element; cb: () => void }[],
  // Records the element and callback without ever calling back by itself; a test fires `cb` by
  // hand.
  seeEl(el: Element, cb: () => void) {
    helpers.seen.push({ el, cb })
    return { disconnect: () => undefined }
  },
}))
vi.mock('@/ui/appFun', () => ({ appFun: helpers }))
// Keeps an empty path empty and gives other paths a fixed prefix, so the image source can be
// compared exactly.
vi.mock('@/ui/resolveMediaUrl', () => ({ resolveMediaUrl: (p: unknown) => (p ? `https://cdn.test/${p}` : '') }))

import MangaLoop from './MangaLoop.vue'

const BERSERK = { id: 501, title: 'Berserk', image: 'b.jpg', status: 'درحال انتشار', status_id: 1, score: '9.4', hit: 5400, lastEpisode: '374', year: '1989', synopsis: 'گاتس' }

/**
 * The catch-all route accepts every path with an empty page, so a tap can be judged by the address
 * alone. The first navigation is finished before mounting.
 */
async function mountCard(manga: Record<string, unknown>) {
  const router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/:p(.*)*', component: { render: () => null } }] })
  await router.push('/search/manga')
  const w = mount(MangaLoop, { props: { manga }, global: { plugins: [router] } })
  return { w, router }
}
/**
 * Needs a freshly mounted card: the 100 ms make it register, and the last recorded callback is
 * then its own.
 */
async function see() {
  vi.advanceTimersByTime(100)
  helpers.seen.at(-1)!.cb()
  await flushPromises()
}

beforeEach(() => {
  vi.useFakeTimers()
  // Empties the array in place, because `seeEl` keeps pushing to this same object.
  helpers.seen.length = 0
})
afterEach(() => vi.useRealTimers())

describe('MangaLoop', () => {
  it('is an empty box until first seen, watched from 100 ms after mount', async () => {
    const { w } = await mountCard(BERSERK)
    vi.advanceTimersByTime(99)
    expect(helpers.seen).toHaveLength(0)
    vi.advanceTimersByTime(1)
    expect(helpers.seen[0].el).toBe(w.element)
    expect(w.text()).toBe('')
    expect(w.find('img').exists()).toBe(false)
    helpers.seen[0].cb()
    await flushPromises()
    expect(w.find('img').attributes('src')).toBe('https://cdn.test/b.jpg')
    expect(w.find('.manga-loop-title').text()).toBe('Berserk')
    expect(w.find('[data-test="score"]').text()).toBe('۹.۴')
    expect(w.find('[data-test="hit"]').text()).toBe('۵۴۰۰')
    expect(w.find('[data-test="chapter"]').text()).toBe('Ch ۳۷۴')
    expect(w.find('[data-test="year"]').text()).toBe('۱۹۸۹')
  })

  // An empty label and a missing one both hide the two chapter marks, and the year shows
  // independently of them.
  it.each([
    ['a chapter label', { lastEpisode: '12', year: '' }, true, false],
    ['an empty chapter label and year', { lastEpisode: '', year: '' }, false, false],
    ['no chapter label', { lastEpisode: undefined, year: '2001' }, false, true],
  ])('with %s shows the "Ch" mark %s and the year %s', async (_name, fields, chapter, year) => {
    const { w } = await mountCard({ ...BERSERK, ...fields })
    await see()
    expect(w.find('[data-test="chapter"]').exists()).toBe(chapter)
    expect(w.find('[data-test="back-chapter"]').exists()).toBe(chapter)
    expect(w.find('[data-test="year"]').exists()).toBe(year)
  })

  it.each([1, 4, 9])('marks the status label with status_%s', async (statusId) => {
    const { w } = await mountCard({ ...BERSERK, status_id: statusId })
    await see()
    // Compares the full class list, so a leftover or second status class would fail too.
    expect(w.find('[data-test="status"]').classes()).toEqual(['status', `status_${statusId}`])
  })

  it('opens the manga page when tapped', async () => {
    const { w, router } = await mountCard(BERSERK)
    await see()
    await w.trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.fullPath).toBe('/manga/single/501')
  })
})
