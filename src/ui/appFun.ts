// The helper table every screen shares, published as `appFun` at start-up.
// Entries keep the table's documented order; features that own an entry add it in place.
import { toast, toastErrorGetApi } from './helpers/toasts'
import {
  routePushAnimeSource,
  routePushAnimeStatus,
  routePushAnimeType,
  routePushAnimeYear,
  routePushLogin,
  routePushProfile,
  routePushSharing,
} from './helpers/navigation'
import { getLocalStorage, insertAtCursor, seeEl } from './helpers/dom'
import { Errors } from './helpers/formErrors'
import { alert, alertErrNetwork, alertYes, alertYesNo } from './helpers/dialogs'
import { Countdown } from './helpers/countdown'
import { getIosName, isAndroid, isDesktop, isWindows } from './helpers/platform'
import { markdownParse } from './helpers/markdown'
import { openLink, openLinkByPackages, openLinkDownload, openLinkVideo } from './linkHandoff'
import type { PlaybackOptions } from './playbackOptions'

/** The episode details a download carries: anime and episode titles, number, quality, poster. */
export type DownloadDetails = Record<string, unknown>

/** Entries whose code belongs to a feature folder above this kit. */
export interface FeatureEntries {
  alertDownloadLinkVideo(title: string, url: string, animeId?: string | number, extra?: DownloadDetails): Promise<boolean>
  alertOpenLinkVideo(title: string, link: string, poster?: string, options?: PlaybackOptions): Promise<boolean>
  CommentModal(type: string, id: string | number, parent_id?: string | number): Promise<void>
  ImageModal(img: string): Promise<void>
}

type EntryLoaders = { [K in keyof FeatureEntries]: () => Promise<FeatureEntries[K]> }

// The frame names a loader for each entry at start-up; the code itself still loads on
// first use. A call made before the loaders are named waits for them.
let loaders: EntryLoaders | null = null
let waiting: Array<(named: EntryLoaders) => void> = []

export function provideFeatureEntries(named: EntryLoaders): void {
  loaders = named
  const queued = waiting
  waiting = []
  for (const resume of queued) resume(named)
}

async function featureEntry<K extends keyof FeatureEntries>(name: K): Promise<FeatureEntries[K]> {
  const named = loaders ?? (await new Promise<EntryLoaders>((resolve) => waiting.push(resolve)))
  return named[name]()
}

export const appFun = {
  toast,
  toastErrorGetApi,
  routePushLogin,
  routePushAnimeType,
  routePushSharing,
  routePushAnimeStatus,
  routePushAnimeSource,
  routePushAnimeYear,
  seeEl,
  routePushProfile,
  CommentModal: (...args: Parameters<FeatureEntries['CommentModal']>) => featureEntry('CommentModal').then((run) => run(...args)),
  ImageModal: (...args: Parameters<FeatureEntries['ImageModal']>) => featureEntry('ImageModal').then((run) => run(...args)),
  Errors,
  openLink,
  openLinkByPackages,
  openLinkDownload,
  alertDownloadLinkVideo: (...args: Parameters<FeatureEntries['alertDownloadLinkVideo']>) =>
    featureEntry('alertDownloadLinkVideo').then((run) => run(...args)),
  alertOpenLinkVideo: (...args: Parameters<FeatureEntries['alertOpenLinkVideo']>) =>
    featureEntry('alertOpenLinkVideo').then((run) => run(...args)),
  openLinkVideo,
  getLocalStorage,
  alert,
  alertYesNo,
  alertErrNetwork,
  alertYes,
  Countdown,
  getIosName,
  isDesktop,
  isWindows,
  isAndroid,
  insertAtCursor,
  markdownParse,
}

export type AppFun = typeof appFun
