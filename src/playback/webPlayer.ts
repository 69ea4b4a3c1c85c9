// The in-page web player: ArtPlayer for the controls, hls.js for HLS where the web view
// cannot play it itself. Both load on first use; hls.js only for HLS links.
import type Artplayer from 'artplayer'
import type { Option } from 'artplayer'
import type Hls from 'hls.js'
import type { ErrorData } from 'hls.js'
import hlsWorkerUrl from 'hls.js/dist/hls.worker.js?url'
import { mediaKind } from './playbackSelection'
import { PLAYER_LABELS, createHlsErrorPolicy, createReportGate, resumeTarget, subtitleTrack } from './webPlayerRules'

export const WEB_FORMAT_REFUSED = 'این فرمت در پلیر وب پشتیبانی نمی‌شود.'
export const HLS_UNSUPPORTED = 'HLS is not supported in this browser'
export const HLS_FAILED = 'HLS playback failed'
export const CONTROLS_HIDE_MS = 2800
const ACCENT = '#F6A504'

/**
 * None of these is called once the player has been destroyed. onReady can run more than once: on
 * the player's ready event and again each time the video starts playing.
 */
export interface WebPlayerCallbacks {
  onReady?: () => void
  onBuffering?: () => void
  onPosition?: (seconds: number, duration: number) => void
  onEnded?: () => void
  onError?: (failure: unknown) => void
}

export interface WebPlayerOptions {
  mimeType?: string
  subtitleUrl?: string
  resumeSeconds?: number
}

/**
 * Both methods may still be called after destroy and then do nothing.
 */
export interface WebPlayerHandle {
  pause(): void
  destroy(): void
}

type ArtplayerClass = typeof Artplayer
type HlsClass = typeof Hls

/**
 * Holds the promise and not the class, so mounts that overlap share one load and one setting of
 * the statics.
 */
let artplayerModule: Promise<ArtplayerClass> | null = null

function loadArtplayer(): Promise<ArtplayerClass> {
  artplayerModule ??= import('artplayer')
    .then((m) => {
      const Player = m.default
      Player.LOG_VERSION = false
      // Its own reconnect re-runs the source setup (a second HLS instance) and delays the
      // error by seconds; the page decides what a failure means.
      Player.RECONNECT_TIME_MAX = 0
      // Its own control hiding agrees with ours.
      Player.CONTROL_HIDE_TIME = CONTROLS_HIDE_MS
      return Player
    })
    .catch((err: unknown) => {
      // Forgets a failed load, so the next mount can try again instead of being handed the same
      // rejection.
      artplayerModule = null
      throw err
    })
  return artplayerModule
}

const loadHls = (): Promise<HlsClass> => import('hls.js').then((m) => m.default)

/**
 * Resolves once the player is built and its events are wired, not when the media is ready. A
 * refused format or a library that does not load rejects the promise; later playback failures go
 * to onError.
 */
export async function mountWebPlayer(
  container: HTMLElement,
  link: string,
  callbacks: WebPlayerCallbacks = {},
  options: WebPlayerOptions = {},
): Promise<WebPlayerHandle> {
  const kind = mediaKind(link, options.mimeType)
  if (kind === 'dash' || kind === 'invalid' || kind === 'watch-page') throw new Error(WEB_FORMAT_REFUSED)
  const [Player, HlsLib] = await Promise.all([loadArtplayer(), kind === 'hls' ? loadHls() : Promise.resolve(null)])

  // Library events and timers can still arrive after destroy, so the handlers below check this
  // flag before they call back or touch the player.
  let destroyed = false
  let hls: Hls | null = null
  let controlsTimer: ReturnType<typeof setTimeout> | null = null
  // No report before a due resume seek has landed: a report at 0 would replace the stored position.
  let resumeSettled = false
  const reportDue = createReportGate()
  const hlsErrorAction = createHlsErrorPolicy()

  const fail = (failure: unknown) => {
    if (!destroyed) callbacks.onError?.(failure)
  }

  function attachHls(video: HTMLVideoElement, url: string) {
    // Set up once per player, whatever asks for the source again.
    if (destroyed || hls) return
    // hls.js comes first even where the element could play HLS itself; the element is asked only
    // when hls.js cannot run.
    if (HlsLib?.isSupported()) {
      const instance = new HlsLib({
        enableWorker: true,
        workerPath: hlsWorkerUrl,
        lowLatencyMode: false,
        maxBufferLength: 30,
        maxMaxBufferLength: 60,
        backBufferLength: 20,
      })
      // Set before loading starts, so a repeated request for the source returns early and destroy
      // can reach the instance.
      hls = instance
      let playlistLoaded = false
      instance.on(HlsLib.Events.MANIFEST_PARSED, () => {
        playlistLoaded = true
      })
      instance.on(HlsLib.Events.ERROR, (_event: unknown, data: ErrorData) => {
        if (destroyed) return
        const action = hlsErrorAction(!!data.fatal, data.type)
        if (action === 'restart-load') {
          // startLoad() does not fetch again a playlist that never arrived.
          if (playlistLoaded) instance.startLoad()
          else instance.loadSource(url)
        } else if (action === 'recover-media') {
          instance.recoverMediaError()
        } else if (action === 'fail') {
          fail(new Error(HLS_FAILED))
        }
      })
      // The listeners are in place before this call, so an early manifest or error is not missed.
      instance.loadSource(url)
      instance.attachMedia(video)
    } else if (video.canPlayType('application/vnd.apple.mpegurl')) {
      video.src = url
    } else {
      fail(new Error(HLS_UNSUPPORTED))
    }
  }

  const track = subtitleTrack(options.subtitleUrl)
  const settings: Option = {
    container: container as HTMLDivElement,
    url: link,
    type: kind === 'hls' ? 'm3u8' : '',
    autoplay: true,
    autoSize: false,
    autoMini: false,
    autoOrientation: true,
    lock: true,
    setting: true,
    playbackRate: true,
    aspectRatio: true,
    flip: true,
    pip: true,
    fullscreen: true,
    fullscreenWeb: true,
    subtitleOffset: true,
    hotkey: true,
    mutex: true,
    playsInline: true,
    theme: ACCENT,
    lang: 'fa',
    i18n: { fa: PLAYER_LABELS },
    moreVideoAttr: { playsInline: true, preload: 'auto', autoplay: true },
    // Cue text is escaped: subtitle files are outside input.
    subtitle: track ? { url: track.url, type: track.type, escape: true } : { url: '', escape: true },
    customType: { m3u8: (video: HTMLVideoElement, url: string) => attachHls(video, url) },
  }
  // Building the player may call attachHls at once through customType, so the state it reads must
  // be declared above, and it must not use art.
  const art = new Player(settings)

  const stopControlsTimer = () => {
    if (controlsTimer) clearTimeout(controlsTimer)
    controlsTimer = null
  }
  const restartControlsTimer = () => {
    stopControlsTimer()
    controlsTimer = setTimeout(() => {
      controlsTimer = null
      // Checked when the time is up, not when the timer is set: a player that is not playing by
      // then keeps its controls.
      if (!destroyed && art.playing) art.controls.show = false
    }, CONTROLS_HIDE_MS)
  }
  const onPointer = () => {
    if (destroyed) return
    art.controls.show = true
    restartControlsTimer()
  }
  // The container belongs to the caller and can outlive the player, so destroy removes this
  // listener through the same function reference.
  container.addEventListener('pointerdown', onPointer, { passive: true })

  art.on('ready', () => {
    if (destroyed) return
    callbacks.onReady?.()
    // Browsers may refuse autoplay by rejecting play(). That is no playback failure, so it is
    // swallowed and not sent to onError.
    Promise.resolve(art.play()).catch(() => undefined)
  })
  art.on('video:playing', () => {
    if (destroyed) return
    callbacks.onReady?.()
    restartControlsTimer()
  })
  art.on('video:pause', () => {
    stopControlsTimer()
    if (!destroyed) art.controls.show = true
  })
  art.on('video:loadedmetadata', () => {
    // Only the first metadata event seeks; a later one would otherwise throw the viewer back to
    // the resume position.
    if (destroyed || resumeSettled) return
    const target = resumeTarget(options.resumeSeconds, art.video.duration)
    // With a null target the position is left alone, but reports are still opened below.
    if (target !== null) art.video.currentTime = target
    resumeSettled = true
  })
  art.on('video:timeupdate', () => {
    // The gate is asked last, so an update that is dropped for another reason does not use up its
    // turn.
    if (destroyed || !resumeSettled || !reportDue(Date.now())) return
    callbacks.onPosition?.(art.video.currentTime, art.video.duration)
  })
  art.on('video:waiting', () => {
    if (!destroyed) callbacks.onBuffering?.()
  })
  art.on('video:ended', () => {
    if (!destroyed) callbacks.onEnded?.()
  })
  art.on('video:error', (event: unknown) => fail(art.video.error ?? event))

  return {
    pause() {
      if (!destroyed) art.pause()
    },
    destroy() {
      if (destroyed) return
      // Set before the teardown, so events that the libraries send while closing are ignored.
      destroyed = true
      stopControlsTimer()
      container.removeEventListener('pointerdown', onPointer)
      try {
        // hls.js is released while its video element still exists. Each teardown has its own try,
        // so a failure here does not keep the player from being destroyed.
        hls?.destroy()
      } catch {
        // gone either way
      }
      hls = null
      try {
        art.destroy(true)
      } catch {
        // gone either way
      }
    },
  }
}
