/*
 * Checks the marks put on the user's own comments, the filter that hides removed ones, and the
 * merge of a server record with text typed in the edit dialog.
 */
import { describe, expect, it } from 'vitest'
import { editFormFrom, markLoaded, visibleComments } from './ownComments'

describe('own comments', () => {
  it('marks a loaded page and hides removed entries', () => {
    const items = [{ id: 1, isRemove: true }, { id: 2 }]
    // Works in place: the old `isRemove: true` is overwritten, and the entry without marks gains
    // both.
    markLoaded(items)
    expect(items).toEqual([
      { id: 1, isRemove: false, isLoading: false },
      { id: 2, isRemove: false, isLoading: false },
    ])
    items[0].isRemove = true
    expect(visibleComments(items).map((i) => i.id)).toEqual([2])
  })

  // The columns after the label are the record, the typed text, the text the dialog opened with
  // and the expected form. Typed text wins only when it differs from the opening text; other
  // record fields pass through.
  it.each([
    ['an untouched field takes the server text', { id: 3, body: 'متن سرور', extra: 1 }, 'متن کارت', 'متن کارت', { id: 3, body: 'متن سرور', extra: 1 }],
    ['text typed meanwhile is kept', { id: 3, body: 'متن سرور' }, 'متن تازه', 'متن کارت', { id: 3, body: 'متن تازه' }],
    ['a record without body gives an empty field', { id: 3 }, '', '', { id: 3, body: '' }],
    ['a record that is not an object', null, '', '', { body: '' }],
  ])('%s', (_label, record, typed, opened, form) => {
    expect(editFormFrom(record, typed, opened)).toEqual(form)
  })
})
