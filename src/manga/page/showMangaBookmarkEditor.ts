import { modalController } from '@ionic/vue'
import type { MangaRecord } from '../types'
import type { MangaBookmarkForm } from './bookmarkForm'

export interface BookmarkEditorOptions {
  manga: MangaRecord
  userData: unknown
  onDelete?: (reply: unknown) => void
  /** Called with the form after each successful save. */
  onSaved?: (form: MangaBookmarkForm) => void
}

/** Presents the manga's list editor as a full-screen modal and resolves to it. */
export async function showMangaBookmarkEditor({ manga, userData, onDelete = () => undefined, onSaved }: BookmarkEditorOptions): Promise<HTMLIonModalElement> {
  const { default: MangaBookmarkEditor } = await import('./MangaBookmarkEditor.vue')
  const modal: HTMLIonModalElement = await modalController.create({
    component: MangaBookmarkEditor,
    cssClass: 'manga-bookmark-modal',
    componentProps: {
      manga,
      userData,
      onDeleteEvent: onDelete,
      onSaved,
      closeModel: () => void modal.dismiss(),
    },
  })
  void modal.present()
  return modal
}
