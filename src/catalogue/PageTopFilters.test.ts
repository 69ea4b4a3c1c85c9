/*
 * Drives the filter panel of the top lists by clicking through the document, and checks the rows
 * and sort choices it offers and what it hands to setFilters. mountPanel attaches the panel to the
 * body and collects each filter set it emits in the returned array. The queries search the whole
 * body, so afterEach unmounts the panel and empties the body to keep one test's elements out of
 * the next.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'

// Holds the panel to its non-desktop behaviour for every test here.
vi.mock('@/ui/appFun', () => ({ appFun: { isDesktop: () => false } }))

import PageTopFilters from './PageTopFilters.vue'
import type { ListFilters } from './listFilters'

const plain = (s: string | null | undefined) => (s ?? '').replace(/\u200c/g, '').trim()
const $ = (sel: string) => document.body.querySelector<HTMLElement>(sel)
const $$ = (sel: string) => [...document.body.querySelectorAll<HTMLElement>(sel)]
/**
 * A selector that finds nothing throws at the click, so a missing element fails at the step that
 * needed it.
 */
const tap = async (el: HTMLElement | null) => {
  el!.click()
  await flushPromises()
}

let wrapper: VueWrapper | undefined
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  document.body.innerHTML = ''
})

function mountPanel() {
  const received: ListFilters[] = []
  wrapper = mount(PageTopFilters, { props: { setFilters: (r: ListFilters) => received.push(r) }, attachTo: document.body })
  return received
}

describe('PageTopFilters', () => {
  it('offers the sort and the upload toggle over the week, month and year, and emits status and type "all"', async () => {
    const received = mountPanel()
    await tap($('[data-test="filter-trigger"]'))
    expect($$('.list-filter-body > [data-test]').map((r) => r.getAttribute('data-test'))).toEqual(['row-sort', 'row-uploaded'])
    expect(plain($('[data-test="row-sort"] .list-filter-row-value')?.textContent)).toBe('برترین هفتگی')
    await tap($('[data-test="row-sort"]'))
    expect($$('[data-test="choice"]').map((c) => plain(c.textContent))).toEqual(['برترین هفتگی', 'برترین ماهانه', 'برترین سالانه'])
    await tap($$('[data-test="choice"]')[1])
    await tap($('[data-test="filter-confirm"]'))
    await tap($('[data-test="filter-confirm"]'))
    // Confirm was tapped twice, yet exactly one filter set may arrive; toEqual on the whole array
    // would catch a second.
    expect(received).toEqual([{ releasedSoon: false, uploaded: false, sort: 'hint-monthly', status: 'all', type: 'all' }])
  })

  it('reads an unknown sort as "برترین هفتگی"', async () => {
    mountPanel()
    const panel = wrapper!.findComponent({ name: 'PageFilters' })
    ;(panel.vm as unknown as { form: ListFilters }).form.sort = 'hint-daily'
    await tap($('[data-test="filter-trigger"]'))
    expect(plain($('[data-test="row-sort"] .list-filter-row-value')?.textContent)).toBe('برترین هفتگی')
  })
})
