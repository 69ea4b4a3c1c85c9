// Every server text that ends up as markup is rebuilt from an allow-list here; plain
// values are escaped.

const ALLOWED_TAGS = new Set([
  'p', 'br', 'b', 'strong', 'i', 'em', 'u', 's', 'del', 'blockquote', 'pre', 'code', 'ul', 'ol', 'li',
  'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'div', 'span', 'a', 'img', 'hr', 'figure', 'figcaption',
  'table', 'thead', 'tbody', 'tr', 'td', 'th',
])

// Removed together with everything inside them.
const DROPPED_TAGS = new Set([
  'script', 'style', 'svg', 'math', 'iframe', 'object', 'embed', 'template', 'form', 'input', 'button',
  'select', 'textarea', 'meta', 'link', 'base', 'audio', 'video', 'source', 'picture',
])

const VOID_TAGS = new Set(['img', 'br', 'hr'])
const DIR_VALUES = new Set(['rtl', 'ltr', 'auto'])

// Relative values parse against a host that can never resolve (RFC 2606).
const DUMMY_BASE = 'https://sanitize.invalid/'

/** Any value as text that shows literally inside markup. */
export function escapeHtml(value: unknown): string {
  const text = value === null || value === undefined ? '' : String(value)
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;')
}

/** The address when it is one of the few accepted forms, else "". */
export function sanitizeUrl(value: unknown, imageMode = false): string {
  const text = (value === null || value === undefined ? '' : String(value)).trim()
  // eslint-disable-next-line no-control-regex
  if (!text || /[\u0000-\u001f\u007f]/.test(text)) return ''
  if (!imageMode && text.startsWith('#')) return text
  if (text.startsWith('/') && text[1] !== '/' && text[1] !== '\\') return text

  let parsed: URL
  try {
    parsed = new URL(text, DUMMY_BASE)
  } catch {
    return ''
  }
  if (parsed.username || parsed.password) return ''
  const lower = text.toLowerCase()
  if (lower.startsWith('https://')) return parsed.href
  if (!imageMode && lower.startsWith('mailto:') && parsed.protocol === 'mailto:') return parsed.href
  return ''
}

function renderAttributes(el: Element, name: string): string | null {
  let out = ''
  if (name === 'a') {
    const href = sanitizeUrl(el.getAttribute('href'))
    if (href) out += ` href="${escapeHtml(href)}" rel="noopener noreferrer"`
  } else if (name === 'img') {
    const src = sanitizeUrl(el.getAttribute('src'), true)
    if (!src) return null
    out += ` src="${escapeHtml(src)}" alt="${escapeHtml(el.getAttribute('alt') ?? '')}" loading="lazy"`
  }
  const dir = el.getAttribute('dir')?.toLowerCase()
  if (dir && DIR_VALUES.has(dir)) out += ` dir="${dir}"`
  return out
}

function renderNode(node: Node): string {
  if (node.nodeType === 3) return escapeHtml((node as Text).data)
  if (node.nodeType !== 1) return ''
  const el = node as Element
  const name = el.localName.toLowerCase()
  if (DROPPED_TAGS.has(name)) return ''
  if (!ALLOWED_TAGS.has(name)) return renderChildren(el)
  const attrs = renderAttributes(el, name)
  if (attrs === null) return ''
  if (VOID_TAGS.has(name)) return `<${name}${attrs}>`
  return `<${name}${attrs}>${renderChildren(el)}</${name}>`
}

function renderChildren(parent: Node): string {
  let out = ''
  for (const child of Array.from(parent.childNodes)) out += renderNode(child)
  return out
}

/**
 * Rebuilds server rich text from the allow-list: the inert parsed document is only
 * read, and every tag, attribute and text of the answer is written anew and escaped.
 */
export function sanitizeRichHtml(value: unknown): string {
  const text = value === null || value === undefined ? '' : String(value)
  if (typeof DOMParser === 'undefined') return escapeHtml(text)
  try {
    const doc = new DOMParser().parseFromString(text, 'text/html')
    return doc.body ? renderChildren(doc.body) : ''
  } catch {
    // Pathological input (say, nesting deep enough to exhaust the stack) shows literally.
    return escapeHtml(text)
  }
}
