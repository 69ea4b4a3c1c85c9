/*
 * Runs the download tab composable on top of the page composable, with HTTP, router and toasts
 * mocked. Replies are queued on one shared get mock in the order the code asks for them: the anime
 * record comes first, used up by mountTab, and whatever the tab requests comes after. The cases
 * then switch to the tab, flush pending promises and check both the page state and the tab's
 * computed lists. Promises settled by hand let an old answer arrive after a newer one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h as render } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'

/**
 * The mock factories below are moved above the imports, so the spies they use must be hoisted as
 * well.
 */
const h = vi.hoisted(() => ({ get: vi.fn(), toastErrorGetApi: vi.fn(async () => undefined) }))

vi.mock('@/core/http', () => ({ appApi: { get: h.get } }))
vi.mock('vue-router', () => ({ useRouter: () => ({ push: vi.fn() }) }))
vi.mock('@/ui/appFun', () => ({ appFun: { toast: vi.fn(), toastErrorGetApi: h.toastErrorGetApi, isDesktop: () => false } }))

import { useAnimePage, type AnimePage } from '../useAnimePage'
import { useDownloadTab, type DownloadTab } from './useDownloadTab'

/**
 * Neither item carries links, so both sections start with needsIndexLoad set and opening the tab
 * sends a section request.
 */
const skeleton = [{ field: 'link_series', items: [{ label: '720p', items: [{ index: 1, type_name: 'A' }, { index: 2, type_name: 'B' }] }] }]

/**
 * The record's reply must be queued before mounting. The composables run inside setup because the
 * tab calls provide and onUnmounted, which need a component instance.
 */
async function mountTab(anime: Record<string, unknown>) {
  h.get.mockResolvedValueOnce({ data: { status_code: 200, item: { anime } } })
  let page!: AnimePage
  let tab!: DownloadTab
  mount(
    defineComponent({
      setup() {
        page = useAnimePage('7')
        tab = useDownloadTab(page)
        return () => render('div')
      },
    }),
  )
  await flushPromises()
  return { page, tab }
}

// Clears recorded calls so that counts start at zero, while implementations such as the one of
// toastErrorGetApi stay.
beforeEach(() => vi.clearAllMocks())

describe('the download links build', () => {
  it('falls back to the skeleton with a warning when its section load fails, and is not retried', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const { page, tab } = await mountTab({ id: 7, links: skeleton })
    h.get.mockRejectedValueOnce(new Error('offline'))
    page.switchTab('download')
    await flushPromises()
    expect(warn).toHaveBeenCalledWith('Episode metadata could not be loaded', expect.anything())
    expect(page.state.downloadLinksLoaded).toBe(true)
    expect(page.state.downloadLinksLoading).toBe(false)
    expect(tab.sections.value.map((s) => [s.key, s.needsIndexLoad])).toEqual([['1', true], ['2', true]])
    await tab.getDownloadLinks()
    // The two calls are the record and the failed section. The extra getDownloadLinks sends
    // nothing because the loaded flag was set before the section request went out.
    expect(h.get).toHaveBeenCalledTimes(2)
    warn.mockRestore()
  })

  it('shows the first of two groups with one label', async () => {
    const movies = [{ field: 'link_movie_original', items: [{ quality: '1080p', link: 'https://a/1.mkv' }, { quality: '1080p', link: 'https://a/2.mkv' }] }]
    const { page, tab } = await mountTab({ id: 7, links: movies })
    page.switchTab('download')
    await flushPromises()
    expect(page.state.qualities).toEqual(['فیلم · 1080p', 'فیلم · 1080p'])
    tab.selectQuality('فیلم · 1080p')
    // Selecting by label cannot tell the two groups apart, so the first one's link is expected and
    // the second's never shows.
    expect(tab.filteredEpisodes.value.map((e) => e.link)).toEqual(['https://a/1.mkv'])
  })
})

describe('the episode search', () => {
  const rows = [{ field: 'link_series', items: [{ label: '720p', items: [{ index: 1, links: [{ es: 1, link: 'https://a/1.mkv' }] }] }] }]

  it('toasts a failed search, but not one a newer search has replaced', async () => {
    const { page, tab } = await mountTab({ id: 7, links: rows })
    page.switchTab('download')
    await flushPromises()
    let failOld!: (e: unknown) => void
    // The first search stays open until failOld is called, while the second fails at once.
    h.get.mockReturnValueOnce(new Promise((_, reject) => (failOld = reject))).mockRejectedValueOnce(new Error('down'))
    page.state.episodeSearch = '1'
    const older = tab.searchDownloadEpisodes('1')
    const newer = tab.searchDownloadEpisodes('1')
    await newer
    // By now the newer search has advanced the token, so this late failure must not add a second
    // toast.
    failOld(new Error('late'))
    await older
    expect(h.toastErrorGetApi).toHaveBeenCalledTimes(1)
    expect(page.state.downloadLinksLoading).toBe(false)
  })
})

describe('a refresh while the tab is loading', () => {
  it('builds the tab afresh instead of leaving it empty, and the earlier answer changes nothing', async () => {
    const { page, tab } = await mountTab({ id: 7, links: skeleton })
    let answerOld!: (reply: unknown) => void
    h.get.mockReturnValueOnce(new Promise((resolve) => (answerOld = resolve)))
    page.switchTab('download')
    await flushPromises()
    expect(page.state.downloadLinksLoading).toBe(true)

    h.get
      .mockResolvedValueOnce({ data: { status_code: 200, item: { anime: { id: 7, links: skeleton } } } })
      .mockResolvedValueOnce({ data: { items: [{ es: 1, link: 'https://a/new.mkv' }] } })
    await page.doRefresh()
    await flushPromises()
    // The last entry matters most: section 1 is requested again although the first request for it
    // is still unanswered.
    expect(h.get.mock.calls.map(([path, options]) => [path, options?.params])).toEqual([
      ['/anime/7', undefined],
      ['/anime/download-links/7', { index: 1, page: 1 }],
      ['/anime/7', undefined],
      ['/anime/download-links/7', { index: 1, page: 1 }],
    ])
    expect(tab.filteredEpisodes.value.map((e) => e.link)).toEqual(['https://a/new.mkv'])
    expect(page.state.downloadLinksLoading).toBe(false)

    // This reply belongs to the generation before the refresh, so neither the episodes nor the
    // loading flag may move.
    answerOld({ data: { items: [{ es: 1, link: 'https://a/old.mkv' }] } })
    await flushPromises()
    expect(tab.filteredEpisodes.value.map((e) => e.link)).toEqual(['https://a/new.mkv'])
    expect(page.state.downloadLinksLoading).toBe(false)
  })
})
