/*
 * Mounts the comment composer with its HTTP client, session, premium gate, toasts and loading
 * wrapper mocked. The tests set the shared state in `m`, open the modal, then type and click as a
 * user would. They check what is posted, what is shown, and whether the typed text is kept or
 * cleared.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { ref } from 'vue'

/**
 * Holds both the spies and the switches the mocks read when called, so a test can change a switch
 * without mocking again.
 */
const m = vi.hoisted(() => ({ post: vi.fn(), toast: vi.fn(), state: 'allowed', allowed: true, signedIn: true }))
vi.mock('@/core/http', () => ({ appApi: { post: (...a: unknown[]) => m.post(...a) } }))
// Each loginState call builds a new ref from the current switch, so signedIn has to be set before
// the modal is mounted.
vi.mock('@/core/session', () => ({ loginState: () => ({ isLogin: ref(m.signedIn) }) }))
vi.mock('@/core/premium', () => ({ premiumStatus: vi.fn(async () => m.state), requirePremium: vi.fn(async () => m.allowed) }))
vi.mock('@/ui/helpers/toasts', () => ({ toast: m.toast }))
// Runs the work directly, with no loading overlay, and passes its result or rejection through.
vi.mock('@/ui/helpers/loading', () => ({ WAIT_TEXT: 'کمی صبر کنید ...', withLoading: (_t: string, work: () => Promise<unknown>) => work() }))

import CommentComposerModal from './CommentComposerModal.vue'

/**
 * Stands in for the Ionic textarea with a native one that keeps the modelValue contract, so
 * setValue on it reaches the composer's v-model.
 */
const IonTextarea = {
  props: ['modelValue'],
  emits: ['update:modelValue'],
  template: '<textarea :value="modelValue" @input="$emit(\'update:modelValue\', $event.target.value)" />',
}

async function open(props: Record<string, unknown> = {}) {
  const w = mount(CommentComposerModal, {
    props: { closeModel: vi.fn(), type: 'blog', id: 5, parent_id: 0, ...props },
    global: { stubs: { IonTextarea, EmojiModel: true } },
  })
  // Waits for pending promises such as the mocked premiumStatus, so the gate's answer is in place
  // before a test looks at the modal.
  await flushPromises()
  return w
}

beforeEach(() => {
  m.post.mockReset()
  m.toast.mockReset()
  m.state = 'allowed'
  m.allowed = true
  m.signedIn = true
})

describe('CommentComposerModal', () => {
  it('sends one comment at a time, the text as typed, and shows the server text after a store', async () => {
    // The reply is held back so that the second click lands while the first post is still pending.
    let answer: (v: unknown) => void = () => {}
    m.post.mockReturnValueOnce(new Promise((r) => (answer = r)))
    const w = await open()
    expect(w.find('[data-test="comment-modal-private"]').exists()).toBe(false)
    await w.find('textarea').setValue(' روفتا خوب ')
    await w.find('[data-test="comment-modal-send"]').trigger('click')
    await w.find('[data-test="comment-modal-send"]').trigger('click')
    await flushPromises()
    expect(m.post).toHaveBeenCalledTimes(1)
    // The spaces around the message must survive: the text is sent as typed, not trimmed.
    expect(m.post).toHaveBeenCalledWith('/comment/store', { message: ' روفتا خوب ', id: 5, type: 'blog', parent_id: 0, spoiler: false, is_private: false })
    answer({ data: { status_code: 200, message: 'ثبت شد' } })
    await flushPromises()
    expect(w.find('[data-test="comment-modal-success"]').text()).toBe('ثبت شد')
    expect((w.find('textarea').element as HTMLTextAreaElement).value).toBe('')
    // A second send after the first has finished must go through, which shows that the block on
    // repeated clicks is lifted.
    m.post.mockResolvedValueOnce({ data: { status_code: 200, message: 'دوباره' } })
    await w.find('textarea').setValue('بعدی')
    await w.find('[data-test="comment-modal-send"]').trigger('click')
    await flushPromises()
    expect(m.post).toHaveBeenCalledTimes(2)
  })

  // Two kinds of failure: a rejected call shows the general error text, while a reply with
  // status_code 0 shows the server's own message.
  it.each([
    ['a failed call', () => m.post.mockRejectedValueOnce(new Error('Network Error')), 'هنگام ارسال نظر خطای رخ داد'],
    ['status_code 0 with a message', () => m.post.mockResolvedValueOnce({ data: { status_code: 0, message: 'بسته است' } }), 'بسته است'],
  ])('keeps the text after %s and says why', async (_label, arrange, said) => {
    arrange()
    const w = await open({ parent_id: '9' })
    // Parent "9" makes this a reply, so the private switch is present; the first test, with parent
    // 0, expects it to be absent.
    expect(w.find('[data-test="comment-modal-private"]').exists()).toBe(true)
    await w.find('textarea').setValue('متن من')
    await w.find('[data-test="comment-modal-send"]').trigger('click')
    await flushPromises()
    expect(m.toast).toHaveBeenCalledWith(said)
    expect((w.find('textarea').element as HTMLTextAreaElement).value).toBe('متن من')
  })

  it.each([
    ['signed out', () => (m.signedIn = false), 'comment-modal-signed-out'],
    ['without a subscription', () => (m.state = 'locked'), 'comment-modal-locked'],
  ])('%s shows its line instead of the composer', async (_label, arrange, shown) => {
    // Must run before open(), since the login state and premium status are read from `m` when
    // their mocks are called.
    arrange()
    const w = await open()
    expect(w.find(`[data-test="${shown}"]`).exists()).toBe(true)
    expect(w.find('textarea').exists()).toBe(false)
  })

  it('refuses an empty text, and stops when the gate refuses at send time', async () => {
    const w = await open()
    // Spaces alone count as empty, although spaces around real text are kept.
    await w.find('textarea').setValue('   ')
    await w.find('[data-test="comment-modal-send"]').trigger('click')
    await flushPromises()
    expect(m.toast).toHaveBeenCalledWith('لطفا پیغام خود را بنویسید')
    // The gate let the modal open and refuses only now, so this covers the check at send time.
    m.allowed = false
    await w.find('textarea').setValue('متن')
    await w.find('[data-test="comment-modal-send"]').trigger('click')
    await flushPromises()
    expect(m.post).not.toHaveBeenCalled()
    // A refusal must not cost the user the text already typed.
    expect((w.find('textarea').element as HTMLTextAreaElement).value).toBe('متن')
  })
})
