import { afterEach, describe, expect, it, vi } from 'vitest'
import { getLocalStorage, insertAtCursor, seeEl } from './dom'

describe('getLocalStorage', () => {
  it.each<[string | null, string | undefined, string]>([
    [null, undefined, ''],
    [null, 'پیش‌فرض', 'پیش‌فرض'],
    ['', 'پیش‌فرض', 'پیش‌فرض'],
    ['false', 'true', 'false'],
    ['مقدار', 'x', 'مقدار'],
  ])('stored %j, fallback %j → %j', (stored, fallback, answer) => {
    // A null row writes nothing and reads the key as it stands, which is why both null rows come
    // before the first row that sets it.
    if (stored !== null) localStorage.setItem('key', stored)
    expect(getLocalStorage('key', fallback)).toBe(answer)
  })
})

describe('insertAtCursor', () => {
  // Carets count UTF-16 units: the emoji takes two, so a caret at 4 moves to 6. In "abcdef" the
  // selection 1–4 gives way to "XY", and the caret lands at 1 + 2 = 3.
  it.each<[string, number, number, string, string, number]>([
    ['سلام دنیا', 4, 4, '😀', 'سلام😀 دنیا', 6],
    ['abcdef', 1, 4, 'XY', 'aXYef', 3],
    ['', 0, 0, 'x', 'x', 1],
    ['ab', 2, 2, 'c', 'abc', 3],
  ])('%j with selection %i–%i and %j', (value, start, end, text, next, caret) => {
    const area = document.createElement('textarea')
    // Only an element attached to the document can take the focus that is checked below.
    document.body.append(area)
    area.value = value
    area.setSelectionRange(start, end)
    expect(insertAtCursor(area, text)).toBe(next)
    expect(area.value).toBe(next)
    expect(area.selectionStart).toBe(caret)
    expect(area.selectionEnd).toBe(caret)
    expect(document.activeElement).toBe(area)
    area.remove()
  })
})

describe('seeEl', () => {
  type Report = (entries: Partial<IntersectionObserverEntry>[]) => void
  let report: Report = () => {}
  const disconnect = vi.fn()
  class FakeObserver {
    constructor(cb: Report) {
      report = cb
    }
    observe() {}
    // A disconnected observer delivers no further reports.
    disconnect = () => {
      // The bare name is the outer spy, not this field, so the call does not recurse.
      disconnect()
      report = () => {}
    }
  }
  afterEach(() => {
    vi.unstubAllGlobals()
    disconnect.mockReset()
  })

  it.each([
    [true, 1, 1],
    [false, 2, 0],
  ])('once=%s: calls back %i times and disconnects %i times', (once, calls, disconnects) => {
    vi.stubGlobal('IntersectionObserver', FakeObserver)
    const callback = vi.fn()
    seeEl(document.createElement('div'), callback, once)
    report([{ isIntersecting: false }])
    expect(callback).not.toHaveBeenCalled()
    report([{ isIntersecting: true }])
    // With `once` the first sighting has already disconnected the observer, so this second report
    // reaches an empty function.
    report([{ isIntersecting: true }])
    expect(callback).toHaveBeenCalledTimes(calls)
    expect(disconnect).toHaveBeenCalledTimes(disconnects)
  })

  it('logs an element that cannot be watched and never throws', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    // With no constructor to call, `new` throws inside the helper's try block, which logs the
    // error and answers null.
    vi.stubGlobal('IntersectionObserver', undefined)
    expect(seeEl(null, vi.fn())).toBeNull()
    expect(error).toHaveBeenCalled()
  })
})
