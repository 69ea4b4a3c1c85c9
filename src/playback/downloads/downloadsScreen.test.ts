/*
 * Drives the downloads screen against a fake native manager whose list answers are released by
 * hand. This lets a test settle reads late, out of order or after the screen was left, and then
 * look at the state that remains. Each list call adds one entry to the reads array, so an index
 * there is the order in which reads were sent. The groups cover the timer and listener,
 * overlapping reads, actions, removal and repeated visits.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { DownloadItem } from '../types'
import { createDownloadsScreen, type DownloadsManager } from './downloadsScreen'

interface Pending<T> {
  promise: Promise<T>
  resolve(value: T): void
  reject(reason: unknown): void
}

/**
 * The executor runs synchronously, so both functions are assigned before they are returned; the
 * exclamation marks tell the type checker so.
 */
function pending<T>(): Pending<T> {
  let resolve!: (value: T) => void
  let reject!: (reason: unknown) => void
  const promise = new Promise<T>((res, rej) => {
    resolve = res
    reject = rej
  })
  return { promise, resolve, reject }
}

/**
 * The running item is older than the paused one, so an order of a before b shows that status
 * outranks date.
 */
const a: DownloadItem = { id: 'a', status: 'downloading', createdAt: 1 }
const b: DownloadItem = { id: 'b', status: 'paused', createdAt: 2 }
/**
 * A zero timeout runs after the promise callbacks already queued. It needs real timers: under fake
 * ones it would wait until the clock is advanced.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0))

/** A manager whose list answers wait until the test lets them go, in any order. */
function fakeManager(available = true) {
  const reads: Pending<unknown>[] = []
  // Holds the latest callback and is not cleared when the handle is removed, so a test can still
  // emit to a screen that has stopped.
  let changed: ((items: DownloadItem[]) => void) | null = null
  const handle = { remove: vi.fn() }
  const manager = {
    isAvailable: () => available,
    list: vi.fn(() => {
      const read = pending<unknown>()
      reads.push(read)
      return read.promise
    }),
    onChanged: vi.fn(async (callback: (items: DownloadItem[]) => void) => {
      changed = callback
      return handle
    }),
    manage: vi.fn(async (_id: DownloadItem['id'], _action: string): Promise<unknown> => ({})),
    open: vi.fn(async (_id: DownloadItem['id']): Promise<unknown> => ({})),
  } satisfies DownloadsManager
  return { manager, reads, handle, emit: (items: unknown) => changed?.(items as DownloadItem[]) }
}

function screenWith(fake: ReturnType<typeof fakeManager>, premium = 'allowed') {
  const premiumStatus = vi.fn(async () => premium)
  // With no recent views there are no Latin titles, so these tests depend on the manager and the
  // subscription answer alone.
  return { screen: createDownloadsScreen({ manager: fake.manager, premiumStatus, recentViews: () => [] }), premiumStatus }
}

async function started(fake: ReturnType<typeof fakeManager>, first: unknown = [a, b], premium = 'allowed') {
  const made = screenWith(fake, premium)
  // start() must not be awaited yet: it waits for the first read, which is only released on the
  // next line. That read is then index 0, so later reads in a test begin at index 1.
  const run = made.screen.start()
  fake.reads[0].resolve(first)
  await run
  return made
}

afterEach(() => vi.useRealTimers())

describe('the downloads screen over the native manager', () => {
  // Only this group fakes the clock; the groups that use flush need the real one.
  beforeEach(() => vi.useFakeTimers())

  it('reads once, then listens, then reads every 3500 ms unless a read is still running', async () => {
    const fake = fakeManager()
    const { screen } = screenWith(fake)
    const run = screen.start()
    expect(screen.state.reading).toBe(true)
    // The listener is added only after the first read has answered.
    expect(fake.manager.onChanged).not.toHaveBeenCalled()
    fake.reads[0].resolve([b, a])
    await run
    // The answer came as b, a, so the order shown is the screen's own.
    expect(screen.ordered.value.map((item) => item.id)).toEqual(['a', 'b'])
    expect(fake.manager.onChanged).toHaveBeenCalledTimes(1)

    await vi.advanceTimersByTimeAsync(3499)
    // One millisecond short of the interval, so only the first read has been sent.
    expect(fake.manager.list).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(fake.manager.list).toHaveBeenCalledTimes(2)
    // The second read has not answered: the next tick skips.
    await vi.advanceTimersByTimeAsync(3500)
    expect(fake.manager.list).toHaveBeenCalledTimes(2)
    // Once the second read has answered, the tick at 10500 ms may read again; the one at 7000 ms
    // was skipped.
    fake.reads[1].resolve([])
    await vi.advanceTimersByTimeAsync(3500)
    expect(fake.manager.list).toHaveBeenCalledTimes(3)

    screen.stop()
    expect(fake.handle.remove).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(10_000)
    expect(fake.manager.list).toHaveBeenCalledTimes(3)
  })

  it('leaving before the first read answers leaves no listener and no timer behind', async () => {
    const fake = fakeManager()
    const { screen } = screenWith(fake)
    const run = screen.start()
    // The screen is left while its first read is still open, so start() resumes after the stop and
    // must then set nothing up.
    screen.stop()
    fake.reads[0].resolve([a])
    await run
    expect(fake.manager.onChanged).not.toHaveBeenCalled()
    expect(screen.state.items).toEqual([])
    // Ten seconds would cover two ticks of 3500 ms, had a timer been started.
    await vi.advanceTimersByTimeAsync(10_000)
    expect(fake.manager.list).toHaveBeenCalledTimes(1)
  })

  it('off Android calls nothing', async () => {
    const fake = fakeManager(false)
    const { screen } = screenWith(fake)
    await screen.start()
    // An explicit read is also refused when the manager is not available, not just the one made by
    // start().
    await screen.read()
    await vi.advanceTimersByTimeAsync(10_000)
    expect(fake.manager.list).not.toHaveBeenCalled()
    expect(fake.manager.onChanged).not.toHaveBeenCalled()
    expect(screen.figures.value).toMatchObject({ all: 0, speed: 0, progress: 0 })
  })
})

describe('overlapping reads', () => {
  it('an older answer arriving after a newer one is dropped, with its failure', async () => {
    const fake = fakeManager()
    const { screen } = await started(fake)
    const slow = screen.read()
    const fast = screen.read()
    // Index 2 is the newer read and is answered first.
    fake.reads[2].resolve([b])
    await fast
    // The newest read decides the flag, so loading ends although the older one is still open.
    expect(screen.state.reading).toBe(false)
    fake.reads[1].resolve([a, b])
    await slow
    expect(screen.state.items).toEqual([b])

    const older = screen.read()
    const newer = screen.read()
    fake.reads[4].resolve([a])
    await newer
    fake.reads[3].reject(new Error('late failure'))
    await older
    // The late failure belongs to an outdated read, so it neither sets the banner nor touches the
    // list.
    expect([screen.state.items, screen.state.banner, screen.state.reading]).toEqual([[a], '', false])
  })

  it('an answer read before a change event does not overwrite the event’s list', async () => {
    const fake = fakeManager()
    const { screen } = await started(fake)
    const read = screen.read()
    expect(screen.state.reading).toBe(true)
    fake.emit({ items: 'not a list' })
    // The event's list is cleaned like a read one: the string is dropped and b remains.
    fake.emit([b, 'junk'])
    expect(screen.state.items).toEqual([b])
    // This answer was requested before the event and still contains a, so accepting it would bring
    // back an outdated list.
    fake.reads[1].resolve([a, b])
    await read
    expect(screen.state.items).toEqual([b])
    expect(screen.state.reading).toBe(false)
  })

  it('a failed read keeps the list and shows the failure, else the fixed text; the next good read clears it', async () => {
    const fake = fakeManager()
    const { screen } = await started(fake)
    const first = screen.read()
    fake.reads[1].reject(new Error('plugin is busy'))
    await first
    expect([screen.state.items, screen.state.banner]).toEqual([[a, b], 'plugin is busy'])
    const second = screen.read()
    // The rejection carries no message, so the fixed text is used.
    fake.reads[2].reject({})
    await second
    expect(screen.state.banner).toBe('دریافت وضعیت دانلودها ناموفق بود')
    const third = screen.read()
    // An object is not a list and counts as an empty one, but the read itself succeeded, so the
    // banner is cleared.
    fake.reads[3].resolve({ items: [a] })
    await third
    expect([screen.state.items, screen.state.banner]).toEqual([[], ''])
  })
})

describe('actions', () => {
  it('pause sends its call and reads again; open reads nothing', async () => {
    const fake = fakeManager()
    const { screen } = await started(fake)
    // pause() ends only after its follow-up read, which the test has to release, so awaiting it
    // here would never finish. The flush lets the plugin call settle and that read go out.
    const pausing = screen.pause(a)
    await flush()
    expect(fake.manager.manage).toHaveBeenCalledWith('a', 'pause')
    expect(fake.manager.list).toHaveBeenCalledTimes(2)
    fake.reads[1].resolve([a, b])
    await pausing
    await screen.open(b)
    expect(fake.manager.open).toHaveBeenCalledWith('b')
    expect(fake.manager.list).toHaveBeenCalledTimes(2)
  })

  it.each([
    ['pause', new Error('plugin says no'), 'plugin says no'],
    ['pause', 'odd', 'عملیات ناموفق بود'],
    ['resume', new Error('برای ادامه دانلود وارد حساب شوید.'), 'برای ادامه دانلود وارد حساب شوید.'],
    ['open', new Error(''), 'بازکردن فایل ممکن نیست'],
  ] as const)('a refused %s lands in the banner (%s) and reads nothing', async (action, failure, banner) => {
    const fake = fakeManager()
    const { screen } = await started(fake)
    // Both calls are set to fail once, and each case uses up just the one its action needs; resume
    // goes through manage as well. A plain string or an empty message gives the action's fixed
    // text.
    fake.manager.manage.mockRejectedValueOnce(failure)
    fake.manager.open.mockRejectedValueOnce(failure)
    await screen[action](b)
    expect(screen.state.banner).toBe(banner)
    // The single call is the read made by start().
    expect(fake.manager.list).toHaveBeenCalledTimes(1)
  })

  it.each(['locked', 'login', 'unavailable'])('resume asks the subscription first; %s stops it before the plugin', async (answer) => {
    const fake = fakeManager()
    const { screen, premiumStatus } = await started(fake, [b], answer)
    await screen.resume(b)
    // Expects a call without arguments.
    expect(premiumStatus).toHaveBeenCalledWith()
    expect(fake.manager.manage).not.toHaveBeenCalled()
    // All three answers lead to the same message, and the plugin is not reached.
    expect(screen.state.banner).toBe('برای ادامه دانلود اشتراک فعال لازم است.')
  })

  it('resume with an active subscription sends its call', async () => {
    const fake = fakeManager()
    const { screen } = await started(fake)
    const resuming = screen.resume(b)
    await flush()
    expect(fake.manager.manage).toHaveBeenCalledWith('b', 'resume')
    fake.reads[1].resolve([a, b])
    await resuming
  })
})

describe('removal', () => {
  it('a failure keeps the dialog with the message, locks it while running, and a retry closes it', async () => {
    const fake = fakeManager()
    const { screen } = await started(fake)
    expect(screen.askRemoval(b)).toBe(true)
    // A promise held open keeps the removal running, so that its locked state can be observed.
    const refusal = pending<unknown>()
    fake.manager.manage.mockReturnValueOnce(refusal.promise)
    const first = screen.confirmRemoval()
    expect(screen.state.removalBusy).toBe(true)
    expect([screen.cancelRemoval(), screen.askRemoval(a)]).toEqual([false, false])
    // A second confirmation must be refused at once. Had it waited for the running one, the flush
    // would win the race and give 'waiting'.
    expect(await Promise.race([screen.confirmRemoval(), flush().then(() => 'waiting')])).toBe(false)
    refusal.reject(new Error('file is locked'))
    expect(await first).toBe(false)
    expect([screen.state.removal, screen.state.removalError, screen.state.removalBusy]).toEqual([b, 'file is locked', false])
    // The refused second confirmation did not reach the plugin.
    expect(fake.manager.manage).toHaveBeenCalledTimes(1)

    fake.manager.manage.mockRejectedValueOnce({})
    await screen.confirmRemoval()
    expect(screen.state.removalError).toBe('حذف فایل انجام نشد؛ دوباره تلاش کنید.')

    const retry = screen.confirmRemoval()
    // The old error disappears as soon as the retry starts, before the plugin answers.
    expect(screen.state.removalError).toBe('')
    await flush()
    expect(fake.manager.manage).toHaveBeenLastCalledWith('b', 'remove')
    // Index 1 is first used here, so the two failed attempts sent no read; only a successful
    // removal refreshes the list.
    fake.reads[1].resolve([a])
    expect(await retry).toBe(true)
    expect([screen.state.removal, screen.state.items]).toEqual([null, [a]])
  })

  it('cancel closes the dialog and forgets its error; confirming nothing does nothing', async () => {
    const fake = fakeManager()
    const { screen } = await started(fake)
    // Without an item asked for, the result is false and no call is made, which the count of one
    // at the end confirms.
    expect(await screen.confirmRemoval()).toBe(false)
    screen.askRemoval(a)
    fake.manager.manage.mockRejectedValueOnce(new Error('no'))
    await screen.confirmRemoval()
    expect(screen.cancelRemoval()).toBe(true)
    expect([screen.state.removal, screen.state.removalError]).toEqual([null, ''])
    expect(fake.manager.manage).toHaveBeenCalledTimes(1)
  })
})

describe('visits', () => {
  it('a new visit starts on "all" with the panel and dialog closed, and nothing of the last one lands in it', async () => {
    const fake = fakeManager()
    const { screen } = await started(fake)
    // Changes the view settings so that their reset on the next visit can be seen.
    Object.assign(screen.state, { filter: 'paused', panelOpen: true })
    screen.askRemoval(b)
    // This read stays open across the stop and is answered only during the next visit.
    const late = screen.read()
    screen.stop()
    expect(fake.handle.remove).toHaveBeenCalledTimes(1)
    expect(screen.state.removal).toBeNull()
    // The fake still holds the callback after removal, so the screen itself has to ignore the
    // event.
    fake.emit([b])
    expect(screen.state.items).toEqual([a, b])

    const again = screen.start()
    // The reset happens synchronously in start(), before the new visit's first read has answered.
    expect([screen.state.filter, screen.state.panelOpen]).toEqual(['all', false])
    fake.reads[1].resolve([])
    await late
    // The empty answer belongs to the earlier visit and is dropped; the old items stay until the
    // new visit's own read, index 2, arrives.
    expect(screen.state.items).toEqual([a, b])
    fake.reads[2].resolve([a])
    await again
    expect(screen.state.items).toEqual([a])
    // Each visit registers its own listener, because stopping removed the previous one.
    expect(fake.manager.onChanged).toHaveBeenCalledTimes(2)
  })
})
