import { modalController } from '@ionic/vue'
import BookmarkEditorModal from './BookmarkEditorModal.vue'
import type { BookmarkAnime, ReceivedBookmark } from './bookmarkEntries'

export interface BookmarkEditorModalOptions {
  anime: BookmarkAnime | null
  userData?: ReceivedBookmark | null
  /** Accepted for the own list's sake; the editor removes nothing, so it is never called. */
  onDelete?: (reply: unknown) => unknown
}

/**
 * Opens the editor as a modal page of its own, which saves by itself and closes after a
 * successful save. Resolves to the modal at once, so the caller can wait for its dismissal.
 */
export async function showBookmarkEditorModal({ anime, userData = null }: BookmarkEditorModalOptions): Promise<HTMLIonModalElement> {
  let modal: HTMLIonModalElement | null = null
  modal = await modalController.create({
    component: BookmarkEditorModal,
    componentProps: { anime, userData, closeModel: () => modal?.dismiss() },
    cssClass: 'bookmark-editor-modal-host',
  })
  modal.present().catch((e: unknown) => console.warn('Bookmark editor could not be shown', e instanceof Error ? e.message : e))
  return modal
}
