/*
 * Mounts the comments tab together with the page state and drives it through its methods, with
 * requests, router, gate, toasts and the report dialog replaced by mocks. Each test starts from
 * `mountTab`, which uses up the first `get` for the anime reply; answers queued after it go to the
 * comment requests in call order. Where timing matters, a promise is held open and answered by
 * hand, so that a second action falls in between.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h as render } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'

/**
 * `vi.mock` factories are lifted above the module's own constants, so the mocks they use are
 * created in `vi.hoisted`.
 */
const h = vi.hoisted(() => ({
  get: vi.fn(),
  post: vi.fn(),
  push: vi.fn(),
  requirePremium: vi.fn(async (..._args: unknown[]) => true),
  toast: vi.fn(),
  toastErrorGetApi: vi.fn(async (..._args: unknown[]) => undefined),
  openReportDialog: vi.fn(async (..._args: unknown[]) => undefined),
}))

vi.mock('@/core/http', () => ({ appApi: { get: h.get, post: h.post } }))
vi.mock('@/core/premium', () => ({ requirePremium: h.requirePremium }))
vi.mock('vue-router', () => ({ useRouter: () => ({ push: h.push }) }))
vi.mock('@/ui/appFun', () => ({ appFun: { toast: h.toast, toastErrorGetApi: h.toastErrorGetApi, isDesktop: () => false } }))
vi.mock('../report', () => ({ openReportDialog: h.openReportDialog }))

import { useAnimePage, type AnimePage } from '../useAnimePage'
import { useCommentsTab, type CommentsTab } from './useCommentsTab'

const list = (...ids: number[]) => ({ data: { items: ids.map((id) => ({ id, comment: `c${id}` })), paginator: { total_pages: 1, total: ids.length } } })

async function mountTab() {
  // Has to be queued before mounting, since the anime is requested while the component mounts. Its
  // comment block puts row 1 in the list, which later tests rate and report.
  h.get.mockResolvedValueOnce({ data: { status_code: 200, item: { anime: { id: 7 }, comment: { items: [{ id: 1 }], count: 1 } } } })
  let page!: AnimePage
  let tab!: CommentsTab
  mount(
    defineComponent({
      setup() {
        page = useAnimePage('7')
        tab = useCommentsTab(page)
        return () => render('div')
      },
    }),
  )
  await flushPromises()
  return { page, tab }
}

const ids = (tab: CommentsTab) => tab.commentItems.value.map((row) => row.id)

beforeEach(() => {
  // Clears recorded calls but not a gate answer set with `mockResolvedValue`, so the gate is
  // opened again below.
  vi.clearAllMocks()
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
  h.requirePremium.mockResolvedValue(true)
})

describe('the comment list', () => {
  it('drops a load that a new sort overtook and loads page 1 in the new order after it', async () => {
    const { page, tab } = await mountTab()
    let answerOld!: (value: unknown) => void
    // The first request stays open and the second is answered at once. The sort change has to
    // resolve while the old load is still pending, or the test would never reach `answerOld`.
    h.get.mockReturnValueOnce(new Promise((resolve) => (answerOld = resolve))).mockResolvedValueOnce(list(9, 8))
    page.switchTab('comments')
    await tab.changeCommentSort('بیشترین لایک')
    answerOld(list(1, 2, 3))
    await flushPromises()
    // `slice(1)` leaves out the anime request made while mounting.
    expect(h.get.mock.calls.slice(1).map((call) => (call[1] as { params: { sort: string } }).params.sort)).toEqual(['new', 'like'])
    expect(ids(tab)).toEqual([9, 8])
    expect(page.state.commentsLoading).toBe(false)
  })

  it('appends a later page and keeps the rows when a load fails', async () => {
    const { page, tab } = await mountTab()
    // Page 1 has its items at the top level, page 2 has them under `item` with the count beside
    // it, so both reply shapes end up in one list.
    h.get.mockResolvedValueOnce({ data: { items: [{ id: 1 }], paginator: { total_pages: 2 } } }).mockResolvedValueOnce({ data: { item: { items: [{ id: 2 }] }, count: 5 } })
    await tab.getComments(1)
    await tab.loadMoreComments()
    expect(ids(tab)).toEqual([1, 2])
    expect(tab.commentCount.value).toBe(5)
    h.get.mockRejectedValueOnce(new Error('offline'))
    // The second reply had no paging record, so one is put in by hand to offer a third page.
    page.state.commentPaginator = { total_pages: 3 }
    await tab.loadMoreComments()
    expect(ids(tab)).toEqual([1, 2])
    expect(h.toast).not.toHaveBeenCalled()
  })
})

describe('sendComment', () => {
  it('keeps the composer and its text after a failed send', async () => {
    const { page, tab } = await mountTab()
    page.state.showSendCommentModal = true
    page.state.commentText = ' سلام '
    h.post.mockRejectedValueOnce(new Error('500'))
    await tab.sendComment()
    // The message is sent trimmed, while the composer keeps the text with its spaces for another
    // try.
    expect(h.post).toHaveBeenCalledWith('/comment/store', { message: 'سلام', id: '7', type: 'anime', parent_id: 0, spoiler: false, is_private: false })
    expect(h.toastErrorGetApi).toHaveBeenCalledTimes(1)
    expect(page.state.showSendCommentModal).toBe(true)
    expect(page.state.commentText).toBe(' سلام ')
    expect(page.state.commentSending).toBe(false)
  })

  // A 422 inside a resolved reply closes the composer just as 200 does; the reply's own message is
  // toasted if it has one, else the default.
  it.each([
    [{ status_code: 422, message: 'بعداً دوباره' }, 'بعداً دوباره'],
    [{ status_code: 200 }, 'نظر شما ارسال شد'],
  ])('closes and reloads for a reply with a status code (%j)', async (reply, message) => {
    const { page, tab } = await mountTab()
    page.state.showSendCommentModal = true
    page.state.commentText = 'x'
    h.post.mockResolvedValueOnce({ data: reply })
    h.get.mockResolvedValueOnce(list(3))
    await tab.sendComment()
    await flushPromises()
    expect(page.state.showSendCommentModal).toBe(false)
    expect(page.state.commentText).toBe('')
    expect(ids(tab)).toEqual([3])
    expect(h.toast).toHaveBeenCalledWith(message)
  })

  it.each([
    ['lets it through', true, 1],
    ['refuses', false, 0],
  ])('a second tap while the gate is asked sends nothing; when the gate %s the button frees', async (_name, allowed, posts) => {
    const { page, tab } = await mountTab()
    page.state.commentText = 'x'
    let answer!: (ok: boolean) => void
    // Holds the gate's answer back so that the second tap comes while the first is still waiting.
    h.requirePremium.mockReturnValueOnce(new Promise<boolean>((r) => (answer = r)))
    h.post.mockResolvedValue({ data: { status_code: 200 } })
    const first = tab.sendComment()
    // The flag has to be up before the gate answers; the second call then returns without asking
    // the gate again.
    expect(page.state.commentSending).toBe(true)
    await tab.sendComment()
    answer(allowed)
    await first
    expect(h.requirePremium).toHaveBeenCalledTimes(1)
    expect(h.post).toHaveBeenCalledTimes(posts)
    expect(page.state.commentSending).toBe(false)
  })

  it('changes nothing for a reply without a status code', async () => {
    const { page, tab } = await mountTab()
    page.state.showSendCommentModal = true
    page.state.commentText = 'x'
    h.post.mockResolvedValueOnce({ data: { message: 'هیچ' } })
    await tab.sendComment()
    expect(page.state.showSendCommentModal).toBe(true)
    expect(h.toast).not.toHaveBeenCalled()
  })
})

describe('gates and hand-offs', () => {
  it('asks the gate before the composer, a rating and a poll, and stops when it refuses', async () => {
    const { page, tab } = await mountTab()
    h.requirePremium.mockResolvedValue(false)
    await tab.openCommentModal(44)
    const row = tab.commentItems.value[0]
    await tab.rateComment(row, 'like')
    await tab.openPollComposer()
    // One label for each refused action, in the order of the calls.
    expect(h.requirePremium.mock.calls.map((call) => call[0])).toEqual(['ارسال نظر', 'امتیازدهی', 'ساخت نظرسنجی'])
    expect(page.state.showSendCommentModal).toBe(false)
    expect(h.post).not.toHaveBeenCalled()
    expect(h.push).not.toHaveBeenCalled()
    h.requirePremium.mockResolvedValue(true)
    await tab.openPollComposer()
    expect(h.push).toHaveBeenCalledWith({ path: '/comment/send', query: { type: 'anime', id: '7', poll: '1' } })
  })

  it('toasts when the report dialog cannot open', async () => {
    const { tab } = await mountTab()
    h.openReportDialog.mockRejectedValueOnce(new Error('no modal'))
    await tab.reportComment(tab.commentItems.value[0])
    // The id is that of row 1 from the mount reply. The dialog's rejection ends in a toast, and
    // the call itself still resolves.
    expect(h.openReportDialog).toHaveBeenCalledWith('comment', 1)
    expect(h.toastErrorGetApi).toHaveBeenCalledTimes(1)
  })
})
