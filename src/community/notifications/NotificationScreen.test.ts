/*
 * Mounts the notification screen with an in-memory router and a stubbed HTTP client, and follows
 * one mounted instance from signed out to signed in.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { createMemoryHistory, createRouter } from 'vue-router'

/**
 * The static imports below load the mocked module before ordinary constants are set, and the
 * factory hands over `api` directly, so it has to be created in the hoisted part.
 */
const api = vi.hoisted(() => ({ get: vi.fn() }))
vi.mock('@/core/http', () => ({ appApi: api }))

import { loginState } from '@/core/session'
import NotificationScreen from './NotificationScreen.vue'

/**
 * Removes zero-width non-joiners, so the comparison does not depend on where the Persian text has
 * them.
 */
const noZwnj = (s: string) => s.replace(/\u200c/g, '').trim()

describe('NotificationScreen', () => {
  it('shows only the signed-out line until the user is known, then loads the first page', async () => {
    loginState().setIsLogin(false)
    // The reply is ready before mounting, so the call count alone shows whether the signed-out
    // screen made a request.
    api.get.mockResolvedValue({ data: { status_code: 200, items: [{ id: 1, body: 'سلام', time: 'اکنون', is_read: false }], paginator: { total_pages: 1 } } })
    const router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/notification', component: NotificationScreen }] })
    await router.push('/notification')
    const wrapper = mount(NotificationScreen, { global: { plugins: [router], stubs: { PageLoading: true, PaginateDropdown: true, IonBackButton: true } } })
    await flushPromises()
    expect(noZwnj(wrapper.get('.notification-body').text())).toBe('برای دسترسی به این بخش وارد حساب کاربری خود شوید')
    expect(api.get).not.toHaveBeenCalled()

    // The screen is not mounted again, so the request has to come from its reaction to the login
    // state.
    loginState().setIsLogin(true)
    await flushPromises()
    expect(api.get).toHaveBeenCalledWith('/notification', { params: { page: 1 } })
    expect(wrapper.find('[data-test="signed-out"]').exists()).toBe(false)
    expect(wrapper.findAll('[data-test="notification"]')).toHaveLength(1)
    wrapper.unmount()
  })
})
