/*
 * Checks that a value becomes one percent-encoded path segment, and that null and undefined give
 * an empty one.
 */
import { describe, expect, it } from 'vitest'
import { pathSegment } from './paths'

describe('pathSegment', () => {
  it.each([
    [42, '42'],
    ['one piece/2', 'one%20piece%2F2'],
    ['5?tab=2#x', '5%3Ftab%3D2%23x'],
    ['ناروتو', '%D9%86%D8%A7%D8%B1%D9%88%D8%AA%D9%88'],
    [null, ''],
    [undefined, ''],
  ])('%j → %j', (value, segment) => expect(pathSegment(value)).toBe(segment))
})
