/*
 * Drives the home loader with its HTTP call, session, app configuration, update checker, emoji
 * sync and dialogs replaced by mocks, while the menu store, start-up flag and early request stay
 * real. The mocks and the tests share one object, `h`, which the hook before each test resets. A
 * test queues replies on `h.get`, runs a load or a refresh, then reads the refs the loader returns
 * and what `h` recorded. Where the order of steps matters, it compares the `h.calls` log.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'
import { createPinia, setActivePinia } from 'pinia'

/**
 * The `vi.mock` factories are lifted above the imports, so the object they read has to be hoisted
 * with them. Vue's `ref` is not available that early, which is why the two share boxes start as
 * null and are filled before each test.
 */
const h = vi.hoisted(() => ({
  calls: [] as string[],
  get: vi.fn(),
  hasShare: null as unknown as { value: unknown },
  hasShareManga: null as unknown as { value: unknown },
  setDownloadAccess: vi.fn(),
  checkData: vi.fn(),
  fetchAppConfig: vi.fn(),
  applyAppConfigUpdate: vi.fn(),
  syncEmojiData: vi.fn(async () => undefined),
  alertYes: vi.fn(),
  alertErrNetwork: vi.fn(),
  toast: vi.fn(async () => undefined),
  features: { mangaEnabled: false },
}))

vi.mock('@/core/http', () => ({ appApi: { get: h.get } }))
// The getters read `h` when called, so they hand out the boxes made for the current test. Download
// access logs the subscription value it finds at that moment: `download:true` shows that the
// subscription was written first.
vi.mock('@/core/session', () => ({
  useAuthSession: () => ({
    hasShare: () => h.hasShare,
    hasShareManga: () => h.hasShareManga,
    setDownloadAccess: (d: unknown) => {
      h.calls.push(`download:${String(h.hasShare.value)}`)
      h.setDownloadAccess(d)
    },
  }),
}))
vi.mock('@/core/appConfig', () => ({ appConfigStore: { fetchAppConfig: h.fetchAppConfig } }))
vi.mock('@/core/updateChecker', () => ({
  appUpdateChecker: { checkData: (a: unknown) => (h.calls.push('checkData'), h.checkData(a)) },
  applyAppConfigUpdate: h.applyAppConfigUpdate,
}))
// The loader gets this very object, so a test must flip `h.features.mangaEnabled` in place;
// assigning a new object to `h.features` would go unnoticed.
vi.mock('@/core/features', () => ({ featuresConfig: h.features }))
vi.mock('@/community/emoji', () => ({ syncEmojiData: h.syncEmojiData }))
vi.mock('@/ui/appFun', () => ({ appFun: { alertYes: h.alertYes, alertErrNetwork: h.alertErrNetwork, toast: h.toast } }))

import { menuRuftaStore } from '@/manga/menuRuftaStore'
import { firstScreenPending } from '@/core/startup'
import { requestHomeEarly } from './homeRequest'
import { useHomeLoad } from './useHomeLoad'

/**
 * A success reply as the loader receives it: the status code sits in the body beside `item`,
 * separate from any HTTP status.
 */
const ok = (item: unknown) => ({ data: { status_code: 200, item } })
const anime = (id: number) => ({ id, title: `t${id}` })

/**
 * A ref whose writes to `value` are logged as `name:value` before they take effect. The starting
 * value is not logged, because the ref is built before the proxy. `Reflect.set` gets no receiver,
 * so the ref's own setter runs on the real ref and not on the proxy.
 */
function track<T>(value: T, name: string) {
  const box = ref(value)
  return new Proxy(box, {
    set(target, key, v) {
      if (key === 'value') h.calls.push(`${name}:${String(v)}`)
      return Reflect.set(target, key, v)
    },
  }) as unknown as { value: unknown }
}

beforeEach(() => {
  vi.clearAllMocks()
  // A new Pinia for each test keeps menu items filled by one load out of the next test.
  setActivePinia(createPinia())
  h.calls = []
  h.hasShare = track<unknown>('', 'hasShare')
  h.hasShareManga = track<unknown>('', 'hasShareManga')
  h.features.mangaEnabled = false
  // Clearing the mocks drops their recorded calls; this sets the default configuration answer
  // again, for the tests that are not about it.
  h.fetchAppConfig.mockResolvedValue({ item: { a: 1 }, versions: { android: '2' }, update: {} })
})

describe('home load', () => {
  it('shows a start-up reply that is already in from the first build, without a second request', async () => {
    firstScreenPending.value = true
    try {
      h.get.mockResolvedValue(ok({ serial: [anime(1)] }))
      requestHomeEarly()
      await vi.waitFor(() => expect(h.get).toHaveBeenCalledTimes(1))
      // Gives the early reply a turn to settle, since being asked for is not yet being in.
      await Promise.resolve()
      const home = useHomeLoad()
      void home.getItems()
      // Nothing awaited: the rows are there before the screen first renders.
      expect(home.loading.value).toBe(false)
      expect(home.item.value.serial).toEqual([anime(1)])
      // Taken once: a pull afterwards asks the server again.
      await new Promise((resolve) => setTimeout(resolve, 0))
      // The timer before this lets the first load finish; a refresh started during a load would
      // join it and send nothing. The count of 2 below is the early request plus this one.
      await home.doRefresh()
      expect(h.get).toHaveBeenCalledTimes(2)
    } finally {
      // The flag is module state shared by the tests, so it is put back even when an expectation
      // throws.
      firstScreenPending.value = false
    }
  })

  it('feeds the session in order: subscription, then download access, then manga', async () => {
    h.features.mangaEnabled = true
    h.get.mockResolvedValue(ok({ hasShare: true, hasShareManga: true, download: { user_can_download: 1 }, appCheck: { status: false } }))
    const home = useHomeLoad()
    await home.getItems()
    expect(h.get).toHaveBeenCalledWith('/index')
    expect(h.calls).toEqual(['hasShare:true', 'download:true', 'hasShareManga:true', 'checkData'])
    expect(h.setDownloadAccess).toHaveBeenCalledWith({ user_can_download: 1 })
  })

  it('hands the loaded app configuration to the update checker, and ignores its failure', async () => {
    h.get.mockResolvedValue(ok({}))
    const state = { item: { x: 1 }, versions: {}, update: {} }
    h.fetchAppConfig.mockResolvedValueOnce(state)
    await useHomeLoad().getItems()
    // Waits because the configuration may be handed over after `getItems` has already resolved.
    await vi.waitFor(() => expect(h.applyAppConfigUpdate).toHaveBeenCalledWith(state))

    h.fetchAppConfig.mockRejectedValueOnce(new Error('down'))
    await expect(useHomeLoad().getItems()).resolves.toBeUndefined()
    expect(h.toast).not.toHaveBeenCalled()
  })

  it('skips the update check without appCheck and starts the emoji refresh with the merged item', async () => {
    h.get.mockResolvedValueOnce(ok({ serial: [anime(1)], emoji_version: 3 }))
    const home = useHomeLoad()
    await home.getItems()
    h.get.mockResolvedValueOnce(ok({ appCheck: '' }))
    await home.getItems()
    expect(h.checkData).not.toHaveBeenCalled()
    // The second reply carries neither field, so both the list and version 3 must come from the
    // first one.
    expect(h.syncEmojiData).toHaveBeenLastCalledWith(expect.objectContaining({ serial: [anime(1)], emoji_version: 3 }))
  })

  it('shows the same popup text once across loads and refreshes', async () => {
    h.get.mockResolvedValue(ok({ popupMessage: 'خوش آمدید' }))
    const home = useHomeLoad()
    await home.getItems()
    await home.doRefresh({ target: { complete: vi.fn() } })
    // A second loader instance: the memory of shown texts has to outlive the one that showed it.
    await useHomeLoad().getItems()
    expect(h.alertYes).toHaveBeenCalledTimes(1)
    expect(h.alertYes).toHaveBeenCalledWith('', 'خوش آمدید')
  })

  it('keeps the old section when a refresh leaves it out', async () => {
    h.get.mockResolvedValueOnce(ok({ serial: [anime(1)], movie: [anime(2)], requestSubtitles: [{ id: 9 }], hasNotification: true }))
    h.get.mockResolvedValueOnce(ok({ movie: [anime(3)] }))
    const home = useHomeLoad()
    await home.getItems()
    await home.getItems()
    expect(home.item.value.serial).toEqual([anime(1)])
    // A section that is sent replaces the old list whole: anime 2 is gone, not joined by anime 3.
    expect(home.item.value.movie).toEqual([anime(3)])
    // These two are copied from each payload, not merged.
    expect(home.requestSubtitles.value).toEqual([])
    expect(home.hasNotification.value).toBe(false)
  })

  it('never keeps manga while the switch is off, whatever the payload says', async () => {
    h.get.mockResolvedValue(ok({ manga: [{ id: 1 }], hasShareManga: true, menuManga: [{ id: 4 }], blog: { cats: [{ id: 2 }] } }))
    const home = useHomeLoad()
    await home.getItems()
    expect(home.item.value.manga).toEqual([])
    // The box starts as an empty string, so false proves that the loader wrote it in place of the
    // payload's true.
    expect(h.hasShareManga.value).toBe(false)
    const menu = menuRuftaStore()
    expect(menu.mangaItems).toEqual([])
    // Blog categories do not depend on the manga switch and still arrive.
    expect(menu.blogCats).toEqual([{ id: 2 }])
  })

  it('fills the manga section and menu items while the switch is on', async () => {
    h.features.mangaEnabled = true
    h.get.mockResolvedValue(ok({ manga: [{ id: 1 }], menuManga: [{ id: 4 }] }))
    const home = useHomeLoad()
    await home.getItems()
    expect(home.item.value.manga).toEqual([{ id: 1 }])
    expect(menuRuftaStore().mangaItems).toEqual([{ id: 4 }])
  })

  it('applies and reports nothing for a status_code other than 200', async () => {
    h.get.mockResolvedValueOnce(ok({ serial: [anime(1)] }))
    // The refused reply holds an empty `serial`, so applying it by mistake would wipe the list and
    // show up below.
    h.get.mockResolvedValueOnce({ data: { status_code: 500, item: { serial: [] }, popupMessage: 'x' } })
    const home = useHomeLoad()
    await home.getItems()
    await home.getItems()
    expect(home.item.value.serial).toEqual([anime(1)])
    expect(home.loading.value).toBe(false)
    expect(h.toast).not.toHaveBeenCalled()
    expect(h.alertErrNetwork).not.toHaveBeenCalled()
  })

  it.each([
    [Object.assign(new Error('Network Error'), { code: 'ERR_NETWORK' })],
    [Object.assign(new Error('timeout of 15000ms exceeded'), { code: 'ECONNABORTED' })],
  ])('a failed load (%s) hands the error and the retry to the network dialog and toasts its message', async (error) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    h.get.mockRejectedValueOnce(error)
    const home = useHomeLoad()
    await home.getItems()
    // Functions are compared by identity here, so the dialog must receive the same `getItems` that
    // the loader returns, not a wrapper around it.
    expect(h.alertErrNetwork).toHaveBeenCalledWith(error, home.getItems)
    expect(h.toast).toHaveBeenCalledWith(error.message)
    expect(home.loading.value).toBe(false)
    expect(home.item.value.serial).toEqual([])
  })

  it('the retry of the network dialog loads again', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    h.get.mockRejectedValueOnce(Object.assign(new Error('Network Error'), { code: 'ERR_NETWORK' }))
    h.get.mockResolvedValueOnce(ok({ serial: [anime(5)] }))
    const home = useHomeLoad()
    await home.getItems()
    const retry = h.alertErrNetwork.mock.calls[0][1] as () => Promise<void>
    // Called without `home` in front, as a dialog would call it, so `getItems` must not rely on
    // `this`.
    await retry()
    expect(home.item.value.serial).toEqual([anime(5)])
  })

  it('shows placeholders while loading and joins a refresh started meanwhile', async () => {
    let answer: (v: unknown) => void = () => undefined
    // The promise executor runs at once, so `answer` is already the real resolver when the load
    // starts, and the reply stays open until the test releases it.
    h.get.mockReturnValueOnce(new Promise((r) => (answer = r)))
    const home = useHomeLoad()
    expect(home.loading.value).toBe(true)
    const first = home.getItems()
    const complete = vi.fn()
    const refresh = home.doRefresh({ target: { complete } })
    // Still one request after two calls: the refresh waits on the running load, and the single
    // answer ends both.
    expect(h.get).toHaveBeenCalledTimes(1)
    answer(ok({ serial: [anime(1)] }))
    await Promise.all([first, refresh])
    expect(complete).toHaveBeenCalledTimes(1)
    expect(home.loading.value).toBe(false)
  })

  it('completes the pull control after a failed load too', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    h.get.mockRejectedValueOnce(new Error('boom'))
    const complete = vi.fn()
    // The await also shows that `doRefresh` resolves after a failed load; a rejection would fail
    // the test here.
    await useHomeLoad().doRefresh({ target: { complete } })
    expect(complete).toHaveBeenCalledTimes(1)
    expect(h.toast).toHaveBeenCalledWith('boom')
  })
})
