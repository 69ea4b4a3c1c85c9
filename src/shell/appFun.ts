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
  // CommentModal, ImageModal: with the comment composer and the image viewer
  Errors,
  openLink,
  openLinkByPackages,
  openLinkDownload,
  // The downloader bridge loads on first use.
  alertDownloadLinkVideo: (...args: Parameters<typeof import('@/playback/downloaderHandoff').alertDownloadLinkVideo>) => import('@/playback/downloaderHandoff').then((m) => m.alertDownloadLinkVideo(...args)),
  // alertOpenLinkVideo: with the player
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
