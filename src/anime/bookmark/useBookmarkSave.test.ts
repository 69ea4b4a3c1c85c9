/*
 * Runs the save composable on a real reactive page state, with the HTTP client, the premium gate
 * and the toasts replaced by mocks. Each case drives one save or one opening of the sheet, or two
 * saves where the second matters, then checks what was posted, what was toasted and what the state
 * holds afterwards. The mocks and the login state are shared by the whole file, so `beforeEach`
 * puts back a signed-in user whom the gate allows.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { computed, reactive } from 'vue'
import { flushPromises } from '@vue/test-utils'

/**
 * Vitest lifts `vi.mock` above the imports, so the mocks its factories read must be created in
 * `vi.hoisted` to exist by then.
 */
const m = vi.hoisted(() => ({
  post: vi.fn(),
  requirePremium: vi.fn(async (..._a: unknown[]) => true),
  toast: vi.fn(async (..._a: unknown[]) => undefined),
  toastErrorGetApi: vi.fn(async (..._a: unknown[]) => undefined),
}))
vi.mock('@/core/http', () => ({ appApi: { post: (...a: unknown[]) => m.post(...a) } }))
vi.mock('@/core/premium', () => ({ requirePremium: m.requirePremium }))
vi.mock('@/ui/helpers/toasts', () => ({ toast: m.toast, toastErrorGetApi: m.toastErrorGetApi }))

import { loginState } from '@/core/session'
import { currentBookmarkInList } from '../bookmarkInList'
import { createAnimePageState } from '../pageState'
import type { AnimePageState } from '../types'
import { useBookmarkSave } from './useBookmarkSave'
import type { BookmarkPayload } from './bookmarkEntries'

/**
 * Drops the zero-width non-joiner, so Persian texts compare equal whether or not they carry it.
 */
const plain = (s: unknown) => String(s).replace(/\u200c/g, '')
const toasts = () => m.toast.mock.calls.map((c) => plain(c[0]))

/**
 * A loaded page with the sheet open; a null entry stands for an anime not yet in the list. Both
 * computed values follow `state`, so a test may change the state after this call and the
 * composable sees it.
 */
function page(entry: Record<string, unknown> | null = null, routeId = '7') {
  const state = reactive(createAnimePageState()) as AnimePageState
  state.anime = { id: 7, title: 'Frieren', episodes: 12 }
  state.animeDataUser = entry
  state.showBookmarkModal = true
  state.isLoading = false
  const events: string[] = []
  const getAnime = vi.fn(async () => {
    // Records the flag at the moment of the reload, because the state after the save can no longer
    // show that it was still held.
    events.push(`reload while saving=${state.bookmarkSaving}`)
  })
  // The loaded anime's id wins over the route's; with neither, this is the empty string.
  const animeId = computed(() => (state.anime?.id !== undefined ? String(state.anime.id) : routeId))
  const bookmarkInList = computed(() => currentBookmarkInList(state.animeDataUser))
  return { state, getAnime, events, save: useBookmarkSave({ state, animeId, bookmarkInList, getAnime }) }
}

const payload = (fields: Partial<BookmarkPayload> = {}): BookmarkPayload => ({ anime_id: 7, status: 2, rating: 8, episode: 12, download: 12, list: 1, ...fields })

beforeEach(() => {
  // Clears the recorded calls but not a lasting answer given to `post`, so each case that reaches
  // the server sets its own.
  vi.clearAllMocks()
  m.requirePremium.mockResolvedValue(true)
  loginState().setIsLogin(true)
})

describe('openBookmarkModal', () => {
  it.each([
    [true, true],
    [false, false],
  ])('opens the sheet only when the gate allows (%s)', async (allowed, open) => {
    const p = page()
    p.state.showBookmarkModal = false
    m.requirePremium.mockResolvedValueOnce(allowed)
    await p.save.openBookmarkModal()
    // The gate receives the id as text, although the anime holds the number 7.
    expect(m.requirePremium).toHaveBeenCalledWith('ذخیره در فهرست', '7')
    expect(p.state.showBookmarkModal).toBe(open)
  })
})

describe('submitBookmark', () => {
  it('a new entry: posts, merges, closes the sheet, toasts "added" and reloads with the save still held', async () => {
    const p = page(null)
    m.post.mockResolvedValue({ data: { status_code: 200, item: { id: 55, created: 'now' } }, status: 200 })
    // The payload's own `anime_id` must lose to the page's 7, and `user` must not reach the
    // request.
    await p.save.submitBookmark(payload({ anime_id: 'ignored', user: { avatar: 'x' } } as never))
    expect(m.post).toHaveBeenCalledWith('/bookmark/save', { anime_id: 7, status: 2, rating: 8, episode: 12, download: 12, list: 1 })
    // The stored entry joins the reply's `item` (`id`, `created`) with the fields that were sent.
    expect(p.state.animeDataUser).toMatchObject({ id: 55, created: 'now', anime_id: 7, status: 2, list: 1 })
    expect(p.state.showBookmarkModal).toBe(false)
    expect(toasts()).toEqual([plain('به لیست علاقه‌مندی‌ها اضافه شد')])
    expect(p.events).toEqual(['reload while saving=true'])
    expect(p.state.bookmarkSaving).toBe(false)
  })

  it('an entry already in the list toasts "updated", or the server\'s own message', async () => {
    const p = page({ id: 91, list: 1 })
    // An empty body with HTTP 204 succeeds by its status and brings no message, so the standard
    // "updated" text appears.
    m.post.mockResolvedValueOnce({ data: {}, status: 204 })
    await p.save.submitBookmark(payload())
    m.post.mockResolvedValueOnce({ data: { status: true, message: 'ثبت شد' }, status: 200 })
    await p.save.submitBookmark(payload())
    expect(toasts()).toEqual([plain('علاقه‌مندی بروزرسانی شد'), 'ثبت شد'])
  })

  it('a failure in the body toasts its message and keeps the sheet open, reloading nothing', async () => {
    const p = page()
    // The HTTP status is 200, yet the body's code 500 decides, so this is a failure.
    m.post.mockResolvedValue({ data: { status_code: 500, message: 'سرور شلوغ است' }, status: 200 })
    await p.save.submitBookmark(payload())
    expect(toasts()).toEqual(['سرور شلوغ است'])
    expect(p.state.showBookmarkModal).toBe(true)
    expect(p.state.bookmarkSaving).toBe(false)
    expect(p.getAnime).not.toHaveBeenCalled()
  })

  // Only a 404 gets the route text; the network failure goes to `toastErrorGetApi` together with
  // the fallback message.
  it.each([
    ['HTTP 404', { response: { status: 404 } }, true],
    ['a network failure', Object.assign(new Error('Network Error'), { code: 'ERR_NETWORK' }), false],
  ])('%s keeps the sheet open', async (_, failure, isRouteText) => {
    const p = page()
    m.post.mockRejectedValue(failure)
    await p.save.submitBookmark(payload())
    if (isRouteText) expect(toasts()).toEqual([plain('مسیر ذخیره علاقه‌مندی در دسترس نیست؛ لطفا نسخه برنامه را بروزرسانی کنید')])
    else expect(m.toastErrorGetApi).toHaveBeenCalledWith({ e: failure, message: 'ذخیره علاقه‌مندی انجام نشد؛ دوباره تلاش کنید' })
    expect(p.state.showBookmarkModal).toBe(true)
    expect(p.state.bookmarkSaving).toBe(false)
  })

  // The arrangements are functions so that they run after `beforeEach`, which would otherwise undo
  // the sign-out. A score of 11 is refused here rather than cut to 10 as the clamping rule would
  // do.
  it.each([
    ['the gate refuses', () => m.requirePremium.mockResolvedValueOnce(false), payload(), null],
    ['signed out', () => loginState().setIsLogin(false), payload(), 'برای استفاده از علاقه‌مندی‌ها ابتدا وارد حساب کاربری شوید.'],
    ['a score above 10', () => undefined, payload({ rating: 11 as never }), 'امتیاز باید بین ۰ تا ۱۰ باشد'],
  ])('%s: nothing is sent', async (_, arrange, entry, text) => {
    const p = page()
    arrange()
    await p.save.submitBookmark(entry)
    expect(m.post).not.toHaveBeenCalled()
    expect(toasts()).toEqual(text ? [plain(text)] : [])
  })

  it('without a loaded anime or a route id it takes the payload\'s id, and without any it stops', async () => {
    const p = page(null, '')
    p.state.anime = null
    m.post.mockResolvedValue({ data: { status_code: 200 }, status: 200 })
    await p.save.submitBookmark(payload({ anime_id: 42 }))
    expect(m.post.mock.calls[0][1]).toMatchObject({ anime_id: 42 })
    await p.save.submitBookmark(payload({ anime_id: '' }))
    // Still one call after two submits: the second, with an empty id, stopped before posting.
    expect(m.post).toHaveBeenCalledTimes(1)
    expect(toasts()).toContain(plain('شناسه انیمه پیدا نشد؛ صفحه را دوباره بارگذاری کنید'))
  })

  it('a second tap while the first is still at the gate sends nothing more', async () => {
    const p = page()
    let allow!: (v: boolean) => void
    // The promise's executor runs at once, so `allow` is set before the first save starts, and
    // that save stays at the gate until the test releases it.
    m.requirePremium.mockReturnValueOnce(new Promise((r) => (allow = r)))
    m.post.mockResolvedValue({ data: { status_code: 200 }, status: 200 })
    // Not awaited on purpose: it cannot finish before `allow(true)`, and awaiting it here would
    // hang the test.
    const first = p.save.saveBookmark(payload())
    await p.save.saveBookmark(payload())
    allow(true)
    await first
    await flushPromises()
    expect(m.post).toHaveBeenCalledTimes(1)
    // One gate call for two taps shows that the second was turned away before it even asked the
    // gate.
    expect(m.requirePremium).toHaveBeenCalledTimes(1)
  })
})
