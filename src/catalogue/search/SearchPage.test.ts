/*
 * Mounts the anime search page on an in-memory router with the HTTP client and the UI helpers
 * mocked, and follows a user from the filter panel to the results and back. A case first calls
 * serve to set the replies, then openSearch to mount the page, and then taps and types through the
 * DOM. What was sent is read back from the mock's recorded calls by searches. Mock calls, the
 * mounted page and the body are cleared between cases, since they are shared by the whole file.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createMemoryHistory, createRouter } from 'vue-router'

const api = vi.hoisted(() => ({ get: vi.fn() }))
vi.mock('@/core/http', () => ({ appApi: api }))
/**
 * Kept in a variable so that a case can assert that no toast was raised.
 */
const helpers = vi.hoisted(() => ({ toastErrorGetApi: vi.fn(), toast: vi.fn(), seeEl: vi.fn(() => null), isDesktop: () => false }))
vi.mock('@/ui/appFun', () => ({ appFun: helpers }))

import SearchPage from './SearchPage.vue'

/**
 * The year field stands for two form entries, named by its options, while the other two fields are
 * stored under their own key.
 */
const FIELDS = [
  { key: 'genres', label: 'ژانر', type: 'checkbox', options: [{ value: 1, label: 'اکشن' }, { value: 2, label: 'کمدی' }, { value: 3, label: 'درام' }] },
  { key: 'year', label: 'سال', type: 'number', options: [{ name: 'year_from', label: 'از سال' }, { name: 'year_to', label: 'تا سال' }] },
  { key: 'foo', label: 'فو', type: 'radio', options: [{ value: 'x', label: 'ایکس' }] },
]

const plain = (s: string | null | undefined) => (s ?? '').replace(/\u200c/g, '').trim()
const passThrough = (name: string) => defineComponent({ name, setup: (_, { slots }) => () => h('div', { class: name }, slots.default?.()) })
/**
 * The tab bar stub renders a real nav element, because one case reads its inline display style.
 */
const stubs = {
  ...Object.fromEntries(['IonPage', 'IonContent', 'IonSpinner'].map((n) => [n, passThrough(n)])),
  BottomTabsPage: defineComponent({ setup: () => () => h('nav', { class: 'tabs-stub' }) }),
}
/**
 * Searches the whole body rather than the wrapper, so elements rendered outside the page's own
 * root are found too.
 */
const $ = (sel: string) => document.body.querySelector<HTMLElement>(sel)
const $$ = (sel: string) => [...document.body.querySelectorAll<HTMLElement>(sel)]
const tap = async (sel: string | HTMLElement) => {
  const el = typeof sel === 'string' ? $(sel) : sel
  // Fails with the selector in the message instead of a bare null error when an element is absent.
  if (!el) throw new Error(`nothing at ${sel}`)
  el.click()
  await flushPromises()
}
const searches = () => api.get.mock.calls.filter(([path]) => path === '/search').map(([, config]) => config.params)
const preview = (key: string) => plain($(`[data-key="${key}"] [data-test="row-preview"]`)?.textContent)

/**
 * The reply is computed from the request's parameters, so a case can answer differently for each
 * page; by default there is one card, "Naruto".
 */
function serve(results: (params: Record<string, unknown>) => unknown = () => ({ status_code: 200, items: [{ id: 1, title: 'Naruto' }], paginator: { total_count: 1, total_pages: 1 } })) {
  api.get.mockImplementation(async (path: string, config?: { params: Record<string, unknown> }) =>
    path === '/search/fields' ? { data: { status_code: 200, items: FIELDS } } : { data: results(config?.params ?? {}) },
  )
}

let wrapper: VueWrapper | undefined
async function openSearch(path = '/search') {
  const router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/search', name: 'SearchPage', component: { render: () => null } }] })
  // Pushed before mounting, so the page already finds the text of the address when it is set up.
  await router.push(path)
  wrapper = mount(SearchPage, { global: { plugins: [router], stubs }, attachTo: document.body })
  await flushPromises()
  return wrapper
}

async function typeBound(name: string, value: string) {
  const input = $(`input[name="${name}"]`) as HTMLInputElement
  input.value = value
  input.dispatchEvent(new Event('input'))
  await flushPromises()
}

async function typeSearch(text: string) {
  await wrapper!.find('[data-test="search-input"]').setValue(text)
  await flushPromises()
}

beforeEach(() => {
  // The reset also removes the replies of the previous case. clearAllMocks below forgets only the
  // calls, so the helpers keep their behaviour, such as seeEl returning null.
  api.get.mockReset()
  vi.clearAllMocks()
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  document.body.innerHTML = ''
})

describe('SearchPage', () => {
  it('previews the choices and sends every form entry with the text and the page', async () => {
    serve()
    await openSearch()
    await tap('[data-key="genres"]')
    // The first and third chips are tapped, so the values 1 and 3 are sent later, while the
    // preview shows only the count, in Persian digits.
    await tap($$('[data-test="chip"]')[0])
    await tap($$('[data-test="chip"]')[2])
    expect($$('[data-test="chip"]').map((c) => c.getAttribute('aria-pressed'))).toEqual(['true', 'false', 'true'])
    await tap('[data-test="sheet-backdrop"]')
    expect($('.search-field-sheet')).toBeNull()
    expect(preview('genres')).toBe('۲ مورد')

    await tap('[data-key="year"]')
    expect($$('[data-test="bound"]').map((i) => [i.getAttribute('placeholder'), i.getAttribute('dir')])).toEqual([
      ['مثال: 1999', 'ltr'],
      ['مثال: 2024', 'ltr'],
    ])
    await typeBound('year_from', '1999')
    await typeBound('year_to', '2010')
    await tap('[data-test="sheet-done"]')
    expect(preview('year')).toBe('از ۱۹۹۹ تا ۲۰۱۰')

    await tap('[data-test="run-search"]')
    // The bounds go out as numbers although they were typed as text, the page goes out as text,
    // and the untouched foo is sent empty rather than left out.
    expect(searches()).toEqual([{ page: '1', genres: [1, 3], year_from: 1999, year_to: 2010, foo: '', s: '' }])
    expect($('[data-test="filter-panel"]')).toBeNull()
    expect(plain($('[data-test="count-line"]')?.textContent)).toBe('۱ انیمه پیدا شد')
  })

  it('clears the filters back to "همه" without searching', async () => {
    serve()
    await openSearch()
    await tap('[data-key="genres"]')
    await tap($$('[data-test="chip"]')[1])
    await tap('[data-test="sheet-done"]')
    await tap('[data-key="year"]')
    await typeBound('year_to', '2010')
    await tap('[data-test="sheet-done"]')
    await tap('[data-test="clear"]')
    // Covers both kinds of empty preview: a range has its own wording for "all", unlike the choice
    // fields.
    expect([preview('genres'), preview('year'), preview('foo')]).toEqual(['همه', 'همه زمانها', 'همه'])
    expect(searches()).toEqual([])
    expect($('[data-test="filter-panel"]')).not.toBeNull()
  })

  it('opened with a text searches page 1 at once; typing while the results show searches page 1 each time, not on the panel', async () => {
    serve(() => ({ status_code: 200, items: [], paginator: { total_count: 0, total_pages: 0 } }))
    await openSearch('/search?s=naruto')
    // The search made on opening carries only the page and the text, without the entries of the
    // filter form.
    expect(searches()).toEqual([{ page: '1', s: 'naruto' }])
    expect(plain($('[data-test="count-line"]')?.textContent)).toBe('عبارت و فیلترهای انتخابی اعمال شدهاند')
    expect(plain($('[data-test="empty"]')?.textContent)).toContain('هیچ انیمه ای پیدا نشد')
    await typeSearch('narut')
    await typeSearch('naru')
    // Each change sends its own search at once, with no timer to advance.
    expect(searches().map((p) => p.s)).toEqual(['naruto', 'narut', 'naru'])

    // The header button brings the panel back from the results; typing there sends nothing.
    await tap('[data-test="header-filter"]')
    expect($('[data-test="filter-panel"]')).not.toBeNull()
    await typeSearch('nar')
    // Still the three searches from before: the text "nar" is held and goes out only when the
    // button is tapped again.
    expect(searches()).toHaveLength(3)
    // From the panel the same button runs the search.
    await tap('[data-test="header-filter"]')
    expect(searches().at(-1)).toMatchObject({ s: 'nar', page: '1' })
  })

  it('searches the page chosen, and "جستجو" then keeps the page held', async () => {
    // Three pages in total, so that there is a next page to move to from the first.
    serve((params) => ({ status_code: 200, items: [{ id: `p${params.page}` }], paginator: { total_count: 30, total_pages: 3 } }))
    await openSearch('/search?s=a')
    await tap('[data-test="next"]')
    expect(searches().at(-1)).toMatchObject({ page: '2' })
    await tap('[data-test="edit-filters"]')
    await tap('[data-test="run-search"]')
    // Running the search from the panel does not go back to page 1; typing in the results does.
    expect(searches().at(-1)).toMatchObject({ page: '2', s: 'a' })
  })

  it.each([
    ['a reply other than 200', () => Promise.resolve({ data: { status_code: 201, items: [{ id: 9 }], paginator: { total_count: 1 } } })],
    ['a failed search', () => Promise.reject(new Error('down'))],
  ])('%s changes nothing and shows no toast', async (_name, second) => {
    serve()
    await openSearch('/search?s=a')
    // Set only after the page has opened. Earlier, the one-time reply would be used up by a
    // request made on opening instead of by the search for "ab".
    api.get.mockImplementationOnce(second)
    // Silences console.error for this case; it is restored at the end.
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    await typeSearch('ab')
    // The card of the first search is still there, and the item with id 9 from the 201 reply never
    // appears.
    expect(wrapper!.findAll('[data-test="card"]').map((c) => c.attributes('aria-label'))).toEqual(['Naruto'])
    expect(helpers.toastErrorGetApi).not.toHaveBeenCalled()
    expect(helpers.toast).not.toHaveBeenCalled()
    log.mockRestore()
  })

  it('hides the tab bar while a field sheet is open', async () => {
    serve()
    const w = await openSearch()
    // Looks the element up on each call, so the style is read as it stands after the latest
    // render.
    const bar = () => (w.find('.tabs-stub').element as HTMLElement).style.display
    expect(bar()).toBe('')
    await tap('[data-key="foo"]')
    expect(bar()).toBe('none')
    // Tapping the same single choice twice must leave it chosen; if the second tap cleared it, the
    // preview below would read "همه".
    await tap($$('[data-test="chip"]')[0])
    await tap($$('[data-test="chip"]')[0])
    await tap('[data-test="sheet-done"]')
    expect(bar()).toBe('')
    expect(preview('foo')).toBe('ایکس')
  })

  it('shows only "پاک کردن" and "جستجو" when the fields cannot be loaded', async () => {
    // Rejects each request, so the rows that depend on the fields are absent while the two buttons
    // must still be drawn.
    api.get.mockRejectedValue(new Error('down'))
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    await openSearch()
    expect($$('[data-test="filter-row"]')).toHaveLength(0)
    expect($('[data-test="clear"]')).not.toBeNull()
    expect($('[data-test="run-search"]')).not.toBeNull()
    expect(log).toHaveBeenCalled()
    log.mockRestore()
  })
})
