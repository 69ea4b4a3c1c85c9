/*
 * Exercises the reader settings helpers as plain functions, without a store or browser storage.
 * Text goes in through the tolerant restore, settings go out as JSON, and the two are joined in a
 * round trip. The numeric helpers are checked mainly at their limits.
 */
import { describe, expect, it } from 'vitest'
import { defaultReaderSettings, readStoredSettings, scrollPercent, settingsText, steppedImageSize, SETTING_KEYS } from './readerSettings'

describe('readStoredSettings', () => {
  it.each([
    ['nothing', null, {}],
    ['unreadable text', '{imageSize: 60', {}],
    ['a list', '[1,2]', {}],
    ['only a size', '{"imageSize":60}', { imageSize: 60 }],
    ['unknown keys', '{"imageSize":60,"readerPanelStore":{"files":[1]},"x":1}', { imageSize: 60 }],
    ['a column of 3', '{"column":3,"pagination":true}', { pagination: true }],
    ['a size of 0 or 500', '{"imageSize":0,"progress":false}', { progress: false }],
    ['a size of 500', '{"imageSize":500}', {}],
    ['a size that is text', '{"imageSize":"60"}', {}],
    ['a flag that is text', '{"autoNextChapter":"true","column":2}', { column: 2 }],
    ['a progress text', '{"progressBar":"42.5%"}', { progressBar: '42.5%' }],
  ])('%s restores %j', (_name, text, expected) => {
    // A bad value costs only its own key: a column of 3 is dropped while the pagination flag
    // beside it is still restored. Text that fails to parse, or parses to a list, yields an empty
    // object.
    expect(readStoredSettings(text)).toEqual(expected)
  })

  it('round-trips the nine settings and nothing else', () => {
    const settings = { ...defaultReaderSettings(), imageSize: 99, column: 2 as const, pagination: true, progress: false, autoNextChapter: true, progressBar: '12%' }
    const text = settingsText({ ...settings, readerPanelStore: { live: true } } as never)
    // Compared as an ordered list, because the text is built by walking SETTING_KEYS.
    expect(Object.keys(JSON.parse(text))).toEqual([...SETTING_KEYS])
    expect({ ...defaultReaderSettings(), ...readStoredSettings(text) }).toEqual(settings)
  })
})

describe('steppedImageSize', () => {
  it.each([
    [30, false, 30],
    [31, false, 30],
    [100, true, 100],
    [99, true, 100],
    [10, true, 11],
    [10, false, 10],
  ])('%i going %s gives %i', (size, larger, expected) => {
    // The lower stop never raises a size: 10 going smaller stays 10, while going larger makes it
    // 11.
    expect(steppedImageSize(size, larger)).toBe(expected)
  })
})

describe('scrollPercent', () => {
  it.each([
    [{ scrollTop: 500, scrollHeight: 2000, clientHeight: 1000 }, 50],
    [{ scrollTop: 0, scrollHeight: 1000, clientHeight: 1000 }, 0],
    [{ scrollTop: 1000, scrollHeight: 2000, clientHeight: 1000 }, 100],
    [{ scrollTop: 0, scrollHeight: 0, clientHeight: 0 }, 0],
  ])('%j gives %s %', (el, expected) => {
    // 500 scrolled of a range of 2000 - 1000 gives 50; a range of zero must give 0 rather than a
    // division by zero.
    expect(scrollPercent(el)).toBe(expected)
  })
})
