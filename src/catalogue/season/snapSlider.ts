import { onBeforeUnmount, onMounted, type Ref } from 'vue'

/** The slide a snap row rests on; in a right-to-left row the offsets run negative. */
export function slideIndexAt(scrollLeft: number, slideWidth: number, count: number): number {
  if (!(slideWidth > 0)) return 0
  return Math.min(count - 1, Math.max(0, Math.round(Math.abs(scrollLeft) / slideWidth)))
}

/**
 * A row of full-width slides on CSS scroll snap: `goTo` moves it, and a swipe that comes
 * to rest on a slide reports that slide.
 */
export function useSnapSlider(row: Ref<HTMLElement | null>, count: number, onSettle: (index: number) => void) {
  let fallbackTimer: ReturnType<typeof setTimeout> | undefined
  let resizeObserver: ResizeObserver | null = null
  let target = 0
  const hasScrollEnd = typeof window !== 'undefined' && 'onscrollend' in window

  function settled(): void {
    const el = row.value
    if (el) onSettle(slideIndexAt(el.scrollLeft, el.clientWidth, count))
  }

  // Engines without "scrollend" report the rest once the scroll events stop.
  function onScroll(): void {
    clearTimeout(fallbackTimer)
    fallbackTimer = setTimeout(settled, 140)
  }

  function goTo(index: number, smooth = true): void {
    target = index
    const el = row.value
    if (!el || !el.clientWidth) return
    const rtl = getComputedStyle(el).direction === 'rtl'
    const left = (rtl ? -1 : 1) * index * el.clientWidth
    if (Math.abs(el.scrollLeft - left) < 1) return
    el.scrollTo({ left, behavior: smooth ? 'smooth' : 'instant' })
  }

  onMounted(() => {
    row.value?.addEventListener(hasScrollEnd ? 'scrollend' : 'scroll', hasScrollEnd ? settled : onScroll, { passive: true })
    // The row has no width until its page is laid out, and a new width (a turned phone) moves
    // the slides under it: either way it is put back on the slide it should show.
    if (row.value && typeof ResizeObserver !== 'undefined') {
      resizeObserver = new ResizeObserver(() => goTo(target, false))
      resizeObserver.observe(row.value)
    }
  })
  onBeforeUnmount(() => {
    resizeObserver?.disconnect()
    clearTimeout(fallbackTimer)
    row.value?.removeEventListener(hasScrollEnd ? 'scrollend' : 'scroll', hasScrollEnd ? settled : onScroll)
  })

  return { goTo }
}

/** Takes an element's scroll back to its top over `ms`, easing out. */
export function scrollTopOver(el: HTMLElement | null | undefined, ms: number): void {
  if (!el || el.scrollTop <= 0) return
  const from = el.scrollTop
  const started = performance.now()
  const step = (now: number) => {
    const t = Math.min(1, (now - started) / ms)
    el.scrollTop = from * Math.pow(1 - t, 3)
    if (t < 1) requestAnimationFrame(step)
  }
  requestAnimationFrame(step)
}

/** The nearest ancestor that scrolls vertically: the slide a list sits in. */
export function scrollBoxOf(node: Element | null | undefined): HTMLElement | null {
  for (let p = node?.parentElement ?? null; p; p = p.parentElement) {
    const overflow = getComputedStyle(p).overflowY
    if (overflow === 'auto' || overflow === 'scroll') return p
  }
  return null
}
