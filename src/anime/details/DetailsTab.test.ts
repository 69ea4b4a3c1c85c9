import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h as render } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'

const h = vi.hoisted(() => ({ get: vi.fn(), push: vi.fn() }))

vi.mock('@/core/http', () => ({ appApi: { get: h.get } }))
vi.mock('vue-router', () => ({ useRouter: () => ({ push: h.push }) }))
vi.mock('@ionic/vue', async (original) => ({
  ...(await original<typeof import('@ionic/vue')>()),
  useIonRouter: () => ({ canGoBack: () => true, back: vi.fn(), replace: vi.fn(), navigate: vi.fn() }),
}))

import { useAnimePage, type AnimePage } from '../useAnimePage'
import AnimeHero from '../hero/AnimeHero.vue'
import DetailsTab from './DetailsTab.vue'

async function mountDetails(anime: Record<string, unknown>) {
  h.get.mockResolvedValue({ data: { status_code: 200, item: { anime } } })
  let page!: AnimePage
  const Host = defineComponent({
    setup() {
      page = useAnimePage('7')
      return () => render('div', [render(AnimeHero), render(DetailsTab)])
    },
  })
  const wrapper = mount(Host)
  await flushPromises()
  return { wrapper, page }
}

beforeEach(() => vi.clearAllMocks())

describe('the details tab', () => {
  it.each([
    ['studio-link', '/anime/studio/cloverworks'],
    ['studio-tile', '/anime/studio/cloverworks'],
    ['status-link', `/anime/type/status/airing/${encodeURIComponent('در حال پخش')}`],
    ['status-tile', `/anime/type/status/airing/${encodeURIComponent('در حال پخش')}`],
  ])('opens the route once for a tap on %s', async (target, route) => {
    const { wrapper } = await mountDetails({ id: 7, studio: [{ title: 'CloverWorks', slug: 'cloverworks' }], status: 'در حال پخش', status_key: 'airing' })
    await wrapper.get(`[data-test="${target}"]`).trigger('click')
    expect(h.push).toHaveBeenCalledTimes(1)
    expect(h.push).toHaveBeenCalledWith(route)
  })

  it('shows a synopsis as plain text, clamped until the toggle opens it', async () => {
    const synopsis = `<b>${'ب'.repeat(230)}</b>`
    const { wrapper } = await mountDetails({ id: 7, summary: synopsis })
    const text = wrapper.get('[data-test="synopsis-text"]')
    expect(text.text()).toBe(synopsis)
    expect(text.find('b').exists()).toBe(false)
    expect(text.classes()).toContain('is-clamped')
    await wrapper.get('[data-test="synopsis-toggle"]').trigger('click')
    expect(text.classes()).not.toContain('is-clamped')
    expect(wrapper.get('[data-test="synopsis-toggle"]').text()).toBe('بستن')
  })

  it('offers nothing to open for a record without poster, titles, genres or studio', async () => {
    const { wrapper, page } = await mountDetails({ id: 7 })
    const poster = wrapper.get('[data-test="poster"]')
    expect(poster.attributes('disabled')).toBeDefined()
    await poster.trigger('click')
    expect(page.state.showImageModal).toBe(false)
    expect(wrapper.get('[data-test="titles-card"]').attributes('disabled')).toBeDefined()
    expect(wrapper.get('[data-test="studio-tile"]').attributes('disabled')).toBeDefined()
    expect(wrapper.get('[data-test="genres"]').text().replace(/\u200c/g, '')).toContain('ژانری ثبت نشده')
    expect(wrapper.find('[data-test="next-episode"]').exists()).toBe(false)
    expect(wrapper.find('[data-test="producers"]').exists()).toBe(false)
  })
})
