import { describe, expect, it } from 'vitest'
import { stableStringify } from './stableStringify'

describe('stableStringify', () => {
  it.each([
    [{ type: 'tv', page: 2 }, '{"page":2,"type":"tv"}'],
    [{ b: { d: 1, c: [{ z: 1, a: 2 }] }, a: null }, '{"a":null,"b":{"c":[{"a":2,"z":1}],"d":1}}'],
    [{}, '{}'],
    [[3, 'x', true], '[3,"x",true]'],
    ['متن', '"متن"'],
    [null, 'null'],
    // keys sorted by UTF-16 code units, not by locale: upper case before lower case
    [{ b: 1, B: 2, a: 3 }, '{"B":2,"a":3,"b":1}'],
    // like JSON: undefined values leave an object and become null in a list
    [{ a: undefined, b: [undefined] }, '{"b":[null]}'],
  ])('writes %j as %s', (value, text) => {
    expect(stableStringify(value)).toBe(text)
  })

  it('gives the same text whatever the key order', () => {
    expect(stableStringify({ page: 2, type: 'tv' })).toBe(stableStringify({ type: 'tv', page: 2 }))
  })
})
