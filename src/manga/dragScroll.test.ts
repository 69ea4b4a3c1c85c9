/*
 * Sends mouse events to a bare row and checks its scroll position and its `active` class. The
 * window width has to be set before `enableDragScroll` runs, since it is read once at that call to
 * decide whether listeners are installed. A drag then goes through press, move and release in that
 * order.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { enableDragScroll } from './dragScroll'

const originalWidth = window.innerWidth

/**
 * `innerWidth` is redefined as a configurable property so that later calls, and the reset after
 * each case, can replace it again.
 */
function setWidth(width: number) {
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: width })
}

function row(): HTMLElement {
  const el = document.createElement('div')
  el.className = 'hidden-scrollbar'
  document.body.appendChild(el)
  el.scrollLeft = 200
  // happy-dom does not lay out; let the scroll position be what the code writes.
  let scroll = 200
  // The accessor starts at 200 and stores writes unclamped, so results are plain arithmetic.
  Object.defineProperty(el, 'scrollLeft', { configurable: true, get: () => scroll, set: (v: number) => (scroll = v) })
  return el
}

/**
 * `pageX` is not among the constructor's options, so it is defined on the event. The event is
 * returned to let callers read `defaultPrevented`.
 */
const mouse = (el: HTMLElement, type: string, pageX = 0) => {
  const e = new MouseEvent(type, { bubbles: true, cancelable: true })
  Object.defineProperty(e, 'pageX', { value: pageX })
  el.dispatchEvent(e)
  return e
}

describe('enableDragScroll', () => {
  afterEach(() => {
    setWidth(originalWidth)
    document.body.innerHTML = ''
  })

  // The row moves against the pointer: from 200, a drag of 50 gives 200 - 50 = 150, and -50 gives
  // 250.
  it.each([
    [50, 150],
    [-50, 250],
  ])('a drag of %i px moves the row to %i and leaves no mark behind', (dx, expected) => {
    setWidth(1024)
    const el = row()
    enableDragScroll(el)
    mouse(el, 'mousedown', 300)
    const move = mouse(el, 'mousemove', 300 + dx)
    expect(move.defaultPrevented).toBe(true)
    expect(el.scrollLeft).toBe(expected)
    expect(el.classList.contains('active')).toBe(true)
    mouse(el, 'mouseup', 300 + dx)
    expect(el.classList.contains('active')).toBe(false)
  })

  it("a poster's own image drag is refused on wide windows, so the moves reach the row", () => {
    setWidth(1024)
    const el = row()
    const img = document.createElement('img')
    el.appendChild(img)
    enableDragScroll(el)
    const drag = new Event('dragstart', { bubbles: true, cancelable: true })
    // Dispatched on the image, so it must bubble to the listener on the row.
    img.dispatchEvent(drag)
    expect(drag.defaultPrevented).toBe(true)
  })

  it('a press and release without movement never marks the row, so a tap still opens a card', () => {
    setWidth(1024)
    const el = row()
    enableDragScroll(el)
    mouse(el, 'mousedown', 300)
    // The target is 200 - 0 = 200, equal to the current position, so `active` is not added.
    mouse(el, 'mousemove', 300)
    expect(el.classList.contains('active')).toBe(false)
    mouse(el, 'mouseup', 300)
    expect(el.scrollLeft).toBe(200)
  })

  it('moving after the pointer has left the row scrolls nothing', () => {
    setWidth(1024)
    const el = row()
    enableDragScroll(el)
    mouse(el, 'mousedown', 300)
    mouse(el, 'mouseleave', 300)
    // Leaving ended the drag; had it still been on, these 80 px would have scrolled the row to
    // 120.
    mouse(el, 'mousemove', 380)
    expect(el.scrollLeft).toBe(200)
  })

  it('installs nothing at 768 px or less, and widening later adds nothing', () => {
    // The limit itself is excluded: 768 returns before any listener is added, which is why the
    // later width of 1200 changes nothing.
    setWidth(768)
    const el = row()
    enableDragScroll(el)
    setWidth(1200)
    mouse(el, 'mousedown', 300)
    const move = mouse(el, 'mousemove', 350)
    expect(move.defaultPrevented).toBe(false)
    expect(el.scrollLeft).toBe(200)
  })
})
