import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'

const m = vi.hoisted(() => ({ post: vi.fn(), allowed: true }))
vi.mock('@/core/http', () => ({ appApi: { post: (...a: unknown[]) => m.post(...a) } }))
vi.mock('@/core/premium', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/core/premium')>()),
  requirePremium: vi.fn(async () => m.allowed),
}))

import LikeRate from './LikeRate.vue'
import { requirePremium } from '@/core/premium'

const counts = (w: ReturnType<typeof mount>) => [w.find('[data-test="like-count"]').text(), w.find('[data-test="dislike-count"]').text()]

beforeEach(() => {
  m.post.mockReset()
  m.allowed = true
  vi.mocked(requirePremium).mockImplementation(async () => m.allowed)
})

describe('LikeRate', () => {
  it('shows counts in Persian digits, "12" as ۱۲, and the stored code as the state', () => {
    localStorage.setItem('like_5_1', '3')
    const w = mount(LikeRate, { props: { id: 5, type: 1, like_count: '12', unlike_count: '' } })
    expect(counts(w)).toEqual(['۱۲', '۰'])
    expect(w.find('[data-test="like"]').classes()).toContain('is-active')
  })

  it('moves nothing before the reply, ignores a tap while sending, then takes the server state', async () => {
    let answer: (v: unknown) => void = () => {}
    m.post.mockReturnValueOnce(new Promise((r) => (answer = r)))
    const w = mount(LikeRate, { props: { id: 5, type: 1, like_count: 3, unlike_count: 1 } })
    await w.find('[data-test="like"]').trigger('click')
    await flushPromises()
    await w.find('[data-test="dislike"]').trigger('click')
    await flushPromises()
    expect(m.post).toHaveBeenCalledTimes(1)
    expect(m.post).toHaveBeenCalledWith('/rate', { id: 5, type: 1, action_like: 1 })
    expect(counts(w)).toEqual(['۳', '۱'])
    expect(w.find('[data-test="like"]').classes()).not.toContain('is-active')
    // The gate is asked before the flag, on every tap.
    expect(requirePremium).toHaveBeenCalledTimes(2)
    expect(requirePremium).toHaveBeenCalledWith('امتیازدهی')
    answer({ data: { status: true, like_count: '4', unlike_count: 1 } })
    await flushPromises()
    expect(counts(w)).toEqual(['۴', '۱'])
    expect(w.find('[data-test="like"]').classes()).toContain('is-active')
    expect(localStorage.getItem('like_5_1')).toBe('1')
  })

  it.each([
    ['a failed call', () => m.post.mockRejectedValueOnce(new Error('Network Error'))],
    ['a reply whose status is not true', () => m.post.mockResolvedValueOnce({ data: { status: false, like_count: 9, user_rate: 1 } })],
  ])('after %s changes and stores nothing, and the next tap sends again', async (_label, arrange) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    arrange()
    const w = mount(LikeRate, { props: { id: 6, type: 2, like_count: 2, unlike_count: 0, user_rate: 2 } })
    await w.find('[data-test="like"]').trigger('click')
    await flushPromises()
    expect(m.post).toHaveBeenCalledWith('/rate', { id: 6, type: 2, action_like: 3 })
    expect(counts(w)).toEqual(['۲', '۰'])
    expect(w.find('[data-test="dislike"]').classes()).toContain('is-active')
    expect(localStorage.getItem('like_6_2')).toBeNull()
    m.post.mockResolvedValueOnce({ data: { status: true, like_count: 3, unlike_count: 0 } })
    await w.find('[data-test="like"]').trigger('click')
    await flushPromises()
    expect(m.post).toHaveBeenCalledTimes(2)
  })

  it('a second like whose gate answers after the first rating landed sends nothing', async () => {
    const gate: ((v: boolean) => void)[] = []
    vi.mocked(requirePremium).mockImplementation(() => new Promise((r) => gate.push(r)))
    m.post.mockResolvedValue({ data: { status: true, like_count: 4, unlike_count: 0 } })
    const w = mount(LikeRate, { props: { id: 8, type: 1, like_count: 3 } })
    await w.find('[data-test="like"]').trigger('click')
    await w.find('[data-test="like"]').trigger('click')
    gate[0](true)
    await flushPromises()
    gate[1](true)
    await flushPromises()
    expect(m.post).toHaveBeenCalledTimes(1)
    expect(counts(w)).toEqual(['۴', '۰'])
  })

  it('sends nothing when the gate refuses, and nothing for the active button', async () => {
    m.allowed = false
    const w = mount(LikeRate, { props: { id: 7, type: 1, user_rate: 1 } })
    await w.find('[data-test="dislike"]').trigger('click')
    await flushPromises()
    m.allowed = true
    await w.find('[data-test="like"]').trigger('click')
    await flushPromises()
    expect(m.post).not.toHaveBeenCalled()
  })
})
