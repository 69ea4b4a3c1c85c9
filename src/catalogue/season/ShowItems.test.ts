/*
 * Mounts ShowItems, and once PageFilter by itself, with made-up replies and drives them through
 * the rendered page. The helpers rest on one shared wrapper: a test mounts first, then open()
 * shows the filter, pick() fills a field through its picker, and a click on the confirm button
 * applies the form. Results are read back from the document as card ids, row texts and the empty
 * or infinite markers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import PageFilter from './PageFilter.vue'
import ShowItems from './ShowItems.vue'
import type { SeasonPayload, SeasonTab } from './types'

/**
 * Replaces the real card and prints just the anime's id, so shown() can compare lists as plain
 * ids.
 */
const AnimeLoop = defineComponent({ props: ['anime'], setup: (p) => () => h('i', { class: 'card' }, String(p.anime.id)) })

/**
 * Ids are the prefix plus an index, so entries('tv', 12) runs from tv0 to tv11; odd ones carry
 * genres 1 and 2, even ones genre 1 alone. None has a post_hint, so sorting by it finds no
 * difference and must keep the reply order.
 */
const entries = (prefix: string, n: number) => Array.from({ length: n }, (_, i) => ({ anime: { id: `${prefix}${i}`, genre_ids: i % 2 ? [1, 2] : [1] } }))
const payload = (extra: Partial<SeasonPayload> = {}): SeasonPayload => ({
  malList: [
    { type: 'tv', label: 'سریالی', items: entries('tv', 12) },
    { type: 'movie', label: 'سینمایی', items: entries('m', 3) },
  ],
  genres: [
    { id: 1, title: 'اکشن' },
    { id: 2, title: 'کمدی' },
  ],
  animeTypes: [
    { type: 'tv', label: 'سریالی' },
    { type: 'movie', label: 'سینمایی' },
  ],
  animeRating: [{ value: 1, label: 'PG-13' }],
  sort: { post_hint: 'بازدید', score: 'امتیاز' },
  ...extra,
})
const tab = (data: SeasonPayload): SeasonTab => ({ key: 'current', label: 'فعلی', year: '', season: '', data })

let wrapper: VueWrapper | null = null
// The helpers query the whole document, so cards left in the body by one mount would be counted in
// the next test.
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  document.body.innerHTML = ''
})

async function mountList(data = payload()) {
  wrapper = mount(ShowItems, {
    props: { tab: tab(data), isLoading: false },
    attachTo: document.body,
    global: { stubs: { AnimeLoop, PageLoading: true } },
  })
  await flushPromises()
  return wrapper
}

const shown = () => [...document.querySelectorAll('.card')].map((c) => c.textContent)
/**
 * Takes the first match whose text contains the given text and throws if there is none, so a
 * missing button fails here and not in a later expectation.
 */
const click = async (selector: string, text?: string) => {
  const el = [...document.querySelectorAll<HTMLElement>(selector)].find((e) => (text ? e.textContent?.includes(text) : true))
  if (!el) throw new Error(`nothing to click: ${selector} ${text ?? ''}`)
  el.click()
  await flushPromises()
}
/**
 * Serves both mounted components: it calls openFilter where the instance has it and open
 * otherwise.
 */
const open = async () => {
  const vm = wrapper!.vm as unknown as { openFilter?(): void; open?(): void }
  if (vm.openFilter) vm.openFilter()
  else vm.open!()
  await flushPromises()
}
/**
 * Accepting a picker only fills the filter's form; nothing is applied until the separate confirm
 * click.
 */
const pick = async (field: string, ...labels: string[]) => {
  await click(`[data-test="field-${field}"]`)
  for (const label of labels) await click('[data-test="choice"]', label)
  await click('[data-test="picker-accept"]')
}
const rowValue = (field: string) => document.querySelector(`[data-test="field-${field}"] .list-filter-row-value`)?.textContent?.trim()

describe('ShowItems with its filter', () => {
  it('shows the first type, ten entries, in the reply order', async () => {
    await mountList()
    expect(shown()).toEqual(entries('tv', 10).map((e) => e.anime.id))
    // Twelve tv entries with ten shown leave two, so the infinite marker must still be there.
    expect(document.querySelector('[data-test="infinite"]')).not.toBeNull()
  })

  it('applies nothing on close, keeps the picks for the next opening, and hands a copy on confirm', async () => {
    const chosen = vi.fn()
    const reply = payload()
    wrapper = mount(PageFilter, {
      props: { genres: reply.genres, animeTypes: reply.animeTypes, animeRating: reply.animeRating, sortOptions: reply.sort, currentType: 'tv', selectedFilter: chosen },
      attachTo: document.body,
    })
    await open()
    await pick('type', 'سینمایی')
    await click('[data-test="season-filter-close"]')
    expect(chosen).not.toHaveBeenCalled()

    await open()
    expect(rowValue('type')).toBe('سینمایی')
    // A picker left with "لغو" writes nothing.
    await click('[data-test="field-genres"]')
    await click('[data-test="choice"]', 'کمدی')
    await click('[data-test="picker-cancel"]')
    expect(rowValue('genres')).toBe('همه')
    await click('[data-test="season-filter-confirm"]')
    const handed = chosen.mock.calls[0][0]
    expect(handed).toEqual({ sort: 'post_hint', genres: [], type: 'movie', rating: '' })

    await open()
    await pick('genres', 'اکشن', 'کمدی')
    await pick('rating', 'PG-13')
    await click('[data-test="season-filter-confirm"]')
    expect(chosen.mock.calls[1][0]).toEqual({ sort: 'post_hint', genres: [1, 2], type: 'movie', rating: 1 })
    // The second round chose two genres; the form handed over first must still hold none, which
    // would fail if the component passed its live array.
    expect(handed.genres).toEqual([])
  })

  it('takes the first type again, in the list and the form, when its data is replaced', async () => {
    await mountList()
    await open()
    await pick('type', 'سینمایی')
    await click('[data-test="season-filter-confirm"]')
    expect(shown()).toHaveLength(3)
    await wrapper!.setProps({ tab: tab(payload()) })
    await flushPromises()
    await nextTick()
    expect(shown()).toHaveLength(10)
    await open()
    expect(rowValue('type')).toBe('سریالی')
  })

  // The first reply offers OVA as a type while malList holds only tv and movie, so that case is
  // reached by picking it; the empty reply needs no filter.
  it.each([
    ['a type the reply has no list of', payload({ animeTypes: [{ type: 'ova', label: 'OVA' }] }), true],
    ['an empty reply', payload({ malList: [] }), false],
  ])('shows the empty text for %s', async (_, data, viaFilter) => {
    await mountList(data)
    if (viaFilter) {
      await open()
      await pick('type', 'OVA')
      await click('[data-test="season-filter-confirm"]')
    }
    expect(shown()).toEqual([])
    expect(document.querySelector('[data-test="season-empty"]')).not.toBeNull()
    expect(document.querySelector('[data-test="infinite"]')).toBeNull()
  })

  it('hides its cards and its empty text while loading', async () => {
    await mountList()
    await wrapper!.setProps({ isLoading: true })
    expect(shown()).toEqual([])
    expect(document.querySelector('[data-test="season-empty"]')).toBeNull()
  })
})
