import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createMemoryHistory, createRouter } from 'vue-router'

const api = vi.hoisted(() => ({ get: vi.fn() }))
vi.mock('@/core/http', () => ({ appApi: api }))
const helpers = vi.hoisted(() => ({ toastErrorGetApi: vi.fn(), seeEl: vi.fn(() => null), isDesktop: () => false }))
vi.mock('@/ui/appFun', () => ({ appFun: helpers }))
const entered = vi.hoisted(() => [] as (() => void)[])
vi.mock('@ionic/vue', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@ionic/vue')>()),
  onIonViewWillEnter: (fn: () => void) => entered.push(fn),
}))

import ScheduleScreen from './ScheduleScreen.vue'

const plain = (s: string | null | undefined) => (s ?? '').replace(/\u200c/g, '').trim()
const passThrough = (name: string) => defineComponent({ name, setup: (_, { slots }) => () => h('div', { class: name }, slots.default?.()) })
const stubs = {
  ...Object.fromEntries(['IonPage', 'IonContent', 'IonHeader', 'IonToolbar', 'IonTitle', 'IonButtons', 'IonButton', 'IonSpinner'].map((n) => [n, passThrough(n)])),
  AnimeLoop: defineComponent({ props: ['anime', 'diff'], setup: (p) => () => h('i', { 'data-test': 'card', 'data-diff': p.diff ?? '', 'data-id': p.anime.id }) }),
}
const $ = (sel: string) => document.body.querySelector<HTMLElement>(sel)
const $$ = (sel: string) => [...document.body.querySelectorAll<HTMLElement>(sel)]
const tap = async (sel: string) => {
  $(sel)!.click()
  await flushPromises()
}

const WEEK = { days: { sat: 'شنبه', sun: 'یکشنبه' }, schedule: { sat: [{ diff: '2030-01-01T00:00:00Z', item: { id: 1 } }], sun: [] } }

let wrapper: VueWrapper | undefined
async function open() {
  const router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/:p(.*)*', component: { render: () => null } }] })
  await router.push('/anime/schedule')
  wrapper = mount(ScheduleScreen, { global: { plugins: [router], stubs }, attachTo: document.body })
  await flushPromises()
  return wrapper
}

beforeEach(() => {
  api.get.mockReset()
  vi.clearAllMocks()
  entered.length = 0
  document.body.className = ''
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  document.body.innerHTML = ''
})

describe('ScheduleScreen', () => {
  it('shows each day with its cards and countdown dates, and a day without entries says so', async () => {
    api.get.mockResolvedValue({ data: WEEK })
    await open()
    expect(api.get).toHaveBeenCalledWith('/anime/schedule')
    expect($$('[data-test="day"] h2').map((e) => plain(e.textContent))).toEqual(['شنبه', 'یکشنبه'])
    expect($$('[data-test="card"]').map((c) => c.getAttribute('data-diff'))).toEqual(['2030-01-01T00:00:00Z'])
    expect(plain($('[data-day="sun"] [data-test="day-empty"]')?.textContent)).toBe('برنامهای برای این روز ثبت نشده')
  })

  it.each([
    ['an empty body', {}],
    ['a body of a failed status that reads to no days', { status_code: 500, message: 'x' }],
  ])('%s shows the empty error with no toast', async (_name, body) => {
    api.get.mockResolvedValue({ data: body })
    await open()
    expect(plain($('[data-test="schedule-error"] strong')?.textContent)).toBe('برنامه پخش دریافت نشد')
    expect(plain($('[data-test="error-text"]')?.textContent)).toBe('اطلاعات برنامه پخش خالی یا نامعتبر است.')
    expect(helpers.toastErrorGetApi).not.toHaveBeenCalled()
  })

  it('a failed request toasts, shows the connection text, offers only "همه" and retries on "تلاش دوباره"', async () => {
    api.get.mockRejectedValueOnce(new Error('down')).mockResolvedValueOnce({ data: WEEK })
    await open()
    expect(helpers.toastErrorGetApi).toHaveBeenCalledTimes(1)
    expect(plain($('[data-test="error-text"]')?.textContent)).toBe('ارتباط با سرور برقرار نشد. لطفاً اتصال اینترنت خود را بررسی کنید.')
    await tap('[data-test="day-filter"]')
    expect($$('[data-test="day-choice"]').map((b) => b.getAttribute('data-day'))).toEqual([''])
    await tap('[data-test="sheet-backdrop"]')
    await tap('[data-test="retry"]')
    expect(api.get).toHaveBeenCalledTimes(2)
    expect($$('[data-test="day"]')).toHaveLength(2)
  })

  it('choosing the chosen day leaves the sheet open; another day closes it and filters', async () => {
    api.get.mockResolvedValue({ data: WEEK })
    await open()
    await tap('[data-test="day-filter"]')
    expect($('[data-test="sheet-backdrop"]')?.getAttribute('aria-label')).toBe('بستن فیلتر')
    expect($('[data-test="sheet-handle"]')?.getAttribute('aria-label')).toBe('بستن فیلتر')
    expect($$('[data-test="day-choice"]').map((b) => plain(b.textContent))).toEqual(['همهمشاهده همه', 'شنبهبرنامه شنبه', 'یکشنبهبرنامه یکشنبه'])
    await tap('[data-test="day-choice"][data-day=""]')
    expect($('.schedule-sheet')).not.toBeNull()
    await tap('[data-test="day-choice"][data-day="sun"]')
    expect($('.schedule-sheet')).toBeNull()
    expect($$('[data-test="day"]').map((d) => d.getAttribute('data-day'))).toEqual(['sun'])
    await tap('[data-test="day-filter"]')
    expect($('[data-test="day-choice"][aria-checked="true"]')?.getAttribute('data-day')).toBe('sun')
    await tap('[data-test="sheet-handle"]')
    expect($('.schedule-sheet')).toBeNull()
  })

  it('follows the theme on its event, on entry and from the body class', async () => {
    api.get.mockResolvedValue({ data: WEEK })
    const w = await open()
    const dark = () => w.find('.schedule-page').classes().includes('is-dark')
    expect(dark()).toBe(false)
    localStorage.setItem('darkmode', 'true')
    window.dispatchEvent(new CustomEvent('rufta:dark-mode-changed', { detail: false }))
    await flushPromises()
    expect(dark()).toBe(true)
    localStorage.setItem('darkmode', 'false')
    document.body.classList.add('dark')
    entered.forEach((fn) => fn())
    await flushPromises()
    expect(dark()).toBe(true)
    document.body.classList.remove('dark')
    entered.forEach((fn) => fn())
    await flushPromises()
    expect(dark()).toBe(false)
  })
})
