/*
 * Mounts the continue-watching component and checks which cards it shows as saved positions and
 * downloads come, change or fail. Positions go through the real `saveWatchProgress`, while the
 * downloader and the router are fakes steered through the shared `fx` object. Each test sets `fx`
 * before mounting, because the component reads the downloader as it starts. Several cases settle
 * promises late or out of order to cover unmounting and overlapping loads.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { saveWatchProgress } from '@/core/watchProgress'

/**
 * `changed` collects the callbacks the component registers, so a test can send a report itself.
 * `subscribe` replaces the subscription promise when a test needs to delay it.
 */
const fx = vi.hoisted(() => ({
  available: false,
  list: vi.fn(async (): Promise<unknown[]> => []),
  changed: [] as ((items: unknown[]) => void)[],
  remove: vi.fn(),
  subscribe: null as null | (() => Promise<unknown>),
  push: vi.fn(),
}))

vi.mock('../downloader', () => ({
  downloadManager: {
    // Read at call time, so a test can switch the downloader on after the mock has been set up.
    isAvailable: () => fx.available,
    list: fx.list,
    onChanged: (cb: (items: unknown[]) => void) => {
      fx.changed.push(cb)
      return fx.subscribe ? fx.subscribe() : Promise.resolve({ remove: fx.remove })
    },
  },
}))
vi.mock('@/ui/helpers/navigation', () => ({ router: async () => ({ push: fx.push }) }))

import ContinueWatching from './ContinueWatching.vue'

const stubs = { 'ion-icon': true }
const mountStrip = (full = false) => mount(ContinueWatching, { props: { full }, global: { stubs } })
const titles = (w: ReturnType<typeof mountStrip>) => w.findAll('.cw-card__title').map((t) => t.text())

beforeEach(() => {
  vi.clearAllMocks()
  // Clearing the mocks resets recorded calls only; the flags, callbacks and list answer have to be
  // put back by hand.
  fx.available = false
  fx.changed.length = 0
  fx.subscribe = null
  fx.list.mockResolvedValue([])
})

describe('ContinueWatching', () => {
  it('shows nothing in the strip without cards, and the empty text in full', async () => {
    const strip = mountStrip()
    await flushPromises()
    // Vue leaves this placeholder comment for a false `v-if`, so the strip adds no element at all.
    expect(strip.html()).toBe('<!--v-if-->')
    const full = mountStrip(true)
    await flushPromises()
    expect(full.find('[data-test="cw-empty"]').text()).toBe('هنوز قسمتی برای ادامه تماشا ثبت نشده است.')
  })

  it('follows saved positions, and a tap opens the anime with its id encoded', async () => {
    const w = mountStrip()
    await flushPromises()
    // Saved after the mount, so the card can appear only if the component follows new positions.
    // 300 of 1200 seconds gives 25 percent, shown in Persian digits.
    saveWatchProgress('a/b?c#d', 'قسمت ۲', 300, 1200, { animeTitle: '<img src=x onerror=alert(1)>Frieren' })
    await flushPromises()
    expect(titles(w)).toEqual(['<img src=x onerror=alert(1)>Frieren'])
    // The title holds markup. Finding no `img` element shows that it was rendered as text.
    expect(w.find('img').exists()).toBe(false)
    expect(w.find('.cw-card__percent').text()).toBe('۲۵%')
    await w.find('[data-test="cw-card"]').trigger('click')
    await flushPromises()
    // Unencoded, the slash, question mark and hash in the id would be read as a path step, a query
    // and a fragment.
    expect(fx.push).toHaveBeenCalledWith('/anime/single/a%2Fb%3Fc%23d')
  })

  it('shows a download card and updates it on a change report', async () => {
    fx.available = true
    fx.list.mockResolvedValue([{ id: 1, animeId: '7', status: 'downloading', received: 1, total: 4, animeTitle: 'Frieren', createdAt: 10 }])
    const w = mountStrip()
    await flushPromises()
    expect(w.find('.cw-card__source').text()).toBe('دانلود')
    fx.list.mockResolvedValue([{ id: 1, animeId: '7', status: 'completed', animeTitle: 'Frieren', createdAt: 10 }])
    // The report is empty while `list` now returns a completed item, so the card can change only
    // if the component reads the list again instead of using the report.
    fx.changed[0]([])
    await flushPromises()
    expect(w.find('.cw-card__source').text()).toBe('دانلود شد')
    expect(w.find('.cw-card__percent').text()).toBe('۱۰۰%')
  })

  it('publishes nothing when unmounted while the downloader list is still coming', async () => {
    fx.available = true
    saveWatchProgress('7', 'قسمت ۱', 300, 1200)
    let answer!: (items: unknown[]) => void
    fx.list.mockImplementation(() => new Promise((r) => (answer = r)))
    const w = mountStrip()
    // The instance is taken before unmounting so that its `cards` can still be read afterwards. A
    // position for anime 7 is saved, so an empty list here means the late load published nothing.
    const vm = w.vm as unknown as { $: { setupState: { cards: unknown[] } } }
    w.unmount()
    answer([])
    await flushPromises()
    expect(vm.$.setupState.cards).toEqual([])
    expect(fx.remove).toHaveBeenCalled()
  })

  it('removes at once a downloader subscription that arrives after unmount', async () => {
    fx.available = true
    let arrive!: (handle: unknown) => void
    // The component is gone before its handle exists, so the cleanup has to happen when the handle
    // arrives.
    fx.subscribe = () => new Promise((r) => (arrive = r))
    const w = mountStrip()
    w.unmount()
    const remove = vi.fn()
    arrive({ remove })
    await flushPromises()
    expect(remove).toHaveBeenCalled()
  })

  it('a failing downloader list still shows the watch cards', async () => {
    fx.available = true
    fx.list.mockRejectedValue(new Error('bridge down'))
    saveWatchProgress('7', 'قسمت ۱', 300, 1200, { animeTitle: 'Frieren' })
    const w = mountStrip()
    await flushPromises()
    expect(titles(w)).toEqual(['Frieren'])
  })

  it('keeps the newest of overlapping loads', async () => {
    fx.available = true
    // Index 0 is the load started by mounting and index 1 the explicit `reload`. They are answered
    // in reverse order, and the late answer of the first load must not replace the second.
    const answers: ((items: unknown[]) => void)[] = []
    fx.list.mockImplementation(() => new Promise((r) => answers.push(r)))
    const w = mountStrip()
    const second = (w.vm as unknown as { reload: () => Promise<void> }).reload()
    answers[1]([{ id: 2, animeId: '8', status: 'queued', animeTitle: 'Newer', createdAt: 5 }])
    await second
    answers[0]([{ id: 1, animeId: '7', status: 'queued', animeTitle: 'Older', createdAt: 5 }])
    await flushPromises()
    expect(titles(w)).toEqual(['Newer'])
  })
})
