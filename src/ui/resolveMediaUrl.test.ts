/*
 * Pins how a stored media path becomes a loadable address. Relative paths are joined to a fixed
 * origin, absolute, blob and image data addresses come back untouched, and other schemes or values
 * that are not text give an empty string.
 */
import { describe, expect, it } from 'vitest'
import { resolveMediaUrl } from './resolveMediaUrl'

const origin = () => 'https://api.zenvaro.test'

describe('resolveMediaUrl', () => {
  it.each([
    ['/storage/a.jpg', 'https://api.zenvaro.test/storage/a.jpg'],
    ['storage/a.jpg', 'https://api.zenvaro.test/storage/a.jpg'],
    ['  /x.png ', 'https://api.zenvaro.test/x.png'],
    ['https://cdn.test/p.webp', 'https://cdn.test/p.webp'],
    ['HTTP://cdn.test/p.webp', 'HTTP://cdn.test/p.webp'],
    ['//cdn.test/p.webp', 'https://cdn.test/p.webp'],
    ['blob:https://app.test/1234', 'blob:https://app.test/1234'],
    ['data:image/png;base64,AAAA', 'data:image/png;base64,AAAA'],
    ['javascript:alert(1)', ''],
    ['data:text/html,<b>x</b>', ''],
    ['', ''],
    [null, ''],
    [undefined, ''],
    [{}, ''],
  ])('%j → %j', (input, expected) => {
    expect(resolveMediaUrl(input, origin)).toBe(expected)
  })

  // Leaving out the second argument runs the default origin lookup, which has to agree with the
  // window's own origin here.
  it('uses the current API server when no origin is given', () => {
    expect(resolveMediaUrl('/a.jpg')).toBe(`${window.location.origin}/a.jpg`)
  })
})
