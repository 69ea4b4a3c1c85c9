/*
 * Exercises the early home request against a fake client that numbers its replies in sending
 * order, so item.n tells which request a caller was given. The module keeps its early and arrived
 * replies in module variables, so each test imports it anew after the registry reset. The start-up
 * flag is a plain object that the tests switch by hand.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

const h = vi.hoisted(() => ({ get: vi.fn(), pending: { value: true } }))
vi.mock('@/core/http', () => ({ appApi: { get: h.get } }))
vi.mock('@/core/startup', () => ({ firstScreenPending: h.pending }))

const reply = (n: number) => Promise.resolve({ data: { status_code: 200, item: { n } } })

beforeEach(() => {
  vi.resetModules()
  h.get.mockReset()
  let n = 0
  h.get.mockImplementation(() => reply(++n))
  h.pending.value = true
})

describe('homeRequest', () => {
  it('hands the early reply to the first load of the start-up only; a reload asks again', async () => {
    const { requestHomeEarly, homeRequest } = await import('./homeRequest')
    requestHomeEarly()
    requestHomeEarly()
    expect(h.get).toHaveBeenCalledTimes(1)
    expect((await homeRequest()).data.item).toEqual({ n: 1 })
    expect((await homeRequest()).data.item).toEqual({ n: 2 })
    expect(h.get).toHaveBeenCalledTimes(2)
  })

  it('leaves an early reply alone once the start-up is over', async () => {
    const { requestHomeEarly, homeRequest } = await import('./homeRequest')
    requestHomeEarly()
    h.pending.value = false
    // The early request used up number 1, so getting 2 proves that a new request was sent.
    expect((await homeRequest()).data.item).toEqual({ n: 2 })
  })

  it('gives a failed early request to the load that takes it', async () => {
    h.get.mockImplementationOnce(() => Promise.reject(new Error('offline')))
    const { requestHomeEarly, homeRequest } = await import('./homeRequest')
    requestHomeEarly()
    await expect(homeRequest()).rejects.toThrow('offline')
  })

  it('asks on its own when nothing was sent early', async () => {
    const { homeRequest } = await import('./homeRequest')
    expect((await homeRequest()).data.item).toEqual({ n: 1 })
  })
})

describe('takeArrivedHomeReply', () => {
  // A zero timeout runs after the pending promise callbacks, which is when the module has recorded
  // the early reply as arrived.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

  it('hands over the early reply once it is in, once, while the start-up lasts', async () => {
    const { requestHomeEarly, takeArrivedHomeReply, homeRequest } = await import('./homeRequest')
    requestHomeEarly()
    // The fake reply is resolved already, but the callback that records it has not run yet.
    expect(takeArrivedHomeReply()).toBeNull()
    await settle()
    expect(takeArrivedHomeReply()?.data.item).toEqual({ n: 1 })
    expect(takeArrivedHomeReply()).toBeNull()
    // Taking the arrived reply also cleared the early promise; otherwise this load would get
    // number 1 a second time.
    expect((await homeRequest()).data.item).toEqual({ n: 2 })
  })

  it.each([
    ['the start-up is over', () => (h.pending.value = false)],
    ['the early request failed', () => h.get.mockImplementationOnce(() => Promise.reject(new Error('offline')))],
  ])('hands over nothing when %s', async (_name, arrange) => {
    const { requestHomeEarly, takeArrivedHomeReply } = await import('./homeRequest')
    // Must come before the request is sent, since the one-time rejection applies to the next call
    // of the client.
    arrange()
    requestHomeEarly()
    await settle()
    expect(takeArrivedHomeReply()).toBeNull()
  })
})
