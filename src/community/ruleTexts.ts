// The rules page's own rewrite of the server's wording: the product name, the former name,
// the full-price wording and the website wording. Unlike comment texts it allows at most
// one space or joiner between the parts, and it ignores word boundaries.

const ONE_GAP = '[\\s\\u200c]?'

const RULE_REWRITES: [RegExp, string][] = [
  // "زن" + "وارو", with "آ" accepted for "ا".
  [new RegExp(`زن${ONE_GAP}و[اآ]رو`, 'g'), 'زنوارو'],
  [/روفتا/g, 'زنوارو'],
  // The longer ending first, so "بهاء" is never left with a stray hamza.
  [new RegExp(`تمام${ONE_GAP}(?:بهاء|بها)`, 'g'), 'نیم‌بهاء'],
  [new RegExp(`وب${ONE_GAP}سایت`, 'g'), 'اپلیکیشن'],
]

function rewriteText(text: string): string {
  return RULE_REWRITES.reduce((out, [pattern, replacement]) => out.replace(pattern, replacement), text)
}

const isPlainObject = (value: unknown): value is Record<string, unknown> => {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false
  const proto = Object.getPrototypeOf(value)
  return proto === Object.prototype || proto === null
}

/** Text rewritten, lists element by element, plain objects key by key; anything else as it is. */
export function rewriteRuleTexts<T>(value: T): T {
  if (typeof value === 'string') return rewriteText(value) as T
  if (Array.isArray(value)) return value.map((entry) => rewriteRuleTexts(entry)) as T
  if (isPlainObject(value)) {
    const out: Record<string, unknown> = {}
    for (const [key, entry] of Object.entries(value)) out[key] = rewriteRuleTexts(entry)
    return out as T
  }
  return value
}
