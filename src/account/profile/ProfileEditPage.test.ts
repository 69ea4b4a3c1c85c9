/*
 * Tests the profile edit page's picture handling and its guard against saving after a refused
 * load. The HTTP client, router, toasts and UI kit are replaced, so the page runs on replies
 * queued in get. Fake object URLs are numbered and logged in two lists, which lets a test compare
 * what was created with what was freed. Each test mounts through open, which waits for the load,
 * and then acts through pick or a click.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'

const get = vi.fn()
const post = vi.fn()
// vi.mock is hoisted above the constants, so get and post are wrapped in arrow functions that look
// them up only when called.
vi.mock('@/core/http', () => ({ appApi: { get: (...a: unknown[]) => get(...a), post: (...a: unknown[]) => post(...a) } }))
vi.mock('@/ui/helpers/toasts', () => ({ toast: vi.fn() }))
vi.mock('vue-router', () => ({ useRouter: () => ({ back: vi.fn() }) }))
vi.mock('@/ui/resolveMediaUrl', () => ({ resolveMediaUrl: (p: unknown) => String(p ?? '') }))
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
    IonIcon: defineComponent({ name: 'IonIcon', setup: () => () => h('i') }),
    // The callback is never run, so any load seen in these tests does not come from the view-enter
    // hook.
    onIonViewWillEnter: () => undefined,
    loadingController: { create: async () => ({ present: async () => undefined, dismiss: async () => undefined }) },
  }
})

import { loginState } from '@/core/session'
import ProfileEditPage from './ProfileEditPage.vue'

let wrapper: VueWrapper | null = null
let made = 0
const created: string[] = []
const revoked: string[] = []

beforeEach(() => {
  vi.clearAllMocks()
  made = 0
  created.length = 0
  revoked.length = 0
  // Numbered addresses tell picks apart: the first accepted file gives blob:pick-1, the second
  // blob:pick-2.
  vi.spyOn(URL, 'createObjectURL').mockImplementation(() => {
    const url = `blob:pick-${++made}`
    created.push(url)
    return url
  })
  vi.spyOn(URL, 'revokeObjectURL').mockImplementation((url: string) => void revoked.push(url))
  loginState().setIsLogin(true)
  // The default reply is a good one; a test that needs another queues it with a Once call, after
  // which this one applies again.
  get.mockResolvedValue({ data: { status_code: 200, items: { user: { name: '', email: 'sara@example.com', avatar: '', gender: null } } } })
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  vi.restoreAllMocks()
})

async function open() {
  wrapper = mount(ProfileEditPage, { global: { stubs: { PageLoading: true } } })
  await flushPromises()
  return wrapper
}

async function pick(type: string) {
  const input = wrapper!.find('input[name="avatar"]')
  // A file input's files cannot be filled with a plain array by assignment, so the property is
  // redefined on the element. It must be configurable, or the second pick on the same input would
  // throw.
  Object.defineProperty(input.element, 'files', { value: [new File(['x'], 'pic', { type })], configurable: true })
  await input.trigger('change')
}

describe('ProfileEditPage picture', () => {
  it('shows "؟" without a name or picture', async () => {
    await open()
    expect(wrapper!.find('[data-test="initial"]').text()).toBe('؟')
  })

  it('takes only GIF, JPEG and PNG, and frees each picked address when replaced or when the page goes', async () => {
    await open()
    await pick('image/webp')
    await pick('image/bmp')
    // Refused types never get as far as creating an address, so there is nothing to free for them.
    expect(created).toEqual([])
    await pick('image/gif')
    expect(wrapper!.find('[data-test="avatar"] img').attributes('src')).toBe('blob:pick-1')
    await pick('image/png')
    expect(revoked).toEqual(['blob:pick-1'])
    await pick('image/svg+xml')
    // The refused SVG leaves the PNG's picture in place, and its address is not revoked yet.
    expect(wrapper!.find('[data-test="avatar"] img').attributes('src')).toBe('blob:pick-2')
    wrapper!.unmount()
    // Already unmounted above, so afterEach must find null and skip a second unmount.
    wrapper = null
    expect(revoked).toEqual(['blob:pick-1', 'blob:pick-2'])
  })

  it('never saves after a refused load', async () => {
    // The call itself succeeds and even carries a user; only status_code 403 in the body marks the
    // refusal.
    get.mockResolvedValueOnce({ data: { status_code: 403, items: { user: { name: 'x' } } } })
    await open()
    expect(wrapper!.find('[data-test="save"]').exists()).toBe(false)
    expect(wrapper!.find('[data-test="retry"]').exists()).toBe(true)
    await wrapper!.find('[data-test="retry"]').trigger('click')
    await flushPromises()
    // The retry receives the default 200 reply, which brings the save button back.
    expect(wrapper!.find('[data-test="save"]').exists()).toBe(true)
    expect(post).not.toHaveBeenCalled()
  })
})
