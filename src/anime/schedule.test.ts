/*
 * Checks the schedule helpers with plain records and an explicit `now`, so no clock is faked.
 * Airing times are first normalised to milliseconds, and the card and its visibility rule build on
 * that result.
 */
import { describe, expect, it } from 'vitest'
import { hasNextEpisode, nextEpisode, scheduleTimestamp } from './schedule'

describe('scheduleTimestamp', () => {
  // 1700000000 is below the limit of 10,000,000,000 and is multiplied by 1000; 1700000000000 is
  // kept.
  it.each([
    [{ timestamp: 1700000000 }, 1700000000000],
    [{ timestamp: 1700000000000 }, 1700000000000],
    [{ air_at: '2023-11-14T22:13:20Z' }, 1700000000000],
    [{ nextEpisodeAt: 'not a date' }, 0],
    [{ time: '' }, 0],
    [{}, 0],
  ])('%j → %d', (schedule, ms) => {
    expect(scheduleTimestamp(schedule)).toBe(ms)
  })
})

describe('the next-episode card', () => {
  const at = 1700000000000
  it('counts down to the airing time in two Persian digits each', () => {
    // This is 183,845,000 ms: 51 whole hours, and 51 % 24 leaves 3 beside the 2 days.
    const left = 2 * 86_400_000 + 3 * 3_600_000 + 4 * 60_000 + 5_000
    expect(nextEpisode({ timestamp: at / 1000, day: 'جمعه' }, at - left)).toEqual({ day: 'جمعه', days: '۰۲', hours: '۰۳', minutes: '۰۴', seconds: '۰۵' })
  })

  it('stays at zero once the time has passed', () => {
    expect(nextEpisode({ timestamp: at }, at + 5000)).toEqual({ day: '—', days: '۰۰', hours: '۰۰', minutes: '۰۰', seconds: '۰۰' })
  })

  it('shows the fixed remaining time when there is no airing time', () => {
    const fixed = { days: 2 }
    expect(nextEpisode(fixed, 0)).toEqual(nextEpisode(fixed, at))
    expect(nextEpisode(fixed, at).days).toBe('۰۲')
    expect(nextEpisode({ days: '12', hours: 3 }, at)).toMatchObject({ days: '۱۲', hours: '۰۳', minutes: '۰۰' })
  })

  // A weekday alone does not show the card, while a remaining time of 0 days does.
  it.each([
    [null, false],
    [{}, false],
    [{ day: 'جمعه' }, false],
    [{ days: 0 }, true],
    [{ timestamp: 1700000000 }, true],
  ])('is shown for %j: %s', (schedule, shown) => {
    expect(hasNextEpisode(schedule)).toBe(shown)
  })
})
