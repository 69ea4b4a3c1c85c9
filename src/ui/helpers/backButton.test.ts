import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mount } from '@vue/test-utils'

const held = vi.hoisted(() => new Map<() => void, number>())
vi.mock('@ionic/vue', () => ({
  useBackButton: (priority: number, handler: () => void) => {
    held.set(handler, priority)
    return { unregister: () => held.delete(handler) }
  },
}))

import { OVERLAY_BACK_PRIORITY, useBackButtonWhileOpen } from './backButton'

describe('useBackButtonWhileOpen', () => {
  it('holds the back button only while open, once, and lets it go on unmount', async () => {
    const open = ref(false)
    const close = vi.fn()
    const wrapper = mount(
      defineComponent({
        setup() {
          useBackButtonWhileOpen(() => open.value, close)
          return () => h('div')
        },
      }),
    )
    expect(held.size).toBe(0)

    open.value = true
    await nextTick()
    expect([...held.values()]).toEqual([OVERLAY_BACK_PRIORITY])
    for (const handler of held.keys()) handler()
    expect(close).toHaveBeenCalledTimes(1)

    open.value = false
    await nextTick()
    expect(held.size).toBe(0)

    open.value = true
    await nextTick()
    expect(held.size).toBe(1)
    wrapper.unmount()
    expect(held.size).toBe(0)
  })
})
