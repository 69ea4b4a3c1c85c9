import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import DelayedSearchBar from './DelayedSearchBar.vue'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())
enableAutoUnmount(afterEach)

// A screen holding the text, as the pickers do, with a way to set it from outside the field.
function host(delay: number) {
  const text = ref('')
  const Host = defineComponent({
    setup: () => () => h(DelayedSearchBar, { modelValue: text.value, delay, 'onUpdate:modelValue': (v: string) => (text.value = v) }),
  })
  return { text, wrapper: mount(Host) }
}

describe('DelayedSearchBar', () => {
  it.each([
    ['once typing pauses', 500, 499],
    ['at once without a delay', 0, 0],
  ])('hands on the text %s', async (_name, delay, waited) => {
    const { text, wrapper } = host(delay)
    await wrapper.find('input').setValue('a')
    await wrapper.find('input').setValue('ab')
    vi.advanceTimersByTime(waited)
    expect(text.value).toBe(delay ? '' : 'ab')
    vi.advanceTimersByTime(1)
    expect(text.value).toBe('ab')
  })

  it('a text the screen sets wins over keystrokes still waiting', async () => {
    const { text, wrapper } = host(500)
    await wrapper.find('input').setValue('zz')
    vi.advanceTimersByTime(500)
    await wrapper.find('input').setValue('zzz')
    // The screen empties the search (an empty state's "show all") before the wait is over.
    text.value = ''
    await wrapper.vm.$nextTick()
    vi.advanceTimersByTime(1000)
    await wrapper.vm.$nextTick()
    expect(text.value).toBe('')
    expect((wrapper.find('input').element as HTMLInputElement).value).toBe('')
  })
})
