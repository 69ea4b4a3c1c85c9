/*
 * Mounts the search field under a fake clock and checks that `change` gets the last text once,
 * after 1200 ms without further input, and nothing after unmounting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import BoxSearch from './BoxSearch.vue'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('BoxSearch', () => {
  it('"a", "ab", then clear within 1200 ms hands on "" once', async () => {
    const change = vi.fn()
    const w = mount(BoxSearch, { props: { placeholder: 'جستجو...', change } })
    const input = w.find('input')
    await input.setValue('a')
    vi.advanceTimersByTime(500)
    await input.setValue('ab')
    expect(w.find('[aria-label="پاک کردن جستجو"]').exists()).toBe(true)
    vi.advanceTimersByTime(500)
    // Clearing at 1000 ms restarts the wait, so the call is due at 2200 ms: 1199 ms later is still
    // too early, one more is enough.
    await w.find('[aria-label="پاک کردن جستجو"]').trigger('click')
    expect(w.find('[aria-label="پاک کردن جستجو"]').exists()).toBe(false)
    vi.advanceTimersByTime(1199)
    expect(change).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    // Comparing the full call list also proves that neither "a" nor "ab" was handed on.
    expect(change.mock.calls).toEqual([['']])
  })

  it('takes the placeholder and input type it is given', () => {
    const w = mount(BoxSearch, { props: { placeholder: 'جستجوی شخصیت ...', type: 'search' } })
    expect(w.find('input').attributes()).toMatchObject({ placeholder: 'جستجوی شخصیت ...', type: 'search' })
  })

  it('a pending text is dropped with the field', async () => {
    const change = vi.fn()
    const w = mount(BoxSearch, { props: { change } })
    await w.find('input').setValue('x')
    w.unmount()
    // Longer than the 1200 ms wait, so a timer that outlived the field would have fired.
    vi.advanceTimersByTime(2000)
    expect(change).not.toHaveBeenCalled()
  })
})
