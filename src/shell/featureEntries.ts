import { provideFeatureEntries } from '@/ui/appFun'

/** Names where the helper table finds the entries that feature folders own; each loads on first use. */
export function connectFeatureEntries(): void {
  provideFeatureEntries({
    alertDownloadLinkVideo: () => import('@/playback/downloaderHandoff').then((m) => m.alertDownloadLinkVideo),
    alertOpenLinkVideo: () => import('@/playback/onlinePlay').then((m) => m.alertOpenLinkVideo),
    CommentModal: () => import('@/community/composer/modals').then((m) => m.CommentModal),
    ImageModal: () => import('@/community/composer/modals').then((m) => m.ImageModal),
  })
}
