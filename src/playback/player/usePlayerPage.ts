// The player page's playing road: a fresh subscription check before every start, the
// web player or the plain element, the start and stall limits, errors and positions.
// Every wait is followed by a check that the start is still the newest one and the page
// still shown; an overtaken start destroys whatever it mounted.
import { nextTick, reactive, type Ref } from 'vue'
import { premiumStatus, type PremiumState } from '@/core/premium'
import { getWatchProgressSeconds, saveWatchProgress } from '@/core/watchProgress'
import { routePushProfile, routePushSharing } from '@/ui/helpers/navigation'
import { classifyPlaybackLink } from '../linkRules'
import { createReportGate, resumeTarget } from '../webPlayerRules'
import type { WebPlayerHandle } from '../webPlayer'
import type { PlayerMode } from './overlayView'
import { PLAYER_TEXTS, isValidLink, linkExtension, mediaErrorMessage, supportsCurrentFormat, type PlayerRequest } from './playerRequest'
import { resolveWatchPage } from './watchSource'

/**
 * Counted from the end of a successful mount, while the stall limit counts from the latest
 * buffering report.
 */
export const START_LIMIT_MS = 25_000
export const STALL_LIMIT_MS = 22_000

export interface PlayerElements {
  mount: Ref<HTMLElement | null>
  video: Ref<HTMLVideoElement | null>
}

/**
 * Anything can be thrown, so a missing or non-text message becomes '', which lets the caller fall
 * back to its own text.
 */
function messageOf(err: unknown): string {
  const message = (err as { message?: unknown } | null)?.message
  return typeof message === 'string' ? message : ''
}

/**
 * Holds the state and the single active player of one page. authorizeAndStart decides on access,
 * mode and link, then retryPlayer checks again and hands over to mountPlayerjs or playHtml5; the
 * on... handlers bring the players' events back into the state.
 */
export function usePlayerPage(request: PlayerRequest, elements: PlayerElements) {
  // requestedLink is what was asked for; link is what may play now and stays empty until access is
  // granted. The request's fields are copied in, so a later choice can replace them before a new
  // start.
  const state = reactive({
    ...request,
    link: '',
    mode: 'playerjs' as PlayerMode,
    accessState: 'unavailable' as PremiumState,
    accessGranted: false,
    accessChecking: true,
    isLoading: false,
    errorMessage: '',
    pageVisible: true,
  })

  let player: WebPlayerHandle | null = null
  // One timer serves both limits, so setting either cancels the other.
  let bufferingTimer: ReturnType<typeof setTimeout> | null = null
  // The number of the newest start. authorizeAndStart, retryPlayer and stopPlayback raise it, and
  // a wait that began with a lower number has been overtaken.
  let starts = 0
  let html5Report = createReportGate()
  let html5ResumeSettled = false

  const current = (token: number) => token === starts && state.pageVisible

  function stopTimer() {
    if (bufferingTimer) clearTimeout(bufferingTimer)
    bufferingTimer = null
  }

  function startTimer(ms: number, fire: () => void) {
    stopTimer()
    bufferingTimer = setTimeout(() => {
      bufferingTimer = null
      fire()
    }, ms)
  }

  // The handle is let go before destroy() runs, so a destroy that throws cannot leave a dead
  // player behind in the variable. The mount is emptied so the next player does not land beside
  // old content.
  function destroyPlayerjs() {
    const handle = player
    player = null
    try {
      handle?.destroy()
    } catch {
      // already gone
    }
    if (elements.mount.value) elements.mount.value.innerHTML = ''
  }

  function pauseHtml5() {
    try {
      elements.video.value?.pause()
    } catch {
      // no element to pause
    }
  }

  // The anime and title are read at the moment of saving, so a report from an earlier episode must
  // be kept out before it gets here.
  const savePosition = (seconds: number, duration: number) =>
    saveWatchProgress(state.animeId, state.title, seconds, duration, { animeTitle: state.animeTitle, poster: state.poster })

  function onCanPlay() {
    stopTimer()
    state.isLoading = false
    state.errorMessage = ''
  }

  // A shown error stays: buffering reports after it neither bring back the spinner nor start the
  // limit. Without an error, each report starts the 22 s again.
  function onWaiting() {
    if (!state.accessGranted || state.errorMessage) return
    state.isLoading = true
    startTimer(STALL_LIMIT_MS, () => {
      if (!state.isLoading) return
      if (state.mode === 'html5') {
        const video = elements.video.value
        // From readyState 3 the element has data to play on with, so a missed can-play event is
        // not reported as a stall.
        if (!video || video.readyState >= 3) return
      }
      state.isLoading = false
      state.errorMessage = PLAYER_TEXTS.stallTimeout
    })
  }

  function onLoadStart() {
    if (!state.errorMessage) onWaiting()
  }

  function onPlayerError() {
    if (!state.accessGranted) return
    stopTimer()
    state.isLoading = false
    // In html5 mode the element's own error code picks the text; otherwise 0 gives the general
    // one.
    state.errorMessage = mediaErrorMessage(state.mode === 'html5' ? elements.video.value?.error?.code : 0)
  }

  // Each plain element resumes once, before its first save.
  function resetHtml5Resume() {
    html5ResumeSettled = false
    html5Report = createReportGate()
  }

  // The plain element resumes by the web player's rule and saves at most once per 5 s.
  function onHtml5Metadata() {
    const video = elements.video.value
    if (video && !html5ResumeSettled) {
      const target = resumeTarget(getWatchProgressSeconds(state.animeId, state.title), video.duration)
      if (target !== null) video.currentTime = target
      // Settled even when there is nothing to resume, because saving waits for this mark.
      html5ResumeSettled = true
    }
    onCanPlay()
  }

  function saveHtml5Progress() {
    const video = elements.video.value
    // Before the resume is settled the element is still near 0, and saving that would overwrite
    // the stored position.
    if (!video || !html5ResumeSettled || !html5Report(Date.now())) return
    savePosition(video.currentTime, video.duration)
  }

  let onEnded: () => void = () => undefined
  /** What the end of a video leads to: the next episode, once the choices are wired. */
  function setEndedHandler(run: () => void) {
    onEnded = run
  }

  async function mountPlayerjs(token: number) {
    state.isLoading = true
    try {
      const { mountWebPlayer } = await import('../webPlayer')
      // Lets Vue render the element for the new mode before the mount ref is read.
      await nextTick()
      // This must come before destroyPlayerjs, or an overtaken start would tear down the newer
      // start's player.
      if (!current(token) || !state.accessGranted || state.mode !== 'playerjs') return
      destroyPlayerjs()
      const mount = elements.mount.value
      if (!mount) throw new Error(PLAYER_TEXTS.mountMissing)
      // Wraps a callback so that it does nothing once a newer start or stopPlayback has raised the
      // number.
      const mine = (run: () => void) => () => {
        if (token === starts) run()
      }
      const handle = await mountWebPlayer(
        mount,
        state.link,
        {
          onReady: mine(onCanPlay),
          onBuffering: mine(onWaiting),
          onPosition: (seconds, duration) => {
            if (token === starts) savePosition(seconds, duration)
          },
          onEnded: mine(() => onEnded()),
          onError: mine(onPlayerError),
        },
        { mimeType: state.playbackMimeType, subtitleUrl: state.subtitleUrl, resumeSeconds: getWatchProgressSeconds(state.animeId, state.title) },
      )
      // The handle is not in player yet, so destroyPlayerjs cannot reach it and it has to be
      // destroyed here.
      if (!current(token) || state.mode !== 'playerjs') {
        handle.destroy()
        return
      }
      player = handle
      // A player that was ready before the mount resolved has already cleared isLoading, so this
      // limit then passes without effect.
      startTimer(START_LIMIT_MS, () => {
        if (state.isLoading && state.pageVisible && state.mode === 'playerjs') {
          state.isLoading = false
          state.errorMessage = PLAYER_TEXTS.startTimeout
        }
      })
    } catch (err) {
      // A failure from an overtaken mount must not put its text over the newer start's state.
      if (token !== starts) return
      state.isLoading = false
      state.errorMessage = messageOf(err) || PLAYER_TEXTS.mountFailed
    }
  }

  async function playHtml5(token: number) {
    // canPlayType answers with text, and an empty one means the format cannot be played.
    const canPlayHls = () => !!elements.video.value?.canPlayType('application/vnd.apple.mpegurl')
    if (!supportsCurrentFormat(linkExtension(state.requestedLink), canPlayHls)) {
      state.isLoading = false
      state.errorMessage = PLAYER_TEXTS.html5Unsupported
      return
    }
    const video = elements.video.value
    if (!video) return
    // Starts the spinner and the stall limit before loading; it works because retryPlayer has just
    // cleared the error.
    onWaiting()
    resetHtml5Resume()
    try {
      video.load()
      await video.play()
    } catch (err) {
      // A play() cut short by a newer start or by leaving is no failure of the page's.
      if (token !== starts) return
      stopTimer()
      state.isLoading = false
      // A needed user gesture is not a failure: the element's own controls stay.
      if ((err as { name?: unknown })?.name !== 'NotAllowedError') state.errorMessage = PLAYER_TEXTS.html5PlayFailed
    }
  }

  // Restarts the current mode with a new check. It needs the access and link of an earlier
  // authorizeAndStart and otherwise only stops the timer. Of several overlapping calls, the last
  // one wins.
  async function retryPlayer() {
    stopTimer()
    if (!state.pageVisible || !state.accessGranted || !state.link) return
    const token = ++starts
    const answer = await premiumStatus(state.animeId)
    if (!current(token)) return
    if (answer !== 'allowed') {
      destroyPlayerjs()
      state.accessGranted = false
      state.link = ''
      state.accessState = answer
      return
    }
    // Cleared only after the check, so the old text stays up while waiting, but before playing,
    // since onWaiting ignores reports while an error is set.
    state.errorMessage = ''
    // The watch page is shown from state.link, so there is no player to mount and no limit to
    // start.
    if (state.mode === 'watch-page') {
      state.isLoading = false
      return
    }
    if (state.mode === 'playerjs') await mountPlayerjs(token)
    else await playHtml5(token)
  }

  // Access and link are withdrawn before the first wait, so nothing plays on an earlier answer. If
  // a newer start overtakes this one, it returns without touching the state again.
  async function authorizeAndStart() {
    const token = ++starts
    state.accessChecking = true
    state.accessGranted = false
    state.link = ''
    stopTimer()
    destroyPlayerjs()
    const answer = await premiumStatus(state.animeId)
    if (!current(token)) return
    state.accessState = answer
    state.accessChecking = false
    if (answer !== 'allowed') return
    state.accessGranted = true
    if (!isValidLink(state.requestedLink)) {
      state.errorMessage = PLAYER_TEXTS.noValidLink
      return
    }
    // A fresh start also leaves html5 mode: any link that is not a watch page goes to the web
    // player first.
    state.mode = classifyPlaybackLink(state.requestedLink) === 'watch-page' ? 'watch-page' : 'playerjs'
    let link = state.requestedLink
    if (state.mode === 'watch-page') {
      // The frame waits for the answer, so a page that turns into a direct source never flashes.
      const outcome = await resolveWatchPage(state.requestedLink)
      if (!current(token)) return
      if (outcome.kind === 'locked') {
        state.accessGranted = false
        state.accessState = 'locked'
        return
      }
      if (outcome.kind === 'play') {
        // An undefined type keeps the one from the request, while an empty text replaces it.
        if (outcome.mimeType !== undefined) state.playbackMimeType = outcome.mimeType
        link = outcome.link
        state.mode = 'playerjs'
      }
    }
    state.link = link
    await nextTick()
    // retryPlayer takes a number of its own, which makes this start's token outdated from here on.
    if (current(token)) await retryPlayer()
  }

  async function retryHtml5() {
    destroyPlayerjs()
    // A new element may load before the check answers: it must resume, not save from 0.
    resetHtml5Resume()
    // The mode changes before the tick, so the video element can be rendered by the time
    // retryPlayer uses it.
    state.mode = 'html5'
    await nextTick()
    await retryPlayer()
  }

  // An unavailable check is simply asked again, a missing login leads to the profile, and any
  // other refusal leads to sharing.
  function onAccessAction() {
    if (state.accessState === 'unavailable') return void authorizeAndStart()
    if (state.accessState === 'login') return void routePushProfile()
    return void routePushSharing()
  }

  /** Stops everything on the screen: the timer, both players and the shown link. */
  function stopPlayback() {
    // Raised first, so pending waits and late callbacks are already outdated when the players are
    // torn down.
    starts++
    stopTimer()
    state.isLoading = false
    pauseHtml5()
    destroyPlayerjs()
    state.link = ''
  }

  return {
    state,
    authorizeAndStart,
    retryPlayer,
    retryHtml5,
    onAccessAction,
    onCanPlay,
    onWaiting,
    onLoadStart,
    onPlayerError,
    onHtml5Metadata,
    saveHtml5Progress,
    // The arrow looks up the handler when the video ends; handing out onEnded directly would fix
    // the empty function it starts with.
    onHtml5Ended: () => onEnded(),
    destroyPlayerjs,
    pauseHtml5,
    stopPlayback,
    setEndedHandler,
  }
}

export type PlayerPageController = ReturnType<typeof usePlayerPage>
