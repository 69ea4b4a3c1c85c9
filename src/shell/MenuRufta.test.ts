import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { createMemoryHistory, createRouter, type Router } from 'vue-router'
import { defineComponent, h } from 'vue'

const hoisted = vi.hoisted(() => ({
  stored: null as null | Record<string, unknown>,
  signed: true,
  get: vi.fn(),
  toast: vi.fn(async (_message?: string) => undefined),
  openLink: vi.fn(),
  routePushAnimeType: vi.fn(),
  routePushAnimeStatus: vi.fn(),
  close: vi.fn(async () => true),
  loading: { present: vi.fn(async () => undefined), dismiss: vi.fn(async () => true) },
  dark: false,
}))

vi.mock('@/core/session', () => ({
  useAuthSession: () => ({ isLogin: async () => hoisted.signed, user: async () => hoisted.stored }),
}))
vi.mock('@/core/theme', () => ({ getDarkModeController: () => ({ isDarkMode: hoisted.dark }) }))
vi.mock('@/core/http', () => ({ appApi: { get: hoisted.get } }))
vi.mock('@/core/updateChecker', () => ({ appUpdateChecker: { version: '2.4.10' } }))
vi.mock('@/ui/appFun', () => ({
  appFun: {
    toast: hoisted.toast,
    openLink: hoisted.openLink,
    routePushAnimeType: hoisted.routePushAnimeType,
    routePushAnimeStatus: hoisted.routePushAnimeStatus,
  },
}))
vi.mock('@ionic/vue', async (importOriginal) => {
  const real = await importOriginal<typeof import('@ionic/vue')>()
  return {
    ...real,
    menuController: { close: hoisted.close },
    loadingController: { create: vi.fn(async () => hoisted.loading) },
  }
})

import MenuRufta from './MenuRufta.vue'
import { featuresConfig } from '@/core/features'
import { menuRuftaStore } from '@/manga/menuRuftaStore'

const NOT_FOUND = 'انیمهای برای نمایش پیدا نشد'
const plain = (s: unknown) => String(s).replace(/\u200c/g, '')

// The kit's web components need a real browser; here each renders as a plain "x-" tag
// (the kit defines the real "ion-" elements as soon as it is imported).
const tag = (name: string) => defineComponent({ name, setup: (_, { slots }) => () => h('x-' + name.replace(/([a-z])([A-Z])/g, '$1-$2').toLowerCase(), slots.default?.()) })
const stubs = Object.fromEntries(
  ['IonMenu', 'IonContent', 'IonList', 'IonItem', 'IonLabel', 'IonIcon', 'IonAccordionGroup', 'IonAccordion'].map((n) => [n, tag(n)]),
)

let router: Router
let wrapper: VueWrapper | null = null

async function mountMenu() {
  router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/:p(.*)*', component: { render: () => null } }] })
  await router.push('/tab/index')
  wrapper = mount(MenuRufta, { global: { plugins: [router], stubs }, attachTo: document.body })
  await flushPromises()
  return wrapper
}

const item = (text: string) => wrapper!.findAll('x-ion-item').find((i) => i.text().trim() === text)!

describe('MenuRufta', () => {
  beforeEach(() => {
    setActivePinia(createPinia())
    hoisted.stored = { id: 1, name: 'سارا', email: 'sara@example.com', avatar: '/a.jpg' }
    hoisted.signed = true
    hoisted.dark = false
    vi.clearAllMocks()
  })
  afterEach(() => {
    wrapper?.unmount()
    wrapper = null
    featuresConfig.mangaEnabled = false
  })

  it('shows the stored user on the profile card and opens the profile tab', async () => {
    await mountMenu()
    expect(wrapper!.find('.menu-user-name').text()).toBe('سارا')
    expect(wrapper!.find('img.menu-avatar').attributes('src')).toMatch(/\/a\.jpg$/)
    await wrapper!.find('.menu-profile-card').trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.path).toBe('/tab/profile')
    expect(hoisted.close).toHaveBeenCalledWith('first')
    expect(wrapper!.find('.menu-version').text()).toBe('نسخه ۲.۴.۱۰')
  })

  it('a stored record without name, e-mail or avatar leads the card to the login tab', async () => {
    hoisted.stored = { id: 1 }
    await mountMenu()
    expect(wrapper!.find('.menu-user-name').text()).toBe('کاربر زنوارو')
    expect(wrapper!.find('img').exists()).toBe(false)
    await wrapper!.find('.menu-profile-card').trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.path).toBe('/tab/login')
  })

  it.each([
    ['{"status_code":200,"item":{"slug":"one piece"}}', '/anime/single/one%20piece'],
    ['{"status_code":200,"items":[{"id":17}]}', '/anime/single/17'],
  ])('the random anime of %s opens %s and closes the menu', async (body, path) => {
    hoisted.get.mockResolvedValueOnce({ data: JSON.parse(body) })
    await mountMenu()
    await item('انیمه شانسی').trigger('click')
    await flushPromises()
    expect(hoisted.get).toHaveBeenCalledWith('/anime/random')
    expect(router.currentRoute.value.fullPath).toBe(path)
    expect(hoisted.close).toHaveBeenCalled()
    expect(hoisted.loading.dismiss).toHaveBeenCalled()
  })

  it.each([
    ['a reply without an id', () => hoisted.get.mockResolvedValueOnce({ data: { status_code: 200, item: {} } })],
    ['a failed call', () => hoisted.get.mockRejectedValueOnce(new Error('down'))],
  ])('%s toasts that nothing was found and keeps the menu open', async (_name, arrange) => {
    arrange()
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    await mountMenu()
    await item('انیمه شانسی').trigger('click')
    await flushPromises()
    expect(plain(hoisted.toast.mock.calls[0]?.[0])).toBe(NOT_FOUND)
    expect(hoisted.close).not.toHaveBeenCalled()
    expect(router.currentRoute.value.path).toBe('/tab/index')
    expect(hoisted.loading.dismiss).toHaveBeenCalled()
    expect(item('انیمه شانسی').attributes('disabled')).toBe('false')
  })

  it('a failed random anime call logs its path and status, never the token it carried', async () => {
    const failure = Object.assign(new Error('Request failed with status code 500'), {
      config: { method: 'get', url: '/anime/random', headers: { Authorization: 'Bearer secret-token' } },
      response: { status: 500, data: {} },
    })
    hoisted.get.mockRejectedValueOnce(failure)
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    await mountMenu()
    await item('انیمه شانسی').trigger('click')
    await flushPromises()
    expect(logged).toHaveBeenCalledWith('Random anime failed', expect.objectContaining({ method: 'GET', path: '/anime/random', status: 500 }))
    expect(JSON.stringify(logged.mock.calls)).not.toContain('secret-token')
  })

  it('two quick taps on the random anime send one request, the entry disabled meanwhile', async () => {
    let answer!: (v: unknown) => void
    hoisted.get.mockReturnValueOnce(new Promise((r) => (answer = r)))
    await mountMenu()
    const menu = wrapper!.vm as unknown as { openRandomAnime(): Promise<void> }
    const first = menu.openRandomAnime()
    void menu.openRandomAnime()
    await flushPromises()
    expect(item('انیمه شانسی').attributes('disabled')).toBe('true')
    answer({ data: { item: { id: 3 } } })
    await first
    await flushPromises()
    expect(hoisted.get).toHaveBeenCalledTimes(1)
    expect(item('انیمه شانسی').attributes('disabled')).toBe('false')
  })

  it.each([
    ['درحال پخش', 'status', ['ongoing', 'درحال پخش']],
    ['سینمایی', 'type', ['movie', 'انیمه های سینمای']],
    ['موزیک', 'type', ['music', 'انیمه های موزیک']],
  ])('"%s" opens the %s list', async (text, kind, args) => {
    await mountMenu()
    await item(text).trigger('click')
    const spy = kind === 'status' ? hoisted.routePushAnimeStatus : hoisted.routePushAnimeType
    expect(spy).toHaveBeenCalledWith(...args)
    expect(hoisted.close).toHaveBeenCalled()
  })

  it.each([
    ['خانه', '/'],
    ['برنامه پخش', '/anime/schedule'],
    ['برترین انیمه ها', '/anime/top'],
    ['پشتیبانی', '/ticket'],
    ['جستجو پیشرفته', '/search'],
  ])('"%s" pushes %s', async (text, path) => {
    await mountMenu()
    await item(text).trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.path).toBe(path)
  })

  it('every closing of the menu collapses the three groups', async () => {
    await mountMenu()
    const groups = wrapper!.findAll('x-ion-accordion-group')
    expect(groups).toHaveLength(3)
    for (const g of groups) {
      ;(g.element as HTMLElement & { value?: unknown }).value = g.find('x-ion-accordion').attributes('value')
    }
    wrapper!.find('x-ion-menu').element.dispatchEvent(new CustomEvent('ion-did-close'))
    await flushPromises()
    for (const g of groups) expect((g.element as HTMLElement & { value?: unknown }).value).toBeUndefined()
  })

  it('the channel link goes out through openLink and the menu closes shortly after', async () => {
    vi.useFakeTimers()
    try {
      await mountMenu()
      const click = new MouseEvent('click', { bubbles: true, cancelable: true })
      wrapper!.find('.menu-social-link').element.dispatchEvent(click)
      expect(click.defaultPrevented).toBe(true)
      expect(hoisted.openLink).toHaveBeenCalledWith('https://t.me/zenvaro')
      expect(hoisted.close).not.toHaveBeenCalled()
      vi.advanceTimersByTime(150)
      expect(hoisted.close).toHaveBeenCalled()
    } finally {
      vi.useRealTimers()
    }
  })

  it('follows the theme: the controller at mount, then the change event', async () => {
    hoisted.dark = true
    await mountMenu()
    const content = () => wrapper!.find('x-ion-content')
    expect(content().classes('dark')).toBe(true)
    window.dispatchEvent(new CustomEvent('rufta:dark-mode-changed', { detail: false }))
    await flushPromises()
    expect(content().classes('dark')).toBe(false)
  })

  it('with the manga switch off never shows the reader panel, whatever the store says', async () => {
    await mountMenu()
    menuRuftaStore().activeMenu = 'panel_reader'
    await flushPromises()
    expect(wrapper!.find('.menu-profile-card').exists()).toBe(true)
  })
})
