// The comment composer and the image viewer as modals, for the helper table and the sheets.
import { presentWithClose } from '@/ui/helpers/modal'

type Id = number | string

/** The comment composer for one item; resolves once it is on screen. */
export async function CommentModal(type: string, id: Id, parent_id: Id = ''): Promise<void> {
  const { default: CommentComposerModal } = await import('./CommentComposerModal.vue')
  await presentWithClose(CommentComposerModal, { type, id, parent_id }, 'comment-composer-modal')
}

/** One image full screen with a download button. */
export async function ImageModal(img: string): Promise<void> {
  const { default: ImageViewerModal } = await import('../viewer/ImageViewerModal.vue')
  await presentWithClose(ImageViewerModal, { img }, 'image-viewer-modal')
}

/** The poll form in a modal that its close dismisses. */
export async function PollFormModal(type: string, typeId: Id): Promise<void> {
  const { default: PollForm } = await import('../polls/PollForm.vue')
  await presentWithClose(PollForm, { type, typeId }, 'poll-form-modal')
}
