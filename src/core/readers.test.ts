/*
 * Pins how loosely shaped anime records are read: which values count as empty, how field names are
 * matched and in what order alternatives are tried. The cases climb from the small helpers to the
 * full search: emptiness and display text first, then name normalisation and meta entries, then
 * the field search, and last the titles and labels built on it. The readers keep no state, so no
 * case needs set-up and each result follows from the input and the order of the names alone.
 */
import { describe, expect, it } from 'vitest'
import {
  ageRatingLabel,
  listValues,
  animeTitles,
  animeTypeLabel,
  displayValue,
  findField,
  findInMetaList,
  findNestedField,
  firstMeaningful,
  hasMeaningfulValue,
  metaEntryValue,
  normalizeFieldKey,
  pickField,
} from './readers'

describe('hasMeaningfulValue', () => {
  // Text is trimmed and lower-cased before the placeholder lookup, so 'Unknown ' and 'NULL' count
  // as empty. Among the other types just undefined, null and false are refused: 0, an empty list
  // and an empty object are values.
  it.each([
    [undefined, false],
    [null, false],
    [false, false],
    ['', false],
    ['   ', false],
    ['Unknown ', false],
    ['NULL', false],
    ['n/a', false],
    ['NA', false],
    ['—', false],
    [' - ', false],
    ['?', false],
    ['نامشخص', false],
    [' نامعلوم', false],
    [0, true],
    [true, true],
    [[], true],
    [{}, true],
    ['0', true],
    ['TV', true],
  ])('%j → %s', (value, expected) => {
    expect(hasMeaningfulValue(value)).toBe(expected)
  })
})

describe('displayValue and firstMeaningful', () => {
  // An object gives its first meaningful display name in a fixed order, so a '-' title falls
  // through to name. Nested objects are unwrapped by the same walk, while a list owns none of
  // those names and gives undefined.
  it.each([
    [{ title: '-', name: 'TV' }, 'TV'],
    [{ label: '  ', fa: 'سریالی' }, 'سریالی'],
    [{ title: { name: 'تو در تو' } }, 'تو در تو'],
    [{ other: 'x' }, undefined],
    [['a', 'b'], undefined],
    ['plain', 'plain'],
    [0, 0],
    [null, null],
  ])('displayValue(%j) → %j', (value, expected) => {
    expect(displayValue(value)).toEqual(expected)
  })

  it('skips placeholders and objects without a display text, keeping 0', () => {
    // The first three candidates are refused in turn, the object because its title is a dash, so 0
    // is returned and 'later' is not reached.
    expect(firstMeaningful(undefined, 'unknown', { title: '—' }, 0, 'later')).toBe(0)
    expect(firstMeaningful({ id: 3 }, { name: 'TV' })).toBe('TV')
    expect(firstMeaningful(null, '', ['x'])).toBeUndefined()
    expect(firstMeaningful()).toBeUndefined()
  })
})

describe('normalizeFieldKey', () => {
  // Case, blanks, hyphens, underscores and the zero-width non-joiner drop out, and Arabic yeh and
  // kaf become their Persian forms. A placeholder such as '-' gives '', which the searches remove
  // from their wanted names so that nameless entries cannot match.
  it.each([
    ['Title-FA', 'titlefa'],
    ['title_fa', 'titlefa'],
    [' titlefa ', 'titlefa'],
    ['title -_ fa', 'titlefa'],
    ['عنوان فارسی', 'عنوانفارسی'],
    ['رده\u200cسنی', 'ردهسنی'],
    ['\u0643\u064A', '\u06A9\u06CC'],
    [12, '12'],
    ['-', ''],
    [null, ''],
  ])('%j → %j', (name, expected) => {
    expect(normalizeFieldKey(name)).toBe(expected)
  })
})

describe('meta entries', () => {
  it('reads the first meaningful value name of an entry', () => {
    expect(metaEntryValue({ value: 'n/a', meta_value: '', val: 'ok' })).toBe('ok')
    expect(metaEntryValue({ content: { title: 'عنوان' } })).toBe('عنوان')
    expect(metaEntryValue('value')).toBeUndefined()
    expect(metaEntryValue(['value'])).toBeUndefined()
  })

  it('finds entries of a list by their own normalised name and skips empty ones', () => {
    // 'junk' is no record and is skipped. The Title_FA entry matches by name but holds an empty
    // value, so the search must go on to the later title-fa entry.
    const list = [
      'junk',
      { meta_key: 'Title_FA', meta_value: '' },
      { key: 'studio', value: 'MAPPA' },
      { name: 'title-fa', value: 'حمله به تایتان' },
    ]
    expect(findInMetaList(list, ['title_fa'])).toBe('حمله به تایتان')
    expect(findInMetaList(list, ['producer'])).toBeUndefined()
  })

  it('finds the first normalised field of a map', () => {
    // Both keys normalise to startdate; 'unknown' is passed over and the second value is unwrapped
    // to its title.
    expect(findInMetaList({ Start_Date: 'unknown', 'start-date': { title: '۱۴۰۲' } }, ['start_date'])).toBe('۱۴۰۲')
    expect(findInMetaList('start_date', ['start_date'])).toBeUndefined()
  })

  it('searches list members as records and maps by exact name before meta entries', () => {
    expect(findNestedField([{ a: 1 }, { cover: '' }, { poster: 'p.jpg' }], ['cover', 'poster'])).toBe('p.jpg')
    // An exact name is tried before normalised ones, so COVER is not considered.
    expect(findNestedField({ cover: { name: 'c.jpg' }, COVER: 'other' }, ['cover'])).toBe('c.jpg')
    expect(findNestedField({ Cover_Image: 'x.jpg' }, ['cover_image'])).toBe('x.jpg')
    expect(findNestedField(7, ['cover'])).toBeUndefined()
  })
})

describe('findField / pickField', () => {
  const poster = ['image', 'cover', 'poster', 'coverImage']
  // The search tries exact names, then normalised keys, then the containers. A list or an object
  // without a display name still counts as a value, so it ends the search with undefined and cover
  // is not tried. Containers go in their own fixed order: post gives 'A' although anime comes
  // first in the record.
  it.each<[string, unknown, string[], unknown]>([
    ['a blank-padded Unknown passes to the next alternative', { image: 'Unknown ', cover: 'c.jpg' }, poster, 'c.jpg'],
    ['a dash passes to the next alternative', { image: '—', poster: 'p.jpg' }, poster, 'p.jpg'],
    ['0 is taken', { episodes: 0, episode_count: 12 }, ['episodes', 'episode_count'], 0],
    ['a list ends the search with nothing', { image: ['a.jpg'], cover: 'c.jpg' }, poster, undefined],
    ['an object without a display name ends the search', { image: { url: 'a.jpg' }, cover: 'c.jpg' }, poster, undefined],
    ['an object gives its display text', { type: { title: '-', name: 'TV' } }, ['type'], 'TV'],
    ['names are compared normalised', { 'Cover-Image': 'n.jpg' }, poster, 'n.jpg'],
    ['Persian names written with Arabic letters match', { 'تاريخ پخش': '۱۴۰۰' }, ['تاریخ پخش'], '۱۴۰۰'],
    ['meta list with meta_key Title_FA', { meta: [{ meta_key: 'Title_FA', meta_value: 'ناروتو' }] }, ['title_fa'], 'ناروتو'],
    ['a map container', { custom_fields: { Studio: 'MAPPA' } }, ['studio'], 'MAPPA'],
    ['a list of posts', { posts: [{ id: 1 }, { cover: 'p2.jpg' }] }, poster, 'p2.jpg'],
    ['a nested anime record', { anime: { title_en: 'Naruto' } }, ['title_en'], 'Naruto'],
    ['containers are searched in order', { anime: { studio: 'B' }, post: { studio: 'A' } }, ['studio'], 'A'],
    ['a container without the field is passed over', { post: { x: 1 }, meta: [{ key: 'studio', value: 'M' }] }, ['studio'], 'M'],
    ['nothing found', { title: 'x' }, poster, undefined],
    ['not a record', 'image', poster, undefined],
    ['a list is not a record', [{ image: 'a.jpg' }], poster, undefined],
    ['a prototype name is never read', {}, ['constructor'], undefined],
  ])('%s', (_, record, names, expected) => {
    expect(findField(record, names)).toEqual(expected)
    expect(pickField(record, names)).toEqual(expected)
  })

  it('finds nothing without names', () => {
    // The default name list is empty and matches no key, even in a filled record.
    expect(pickField({ image: 'a.jpg' })).toBeUndefined()
  })
})

describe('animeTitles', () => {
  it('reads each title from its direct names, then from the tolerant search', () => {
    // The blank title_fa yields to titleFa. For English, 'null' is refused among the direct names,
    // and the wider search reaches the meta entry, whose key matches although it is spelled with
    // an Arabic yeh. Synonyms lose their placeholders and keep their order.
    expect(
      animeTitles({
        title_fa: ' ',
        titleFa: 'وان پیس',
        title_en: 'null',
        meta: [{ key: 'عنوان انگليسی', value: 'One Piece' }],
        title_japanese: { title: 'ワンピース' },
        title_synonyms: ['OP', '', 'unknown', 'وان‌پیس'],
      }),
    ).toEqual({ fa: 'وان پیس', en: 'One Piece', jp: 'ワンピース', synonyms: ['OP', 'وان‌پیس'] })
  })

  it('gives nothing for missing titles and an empty list for non-list synonyms', () => {
    expect(animeTitles({ title_synonyms: 'OP' })).toEqual({ fa: undefined, en: undefined, jp: undefined, synonyms: [] })
    expect(animeTitles(null)).toEqual({ fa: undefined, en: undefined, jp: undefined, synonyms: [] })
  })
})

describe('type and age-rating labels', () => {
  // Text that is not all digits is the label itself; digits are looked up in the table. The id
  // fields are read only when no value was found, so type '9' with type_id 1 stays unknown instead
  // of falling back to 1.
  it.each<[unknown, string]>([
    [{ type: '3' }, 'سینمایی'],
    [{ type: 'TV' }, 'TV'],
    [{ anime_type: 2 }, 'OVA'],
    [{ type_title: 'unknown', type_name: 'فیلم' }, 'فیلم'],
    [{ type: { title: '-', name: 'TV' } }, 'TV'],
    [{ 'نوع انیمه': 'سریالی' }, 'سریالی'],
    [{ type_id: 9 }, 'نامشخص'],
    [{ type_id: 1 }, 'سریالی'],
    [{ typeId: '5' }, 'ONA'],
    [{ anime_type_id: 4 }, 'Special'],
    [{ type: '9', type_id: 1 }, 'نامشخص'],
    [{ meta: [{ key: 'type', value: '1' }] }, 'سریالی'],
    [{}, 'نامشخص'],
    [undefined, 'نامشخص'],
  ])('type of %j → %s', (anime, expected) => {
    expect(animeTypeLabel(anime)).toBe(expected)
  })

  // Whole numbers and digit-only text can index the table, so true is refused, while 0 is accepted
  // but has no entry.
  it.each<[unknown, string]>([
    [{ rating_id: 5 }, '+۱۷'],
    [{ rating_id: 4 }, '+۱۷'],
    [{ age_rating: '1' }, 'همه سنین'],
    [{ ratingId: 6 }, '+۱۸'],
    [{ age_rating_id: '3' }, '+۱۳'],
    [{ age_rating: 'PG-13' }, 'PG-13'],
    [{ rating_title: { label: 'R+' } }, 'R+'],
    [{ 'رده سنی': '2' }, '+۷'],
    [{ attributes: { ردهسنی: '+۱۶' } }, '+۱۶'],
    [{ rating_id: 0 }, 'نامشخص'],
    [{ rating_id: true }, 'نامشخص'],
    [{}, 'نامشخص'],
  ])('age rating of %j → %s', (anime, expected) => {
    expect(ageRatingLabel(anime)).toBe(expected)
  })
})

describe('listValues', () => {
  // Whole-number keys rise by number, not as text, so "10" follows "0" and both precede "b" and
  // "a", which keep their order of arrival.
  it.each<[string, unknown, unknown[]]>([
    ['a list as it stands', [{ id: 2 }, { id: 1 }], [{ id: 2 }, { id: 1 }]],
    ['whole-number keys rising', JSON.parse('{"3":"c","1":"a","2":"b"}'), ['a', 'b', 'c']],
    ['other keys after them, as received', JSON.parse('{"b":"x","10":"ten","a":"y","0":"zero"}'), ['zero', 'ten', 'x', 'y']],
    ['nothing for a text', 'abc', []],
    ['nothing for null', null, []],
  ])('%s', (_label, value, expected) => {
    expect(listValues(value)).toEqual(expected)
  })
})
