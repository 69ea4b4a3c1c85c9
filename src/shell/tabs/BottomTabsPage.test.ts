import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createMemoryHistory, createRouter, type Router } from 'vue-router'

const signedIn = ref(false)
// Vitest lifts this call above the imports, so the factory must not read `signedIn` directly; only
// the inner functions touch it, once they are called.
vi.mock('@/core/session', () => ({
  loginState: () => ({ isLogin: signedIn, setIsLogin: (v: boolean) => (signedIn.value = v) }),
}))

import BottomTabsPage from './BottomTabsPage.vue'

/**
 * The reserved space is written to the surrounding page rather than to the bar, so the bar needs
 * an `ion-page` ancestor here.
 */
const Host = defineComponent({
  setup: () => () => h('div', { class: 'ion-page' }, [h('div', { class: 'content' }), h(BottomTabsPage)]),
})

let router: Router
let wrapper: VueWrapper | null = null

async function mountAt(path: string) {
  // One catch-all route accepts every path and draws nothing, so the tests depend on the path
  // alone and not on real screens.
  router = createRouter({
    history: createMemoryHistory(),
    routes: [{ path: '/:p(.*)*', component: { render: () => null } }],
  })
  // The navigation finishes before mounting; otherwise the first render would see the router's
  // start location instead of `path`.
  await router.push(path)
  await router.isReady()
  wrapper = mount(Host, { global: { plugins: [router] }, attachTo: document.body })
  await flushPromises()
  await nextTick()
  return wrapper
}

const page = () => wrapper!.find('.ion-page').element as HTMLElement
const active = () => wrapper!.find('.tab-selected').attributes('data-tab')

describe('BottomTabsPage', () => {
  beforeEach(() => {
    signedIn.value = true
  })
  // The optional call covers the test that unmounts by itself and sets `wrapper` to null. Clearing
  // the body's classes keeps a `dark` left by one case out of the next.
  afterEach(() => {
    wrapper?.unmount()
    wrapper = null
    document.body.className = ''
  })

  it('draws nothing and reserves nothing while signed out', async () => {
    signedIn.value = false
    await mountAt('/tab/login')
    expect(wrapper!.find('nav').exists()).toBe(false)
    expect(page().classList.contains('has-main-bottom-tabs')).toBe(false)
    expect(page().style.getPropertyValue('--main-bottom-tabs-reserved-space')).toBe('')
  })

  it('reserves room on its page, 122 px plus the inset for a bar without height', async () => {
    await mountAt('/tab/index')
    expect(wrapper!.findAll('a').map((a) => a.attributes('href'))).toEqual([
      '/tab/index',
      '/user/my-list',
      '/search/fast',
      '/tab/setting',
      '/tab/profile',
    ])
    expect(page().classList.contains('has-main-bottom-tabs')).toBe(true)
    // With no measurable height the rule falls back to 68, and 68 + 24 + 30 gives 122.
    expect(page().style.getPropertyValue('--main-bottom-tabs-reserved-space')).toBe(
      'calc(122px + env(safe-area-inset-bottom, 0px))',
    )
  })

  it('signing out takes the bar, the class and the variable away; signing in brings them back', async () => {
    await mountAt('/tab/index')
    signedIn.value = false
    await flushPromises()
    await nextTick()
    expect(wrapper!.find('nav').exists()).toBe(false)
    expect(page().classList.contains('has-main-bottom-tabs')).toBe(false)
    expect(page().style.getPropertyValue('--main-bottom-tabs-reserved-space')).toBe('')
    signedIn.value = true
    await flushPromises()
    await nextTick()
    expect(page().classList.contains('has-main-bottom-tabs')).toBe(true)
    expect(wrapper!.find('[data-tab="profile"]').attributes('href')).toBe('/tab/profile')
  })

  it('unmounting clears the reserved space', async () => {
    await mountAt('/tab/index')
    // Taken before unmounting, because `page()` reads through `wrapper`, which is null by the time
    // of the check.
    const el = page()
    wrapper!.unmount()
    wrapper = null
    expect(el.classList.contains('has-main-bottom-tabs')).toBe(false)
  })

  it.each([
    ['/search', 'explore'],
    ['/search/fast', 'explore'],
    ['/anime/single/1', 'index'],
    ['/tab/profile', 'profile'],
    ['/user/my-list', 'bookmark'],
  ])('on %s the tab %s is active', async (path, tab) => {
    await mountAt(path)
    expect(active()).toBe(tab)
    expect(wrapper!.findAll('[aria-current="page"]')).toHaveLength(1)
  })

  it('follows the route and pushes the tapped address', async () => {
    await mountAt('/tab/index')
    await wrapper!.find('[data-tab="explore"]').trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.path).toBe('/search/fast')
    expect(active()).toBe('explore')
  })

  it.each([
    [{ storage: 'true' }, true],
    [{ body: true }, true],
    [{}, false],
  ])('dark look from %j → %s, and it follows the body class', async (src, dark) => {
    if ('storage' in src) localStorage.setItem('darkmode', 'true')
    if ('body' in src) document.body.classList.add('dark')
    await mountAt('/tab/index')
    expect(wrapper!.find('nav').classes('is-dark')).toBe(dark)
    document.body.classList.toggle('dark')
    // The body class changes outside Vue's reactivity, so a whole task passes first for the change
    // to be noticed, then a tick for the redraw.
    await new Promise((r) => setTimeout(r, 0))
    await nextTick()
    // The storage row is left out: its body starts without `dark`, so the toggle adds the class
    // and the look is not expected to flip.
    if (!('storage' in src)) expect(wrapper!.find('nav').classes('is-dark')).toBe(!dark)
  })
})
