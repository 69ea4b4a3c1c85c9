/*
 * Mounts the bookmark editor and its counter control and checks them through the page: what the
 * form opens with, how counters are bounded, how a status changes them and what a save emits. The
 * small helpers find elements by data attributes, so wording and layout can change without
 * breaking the lookups. A typical test mounts with `editor`, clicks or types, then reads the
 * fields or the payload from `lastPayload`.
 */
import { describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import BookmarkEditor from './BookmarkEditor.vue'
import BookmarkCounterControl from './BookmarkCounterControl.vue'

/**
 * Removes the zero-width non-joiner, an invisible character in Persian text, so a heading compares
 * equal with or without it.
 */
const plain = (s: string) => s.replace(/\u200c/g, '')
/**
 * Its 24 episodes are the upper bound that the counter tests rely on.
 */
const anime24 = { id: 7, title: 'Frieren', episodes: 24 }

/**
 * Null `userData` stands for an entry not saved yet. Props given by a test are spread last and
 * override these defaults.
 */
function editor(props: Record<string, unknown> = {}) {
  return mount(BookmarkEditor, { props: { anime: anime24, userData: null, ...props } })
}

const counter = (w: VueWrapper, name: string) => w.find(`[data-counter="${name}"]`)
/**
 * Reads the live `value` property, because typed text does not appear in the HTML attribute.
 */
const fieldValue = (w: VueWrapper, name: string) => (counter(w, name).find('input').element as HTMLInputElement).value
const chip = (w: VueWrapper, id: string) => w.find(`[data-status="${id}"]`)

/**
 * Presses save and returns the newest payload, so it can be called after each change. If nothing
 * was emitted, the lookup throws and the test fails.
 */
async function lastPayload(w: VueWrapper) {
  await w.find('[data-test="editor-save"]').trigger('click')
  const saves = w.emitted('save') as unknown[][]
  return saves[saves.length - 1][0] as Record<string, unknown>
}

describe('BookmarkEditor', () => {
  it('writes "از 24" under both episode counters and "از ۱۰" under the score', () => {
    const w = editor()
    // The digits are compared exactly: the episode count is in Latin digits, the score's bound in
    // Persian ones.
    expect(counter(w, 'episode').find('[data-test="counter-suffix"]').text()).toBe('از 24')
    expect(counter(w, 'download').find('[data-test="counter-suffix"]').text()).toBe('از 24')
    expect(counter(w, 'rating').find('[data-test="counter-suffix"]').text()).toBe('از ۱۰')
  })

  it('a new entry opens on "plan to watch" with every counter at 0', () => {
    const w = editor()
    expect(chip(w, 'plan_to_watch').attributes('aria-checked')).toBe('true')
    expect(['rating', 'episode', 'download'].map((n) => fieldValue(w, n))).toEqual(['0', '0', '0'])
  })

  it('"+" at 24 and "−" at 0 stay where they are, and the score stops at 10', async () => {
    const w = editor({ userData: { status: 1, episode: 24, download: 0, rating: 10 } })
    await counter(w, 'episode').find('[data-test="counter-up"]').trigger('click')
    await counter(w, 'download').find('[data-test="counter-down"]').trigger('click')
    await counter(w, 'rating').find('[data-test="counter-up"]').trigger('click')
    expect([fieldValue(w, 'episode'), fieldValue(w, 'download'), fieldValue(w, 'rating')]).toEqual(['24', '0', '10'])
    // The button carries the real minus sign, U+2212, not a hyphen.
    expect(counter(w, 'download').find('[data-test="counter-down"]').text()).toBe('\u2212')
  })

  it('"completed" sets both counters to 24, and "watching" afterwards keeps them', async () => {
    const w = editor({ userData: { status: 1, episode: 3, download: 1 } })
    await chip(w, 'completed').trigger('click')
    expect([fieldValue(w, 'episode'), fieldValue(w, 'download')]).toEqual(['24', '24'])
    // Going back to "watching" does not restore the earlier 3 and 1; the filled counters are what
    // gets saved, with status 1.
    await chip(w, 'watching').trigger('click')
    expect(await lastPayload(w)).toMatchObject({ status: 1, episode: 24, download: 24 })
    expect(chip(w, 'watching').text()).toBe('دارم می‌بینم')
    expect(chip(w, 'watching').attributes('style')).toContain('background-color: #10b981')
    // The icon marks the selected chip alone, so it has left "completed" by now.
    expect(chip(w, 'watching').find('ion-icon').exists()).toBe(true)
    expect(chip(w, 'completed').find('ion-icon').exists()).toBe(false)
  })

  // Only the score keeps a suffix. Typing 500 passes unbounded, and `download` staying at 0 shows
  // that "completed" had no count to fill in.
  it('without an episode count the counters have no bound and no suffix, and "completed" leaves them alone', async () => {
    const w = editor({ anime: { id: 9, title: 'بی‌شمار' }, userData: { episode: 3 } })
    expect(w.find('[data-test="counter-suffix"]').text()).toBe('از ۱۰')
    expect(w.findAll('[data-test="counter-suffix"]')).toHaveLength(1)
    await chip(w, 'completed').trigger('click')
    await counter(w, 'episode').find('input').setValue('500')
    expect(await lastPayload(w)).toMatchObject({ status: 2, episode: 500, download: 0 })
  })

  // A Persian digit is read as a number, 15 is cut to the bound of 10, and 8.5 loses its fraction.
  // An emptied field is sent as "" and not as 0.
  it.each([
    ['۵', 5],
    ['15', 10],
    ['8.5', 8],
    ['', ''],
  ])('typing %j into the score stores %j', async (typed, sent) => {
    const w = editor()
    await counter(w, 'rating').find('input').setValue(typed)
    expect((await lastPayload(w)).rating).toBe(sent)
  })

  it('once the field is left it shows the bounded value', async () => {
    // Starting at 10 is the hard case: 15 is bounded to the value already held, so the field has
    // to be rewritten although the rating has not changed.
    const w = editor({ userData: { rating: 10 } })
    const input = counter(w, 'rating').find('input')
    await input.setValue('15')
    await input.trigger('change')
    expect(fieldValue(w, 'rating')).toBe('10')
  })

  // `title_en` wins over `title`, and an empty `title` falls through to `name`. A single Latin
  // letter is enough to set the title left to right; pure Persian and the dash run right to left.
  it.each([
    [{ id: 1, title_en: 'Frieren', title: 'فریرن' }, 'Frieren', 'ltr'],
    [{ id: 1, title: 'فریرن x' }, 'فریرن x', 'ltr'],
    [{ id: 1, title: '', name: 'فریرن' }, 'فریرن', 'rtl'],
    [{ id: 1 }, '—', 'rtl'],
  ])('the title of %j reads %s, set %s', (anime, title, dir) => {
    const t = editor({ anime }).find('[data-test="editor-title"]')
    expect(t.text()).toBe(title)
    expect(t.attributes('dir')).toBe(dir)
  })

  it('while saving both buttons are disabled and the save reads "در حال ذخیره..."', async () => {
    const w = editor({ saving: true })
    const save = w.find('[data-test="editor-save"]')
    expect(save.text()).toBe('در حال ذخیره...')
    expect(save.attributes('disabled')).toBeDefined()
    expect(w.find('[data-test="editor-close"]').attributes('disabled')).toBeDefined()
    // Test Utils does not dispatch events on a disabled element, so the missing events below
    // follow from the disabled attribute.
    await save.trigger('click')
    await w.find('[data-test="editor-close"]').trigger('click')
    expect(w.emitted('save')).toBeUndefined()
    expect(w.emitted('close')).toBeUndefined()
    expect(plain(w.find('h2').text())).toBe('ویرایش علاقهمندی')
  })

  // Every `setProps` passes a new object. The last one differs only in `extra.count`, a field the
  // form does not show, and the typed 9 is still replaced by the saved 6.
  it('a change deep inside its inputs rebuilds the form and drops unsaved edits', async () => {
    const userData = { status: 1, rating: 4, nested: { at: 1 } }
    const w = editor({ userData })
    await counter(w, 'rating').find('input').setValue('9')
    await w.setProps({ userData: { ...userData, rating: 6 } })
    expect(fieldValue(w, 'rating')).toBe('6')
    await counter(w, 'rating').find('input').setValue('9')
    const anime = { ...anime24, extra: { count: 1 } }
    await w.setProps({ anime })
    await w.setProps({ anime: { ...anime, extra: { count: 2 } } })
    expect(fieldValue(w, 'rating')).toBe('6')
  })

  // The other tests never pass `isOpen`, so they depend on the editor being open by default.
  it('shows nothing while not open', () => {
    expect(editor({ isOpen: false }).find('[data-test="bookmark-editor"]').exists()).toBe(false)
  })
})

describe('BookmarkCounterControl', () => {
  // The parent owns the value, so the test sets 4 itself before stepping down. An empty value
  // counts as 0, giving 1 on the first step, while typed "۷" goes out unconverted for the parent
  // to read.
  it('a step emits a number read from its value, typing emits the raw text', async () => {
    const w = mount(BookmarkCounterControl, { props: { label: 'امتیاز', value: '', suffix: '', max: null } })
    await w.find('[data-test="counter-up"]').trigger('click')
    await w.setProps({ value: 4 })
    await w.find('[data-test="counter-down"]').trigger('click')
    await w.find('input').setValue('۷')
    expect(w.emitted('change')).toEqual([[1], [3], ['۷']])
    expect(w.find('[data-test="counter-suffix"]').exists()).toBe(false)
  })
})
