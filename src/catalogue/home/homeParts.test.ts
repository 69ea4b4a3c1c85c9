/*
 * Checks that the home comment card stays out of the page until the start-up is over. The real
 * card is replaced by a plain paragraph, so its presence shows when the async loader ran.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'

vi.mock('@/community/comments/CommentLoop.vue', async () => {
  const vue = await import('vue')
  return { __esModule: true, default: vue.defineComponent({ props: ['item'], setup: (p) => () => vue.h('p', { class: 'comment' }, String(p.item.comment)) }) }
})

import { beginStartup, fireAppReady } from '@/core/startup'
import { CommentLoop } from './homeParts'

describe('the home comment card', () => {
  it('builds no comment card while the first screen is still coming up, then builds them', async () => {
    beginStartup()
    const Host = defineComponent({ setup: () => () => h(CommentLoop, { item: { id: 1, comment: 'x' } }) })
    const w = mount(Host)
    await flushPromises()
    // A load that did not wait would resolve and render within this pause, so the missing
    // paragraph below is a real result.
    await new Promise((r) => setTimeout(r, 30))
    expect(w.find('.comment').exists()).toBe(false)
    fireAppReady()
    await vi.waitFor(() => expect(w.find('.comment').text()).toBe('x'), { timeout: 2000 })
    w.unmount()
  })
})
