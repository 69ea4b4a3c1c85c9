/*
 * Tests when the account tab loads, what it shows and when it reads the user again. The HTTP
 * client, settings store, version source and router are mocked, and the view-enter callbacks are
 * collected so that a test can replay an entry by hand. Most cases first load a good user, then
 * mark the account stale, enter again and compare the shown days and the number of calls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'

const get = vi.fn()
vi.mock('@/core/http', () => ({ appApi: { get: (...a: unknown[]) => get(...a) } }))
const fetchSetting = vi.fn()
vi.mock('@/core/appConfig', () => ({ appConfigStore: { fetchUserSubscriptionSetting: () => fetchSetting() } }))
vi.mock('@/core/updateChecker', () => ({ appUpdateChecker: { version: '2.4.1' } }))
vi.mock('@/ui/resolveMediaUrl', () => ({ resolveMediaUrl: (p: unknown) => String(p ?? '') }))
/**
 * Filled by the mocked onIonViewWillEnter during mounting; running its functions stands for the
 * user coming back to the tab.
 */
const entered: (() => void)[] = []
vi.mock('@ionic/vue', () => {
  const pass = (name: string) => defineComponent({ name, setup: (_p, { slots }) => () => h('div', { class: name }, slots.default?.()) })
  return {
    IonPage: pass('ion-page'),
    IonContent: pass('ion-content'),
    IonHeader: pass('ion-header'),
    IonToolbar: pass('ion-toolbar'),
    IonTitle: pass('ion-title'),
    IonButtons: pass('ion-buttons'),
    IonButton: pass('ion-button'),
    IonRefresher: pass('ion-refresher'),
    IonRefresherContent: pass('ion-refresher-content'),
    IonRippleEffect: pass('ion-ripple-effect'),
    IonIcon: defineComponent({ name: 'IonIcon', setup: () => () => h('i') }),
    onIonViewWillEnter: (fn: () => void) => entered.push(fn),
  }
})
vi.mock('vue-router', () => ({ useRouter: () => ({ push: vi.fn(), replace: vi.fn(), back: vi.fn() }) }))

import { loginState } from '@/core/session'
import { markAccountStale } from '../accountRefresh'
import ProfileTabScreen from './ProfileTabScreen.vue'

let wrapper: VueWrapper | null = null
/**
 * The user sits under item.user, next to a status_code that is checked apart from the call's own
 * success.
 */
const userReply = (user: unknown) => ({ data: { status_code: 200, item: { user } } })

beforeEach(() => {
  vi.clearAllMocks()
  // Callbacks of screens mounted by earlier tests must go, or entering would run them too.
  entered.length = 0
  loginState().setIsLogin(true)
  fetchSetting.mockResolvedValue(true)
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
})

async function open() {
  wrapper = mount(ProfileTabScreen, { global: { stubs: { PageLoading: { template: '<p class="loading" />' }, BottomTabsPage: true } } })
  await flushPromises()
  return wrapper
}
const days = () => wrapper!.find('[data-test="days"]').text()

describe('ProfileTabScreen', () => {
  it('waits for both calls before it shows the card', async () => {
    let settle: (v: boolean) => void = () => undefined
    // The promise executor runs at once, so settle already holds the real resolver when the screen
    // mounts, and the test decides when the setting arrives.
    fetchSetting.mockReturnValueOnce(new Promise<boolean>((resolve) => (settle = resolve)))
    get.mockResolvedValueOnce(userReply({ name: 'سارا', userLevel: 3, exipre: 27 }))
    await open()
    // The user reply is already in, so the loading view here is due to the open setting call
    // alone.
    expect(wrapper!.find('.loading').exists()).toBe(true)
    settle(true)
    await flushPromises()
    // Numbers are shown in Persian digits, so 27 becomes ۲۷, and the version 2.4.1 is converted
    // likewise.
    expect(days()).toBe('۲۷ روز')
    expect(wrapper!.find('.profile-tab__version').text()).toBe('نسخه ۲.۴.۱')
  })

  it.each([
    ['a refused reply', { data: { status_code: 401, item: { user: { exipre: 0 } } } }],
    ['a failed call', new Error('Network Error')],
    ['a reply without a user', { data: { status_code: 200, item: {} } }],
  ])('keeps the last good values after %s', async (_case, second) => {
    get.mockResolvedValueOnce(userReply({ name: 'سارا', exipre: 27 }))
    await open()
    // An Error row makes the call reject; the other rows resolve with a body the screen must not
    // take over, such as exipre 0 under status 401.
    if (second instanceof Error) get.mockRejectedValueOnce(second)
    else get.mockResolvedValueOnce(second)
    // Without this mark the entry below would not read "/user" at all.
    markAccountStale()
    entered.forEach((fn) => fn())
    await flushPromises()
    // Proves that the second read took place; otherwise the unchanged 27 days would show nothing.
    expect(get).toHaveBeenCalledTimes(2)
    expect(days()).toBe('۲۷ روز')
  })

  it('entering again reads "/user" only after a change was marked', async () => {
    get.mockResolvedValueOnce(userReply({ exipre: 0 }))
    await open()
    entered.forEach((fn) => fn())
    await flushPromises()
    // Still the single call from mounting, since no change was marked.
    expect(get).toHaveBeenCalledTimes(1)
    get.mockResolvedValueOnce(userReply({ exipre: 30 }))
    markAccountStale()
    entered.forEach((fn) => fn())
    await flushPromises()
    expect(get).toHaveBeenCalledTimes(2)
    expect(days()).toBe('۳۰ روز')
    entered.forEach((fn) => fn())
    await flushPromises()
    // One mark pays for one read: after the successful reload, a further entry stays at two calls.
    expect(get).toHaveBeenCalledTimes(2)
  })
})
