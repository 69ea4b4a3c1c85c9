/*
 * Opens the four attribute screens on a real router with a mocked API, and checks when they show a
 * picker of values and when a list of anime. open builds the router, pushes the path, mounts a
 * RouterView and waits for the first reply, so api.get must be given its answer before open is
 * called. The tests then act through clicks, input events or route pushes, and read the requests
 * back through calls. The router is kept in a shared variable so a test can navigate further or
 * read the current path.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createMemoryHistory, createRouter, RouterView, type Router } from 'vue-router'

const api = vi.hoisted(() => ({ get: vi.fn() }))
vi.mock('@/core/http', () => ({ appApi: api }))
/**
 * seeEl hands back null rather than a watch, so nothing in these tests is ever reported as seen.
 */
const helpers = vi.hoisted(() => ({ toastErrorGetApi: vi.fn(), seeEl: vi.fn(() => null), isDesktop: () => false }))
vi.mock('@/ui/appFun', () => ({ appFun: helpers }))

import { GenreListPage, SourceListPage, StudioListPage, YearListPage } from './attributeScreens'

const plain = (s: string | null | undefined) => (s ?? '').replace(/\u200c/g, '').trim()
const passThrough = (name: string) => defineComponent({ name, setup: (_, { slots }) => () => h('div', { class: name }, slots.default?.()) })
/**
 * Each Ionic component becomes a div that renders just its default slot, with the component's name
 * as its class.
 */
const stubs = Object.fromEntries(['IonPage', 'IonContent', 'IonHeader', 'IonToolbar', 'IonTitle', 'IonButtons', 'IonButton', 'IonSpinner'].map((n) => [n, passThrough(n)]))
const $ = (sel: string) => document.body.querySelector<HTMLElement>(sel)
const $$ = (sel: string) => [...document.body.querySelectorAll<HTMLElement>(sel)]
const tap = async (sel: string) => {
  $(sel)!.click()
  await flushPromises()
}
/**
 * Keeps path and params in call order, so an assertion can compare whole request histories and
 * ignore any other config.
 */
const calls = () => api.get.mock.calls.map(([path, config]) => ({ path, params: config.params }))
const anime = (page: number) => [{ id: `${page}-1`, title: `a${page}` }]
/**
 * The status_code checked by the screens sits in the body. Six pages by default leave room to tap
 * "next" several times.
 */
const listReply = (page = 1, pages = 6) => ({ data: { status_code: 200, items: anime(page), paginator: { total_pages: pages }, title: 'فهرست' } })

let wrapper: VueWrapper | undefined
let router: Router
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  document.body.innerHTML = ''
})
beforeEach(() => {
  // mockReset also drops the reply set by the previous test, while clearAllMocks forgets recorded
  // calls but leaves seeEl's null answer in place.
  api.get.mockReset()
  vi.clearAllMocks()
})

/**
 * Each parameter is optional, so one component serves both the bare path and the path with a
 * value. Mounting RouterView instead of a screen lets a later push reach it as real navigation
 * would.
 */
async function open(path: string) {
  router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/anime/studio/:studio?', name: 'StudioListPage', component: StudioListPage },
      { path: '/anime/genre/:genre?', name: 'GenreListPage', component: GenreListPage },
      { path: '/anime/source/:source?', name: 'SourceListPage', component: SourceListPage },
      { path: '/anime/year/:year?', name: 'YearListPage', component: YearListPage },
    ],
  })
  await router.push(path)
  wrapper = mount(RouterView, { global: { plugins: [router], stubs }, attachTo: document.body })
  await flushPromises()
  return wrapper
}

const mode = () => $('.attribute-page')?.getAttribute('data-mode')

describe('the attribute lists', () => {
  it('shows a picker reply as letter groups under the header, and a tap opens the value', async () => {
    api.get.mockResolvedValue({ data: { status_code: 200, studios: [{ label: 'Bones', value: 'bones' }, { label: '7 Arts', value: '7-arts' }], title: 'استودیوها' } })
    await open('/anime/studio')
    expect(calls()).toEqual([{ path: '/anime/studio', params: { page: '1' } }])
    expect(mode()).toBe('picker')
    expect(plain($('[data-test="list-title"]')?.textContent)).toBe('استودیوها')
    // "7 Arts" starts with a digit and goes under "#", ahead of "B" although the reply lists Bones
    // first. That is why tapping the first entry below opens 7-arts.
    expect($$('[data-test="letter"]').map((e) => e.textContent)).toEqual(['#', 'B'])
    await tap('[data-test="entry"]')
    expect(router.currentRoute.value.fullPath).toBe('/anime/studio/7-arts')
  })

  it('waits 500 ms after typing on the studio picker, and the empty state’s button brings every entry back', async () => {
    // Only this test needs a controlled clock; the finally block gives the real one back even when
    // an assertion fails, so the tests after it are unaffected.
    vi.useFakeTimers()
    try {
      api.get.mockResolvedValue({ data: { status_code: 200, studios: [{ label: 'Alpha', value: 'a' }, { label: 'Bones', value: 'b' }] } })
      await open('/anime/studio')
      const input = $('[data-test="search-bar"]') as HTMLInputElement
      input.value = 'zzz'
      input.dispatchEvent(new Event('input'))
      // At 499 ms both entries are still listed, and the one millisecond added next completes the
      // wait.
      vi.advanceTimersByTime(499)
      await flushPromises()
      expect($$('[data-test="entry"]')).toHaveLength(2)
      vi.advanceTimersByTime(1)
      await flushPromises()
      expect(plain($('[data-test="picker-empty"] strong')?.textContent)).toBe('استودیویی یافت نشد!')
      await tap('[data-test="show-all"]')
      expect($$('[data-test="entry"]')).toHaveLength(2)
    } finally {
      vi.useRealTimers()
    }
  })

  // Both rows show the reply outranking the path: a bare studio path becomes a list when no
  // studios come back, and a path with a source slug becomes a picker when its items hold sources.
  it.each([
    ['"/anime/studio" answered without studios shows a list', '/anime/studio', { status_code: 200, items: anime(1), paginator: { total_pages: 1 } }, 'list'],
    ['a source slug whose items hold sources shows a picker, its entry marked', '/anime/source/s2', { status_code: 200, items: { sources: [{ label: 'مانگا', value: 's1' }, { label: 'بازی', value: 's2' }] } }, 'picker'],
  ])('%s', async (_name, path, body, shownMode) => {
    api.get.mockResolvedValue({ data: body })
    await open(path)
    expect(mode()).toBe(shownMode)
    // The slug s2 in the path matches the second entry's value, so that one alone is marked as
    // pressed.
    if (shownMode === 'picker') expect($$('[data-test="entry"][aria-pressed="true"] .attribute-card__label').map((e) => plain(e.textContent))).toEqual(['بازی'])
    else expect($$('[data-test="card"]')).toHaveLength(1)
  })

  it.each([
    ['a picker fails to its empty state', '/anime/source', 'picker', 'منبعی یافت نشد!'],
    ['the genre screen fails to its list’s empty text with the filter button', '/anime/genre', 'list', 'هیچ انیمه ای پیدا نشد'],
  ])('%s', async (_name, path, shownMode, text) => {
    api.get.mockRejectedValue(new Error('down'))
    // Silences console.error for the rejected request, keeping the expected failure out of the
    // test output.
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    await open(path)
    expect(mode()).toBe(shownMode)
    expect(plain($(shownMode === 'picker' ? '[data-test="picker-empty"] strong' : '[data-test="empty"]')?.textContent)).toBe(text)
    // The filter button belongs to the list, so it has to be absent when the failure ends in a
    // picker.
    expect($('[data-test="filter-trigger"]') !== null).toBe(shownMode === 'list')
    expect(helpers.toastErrorGetApi).not.toHaveBeenCalled()
    log.mockRestore()
  })

  it('shows the placeholder tiles while a source picker loads, and a list reply other than 200 changes nothing', async () => {
    // Holding the resolver keeps the request pending, so the placeholders can be checked before
    // the reply is released.
    let answer!: (v: unknown) => void
    api.get.mockReturnValueOnce(new Promise((r) => (answer = r)))
    await open('/anime/source')
    expect($$('[data-test="placeholders"] .attribute-placeholder')).toHaveLength(10)
    expect($('.page-loading')).toBeNull()
    // The body carries one anime but status_code 201, so the items must be ignored and the picker
    // falls to its empty state.
    answer({ data: { status_code: 201, items: anime(1) } })
    await flushPromises()
    expect(mode()).toBe('picker')
    expect($('[data-test="picker-empty"]')).not.toBeNull()
  })

  it('a filter choice on page 4 loads page 1 with the fields and is never taken back to page 4', async () => {
    api.get.mockImplementation(async (_path: string, { params }: { params: { page: string } }) => listReply(Number(params.page)))
    await open('/anime/studio/bones')
    // Three taps from page 1 reach page 4, which makes four requests in all; slice(4) further down
    // is therefore exactly what the filter caused.
    for (let i = 0; i < 3; i++) await tap('[data-test="next"]')
    expect(calls().at(-1)?.params.page).toBe('4')
    await tap('[data-test="filter-trigger"]')
    await tap('[data-test="filter-confirm"]')
    await flushPromises()
    // Comparing the whole remainder means a second request, such as one returning to page 4, would
    // fail the test. The filter fields travel as strings, including "false".
    expect(calls().slice(4)).toEqual([
      { path: '/anime/studio/bones', params: { page: '1', releasedSoon: 'false', uploaded: 'false', sort: 'updated', status: 'all', type: 'all' } },
    ])
    expect($('.paginate-page.active')?.textContent?.trim()).toBe('۱')
  })

  it('an empty list page shows the member’s text and no paginator', async () => {
    // The paginator claims three pages, yet with no items it must not be drawn.
    api.get.mockResolvedValue({ data: { status_code: 200, items: [], paginator: { total_pages: 3 } } })
    await open('/anime/year/1990')
    expect(plain($('[data-test="empty"]')?.textContent)).toBe('هیچ سال انتشاری پیدا نشد')
    expect($('.paginate-dropdown')).toBeNull()
  })

  it('the year screen follows its route: page 1 of the new year, the search and the filters kept', async () => {
    api.get.mockImplementation(async (_path: string, { params }: { params: { page: string } }) => listReply(Number(params.page)))
    await open('/anime/year/2020')
    await tap('[data-test="filter-trigger"]')
    await tap('[data-test="row-uploaded"]')
    await tap('[data-test="filter-confirm"]')
    await tap('[data-test="next"]')
    expect(calls().at(-1)).toMatchObject({ path: '/anime/year/2020', params: { page: '2', uploaded: 'true' } })
    // Only the parameter changes, so the router keeps the same component instance and the screen
    // has to react to the route itself. The expected request drops from page 2 to 1 while uploaded
    // stays "true".
    await router.push('/anime/year/2021')
    await flushPromises()
    expect(calls().at(-1)).toEqual({
      path: '/anime/year/2021',
      params: { page: '1', releasedSoon: 'false', uploaded: 'true', sort: 'updated', status: 'all', type: 'all' },
    })
  })

  it('the year picker’s search is trimmed and as typed', async () => {
    // Thirty years from 1996 to 2025, with numbers as values, and the title placed inside items
    // rather than beside it.
    api.get.mockResolvedValue({ data: { status_code: 200, items: { years: Array.from({ length: 30 }, (_, i) => ({ label: String(1996 + i), value: 1996 + i })), title: 'سال‌ها' } } })
    await open('/anime/year')
    expect($('[data-test="list-title"]')).toBeNull()
    expect(plain($('.attribute-picker__heading h1')?.textContent)).toBe('سال انتشار انیمه ها')
    const input = $('[data-test="search-bar"]') as HTMLInputElement
    expect(input.getAttribute('inputmode')).toBe('numeric')
    // Trimmed to "201", the search matches 2010 to 2019 and nothing else, hence ten entries.
    input.value = ' 201 '
    input.dispatchEvent(new Event('input'))
    await flushPromises()
    expect($$('[data-test="entry"]').map((e) => e.textContent?.trim())).toEqual(Array.from({ length: 10 }, (_, i) => String(2010 + i)))
  })
})
