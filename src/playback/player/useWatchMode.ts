// The device while the player page is shown: the body class, immersive full screen on
// Android (its enter and exit calls chained, never overlapping), the landscape lock
// elsewhere, and the page's own full-screen button.
import { onBeforeUnmount, ref, type Ref } from 'vue'
import { ZenvaroImmersivePlayer } from '@/native/zenvaro'
import type { PlayerPageController } from './usePlayerPage'

export const WATCH_MODE_CLASS = 'zenvaro-watch-mode'

type LockableOrientation = ScreenOrientation & { lock?: (orientation: string) => Promise<void>; unlock?: () => void }

function orientation(): LockableOrientation | null {
  return (typeof screen !== 'undefined' ? (screen.orientation as LockableOrientation | undefined) : undefined) ?? null
}

async function lockLandscape() {
  try {
    await orientation()?.lock?.('landscape')
  } catch {
    // not every device or window may lock
  }
}

function unlockOrientation() {
  try {
    orientation()?.unlock?.()
  } catch {
    // nothing was locked
  }
}

// One chain for the whole app: a page left and a page shown a moment later share it, so
// the shell sees exit and enter in that order.
let nativeModeOperation: Promise<unknown> = Promise.resolve()

const chain = (step: () => Promise<unknown>) => {
  nativeModeOperation = nativeModeOperation.catch(() => undefined).then(step)
}

export function useWatchMode(player: PlayerPageController, nativeAndroid: boolean, screenArea: Ref<HTMLElement | null>) {
  const { state } = player
  const nativeImmersiveUnavailable = ref(false)
  const isFullscreenMode = ref(false)
  let resumePlaybackOnEnter = false
  // The framework may report the end of the entering transition after a quick leave has
  // already begun; such a late report must not put a page that is going away back into
  // watch mode. Each showing is counted from its start, each leave after it.
  let showings = 0
  let leftAfterShowing = -1

  const followFullscreen = () => {
    isFullscreenMode.value = !!document.fullscreenElement
  }
  document.addEventListener('fullscreenchange', followFullscreen)

  /** When the page starts to be shown. */
  function beginShowing() {
    showings++
  }

  /** After the page's entering transition, each time it is shown. */
  function enterWatchMode() {
    if (leftAfterShowing === showings) return
    state.pageVisible = true
    document.body.classList.add(WATCH_MODE_CLASS)
    if (nativeAndroid) {
      chain(() =>
        ZenvaroImmersivePlayer.enter().then(
          () => {
            nativeImmersiveUnavailable.value = false
          },
          (err: unknown) => {
            nativeImmersiveUnavailable.value = true
            console.warn('Immersive player unavailable', err)
          },
        ),
      )
    } else {
      void lockLandscape()
    }
    if (resumePlaybackOnEnter) {
      resumePlaybackOnEnter = false
      void player.authorizeAndStart()
    }
  }

  /** When the page starts to leave, and again before it is destroyed. */
  function leaveWatchMode() {
    leftAfterShowing = showings
    if (!state.pageVisible) return
    state.pageVisible = false
    document.body.classList.remove(WATCH_MODE_CLASS)
    player.stopPlayback()
    resumePlaybackOnEnter = true
    if (nativeAndroid) {
      chain(() => ZenvaroImmersivePlayer.exit().catch((err: unknown) => console.warn('Could not restore screen UI', err)))
    } else {
      unlockOrientation()
      if (document.fullscreenElement) void document.exitFullscreen().catch(() => undefined)
    }
  }

  async function toggleFullscreenMode() {
    const area = screenArea.value
    if (!area) return
    try {
      if (document.fullscreenElement) {
        await document.exitFullscreen()
        unlockOrientation()
      } else if (typeof area.requestFullscreen === 'function') {
        await area.requestFullscreen()
        await lockLandscape()
      } else {
        const video = area.querySelector('video') as (HTMLVideoElement & { webkitEnterFullscreen?: () => void }) | null
        video?.webkitEnterFullscreen?.()
      }
    } catch {
      // the window may refuse full screen
    }
  }

  onBeforeUnmount(() => {
    leaveWatchMode()
    document.removeEventListener('fullscreenchange', followFullscreen)
  })

  return { nativeImmersiveUnavailable, isFullscreenMode, beginShowing, enterWatchMode, leaveWatchMode, toggleFullscreenMode }
}
