/*
 * Mounts the loading pill with a stubbed spinner and checks when it shows and how it picks its
 * dark look. The look is taken from the body class or the stored theme at mount, and afterwards
 * from a window event.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import PageLoading from './PageLoading.vue'

const stubs = { IonSpinner: true }
const text = (s: string) => s.replace(/\u200c/g, '')

afterEach(() => {
  // The body outlives a mounted component, so a class left on it would reach the next test.
  document.body.classList.remove('dark')
})

describe('PageLoading', () => {
  it('shows the pill by default and nothing when not loading', () => {
    const shown = mount(PageLoading, { global: { stubs } })
    expect(text(shown.text())).toBe('کمی صبر کنید')
    const hidden = mount(PageLoading, { props: { isLoading: false }, global: { stubs } })
    expect(hidden.find('.page-loading').exists()).toBe(false)
  })

  it.each([
    ['the body class', () => document.body.classList.add('dark')],
    ['the stored theme', () => localStorage.setItem('darkmode', 'true')],
  ])('takes the dark look from %s when mounted', async (_label, setup) => {
    // Runs before mounting, because the starting look is read at that point.
    setup()
    const w = mount(PageLoading, { global: { stubs } })
    await nextTick()
    expect(w.find('.page-loading').classes()).toContain('is-dark')
  })

  it('follows the theme event, whatever the body class, until unmounted', async () => {
    document.body.classList.add('dark')
    const w = mount(PageLoading, { global: { stubs } })
    // The body still has its dark class, so losing the dark look shows that the event's detail
    // wins.
    window.dispatchEvent(new CustomEvent('rufta:dark-mode-changed', { detail: false }))
    await nextTick()
    expect(w.find('.page-loading').classes()).not.toContain('is-dark')
    window.dispatchEvent(new CustomEvent('rufta:dark-mode-changed', { detail: true }))
    await nextTick()
    expect(w.find('.page-loading').classes()).toContain('is-dark')
    // After unmounting there is no element left to inspect, so the component's internal state is
    // read instead.
    const vm = w.vm as unknown as { $: { setupState: { isDark: boolean } } }
    w.unmount()
    window.dispatchEvent(new CustomEvent('rufta:dark-mode-changed', { detail: false }))
    // The last event said false; a value still true shows that the listener is gone.
    expect(vm.$.setupState.isDark).toBe(true)
  })
})
