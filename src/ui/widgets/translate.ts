// Any of these five common letters marks a text as already Persian.
const PERSIAN_MARKERS = /[\u0648\u0627\u0646\u06CC\u0645]/

export function looksPersian(text: string): boolean {
  return PERSIAN_MARKERS.test(text)
}
