// The own-comments screen's state: the page held, and the delete and edit dialogs that
// change its entries in place without asking for the list again.
import { computed, ref, shallowRef } from 'vue'
import { appApi } from '@/core/http'
import { latestReply } from '@/ui/helpers/latestReply'
import { toast, toastErrorGetApi } from '@/ui/helpers/toasts'
import { usePagedList } from '../pagedList'
import { isReplyOk } from '../replyText'
import { editFormFrom, markLoaded, visibleComments, type EditForm, type OwnCommentItem } from './ownComments'

const segment = (id: unknown) => encodeURIComponent(String(id ?? ''))
const bodyOf = (value: unknown): string => (typeof value === 'string' ? value : '')
const messageOf = (data: unknown) => (data as { message?: unknown } | null | undefined)?.message

export function useMyComments(options: { onLoaded?: () => void } = {}) {
  const list = usePagedList<OwnCommentItem>('/comment/user-list', {
    onSuccess: (reply) => {
      // Marks are set before the caller's `onLoaded` runs, so it meets entries that already carry
      // them.
      markLoaded(reply.items)
      options.onLoaded?.()
    },
  })
  const visibleItems = computed(() => visibleComments(list.items.value))

  // A shallowRef keeps the object it is given as it is, so the identity check in `openEditComment`
  // compares against the very item passed in.
  const deleteConfirmItem = shallowRef<OwnCommentItem | null>(null)
  const editModalItem = shallowRef<OwnCommentItem | null>(null)
  const editForm = ref<EditForm>({ body: '' })
  const isEditSaving = ref(false)
  // The text the dialog opened with, to tell whether the user has typed since.
  let openedWith = ''
  const editLoads = latestReply()

  function openDeleteConfirm(item: OwnCommentItem): void {
    deleteConfirmItem.value = item
  }

  function closeDeleteConfirm(): void {
    deleteConfirmItem.value = null
  }

  // Changes only the entry's marks: `isRemove` takes it out of `visibleItems`. A refused reply
  // leaves the comment visible and shows no toast.
  async function onDelete(item: OwnCommentItem): Promise<void> {
    item.isLoading = true
    try {
      const { data } = await appApi.post(`/comment/delete/${segment(item.id)}`)
      item.isLoading = false
      if (!isReplyOk(data)) return
      item.isRemove = true
      void toast(messageOf(data))
    } catch (e) {
      item.isLoading = false
      void toastErrorGetApi({ e })
    }
  }

  async function confirmDeleteComment(): Promise<void> {
    const item = deleteConfirmItem.value
    if (!item) return
    // Cleared before the request, so the dialog closes at once and a second confirm finds null and
    // deletes nothing.
    deleteConfirmItem.value = null
    await onDelete(item)
  }

  function dropEditDialog(): void {
    editModalItem.value = null
    editForm.value = { body: '' }
  }

  async function openEditComment(item: OwnCommentItem): Promise<void> {
    // The card's own text fills the dialog while the full record loads, and is remembered as the
    // baseline for spotting typing.
    openedWith = bodyOf(item.body)
    editForm.value = { body: openedWith }
    editModalItem.value = item
    item.isLoading = true
    // If the same comment is closed and reopened, the item check alone could not tell the first
    // request's reply from the second's; the ticket does.
    const ticket = editLoads.next()
    // A reply for a dialog closed or opened again since then changes nothing.
    const stillOpen = () => editLoads.isLatest(ticket) && editModalItem.value === item
    try {
      const { data } = await appApi.get(`/comment/user-edit/${segment(item.id)}`)
      // Comes before the check for an open dialog, because the card must stop loading even when
      // the user has closed the dialog meanwhile.
      item.isLoading = false
      if (!stillOpen()) return
      if (!isReplyOk(data)) return dropEditDialog()
      // Reads the field as it is on arrival: opened with 'old' and now holding 'new', it keeps
      // 'new' and takes the remaining fields from the record.
      editForm.value = editFormFrom((data as { item?: unknown }).item, editForm.value.body, openedWith)
    } catch (e) {
      item.isLoading = false
      void toastErrorGetApi({ e })
      // The error toast is shown either way, but only the dialog that made this request is
      // dropped, not one opened later.
      if (stillOpen()) dropEditDialog()
    }
  }

  async function saveEditedComment(): Promise<void> {
    const item = editModalItem.value
    // The flag is set before the first await, so a second click on save while the post runs sends
    // nothing.
    if (!item || isEditSaving.value) return
    isEditSaving.value = true
    const form = editForm.value
    try {
      const { data } = await appApi.post(`/comment/user-save/${segment(item.id)}`, form)
      if (!isReplyOk(data)) return
      // The card takes the saved text directly, so the list need not be loaded again.
      item.body = form.body
      void toast(messageOf(data))
      isEditSaving.value = false
      dropEditDialog()
    } catch (e) {
      // The dialog and its text stay for another try.
      void toastErrorGetApi({ e })
    } finally {
      // A refused reply returns early and leaves the dialog open. Without this reset, both saving
      // and closing would stay blocked.
      isEditSaving.value = false
    }
  }

  function closeEditComment(): void {
    // While a save runs the dialog stays, so a failed save still has its text to return to.
    if (isEditSaving.value) return
    dropEditDialog()
  }

  return {
    ...list,
    visibleItems,
    deleteConfirmItem,
    editModalItem,
    editForm,
    isEditSaving,
    openDeleteConfirm,
    closeDeleteConfirm,
    confirmDeleteComment,
    openEditComment,
    saveEditedComment,
    closeEditComment,
  }
}
