/*
 * Mounts the real settings screen on a small in-memory router and drives it through its rows and
 * dialogs. The native and network-facing helpers are replaced, so what remains to observe is the
 * markup, localStorage and the class on the document body. Fake timers let the feedback test step
 * through the display time exactly.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createMemoryHistory, createRouter } from 'vue-router'

/**
 * vi.mock calls are moved above the imports, so an object their factories use must be hoisted as
 * well. The mock reads `windows` on each call, which lets a test change it before mounting.
 */
const platform = vi.hoisted(() => ({ windows: false }))
vi.mock('@/ui/helpers/platform', () => ({ isWindows: async () => platform.windows }))
vi.mock('@/playback/downloader', () => ({ downloadManager: { isAvailable: () => false, updateSettings: vi.fn(), resetFolder: vi.fn() } }))
// The stub never runs a callback it is given, so nothing that waits for a signed-in user starts.
vi.mock('@/core/session', () => ({ runIfLoggedIn: () => undefined }))
vi.mock('@/core/updateChecker', () => ({ appUpdateChecker: { gotToLink: vi.fn() } }))
vi.mock('@/ui/helpers/toasts', () => ({ toast: vi.fn() }))

import SettingScreen from './SettingScreen.vue'

/**
 * Removes the zero-width non-joiner, invisible in Persian text, so expected strings can be written
 * without it.
 */
const noZwnj = (s: string) => s.replace(/\u200c/g, '').trim()

async function mounted() {
  const router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/tab/setting', component: SettingScreen }] })
  await router.push('/tab/setting')
  // Stubbing teleport keeps the dialogs inside the wrapper, where `get` and `findAll` can reach
  // them.
  const wrapper = mount(SettingScreen, { global: { plugins: [router], stubs: { teleport: true } } })
  await flushPromises()
  return wrapper
}

/**
 * Picks by visible label, not by stored value; a label that is not offered makes the click on
 * `option!` throw.
 */
async function confirmSelect(wrapper: Awaited<ReturnType<typeof mounted>>, row: string, label: string) {
  await wrapper.get(`[data-test="${row}"]`).trigger('click')
  const option = wrapper.findAll('[data-test="select-dialog"] button[role="option"]').find((b) => b.text() === label)
  await option!.trigger('click')
  await wrapper.get('[data-test="select-dialog"] [data-test="dialog-confirm"]').trigger('click')
}

beforeEach(() => {
  platform.windows = false
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
  // The battery saver class sits on the body, outside the mounted wrapper, so it would leak into
  // the next test.
  document.body.className = ''
})

describe('SettingScreen', () => {
  it('keeps each feedback 2600 ms from its own start', async () => {
    const wrapper = await mounted()
    await confirmSelect(wrapper, 'row-quality', '720p')
    vi.advanceTimersByTime(2000)
    await confirmSelect(wrapper, 'row-link-type', 'هاردساب')
    expect(noZwnj(wrapper.get('[data-test="feedback"]').text())).toBe('انتخاب لینک دانلود پیشفرض با موفقیت روی «هاردساب» تنظیم شد')
    // The second feedback starts at 2000 ms. By 4500 ms the first one's timer, due at 2600, has
    // long passed and must not have removed it; the last 100 ms reach 4600, the second one's own
    // end.
    vi.advanceTimersByTime(2500)
    await flushPromises()
    expect(wrapper.find('[data-test="feedback"]').exists()).toBe(true)
    vi.advanceTimersByTime(100)
    await flushPromises()
    expect(wrapper.find('[data-test="feedback"]').exists()).toBe(false)
    expect([localStorage.getItem('default_tab_quality'), localStorage.getItem('default_tab_download')]).toEqual(['720', '2'])
  })

  it('hides the battery saver on Windows and still turns it off on reset', async () => {
    platform.windows = true
    // Stored before mounting, because the screen applies the saved flag to the body as it starts,
    // even where the row is hidden.
    localStorage.setItem('battery_saver', 'true')
    const wrapper = await mounted()
    expect(document.body.classList.contains('rufta-battery-saver')).toBe(true)
    expect(wrapper.find('[data-test="row-battery"]').exists()).toBe(false)
    await wrapper.get('[data-test="row-reset"]').trigger('click')
    await wrapper.get('[data-test="reset-dialog"] [data-test="dialog-confirm"]').trigger('click')
    expect(localStorage.getItem('battery_saver')).toBe('false')
    expect(document.body.classList.contains('rufta-battery-saver')).toBe(false)
    expect(wrapper.find('[data-test="reset-dialog"]').exists()).toBe(false)
  })
})
