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
  android: false,
  downloads: { list: vi.fn(async () => [] as unknown[]), changed: null as null | ((items: unknown[]) => void) },
  toasts: [] as Array<Record<string, unknown>>,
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
    signedInItem: (await vi.importActual<typeof import('@/core/session')>('@/core/session')).signedInItem,
  }
})
vi.mock('@/core/http', () => ({ API_NETWORK_ERROR_EVENT: 'rufta:api-network-error', appApi: { defaults: { baseURL: '' }, post: hoisted.post } }))
vi.mock('@/core/notifications', () => ({ initNotifications: vi.fn(async () => undefined) }))
vi.mock('@/core/theme', () => ({ getDarkModeController: vi.fn() }))
vi.mock('@/native/platform', () => ({ isAndroidShell: () => hoisted.android }))
vi.mock('@/playback/downloader', () => ({
  downloadManager: {
    isAvailable: () => hoisted.android,
    list: () => hoisted.downloads.list(),
    onChanged: async (cb: (items: unknown[]) => void) => {
      hoisted.downloads.changed = cb
      return { remove: async () => undefined }
    },
  },
}))
vi.mock('@/native/capacitor', () => ({
  App: {
    addListener: vi.fn(async (name: string, cb: (event: { url: string }) => void) => {
      if (name === 'appUrlOpen') hoisted.urlOpen = cb
      return { remove: async () => undefined }
    }),
  },
}))
vi.mock('@/ui/appFun', () => ({ appFun: { toast: hoisted.toast } }))
vi.mock('./MenuRufta.vue', () => ({ default: defineComponent({ name: 'MenuRufta', setup: () => () => h('nav', { class: 'menu-stub' }) }) }))
vi.mock('./AppMessageUpdate.vue', () => ({ default: defineComponent({ setup: () => () => h('div', { class: 'lock-stub' }) }) }))
vi.mock('@ionic/vue', async (importOriginal) => {
  const real = await importOriginal<typeof import('@ionic/vue')>()
  return { ...real, loadingController: { create: vi.fn(async () => hoisted.loading) }, toastController: {
      create: vi.fn(async (options: Record<string, unknown>) => ({ present: async () => void hoisted.toasts.push(options) })),
    },
  }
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
    hoisted.android = false
    hoisted.downloads.changed = null
    hoisted.toasts = []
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
    ['a 200 reply without a token', () => hoisted.post.mockResolvedValueOnce({ data: { status_code: 200, item: { id: 5 } } })],
    ['a failed call', () => hoisted.post.mockRejectedValueOnce(new Error('down'))],
  ])('%s of the deep-link sign-in only removes the overlay', async (_name, arrange) => {
    arrange()
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    await mountRoot()
    hoisted.urlOpen!({ url: 'zenvaro://auth?type=google-login&userId=9' })
    await flushPromises()
    expect(hoisted.setLoginData).not.toHaveBeenCalled()
    expect(hoisted.toast).not.toHaveBeenCalled()
    expect(router.currentRoute.value.path).toBe('/tab/login')
    expect(hoisted.loading.dismiss).toHaveBeenCalled()
  })

  it('other deep links are ignored', async () => {
    await mountRoot()
    hoisted.urlOpen!({ url: 'zenvaro://anime?type=anime&id=3' })
    await flushPromises()
    expect(hoisted.post).not.toHaveBeenCalled()
  })

  it('in the Android shell a report of five new completions shows three toasts that lead to the downloads', async () => {
    hoisted.android = true
    hoisted.downloads.list.mockResolvedValueOnce([{ id: 'old', status: 'completed', title: 'قدیمی' }])
    await mountRoot()
    expect(hoisted.downloads.changed).toBeTypeOf('function')
    const fresh = [1, 2, 3, 4, 5].map((n) => ({ id: `d${n}`, status: 'completed', title: `قسمت ${n}` }))
    hoisted.downloads.changed!([{ id: 'old', status: 'completed', title: 'قدیمی' }, ...fresh])
    await flushPromises()
    expect(hoisted.toasts.map((t) => t.message)).toEqual(['قسمت 1', 'قسمت 2', 'قسمت 3'])
    expect(hoisted.toasts[0]).toMatchObject({ cssClass: 'zenvaro-download-complete-toast', position: 'top', duration: 5500, header: 'دانلود قسمت کامل شد' })
    const [button] = hoisted.toasts[0].buttons as Array<{ text: string; handler: () => void }>
    expect(button.text).toBe('مشاهده')
    button.handler()
    await flushPromises()
    expect(router.currentRoute.value.path).toBe('/downloads')
  })

  it('off Android nothing listens for finished downloads', async () => {
    await mountRoot()
    expect(hoisted.downloads.list).not.toHaveBeenCalled()
    expect(hoisted.downloads.changed).toBeNull()
  })
})
