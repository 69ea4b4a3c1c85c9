/*
 * Runs the playback rules as plain functions, with no player or timers: tables pair inputs with
 * expected results, and times are passed in as numbers. The report gate and the HLS policy keep
 * state between calls, so their tests feed one instance a whole sequence and compare the full list
 * of answers.
 */
import { describe, expect, it } from 'vitest'
import { createHlsErrorPolicy, createReportGate, resumeTarget, subtitleTrack } from './webPlayerRules'

// Both limits are exclusive: 11 s of 57 s resumes because 11 < 57 - 45 = 12, while at 56 s the
// limit is 11 itself and the result is null.
describe('resumeTarget', () => {
  it.each([
    [10, 100, null],
    [11, 57, 11],
    [11, 56, null],
    [54, 100, 54],
    [55, 100, null],
    [0, 100, null],
    [undefined, 100, null],
    [300, Number.NaN, null],
    [300, Number.POSITIVE_INFINITY, null],
  ])('%s s of %s s gives %s', (seconds, duration, target) => {
    expect(resumeTarget(seconds, duration)).toBe(target)
  })
})

describe('createReportGate', () => {
  it('lets the first update through, then one per 5 s of updates every 250 ms', () => {
    const due = createReportGate()
    // 61 steps of 250 ms reach exactly 15000 ms, so the last update is the fourth to pass; the one
    // at 4750 ms is still held back.
    const passed = Array.from({ length: 61 }, (_, i) => 1_000_000 + i * 250).filter((now) => due(now))
    expect(passed.map((t) => t - 1_000_000)).toEqual([0, 5000, 10000, 15000])
  })
})

// The extension is read before any ? or #, so `?format=srt` falls back to vtt, yet the returned
// url keeps its query and letter case.
describe('subtitleTrack', () => {
  it.each([
    ['https://cdn.test/subs/e1.SRT?sig=1', { url: 'https://cdn.test/subs/e1.SRT?sig=1', type: 'srt' }],
    ['HTTP://cdn.test/e1.ass#x', { url: 'HTTP://cdn.test/e1.ass#x', type: 'ass' }],
    ['https://cdn.test/e1.vtt', { url: 'https://cdn.test/e1.vtt', type: 'vtt' }],
    ['https://cdn.test/e1.txt', { url: 'https://cdn.test/e1.txt', type: 'vtt' }],
    ['https://cdn.test/sub?format=srt', { url: 'https://cdn.test/sub?format=srt', type: 'vtt' }],
    ['/subs/e1.vtt', null],
    ['ftp://cdn.test/e1.vtt', null],
    ['javascript:alert(1)//.vtt', null],
    ['', null],
  ])('%s', (address, track) => {
    expect(subtitleTrack(address)).toEqual(track)
  })
})

describe('createHlsErrorPolicy', () => {
  it.each([
    ['two network errors restart loading, the third fails', [[true, 'networkError'], [true, 'networkError'], [true, 'networkError']], ['restart-load', 'restart-load', 'fail']],
    ['media errors recover until the third fatal error of any type', [[true, 'mediaError'], [true, 'networkError'], [true, 'mediaError'], [true, 'mediaError']], ['recover-media', 'restart-load', 'fail', 'fail']],
    ['other fatal errors fail at once and still count', [[true, 'keySystemError'], [true, 'mediaError'], [true, 'mediaError']], ['fail', 'recover-media', 'fail']],
    ['non-fatal errors are ignored and not counted', [[false, 'networkError'], [false, 'mediaError'], [true, 'networkError'], [false, 'networkError'], [true, 'networkError']], ['ignore', 'ignore', 'restart-load', 'ignore', 'restart-load']],
  ] as const)('%s', (_case, errors, actions) => {
    // The fatal count lives in the closure, so each row needs its own policy.
    const policy = createHlsErrorPolicy()
    expect(errors.map(([fatal, type]) => policy(fatal, type))).toEqual(actions)
  })
})
