/*
 * Mounts the two filter panels and the scroll container into the document and works them through
 * real clicks, judging the panels by the records they pass to setFilters. PageFilters edits a
 * draft that a dismissal throws away, whereas MangaPageFilters keeps its choices across a close;
 * the cases pin both behaviours. The HTTP client and the desktop check are mocked. One shared
 * wrapper holds the mounted component, so a case mounts through it and the common afterEach takes
 * it down.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent } from 'vue'

const api = vi.hoisted(() => ({ get: vi.fn() }))
vi.mock('@/core/http', () => ({ appApi: api }))
const helpers = vi.hoisted(() => ({ isDesktop: vi.fn(() => false) }))
vi.mock('@/ui/appFun', () => ({ appFun: helpers }))

import PageFilters from './PageFilters.vue'
import MangaPageFilters from './MangaPageFilters.vue'
import ScrollableContent from './ScrollableContent.vue'
import type { ListFilters } from './listFilters'

/**
 * Stands in for the kit's select: it renders its options as plain content and declares ionChange,
 * so a case can emit a choice itself.
 */
const SelectStub = defineComponent({ name: 'SelectStub', props: ['value'], emits: ['ionChange'], template: '<div class="select"><slot /></div>' })

/**
 * Labels may hold zero-width non-joiners, which are invisible in a failing comparison; removing
 * them lets the expected texts be written without them.
 */
const plain = (s: string | null | undefined) => (s ?? '').replace(/\u200c/g, '').trim()
/**
 * Lookups start at document.body rather than at the wrapper, so the sheet is found wherever in the
 * page it is rendered.
 */
const $ = (sel: string) => document.body.querySelector<HTMLElement>(sel)
const $$ = (sel: string) => [...document.body.querySelectorAll<HTMLElement>(sel)]
const tap = async (sel: string) => {
  const el = $(sel)
  // A missing element fails here with its selector named, instead of as a null error at the click.
  if (!el) throw new Error(`nothing at ${sel}`)
  el.click()
  await flushPromises()
}
/**
 * The sheet counts as open while its element exists, so closing has to remove it and not merely
 * hide it.
 */
const sheetOpen = () => $('.list-filter-sheet') !== null
const rowValue = (row: string) => plain($(`[data-test="row-${row}"] .list-filter-row-value`)?.textContent)
const pickChoice = async (label: string) => {
  const choice = $$('[data-test="choice"]').find((b) => plain(b.textContent) === label)
  if (!choice) throw new Error(`no choice ${label}`)
  choice.click()
  await flushPromises()
}
// The kit's hardware back button: the highest registered handler runs.
function pressHardwareBack() {
  // Dispatching runs the listeners synchronously, so the list is complete by the time it is
  // sorted. Only the handler with the highest priority is called, and nothing happens when none
  // registered.
  const handlers: { priority: number; fn: () => void }[] = []
  document.dispatchEvent(new CustomEvent('ionBackButton', { detail: { register: (priority: number, fn: () => void) => handlers.push({ priority, fn }) } }))
  handlers.sort((a, b) => b.priority - a.priority)[0]?.fn()
}

let wrapper: VueWrapper | undefined
// Unmounting comes before the body is emptied, so the component can still take down its own nodes
// and listeners. Emptying it removes what is left, which would otherwise match the next case's
// lookups.
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  document.body.innerHTML = ''
})

/**
 * The record an untouched panel gives. Its key order matters too, because the first PageFilters
 * case compares the keys in order.
 */
const DEFAULTS: ListFilters = { releasedSoon: false, uploaded: false, sort: 'updated', status: 'all', type: 'all' }

function mountPanel(visableStatus = true) {
  // Each apply appends one record, so the array shows how often the panel applied as well as what
  // it sent.
  const received: ListFilters[] = []
  wrapper = mount(PageFilters, { props: { setFilters: (r: ListFilters) => received.push(r), visableStatus }, attachTo: document.body })
  return received
}

describe('PageFilters', () => {
  it.each([
    [true, DEFAULTS, ['sort', 'status', 'type', 'uploaded', 'released-soon']],
    [false, { releasedSoon: false, uploaded: false, sort: 'updated', type: 'all' }, ['sort', 'uploaded', 'released-soon']],
  ])('with the status row %s, an unchanged apply emits the defaults', async (visableStatus, record, rows) => {
    const received = mountPanel(visableStatus)
    await tap('[data-test="filter-trigger"]')
    // slice(4) cuts the "row-" prefix, so "row-released-soon" becomes "released-soon".
    expect($$('[data-test^="row-"]').map((r) => r.dataset.test!.slice(4))).toEqual(rows)
    await tap('[data-test="filter-confirm"]')
    expect(received).toEqual([record])
    // toEqual ignores key order and keys set to undefined. Comparing the key lists also proves
    // that status is absent, not just undefined, when its row is hidden.
    expect(Object.keys(received[0])).toEqual(Object.keys(record))
    expect(sheetOpen()).toBe(false)
  })

  it('applies choices made on the select screen, and hands over a copy', async () => {
    const received = mountPanel()
    await tap('[data-test="filter-trigger"]')
    await tap('[data-test="row-status"]')
    expect(plain($('.list-filter-head h2')!.textContent)).toBe('وضعیت')
    await pickChoice('درحال پخش')
    // On the select screen the confirm button only takes the choice into the draft and returns to
    // the rows; the same button on the main screen applies.
    await tap('[data-test="filter-confirm"]')
    expect(rowValue('status')).toBe('درحال پخش')
    await tap('[data-test="row-sort"]')
    await pickChoice('بیشترین امتیاز')
    await tap('[data-test="filter-check"]')
    await tap('[data-test="row-uploaded"]')
    await tap('[data-test="row-released-soon"]')
    // The check button plays the same two parts: after the sort choice it went back to the rows,
    // and here it applies. That is why three such taps give a single record.
    await tap('[data-test="filter-check"]')
    expect(received).toEqual([{ releasedSoon: false, uploaded: true, sort: 'best-star', status: 1, type: 'all' }])
    // Later edits in the panel never reach a record the screen holds.
    await tap('[data-test="filter-trigger"]')
    // Uploaded was left on by the first apply, so this tap turns it off. The second record must
    // say false while the first still says true, which fails if both were the same object.
    await tap('[data-test="row-uploaded"]')
    await tap('[data-test="filter-confirm"]')
    expect(received[0].uploaded).toBe(true)
    expect(received[1].uploaded).toBe(false)
  })

  // All four ways out must behave alike: the sheet closes, nothing is emitted, and the next
  // opening shows the last applied values.
  it.each([
    ['the cancel button', () => tap('[data-test="filter-cancel"]')],
    ['the close button', () => tap('[data-test="filter-close"]')],
    ['the backdrop', () => tap('[data-test="sheet-backdrop"]')],
    ['the hardware back button', async () => {
      pressHardwareBack()
      await flushPromises()
    }],
  ])('%s drops unapplied edits and emits nothing', async (_name, dismiss) => {
    const received = mountPanel()
    await tap('[data-test="filter-trigger"]')
    await tap('[data-test="row-type"]')
    await pickChoice('OVA')
    // This confirms the OVA choice into the draft only, so the dismissal has an accepted choice
    // and a toggled switch to throw away.
    await tap('[data-test="filter-confirm"]')
    await tap('[data-test="row-uploaded"]')
    expect(rowValue('type')).toBe('OVA')
    await dismiss()
    expect(sheetOpen()).toBe(false)
    expect(received).toEqual([])
    await tap('[data-test="filter-trigger"]')
    expect(rowValue('type')).toBe('همه')
    expect($('[data-test="row-uploaded"]')!.getAttribute('aria-checked')).toBe('false')
  })

  it('going back from the select screen keeps the earlier draft value', async () => {
    mountPanel()
    await tap('[data-test="filter-trigger"]')
    await tap('[data-test="row-sort"]')
    await pickChoice('قدیمی ترین ها')
    expect(plain($('[data-test="filter-cancel"]')!.textContent)).toBe('بازگشت')
    // On the select screen the cancel button goes back one step and leaves the sheet open; the
    // picked choice was never confirmed, so the row keeps its value. The back arrow is checked the
    // same way below.
    await tap('[data-test="filter-cancel"]')
    expect(rowValue('sort')).toBe('بروزرسانی شده')
    await tap('[data-test="row-sort"]')
    await pickChoice('جدید ترین ها')
    await tap('[data-test="filter-back"]')
    expect(rowValue('sort')).toBe('بروزرسانی شده')
    expect(sheetOpen()).toBe(true)
  })

  it('does not pass the trigger tap on to the toolbar', async () => {
    const onToolbar = vi.fn()
    // The host listens for clicks around the panel. A DOM click bubbles, so the handler would run
    // unless the trigger stops the event.
    const Host = { components: { PageFilters }, template: '<div @click="onToolbar"><PageFilters /></div>', setup: () => ({ onToolbar }) }
    wrapper = mount(Host, { attachTo: document.body })
    await tap('[data-test="filter-trigger"]')
    expect(onToolbar).not.toHaveBeenCalled()
    expect(sheetOpen()).toBe(true)
  })
})

describe('MangaPageFilters', () => {
  beforeEach(() => {
    // A reset also drops the mocked answer and the call count, so each case sets its own reply and
    // can count calls from zero.
    api.get.mockReset()
  })

  function mountManga(visableStatus = true) {
    const received: ListFilters[] = []
    wrapper = mount(MangaPageFilters, {
      props: { setFilters: (r: ListFilters) => received.push(r), visableStatus },
      attachTo: document.body,
      global: { stubs: { IonSelect: SelectStub, IonSelectOption: { template: '<span class="option"><slot /></span>' } } },
    })
    return received
  }
  // The kit's select reports a choice as a change event carrying the value.
  const change = async (test: string, value: unknown) => {
    // A test name that matches no select leaves this undefined, and the emit on the following line
    // then throws.
    const select = wrapper!.findAllComponents(SelectStub).find((c) => c.attributes('data-test') === test)!
    select.vm.$emit('ionChange', new CustomEvent('ionChange', { detail: { value } }))
    await flushPromises()
  }
  const optionTexts = (sel: string) => $$(`${sel} .option`).map((o) => plain(o.textContent))

  it('asks for its options once and offers the server choices', async () => {
    api.get.mockResolvedValue({
      data: { status_code: 200, items: { status: [{ label: 'در حال انتشار', value: 1 }], type: [{ label: 'مانهوا', value: 4 }, { label: 'مانگا', value: 2 }] } },
    })
    mountManga()
    await flushPromises()
    expect(api.get).toHaveBeenCalledTimes(1)
    expect(api.get).toHaveBeenCalledWith('/manga/filter-options')
    await tap('[data-test="filter-trigger"]')
    expect(optionTexts('[data-test="select-sort"]')).toHaveLength(5)
    expect(optionTexts('[data-test="select-type"]')).toEqual(['مانهوا', 'مانگا'])
    // Closing and reopening must reuse the options already loaded, so the count stays at one.
    await tap('[data-test="filter-back"]')
    await tap('[data-test="filter-trigger"]')
    expect(api.get).toHaveBeenCalledTimes(1)
  })

  // Unlike in PageFilters, the backdrop does not discard anything here. The sort and type chosen
  // before the close arrive with the later apply.
  it('keeps choices across a close without apply and sends them with the next apply', async () => {
    api.get.mockResolvedValue({ data: { status_code: 200, items: { status: [{ label: 'a', value: 1 }], type: [{ label: 'b', value: 4 }] } } })
    const received = mountManga()
    await flushPromises()
    await tap('[data-test="filter-trigger"]')
    await change('select-sort', 'best-hit')
    await change('select-type', 4)
    await tap('[data-test="sheet-backdrop"]')
    expect(received).toEqual([])
    await tap('[data-test="filter-trigger"]')
    await tap('[data-test="filter-check"]')
    expect(received).toEqual([{ releasedSoon: false, uploaded: false, sort: 'best-hit', status: 'all', type: 4 }])
    expect(sheetOpen()).toBe(false)
  })

  // The zero status row resolves normally and even carries a status option, so it proves that the
  // code is checked before the items are used.
  it.each([
    ['a failed call', () => api.get.mockRejectedValue(new Error('offline'))],
    ['a zero status code', () => api.get.mockResolvedValue({ data: { status_code: 0, items: { status: [{ label: 'a', value: 1 }], type: [] } } })],
  ])('after %s status and type offer nothing, yet the apply still works', async (_name, arrange) => {
    arrange()
    const received = mountManga()
    await flushPromises()
    await tap('[data-test="filter-trigger"]')
    expect(optionTexts('[data-test="select-status"]')).toEqual([])
    expect(optionTexts('[data-test="select-type"]')).toEqual([])
    await tap('[data-test="filter-check"]')
    expect(received).toEqual([DEFAULTS])
  })

  // The flag hides both rows but affects the record differently: status is left out, while type
  // stays at its default "all".
  it('without the status row hides status and type and leaves status out', async () => {
    api.get.mockResolvedValue({ data: { status_code: 200, items: { status: [], type: [] } } })
    const received = mountManga(false)
    await flushPromises()
    await tap('[data-test="filter-trigger"]')
    expect($('[data-test="select-status"]')).toBeNull()
    expect($('[data-test="select-type"]')).toBeNull()
    await tap('[data-test="filter-check"]')
    expect(received).toEqual([{ releasedSoon: false, uploaded: false, sort: 'updated', type: 'all' }])
  })
})

describe('ScrollableContent', () => {
  // The scrollbar style is added by a timer, so fake time lets the cases stand just before and
  // just after it without waiting.
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  const mountContent = () => {
    wrapper = mount(ScrollableContent, { slots: { default: '<p class="inside">x</p>' }, attachTo: document.body })
    const el = wrapper.find('ion-content').element as HTMLElement
    // Uses the element's shadow root, or attaches one when it has none, so that the style has a
    // place to go before the timer fires.
    const root = el.shadowRoot ?? el.attachShadow({ mode: 'open' })
    return { el, root }
  }

  it('passes its content through and thins the scrollbars 250 ms after mount on wide windows', () => {
    helpers.isDesktop.mockReturnValue(true)
    const { el, root } = mountContent()
    expect(el.querySelector('.inside')).not.toBeNull()
    // At 249 ms there must be no style yet; one more millisecond reaches the 250 ms delay and adds
    // it.
    vi.advanceTimersByTime(249)
    expect(root.querySelector('style')).toBeNull()
    vi.advanceTimersByTime(1)
    const css = root.querySelector('style')!.textContent!
    expect(css).toContain('width: 8px')
    expect(css).toContain('#8f8f8f')
  })

  it('leaves the kit scrollbars alone on narrow windows', () => {
    // The mocked answer would carry over from the case before, so it is set again here.
    helpers.isDesktop.mockReturnValue(false)
    const { root } = mountContent()
    // Four times the delay is allowed to pass, so a missing style means it was never added and not
    // that it is still due.
    vi.advanceTimersByTime(1000)
    expect(root.querySelector('style')).toBeNull()
  })
})
