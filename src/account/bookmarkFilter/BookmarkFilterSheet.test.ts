/*
 * Mounts the filter sheet on the real document and drives it through clicks, the way a user would.
 * The helpers look elements up in `document` by their `data-test` marks, then wait a tick so that
 * Vue has rendered the result. The tests follow a draft through its life: a row opens its choices,
 * a choice is confirmed or dropped, and the draft leaves through `apply` or is lost on closing.
 * `open` stores the wrapper in `w`, and `afterEach` unmounts it, so one test's sheet doesn't
 * answer the next test's queries.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import BookmarkFilterSheet from './BookmarkFilterSheet.vue'
import { defaultBookmarkListFilter } from './bookmarkListFilter'

const animeType = [{ value: 'all', label: 'همه' }, { value: 'tv', label: 'سریالی' }, { value: 'movie', label: 'سینمایی' }]
let w: VueWrapper | null = null

/**
 * Attached to `document.body` because the helpers search the whole document, not the wrapper.
 * `props` is spread last, so a test can replace the filter or add `choiceStyle`.
 */
function open(props: Record<string, unknown> = {}) {
  w = mount(BookmarkFilterSheet, { props: { open: true, filter: defaultBookmarkListFilter(), animeType, ...props }, attachTo: document.body })
  return w
}

const click = async (selector: string) => {
  ;(document.querySelector(selector) as HTMLElement).click()
  await nextTick()
}
/**
 * Finds the choice by its exact trimmed label. A label that isn't shown leaves `choice` undefined,
 * and the click then throws and fails the test.
 */
const choose = async (label: string) => {
  const choice = Array.from(document.querySelectorAll('[data-test="choice"]')).find((b) => b.textContent?.trim() === label) as HTMLElement
  choice.click()
  await nextTick()
}
const rowValue = (field: string) => document.querySelector(`[data-test="row-${field}"] [data-test="row-value"]`)?.textContent?.trim()

afterEach(() => {
  w?.unmount()
  w = null
})

describe('the bookmark filter sheet', () => {
  it('lists its four rows with their current labels', () => {
    open({ filter: { ...defaultBookmarkListFilter(), status: 2, type: 'movie' } })
    // The value inside a row is marked `row-value`, which also starts with "row-", so it has to be
    // excluded to leave the rows alone.
    expect(Array.from(document.querySelectorAll('[data-test^="row-"]:not([data-test="row-value"])')).map((r) => r.getAttribute('data-test'))).toEqual([
      'row-sort',
      'row-status',
      'row-anime_status',
      'row-type',
    ])
    // The filter holds `status` as the number 2 while the option's value is the text "2"; the
    // label is still found because values compare as text.
    expect([rowValue('sort'), rowValue('status'), rowValue('anime_status'), rowValue('type')]).toEqual(['بروزرسانی شده', 'تمام کرده ام', 'همه', 'سینمایی'])
  })

  it('"بازگشت" keeps the draft, "انتخاب" takes the choice, and applying hands the draft over', async () => {
    const sheet = open()
    await click('[data-test="row-sort"]')
    await choose('بیشترین امتیاز')
    await click('[data-test="filter-cancel"]')
    expect(rowValue('sort')).toBe('بروزرسانی شده')
    await click('[data-test="row-sort"]')
    // Reopening the row must start from the draft's value, not from the choice that was just
    // abandoned.
    expect(document.querySelector('[data-test="choice"][aria-selected="true"]')?.textContent?.trim()).toBe('بروزرسانی شده')
    await choose('بیشترین امتیاز')
    await click('[data-test="filter-confirm"]')
    expect(rowValue('sort')).toBe('بیشترین امتیاز')
    // The same button serves both levels: the first click confirmed the choice into the draft,
    // this one applies the whole draft.
    await click('[data-test="filter-confirm"]')
    expect(sheet.emitted('apply')).toEqual([[{ ...defaultBookmarkListFilter(), sort: 'best-star' }]])
  })

  it.each([
    ['the close mark', '[data-test="filter-close"]'],
    ['"لغو"', '[data-test="filter-cancel"]'],
    ['the backdrop', '[data-test="sheet-backdrop"]'],
  ])('%s asks to close, and the next opening drops the unapplied draft', async (_, selector) => {
    const sheet = open()
    await click('[data-test="row-type"]')
    await choose('سریالی')
    await click('[data-test="filter-check"]')
    expect(rowValue('type')).toBe('سریالی')
    await click(selector)
    expect(sheet.emitted('close')).toHaveLength(1)
    // The sheet only asks to close; the parent owns `open`, so the test plays the parent by
    // turning it off and on again.
    await sheet.setProps({ open: false })
    await sheet.setProps({ open: true })
    expect(rowValue('type')).toBe('همه')
    expect(sheet.emitted('apply')).toBeUndefined()
  })

  it('another user\'s list shows the choices as chips under its prompt, "همه" once and first', async () => {
    open({ choiceStyle: 'chips' })
    await click('[data-test="row-type"]')
    expect(document.querySelector('.bookmark-filter-sheet__prompt')?.textContent).toBe('انتخاب مورد نظر را انجام دهید')
    // `animeType` brings its own "all" entry, which would show "همه" twice if it weren't dropped
    // in favour of the built-in one.
    expect(Array.from(document.querySelectorAll('.bookmark-filter-sheet__chip')).map((c) => c.textContent?.trim())).toEqual(['همه', 'سریالی', 'سینمایی'])
    expect(document.querySelector('[data-test="filter-title"]')?.textContent).toBe('نوع انیمه')
  })
})
