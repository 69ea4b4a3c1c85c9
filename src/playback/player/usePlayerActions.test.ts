/*
 * Runs usePlayerActions against a controller made of a reactive state and spied methods, with the
 * premium check, toasts and embedded browser mocked. Each test sets the state or a mocked answer,
 * calls an action, then reads the state and the spies. authorizeAndStart does nothing here, so the
 * tests show that a restart was asked for and what the state held then, not what the restart leads
 * to.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'

/**
 * vi.mock factories run before the imports below, so the functions they use must come from
 * vi.hoisted; an ordinary const would not be initialised yet.
 */
const fx = vi.hoisted(() => ({
  premium: vi.fn(async (_id?: unknown): Promise<string> => 'allowed'),
  toast: vi.fn(async (_m: string) => undefined),
  open: vi.fn(async (_url: unknown) => undefined),
}))
vi.mock('@/core/premium', () => ({ premiumStatus: fx.premium }))
vi.mock('@/ui/helpers/toasts', () => ({ toast: fx.toast }))
// This mock also covers openGeckoWatchPage, which loads the module with import() only when it is
// called.
vi.mock('../geckoBrowser', () => ({ openGeckoBrowser: fx.open }))

import { usePlayerActions } from './usePlayerActions'
import type { PlayerPageController } from './usePlayerPage'

const WATCH = 'https://watch.test/anime/online/watch/Ab12'

/**
 * The defaults are a shown watch page with access granted and one queued episode; extra is spread
 * last, so a test names only what differs.
 */
function controller(extra: Record<string, unknown> = {}) {
  const state = reactive({
    requestedLink: WATCH,
    link: WATCH,
    mode: 'watch-page',
    accessGranted: true,
    accessState: 'allowed',
    animeId: '7',
    pageVisible: true,
    errorMessage: '',
    playbackMimeType: '',
    subtitleUrl: '',
    title: 'قسمت ۱',
    nextLink: '',
    nextTitle: '',
    episodeQueue: [{ link: 'https://cdn.test/e2.m3u8', title: 'قسمت ۲' }],
    qualityOptions: [],
    ...extra,
  })
  const player = {
    state,
    authorizeAndStart: vi.fn(async () => undefined),
    pauseHtml5: vi.fn(),
    destroyPlayerjs: vi.fn(),
    setEndedHandler: vi.fn(),
  }
  // The ended handler is registered during this call, so setEndedHandler.mock.calls[0] is filled
  // once controller() returns.
  return { player, state, actions: usePlayerActions(player as unknown as PlayerPageController) }
}

beforeEach(() => {
  // Clearing drops recorded calls but keeps a mocked answer, so 'allowed' is set again after tests
  // that refuse.
  vi.clearAllMocks()
  fx.premium.mockResolvedValue('allowed')
})
afterEach(() => {
  vi.restoreAllMocks()
})

describe('opening a watch page elsewhere', () => {
  it.each(['login', 'unavailable', 'locked'])('the external button shows the refusal the check answered (%s)', async (answer) => {
    fx.premium.mockResolvedValue(answer)
    const open = vi.spyOn(window, 'open').mockReturnValue(null)
    const { state, actions } = controller()
    await actions.openExternal()
    // link starts as WATCH, so an empty link shows that the refusal cleared it.
    expect(state).toMatchObject({ accessGranted: false, link: '', accessState: answer })
    expect(open).not.toHaveBeenCalled()
  })

  it('the external button opens the page without opener or referrer', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null)
    await controller().actions.openExternal()
    expect(open).toHaveBeenCalledWith(WATCH, '_blank', 'noopener,noreferrer')
  })

  it('the embedded browser gets the page, then the page starts again', async () => {
    const { player, actions } = controller()
    // The action empties state.link before its check, so receiving WATCH also shows that the
    // address was kept beforehand.
    await actions.openGeckoWatchPage()
    expect(fx.open).toHaveBeenCalledWith(WATCH)
    expect(player.authorizeAndStart).toHaveBeenCalledTimes(1)
  })

  it('an offline check keeps the offline state instead of members-only, and opens nothing', async () => {
    fx.premium.mockResolvedValue('unavailable')
    const { state, actions } = controller()
    await actions.openGeckoWatchPage()
    // authorizeAndStart is still called after the refusal, but as a spy it leaves the refused
    // state readable.
    expect(state.accessState).toBe('unavailable')
    expect(fx.open).not.toHaveBeenCalled()
  })

  it('a refused embedded browser toasts and the page starts again', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    fx.open.mockRejectedValueOnce(new Error('busy'))
    const { player, actions } = controller()
    await actions.openGeckoWatchPage()
    expect(fx.toast).toHaveBeenCalledWith('مرورگر داخلی باز نشد؛ از گزینهٔ باز کردن در سایت استفاده کنید.')
    expect(player.authorizeAndStart).toHaveBeenCalledTimes(1)
  })

  it('does nothing outside a shown watch page', async () => {
    // Access and link are still valid here, so the mode alone stops the call.
    const { player, actions } = controller({ mode: 'playerjs' })
    await actions.openGeckoWatchPage()
    expect(fx.premium).not.toHaveBeenCalled()
    expect(player.authorizeAndStart).not.toHaveBeenCalled()
  })
})

describe('the sheet', () => {
  it('an entry closes the sheet before it starts the episode', () => {
    const { player, state, actions } = controller({ mode: 'playerjs' })
    actions.settingsOpen.value = true
    // The check sits inside the restart because the order can no longer be seen once chooseEpisode
    // has returned.
    player.authorizeAndStart.mockImplementation(async () => {
      expect(actions.settingsOpen.value).toBe(false)
    })
    actions.chooseEpisode(0)
    expect(player.destroyPlayerjs).toHaveBeenCalled()
    expect(state).toMatchObject({ requestedLink: 'https://cdn.test/e2.m3u8', title: 'قسمت ۲', episodeQueue: [] })
    expect(player.authorizeAndStart).toHaveBeenCalledTimes(1)
  })

  it('the end of a video plays the next episode', () => {
    const { player } = controller({ mode: 'playerjs' })
    // This is playNextEpisode itself, without the wrapper that closes the sheet.
    const ended = player.setEndedHandler.mock.calls[0][0] as () => void
    ended()
    expect(player.authorizeAndStart).toHaveBeenCalledTimes(1)
  })

  it('nothing is chosen while access is not granted', () => {
    const { player, actions } = controller({ accessGranted: false })
    actions.chooseEpisode(0)
    // playNextEpisode has no access check of its own; it stops in the chooseEpisode it calls.
    actions.playNextEpisode()
    expect(player.authorizeAndStart).not.toHaveBeenCalled()
  })
})
