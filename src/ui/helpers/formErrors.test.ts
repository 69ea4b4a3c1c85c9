/*
 * Checks the form-error bag with one fixture that mixes both nested key styles, a look-alike name
 * and a plain field. Each case builds its own bag from it, and since the bag copies what it is
 * given, clearing in one case cannot empty the fixture for the next.
 */
import { describe, expect, it } from 'vitest'
import { Errors } from './formErrors'

/**
 * "itemsCount" starts with "items" but is a field of its own; it catches a prefix match that
 * forgets the separator. "tags[1]" holds one text instead of a list.
 */
const nested = { 'items.0': ['اول'], 'tags[1]': 'یک متن', itemsCount: ['جدا'], email: ['نامعتبر', 'تکراری'] }

describe('Errors', () => {
  it.each<[string, boolean]>([
    ['items', true],
    ['tags', true],
    ['email', true],
    ['itemsCount', true],
    ['item', false],
    ['ema', false],
    ['name', false],
  ])('has(%j) → %s', (field, answer) => {
    expect(new Errors(nested).has(field)).toBe(answer)
  })

  it.each<[string, unknown]>([
    ['email', 'نامعتبر'],
    ['tags[1]', 'یک متن'],
    ['name', undefined],
  ])('first(%j) → %j', (field, answer) => {
    expect(new Errors(nested).first(field)).toBe(answer)
  })

  // Clearing a parent takes its nested keys along, an unknown name removes nothing, and no name
  // empties the bag.
  it.each<[string | undefined, string[]]>([
    ['items', ['tags[1]', 'itemsCount', 'email']],
    ['tags', ['items.0', 'itemsCount', 'email']],
    ['email', ['items.0', 'tags[1]', 'itemsCount']],
    ['missing', ['items.0', 'tags[1]', 'itemsCount', 'email']],
    [undefined, []],
  ])('clear(%j) leaves %j', (field, keys) => {
    const errors = new Errors(nested)
    errors.clear(field)
    expect(Object.keys(errors.all)).toEqual(keys)
  })

  it('answers any() as a yes/no, and any(fields) as a record', () => {
    expect(new Errors().any()).toBe(false)
    expect(new Errors(nested).any()).toBe(true)
    // A requested field without errors still gets an entry, an empty list.
    expect(new Errors(nested).any(['email', 'name'])).toEqual({ email: ['نامعتبر', 'تکراری'], name: [] })
  })

  it('record replaces the whole bag without sharing the caller’s object', () => {
    const errors = new Errors(nested)
    const next = { name: ['خالی'] }
    errors.record(next)
    expect(errors.all).toEqual({ name: ['خالی'] })
    // Clearing after the record shows that the caller's object keeps its key.
    errors.clear('name')
    expect(next).toEqual({ name: ['خالی'] })
  })

  it('takes a missing errors field as an empty bag', () => {
    expect(new Errors(undefined).any()).toBe(false)
    expect(new Errors(null).get('x')).toEqual([])
  })
})
