import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'

const m = vi.hoisted(() => ({ post: vi.fn(), toast: vi.fn(), gate: [] as ((allowed: boolean) => void)[] }))
vi.mock('@/core/http', () => ({ appApi: { post: (...a: unknown[]) => m.post(...a) } }))
vi.mock('@/core/premium', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/core/premium')>()),
  requirePremium: vi.fn(() => new Promise<boolean>((resolve) => m.gate.push(resolve))),
}))
vi.mock('@/ui/helpers/toasts', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/ui/helpers/toasts')>()), toast: m.toast }))

import PollForm from './PollForm.vue'

// Ionic's fields stand in as plain elements that report typing the way the kit does.
const Field = defineComponent({ name: 'KitField', emits: ['ionInput'], setup: (_p, { attrs }) => () => h('div', { 'data-test': attrs['data-test'] }) })

function mountForm(closeModel = vi.fn()) {
  const w = mount(PollForm, {
    props: { type: 'blog', typeId: 5, closeModel },
    global: { stubs: { IonInput: Field, IonTextarea: Field, PageLoading: true } },
  })
  return { w, closeModel }
}

function type(w: ReturnType<typeof mountForm>['w'], selector: string, index: number, value: string): void {
  w.findAllComponents({ name: 'KitField' }).filter((f) => f.attributes('data-test') === selector)[index].vm.$emit('ionInput', { detail: { value } })
}

// A question with two answers: the least a poll may be stored with.
async function fillPoll(w: ReturnType<typeof mountForm>['w'], question: string, first: string, second: string): Promise<void> {
  type(w, 'poll-question-input', 0, question)
  type(w, 'poll-form-option-input', 0, first)
  type(w, 'poll-form-option-input', 1, second)
  await flushPromises()
}

beforeEach(() => {
  m.post.mockReset()
  m.toast.mockReset()
  m.gate.length = 0
})

describe('PollForm', () => {
  it('stores the poll once: a second tap whose gate answers after the store sends nothing', async () => {
    m.post.mockResolvedValue({ data: { item: { message: 'نظرسنجی ثبت شد' } } })
    const { w, closeModel } = mountForm()
    await fillPoll(w, 'بهترین؟', 'الف', 'ب')
    await w.find('[data-test="poll-form-send"]').trigger('click')
    await w.find('[data-test="poll-form-send"]').trigger('click')
    m.gate[0](true)
    await flushPromises()
    m.gate[1](true)
    await flushPromises()
    expect(m.post).toHaveBeenCalledTimes(1)
    expect(m.post.mock.calls[0][1]).toMatchObject({ question: 'بهترین؟', type: 'blog', type_id: 5 })
    expect(closeModel).toHaveBeenCalledTimes(1)
    expect(m.toast).toHaveBeenCalledWith('نظرسنجی ثبت شد')
  })

  it('keeps the draft after a failed store and sends it again on the next tap', async () => {
    m.post.mockRejectedValueOnce(new Error('Network Error')).mockResolvedValueOnce({ data: { item: { message: 'ok' } } })
    const { w, closeModel } = mountForm()
    await fillPoll(w, 'سوال', 'یک', 'دو')
    await w.find('[data-test="poll-form-send"]').trigger('click')
    m.gate[0](true)
    await flushPromises()
    expect(closeModel).not.toHaveBeenCalled()
    await w.find('[data-test="poll-form-send"]').trigger('click')
    m.gate[1](true)
    await flushPromises()
    expect(m.post).toHaveBeenCalledTimes(2)
    expect(m.post.mock.calls[1][1]).toEqual(m.post.mock.calls[0][1])
    expect(closeModel).toHaveBeenCalledTimes(1)
  })
})
