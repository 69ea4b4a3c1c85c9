/*
 * Checks the pure functions that decide what the reader shows and where a page step leads. Most
 * cases use five pages, because an odd count leaves a single page in the last pair and so tests
 * the rounding. Modes are passed in as plain objects, so no store or component is needed.
 */
import { describe, expect, it } from 'vitest'
import { changePageMove, chunkFiles, clampStep, groupClasses, inDrawingWindow, isEndFile, linkId, pageUrl, shownFiles, stepCount } from './readerView'

/**
 * Pages are simply the numbers from 1 to n, so an expected list shows directly which pages were
 * picked.
 */
const pages = (n: number) => Array.from({ length: n }, (_, i) => i + 1)
const SCROLL = { pagination: false, column: 1 }
const ONE = { pagination: true, column: 1 }
const TWO = { pagination: true, column: 2 }

describe('the drawing window', () => {
  it.each([
    [15, [12, 13, 14, 15, 16, 17]],
    [10, [7, 8, 9, 10, 11, 12]],
    [0, [0, 1, 2]],
  ])('with page %i in view, the slots %j keep their drawing', (current, drawn) => {
    // Page numbers start at 1 and slots at 0, hence the subtraction. With 15 in view, slot 12 is
    // the lowest kept (15 <= 12 + 3) and slot 17 the highest (15 >= 17 - 2).
    expect(pages(30).map((n) => n - 1).filter((index) => inDrawingWindow(index, current))).toEqual(drawn)
  })
})

describe('steps', () => {
  it.each([
    ['5 pages, 1 column', 5, ONE, 5, [[1], [2], [3], [4], [5]]],
    ['5 pages, 2 columns', 5, TWO, 3, [[1, 2], [3, 4], [5]]],
    ['4 pages, 2 columns', 4, TWO, 2, [[1, 2], [3, 4]]],
    ['0 pages, 2 columns', 0, TWO, 0, []],
    ['0 pages, 1 column', 0, ONE, 0, []],
  ])('%s', (_name, n, mode, count, shown) => {
    const files = pages(n)
    expect(stepCount(files, mode)).toBe(count)
    expect(Array.from({ length: count }, (_, step) => shownFiles(files, mode, step))).toEqual(shown)
    // Without pages the count is 0, so the step is held at 0; it still counts as the end, since 0
    // >= 0 - 1.
    expect(isEndFile(files, mode, Math.max(0, count - 1))).toBe(true)
    if (count > 1) expect(isEndFile(files, mode, count - 2)).toBe(false)
  })

  it('scroll mode shows every page; a one-page chapter is at its end', () => {
    expect(shownFiles(pages(5), SCROLL, 0)).toEqual(pages(5))
    expect(isEndFile(pages(1), SCROLL, 0)).toBe(true)
    // Scroll mode counts steps page by page, so step 0 of five pages is not the end even though
    // all of them are shown.
    expect(isEndFile(pages(5), SCROLL, 0)).toBe(false)
    expect(chunkFiles(pages(3))).toEqual([[1, 2], [3]])
  })

  it('a step beyond the last after the columns change comes back to the last', () => {
    // Five pages in pairs make three steps, so the last is 2 and step 4 falls back to it.
    expect(clampStep(4, pages(5), TWO)).toBe(2)
    expect(clampStep(1, pages(5), TWO)).toBe(1)
    // An empty chapter would have -1 as its last step; the clamp raises that to 0.
    expect(clampStep(3, [], TWO)).toBe(0)
  })

  it('the group carries its mode, step and end', () => {
    expect(groupClasses(TWO, 2, true)).toEqual(['box-column-2', 'page-2', 'isPage', 'isEnd'])
    expect(groupClasses(SCROLL, 0, false)).toEqual(['box-column-1', 'page-0'])
  })
})

describe('changePageMove', () => {
  // Five pages with two columns: steps 0, 1 and 2.
  it.each([
    [true, 0, { to: 1 }],
    [true, 1, { to: 2 }],
    [true, 2, 'next-chapter'],
    [1, 0, { to: 1 }],
    [1, 2, 'next-chapter'],
    [false, 0, null],
    [false, 1, { to: 0 }],
    [false, 2, { to: 1 }],
    [0, 0, null],
    [0, 2, { to: 1 }],
  ] as const)('%s on step %i gives %j', (arg, step, move) => {
    // The direction may be a boolean or the index 0 or 1, and both forms must give the same move.
    expect(changePageMove(arg, pages(5), TWO, step)).toEqual(move)
  })

  it('does nothing in scroll mode', () => {
    expect(changePageMove(true, pages(5), SCROLL, 0)).toBeNull()
    // In paged mode step 3 going back would give step 2; here the mode is checked before the step.
    expect(changePageMove(false, pages(5), SCROLL, 3)).toBeNull()
  })
})

describe('pageUrl', () => {
  it.each([
    [{ url: '/api/media/manga/page/1.png' }, '/api/media/manga/page/1.png'],
    [{ url: 'https://cdn.example/p/1.jpg' }, 'https://cdn.example/p/1.jpg'],
    [{ url: 'javascript:alert(1)' }, null],
    [{ url: '//evil.example/x.png' }, null],
    [{ url: 'data:image/png;base64,AAAA' }, null],
    [{ url: 42 }, null],
    [{}, null],
    [null, null],
  ])('%j is fetched from %j', (page, url) => {
    // A path with a single leading slash is returned as it is. Other text must parse as a full
    // address with http or https, so one starting with two slashes gives null.
    expect(pageUrl(page as never)).toBe(url)
  })
})

describe('linkId', () => {
  it.each([
    [{ id: 12 }, 12],
    [{ id: '12' }, '12'],
    [{ id: null }, null],
    [{ id: 0 }, null],
    [{}, null],
    [null, null],
    [undefined, null],
  ])('%j is chapter %j', (link, id) => {
    // The id keeps its type, so the text "12" stays text, while 0 counts as no chapter.
    expect(linkId(link)).toBe(id)
  })
})
