/*
 * Tests the condition for moving on to the next chapter by itself, and the gate that stops
 * repeated triggers from asking more than once for the same chapter.
 */
import { describe, expect, it } from 'vitest'
import { autoNextGate, shouldAutoNext } from './autoNext'

/**
 * This state only just qualifies, with index 4 and 99 percent, so each row can change one field
 * and show its effect alone.
 */
const base = { autoNextChapter: true, pagination: false, currentIndexFile: 4, percent: 99, isLoading: false }

describe('shouldAutoNext', () => {
  it.each([
    ['index 4 at 99 %', {}, true],
    ['index 3', { currentIndexFile: 3 }, false],
    ['98.9 %', { percent: 98.9 }, false],
    ['100 %', { percent: 100 }, true],
    ['the chapter list still loading', { isLoading: true }, false],
    ['paged mode', { pagination: true }, false],
    ['switched off', { autoNextChapter: false }, false],
  ])('%s: %s', (_name, change, expected) => {
    expect(shouldAutoNext({ ...base, ...change })).toBe(expected)
  })
})

describe('autoNextGate', () => {
  it('asks once per chapter while the request runs and after it moved on', async () => {
    let chapter = 1
    let release!: () => void
    const asked: number[] = []
    const gate = autoNextGate(() => chapter)
    const go = () => {
      asked.push(chapter)
      return new Promise<void>((r) => (release = r))
    }
    // All three calls happen while the first request is still pending, so only the first gets
    // through.
    expect([gate.run(go), gate.run(go), gate.run(go)]).toEqual([true, false, false])
    // The chapter changes before the request ends, as after a successful move, so the next run is
    // for chapter 2 and is allowed.
    chapter = 2
    release()
    await new Promise((r) => setTimeout(r, 0))
    expect(gate.run(go)).toBe(true)
    expect(asked).toEqual([1, 2])
  })

  it('a request that ended on the same chapter may be asked again', async () => {
    const gate = autoNextGate(() => 7)
    let calls = 0
    gate.run(() => {
      calls++
      return Promise.reject(new Error('dropped'))
    })
    // The rejection has to settle first; the chapter is still 7, and the gate must open again so
    // that a failed move can be retried.
    await new Promise((r) => setTimeout(r, 0))
    expect(gate.run(() => calls++)).toBe(true)
    expect(calls).toBe(2)
  })
})
