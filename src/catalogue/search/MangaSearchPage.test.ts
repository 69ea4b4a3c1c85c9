/*
 * Mounts the manga search page on an in-memory router, with the HTTP client, the feature flag and
 * the UI helpers mocked, and checks what is requested and what is shown. openSearch sets the
 * mocked replies, pushes the route and mounts the page; the cases then act through real DOM events
 * and read the sent parameters back with searches. The page is attached to document.body, so the
 * teardown has to unmount it and empty the body before the next case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createMemoryHistory, createRouter } from 'vue-router'

/**
 * vi.mock is lifted above the imports, so the object its factory hands out has to be created in
 * vi.hoisted to exist by then.
 */
const api = vi.hoisted(() => ({ get: vi.fn() }))
vi.mock('@/core/http', () => ({ appApi: api }))
/**
 * One mutable object, so a case can switch the flag off before mounting; beforeEach switches it on
 * again.
 */
const features = vi.hoisted(() => ({ mangaEnabled: true }))
vi.mock('@/core/features', () => ({ featuresConfig: features }))
vi.mock('@/ui/appFun', () => ({ appFun: { toastErrorGetApi: vi.fn(), seeEl: vi.fn(() => null), isDesktop: () => false } }))

import MangaSearchPage from './MangaSearchPage.vue'

/**
 * The three grid classes differ on purpose: the layout case can then tell whether genres kept its
 * own grid-cols-2 or took the quality field's grid-cols-3.
 */
const FIELDS = [
  { key: 'genres', label: 'ژانر', type: 'checkbox', gridClass: 'grid-cols-2', options: [{ value: 1, label: 'اکشن' }, { value: 2, label: 'کمدی' }] },
  { key: 'status', label: 'وضعیت', type: 'radio', gridClass: 'grid-cols-1', options: [{ value: 1, label: 'درحال انتشار' }, { value: 2, label: 'پایان یافته' }] },
  { key: 'quality', label: 'کیفیت', type: 'radio', gridClass: 'grid-cols-3', options: [{ value: 'hq', label: 'بالا' }] },
]
/**
 * Removes zero-width non-joiners, so expected Persian texts can be written without these invisible
 * characters.
 */
const plain = (s: string | null | undefined) => (s ?? '').replace(/\u200c/g, '').trim()
const passThrough = (name: string) => defineComponent({ name, setup: (_, { slots }) => () => h('div', { class: name }, slots.default?.()) })
const stubs = { ...Object.fromEntries(['IonPage', 'IonContent'].map((n) => [n, passThrough(n)])), BottomTabsPage: true }
const $ = (sel: string) => document.body.querySelector<HTMLElement>(sel)
const $$ = (sel: string) => [...document.body.querySelectorAll<HTMLElement>(sel)]
const tap = async (el: HTMLElement | null) => {
  el!.click()
  await flushPromises()
}
/**
 * Leaves out the request for the fields, so the counts below concern searches alone.
 */
const searches = () => api.get.mock.calls.filter(([path]) => path === '/search/manga').map(([, config]) => config.params)

let wrapper: VueWrapper | undefined
async function openSearch(path = '/search/manga') {
  api.get.mockImplementation(async (p: string) =>
    p === '/search/manga-fields' ? { data: { status_code: 200, items: FIELDS } } : { data: { status_code: 200, items: [], paginator: { total_pages: 0 } } },
  )
  const router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/search/manga', component: { render: () => null } }] })
  // The query must be in place before mounting, because a text in the address makes the page
  // search on opening.
  await router.push(path)
  wrapper = mount(MangaSearchPage, { global: { plugins: [router], stubs }, attachTo: document.body })
  await flushPromises()
  return wrapper
}

async function type(text: string) {
  const input = $('[data-test="search-bar"]') as HTMLInputElement
  input.value = text
  // Assigning the value from script fires no event, so the input event is dispatched by hand.
  input.dispatchEvent(new Event('input'))
  await flushPromises()
}

beforeEach(() => {
  // Drops the recorded calls and the replies too; openSearch installs the replies again.
  api.get.mockReset()
  features.mangaEnabled = true
})
afterEach(() => {
  vi.useRealTimers()
  wrapper?.unmount()
  wrapper = undefined
  document.body.innerHTML = ''
})

describe('MangaSearchPage', () => {
  it('with the manga area off only says so, loads nothing and searches nothing', async () => {
    features.mangaEnabled = false
    const w = await openSearch('/search/manga?s=berserk')
    expect(plain(w.find('.search-body').text())).toBe('بخش مانگا در حال حاضر غیرفعال است.')
    expect(api.get).not.toHaveBeenCalled()
  })

  it('while the results show, three quick letters send one search 500 ms after the last; on the panel none', async () => {
    // Faked before mounting, so that timers the page sets are driven by the test's clock.
    vi.useFakeTimers()
    await openSearch('/search/manga?s=b')
    expect(searches()).toEqual([{ s: 'b', page: 1 }])
    expect(plain($('[data-test="empty"]')?.textContent)).toBe('هیچ مانگای پیدا نشد')
    // The empty text sits above the grid and the pages, which stay placed.
    expect($('[data-test="grid"]')).not.toBeNull()

    // The letters fall at 0, 200 and 400 ms and the loop ends at 600, only 200 ms after the last
    // one. The search is thus due at 900: nothing new is sent at 899, and the last millisecond
    // releases a single search for "bers".
    for (const text of ['be', 'ber', 'bers']) {
      await type(text)
      vi.advanceTimersByTime(200)
    }
    await flushPromises()
    expect(searches()).toHaveLength(1)
    vi.advanceTimersByTime(299)
    await flushPromises()
    expect(searches()).toHaveLength(1)
    vi.advanceTimersByTime(1)
    await flushPromises()
    expect(searches().at(-1)).toMatchObject({ s: 'bers', page: 1 })

    await tap($('[data-test="show-filters"]'))
    await type('berserk')
    // Longer than the 500 ms delay, so an unchanged count shows that typing on the panel schedules
    // nothing.
    vi.advanceTimersByTime(600)
    await flushPromises()
    expect(searches()).toHaveLength(2)
  })

  it('toggles a multiple choice, keeps the last single choice and lays the short lists out like quality', async () => {
    await openSearch()
    const open = (key: string) => tap($(`[data-test="field"][data-key="${key}"]`))
    const chips = () => $$('[data-test="chip"]')
    await open('genres')
    expect($('[data-test="option-grid"]')?.getAttribute('data-grid')).toBe('grid-cols-3')
    // Taps on 1, 2 and 1 again add both values and then remove the first, which leaves [2].
    await tap(chips()[0])
    await tap(chips()[1])
    await tap(chips()[0])
    await tap($('[data-test="sheet-backdrop"]'))
    await open('status')
    // The second tap replaces the first choice, so status ends as the single value 2 and not as a
    // list.
    await tap(chips()[0])
    await tap(chips()[1])
    expect(chips().map((c) => c.getAttribute('aria-pressed'))).toEqual(['false', 'true'])
    await tap($('[data-test="sheet-backdrop"]'))
    expect(searches()).toEqual([])
    await tap($('[data-test="run-search"]'))
    // The untouched quality field is still sent, as an empty text.
    expect(searches()).toEqual([{ genres: [2], status: 2, quality: '', s: '', page: 1 }])
  })
})
