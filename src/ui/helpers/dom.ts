/**
 * Calls back when the element comes into view; with `once` the watch then ends.
 * Answers the observer (its owner disconnects it when it goes away), or null when
 * the element cannot be watched.
 */
export function seeEl(
  el: Element | null | undefined,
  callback: (entry: IntersectionObserverEntry) => void,
  once = true,
): IntersectionObserver | null {
  try {
    const observer = new IntersectionObserver((entries) => {
      const seen = entries.find((entry) => entry.isIntersecting)
      if (!seen) return
      if (once) observer.disconnect()
      callback(seen)
    })
    observer.observe(el as Element)
    return observer
  } catch (err) {
    console.error('Unable to watch element visibility', err)
    return null
  }
}

/** The stored value, or the fallback when nothing or the empty text is stored. */
export function getLocalStorage(key: string, fallback = ''): string {
  const value = localStorage.getItem(key)
  return value === null || value === '' ? fallback : value
}

/** Puts the text in place of the selection, leaves the caret behind it and answers the new value. */
export function insertAtCursor(field: HTMLTextAreaElement | HTMLInputElement, text: string): string {
  const value = field.value ?? ''
  const start = field.selectionStart ?? value.length
  const end = field.selectionEnd ?? start
  const next = value.slice(0, start) + text + value.slice(end)
  field.value = next
  field.focus()
  const caret = start + text.length
  field.setSelectionRange(caret, caret)
  return next
}
