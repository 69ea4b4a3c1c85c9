/*
 * Pins down the rules behind the home screen that need no mounted component: merging payloads,
 * showing a popup text, naming the Persian season, building see-all paths, gating a subtitle vote
 * and sizing the first rows. Most cases are tables of input and expected result, with the edge
 * values placed beside the ordinary ones. The popup and vote tests also go through localStorage,
 * or through a hand-made storage that throws.
 */
import { describe, expect, it } from 'vitest'
import { emptySections, mergeHomePayload, subtitleRequestsOf } from './homePayload'
import { placeholderCount, rowsOnFirstScreen } from './placeholders'
import { POPUP_KEY, popupStamp, takePopup } from './popup'
import { getCurrentPersianSeason, persianYearMonth, seasonalSectionLabel, seasonOfMonth } from './season'
import { animeSeeAllTarget, mangaSeeAllTarget } from './seeAll'
import { hasVoted, voteAccepted, voteGate, voteKey } from './subtitleVote'

const a = { id: 1, title: 'A' }
const b = { id: 2, title: 'B' }

describe('mergeHomePayload', () => {
  it('keeps a section the refresh leaves out and replaces those it sends', () => {
    const first = mergeHomePayload(emptySections(), { serial: [a], movie: [a], seasonal: [a] })
    // The second payload has no serial, so the first one stays; movie is replaced, and seasonal
    // becomes empty because a sent empty list counts as present.
    const second = mergeHomePayload(first, { movie: [b], seasonal: [] })
    expect(second.serial).toEqual([a])
    expect(second.movie).toEqual([b])
    expect(second.seasonal).toEqual([])
  })

  // A key whose value is undefined still counts as sent, because Object.entries lists it. That is
  // what separates it from a key left out, which keeps the held section.
  it.each([
    ['seasonal', null],
    ['seasonal', undefined],
    ['recommendedToday', { 0: a }],
    ['recommendedToday', 'today'],
    ['lastComment', null],
    ['manga', 5],
  ])('%s given as %j shows as an empty section', (field, value) => {
    // The held section starts with one record, so an empty result can come only from the second
    // merge and not from the initial lists.
    const held = mergeHomePayload(emptySections(), { [field]: [a] })
    expect(mergeHomePayload(held, { [field]: value })[field]).toEqual([])
  })

  it('starts from empty lists and does not touch the held record', () => {
    const held = emptySections()
    // hasShare is not one of the section keys, so it is carried over as it is and not turned into
    // a list.
    const merged = mergeHomePayload(held, { serial: [a], hasShare: true })
    expect(held.serial).toEqual([])
    expect(merged).toMatchObject({ serial: [a], seasonal: [], movie: [], manga: [], lastComment: [], recommendedToday: [], hasShare: true })
  })

  it.each([[null], [undefined], ['x']])('a payload of %j changes nothing', (payload) => {
    const held = mergeHomePayload(emptySections(), { serial: [a] })
    expect(mergeHomePayload(held, payload as never)).toEqual(held)
  })

  it('reads the subtitle requests as a list', () => {
    expect(subtitleRequestsOf({ requestSubtitles: [{ id: 5 }] })).toEqual([{ id: 5 }])
    expect(subtitleRequestsOf({ requestSubtitles: null })).toEqual([])
    expect(subtitleRequestsOf(undefined)).toEqual([])
  })
})

describe('takePopup', () => {
  it('shows one text once across loads, and again after another text', () => {
    // Just the latest text is remembered: the second A is silent, B takes its place, and the next
    // A therefore counts as new.
    const seen = ['A', 'A', 'B', 'A', 'A'].map((t) => takePopup(t))
    expect(seen).toEqual(['A', null, 'B', 'A', null])
  })

  it.each([[''], [null], [undefined], [42]])('%j shows nothing and keeps the stored value', (text) => {
    localStorage.setItem(POPUP_KEY, 'kept')
    expect(takePopup(text)).toBeNull()
    expect(localStorage.getItem(POPUP_KEY)).toBe('kept')
  })

  // btoa throws on characters beyond Latin-1, so Persian text has to be URI-encoded first.
  // encodeURI leaves #, ?, = and & as they are, but turns "50% off" into "50%25%20off".
  it.each([
    ['سلام دنیا', btoa(encodeURI('سلام دنیا'))],
    ['a#b?c=1&d', btoa('a#b?c=1&d')],
    ['50% off', btoa('50%25%20off')],
  ])('stores %j as the Base64 of its URI form', (text, stamp) => {
    takePopup(text)
    expect(localStorage.getItem(POPUP_KEY)).toBe(stamp)
  })

  // Reads from this storage give null throughout, so the silent second A shows that the last text
  // is also held outside the storage. The final A shows again because B replaced it there.
  it('a storage that refuses the write still shows the text, once for the run', () => {
    const store = new Map<string, string>()
    const full = {
      getItem: (k: string) => store.get(k) ?? null,
      setItem: () => {
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError')
      },
    } as unknown as Storage
    const seen = ['A', 'A', 'B', 'A'].map((t) => takePopup(t, full))
    expect(seen).toEqual(['A', null, 'B', 'A'])
  })

  it('a storage closed to the page still shows the text', () => {
    // Here even the read throws, so the failure has to be absorbed before the text is compared
    // with a stored stamp.
    const closed = {
      getItem: () => {
        throw new DOMException('Access is denied.', 'SecurityError')
      },
      setItem: () => {
        throw new DOMException('Access is denied.', 'SecurityError')
      },
    } as unknown as Storage
    expect(takePopup('A', closed)).toBe('A')
  })

  // encodeURI throws a URIError on half of a surrogate pair, so the stamp needs a way round it for
  // such a text to be shown.
  it('does not break on a text with a lone surrogate', () => {
    expect(() => popupStamp('bad \uD800 text')).not.toThrow()
    expect(takePopup('bad \uD800 text')).toBe('bad \uD800 text')
  })
})

describe('seasonal heading', () => {
  // Both edge months of a season are listed. Month 0 and NaN fall through to winter, so a month
  // that cannot be read still gives a heading.
  it.each([
    [1, 'بهار'], [3, 'بهار'], [4, 'تابستان'], [6, 'تابستان'], [7, 'پاییز'], [9, 'پاییز'], [10, 'زمستان'], [12, 'زمستان'], [0, 'زمستان'], [Number.NaN, 'زمستان'],
  ])('month %s is %s', (month, season) => {
    expect(seasonOfMonth(month)).toBe(season)
  })

  // The dates sit at the season borders: 21 June 2026 is the last day of the third Persian month
  // and 22 June the first of the fourth. 19 March 2026 still belongs to 1404. Noon UTC keeps the
  // calendar day the same in time zones less than twelve hours away.
  it.each([
    ['2027-01-01T12:00:00Z', 'زمستان', '۱۴۰۵'],
    ['2026-06-21T12:00:00Z', 'بهار', '۱۴۰۵'],
    ['2026-06-22T12:00:00Z', 'تابستان', '۱۴۰۵'],
    ['2026-09-23T12:00:00Z', 'پاییز', '۱۴۰۵'],
    ['2026-03-19T12:00:00Z', 'زمستان', '۱۴۰۴'],
  ])('%s falls in %s %s of the Persian calendar', (iso, season, year) => {
    expect(getCurrentPersianSeason(new Date(iso))).toEqual({ season, year })
  })

  it("counts the same year and month as Intl's Persian calendar on every day from 1950 to 2100", () => {
    const intl = new Intl.DateTimeFormat('en-u-ca-persian-nu-latn', { year: 'numeric', month: 'numeric' })
    // Collected instead of asserted day by day, so a failure lists the wrong days together and the
    // long loop makes a single assertion.
    const mismatches: string[] = []
    for (let t = Date.UTC(1950, 0, 1); t < Date.UTC(2100, 0, 1); t += 86_400_000) {
      const day = new Date(t + 12 * 3_600_000)
      const parts = Object.fromEntries(intl.formatToParts(day).map((p) => [p.type, p.value]))
      const counted = persianYearMonth(day)
      if (counted.year !== Number(parts.year) || counted.month !== Number(parts.month)) mismatches.push(day.toISOString())
    }
    expect(mismatches).toEqual([])
  })

  it('builds the label from the season and the Persian-digit year', () => {
    expect(seasonalSectionLabel(new Date('2027-01-01T12:00:00Z'))).toBe('انیمه های فصل زمستان ۱۴۰۵')
  })
})

describe('see-all targets', () => {
  // The seasonal path ignores the label. The other types put it in the path percent-encoded, so
  // the slash in "a/b" becomes %2F and does not start a further path segment.
  it.each([
    ['seasonal', 'انیمه های فصل زمستان ۱۴۰۵', '/anime/season'],
    ['serial', 'آخرین انیمه های سریالی', `/anime/type/type/serial/${encodeURIComponent('آخرین انیمه های سریالی')}`],
    ['movie', 'a/b', '/anime/type/type/movie/a%2Fb'],
  ])('anime %s opens %s', (type, label, target) => {
    expect(animeSeeAllTarget(type, label)).toBe(target)
  })

  it('manga opens its list by type', () => {
    expect(mangaSeeAllTarget('all', 'آخرین مانگا ها')).toBe(`/manga/type/type/all/${encodeURIComponent('آخرین مانگا ها')}`)
  })
})

describe('subtitle vote rules', () => {
  const base = { isLogin: true, hasShare: true, voted: false, sending: false }
  // Each row changes the passing base. Sign-in wins over a missing subscription, and a hasShare of
  // exactly false asks for one, while an empty string, undefined or 0 counts as not known and lets
  // the vote go.
  it.each([
    [{ isLogin: false }, 'sign-in'],
    [{ isLogin: false, hasShare: false }, 'sign-in'],
    [{ hasShare: false }, 'subscribe'],
    [{ hasShare: '' }, 'send'],
    [{ hasShare: undefined }, 'send'],
    [{ hasShare: 0 }, 'send'],
    [{ voted: true }, 'busy'],
    [{ sending: true }, 'busy'],
    [{}, 'send'],
  ])('%j → %s', (change, gate) => {
    expect(voteGate({ ...base, ...change })).toBe(gate)
  })

  // The status is compared strictly, so the string "200" is refused, and a null reply must not
  // throw.
  it.each([
    [{ status_code: 200 }, true],
    [{ status_code: 422, message: 'x' }, false],
    [{ status_code: '200' }, false],
    [{}, false],
    [null, false],
  ])('reply %j accepted: %s', (reply, accepted) => {
    expect(voteAccepted(reply as never)).toBe(accepted)
  })

  it('reads the vote mark only as "1"', () => {
    expect(voteKey(7)).toBe('RequestSubtitle_7')
    localStorage.setItem('RequestSubtitle_7', 'true')
    expect(hasVoted(7)).toBe(false)
    localStorage.setItem('RequestSubtitle_7', '1')
    expect(hasVoted(7)).toBe(true)
  })
})

describe('placeholderCount', () => {
  // The count grows with the width, from 3 cards on phones to 8 at 1920 px. A width of 0 or NaN
  // says nothing about the window and gives 10.
  it.each([
    [320, 3],
    [390, 3],
    [450, 3],
    [575, 4],
    [768, 5],
    [1024, 6],
    [1280, 7],
    [1920, 8],
    [0, 10],
    [Number.NaN, 10],
  ])('a window %i px wide loads with %i cards in a row', (width, count) => {
    expect(placeholderCount(width)).toBe(count)
  })
})

describe('rowsOnFirstScreen', () => {
  const six = [true, true, true, true, true, true]
  // At 656 px the third row's top would fall on the lower edge, leaving 2, while 844 px reaches a
  // third. Empty rows count in the result without using height, so two empty ones plus the three
  // that fit give 5.
  it.each([
    { case: 'a phone draws the rows that can reach its lower edge', filled: six, height: 844, rows: 3 },
    { case: 'a small phone', filled: six, height: 568, rows: 2 },
    { case: 'a row whose top would sit on the edge is left for later', filled: six, height: 656, rows: 2 },
    { case: 'a tall window draws them all', filled: six, height: 2000, rows: 6 },
    { case: 'empty rows take no room, so the rows after them are drawn', filled: [false, false, true, true, true, true], height: 844, rows: 5 },
    { case: 'no height known draws them all', filled: six, height: Number.NaN, rows: 6 },
    { case: 'no rows', filled: [], height: 844, rows: 0 },
  ])('$case', ({ filled, height, rows }) => {
    expect(rowsOnFirstScreen(filled, height)).toBe(rows)
  })
})
