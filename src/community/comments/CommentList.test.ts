import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { createMemoryHistory, createRouter } from 'vue-router'

const m = vi.hoisted(() => ({ get: vi.fn(), sheets: [] as ((data: unknown) => void)[] }))
vi.mock('@/core/http', () => ({ appApi: { get: (...a: unknown[]) => m.get(...a) } }))
vi.mock('@ionic/vue', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@ionic/vue')>()),
  actionSheetController: {
    create: vi.fn(async () => {
      let choose: (data: unknown) => void = () => {}
      const dismissed = new Promise<{ data: unknown }>((r) => (choose = (data) => r({ data })))
      m.sheets.push((data) => choose(data))
      return { present: async () => {}, onDidDismiss: () => dismissed }
    }),
  },
}))

import CommentList from './CommentList.vue'
import { useSingleAnimeTab } from '../singleAnimeTab'

const stubs = { CommentLoop: { props: ['item', 'enableSend'], template: '<div class="card" :data-send="String(enableSend)" />' }, PageLoading: true }

// `handOver` is how the host gives its scroll element; by default at once.
async function mountList(gate: Record<string, unknown> | null, reply: unknown, handOver = (scroller: HTMLElement) => Promise.resolve(scroller)) {
  const router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/:p(.*)*', component: { render: () => null } }] })
  const scroller = document.createElement('div')
  const add = vi.spyOn(scroller, 'addEventListener')
  const remove = vi.spyOn(scroller, 'removeEventListener')
  useSingleAnimeTab().setRefContent({ getScrollElement: () => handOver(scroller) })
  m.get.mockResolvedValueOnce(reply)
  const w = mount(CommentList, { props: { id: 1, type: 'blog', comment: gate }, global: { plugins: [router], stubs } })
  await flushPromises()
  return { w, add, remove }
}

beforeEach(() => {
  setActivePinia(createPinia())
  m.get.mockReset()
  m.sheets.length = 0
})

describe('CommentList', () => {
  it('listens to the host scrolling while mounted, and lets go when unmounted', async () => {
    const { w, add, remove } = await mountList({ status: true }, { data: { status_code: 200, items: [{ id: 1 }], paginator: { total: 0, total_pages: 1 } } })
    const handler = add.mock.calls.find((c) => c[0] === 'scroll')?.[1]
    expect(handler).toBeTypeOf('function')
    w.unmount()
    expect(remove).toHaveBeenCalledWith('scroll', handler)
  })

  it('never starts listening when unmounted before the host hands over its scroll element', async () => {
    let handOver: () => void = () => {}
    const late = (scroller: HTMLElement) => new Promise<HTMLElement>((r) => (handOver = () => r(scroller)))
    const { w, add } = await mountList({ status: true }, { data: { status_code: 200, items: [], paginator: { total_pages: 1 } } }, late)
    w.unmount()
    handOver()
    await flushPromises()
    expect(add).not.toHaveBeenCalled()
  })

  it('opens one sort sheet for a double tap, and a choice loads page 1 in that order', async () => {
    const { w } = await mountList({ status: true }, { data: { status_code: 200, items: [{ id: 1 }], paginator: { total_pages: 2 } } })
    await w.find('[data-test="comment-list-sort"]').trigger('click')
    await w.find('[data-test="comment-list-sort"]').trigger('click')
    await flushPromises()
    expect(m.sheets).toHaveLength(1)
    m.get.mockResolvedValueOnce({ data: { status_code: 200, items: [{ id: 9 }], paginator: { total_pages: 2 } } })
    m.sheets[0]('like')
    await flushPromises()
    expect(m.get).toHaveBeenLastCalledWith('/comment/list', { params: { id: 1, type: 'blog', sort: 'like', comment: 1 } })
    await w.find('[data-test="comment-list-sort"]').trigger('click')
    await flushPromises()
    expect(m.sheets).toHaveLength(2)
  })

  it('writes "🙂" without an avatar, counts what it holds when the total is 0, and passes the gate to the cards', async () => {
    const { w } = await mountList({ status: true }, { data: { status_code: 200, items: [{ id: 1 }, { id: 2 }], paginator: { total: 0, total_pages: 1 } } })
    expect(w.find('[data-test="comment-list-write"]').text()).toContain('🙂')
    expect(w.find('[data-test="comment-list-count"]').text()).toBe('۲ نظر')
    expect(w.findAll('.card').map((c) => c.attributes('data-send'))).toEqual(['true', 'true'])
  })

  it.each([
    ['a gate without status', {}, false, 'true'],
    ['a closed gate', { status: false }, false, 'false'],
  ])('%s: entry bar %s, replies %s', async (_label, gate, bar, send) => {
    const { w } = await mountList(gate, { data: { status_code: 200, items: [{ id: 1 }], paginator: { total_pages: 1 } } })
    expect(w.find('[data-test="comment-list-write"]').exists()).toBe(bar)
    expect(w.find('.card').attributes('data-send')).toBe(send)
    expect(w.find('[data-test="comment-list-none"]').exists()).toBe(false)
  })

  it('shows the empty-list warning, and the closed-gate note, when nothing came', async () => {
    const { w } = await mountList({ status: false }, { data: { status_code: 200, items: [], paginator: { total_pages: 0 } } })
    expect(w.find('[data-test="comment-list-empty"]').text()).toBe('هنوز دیدگاهی برای این بخش ارسال نشد است')
    expect(w.find('[data-test="comment-list-none"]').exists()).toBe(true)
    expect(w.find('[data-test="comment-list-count"]').exists()).toBe(false)
  })
})
