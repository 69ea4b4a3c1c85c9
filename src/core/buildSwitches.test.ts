/*
 * Checks how the raw text of VITE_MANGA_ENABLED becomes a boolean: unset or blank is false, the
 * two words match in any case once trimmed, and other text throws an error that quotes it.
 */
import { describe, expect, it } from 'vitest'
import { parseMangaEnabled } from './buildSwitches'

describe('VITE_MANGA_ENABLED', () => {
  it.each([
    [undefined, false],
    ['', false],
    ['  ', false],
    ['false', false],
    [' FALSE ', false],
    ['true', true],
    ['True', true],
    ['  TRUE\n', true],
  ])('%j builds the manga area %s', (raw, expected) => {
    expect(parseMangaEnabled({ VITE_MANGA_ENABLED: raw })).toBe(expected)
  })

  it.each(['yes', '1', 'on', 'truee'])('refuses %j, naming the variable', (raw) => {
    expect(() => parseMangaEnabled({ VITE_MANGA_ENABLED: raw })).toThrow(`VITE_MANGA_ENABLED: must be "true" or "false", not "${raw}"`)
  })
})
