// An episode row's play and download buttons: the checks in their order, the link on the
// chosen server's mirror, and the hand-over to the player or the download queue.
import { computed } from 'vue'
import { requirePremium } from '@/core/premium'
import { loginState } from '@/core/session'
import { appFun } from '@/ui/appFun'
import type { EpisodeQueueEntry } from '@/ui/playbackOptions'
import { DASH } from '../animeView'
import type { DownloadTab } from '../download/useDownloadTab'
import type { DownloadEpisode } from '../types'
import type { AnimePage } from '../useAnimePage'
import { buildEpisodeQueue, convertServerLink, createLinkConverter, episodeTitle, isRealDownloadLink } from './episodeLinks'
import { describeFailure } from '@/core/requestFailure'

/**
 * Counted before unusable links are removed, so the player may get fewer: six rows with two
 * refused links leave four entries.
 */
export const QUEUE_LIMIT = 6
export const PLAY_SIGN_IN = 'برای پخش آنلاین ابتدا وارد حساب کاربری شوید.'
export const PLAY_NEEDS_SUBSCRIPTION = 'برای تماشای آنلاین اشتراک تهیه کنید.'
export const PLAY_LINK_INVALID = 'لینک پخش معتبر نیست.'
export const DOWNLOAD_LINK_INVALID = 'لینک دانلود معتبر نیست.'
export const PLAY_FAILED = 'پخش آنلاین باز نشد. اینترنت و پلیر انتخابی را بررسی کنید.'

export interface EpisodeHandoff {
  openEpisodePlay(episode: DownloadEpisode): Promise<void>
  openEpisodeDownload(episode: DownloadEpisode): Promise<void>
  serverLink(link: unknown): string
  ensureLoggedIn(): boolean
}

export function useEpisodeHandoff(page: AnimePage, tab: DownloadTab): EpisodeHandoff {
  const { state, view, animeId } = page
  const converter = createLinkConverter()
  // A romaji title equal to DASH is passed over; the other two titles are skipped only when empty.
  const animeTitle = computed(() => {
    const { titleRomaji, titleJp, titleFa } = view.value
    return (titleRomaji !== DASH && titleRomaji) || titleJp || titleFa || ''
  })

  // Reads the selected server on each call, so a change of server applies to the next link.
  const serverLink = (link: unknown) => convertServerLink(link, tab.selectedServer.value)
  // Only reports the state; sending the user to sign in is left to the caller.
  const ensureLoggedIn = () => loginState().isLogin.value

  // Turns the rows after the episode into player entries. The server is read once, so a change of
  // selection during the awaits cannot mix mirrors within one queue.
  async function queueAfter(episode: DownloadEpisode, played: string): Promise<EpisodeQueueEntry[]> {
    const server = tab.selectedServer.value
    const rows = buildEpisodeQueue<DownloadEpisode>(tab.filteredEpisodes.value, episode, QUEUE_LIMIT)
    const entries = await Promise.all(
      rows.map(async (row): Promise<EpisodeQueueEntry | null> => {
        const source = row.playLink || row.link
        if (!source) return null
        // Caught per row, because one rejection would otherwise fail the whole Promise.all and
        // with it the playback.
        try {
          const link = await converter.getLink(source, server)
          // Compared after conversion, since the played link is already on the mirror. This keeps
          // out a following row that shares the same file.
          return link !== played && isRealDownloadLink(link) ? { link, title: episodeTitle(row) } : null
        } catch {
          return null
        }
      }),
    )
    // Promise.all keeps the order of the rows, so dropping the nulls leaves the episodes in
    // sequence.
    return entries.filter((entry): entry is EpisodeQueueEntry => entry !== null)
  }

  async function openEpisodePlay(episode: DownloadEpisode): Promise<void> {
    if (!(await requirePremium('پخش آنلاین', animeId.value))) return
    // One hand-off at a time; the buttons are disabled meanwhile.
    if (state.episodeOpeningKey) return
    // No await stands between the check above and this line, so two calls that both passed the
    // gate cannot both go on. The last fallback keeps the key non-empty, as an empty one means
    // that nothing is opening.
    state.episodeOpeningKey = String(episode.key || episode.number || 'opening')
    try {
      if (!ensureLoggedIn()) {
        void appFun.routePushProfile()
        void appFun.toast(PLAY_SIGN_IN)
        return
      }
      const link = await converter.getLink(episode.playLink || episode.link || '', tab.selectedServer.value)
      // Has to come before the address check, which would refuse "#" with the invalid-link
      // message.
      if (link === '#') {
        void appFun.routePushSharing()
        void appFun.toast(PLAY_NEEDS_SUBSCRIPTION)
        return
      }
      if (!isRealDownloadLink(link)) {
        void appFun.toast(PLAY_LINK_INVALID)
        return
      }
      const episodeQueue = await queueAfter(episode, link)
      const poster = view.value.posterPath
      // Awaited so that the key stays set until the player call settles and a rejection lands in
      // the catch below.
      await appFun.alertOpenLinkVideo(episodeTitle(episode), link, poster, { animeId: animeId.value, animeTitle: animeTitle.value, poster, episodeQueue })
    } catch (e) {
      void appFun.toast(PLAY_FAILED)
      console.error('Online playback failed', describeFailure(e))
    } finally {
      // Runs for the early returns inside the try as well. A call turned away before the try never
      // gets here, so it cannot clear the key of the one in progress.
      state.episodeOpeningKey = ''
    }
  }

  async function openEpisodeDownload(episode: DownloadEpisode): Promise<void> {
    if (!(await requirePremium('دانلود', animeId.value))) return
    // Uses the download link alone, with no fallback to the play link.
    const link = serverLink(episode.link)
    if (!isRealDownloadLink(link)) {
      void appFun.toast(DOWNLOAD_LINK_INVALID)
      return
    }
    const title = episodeTitle(episode)
    // Only a missing episode number becomes an empty text; 0 is kept as "0". The row's own quality
    // goes before the page's active one.
    await appFun.alertDownloadLinkVideo(title, link, animeId.value, {
      animeTitle: animeTitle.value,
      episodeTitle: title,
      episodeNumber: episode.number === undefined || episode.number === null ? '' : String(episode.number),
      quality: episode.quality || state.activeQuality || '',
      poster: view.value.posterPath,
    })
  }

  return { openEpisodePlay, openEpisodeDownload, serverLink, ensureLoggedIn }
}
