// Fires "zenvaro:app-ready" the way the app does: once a routed page really takes space
// on screen, two frames later.
const EVENT = 'zenvaro:app-ready'

function visible(page: Element): boolean {
  if (page.closest('.ion-page-hidden')) return false
  const box = page.getBoundingClientRect()
  if (!(box.width > 0 && box.height > 0)) return false
  const style = getComputedStyle(page)
  return style.display !== 'none' && style.visibility !== 'hidden' && style.opacity !== '0'
}

const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()))

let started = false

export function announceReadyWhenVisible(): void {
  if (started) return
  started = true
  const look = () => {
    const pages = Array.from(document.querySelectorAll('ion-tabs .ion-page'))
    if (pages.some(visible)) {
      void nextFrame()
        .then(nextFrame)
        .then(() => window.dispatchEvent(new Event(EVENT)))
      return
    }
    setTimeout(look, 80)
  }
  look()
}
