/*
 * Mounts the home screen's header, sliders, comment list and subtitle requests one at a time and
 * checks what they show, send and open. The network, session, app helpers and cards are replaced,
 * so a test steers a component through the shared mock record and its props, then reads the
 * markup, the recorded calls or the router's path. Setup before each test renews the session refs
 * that the mocked session hands out, so a test changes them before it mounts. Cards are reduced to
 * small tags whose class and text identify them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createMemoryHistory, createRouter, type Router } from 'vue-router'

/**
 * Mock factories are lifted above the imports, so what they share has to be created by vi.hoisted.
 * ref is not imported yet at that point, which is why the two session entries start as null and
 * are filled before each test.
 */
const m = vi.hoisted(() => ({
  post: vi.fn(),
  toast: vi.fn(async () => undefined),
  routePushSharing: vi.fn(async () => undefined),
  desktop: false,
  enableDragScroll: vi.fn(),
  isLogin: null as unknown as { value: boolean },
  hasShare: null as unknown as { value: unknown },
}))

vi.mock('@/core/http', () => ({ appApi: { post: m.post } }))
// Replaces the async wrappers themselves, so the cards render at once without waiting for an
// import or for the start-up to end.
vi.mock('./homeParts', async () => {
  const vue = await import('vue')
  return {
    MangaLoop: vue.defineComponent({ props: ['manga'], setup: (p) => () => vue.h('i', { class: 'manga' }, String(p.manga.title)) }),
    CommentLoop: vue.defineComponent({ props: ['item'], setup: (p) => () => vue.h('p', { class: 'comment' }, String(p.item.comment)) }),
  }
})
// The refs are read from the shared record when a component asks for them, so a component mounted
// later gets those made for its own test.
vi.mock('@/core/session', () => ({
  loginState: () => ({ isLogin: m.isLogin }),
  useAuthSession: () => ({ hasShare: () => m.hasShare }),
}))
vi.mock('@/ui/appFun', () => ({
  appFun: { toast: m.toast, routePushSharing: m.routePushSharing, isDesktop: () => m.desktop },
}))
vi.mock('@/manga/dragScroll', () => ({ enableDragScroll: m.enableDragScroll }))
vi.mock('@/catalogue/AnimeLoop.vue', () => ({
  default: defineComponent({ props: ['anime'], setup: (p) => () => h('i', { class: 'card' }, String(p.anime.title)) }),
}))
// A slider in its loading state draws these, and counting .ghost elements gives the number of
// placeholders.
vi.mock('@/catalogue/AnimeLoopF.vue', () => ({ default: defineComponent({ setup: () => () => h('i', { class: 'ghost' }) }) }))

import HeaderTop from './HeaderTop.vue'
import RenderAnimeItems from './RenderAnimeItems.vue'
import RenderLastComment from './RenderLastComment.vue'
import RenderMangaItems from './RenderMangaItems.vue'
import RequestSubtitleLike from './RequestSubtitleLike.vue'
import TopSubtitleRequests from './TopSubtitleRequests.vue'

/**
 * Drops the zero-width non-joiner used in Persian spelling, so an expected label matches whether
 * or not the markup contains that invisible character.
 */
const plain = (s: string) => s.replace(/\u200c/g, '').trim()

// The kit's web components need a real browser; here each renders as a plain "x-" tag.
const tag = (name: string) => defineComponent({ name, setup: (_, { slots }) => () => h('x-' + name.replace(/([a-z])([A-Z])/g, '$1-$2').toLowerCase(), slots.default?.()) })
/**
 * Maps the component names to plain tags, for example IonMenuButton to x-ion-menu-button, with the
 * default slot kept so that text and buttons inside them can still be found.
 */
const stubs = Object.fromEntries(
  ['IonHeader', 'IonToolbar', 'IonButtons', 'IonButton', 'IonMenuButton', 'IonTitle', 'IonIcon', 'IonSpinner', 'IonRippleEffect'].map((n) => [n, tag(n)]),
)

let router: Router
let wrapper: VueWrapper | null = null

/**
 * The catch-all route accepts whatever path a component pushes, so a test can read the target from
 * the current route without the real route table. The start path is pushed before mounting, so a
 * later path comes from the component. The final flush lets pending promise work finish before the
 * first assertion.
 */
async function mountIt(component: unknown, props: Record<string, unknown>, components: Record<string, unknown> = {}) {
  router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/:p(.*)*', component: { render: () => null } }] })
  await router.push('/tab/index')
  wrapper = mount(component as never, { props: props as never, global: { plugins: [router], components: components as never, stubs }, attachTo: document.body })
  await flushPromises()
  return wrapper
}

// Clearing drops recorded calls but not what the hoisted mocks were given as behaviour. The refs
// are made anew, so a sign-out set in one test does not reach the next.
beforeEach(() => {
  vi.clearAllMocks()
  m.desktop = false
  m.isLogin = ref(true)
  m.hasShare = ref<unknown>(true)
})
// The component is attached to document.body and would stay there without the unmount. Restoring
// the mocks also undoes the window width spies.
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  vi.restoreAllMocks()
})

describe('RequestSubtitleLike', () => {
  const button = () => wrapper!.get('[data-test="vote"]')

  it('sends one vote for a double tap and remembers it after a 200 reply', async () => {
    let answer: (v: unknown) => void = () => undefined
    // Keeps the first call unanswered, so the second tap arrives while the vote is still being
    // sent. The executor runs at once, so answer already holds the resolver when the test calls
    // it.
    m.post.mockReturnValueOnce(new Promise((r) => (answer = r)))
    await mountIt(RequestSubtitleLike, { id: 7, count: 12 })
    await button().trigger('click')
    await button().trigger('click')
    expect(m.post).toHaveBeenCalledTimes(1)
    expect(m.post).toHaveBeenCalledWith('user/request/subtitle/like', { id: 7 })
    answer({ data: { status_code: 200, message: 'ثبت شد' } })
    await flushPromises()
    expect(m.toast).toHaveBeenCalledWith('ثبت شد')
    expect(localStorage.getItem('RequestSubtitle_7')).toBe('1')
    expect(plain(button().text())).toBe('درخواست شما ثبت شده')
    // The request is over by now, so this tap is stopped by the recorded vote and not by the
    // sending state.
    await button().trigger('click')
    expect(m.post).toHaveBeenCalledTimes(1)
  })

  it('under a storage that refuses writes an accepted vote still shows as sent and is not sent twice', async () => {
    // Spied on the prototype because that is where setItem lives. As the write throws, the sent
    // state has to be kept by the component itself and cannot be read back from storage.
    const refuse = vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError')
    })
    try {
      m.post.mockResolvedValue({ data: { status_code: 200, message: 'ثبت شد' } })
      await mountIt(RequestSubtitleLike, { id: 9, count: 1 })
      await button().trigger('click')
      await flushPromises()
      expect(plain(button().text())).toBe('درخواست شما ثبت شده')
      await button().trigger('click')
      await flushPromises()
      expect(m.post).toHaveBeenCalledTimes(1)
    } finally {
      refuse.mockRestore()
    }
  })

  it('shows the count in Persian digits, unchanged by the vote', async () => {
    m.post.mockResolvedValue({ data: { status_code: 200, message: 'ok' } })
    await mountIt(RequestSubtitleLike, { id: 7, count: 128 })
    await button().trigger('click')
    await flushPromises()
    // The count stays at 128 after an accepted vote; the component does not add the user's own
    // vote to it.
    expect(plain(wrapper!.get('[data-test="count"]').text())).toBe('تعداد درخواست: ۱۲۸')
  })

  it('a vote stored earlier shows as sent and sends nothing', async () => {
    // Has to be stored before mounting, since the first render is already expected to show the
    // vote as sent.
    localStorage.setItem('RequestSubtitle_3', '1')
    await mountIt(RequestSubtitleLike, { id: 3, count: 1 })
    expect(plain(button().text())).toBe('درخواست شما ثبت شده')
    expect(button().classes()).toContain('is-active')
    await button().trigger('click')
    expect(m.post).not.toHaveBeenCalled()
  })

  it.each([
    [{ status_code: 422, message: 'قبلا ثبت کرده‌اید' }],
    [{ status_code: 500, message: 'خطا' }],
  ])('a reply of %j shows its message and leaves the button usable', async (data) => {
    // Two replies are queued: the refused one must leave no mark and free the button, so that the
    // next tap uses up the second.
    m.post.mockResolvedValueOnce({ data })
    m.post.mockResolvedValueOnce({ data: { status_code: 200, message: 'ok' } })
    await mountIt(RequestSubtitleLike, { id: 8, count: 0 })
    await button().trigger('click')
    await flushPromises()
    expect(m.toast).toHaveBeenCalledWith(data.message)
    expect(localStorage.getItem('RequestSubtitle_8')).toBeNull()
    expect(plain(button().text())).toBe('ثبت درخواست')
    await button().trigger('click')
    await flushPromises()
    expect(m.post).toHaveBeenCalledTimes(2)
  })

  it('a failed call shows nothing and a later tap tries again', async () => {
    m.post.mockRejectedValueOnce(new Error('Network Error'))
    // This reply carries no message, and the vote is still recorded: acceptance depends on the
    // status alone.
    m.post.mockResolvedValueOnce({ data: { status_code: 200 } })
    await mountIt(RequestSubtitleLike, { id: 9, count: 0 })
    await button().trigger('click')
    await flushPromises()
    expect(m.toast).not.toHaveBeenCalled()
    await button().trigger('click')
    await flushPromises()
    expect(localStorage.getItem('RequestSubtitle_9')).toBe('1')
  })

  it.each([
    [false, true, 'برای استفاده از این بخش لطفا داخل لاگین کنید'],
    [true, false, 'شما هنوز اشتراک تهیه نکرداید'],
  ])('signed in %s with subscription %s: sent toward the subscription page with a toast, no call', async (login, share, text) => {
    // Both refs are set before mounting; signed out, the sign-in text is expected even though a
    // subscription is present.
    m.isLogin.value = login
    m.hasShare.value = share
    await mountIt(RequestSubtitleLike, { id: 4, count: 0 })
    await button().trigger('click')
    await flushPromises()
    expect(m.routePushSharing).toHaveBeenCalledTimes(1)
    expect(m.toast).toHaveBeenCalledWith(text)
    // Vitest numbers calls across its mocks, so the smaller number proves that navigation was
    // started before the toast was shown.
    expect(m.routePushSharing.mock.invocationCallOrder[0]).toBeLessThan(m.toast.mock.invocationCallOrder[0])
    expect(m.post).not.toHaveBeenCalled()
  })

  it('an unknown subscription flag lets the vote through', async () => {
    // An empty string differs from false: the flag is not known yet, so the decision is left to
    // the server.
    m.hasShare.value = ''
    m.post.mockResolvedValue({ data: { status_code: 200 } })
    await mountIt(RequestSubtitleLike, { id: 4, count: 0 })
    await button().trigger('click')
    expect(m.post).toHaveBeenCalledTimes(1)
  })
})

describe('RenderAnimeItems', () => {
  const items = [{ id: 1, title: 'A' }, { id: 2, title: 'B' }]

  it('shows placeholders across a phone-wide window while fake, whatever the items', async () => {
    // A width of 390 px gives 3 placeholders. The two items are passed as well, to show that they
    // stay hidden while fake is set.
    vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(390)
    await mountIt(RenderAnimeItems, { label: 'L', type: 'serial', items, fake: true })
    expect(wrapper!.findAll('.ghost')).toHaveLength(3)
    expect(wrapper!.findAll('.card')).toHaveLength(0)
  })

  it('shows one card per item in order inside drag-safe cells', async () => {
    await mountIt(RenderAnimeItems, { label: 'L', type: 'serial', items, fake: false })
    expect(wrapper!.findAll('.card').map((c) => c.text())).toEqual(['A', 'B'])
    expect(wrapper!.findAll('.anime-boxAnime')).toHaveLength(2)
    expect(wrapper!.find('.hidden-scrollbar').exists()).toBe(true)
  })

  // Unlike the subtitle requests and the comments, which vanish when empty, this section keeps its
  // frame so that its list can still be opened.
  it('keeps its heading and see-all over an empty slider', async () => {
    await mountIt(RenderAnimeItems, { label: 'آخرین انیمه های سریالی', type: 'serial', items: [], fake: false })
    expect(wrapper!.get('h2').text()).toBe('آخرین انیمه های سریالی')
    expect(plain(wrapper!.get('[data-test="see-all"]').text())).toBe('مشاهده همه')
  })

  it.each([
    ['seasonal', 'فصل', '/anime/season'],
    ['movie', 'آخرین انیمه های سینمایی', '/anime/type/type/movie/آخرین انیمه های سینمایی'],
  ])('see-all of %s opens %s', async (type, label, target) => {
    await mountIt(RenderAnimeItems, { label, type, fake: false })
    await wrapper!.get('[data-test="see-all"]').trigger('click')
    await flushPromises()
    // The label is percent-encoded in the path, so it is decoded here to compare readable text.
    // The seasonal row also shows that its label stays out of the target.
    expect(decodeURIComponent(router.currentRoute.value.fullPath)).toBe(target)
  })

  it('has no see-all when more is false', async () => {
    // The tests above leave more out and still find the link, so it takes an explicit false to
    // remove it.
    await mountIt(RenderAnimeItems, { label: 'L', type: 'recommendedToday', more: false, fake: false })
    expect(wrapper!.find('[data-test="see-all"]').exists()).toBe(false)
  })

  it.each([
    [true, 1],
    [false, 0],
  ])('drag scrolling on a desktop window %s: %i call with the row', async (desktop, calls) => {
    m.desktop = desktop
    await mountIt(RenderAnimeItems, { label: 'L', type: 'serial', fake: false })
    expect(m.enableDragScroll).toHaveBeenCalledTimes(calls)
    // The helper must receive the slider row itself and not the section around it, since that
    // element is the one to be dragged.
    if (calls) expect(m.enableDragScroll).toHaveBeenCalledWith(wrapper!.get('[data-test="slider"]').element)
  })
})

describe('RenderMangaItems', () => {
  it('shows placeholders across the window while fake, then one manga card per record', async () => {
    vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(1280)
    await mountIt(RenderMangaItems, { label: 'آخرین مانگا ها', type: 'all', items: [{ id: 1, title: 'M' }], fake: true })
    expect(wrapper!.findAll('.ghost')).toHaveLength(7)
    // The same mounted component switches from 7 placeholders at 1280 px to the real card, which
    // checks that it reacts to the prop and does not settle its content once at mount.
    await wrapper!.setProps({ fake: false })
    expect(wrapper!.findAll('.manga').map((c) => c.text())).toEqual(['M'])
  })

  // Both the type and the label end up in the path, so the opened list can be titled without
  // another lookup.
  it('its "همه" opens the manga list of its type titled with its label', async () => {
    await mountIt(RenderMangaItems, { label: 'آخرین مانگا ها', type: 'all', fake: false })
    const more = wrapper!.get('[data-test="see-all"]')
    expect(more.text()).toBe('همه')
    await more.trigger('click')
    await flushPromises()
    expect(decodeURIComponent(router.currentRoute.value.fullPath)).toBe('/manga/type/type/all/آخرین مانگا ها')
  })
})

describe('TopSubtitleRequests', () => {
  it('is absent while empty', async () => {
    await mountIt(TopSubtitleRequests, { items: [] })
    expect(wrapper!.html()).not.toContain('section')
  })

  it('shows each request with its picture, title, vote and a tap that opens the anime', async () => {
    // The request id and the anime id differ on purpose: the tap has to open 41, the anime, and
    // not 5, the request.
    await mountIt(TopSubtitleRequests, { items: [{ id: 5, title: 'بوچی', img: '/media/a.svg', anime_id: 41, pivot_count: 3 }] })
    expect(plain(wrapper!.get('h2').text())).toBe('برترین درخواست های فعلی')
    // Matched at its end alone, so a base address placed before the media path does not matter.
    expect(wrapper!.get('img').attributes('src')).toMatch(/\/media\/a\.svg$/)
    expect(wrapper!.get('[data-test="count"]').text()).toContain('۳')
    await wrapper!.get('.subtitle-requests__cover').trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.fullPath).toBe('/anime/single/41')
  })

  it('its request link opens the requests screen', async () => {
    // An item is needed even though the link does not depend on it, because an empty list renders
    // no section at all.
    await mountIt(TopSubtitleRequests, { items: [{ id: 5, title: 't', img: '', anime_id: 1, pivot_count: 0 }] })
    await wrapper!.get('[data-test="see-all"]').trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.fullPath).toBe('/user/my-request')
  })
})

describe('RenderLastComment', () => {
  it('is absent while empty', async () => {
    // With no comments the whole section goes, including its heading and link.
    await mountIt(RenderLastComment, { items: [] })
    expect(wrapper!.find('section').exists()).toBe(false)
  })

  it('shows one card per comment and links to the latest comments', async () => {
    // Two comments with different texts show both that the cards are not merged and that they keep
    // the order given.
    await mountIt(RenderLastComment, { items: [{ id: 1, comment: 'x' }, { id: 2, comment: 'y' }] })
    expect(plain(wrapper!.get('h2').text())).toBe('آخرین دیدگاه های مفید')
    expect(wrapper!.findAll('.comment').map((c) => c.text())).toEqual(['x', 'y'])
    await wrapper!.get('[data-test="see-all"]').trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.fullPath).toBe('/comment/index')
  })
})

describe('HeaderTop', () => {
  it.each([
    [true, true],
    [false, false],
  ])('desktop %s shows the refresh button: %s', async (desktop, shown) => {
    m.desktop = desktop
    const homeRefresh = vi.fn()
    // The refresh action is handed in as a function prop, and a click passes it the DOM event, so
    // the parent can use the event to tell how the refresh was started.
    await mountIt(HeaderTop, { hasNotification: false, homeRefresh })
    expect(wrapper!.find('[data-test="home-refresh"]').exists()).toBe(shown)
    if (shown) {
      await wrapper!.get('[data-test="home-refresh"]').trigger('click')
      expect(homeRefresh).toHaveBeenCalledWith(expect.any(Event))
    }
  })

  it('marks the bell while there is a notification and opens the notifications', async () => {
    await mountIt(HeaderTop, { hasNotification: true, homeRefresh: vi.fn() })
    expect(wrapper!.find('[data-test="notification-dot"]').exists()).toBe(true)
    expect(wrapper!.find('[aria-label="Zenvaro"]').exists()).toBe(true)
    await wrapper!.get('[data-test="notifications"]').trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.fullPath).toBe('/notification')
    // Navigation leaves the header mounted, because the test mounts it directly and not through a
    // route. The prop can therefore change afterwards, and the dot has to follow it.
    await wrapper!.setProps({ hasNotification: false })
    expect(wrapper!.find('[data-test="notification-dot"]').exists()).toBe(false)
  })
})
