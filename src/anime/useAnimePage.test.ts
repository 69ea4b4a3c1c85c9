/*
 * Drives the anime page's controller inside a small host component, because it registers lifecycle
 * hooks and provides itself to children. Mounting starts the first load, so a test arms the mocked
 * `get` before it mounts and then flushes promises to see the reply applied. The remaining tests
 * act on the returned page: refresh, tab hooks, dark mode, countdown and copying. The last one
 * adds the download and characters tabs to the same page to compare the request paths.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h as render } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'

/**
 * Hoisted because the `vi.mock` factories are moved above the imports and need this object by
 * then. `desktop` is read at call time, so a test can set it just before mounting.
 */
const h = vi.hoisted(() => ({
  get: vi.fn(),
  push: vi.fn(),
  toast: vi.fn(async () => undefined),
  write: vi.fn(async () => undefined),
  desktop: false,
}))

vi.mock('@/core/http', () => ({ appApi: { get: h.get } }))
vi.mock('vue-router', () => ({ useRouter: () => ({ push: h.push }) }))
vi.mock('@/native/capacitor', () => ({ Clipboard: { write: h.write } }))
vi.mock('@/ui/appFun', () => ({ appFun: { toast: h.toast, isDesktop: () => h.desktop } }))

import { recentAnimeViews } from '@/core/recentViews'
import { withRefusingStorage } from '@/core/refusingStorage.testing'
import { useCharactersTab } from './characters/useCharactersTab'
import { useDownloadTab } from './download/useDownloadTab'
import { useAnimePage, type AnimePage } from './useAnimePage'

/**
 * `page` is assigned while `mount` runs the host's setup, and the mounted hook has already called
 * `getAnime` when this returns.
 */
function mountPage(routeId = '7') {
  let page!: AnimePage
  const Host = defineComponent({
    setup() {
      page = useAnimePage(routeId)
      return () => render('div')
    },
  })
  const wrapper = mount(Host)
  return { wrapper, page: () => page }
}

/**
 * Mirrors the client's response shape, of which the page reads only `data`.
 */
const reply = (data: unknown) => ({ data })
const full = {
  status_code: 200,
  item: {
    anime: { id: 7, title: 'x' },
    related: [{ id: 1 }],
    similar: [{ id: 2 }],
    comment: { items: [{ id: 44, comment: 'hi' }], count: 1 },
    schedule: { days: 2 },
    animeDataUser: { list: 1 },
  },
}

beforeEach(() => {
  vi.clearAllMocks()
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
  // The wide-window test sets this to true, so it is put back here for the tests that follow.
  h.desktop = false
})

describe('the anime load', () => {
  it('asks for the route id as one path segment and applies an accepted reply', async () => {
    h.get.mockResolvedValue(reply(full))
    const { page } = mountPage('one piece')
    await flushPromises()
    expect(h.get).toHaveBeenCalledWith('/anime/one%20piece')
    const { state } = page()
    expect(state.isLoading).toBe(false)
    expect(state.anime).toEqual({ id: 7, title: 'x' })
    expect(state.related).toEqual([{ id: 1 }])
    expect(state.similar).toEqual([{ id: 2 }])
    expect(state.comment?.items.map((r) => [r.id, r.content])).toEqual([[44, 'hi']])
    expect(state.schedule).toEqual({ days: 2 })
    expect(page().bookmarkInList.value).toBe(true)
    // The loaded record's id, as text, replaces the route id "one piece".
    expect(page().animeId.value).toBe('7')
    expect(recentAnimeViews.getItems().map((r) => r.id)).toEqual([7])
  })

  // The status is compared strictly with the number 200, so neither reply is applied. `anime`
  // stays null and `animeId` falls back to the route id, "7".
  it.each([
    ['a status_code of "200" as text', reply({ ...full, status_code: '200' })],
    ['a status_code of 201', reply({ ...full, status_code: 201 })],
  ])('leaves the page empty for %s', async (_, answer) => {
    h.get.mockResolvedValue(answer)
    const { page } = mountPage()
    await flushPromises()
    expect(page().state.anime).toBeNull()
    expect(page().state.isLoading).toBe(false)
    expect(page().animeId.value).toBe('7')
    expect(h.toast).not.toHaveBeenCalled()
  })

  // The recent view is added right after `state.anime` is set and before the relations, comments
  // and schedule. An error escaping there would end up in the catch of `getAnime` and leave those
  // fields unset, which is why they are the ones checked.
  it('applies the whole reply when the store refuses the recent-views write', async () => {
    h.get.mockResolvedValue(reply(full))
    const { page } = await withRefusingStorage('setItem', async () => {
      const opened = mountPage()
      await flushPromises()
      return opened
    })
    const { state } = page()
    expect(state.related).toEqual([{ id: 1 }])
    expect(state.comment?.items.map((r) => r.id)).toEqual([44])
    expect(state.schedule).toEqual({ days: 2 })
    expect(page().bookmarkInList.value).toBe(true)
  })

  it('keeps what was shown when a refresh fails, and clears loading', async () => {
    // The first answer serves the load on mount, the second the explicit `getAnime` below.
    h.get.mockResolvedValueOnce(reply(full)).mockRejectedValueOnce(new Error('offline'))
    const { page } = mountPage()
    await flushPromises()
    await page().getAnime()
    expect(page().state.anime).toEqual({ id: 7, title: 'x' })
    expect(page().state.isLoading).toBe(false)
    expect(h.toast).not.toHaveBeenCalled()
  })

  it('gives an item without comments an empty list and clears the loaded mark', async () => {
    h.get.mockResolvedValue(reply({ status_code: 200, item: { anime: { id: 3 } } }))
    const { page } = mountPage()
    await flushPromises()
    // Set by hand to show that applying a new reply clears it, so the comments tab does not count
    // as loaded for the new record.
    page().state.commentsLoaded = true
    await page().getAnime()
    expect(page().state.comment).toEqual({ items: [], count: 0 })
    expect(page().state.commentsLoaded).toBe(false)
  })

  it('applies only the latest of two overlapping loads', async () => {
    // Keeps the load started on mount pending until the second one has finished.
    let answerFirst!: (value: unknown) => void
    h.get
      .mockReturnValueOnce(new Promise((resolve) => (answerFirst = resolve)))
      .mockResolvedValueOnce(reply({ status_code: 200, item: { anime: { id: 7, title: 'new' } } }))
    const { page } = mountPage()
    await page().getAnime()
    // This reply belongs to load 1 while `latestLoad` is already 2, so it is dropped instead of
    // overwriting the newer title.
    answerFirst(reply({ status_code: 200, item: { anime: { id: 7, title: 'old' } } }))
    await flushPromises()
    expect(page().state.anime?.title).toBe('new')
  })
})

describe('tabs and refresh', () => {
  it('loads a tab once through its hooks and reloads the shown tab after a refresh, completing the control even when it fails', async () => {
    h.get.mockResolvedValue(reply(full))
    const { page } = mountPage()
    await flushPromises()
    // The first tab load rejects. `switchTab` does not wait for it and catches the failure itself,
    // so the call below does not throw.
    const load = vi.fn().mockRejectedValueOnce(new Error('tab failed'))
    const reset = vi.fn()
    page().registerTab('comments', { load, reset })
    page().switchTab('comments')
    expect(page().state.activeTab).toBe('comments')
    expect(load).toHaveBeenCalledTimes(1)
    const complete = vi.fn()
    load.mockRejectedValueOnce(new Error('again'))
    // The refresh resets the hooks, loads the anime again and then reloads the active tab. That
    // reload fails too, yet the control is completed from a finally block; otherwise its spinner
    // would keep turning.
    await page().doRefresh({ target: { complete } })
    expect(reset).toHaveBeenCalledTimes(1)
    expect(h.get).toHaveBeenCalledTimes(2)
    expect(load).toHaveBeenCalledTimes(2)
    expect(complete).toHaveBeenCalledTimes(1)
  })

  it('switches pull-to-refresh off on a wide window', async () => {
    h.desktop = true
    h.get.mockResolvedValue(reply(full))
    const { page } = mountPage()
    // No flush is needed, since the mounted hook sets this without waiting for the load.
    expect(page().state.disabledRefresher).toBe(true)
  })
})

describe('lifecycle', () => {
  it('follows the body class for the dark state and stops its timer and observer when unmounted', async () => {
    // Switched on before mounting, so that both the interval and `Date.now` follow the fake clock.
    vi.useFakeTimers()
    try {
      h.get.mockResolvedValue(reply(full))
      const { page, wrapper } = mountPage()
      const { state } = page()
      expect(state.isDarkModeEnabled).toBe(false)
      document.body.classList.add('dark')
      // A mutation observer reports in a microtask; advancing by zero lets it run without moving
      // the clock.
      await vi.advanceTimersByTimeAsync(0)
      expect(state.isDarkModeEnabled).toBe(true)
      const before = state.countdownNow
      await vi.advanceTimersByTimeAsync(1000)
      expect(state.countdownNow).toBe(before + 1000)
      wrapper.unmount()
      expect(state.countdownTimer).toBeNull()
      document.body.classList.remove('dark')
      await vi.advanceTimersByTimeAsync(2000)
      // The class is gone from the body, but the disconnected observer no longer updates the
      // state.
      expect(state.isDarkModeEnabled).toBe(true)
      expect(state.countdownNow).toBe(before + 1000)
    } finally {
      // The body is shared by the tests in this file, so the class is removed even when an
      // assertion above has failed.
      document.body.classList.remove('dark')
      vi.useRealTimers()
    }
  })
})

describe('copyText', () => {
  // `copyText` resolves in both cases; a refused write shows only in the different toast.
  it.each([
    ['a written text', async () => undefined, 'کپی شد'],
    ['a refused write', async () => Promise.reject(new Error('denied')), 'کپی انجام نشد'],
  ])('toasts after %s', async (_, write, message) => {
    h.get.mockResolvedValue(reply(full))
    h.write.mockImplementationOnce(write)
    const { page } = mountPage()
    await page().copyText('Neverland')
    expect(h.write).toHaveBeenCalledWith({ string: 'Neverland' })
    expect(h.toast).toHaveBeenCalledWith(message)
  })

  it('does nothing for an empty text', async () => {
    h.get.mockResolvedValue(reply(full))
    const { page } = mountPage()
    await page().copyText('')
    expect(h.write).not.toHaveBeenCalled()
    expect(h.toast).not.toHaveBeenCalled()
  })
})

describe('the anime id in server paths', () => {
  it('stays one segment, so a link cannot reach another route of the server', async () => {
    const routeId = '7/../../bookmark/save'
    const segment = '7%2F..%2F..%2Fbookmark%2Fsave'
    // A status other than 200 leaves the record empty, so `animeId` stays the raw route id for the
    // tabs as well.
    h.get.mockResolvedValue(reply({ status_code: 0 }))
    let page!: AnimePage
    mount(
      defineComponent({
        setup() {
          page = useAnimePage(routeId)
          useDownloadTab(page)
          useCharactersTab(page)
          return () => render('div')
        },
      }),
    )
    await flushPromises()
    page.switchTab('download')
    // Flushing between the switches keeps the recorded calls in a fixed order for the comparison
    // below.
    await flushPromises()
    page.switchTab('characters')
    await flushPromises()
    // The slashes arrive as %2F in all four paths, so the dots between them cannot act as parent
    // steps.
    expect(h.get.mock.calls.map(([path]) => path)).toEqual([
      `/anime/${segment}`,
      `/anime/download-links/${segment}`,
      `/anime/character/anime/${segment}`,
      `/anime/staff/${segment}`,
    ])
  })
})
