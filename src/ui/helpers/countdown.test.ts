/*
 * Runs the countdown on vitest's fake clock, set to one fixed instant before each test, so the
 * remaining time is exactly the offset given to `at`. A countdown ticks inside the very call that
 * creates it, so the callback can be checked straight away; only later ticks need the clock moved
 * on. Tests that leave a countdown running stop it themselves, while those that reach the end
 * check that its timer is gone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { Countdown, type CountdownParts } from './countdown'

const NOW = new Date('2027-01-01T00:00:00.000Z').getTime()
const at = (ms: number) => new Date(NOW + ms).toISOString()
const SECOND = 1000
const MINUTE = 60 * SECOND
const HOUR = 60 * MINUTE
const DAY = 24 * HOUR

beforeEach(() => {
  // Fake timers also take over Date, so Date.now() inside the countdown stands still until a test
  // advances the clock.
  vi.useFakeTimers()
  vi.setSystemTime(NOW)
})
afterEach(() => vi.useRealTimers())

describe('Countdown', () => {
  // The first row is 90,061.5 s: the parts are cut, not rounded, so 1.5 s gives "01" and 59.9 s
  // gives "59". Padding only lengthens one-digit texts, hence "150" days.
  it.each<[string, number, Partial<CountdownParts>]>([
    ['a day, an hour, a minute and 1.5 s', DAY + HOUR + MINUTE + 1500, { days: '01', hours: '01', minutes: '01', seconds: '01' }],
    ['59.9 s', 59_900, { days: '00', hours: '00', minutes: '00', seconds: '59' }],
    ['12 days 23:59:59', 12 * DAY + 23 * HOUR + 59 * MINUTE + 59 * SECOND, { days: '12', hours: '23', minutes: '59', seconds: '59' }],
    ['150 days', 150 * DAY, { days: '150', hours: '00', minutes: '00', seconds: '00' }],
  ])('reports %s ahead on its first tick', (_label, ahead, parts) => {
    const callback = vi.fn()
    const c = Countdown(at(ahead), callback)
    expect(callback).toHaveBeenCalledTimes(1)
    expect(callback).toHaveBeenCalledWith({ total: ahead, ...parts }, false)
    c.stop()
  })

  it.each([
    ['a past instant', at(-5000)],
    ['the present instant', at(0)],
    ['an unparsable text', 'فردا'],
    ['an empty text', ''],
  ])('ends at once for %s, with the parts at 0 and no timer left', (_label, text) => {
    const callback = vi.fn()
    Countdown(text, callback)
    expect(callback).toHaveBeenCalledTimes(1)
    // At the end the parts are the number 0, not the text "00". The total is left out because it
    // differs by row: -5000 for the past instant, 0 for the others.
    expect(callback.mock.calls[0][0]).toMatchObject({ days: 0, hours: 0, minutes: 0, seconds: 0 })
    expect(callback.mock.calls[0][1]).toBe(true)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('ticks every second, then reports the end once and stops', () => {
    const callback = vi.fn()
    // The ticks see 2500, 1500, 500 and -500 ms left, which makes three running reports and one
    // end report: four calls.
    Countdown(at(2500), callback)
    vi.advanceTimersByTime(1000)
    expect(callback).toHaveBeenLastCalledWith(expect.objectContaining({ seconds: '01' }), false)
    vi.advanceTimersByTime(1000)
    expect(callback).toHaveBeenLastCalledWith(expect.objectContaining({ seconds: '00' }), false)
    vi.advanceTimersByTime(1000)
    expect(callback).toHaveBeenCalledTimes(4)
    expect(callback).toHaveBeenLastCalledWith(expect.objectContaining({ seconds: 0 }), true)
    vi.advanceTimersByTime(5000)
    expect(callback).toHaveBeenCalledTimes(4)
  })

  it('stop ends the ticks, and start runs one timer again', () => {
    const callback = vi.fn()
    const c = Countdown(at(HOUR), callback)
    c.stop()
    vi.advanceTimersByTime(3000)
    expect(callback).toHaveBeenCalledTimes(1)
    c.start()
    // Each start ticks at once and clears the interval before it, so one timer remains. The four
    // calls are one at creation, two from the starts and one after the second that passes.
    c.start()
    expect(vi.getTimerCount()).toBe(1)
    vi.advanceTimersByTime(1000)
    expect(callback).toHaveBeenCalledTimes(4)
    c.stop()
  })
})
