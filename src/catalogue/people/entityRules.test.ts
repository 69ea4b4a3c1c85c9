/*
 * Checks the pure rules behind the person and character pages with tables of input and expected
 * output. Information rows are compared as label and value pairs, in order. Ranks, digits and page
 * counts are checked on missing values as well as present ones.
 */
import { describe, expect, it } from 'vitest'
import { characterInfoRows, personInfoRows, rankOf, readItemPage, readTotalPage, toPersianNumber } from './entityRules'

const rows = (list: { label: string; value: string }[]) => list.map((r) => [r.label, r.value])

describe('personInfoRows', () => {
  // Empty strings and an empty list drop their rows, while the name row stays.
  it.each([
    ['only the name without the others', { name: 'TK', family_name: '', given_name: '' }, [['نام:', 'TK']]],
    [
      'every row, the Japanese name under its label and three other names with two separators',
      { name: 'TK', family_name: 'Kitajima', given_name: '北嶋 徹', alternate_names: ['A', 'B', 'C'] },
      [['نام:', 'TK'], ['نام خانوادگی:', 'Kitajima'], ['نام ژاپنی:', '北嶋 徹'], ['نام های دیگر:', 'A,B,C']],
    ],
    ['an empty list of other names', { name: 'X', alternate_names: [] }, [['نام:', 'X']]],
  ])('%s', (_name, person, expected) => expect(rows(personInfoRows(person))).toEqual(expected))
})

describe('characterInfoRows', () => {
  it.each([
    ['no kanji and no nicknames', { name: 'Levi' }, [['نام:', 'Levi'], ['تعداد دنبال کننده:', '۰']]],
    [
      'every row',
      { name: 'Ken', name_kanji: '金木 研', nicknames: ['Eyepatch', 'Centipede'], favorite_count: 1234 },
      [['نام:', 'Ken'], ['نام کانجی:', '金木 研'], ['نام های مستعار:', 'Eyepatch,Centipede'], ['تعداد دنبال کننده:', '۱۲۳۴']],
    ],
  ])('%s', (_name, character, expected) => expect(rows(characterInfoRows(character))).toEqual(expected))
})

describe('toPersianNumber', () => {
  // Digits alone are replaced: the minus sign and the point of '-1.5' stay.
  it.each([
    [undefined, '۰'],
    [null, '۰'],
    [1234, '۱۲۳۴'],
    ['-1.5', '-۱.۵'],
  ])('%s is %s', (value, shown) => expect(toPersianNumber(value)).toBe(shown))
})

describe('rankOf', () => {
  // A missing rank and a rank of 0 both fall back to the index plus one, so index 2 gives '۳'. The
  // page number is not an input, so places restart on each page.
  it.each([
    ['the server’s rank', { ranking: 7 }, 0, '۷'],
    ['the first place on page 2', {}, 0, '۱'],
    ['the third place on page 2', { ranking: 0 }, 2, '۳'],
  ])('%s', (_name, entry, index, rank) => expect(rankOf(entry, index)).toBe(rank))
})

describe('tab pages', () => {
  it('count the pages by `total`, inside `item` or beside the items', () => {
    // `total` is kept and copied to total_pages, the field a paged list reads.
    expect(readItemPage({ item: { items: [1], paginate: { total: 3 } } })).toEqual({ items: [1], paginator: { total: 3, total_pages: 3 } })
    expect(readTotalPage({ items: [2], paginator: { total: 4 } })).toEqual({ items: [2], paginator: { total: 4, total_pages: 4 } })
    // An empty reply has no `total` to keep, and its page count becomes 0 rather than NaN.
    expect(readItemPage({})).toEqual({ items: [], paginator: { total_pages: 0 } })
  })
})
