// The sheet behind a "write" button of a commented item: a comment or a new poll.
import { actionSheetController } from '@ionic/vue'
import { requirePremium } from '@/core/premium'
import { CommentModal, PollFormModal } from './composer/modals'

type Id = number | string

// One sheet at a time: a double tap on a write button would ask the gate twice and stack two sheets.
let asking = false

export async function openCommentOrPollSheet(type: string, id: Id): Promise<void> {
  if (asking) return
  asking = true
  let data: unknown
  try {
    if (!(await requirePremium('ارسال نظر'))) return
    const sheet = await actionSheetController.create({
      htmlAttributes: { dir: 'rtl' },
      cssClass: 'comment-or-poll-sheet',
      buttons: [
        { text: 'ارسال نظر', data: 'comment', cssClass: 'comment-or-poll-sheet__comment' },
        { text: 'ساخت نظرسنجی', data: 'poll', cssClass: 'comment-or-poll-sheet__poll' },
      ],
    })
    await sheet.present()
    data = (await sheet.onDidDismiss()).data
  } finally {
    asking = false
  }
  if (data === 'comment') await CommentModal(type, id, 0)
  else if (data === 'poll') await PollFormModal(type, id)
}
