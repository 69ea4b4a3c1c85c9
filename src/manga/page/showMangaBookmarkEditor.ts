import { presentWithClose } from '@/ui/helpers/modal'
import type { MangaRecord } from '../types'
import type { MangaBookmarkForm } from './bookmarkForm'

interface BookmarkEditorOptions {
  manga: MangaRecord
  userData: unknown
  onDelete?: (reply: unknown) => void
  /** Called with the form after each successful save. */
  onSaved?: (form: MangaBookmarkForm) => void
}

/** Presents the manga's list editor as a full-screen modal and resolves to it. */
export async function showMangaBookmarkEditor({ manga, userData, onDelete, onSaved }: BookmarkEditorOptions): Promise<HTMLIonModalElement> {
  const { default: MangaBookmarkEditor } = await import('./MangaBookmarkEditor.vue')
  return presentWithClose(MangaBookmarkEditor, { manga, userData, onDeleteEvent: onDelete, onSaved }, 'manga-bookmark-modal')
}
