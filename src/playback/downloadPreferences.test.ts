/*
 * Pins the pure rules of the preferences panel without mounting it or calling a plugin. Each table
 * feeds raw values, as a control or a plugin might hand them over, and checks the text, verdict or
 * merged settings that come back. The functions keep no state, so the cases can run in any order.
 */
import { describe, expect, it } from 'vitest'
import {
  DEFAULT_FOLDER_LABEL,
  checkWindowTime,
  failureText,
  folderText,
  isCancelledPick,
  mergeSettings,
  speedLabel,
  startingSettings,
} from './downloadPreferences'

// Number() turns null into 0 and undefined or 'abc' into NaN, and both land on the unlimited
// label. From 1024 up the value is divided and rounded: 2816 / 1024 = 2.75 shows as 2.8.
describe('speed cap label', () => {
  it.each([
    [0, 'نامحدود'],
    [undefined, 'نامحدود'],
    [null, 'نامحدود'],
    ['abc', 'نامحدود'],
    [256, '256 KB/s'],
    [768, '768 KB/s'],
    [1023, '1023 KB/s'],
    [1024, '1.0 MB/s'],
    [1536, '1.5 MB/s'],
    [2816, '2.8 MB/s'],
    [10240, '10.0 MB/s'],
    ['512', '512 KB/s'],
  ])('%s reads %s', (kbps, label) => {
    expect(speedLabel(kbps)).toBe(label)
  })
})

describe('window times', () => {
  // Each field is compared with the opposite bound, so 08:00 is refused as a start but would be
  // fine as an end.
  const stored = { startTime: '02:00', endTime: '08:00' }
  it.each([
    ['startTime', '03:30', 'save'],
    ['endTime', '23:59', 'save'],
    ['startTime', '00:00', 'save'],
    ['startTime', '08:00', 'same'],
    ['endTime', '02:00', 'same'],
    ['startTime', '24:00', 'ignore'],
    ['startTime', '7:00', 'ignore'],
    ['endTime', '07:60', 'ignore'],
    ['endTime', '', 'ignore'],
    ['endTime', '07:00:00', 'ignore'],
    ['endTime', undefined, 'ignore'],
  ] as const)('%s = %s → %s', (field, value, outcome) => {
    expect(checkWindowTime(field, value, stored)).toBe(outcome)
  })

  it('a start equal to its own old value is not the other bound', () => {
    expect(checkWindowTime('startTime', '02:00', stored)).toBe('save')
  })
})

describe('answers over the shown settings', () => {
  it('takes the fields the plugin sent and keeps the rest', () => {
    // An undefined field counts as not sent, so the folder label keeps its default.
    const next = mergeSettings(startingSettings(), { parallel: 3, folderUri: 'content://x', folderLabel: undefined })
    expect(next).toMatchObject({ parallel: 3, folderUri: 'content://x', folderLabel: DEFAULT_FOLDER_LABEL, startTime: '02:00', speedKbps: 0 })
  })

  it.each([null, undefined, 'x', 4])('an answer of %s changes nothing', (answer) => {
    expect(mergeSettings(startingSettings(), answer)).toEqual(startingSettings())
  })

  it.each([
    ['', DEFAULT_FOLDER_LABEL],
    ['SD / Anime', 'SD / Anime'],
  ])('folder label %j shows %j', (label, shown) => {
    expect(folderText({ folderLabel: label })).toBe(shown)
  })
})

describe('failures', () => {
  // A blank or non-string message must give way to the fallback text.
  it.each([
    [new Error('پوشه در دسترس نیست'), 'پوشه در دسترس نیست'],
    [new Error(''), 'fallback'],
    [{ message: 42 }, 'fallback'],
    [null, 'fallback'],
  ])('%o reads %s', (failure, text) => {
    expect(failureText(failure, 'fallback')).toBe(text)
  })

  it.each([
    [new Error('انتخاب پوشه لغو شد'), true],
    [new Error('denied'), false],
    [undefined, false],
  ])('cancelled pick %o → %s', (failure, cancelled) => {
    expect(isCancelledPick(failure)).toBe(cancelled)
  })
})
