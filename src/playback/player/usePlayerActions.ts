// What the user asks of a playing page besides retrying: another quality or episode, the
// next episode, and opening a watch page outside the frame.
import { computed, ref } from 'vue'
import { premiumStatus } from '@/core/premium'
import { toast } from '@/ui/helpers/toasts'
import { episodeChoice, qualityChoice, queueForNext, type ChoiceState } from './playerChoices'
import { isValidLink } from './playerRequest'
import type { PlayerPageController } from './usePlayerPage'

export const GECKO_FAILED = 'مرورگر داخلی باز نشد؛ از گزینهٔ باز کردن در سایت استفاده کنید.'

/**
 * Turns a user's choice into a change of the player's shared state followed by a fresh start. The
 * ended handler is registered here, so creating the actions is what wires up the next episode.
 */
export function usePlayerActions(player: PlayerPageController) {
  const { state } = player
  const settingsOpen = ref(false)

  const hasNextEpisode = computed(() => state.episodeQueue.length > 0 || state.nextLink !== '')
  // One quality is no choice, so two are needed; on a watch page only a next episode brings up the
  // button.
  const showSettingsButton = computed(
    () => state.accessGranted && (hasNextEpisode.value || (state.qualityOptions.length > 1 && state.mode !== 'watch-page')),
  )

  // A null patch leaves the running video alone. The plain element is paused here because
  // authorizeAndStart only destroys the web player, and both stop before the patch because
  // positions are saved under state.title.
  function restartWith(patch: Partial<ChoiceState> | null) {
    if (!patch) return
    player.pauseHtml5()
    player.destroyPlayerjs()
    Object.assign(state, patch)
    // authorizeAndStart does not clear the old error itself, so it would stay on screen during the
    // check.
    state.errorMessage = ''
    void player.authorizeAndStart()
  }

  function chooseQuality(index: number) {
    if (state.accessGranted) restartWith(qualityChoice(state, index))
  }

  function chooseEpisode(index: number) {
    if (state.accessGranted) restartWith(episodeChoice(state, index))
  }

  function playNextEpisode() {
    const queue = queueForNext(state)
    if (!queue) return
    // The queue must be in the state first, since chooseEpisode(0) picks its entry from there.
    state.episodeQueue = queue
    chooseEpisode(0)
  }
  player.setEndedHandler(playNextEpisode)

  /** Every entry of the sheet closes it before it acts. */
  const fromSheet =
    <A extends unknown[]>(run: (...args: A) => void) =>
    (...args: A) => {
      settingsOpen.value = false
      run(...args)
    }

  // A refusal shows what the check really answered: login, offline or locked, each with its own way on.
  function refuse(answer: Awaited<ReturnType<typeof premiumStatus>>) {
    state.accessGranted = false
    state.link = ''
    state.accessState = answer
  }

  async function openExternal() {
    const answer = await premiumStatus(state.animeId)
    if (answer !== 'allowed') return refuse(answer)
    // requestedLink is the address asked for; state.link may by now be a direct source found
    // behind it.
    if (isValidLink(state.requestedLink)) window.open(state.requestedLink, '_blank', 'noopener,noreferrer')
  }

  async function openGeckoWatchPage() {
    if (!state.accessGranted || state.mode !== 'watch-page' || !isValidLink(state.link)) return
    const address = state.link
    // With link empty, a second call stops at the guard above while this one waits.
    state.link = ''
    const answer = await premiumStatus(state.animeId)
    if (answer !== 'allowed') {
      refuse(answer)
    } else {
      try {
        // Loading inside the try lets a failed import end in the same toast as a failed opening.
        const { openGeckoBrowser } = await import('../geckoBrowser')
        await openGeckoBrowser(address)
      } catch (err) {
        console.warn('Gecko browser could not open:', (err as { message?: unknown })?.message ?? err)
        void toast(GECKO_FAILED)
      }
    }
    // This runs after a refusal or failure too, because link was emptied above and only a new
    // start fills it again.
    if (state.pageVisible) void player.authorizeAndStart()
  }

  return {
    settingsOpen,
    hasNextEpisode,
    showSettingsButton,
    chooseQuality: fromSheet(chooseQuality),
    chooseEpisode: fromSheet(chooseEpisode),
    playNextEpisode: fromSheet(playNextEpisode),
    openExternal,
    openGeckoWatchPage,
  }
}
