import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createMemoryHistory, createRouter, type Router } from 'vue-router'
import { defineComponent, h } from 'vue'

const hoisted = vi.hoisted(() => ({
  signedIn: null as unknown as import('vue').Ref<boolean>,
  setLoginData: vi.fn(),
  post: vi.fn(),
  toast: vi.fn(async (_message?: string) => undefined),
  loading: { present: vi.fn(async () => undefined), dismiss: vi.fn(async () => true) },
  urlOpen: null as null | ((event: { url: string }) => void),
}))

vi.mock('@/core/session', async () => {
  const { ref: vueRef, watch } = await import('vue')
  hoisted.signedIn = vueRef(false)
  return {
    loginState: (cb?: (v: boolean) => void) => {
      if (cb) watch(hoisted.signedIn, (v) => cb(v), { immediate: true, flush: 'sync' })
      return { isLogin: hoisted.signedIn }
    },
    useAuthSession: () => ({ setLoginData: hoisted.setLoginData }),
  }
})
vi.mock('@/core/http', () => ({ API_NETWORK_ERROR_EVENT: 'rufta:api-network-error', appApi: { defaults: { baseURL: '' }, post: hoisted.post } }))
vi.mock('@/core/notifications', () => ({ initNotifications: vi.fn(async () => undefined) }))
vi.mock('@/core/theme', () => ({ getDarkModeController: vi.fn() }))
vi.mock('@/playback/downloader', () => ({ downloadManager: { isAvailable: () => false } }))
vi.mock('@/native/capacitor', () => ({
  App: {
    addListener: vi.fn(async (name: string, cb: (event: { url: string }) => void) => {
      if (name === 'appUrlOpen') hoisted.urlOpen = cb
      return { remove: async () => undefined }
    }),
  },
}))
vi.mock('@/shell/appFun', () => ({ appFun: { toast: hoisted.toast } }))
vi.mock('./MenuRufta.vue', () => ({ default: defineComponent({ name: 'MenuRufta', setup: () => () => h('nav', { class: 'menu-stub' }) }) }))
vi.mock('./AppMessageUpdate.vue', () => ({ default: defineComponent({ setup: () => () => h('div', { class: 'lock-stub' }) }) }))
vi.mock('@ionic/vue', async (importOriginal) => {
  const real = await importOriginal<typeof import('@ionic/vue')>()
  return { ...real, loadingController: { create: vi.fn(async () => hoisted.loading) }, toastController: { create: vi.fn() } }
})

import AppRoot from './AppRoot.vue'

const slot = (name: string) => defineComponent({ name, setup: (_, { slots }) => () => h('x-' + name, slots.default?.()) })
const stubs = { IonApp: slot('app'), IonSplitPane: slot('split'), IonRouterOutlet: slot('outlet') }

let router: Router
let wrapper: VueWrapper | null = null

async function mountRoot() {
  router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/:p(.*)*', component: { render: () => null } }] })
  await router.push('/tab/login')
  wrapper = mount(AppRoot, { global: { plugins: [router], stubs } })
  await flushPromises()
  return wrapper
}

describe('AppRoot', () => {
  beforeEach(() => {
    vi.clearAllMocks()
    hoisted.signedIn.value = false
    document.body.className = ''
  })
  afterEach(() => {
    wrapper?.unmount()
    wrapper = null
  })

  it('places the side menu only while signed in, following every change', async () => {
    await mountRoot()
    expect(wrapper!.find('.menu-stub').exists()).toBe(false)
    expect(wrapper!.find('.lock-stub').exists()).toBe(true)
    hoisted.signedIn.value = true
    await flushPromises()
    expect(wrapper!.find('.menu-stub').exists()).toBe(true)
    hoisted.signedIn.value = false
    await flushPromises()
    expect(wrapper!.find('.menu-stub').exists()).toBe(false)
  })

  it.each([
    ['true', true],
    ['false', false],
    [null, false],
  ])('battery saver %s gives the body class: %s', async (stored, on) => {
    document.body.classList.add('rufta-battery-saver')
    if (stored !== null) localStorage.setItem('battery_saver', stored)
    await mountRoot()
    expect(document.body.classList.contains('rufta-battery-saver')).toBe(on)
  })

  it('a google-login deep link signs in, opens the root path and confirms', async () => {
    const item = { access_token: 'tok', id: 42, name: 'نگار', email: '', avatar: '' }
    hoisted.post.mockResolvedValueOnce({ data: { status_code: 200, item } })
    await mountRoot()
    hoisted.urlOpen!({ url: 'zenvaro://auth?type=google-login&userId=42' })
    await flushPromises()
    expect(hoisted.post).toHaveBeenCalledWith('/auth/login-google', { userId: '42' })
    expect(hoisted.setLoginData).toHaveBeenCalledWith(item)
    expect(router.currentRoute.value.path).toBe('/')
    expect(hoisted.toast).toHaveBeenCalledWith('با موفقیت لاگین انجام شد')
    expect(hoisted.loading.dismiss).toHaveBeenCalled()
  })

  it.each([
    ['a refusal', () => hoisted.post.mockResolvedValueOnce({ data: { status_code: 404, message: 'no' } })],
    ['a failed call', () => hoisted.post.mockRejectedValueOnce(new Error('down'))],
  ])('%s of the deep-link sign-in only removes the overlay', async (_name, arrange) => {
    arrange()
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    await mountRoot()
    hoisted.urlOpen!({ url: 'zenvaro://auth?type=google-login&userId=9' })
    await flushPromises()
    expect(hoisted.setLoginData).not.toHaveBeenCalled()
    expect(router.currentRoute.value.path).toBe('/tab/login')
    expect(hoisted.loading.dismiss).toHaveBeenCalled()
  })

  it('other deep links are ignored', async () => {
    await mountRoot()
    hoisted.urlOpen!({ url: 'zenvaro://anime?type=anime&id=3' })
    await flushPromises()
    expect(hoisted.post).not.toHaveBeenCalled()
  })
})

