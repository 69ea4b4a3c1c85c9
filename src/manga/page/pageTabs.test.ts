/*
 * Tests which tabs the manga page builds from its record and related list, and how the strip
 * splits them between the visible row and the hidden group by window width.
 */
import { describe, expect, it } from 'vitest'
import { buildTabs, visibleTabs } from './pageTabs'

const labels = (tabs: { label: string }[]) => tabs.map((t) => t.label)

describe('the manga page tabs', () => {
  // Only the characters tab is marked as extra, so it alone moves to the hidden list on narrow
  // windows. A string or an object in place of a list counts as empty and adds no tab.
  it.each([
    ['related and anime, wide', [{ id: 1 }], [{ id: 2 }], true, ['چپترها', 'مرتبط', 'انیمه ها', 'شخصیت ها', 'نظرات'], []],
    ['related and anime, narrow', [{ id: 1 }], [{ id: 2 }], false, ['چپترها', 'مرتبط', 'انیمه ها', 'نظرات'], ['شخصیت ها']],
    ['nothing related, wide', [], [], true, ['چپترها', 'شخصیت ها', 'نظرات'], []],
    ['nothing related, narrow', [], [], false, ['چپترها', 'نظرات'], ['شخصیت ها']],
    ['lists that are not lists, narrow', 'x', { a: 1 }, false, ['چپترها', 'نظرات'], ['شخصیت ها']],
    ['anime only, wide', [], [{ id: 2 }], true, ['چپترها', 'انیمه ها', 'شخصیت ها', 'نظرات'], []],
  ])('%s', (_name, related, animes, desktop, shown, hidden) => {
    const strip = visibleTabs(buildTabs({ animes } as never, related), desktop)
    expect(labels(strip.shown)).toEqual(shown)
    expect(labels(strip.hidden)).toEqual(hidden)
  })

  it('a manga without a record still has its chapters, characters and comments', () => {
    expect(buildTabs(undefined, undefined).map((t) => t.component)).toEqual(['ChapterTab', 'CharacterTab', 'CommentTab'])
  })
})
