import './dragScroll.css'

/** Wider than this, a mouse drag scrolls a horizontal row sideways. */
export const DRAG_SCROLL_MIN_WIDTH = 768

/**
 * Lets a mouse drag scroll `el` sideways on wide windows. Installed once for the
 * element's life; "active" marks a drag that really moved the row so that the
 * release does not open the card under the pointer.
 */
export function enableDragScroll(el: HTMLElement | null | undefined): void {
  if (!el || typeof window === 'undefined' || window.innerWidth <= DRAG_SCROLL_MIN_WIDTH) return
  let dragging = false
  let startX = 0
  let startScroll = 0

  const stop = () => {
    dragging = false
    el.classList.remove('active')
  }

  el.addEventListener('mousedown', (e: MouseEvent) => {
    el.classList.remove('active')
    dragging = true
    startX = e.pageX - el.offsetLeft
    startScroll = el.scrollLeft
  })
  // A poster under the pointer would otherwise start the browser's own image drag and swallow the moves.
  el.addEventListener('dragstart', (e: DragEvent) => e.preventDefault())
  el.addEventListener('mouseleave', stop)
  el.addEventListener('mouseup', stop)
  el.addEventListener('mousemove', (e: MouseEvent) => {
    if (!dragging) return
    e.preventDefault()
    const walk = e.pageX - el.offsetLeft - startX
    const target = startScroll - walk
    if (el.scrollLeft !== target && !el.classList.contains('active')) el.classList.add('active')
    el.scrollLeft = target
  })
}
