/*
 * Checks the pure text rules of the update lock with fixed inputs, including the broken values a
 * native download status might carry.
 */
import { describe, expect, it } from 'vitest'
import { byteCount, downloadPercent, formatMegabytes, mainButtonLabel, versionLine, visibleChanges } from './updateLockText'

describe('update lock texts', () => {
  // A total of 0 gives 0 instead of dividing by it, 2 of 3 rounds up from 66.7 to 67, and 300 of
  // 200 is capped at 100.
  it.each([
    [0, 0, 0],
    [5, 0, 0],
    [50, 200, 25],
    [1, 3, 33],
    [2, 3, 67],
    [300, 200, 100],
  ])('received %d of %d is %d%%', (received, total, percent) => {
    expect(downloadPercent(received, total)).toBe(percent)
  })

  it.each([
    [undefined, 0],
    [-20, 0],
    ['1024', 1024],
    ['x', 0],
    [12.7, 12],
  ])('byte count of %j is %d', (value, bytes) => {
    expect(byteCount(value)).toBe(bytes)
  })

  // A megabyte is 1048576 bytes here, so 1572864 comes out as 1.5.
  it('writes sizes in megabytes with one decimal', () => {
    expect(formatMegabytes(0)).toBe('0.0 MB')
    expect(formatMegabytes(52428800)).toBe('50.0 MB')
    expect(formatMegabytes(1572864)).toBe('1.5 MB')
  })

  // Only two states have their own label; the others share the start label, so a paused or failed
  // download offers it again.
  it.each([
    ['completed', 'نصب نسخه جدید'],
    ['downloading', 'در حال دانلود...'],
    ['paused', 'دانلود و نصب بروزرسانی'],
    ['error', 'دانلود و نصب بروزرسانی'],
    ['idle', 'دانلود و نصب بروزرسانی'],
  ])('the main button in %s reads %s', (state, label) => {
    expect(mainButtonLabel(state)).toBe(label)
  })

  it.each([
    ['', '', ''],
    ['1.0.0', '', 'نسخه فعلی: ۱.۰.۰ / نسخه جدید: نامشخص'],
    ['', '2.1', 'نسخه فعلی: نامشخص / نسخه جدید: ۲.۱'],
  ])('versions %j and %j give %j', (oldV, newV, line) => {
    expect(versionLine(oldV, newV)).toBe(line)
  })

  it('shows three changes while collapsed and all when expanded', () => {
    const five = [1, 2, 3, 4, 5]
    expect(visibleChanges(five, false)).toEqual([1, 2, 3])
    expect(visibleChanges(five, true)).toEqual(five)
  })
})
