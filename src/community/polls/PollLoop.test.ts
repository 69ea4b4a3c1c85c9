import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createMemoryHistory, createRouter } from 'vue-router'

const m = vi.hoisted(() => ({ post: vi.fn(), allowed: true, toast: vi.fn(), alertYes: vi.fn(), desktop: false }))
vi.mock('@/core/http', () => ({ appApi: { post: (...a: unknown[]) => m.post(...a) } }))
vi.mock('@/core/premium', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/core/premium')>()),
  requirePremium: vi.fn(async () => m.allowed),
}))
vi.mock('@/ui/helpers/toasts', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/ui/helpers/toasts')>()), toast: m.toast }))
vi.mock('@/ui/helpers/dialogs', () => ({ alertYes: m.alertYes }))
vi.mock('@/ui/helpers/platform', () => ({ isDesktop: () => m.desktop }))

import PollLoop from './PollLoop.vue'
import { requirePremium } from '@/core/premium'
import type { CommentItem, PollItem } from '../types'

const options = [
  { id: 11, title: 'فریرن', user_count: 1 },
  { id: 12, title: 'داندادان', user_count: 2 },
]
const poll = (patch: Partial<PollItem> = {}): PollItem => ({ id: 40, is_multi_answer: false, selected: null, options, option_user_count: 3, user_count: 3, users: [], ...patch })
const comment = (patch: Partial<PollItem> = {}): CommentItem => ({ id: 904, type: 'poll', body: '<b>بهترین؟</b>', poll: poll(patch) })

function mountPoll(item: CommentItem) {
  const router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/:p(.*)*', component: { render: () => null } }] })
  return mount(PollLoop, { props: { item }, global: { plugins: [router], stubs: { PageLoading: true } } })
}

const percents = (w: ReturnType<typeof mountPoll>) => w.findAll('[data-test="poll-percent"]').map((p) => p.text())

beforeEach(() => {
  m.post.mockReset()
  m.toast.mockReset()
  m.alertYes.mockReset()
  m.allowed = true
  vi.mocked(requirePremium).mockImplementation(async () => m.allowed)
  m.desktop = false
  delete (window as unknown as Record<string, unknown>).isGuest
})

describe('PollLoop', () => {
  it('votes at once on a radio and then shows the results from the reply, the question as text', async () => {
    const after = comment({ selected: 12, options: [{ ...options[0] }, { ...options[1], user_count: 3 }], option_user_count: 4, user_count: 4 })
    m.post.mockResolvedValueOnce({ data: { item: { status: true, message: 'رای شما ثبت شد', comment: after } } })
    const w = mountPoll(comment())
    expect(w.find('[data-test="poll-question"]').text()).toBe('<b>بهترین؟</b>')
    expect(w.find('[data-test="poll-kind"]').text()).toBe('نظرسنجی')
    await w.findAll('input[type="radio"]')[1].setValue(true)
    await flushPromises()
    expect(m.post).toHaveBeenCalledWith('/poll/vote', { poll_id: 40, option_id: 12 })
    expect(m.toast).toHaveBeenCalledWith('رای شما ثبت شد')
    expect(percents(w)).toEqual(['۲۵%', '۷۵%'])
    expect(w.find('[data-test="poll-count"]').text()).toBe('تعداد شرکت کنندگان: ۴')
    expect(w.find('[data-test="poll-show-results"]').exists()).toBe(true)
    expect((w.findAll('[data-test="poll-result"] input')[1].element as HTMLInputElement).checked).toBe(true)
  })

  it('a second radio tap whose gate answers after the first vote counted sends nothing', async () => {
    const gate: ((v: boolean) => void)[] = []
    vi.mocked(requirePremium).mockImplementation(() => new Promise((r) => gate.push(r)))
    m.post.mockResolvedValue({ data: { item: { status: true, comment: comment({ selected: 11 }) } } })
    const w = mountPoll(comment())
    const radios = w.findAll('input[type="radio"]')
    await radios[0].setValue(true)
    await radios[1].setValue(true)
    gate[0](true)
    await flushPromises()
    gate[1](true)
    await flushPromises()
    expect(m.post).toHaveBeenCalledTimes(1)
    expect(m.post).toHaveBeenCalledWith('/poll/vote', { poll_id: 40, option_id: 11 })
  })

  it('keeps a refused vote open as the reply has it, without drawing the uncounted choice', async () => {
    m.post.mockResolvedValueOnce({ data: { item: { status: false, message: 'مهلت رای‌گیری تمام شده', comment: comment({ user_count: 5 }) } } })
    const w = mountPoll(comment())
    await w.findAll('input[type="radio"]')[0].setValue(true)
    await flushPromises()
    expect(m.toast).toHaveBeenCalledWith('مهلت رای‌گیری تمام شده')
    expect(w.findAll('[data-test="poll-option"]')).toHaveLength(2)
    expect(w.findAll('input[type="radio"]').some((r) => (r.element as HTMLInputElement).checked)).toBe(false)
    expect(w.find('[data-test="poll-count"]').text()).toContain('۵')
  })

  it('shows a refused vote as closed when the reply says a vote is already held', async () => {
    m.post.mockResolvedValueOnce({ data: { item: { status: false, message: 'قبلا رای داده‌اید', comment: comment({ selected: 11 }) } } })
    const w = mountPoll(comment())
    await w.findAll('input[type="radio"]')[1].setValue(true)
    await flushPromises()
    expect(percents(w)).toEqual(['۳۳%', '۶۷%'])
    const drawn = w.findAll('[data-test="poll-result"] input').map((i) => (i.element as HTMLInputElement).checked)
    expect(drawn).toEqual([true, false])
  })

  it('stays open after a failed vote and toasts the server message', async () => {
    m.post.mockRejectedValueOnce(Object.assign(new Error('Request failed'), { response: { status: 500, data: { message: 'خطای سرور' } } }))
    const w = mountPoll(comment())
    await w.findAll('input[type="radio"]')[0].setValue(true)
    await flushPromises()
    expect(m.toast).toHaveBeenCalledWith('خطای سرور')
    expect(w.findAll('[data-test="poll-option"]')).toHaveLength(2)
    expect(w.findAll('input[type="radio"]').some((r) => (r.element as HTMLInputElement).checked)).toBe(false)
  })

  it('multi-answer: nothing ticked toasts, ticks go out as a list', async () => {
    const w = mountPoll(comment({ is_multi_answer: true, selected: [] }))
    await w.find('[data-test="poll-send"]').trigger('click')
    await flushPromises()
    expect(m.toast).toHaveBeenCalledWith('گزینه مورد نظر خود را انتخاب کنید')
    expect(m.post).not.toHaveBeenCalled()
    m.post.mockResolvedValueOnce({ data: { item: { status: true, message: 'ok', comment: comment({ is_multi_answer: true, selected: [11, 12] }) } } })
    for (const box of w.findAll('input[type="checkbox"]')) await box.setValue(true)
    await w.find('[data-test="poll-send"]').trigger('click')
    await flushPromises()
    expect(m.post).toHaveBeenCalledWith('/poll/vote', { poll_id: 40, option_id: [11, 12] })
  })

  it.each([
    ['the gate refuses', () => (m.allowed = false), false],
    ['the host marks a guest', () => ((window as unknown as Record<string, unknown>).isGuest = true), true],
  ])('sends nothing when %s', async (_label, arrange, hook) => {
    const showMessageLogin = vi.fn()
    ;(window as unknown as Record<string, unknown>).showMessageLogin = showMessageLogin
    arrange()
    const w = mountPoll(comment())
    await w.findAll('input[type="radio"]')[0].setValue(true)
    await flushPromises()
    expect(m.post).not.toHaveBeenCalled()
    expect(showMessageLogin).toHaveBeenCalledTimes(hook ? 1 : 0)
  })

  it.each([
    ['a correct answer with a message', 11, 'آفرین!', true],
    ['a correct answer without a message', 11, '', false],
    ['a wrong answer', 12, 'آفرین!', false],
  ])('quiz: %s → dialog %s', async (_label, pick, message, dialog) => {
    const quizOptions = [{ ...options[0], is_answer: true }, { ...options[1] }]
    const before = comment({ is_quiz_mode: true, options: quizOptions })
    m.post.mockResolvedValueOnce({ data: { item: { status: true, comment: comment({ is_quiz_mode: true, options: quizOptions, selected: pick, quiz_message: message }) } } })
    const w = mountPoll(before)
    expect(w.find('[data-test="poll-kind"]').text()).toBe('آزمون')
    await w.findAll('input[type="radio"]')[pick === 11 ? 0 : 1].setValue(true)
    await flushPromises()
    expect(m.alertYes).toHaveBeenCalledTimes(dialog ? 1 : 0)
    if (dialog) expect(m.alertYes).toHaveBeenCalledWith('پاسخ', message)
    const results = w.findAll('[data-test="poll-result"]')
    expect(results[0].classes()).toContain('is-answer')
    expect(results[1].classes().includes('is-wrong')).toBe(pick === 12)
  })

  it.each([
    ['no poll', { id: 1, type: 'poll', body: 'سوال؟' }],
    ['options that are not a list', { id: 1, type: 'poll', body: 'سوال؟', poll: { id: 2, options: 'x' } }],
  ])('with %s shows its question alone', (_label, item) => {
    const w = mountPoll(item as CommentItem)
    expect(w.find('[data-test="poll-question"]').text()).toBe('سوال؟')
    expect(w.find('[data-test="poll-option"]').exists()).toBe(false)
    expect(w.find('[data-test="poll-count"]').exists()).toBe(false)
  })

  it('shows 0% for every option when nobody voted, and voters only on a wide window', () => {
    const voted = comment({ selected: 0, option_user_count: 0, users: [{ id: 3, name: '<i>نگار</i>', avatar: '' }] })
    expect(percents(mountPoll(voted))).toEqual(['۰%', '۰%'])
    expect(mountPoll(voted).find('[data-test="poll-voters"]').exists()).toBe(false)
    m.desktop = true
    const wide = mountPoll(voted)
    expect(wide.find('[data-test="poll-voters"]').text()).toContain('<i>نگار</i>')
  })
})
