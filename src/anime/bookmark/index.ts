// The personal-list pieces other screens use: the entry rules, the save call and the editor.
export * from './bookmarkEntries'
export { failureStatus, saveBookmarkEntry, type BookmarkSaveReply } from './bookmarkApi'
export { showBookmarkEditorModal, type BookmarkEditorModalOptions } from './showBookmarkEditorModal'
export { currentBookmarkInList } from '../bookmarkInList'
export { default as BookmarkEditor } from './BookmarkEditor.vue'
