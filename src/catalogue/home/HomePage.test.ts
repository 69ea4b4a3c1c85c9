import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref, shallowRef } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createMemoryHistory, createRouter } from 'vue-router'

const m = vi.hoisted(() => ({
  desktop: false,
  canGoBack: false,
  features: { mangaEnabled: false },
  getItems: vi.fn(async () => undefined),
  doRefresh: vi.fn(async () => undefined),
  alertYesNo: vi.fn(),
  exitApp: vi.fn(async () => undefined),
  enter: [] as (() => void)[],
  reload: vi.fn(),
}))

vi.mock('./homeParts', async () => {
  const vue = await import('vue')
  return {
    ContinueWatching: vue.defineComponent({ props: ['full'], setup: (_, { expose }) => (expose({ reload: m.reload }), () => vue.h('x-cw')) }),
  }
})

vi.mock('@ionic/vue', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@ionic/vue')>()),
  useIonRouter: () => ({ canGoBack: () => m.canGoBack }),
  onIonViewWillEnter: (fn: () => void) => m.enter.push(fn),
}))
vi.mock('@/core/features', () => ({ featuresConfig: m.features }))
vi.mock('@/native/capacitor', () => ({ App: { exitApp: m.exitApp } }))
vi.mock('@/ui/appFun', () => ({ appFun: { isDesktop: () => m.desktop, alertYesNo: m.alertYesNo, toast: vi.fn() } }))
vi.mock('./useHomeLoad', async () => {
  const { emptySections } = await import('./homePayload')
  return {
    useHomeLoad: () => ({
      loading: ref(false),
      item: shallowRef({ ...emptySections(), manga: [{ id: 1 }] }),
      hasNotification: ref(false),
      requestSubtitles: shallowRef([]),
      getItems: m.getItems,
      doRefresh: m.doRefresh,
    }),
  }
})

import HomePage from './HomePage.vue'

const tag = (name: string) => defineComponent({ name, setup: (_, { slots }) => () => h('x-' + name.replace(/([a-z])([A-Z])/g, '$1-$2').toLowerCase(), slots.default?.()) })
const stubs = {
  ...Object.fromEntries(['IonPage', 'IonContent', 'IonRefresher', 'IonRefresherContent'].map((n) => [n, tag(n)])),
  HeaderTop: tag('HeaderTop'),
  RenderAnimeItems: defineComponent({ props: ['type', 'label', 'more'], setup: (p) => () => h('x-anime-section', { 'data-type': p.type, 'data-more': String(p.more) }, p.label) }),
  RenderMangaItems: tag('RenderMangaItems'),
  RenderLastComment: true,
  TopSubtitleRequests: true,
  BottomTabsPage: true,
}

let wrapper: VueWrapper | null = null

async function mountHome(components: Record<string, unknown> = {}) {
  const router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/:p(.*)*', component: { render: () => null } }] })
  await router.push('/tab/index')
  wrapper = mount(HomePage, { global: { plugins: [router], stubs, components: components as never } })
  await flushPromises()
  return wrapper
}

function pressBack(): void {
  const handlers: { priority: number; handler: (next: () => void) => unknown }[] = []
  document.dispatchEvent(new CustomEvent('ionBackButton', { detail: { register: (priority: number, handler: never) => handlers.push({ priority, handler }) } }))
  for (const entry of handlers) entry.handler(() => undefined)
}

beforeEach(() => {
  vi.clearAllMocks()
  m.desktop = false
  m.canGoBack = false
  m.features.mangaEnabled = false
  m.enter = []
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
})

describe('HomePage', () => {
  it('lays out the sliders in order, starting the first load when mounted', async () => {
    await mountHome()
    expect(m.getItems).toHaveBeenCalledTimes(1)
    const sections = wrapper!.findAll('x-anime-section')
    expect(sections.map((s) => s.attributes('data-type'))).toEqual(['seasonal', 'serial', 'recommendedToday', 'movie'])
    expect(sections[0].text()).toMatch(/^انیمه های فصل (بهار|تابستان|پاییز|زمستان) [۰-۹]{4}$/)
    expect(sections.map((s) => s.attributes('data-more'))).toEqual(['undefined', 'undefined', 'false', 'undefined'])
  })

  it.each([
    [false, false],
    [true, true],
  ])('manga switch %s shows the manga slider: %s', async (on, shown) => {
    m.features.mangaEnabled = on
    await mountHome()
    expect(wrapper!.find('x-render-manga-items').exists()).toBe(shown)
  })

  it.each([
    [true, 'true'],
    [false, 'false'],
  ])('desktop %s: pull-to-refresh disabled %s', async (desktop, disabled) => {
    m.desktop = desktop
    await mountHome()
    expect(wrapper!.get('[data-test="refresher"]').attributes('disabled')).toBe(disabled)
  })

  it('adds the pull-to-refresh once the start-up has ended, not while the first screen builds', async () => {
    const { beginStartup, firstScreenPending } = await import('@/core/startup')
    beginStartup()
    try {
      await mountHome()
      expect(wrapper!.find('[data-test="refresher"]').exists()).toBe(false)
      firstScreenPending.value = false
      await flushPromises()
      expect(wrapper!.find('[data-test="refresher"]').exists()).toBe(true)
    } finally {
      firstScreenPending.value = false
    }
  })

  it('asks before leaving when there is nowhere to go back to, and only "بله" exits', async () => {
    await mountHome()
    pressBack()
    expect(m.alertYesNo).toHaveBeenCalledTimes(1)
    expect(m.alertYesNo).toHaveBeenCalledWith('خروج از زنوارو', 'مایلید از برنامه خارج شوید ؟', expect.any(Function))
    expect(m.exitApp).not.toHaveBeenCalled()
    const yes = m.alertYesNo.mock.calls[0][2] as () => void
    yes()
    expect(m.exitApp).toHaveBeenCalledTimes(1)
  })

  it('stops asking once the screen is gone', async () => {
    await mountHome()
    wrapper!.unmount()
    wrapper = null
    pressBack()
    expect(m.alertYesNo).not.toHaveBeenCalled()
  })

  it('leaves the back step to the navigation while it can go back', async () => {
    m.canGoBack = true
    await mountHome()
    pressBack()
    expect(m.alertYesNo).not.toHaveBeenCalled()
  })

  it('places the continue-watching strip and reloads it each time the screen is entered', async () => {
    m.reload.mockClear()
    await mountHome()
    expect(wrapper!.find('x-cw').exists()).toBe(true)
    m.enter.forEach((fn) => fn())
    m.enter.forEach((fn) => fn())
    expect(m.reload).toHaveBeenCalledTimes(2)
  })
})
