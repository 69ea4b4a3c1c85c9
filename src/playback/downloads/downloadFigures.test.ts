/*
 * Feeds the figure functions good, missing, negative, textual and infinite numbers and compares
 * the exact text or percentage. Single values come first, then figures of one download, then
 * totals over a whole list. The functions are pure, so no case depends on another.
 */
import { describe, expect, it } from 'vitest'
import type { DownloadItem } from '../types'
import { cardPercent, formatSize, formatSpeed, formatTotal, overviewFigures, remainingTime } from './downloadFigures'

const MB = 1024 * 1024

describe('sizes', () => {
  it.each([
    [0, '0 B'],
    [-1, '0 B'],
    [0.4, '0 B'],
    [0.6, '1 B'],
    [1023, '1023 B'],
    [1024, '1.0 KB'],
    [1536, '1.5 KB'],
    [MB, '1.0 MB'],
    [1024 ** 3 * 2.25, '2.3 GB'],
    [5 * 1024 ** 4, '5.0 TB'],
    [3 * 1024 ** 5, '3072.0 TB'],
    ['abc', '0 B'],
    ['2048', '0 B'],
    [Number.NaN, '0 B'],
    [Number.POSITIVE_INFINITY, '0 B'],
    [undefined, '0 B'],
    [null, '0 B'],
  ])('%s bytes read %s', (value, text) => {
    // 2.25 GB reads 2.3 because one decimal is kept and the tie rounds up. TB is the last unit, so
    // 3 * 1024 ** 5 bytes stay at 3072.0 TB. The text '2048' is not converted: only real numbers
    // count.
    expect(formatSize(value)).toBe(text)
  })

  it('a speed is a size per second and an unknown total is a dash', () => {
    expect([formatSpeed(1536), formatSpeed(undefined), formatSpeed(-5)]).toEqual(['1.5 KB/s', '0 B/s', '0 B/s'])
    // A total of 0 means unknown and reads as a dash, whereas formatSize would give '0 B'.
    expect([formatTotal(0), formatTotal(undefined), formatTotal('abc'), formatTotal(Number.NaN), formatTotal(MB)]).toEqual(['—', '—', '—', '—', '1.0 MB'])
  })
})

describe('time left', () => {
  it.each([
    ['speed 0', { received: 0, total: MB, speed: 0 }, ''],
    ['no speed', { received: 0, total: MB }, ''],
    ['unknown total', { received: 10, total: 0, speed: 100 }, ''],
    ['finished', { received: MB, total: MB, speed: 100 }, ''],
    ['past the total', { received: MB + 1, total: MB, speed: 100 }, ''],
    ['125 minutes', { received: 0, total: 7500 * 1000, speed: 1000 }, '2h 5m'],
    ['270 seconds', { received: 1000, total: 271 * 1000, speed: 1000 }, '4m 30s'],
    ['the part of a second is dropped', { received: 0, total: 59_999, speed: 1000 }, '0m 59s'],
    ['exactly an hour', { received: 0, total: 3600, speed: 1 }, '1h 0m'],
    ['a textual speed', { received: 0, total: MB, speed: '100' as unknown as number }, ''],
    ['a textual received counts as nothing yet', { received: 'x' as unknown as number, total: 300, speed: 1 }, '5m 0s'],
  ])('%s', (_name, item, text) => {
    // With 1000 of 271000 bytes received at 1000 per second, 270 seconds remain: 4 minutes and 30
    // seconds. From 3600 seconds on, the text changes to hours and minutes and the seconds are
    // dropped.
    expect(remainingTime(item)).toBe(text)
  })
})

describe('card percent', () => {
  it.each([
    ['completed, whatever the bytes', { status: 'completed', received: 0, total: 0 }, 100],
    ['half', { status: 'downloading', received: 512, total: 1024 }, 50],
    ['rounded', { status: 'paused', received: 2, total: 3 }, 67],
    ['above the total is capped', { status: 'downloading', received: 5000, total: 1000 }, 100],
    ['unknown total', { status: 'queued', received: 500 }, 0],
    ['negative received', { status: 'error', received: -50, total: 100 }, 0],
    ['textual total', { status: 'paused', received: 50, total: '100' as unknown as number }, 0],
  ])('%s', (_name, item, percent) => {
    // A completed status returns 100 before any byte count is read, so 0 of 0 is still full.
    // Otherwise 2 of 3 gives 66.67, rounded to 67.
    expect(cardPercent(item)).toBe(percent)
  })
})

describe('overview figures', () => {
  // The figures do not read the id, so a random one will do.
  const item = (fields: Partial<DownloadItem>): DownloadItem => ({ id: Math.random(), status: 'queued', ...fields })

  it('two running of 1 MB and 3 MB of 4 MB each and one waiting of unknown size', () => {
    const items = [
      item({ status: 'downloading', received: MB, total: 4 * MB, speed: 300_000 }),
      item({ status: 'downloading', received: 3 * MB, total: 4 * MB, speed: 200_000 }),
      item({ status: 'queued' }),
      item({ status: 'completed', received: 9 * MB, total: 9 * MB, speed: 999 }),
      item({ status: 'paused', received: 0, total: 9 * MB }),
    ]
    // Progress is 1 + 3 MB received of 4 + 4 MB, which is 50. The queued item has no total and is
    // left out of that sum, though it counts as waiting. The paused item appears only in the
    // overall count, and the speed of the completed one is ignored.
    expect(overviewFigures(items)).toEqual({ running: 2, waiting: 1, finished: 1, all: 5, speed: 500_000, progress: 50 })
  })

  it('a received size above the total counts as the total; bad speeds count as nothing', () => {
    const items = [
      item({ status: 'downloading', received: 8 * MB, total: 4 * MB, speed: -10 }),
      item({ status: 'queued', received: 0, total: 4 * MB }),
      item({ status: 'downloading', received: 'x' as unknown as number, total: Number.NaN, speed: Number.POSITIVE_INFINITY }),
    ]
    // The 8 MB received are capped at 4 MB, so progress is 4 of 8 MB; uncapped it would be 100.
    // The third item still counts as running, but its NaN total keeps it out of the progress.
    expect(overviewFigures(items)).toMatchObject({ running: 2, waiting: 1, speed: 0, progress: 50 })
  })

  it('an empty list is all zeros', () => {
    // With no known total the progress is set to 0 directly, since 0 / 0 would give NaN.
    expect(overviewFigures([])).toEqual({ running: 0, waiting: 0, finished: 0, all: 0, speed: 0, progress: 0 })
  })
})
