/*
 * Runs the checkout composable inside a bare component, with the HTTP client and the router
 * replaced and the timers faked. `open` mounts it and lets the first status and card reads finish;
 * tests then queue one special answer, often a promise they settle by hand, to hold a request open
 * while something else happens. Requests are counted by the end of their path. What is guarded is
 * mostly overlap: the poller against a running request, two status reads, and a screen that is
 * covered or gone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, reactive } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'

const get = vi.fn()
const post = vi.fn()
// Vitest hoists `vi.mock` above the imports, so the factory may run before `get` and `post` exist.
// The arrow functions put off reading them until a request is made.
vi.mock('@/core/http', () => ({ appApi: { get: (...a: unknown[]) => get(...a), post: (...a: unknown[]) => post(...a) } }))
// Reactive, like the router's one current route, which moves on when another screen covers this one.
const params: Record<string, string> = reactive({ id: '125' })
vi.mock('vue-router', () => ({ useRoute: () => ({ params }), useRouter: () => ({ replace: vi.fn() }) }))

import { COPY_FAILED, useCustomPay } from './useCustomPay'

const INVOICE = { view_token: 'vt-1', status: 'pending', final_amount: 25000, expires_at: '2999-01-01T00:00:00Z', gateway_channel: 'web' }
const reply = (data: unknown) => Promise.resolve({ status: 200, data })
/**
 * A reply the test settles by hand, which keeps `busy` or `loading` set for as long as the test
 * needs. `settle` wraps its data in the same shape as `reply`.
 */
const pending = () => {
  let settle: (v: unknown) => void = () => undefined
  const promise = new Promise((resolve) => (settle = resolve))
  return { promise, settle: (data: unknown) => settle({ status: 200, data }) }
}
/**
 * Answers by the last part of the path. An unexpected path rejects, so it surfaces as a failed
 * call instead of an undefined reply.
 */
const byPath = (answers: Record<string, () => Promise<unknown>>) => (path: string) => {
  const suffix = Object.keys(answers).find((s) => path.endsWith('/' + s))
  return suffix ? answers[suffix]() : Promise.reject(new Error('unexpected ' + path))
}

let wrapper: VueWrapper | null = null
let pay!: ReturnType<typeof useCustomPay>

async function open() {
  // `useCustomPay` registers mount and unmount hooks, so it has to run inside a component's setup.
  // The comma expression stores its result in `pay` and returns the render function.
  wrapper = mount(defineComponent({ setup: () => ((pay = useCustomPay()), () => h('div')) }))
  await flushPromises()
}

beforeEach(() => {
  vi.useFakeTimers()
  vi.clearAllMocks()
  params.id = '125'
  // With the guide already accepted for this order, opening goes on to load the card. Without it,
  // `loadCard` and `changeCard` would return at once.
  sessionStorage.setItem('zenvaro_payment_warning_125', 'accepted')
  get.mockImplementation(byPath({ status: () => reply({ payment_status: 0, invoice: INVOICE }), card: () => reply({ card_number: '6037 9975 1234 5678', card_name: 'زهرا' }), check: () => reply({ status: 'pending', paid: false }) }))
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  vi.useRealTimers()
})

const count = (suffix: string) => get.mock.calls.filter(([path]) => String(path).endsWith('/' + suffix)).length

describe('the checkout guards', () => {
  it('the poller skips its tick while a check or a status read runs', async () => {
    await open()
    const slow = pending()
    get.mockImplementationOnce(() => slow.promise)
    void pay.checkPayment(false)
    // One full polling period passes while the check is still open, so the tick happens but must
    // send nothing; the count stays at the one manual check.
    vi.advanceTimersByTime(60000)
    expect(count('check')).toBe(1)
    slow.settle({ status: 'pending', paid: false })
    await flushPromises()

    const read = pending()
    get.mockImplementationOnce(() => read.promise)
    void pay.loadStatus(false)
    vi.advanceTimersByTime(60000)
    expect(count('check')).toBe(1)
    read.settle({ payment_status: 0, invoice: INVOICE })
    await flushPromises()
    vi.advanceTimersByTime(60000)
    await flushPromises()
    // With nothing running, the next tick does send its check. This shows that the earlier ticks
    // were skipped and the poller wasn't stopped.
    expect(count('check')).toBe(2)
  })

  it('a second status read while one runs sends nothing', async () => {
    await open()
    const before = count('status')
    const read = pending()
    get.mockImplementationOnce(() => read.promise)
    void pay.loadStatus(false)
    void pay.loadStatus(false)
    expect(count('status')).toBe(before + 1)
    read.settle({ payment_status: 0, invoice: INVOICE })
    await flushPromises()
  })

  it('a failed card change keeps the card shown', async () => {
    await open()
    expect(pay.card.value?.card_name).toBe('زهرا')
    // The error has its own text "x" as well as a reply message; the reply's message is the one
    // that must be shown.
    post.mockRejectedValueOnce(Object.assign(new Error('x'), { response: { status: 500, data: { message: 'تعویض کارت ممکن نشد' } } }))
    await pay.changeCard()
    expect(pay.card.value?.card_name).toBe('زهرا')
    expect(pay.error.value).toBe('تعویض کارت ممکن نشد')
    expect(pay.busy.value).toBe(false)
  })

  it('a 200 reply of the check that carries errors is a failure, and never paid', async () => {
    await open()
    // The body claims both paid and completed, so only the judgement of `errors` keeps the order
    // from being marked as paid.
    get.mockImplementationOnce(() => reply({ paid: true, status: 'completed', errors: { order: ['نامعتبر'] }, message: 'سفارش نامعتبر' }))
    await pay.checkPayment(false)
    expect(pay.completed.value).toBe(false)
    expect(pay.error.value).toBe('سفارش نامعتبر')
  })

  it('keeps to its own order while another screen with an id covers it', async () => {
    await open()
    // The params are reactive, so a composable that read the id from the route on each request
    // would now ask for order 55.
    params.id = '55'
    vi.advanceTimersByTime(60000)
    await flushPromises()
    const paths = get.mock.calls.map(([path]) => String(path))
    expect(paths.some((path) => path.includes('/55/'))).toBe(false)
    expect(paths.at(-1)).toBe('/app/payment/custom/125/check')
    expect(pay.paymentId.value).toBe('125')
  })

  it('stops both timers when the screen goes', async () => {
    await open()
    // One is the clock that moves `nowMs`, the other the poller.
    expect(vi.getTimerCount()).toBe(2)
    wrapper!.unmount()
    wrapper = null
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('copying', () => {
  it('without a clipboard writer goes through a hidden text area; a refused copy says so', async () => {
    await open()
    const clipboard = Object.getOwnPropertyDescriptor(navigator, 'clipboard')
    Object.defineProperty(navigator, 'clipboard', { value: undefined, configurable: true })
    const exec = vi.fn(() => false)
    // Defined by hand so that the copy command's answer can be chosen: first refused, then
    // accepted once.
    Object.defineProperty(document, 'execCommand', { value: exec, configurable: true })
    await pay.copyValue('25000', 'مبلغ تومانی کپی شد')
    expect(exec).toHaveBeenCalledWith('copy')
    expect(pay.copyFeedback.value).toBe(COPY_FAILED)
    expect(document.querySelector('textarea')).toBeNull()
    exec.mockReturnValueOnce(true)
    await pay.copyValue('25000', 'مبلغ تومانی کپی شد')
    expect(pay.copyFeedback.value).toBe('مبلغ تومانی کپی شد')
    if (clipboard) Object.defineProperty(navigator, 'clipboard', clipboard)
  })
})
