/*
 * Mounts the character page against a fake HTTP client and checks its favourite button, tabs and
 * follower row. open routes each request by its path prefix and lets the test decide how the
 * favourite call answers. The feature flags live in one mutable object that the mocked module
 * hands out, so a test sets them before opening the page. The hooks restore flags, mocks and the
 * wrapper between tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createMemoryHistory, createRouter } from 'vue-router'

const api = vi.hoisted(() => ({ get: vi.fn() }))
vi.mock('@/core/http', () => ({ appApi: api }))
/**
 * Shared by reference with the mocked module, so assigning a field changes what the page reads.
 */
const features = vi.hoisted(() => ({ characterFavoritesEnabled: true, mangaEnabled: false }))
vi.mock('@/core/features', () => ({ featuresConfig: features }))
const helpers = vi.hoisted(() => ({ toastErrorGetApi: vi.fn(), seeEl: vi.fn(() => null), isDesktop: () => false }))
vi.mock('@/ui/appFun', () => ({ appFun: helpers }))

import CharacterPage from './CharacterPage.vue'

const plain = (s: string | null | undefined) => (s ?? '').replace(/\u200c/g, '').trim()
const passThrough = (name: string) => defineComponent({ name, setup: (_, { slots }) => () => h('div', { class: name }, slots.default?.()) })
const stubs = {
  ...Object.fromEntries(['IonPage', 'IonContent', 'IonHeader', 'IonToolbar', 'IonTitle', 'IonButtons', 'IonButton', 'IonSpinner'].map((n) => [n, passThrough(n)])),
  TranslateText: passThrough('TranslateText'),
  MangaLoop: defineComponent({ props: ['manga'], setup: (p) => () => h('i', { 'data-test': 'manga' }, String(p.manga.title)) }),
}

const CHARACTER = { status_code: 200, items: { character: { name: 'Ken', favorite_count: 12 }, isFavorite: false, mangas: [{ id: 1, title: 'Tokyo Ghoul' }] } }
/**
 * An empty list in the shape readItemPage reads, with its one page counted by `total`.
 */
const PEOPLE = { status_code: 200, item: { items: [], paginate: { total: 1 } } }

let wrapper: VueWrapper | undefined
async function open(answerFavourite: () => Promise<unknown>) {
  api.get.mockImplementation((path: string) => {
    // The specific prefixes are tested first, since every other path falls through to the
    // character reply.
    if (path.startsWith('/anime/character/favorite/')) return answerFavourite()
    return Promise.resolve({ data: path.startsWith('/anime/character/people/') ? PEOPLE : CHARACTER })
  })
  const router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/anime/character/:id', name: 'CharacterPage', component: { render: () => null } }] })
  await router.push('/anime/character/12')
  wrapper = mount(CharacterPage, { global: { plugins: [router], stubs } })
  await flushPromises()
  return wrapper
}
const favouriteCalls = () => api.get.mock.calls.filter(([path]) => String(path).startsWith('/anime/character/favorite/'))

beforeEach(() => {
  // The implementation is set anew by open; clearing all mocks below removes recorded calls but
  // keeps implementations such as seeEl returning null.
  api.get.mockReset()
  vi.clearAllMocks()
  // The table of flag cases changes these, so they are put back before each test.
  features.characterFavoritesEnabled = true
  features.mangaEnabled = false
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
})

describe('CharacterPage', () => {
  it('sends one favourite call for two quick taps and shows the new state', async () => {
    let answer!: (v: unknown) => void
    // Here answer is set only when the favourite call is made, that is, on the first tap.
    const w = await open(() => new Promise((r) => (answer = r)))
    // Looked up anew each time, so it reads the button as currently rendered.
    const button = () => w.find('[data-test="favorite"]')
    expect(plain(button().text())).toBe('اضافه به مورد علاقه ها')
    await button().trigger('click')
    // The first call is still pending, so this tap must not send another.
    await button().trigger('click')
    expect(favouriteCalls()).toEqual([['/anime/character/favorite/12']])
    expect(button().find('.IonSpinner').exists()).toBe(true)
    answer({ data: { status_code: 200, item: { isFavorite: true } } })
    await flushPromises()
    expect(plain(button().text())).toBe('حذف از مورد علاقه ها')
    expect(button().classes()).toContain('danger')
    // Once the reply is in, the button works again and a second call goes out.
    await button().trigger('click')
    expect(favouriteCalls()).toHaveLength(2)
  })

  it('keeps the button as it was when the toggle fails', async () => {
    const w = await open(() => Promise.reject(new Error('down')))
    await w.find('[data-test="favorite"]').trigger('click')
    await flushPromises()
    // The rejected call is reported once, and the label still offers to add.
    expect(helpers.toastErrorGetApi).toHaveBeenCalledTimes(1)
    expect(plain(w.find('[data-test="favorite"]').text())).toBe('اضافه به مورد علاقه ها')
  })

  it.each([
    [false, false, ['صداپیشه']],
    [true, true, ['صداپیشه', 'مانگاها']],
  ])('with favourites %s and manga %s shows the button accordingly and the tabs %j', async (favourites, manga, tabs) => {
    features.characterFavoritesEnabled = favourites
    features.mangaEnabled = manga
    // This answer is never used, as the test does not tap the button.
    const w = await open(() => Promise.resolve({ data: {} }))
    expect(w.find('[data-test="favorite"]').exists()).toBe(favourites)
    expect(w.findAll('[data-test="tab"]').map((t) => t.text())).toEqual(tabs)
    expect(w.findAll('[data-test="manga"]').map((m) => m.text())).toEqual(manga ? ['Tokyo Ghoul'] : [])
    // The follower count is the last row characterInfoRows adds: 12 becomes '۱۲', right after its
    // label.
    expect(plain(w.findAll('[data-test="info-row"]').at(-1)?.text())).toBe('تعداد دنبال کننده:۱۲')
  })
})
