/*
 * Runs the start-up code against a real DOM: pages are placed in an outlet and hidden, shown or
 * resized, and the tests watch the window events and the promise that follow. The first group
 * covers the wait for a visible page, by poll, by mutation and by timeout. The second drives the
 * update check with stubbed steps and looks at when its fallback runs. Helpers build the page and
 * outlet and count events; the module under test is imported inside each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

// Each test gets a fresh module so the "fires once" latch starts open.
async function load() {
  vi.resetModules()
  return import('./startup')
}

function outletWith(page: HTMLElement): () => ParentNode {
  const outlet = document.createElement('ion-router-outlet')
  outlet.appendChild(page)
  document.body.appendChild(outlet)
  return () => outlet
}

/**
 * The box is fixed by hand because the visibility check rejects a page without width and height,
 * and a DOM without layout would report zero for both.
 */
function page(box = { width: 360, height: 640 }): HTMLElement {
  const el = document.createElement('div')
  el.className = 'ion-page'
  el.getBoundingClientRect = () => ({ ...box, x: 0, y: 0, top: 0, left: 0, right: box.width, bottom: box.height, toJSON() {} }) as DOMRect
  return el
}

/**
 * Returns an object, not a number, so the test sees increments made after the call.
 */
function count(event: string) {
  const seen = { n: 0 }
  window.addEventListener(event, () => seen.n++)
  return seen
}

afterEach(() => {
  document.body.innerHTML = ''
})

describe('waitForFirstPage', () => {
  it('fires app-ready once, however often it is asked', async () => {
    const { waitForFirstPage } = await load()
    const ready = count('zenvaro:app-ready')
    const outlet = outletWith(page())
    expect(await waitForFirstPage({ outlet, intervalMs: 5 })).toBe(true)
    // The second wait finds the page again and resolves true, but the latch stops a second event.
    expect(await waitForFirstPage({ outlet, intervalMs: 5 })).toBe(true)
    expect(ready.n).toBe(1)
  })

  it.each([
    ['hidden marker', (el: HTMLElement) => el.classList.add('ion-page-hidden')],
    ['display none', (el: HTMLElement) => (el.style.display = 'none')],
    ['visibility hidden', (el: HTMLElement) => (el.style.visibility = 'hidden')],
    ['opacity 0', (el: HTMLElement) => (el.style.opacity = '0')],
  ])('keeps polling past a page with %s until it shows', async (_, hide) => {
    const { waitForFirstPage } = await load()
    const el = page()
    hide(el)
    const outlet = outletWith(el)
    let done = false
    const waiting = waitForFirstPage({ outlet, intervalMs: 5, limitMs: 2000 }).then((ok) => {
      done = true
      return ok
    })
    // 60 ms leaves room for several 5 ms polls, yet stays far below the 2000 ms limit.
    await new Promise((r) => setTimeout(r, 60))
    expect(done).toBe(false)
    // Resetting both class and style undoes whichever way the row hid the page.
    el.className = 'ion-page'
    el.removeAttribute('style')
    expect(await waiting).toBe(true)
  })

  it.each([
    ['clears its page\'s entering marker', true, (_: HTMLElement, el: HTMLElement) => el.classList.remove('ion-page-invisible')],
    ['adds a shown page', false, (outlet: HTMLElement, el: HTMLElement) => outlet.appendChild(el)],
  ])('fires app-ready at the next frame, not at the next poll, when the outlet %s', async (_, placed, show) => {
    const { waitForFirstPage } = await load()
    const el = page()
    const outlet = document.createElement('ion-router-outlet')
    document.body.appendChild(outlet)
    if (placed) {
      el.classList.add('ion-page-invisible')
      outlet.appendChild(el)
    }
    // With a poll of 60 s, only the mutation observer can resolve this in time.
    const waiting = waitForFirstPage({ outlet: () => outlet, intervalMs: 60_000, limitMs: 120_000 })
    await new Promise((r) => setTimeout(r, 20))
    show(outlet, el)
    expect(await waiting).toBe(true)
  })

  it.each([
    // [what the outlet does, frames drawn before app-ready]
    ['clears its page\'s entering marker', 2],
    ['adds a shown page', 3],
  ])('when the outlet %s, app-ready follows %i frames later', async (change, frames) => {
    const { waitForFirstPage } = await load()
    const queued: FrameRequestCallback[] = []
    // Frames are held in a queue so the test draws them one by one; push returns a number, as a
    // frame handle would be.
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((cb) => queued.push(cb))
    const ready = count('zenvaro:app-ready')
    const el = page()
    const outlet = document.createElement('ion-router-outlet')
    document.body.appendChild(outlet)
    el.classList.add('ion-page-invisible')
    const adds = change === 'adds a shown page'
    if (!adds) outlet.appendChild(el)
    void waitForFirstPage({ outlet: () => outlet, intervalMs: 60_000, limitMs: 120_000 })
    // In the adding case the page is still detached here, so the observer sees only the insertion.
    // That costs one frame to look plus the two before app-ready: 3. A lifted marker is looked at
    // immediately: 2.
    el.classList.remove('ion-page-invisible')
    if (adds) outlet.appendChild(el)
    let drawn = 0
    for (; drawn < 5 && ready.n === 0; drawn++) {
      await new Promise((r) => setTimeout(r, 0))
      // splice empties the queue first, so a frame requested by a callback waits for the next
      // pass. The timeouts around it let observer and promise callbacks run.
      for (const cb of queued.splice(0)) cb(0)
      await new Promise((r) => setTimeout(r, 0))
    }
    expect(ready.n).toBe(1)
    expect(drawn).toBe(frames)
  })

  it('reports a start-up error when no page shows in time', async () => {
    const { waitForFirstPage } = await load()
    const failed = count('zenvaro:startup-error')
    const ready = count('zenvaro:app-ready')
    vi.spyOn(console, 'error').mockImplementation(() => {})
    // A zero-sized page is present but never counts as visible, so polling runs into the 40 ms
    // limit.
    const outlet = outletWith(page({ width: 0, height: 0 }))
    expect(await waitForFirstPage({ outlet, intervalMs: 5, limitMs: 40 })).toBe(false)
    expect(failed.n).toBe(1)
    expect(ready.n).toBe(0)
  })
})

describe('checkAppUpdateAtStartup', () => {
  it.each([
    ['the version check answers', 0, true],
    ['the version check fails', 1, false],
  ])('when %s, the configuration fallback runs %i times', async (_, fallbacks, ok) => {
    const { checkAppUpdateAtStartup } = await load()
    const steps = {
      checkDataFromServer: vi.fn(() => (ok ? Promise.resolve({}) : Promise.reject(new Error('down')))),
      fetchAppConfig: vi.fn(async () => ({ versions: { android: '2.0.0' }, update: { force: false } })),
      setServerVersions: vi.fn(),
      checkData: vi.fn(),
    }
    await checkAppUpdateAtStartup(steps)
    expect(steps.fetchAppConfig).toHaveBeenCalledTimes(fallbacks)
    // checkData runs after the fetch in the same fallback, so both counts match: 0 when the server
    // answers, 1 when it fails.
    expect(steps.checkData).toHaveBeenCalledTimes(fallbacks)
    if (fallbacks) expect(steps.setServerVersions).toHaveBeenCalledWith({ android: '2.0.0' })
  })

  it('never throws when both roads fail', async () => {
    const { checkAppUpdateAtStartup } = await load()
    const fail = () => Promise.reject(new Error('down'))
    await expect(
      checkAppUpdateAtStartup({ checkDataFromServer: fail, fetchAppConfig: fail, setServerVersions: vi.fn(), checkData: vi.fn() }),
    ).resolves.toBeUndefined()
  })
})
