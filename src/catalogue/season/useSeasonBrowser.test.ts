/*
 * Runs useSeasonBrowser without a component, against a fake appApi.get whose requests stay open
 * until the test settles them. Each request lands in the shared calls list, which is emptied
 * before every test; a test starts a browser, looks up a call by its path, resolves or rejects it,
 * then awaits flush before reading the refs. The order of replies is therefore free to choose,
 * which the test of overlapping loads depends on.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * vi.mock is moved above the imports, so its factories need values that vi.hoisted has created
 * even earlier.
 */
const m = vi.hoisted(() => ({ get: vi.fn(), toastErrorGetApi: vi.fn(async () => undefined) }))
vi.mock('@/core/http', () => ({ appApi: { get: m.get } }))
vi.mock('@/ui/helpers/toasts', () => ({ toastErrorGetApi: m.toastErrorGetApi }))

import { useSeasonBrowser } from './useSeasonBrowser'
import type { SeasonPayload } from './types'

type Call = { resolve(r: unknown): void; reject(e: unknown): void }
let calls: Array<{ path: string } & Call>
const paths = () => calls.map((c) => c.path)
/**
 * A zero timer runs after the promise callbacks already queued, so a settled reply has been worked
 * through by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))
const call = (path: string) => calls.find((c) => c.path === path)!

const neighbours = {
  prev: { year: 2024, season: 'summer', title: 'تابستان 2024' },
  current: { year: 2024, season: 'fall', title: 'پاییز 2024' },
  next: { year: 2025, season: 'winter', title: 'زمستان 2025' },
}
/**
 * The list's single id joins year and season, such as '2024fall', so a test can tell whose reply a
 * tab holds. Extra fields are spread last and win, even when undefined.
 */
function season(year: number | string, s: string, extra: Partial<SeasonPayload> = {}): { data: unknown } {
  const items: SeasonPayload = {
    title: `${s} ${year}`,
    year,
    season: s,
    optionYears: [{ label: '2024', value: 2024 }],
    optionSeason: [{ label: 'بهار', value: 'spring' }],
    malList: [{ type: 'tv', label: 'سریالی', items: [{ anime: { id: `${year}${s}` } }] }],
    ...neighbours,
    ...extra,
  }
  return { data: { status_code: 200, items } }
}

function browser() {
  const hooks = { scrollToTop: vi.fn(), showSlide: vi.fn() }
  return { hooks, b: useSeasonBrowser(hooks) }
}

beforeEach(() => {
  vi.clearAllMocks()
  calls = []
  m.get.mockImplementation((path: string) => new Promise((resolve, reject) => calls.push({ path, resolve, reject })))
})

describe('useSeasonBrowser', () => {
  it('starts on the current tab from "/anime/season" and applies a reply in its order', async () => {
    const { b, hooks } = browser()
    expect(b.isLoading.value).toBe(true)
    b.start(undefined, undefined)
    expect(paths()).toEqual(['/anime/season'])
    expect([b.activeIndex.value, hooks.showSlide.mock.calls]).toEqual([1, [[1]]])
    call('/anime/season').resolve(season(2024, 'fall'))
    await flush()
    expect(hooks.scrollToTop).toHaveBeenCalledWith('current')
    expect(b.tabs[1].data.malList).toHaveLength(1)
    expect([b.selected.year, b.selected.season, b.title.value, b.isLoading.value]).toEqual([2024, 'fall', 'fall 2024', false])
    // The three season tabs take their years and seasons from the reply's neighbours; the archive
    // tab stays empty, hence the bare slash.
    expect(b.tabs.map((t) => `${t.year}/${t.season}`)).toEqual(['2024/summer', '2024/fall', '2025/winter', '/'])
    expect(b.optionYears.value).toEqual([{ label: '2024', value: 2024 }])
  })

  it('opens the archive list for a route with a year, and "later" then keeps the season of the last reply', async () => {
    const { b } = browser()
    b.start('2024', 'fall')
    expect([b.activeIndex.value, b.tabs[3].isActive, b.archiveListShown.value]).toEqual([3, true, true])
    // The reply names another season than the route asked for, so a later path ending in summer
    // shows that the season came from the reply.
    call('/anime/season/2024/fall').resolve(season(2023, 'summer'))
    await flush()
    b.backToPicker()
    expect([b.tabs[3].isActive, b.title.value, b.archiveListShown.value]).toEqual([false, 'فصل ها', false])
    void b.showLater()
    expect(paths().at(-1)).toBe('/anime/season/later/summer')
  })

  it('loads a season tab once, however often it is chosen, and again only after a failure', async () => {
    const { b } = browser()
    b.start('', '')
    call('/anime/season').resolve(season(2024, 'fall'))
    await flush()
    b.selectTab(0)
    b.selectTab(1)
    b.selectTab(0)
    // Tab 1 was filled by the first load and tab 0's request is still open, so three choices add
    // just one request.
    expect(paths()).toEqual(['/anime/season', '/anime/season/2024/summer'])
    call('/anime/season/2024/summer').reject(new Error('offline'))
    await flush()
    expect(m.toastErrorGetApi).toHaveBeenCalledTimes(1)
    expect(m.toastErrorGetApi.mock.calls[0]).toHaveLength(1)
    b.selectTab(1)
    b.selectTab(0)
    // The rejected load lets tab 0 be requested again, which makes the third path; choosing the
    // archive tab below adds none.
    expect(paths()).toHaveLength(3)
    b.selectTab(3)
    expect(paths()).toHaveLength(3)
  })

  it.each([
    ['a missing status_code', {}],
    ['status_code 0', { ...(season(1, 'x').data as object), status_code: 0 }],
  ])('changes nothing on %s but clears the loading flag', async (_, data) => {
    const { b, hooks } = browser()
    b.start('', '')
    call('/anime/season').resolve({ data })
    await flush()
    expect([b.isLoading.value, b.title.value, b.tabs[1].data.malList, hooks.scrollToTop.mock.calls.length]).toEqual([false, 'انیمه های فصلی', [], 0])
  })

  it('shows a reply without its neighbour seasons, then the error toast, and keeps the title', async () => {
    const { b } = browser()
    let listAtToast: unknown = null
    // Records the archive list's length at the moment of the toast, to prove that the list was
    // stored before the error was shown.
    m.toastErrorGetApi.mockImplementation(async () => void (listAtToast = b.tabs[3].data.malList.length))
    b.start('2023', 'spring')
    call('/anime/season/2023/spring').resolve(season(2023, 'spring', { prev: undefined }))
    await flush()
    expect(listAtToast).toBe(1)
    expect([b.title.value, b.selected.year, b.selected.season]).toEqual(['انیمه های فصلی', 2023, 'spring'])
    expect(b.tabs.slice(0, 3).map((t) => t.year)).toEqual(['', '', ''])
  })

  it('keeps the list hidden while any load is out, and drops a pick that a newer one or the picker replaced', async () => {
    const { b } = browser()
    b.start('2024', 'fall')
    call('/anime/season/2024/fall').resolve(season(2024, 'fall'))
    await flush()
    b.backToPicker()
    void b.pickSeason(2023, 'spring')
    b.backToPicker()
    // Going back to the picker gives up the 2023 pick, so loading ends although its request is
    // still open.
    expect(b.isLoading.value).toBe(false)
    void b.pickSeason(2022, 'winter')
    b.selectTab(0)
    call('/anime/season/2024/summer').resolve(season(2024, 'summer'))
    await flush()
    // The tab's own reply is in, but the 2022 pick is still out, so the flag must hold.
    expect(b.isLoading.value).toBe(true)
    call('/anime/season/2023/spring').resolve(season(2023, 'spring'))
    await flush()
    // The abandoned 2023 reply has arrived by now and must not replace the list.
    expect(b.tabs[3].data.malList[0].items?.[0].anime?.id).toBe('2024fall')
    call('/anime/season/2022/winter').resolve(season(2022, 'winter', { malList: [] }))
    await flush()
    expect([b.isLoading.value, b.tabs[3].data.malList, b.title.value]).toEqual([false, [], 'winter 2022'])
  })
})
