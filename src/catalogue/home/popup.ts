/** Persistent key holding the last popup text shown on this device. */
export const POPUP_KEY = 'popupMessage'

// encodeURI refuses lone surrogates; they would otherwise break the whole home load.
const wellFormed = (text: string) => text.replace(/[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g, '\uFFFD')

/** The stored form of a popup text: Base64 of its whole-URI encoding. */
export function popupStamp(text: string): string {
  return btoa(encodeURI(wellFormed(text)))
}

// Texts shown while the storage refused to keep their stamp: remembered for the run instead.
const unsaved = new WeakMap<Storage, string>()

function storedStamp(storage: Storage): string | null {
  try {
    return storage.getItem(POPUP_KEY)
  } catch {
    return null
  }
}

/**
 * Decides whether `text` is shown now and records it when it is. Only the last text
 * shown is remembered, so a text that comes back after another is shown again. A storage
 * that refuses the write (full, or closed to the page) still lets the text show.
 */
export function takePopup(text: unknown, storage: Storage = localStorage): string | null {
  if (typeof text !== 'string' || text === '') return null
  const stamp = popupStamp(text)
  if (storedStamp(storage) === stamp || unsaved.get(storage) === stamp) return null
  try {
    storage.setItem(POPUP_KEY, stamp)
    unsaved.delete(storage)
  } catch {
    unsaved.set(storage, stamp)
  }
  return text
}
