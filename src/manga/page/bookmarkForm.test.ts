/*
 * Tests the plain functions behind the bookmark editor: choosing the form to work on, building the
 * save body, stepping the counts, and mapping between ratings and slide positions. No component is
 * mounted.
 */
import { describe, expect, it } from 'vitest'
import { decreased, formFor, freshForm, increased, ratingSlide, saveBody, slideRating } from './bookmarkForm'

describe('the form the editor works on', () => {
  it('is the page’s own record when it names a manga, else a fresh one', () => {
    const entry = { manga_id: 31, status: 2, rating: 7, volumes: 1, chapters: 4, list: true }
    // Identity matters here, not equality: edits have to land on the page's own record, so a copy
    // would be wrong.
    expect(formFor(entry)).toBe(entry)
    expect(formFor(null)).toEqual(freshForm())
    expect(formFor({ manga_id: null, status: 3 })).toEqual(freshForm())
    expect(formFor({ status: 3 })).toEqual(freshForm())
  })
})

describe('the save body', () => {
  // The id and list flag in the body come from the arguments, which is why a fresh form with an
  // empty id and list 0 still yields 31 and true. The last row also shows that a field such as
  // extra is left out, since the body is built from named fields.
  it.each([
    ['a fresh form saved', freshForm(), true, { manga_id: 31, status: '', rating: '', volumes: '', chapters: '', list: true }],
    ['an edited entry', { manga_id: 31, status: 3, rating: 8, volumes: 2, chapters: 40, list: true }, true, { manga_id: 31, status: 3, rating: 8, volumes: 2, chapters: 40, list: true }],
    ['a removal', { manga_id: 31, status: 1, rating: '', volumes: '', chapters: 3, list: true }, false, { manga_id: 31, status: 1, rating: '', volumes: '', chapters: 3, list: false }],
    ['a rating out of range, sent unchanged', { manga_id: 34, status: 2, rating: 14, volumes: '', chapters: 1, list: true, extra: 'x' }, true, { manga_id: 34, status: 2, rating: 14, volumes: '', chapters: 1, list: true }],
  ])('%s', (_name, form, list, body) => {
    expect(saveBody(form as never, body.manga_id, list)).toEqual(body)
  })
})

describe('the counts', () => {
  // At 0 or less, minus returns the value it was given, so "" stays "" and does not become 0.
  // Otherwise the result is a number: "۳" reads as 3 and gives 2 or 4.
  it.each([
    ['', '', 1],
    [0, 0, 1],
    [3, 2, 4],
    ['۳', 2, 4],
    ['٥', 4, 6],
  ])('%j: minus gives %j, plus gives %j', (value, minus, plus) => {
    expect(decreased(value)).toEqual(minus)
    expect(increased(value)).toBe(plus)
  })
})

describe('the score slides', () => {
  // Only whole numbers from 1 to 10 have a slide, so 7.5 gives null and is not rounded.
  it.each([
    [7, 7],
    ['7', 7],
    ['', null],
    [0, null],
    [11, null],
    [7.5, null],
  ])('a rating of %j sits on slide %j', (rating, slide) => {
    expect(ratingSlide(rating)).toBe(slide)
  })

  it('the first slide means no score', () => {
    expect([slideRating(0), slideRating(1), slideRating(10)]).toEqual(['', 1, 10])
  })
})
