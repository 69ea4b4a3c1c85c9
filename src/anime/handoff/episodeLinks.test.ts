/*
 * Covers the helpers that prepare an episode for playback: rewriting a link to a server's mirror,
 * telling web links from placeholders, reading an episode number, queueing the episodes that
 * follow and naming one. Most cases are table rows of input and expected result. The queue cases
 * build small row lists and compare keys, so order and omissions show directly.
 */
import { describe, expect, it } from 'vitest'
import { buildEpisodeQueue, convertServerLink, createLinkConverter, episodeTitle, isRealDownloadLink, parseEpisodeNumber } from './episodeLinks'

/**
 * A server with a single rule: as_url names the host to replace, to_url the mirror to use instead.
 */
const server = (as_url: string, to_url: string) => ({ key: '1', label: 's', convert: [{ as_url, to_url }] })

// Each row holds a name, a link, a server and the expected link. Where no rule applies or the
// mirror cannot be used, the link comes back unchanged apart from trimmed blanks. A path in as_url
// plays no part in matching.
describe('convertServerLink', () => {
  it.each([
    ['the mirror’s origin and base path, the link’s path, query and fragment', 'https://dl.test/x/ep1.mkv?t=1#s', server('dl.test', 'https://mirror.test/base/'), 'https://mirror.test/base/x/ep1.mkv?t=1#s'],
    ['a mirror without a scheme takes the link’s own', 'http://dl.test/x/ep1.mkv', server('dl.test', 'mirror.test/base'), 'http://mirror.test/base/x/ep1.mkv'],
    ['host names in any case', 'https://DL.Test/a.mp4', server('https://dl.TEST/ignored/path', 'HTTPS://Mirror.test'), 'https://mirror.test/a.mp4'],
    ['a rule with a port only on that port', 'https://dl.test/a.mp4', server('dl.test:8443', 'mirror.test'), 'https://dl.test/a.mp4'],
    ['a link on the rule’s port', 'https://dl.test:8443/a.mp4', server('dl.test:8443', 'mirror.test:9000/m'), 'https://mirror.test:9000/m/a.mp4'],
    ['another host', 'https://cdn.test/a.mp4', server('dl.test', 'mirror.test'), 'https://cdn.test/a.mp4'],
    ['an ftp link', 'ftp://dl.test/a.mp4', server('dl.test', 'mirror.test'), 'ftp://dl.test/a.mp4'],
    ['a relative link', '/a.mp4', server('dl.test', 'mirror.test'), '/a.mp4'],
    ['"#"', '#', server('dl.test', 'mirror.test'), '#'],
    ['a mirror that is not a web address', 'https://dl.test/a.mp4', server('dl.test', 'ftp://mirror.test'), 'https://dl.test/a.mp4'],
    ['an empty mirror', 'https://dl.test/a.mp4', server('dl.test', '  '), 'https://dl.test/a.mp4'],
    ['a server without rules', ' https://dl.test/a.mp4 ', { key: '1', label: 's' }, 'https://dl.test/a.mp4'],
    ['no server', 'https://dl.test/a.mp4', undefined, 'https://dl.test/a.mp4'],
    ['an empty link', '', server('dl.test', 'mirror.test'), ''],
  ])('%s', (_, link, srv, result) => {
    expect(convertServerLink(link, srv)).toBe(result)
  })

  it('takes the first rule whose host matches, passing over one that does not parse', async () => {
    // The first rule has an unclosed bracket and is no valid address. The other two name the same
    // host, so the result shows which of them wins.
    const rules = { key: '1', label: 's', convert: [{ as_url: 'http://[bad', to_url: 'x.test' }, { as_url: 'dl.test', to_url: 'one.test' }, { as_url: 'dl.test', to_url: 'two.test' }] }
    expect(await createLinkConverter().getLink('https://dl.test/a', rules)).toBe('https://one.test/a')
  })
})

// Only absolute http and https links count, with letter case and surrounding blanks ignored. Null
// is accepted as input and gives false.
describe('isRealDownloadLink', () => {
  it.each([
    [' https://dl.test/a.mkv ', true],
    ['HTTP://dl.test', true],
    ['#', false],
    ['ftp://dl.test/a', false],
    ['/a.mkv', false],
    ['', false],
    [null, false],
  ])('%j → %s', (link, real) => {
    expect(isRealDownloadLink(link)).toBe(real)
  })
})

describe('parseEpisodeNumber', () => {
  // Persian and Arabic digits are read like Latin ones, and fractions are kept. The first number
  // in the text counts, so "S2E05" gives 2, not 5.
  it.each([
    ['قسمت ۱۲', 12],
    ['S2E05', 2],
    ['١٣', 13],
    ['12.5', 12.5],
    [7, 7],
    ['ویژه', NaN],
    [null, NaN],
  ])('%j → %d', (value, number) => {
    // toBe compares with Object.is, so an expected NaN matches a NaN result.
    expect(parseEpisodeNumber(value)).toBe(number)
  })
})

describe('buildEpisodeQueue', () => {
  // Gives every row a play link by default, so a case about order is not disturbed by rows being
  // left out for lack of one.
  const row = (key: string, number: unknown, playLink = `https://s/${key}`) => ({ key, number, playLink, link: '' }) as never
  const keys = (rows: { key?: string }[]) => rows.map((r) => r.key)

  it('orders the following episodes by number, at most six', () => {
    // 13 stands before 12.5 to show that the rows are sorted. 11 lies before the current episode,
    // and 18 and 19 fall beyond the limit of six.
    const rows = [11, 13, 12.5, 14, 15, 16, 17, 18, 19].map((n) => row(`e${n}`, n))
    // The current row is not in the list; its number, 12, read from the text, is enough to find
    // what follows.
    expect(keys(buildEpisodeQueue(rows, row('current', 'قسمت ۱۲')))).toEqual(['e12.5', 'e13', 'e14', 'e15', 'e16', 'e17'])
  })

  it('keeps the list order of two rows with one number', () => {
    // "a" and "c" both count as 14, one as a number and one as text, so their order in the list
    // decides.
    const rows = [row('a', 14), row('b', 13), row('c', '14')]
    expect(keys(buildEpisodeQueue(rows, row('x', 12)))).toEqual(['b', 'a', 'c'])
  })

  it('gives the last episode by number an empty queue, even with unnumbered rows after it', () => {
    // Episode 2 is the highest number. Going by position instead would wrongly queue the
    // unnumbered "c".
    const rows = [row('a', 1), row('b', 2), row('c', 'ویژه')]
    expect(buildEpisodeQueue(rows, rows[1])).toEqual([])
  })

  it('falls back to list order without numbers, and to nothing for a row not in the list', () => {
    // None of these names holds a number, so position decides. Seven rows follow the second one
    // and the first six are kept.
    const rows = ['الف', 'ب', 'پ', 'ت', 'ث', 'ج', 'چ', 'ح', 'خ'].map((n) => row(n, n))
    expect(keys(buildEpisodeQueue(rows, rows[1]))).toEqual(['پ', 'ت', 'ث', 'ج', 'چ', 'ح'])
    // With neither a number nor a place in the list, there is no point to continue from.
    expect(buildEpisodeQueue(rows, row('elsewhere', 'د'))).toEqual([])
  })

  it('leaves out rows without a link, and honours the limit', () => {
    // "b" has neither a play link nor a link, and the last entry is null; both are passed over
    // without an error.
    const rows = [row('a', 1), { key: 'b', number: 2, playLink: '', link: '' }, row('c', 3), null]
    expect(keys(buildEpisodeQueue(rows, rows[0] as never))).toEqual(['c'])
    expect(buildEpisodeQueue(rows, rows[0] as never, 0)).toEqual([])
    // A value that is not a list gives an empty queue instead of throwing.
    expect(buildEpisodeQueue('rows', rows[0] as never)).toEqual([])
  })
})

describe('episodeTitle', () => {
  it('uses the title, else the number in Persian digits', () => {
    expect(episodeTitle({ title: 'پایان', number: 12 })).toBe('پایان')
    // An empty title counts as missing, so the number is used, with 12 written as ۱۲.
    expect(episodeTitle({ title: '', number: 12 })).toBe('قسمت ۱۲')
  })
})
