/*
 * Mounts the page switcher inside a small host that feeds each requested page back as the selected
 * one, then checks what is drawn, which pages are requested and what is stored. Each mount gets a
 * fresh router, because the default storage key is built from the route's path and the page count.
 * Time is faked for the whole suite, so the jump sheet's delayed closing is advanced by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, flushPromises, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import { createMemoryHistory, createRouter } from 'vue-router'
import PaginateDropdown from './PaginateDropdown.vue'

/**
 * Matches only mounts with ten pages on the /list route; another page count or an explicit storage
 * key leads to a different entry.
 */
const KEY = 'anime-pagination:/list:10'

async function listRouter() {
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [{ path: '/list', name: 'List', component: { render: () => null } }],
  })
  // The path has to be settled before mounting, since the component reads its remembered page
  // under a key that contains it.
  await router.push('/list')
  await router.isReady()
  return router
}

let wrapper: VueWrapper | undefined

// A host that behaves like a list screen: the handler sets the page, which flows back as `value`.
async function mountHost(pageCount: number, start = 1, extra: Record<string, unknown> = {}) {
  const router = await listRouter()
  const calls: number[] = []
  const page = ref(start)
  // Held in a ref so a test can shrink the list while the component stays mounted.
  const count = ref(pageCount)
  const Host = defineComponent(() => () =>
    h(PaginateDropdown, {
      pageCount: count.value,
      value: page.value,
      // Records the request before applying it, so a test can tell a page the component asked for
      // from one the host set itself.
      clickHandler: (p: number) => {
        calls.push(p)
        page.value = p
      },
      ...extra,
    }),
  )
  wrapper = mount(Host, { global: { plugins: [router] }, attachTo: document.body })
  // Lets a restored page travel through the handler and back into the props before the test looks
  // at anything.
  await flushPromises()
  return { wrapper, calls, page, count }
}

/**
 * Collects numbers and gap markers in document order, so one comparison covers both the window and
 * the position of its gaps.
 */
const pageTexts = (w: VueWrapper) => w.findAll('[data-test="page"], [data-test="page-break"]').map((b) => b.text())

beforeEach(() => vi.useFakeTimers())
// Unmounting comes before the body is emptied, so the component removes its own nodes while they
// are still attached.
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('PaginateDropdown', () => {
  it('shows nothing for a single page', async () => {
    const { wrapper } = await mountHost(1)
    expect(wrapper.find('nav').exists()).toBe(false)
  })

  it('shows seven pages without a gap and marks the selected one', async () => {
    const { wrapper } = await mountHost(7, 2)
    expect(pageTexts(wrapper)).toEqual(['۱', '۲', '۳', '۴', '۵', '۶', '۷'])
    expect(wrapper.find('.paginate-page.active').text()).toBe('۲')
  })

  // Page 4 is past the first three and before the last three, so both gaps appear and only the
  // neighbours 3 and 5 stay.
  it('shows the window round page 4 of 10 in Persian digits', async () => {
    const { wrapper } = await mountHost(10, 4)
    expect(pageTexts(wrapper)).toEqual(['۱', '…', '۳', '۴', '۵', '…', '۱۰'])
  })

  it('reads the percentage of page 1 of 3 as 33', async () => {
    const { wrapper } = await mountHost(3)
    expect(wrapper.find('[data-test="percent"]').text()).toBe('۳۳٪')
  })

  // At page 1 of 10 the buttons read 1, 2, 3, 4, gap, 10, so index 0 is the selected page and
  // index 2 is page 3.
  it('asks for a tapped page and ignores a tap on the selected one', async () => {
    const { wrapper, calls } = await mountHost(10, 1)
    await wrapper.findAll('[data-test="page"]')[0].trigger('click')
    expect(calls).toEqual([])
    await wrapper.findAll('[data-test="page"]')[2].trigger('click')
    expect(calls).toEqual([3])
    expect(localStorage.getItem(KEY)).toBe('3')
  })

  it.each([
    [1, 'prev', true, 'next', false],
    [10, 'next', true, 'prev', false],
  ])('on page %i the %s button is disabled', async (start, off, _o, on) => {
    const { wrapper, calls } = await mountHost(10, start)
    expect(wrapper.find(`[data-test="${off}"]`).attributes('disabled')).toBeDefined()
    expect(wrapper.find(`[data-test="${on}"]`).attributes('disabled')).toBeUndefined()
    await wrapper.find(`[data-test="${on}"]`).trigger('click')
    expect(calls).toEqual([start === 1 ? 2 : 9])
  })

  // The single recorded call shows that the restored page goes through the host's handler once,
  // and that its return as the new value starts no second request.
  it('brings the list back to its remembered page once when placed', async () => {
    localStorage.setItem(KEY, '5')
    const { calls, wrapper } = await mountHost(10, 1)
    expect(calls).toEqual([5])
    expect(wrapper.find('.paginate-page.active').text()).toBe('۵')
  })

  // With ten pages, 12 fails the range check, so the host stays on page 1 and that page replaces
  // the stale entry.
  it('ignores a remembered page beyond the list and writes the current one over it', async () => {
    localStorage.setItem(KEY, '12')
    const { calls } = await mountHost(10, 1)
    expect(calls).toEqual([])
    expect(localStorage.getItem(KEY)).toBe('1')
  })

  // The default entry must stay empty, which shows that a named key replaces the route key instead
  // of being written beside it.
  it('remembers under its own key when the host names one, without the page count', async () => {
    localStorage.setItem('anime-pagination:comments-9', '4')
    const { calls } = await mountHost(10, 1, { storageKey: 'comments-9' })
    expect(calls).toEqual([4])
    expect(localStorage.getItem(KEY)).toBeNull()
  })

  it('keeps paging when storage refuses to read or write', async () => {
    // The spies sit on the prototype because that is where the storage methods live; both reading
    // and writing throw as a browser does when storage is blocked or full.
    const get = vi.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
      throw new DOMException('blocked', 'SecurityError')
    })
    const set = vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError')
    })
    try {
      const { wrapper, calls } = await mountHost(10, 1)
      await wrapper.find('[data-test="next"]').trigger('click')
      expect(calls).toEqual([2])
      expect(wrapper.find('.paginate-page.active').text()).toBe('۲')
    } finally {
      // Restored even when an assertion fails, otherwise later tests would inherit storage that
      // throws.
      get.mockRestore()
      set.mockRestore()
    }
  })

  it('writes the page the host moves to', async () => {
    const { page } = await mountHost(10, 1)
    page.value = 6
    await flushPromises()
    expect(localStorage.getItem(KEY)).toBe('6')
  })

  // Page 8 no longer exists once five pages remain, so the component itself asks the host for page
  // 5.
  it('moves to the last page when the list shrinks below the current one', async () => {
    const { calls, count } = await mountHost(10, 8)
    count.value = 5
    await flushPromises()
    expect(calls).toEqual([5])
  })

  it('jumps through the sheet: Persian search, pick, close shortly after', async () => {
    const { wrapper, calls } = await mountHost(130, 1)
    await wrapper.find('[data-test="page-break"]').trigger('click')
    const input = document.body.querySelector<HTMLInputElement>('[data-test="page-search"]')!
    expect(input).not.toBeNull()
    input.value = '۱۲'
    input.dispatchEvent(new Event('input'))
    await flushPromises()
    const grid = [...document.body.querySelectorAll<HTMLButtonElement>('[data-test="jump-page"]')]
    // Matching is by containment: 12 and 112 hold the digits, and so does every number from 120 to
    // 129.
    expect(grid.map((b) => b.textContent!.trim())).toEqual(['۱۲', '۱۱۲', '۱۲۰', '۱۲۱', '۱۲۲', '۱۲۳', '۱۲۴', '۱۲۵', '۱۲۶', '۱۲۷', '۱۲۸', '۱۲۹'])
    grid[1].click()
    expect(calls).toEqual([112])
    await flushPromises()
    // The page is requested at once, but the sheet stays up until the 180 ms delay has been
    // advanced.
    expect(document.body.querySelector('[data-test="page-search"]')).not.toBeNull()
    vi.advanceTimersByTime(180)
    await flushPromises()
    expect(document.body.querySelector('[data-test="page-search"]')).toBeNull()
  })

  it('shows the empty line for a search that matches nothing', async () => {
    const { wrapper } = await mountHost(10, 1)
    await wrapper.find('[data-test="page-break"]').trigger('click')
    const input = document.body.querySelector<HTMLInputElement>('[data-test="page-search"]')!
    input.value = '77'
    input.dispatchEvent(new Event('input'))
    await flushPromises()
    // Zero-width non-joiners are stripped from the rendered text, because the expected phrase is
    // written without them.
    expect(document.body.textContent!.replace(/\u200c/g, '')).toContain('صفحهای پیدا نشد')
    document.body.querySelector<HTMLElement>('[data-test="sheet-backdrop"]')!.click()
    await flushPromises()
    expect(document.body.querySelector('[data-test="page-search"]')).toBeNull()
  })
})
