/*
 * Drives the play and download hand-off with the premium gate, the login state and the app
 * functions replaced by spies, while the link rules, the anime view and the page state are the
 * real ones. Each test builds its rows, passes them through setup with or without a mirror server,
 * and calls one of the two open functions. The outcome is read from what reached the player, the
 * download queue, the toast or the navigation spies. The play tests also watch episodeOpeningKey,
 * which must be empty again once a hand-off ends.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { computed, reactive, ref } from 'vue'

/**
 * Vitest moves vi.mock calls above the imports, so the spies their factories use have to exist
 * that early too; vi.hoisted gives them that.
 */
const h = vi.hoisted(() => ({
  requirePremium: vi.fn(async (_label: string, _id?: unknown) => true),
  isLogin: { value: true },
  toast: vi.fn(),
  routePushProfile: vi.fn(),
  routePushSharing: vi.fn(),
  alertOpenLinkVideo: vi.fn(async (..._args: unknown[]) => true),
  alertDownloadLinkVideo: vi.fn(async (..._args: unknown[]) => true),
}))

vi.mock('@/core/premium', () => ({ requirePremium: h.requirePremium }))
vi.mock('@/core/session', () => ({ loginState: () => ({ isLogin: h.isLogin }) }))
vi.mock('@/ui/appFun', () => ({
  appFun: {
    toast: h.toast,
    routePushProfile: h.routePushProfile,
    routePushSharing: h.routePushSharing,
    alertOpenLinkVideo: h.alertOpenLinkVideo,
    alertDownloadLinkVideo: h.alertDownloadLinkVideo,
  },
}))

import { animeView } from '../animeView'
import type { DownloadTab } from '../download/useDownloadTab'
import { createAnimePageState } from '../pageState'
import type { DownloadEpisode, DownloadServer } from '../types'
import type { AnimePage } from '../useAnimePage'
import { useEpisodeHandoff } from './useEpisodeHandoff'

/**
 * The empty title makes the code fall back to the numbered one, and the empty quality makes it
 * fall back to the page's active quality.
 */
const episode = (n: number, playLink: string, link = `https://dl.test/ep${n}.mkv`): DownloadEpisode => ({
  key: `q-1--${n}-${link}`,
  number: n,
  title: '',
  link,
  playLink,
  quality: '',
  sectionKey: '1',
  sectionLabel: 'A',
  serverKey: '',
  serverLabel: '',
  isNew: false,
})

/**
 * Only the fields the hand-off reads are supplied, hence the casts. The state is reactive and the
 * view computed from it, as the function expects refs with a value.
 */
function setup(list: DownloadEpisode[], server?: DownloadServer) {
  const state = reactive(createAnimePageState())
  state.anime = { id: 7, title_english: 'Neverland', image: '/media/p.svg' }
  state.activeQuality = '1080p'
  const page = { state, view: computed(() => animeView(state.anime)), animeId: computed(() => '7') } as unknown as AnimePage
  const tab = { selectedServer: ref(server), filteredEpisodes: ref(list) } as unknown as DownloadTab
  return { state, handoff: useEpisodeHandoff(page, tab) }
}

const mirror: DownloadServer = { key: '2', label: 'آینه', convert: [{ as_url: 'dl.test', to_url: 'mirror.test/m' }] }

beforeEach(() => {
  // Clearing drops the recorded calls but keeps a result set with mockResolvedValue, so the gate
  // and the login flag are put back by hand.
  vi.clearAllMocks()
  h.isLogin.value = true
  h.requirePremium.mockResolvedValue(true)
})

describe('openEpisodePlay', () => {
  it('hands the rewritten link, the record’s poster and a queue without the played link to the player', async () => {
    // Row 2 converts to the link being played and is left out, row 3 has no play link and falls
    // back to its download link, and row 4 is dropped for its ftp scheme. One queue entry remains.
    const list = [episode(1, 'https://dl.test/1.m3u8'), episode(2, 'https://dl.test/1.m3u8'), episode(3, '', 'https://dl.test/ep3.mkv'), episode(4, 'ftp://x/4')]
    const { state, handoff } = setup(list, mirror)
    await handoff.openEpisodePlay(list[0])
    expect(h.requirePremium).toHaveBeenCalledWith('پخش آنلاین', '7')
    expect(h.alertOpenLinkVideo).toHaveBeenCalledWith('قسمت ۱', 'https://mirror.test/m/1.m3u8', '/media/p.svg', {
      animeId: '7',
      animeTitle: 'Neverland',
      poster: '/media/p.svg',
      episodeQueue: [{ link: 'https://mirror.test/m/ep3.mkv', title: 'قسمت ۳' }],
    })
    expect(state.episodeOpeningKey).toBe('')
  })

  // A null message stands for no toast at all: a refusing gate ends the call silently, while a
  // signed-out user is sent to the profile and told why.
  it.each([
    ['the gate refuses', () => h.requirePremium.mockResolvedValue(false), [], null],
    ['the user is signed out', () => (h.isLogin.value = false), ['routePushProfile'], 'برای پخش آنلاین ابتدا وارد حساب کاربری شوید.'],
  ])('stops when %s', async (_, arrange, navigations, message) => {
    arrange()
    const list = [episode(1, 'https://dl.test/1.m3u8')]
    const { state, handoff } = setup(list)
    await handoff.openEpisodePlay(list[0])
    expect(h.alertOpenLinkVideo).not.toHaveBeenCalled()
    expect(h.routePushProfile).toHaveBeenCalledTimes(navigations.length)
    expect(h.toast.mock.calls).toEqual(message ? [[message]] : [])
    expect(state.episodeOpeningKey).toBe('')
  })

  // "#" does not parse as an absolute address, so conversion returns it unchanged and the
  // subscription branch can still recognise it.
  it.each([
    ['"#", even on a server whose rules match nothing', '#', mirror, 'برای تماشای آنلاین اشتراک تهیه کنید.', 1],
    ['a link that is not a web address', 'rtmp://live.test/1', undefined, 'لینک پخش معتبر نیست.', 0],
    ['a missing link', '', undefined, 'لینک پخش معتبر نیست.', 0],
  ])('refuses %s', async (_, playLink, server, message, sharing) => {
    // The download link is emptied as well, because an empty play link would otherwise fall back
    // to it.
    const list = [episode(1, playLink, '')]
    const { handoff } = setup(list, server)
    await handoff.openEpisodePlay(list[0])
    expect(h.toast).toHaveBeenCalledWith(message)
    expect(h.routePushSharing).toHaveBeenCalledTimes(sharing)
    expect(h.alertOpenLinkVideo).not.toHaveBeenCalled()
  })

  it('runs one hand-off at a time and clears its key when the player fails', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    let fail!: (e: unknown) => void
    // A promise rejected by hand keeps the first hand-off open while the second is tried.
    h.alertOpenLinkVideo.mockReturnValueOnce(new Promise((_, reject) => (fail = reject)))
    const list = [episode(1, 'https://dl.test/1.m3u8'), episode(2, 'https://dl.test/2.m3u8')]
    const { state, handoff } = setup(list)
    const first = handoff.openEpisodePlay(list[0])
    // The player is reached only after several awaits, so the test has to wait for the call before
    // looking at the key.
    await vi.waitFor(() => expect(h.alertOpenLinkVideo).toHaveBeenCalledTimes(1))
    expect(state.episodeOpeningKey).toBe(list[0].key)
    // The second call passes the gate, finds the key taken and returns without reaching the
    // player.
    await handoff.openEpisodePlay(list[1])
    expect(h.alertOpenLinkVideo).toHaveBeenCalledTimes(1)
    fail(new Error('player gone'))
    await first
    expect(h.toast).toHaveBeenCalledWith('پخش آنلاین باز نشد. اینترنت و پلیر انتخابی را بررسی کنید.')
    expect(error).toHaveBeenCalledWith('Online playback failed', expect.objectContaining({ message: 'player gone' }))
    expect(state.episodeOpeningKey).toBe('')
    error.mockRestore()
  })
})

describe('openEpisodeDownload', () => {
  // The two links differ on purpose: ep5.mkv must arrive, where the play link would have given
  // 5.m3u8. The number is sent as plain "5", though the title shows it in Persian digits.
  it('queues the download link on the chosen mirror, never the play link, with the five details', async () => {
    const list = [episode(5, 'https://dl.test/5.m3u8')]
    const { handoff } = setup(list, mirror)
    await handoff.openEpisodeDownload(list[0])
    expect(h.requirePremium).toHaveBeenCalledWith('دانلود', '7')
    expect(h.alertDownloadLinkVideo).toHaveBeenCalledWith('قسمت ۵', 'https://mirror.test/m/ep5.mkv', '7', {
      animeTitle: 'Neverland',
      episodeTitle: 'قسمت ۵',
      episodeNumber: '5',
      quality: '1080p',
      poster: '/media/p.svg',
    })
  })

  // With no server the link is checked as written. "#" has no subscription branch here and gets
  // the same message as any other bad link.
  it.each(['', '#', 'ftp://dl.test/a.mkv'])('refuses the download link %j', async (link) => {
    const list = [episode(5, 'https://dl.test/5.m3u8', link)]
    const { handoff } = setup(list)
    await handoff.openEpisodeDownload(list[0])
    expect(h.toast).toHaveBeenCalledWith('لینک دانلود معتبر نیست.')
    expect(h.alertDownloadLinkVideo).not.toHaveBeenCalled()
  })
})
