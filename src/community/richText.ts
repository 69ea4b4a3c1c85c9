// Comment text and brand names for the community screens. Markup is rebuilt by the
// kit's allow-list; comment text is escaped first.
import { escapeHtml, sanitizeRichHtml, sanitizeUrl } from '@/ui/helpers/sanitize'
import { loadEmojiMap } from './emoji'

export { escapeHtml, sanitizeRichHtml, sanitizeUrl }

// The product name in two parts, "زن" and "وارو": between the parts a writer may put
// any run of spaces, zero-width non-joiners, kashidas or hyphens; inside a part only
// kashidas and non-joiners, so that "زن و اروپا" stays as it is. "آ" is accepted for "ا".
const GAP = '[\\s\\u200c\\u0640-]*'
const IN_PART = '[\\u200c\\u0640]*'
const PRODUCT_NAME_FORMS = new RegExp(
  ['ز', 'ن'].join(IN_PART) + GAP + ['و', '[اآ]', 'ر', 'و'].join(IN_PART),
  'g',
)

/** Writes the service's former and variant names as its current name. */
export function rewriteBrandNames<T>(value: T): T | string {
  if (typeof value !== 'string') return value
  return value
    .replace(/روفتا/g, 'زنوارو')
    .replace(PRODUCT_NAME_FORMS, 'زنوارو')
    .replace(/\bRufta\b/gi, 'Zenvaro')
}

const EMOJI = /^\p{Emoji}$/u

/**
 * Comment text as markup with emoji drawn as the server's images. The raw text is
 * walked, so a map key such as "23" can never split an entity of the escaped text.
 */
export function renderCommentText(text: unknown): string {
  const raw = text === null || text === undefined ? '' : String(text)
  const map = loadEmojiMap()
  let out = ''
  for (const ch of raw) {
    if (EMOJI.test(ch)) {
      const key = (ch.codePointAt(0) as number).toString(16)
      const src = Object.prototype.hasOwnProperty.call(map, key) ? sanitizeUrl(map[key], true) : ''
      if (src) {
        out += `<img src="${escapeHtml(src)}" alt="${escapeHtml(ch)}" loading="lazy">`
        continue
      }
    }
    out += escapeHtml(ch)
  }
  return out
}
