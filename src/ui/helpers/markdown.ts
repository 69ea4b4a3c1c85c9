import { sanitizeRichHtml } from './sanitize'

// Tags that keep a line out of a paragraph.
const BLOCK_TAG = /<\/?(h\d|ul|ol|li|blockquote|pre|img)/

// Emphasis markers only count at word edges: "snake_case_word" keeps its underscores.
const BOLD = /(?<![\p{L}\p{N}*_])[*_]{2}(?=[^\s*_])([^*_]+)(?<=[^\s*_])[*_]{2}(?![\p{L}\p{N}*_])/gu
const ITALIC = /(?<![\p{L}\p{N}*_])[*_](?=[^\s*_])([^*_]+)(?<=[^\s*_])[*_](?![\p{L}\p{N}*_])/gu

/**
 * A small markdown subset to HTML by fixed replacements over the whole text, then the
 * rich-text allow-list. Links keep only their text: addresses are dropped.
 */
export function markdownParse(value: unknown): string {
  let md = value === null || value === undefined ? '' : String(value)

  // bullet lists: a marker and a space, so a line that opens with "**bold**" stays a paragraph
  md = md.replace(/^[ \t]*\n(?=[*-] )/gm, '<ul>\n')
  md = md.replace(/^([*-] [^\n]*)\n(?![*-] )/gm, '$1\n</ul>\n\n')
  md = md.replace(/^[*-]( [^\n]*)/gm, '<li>$1</li>')

  // numbered lists
  md = md.replace(/^[ \t]*\n\d\./gm, '<ol>\n1.')
  md = md.replace(/^(\d\.[^\n]*)\n(?![\d.])/gm, '$1\n</ol>\n\n')
  md = md.replace(/^\d\.([^\n]*)/gm, '<li>$1</li>')

  // block quotes
  md = md.replace(/^>([^\n]*)/gm, '<blockquote>$1</blockquote>')

  // headings
  for (let level = 6; level >= 1; level--) {
    md = md.replace(new RegExp(`#{${level}}([^\\n]+)`, 'g'), `<h${level}>$1</h${level}>`)
  }
  md = md.replace(/^([^\n]+)\n=+/gm, '<h1>$1</h1>')
  md = md.replace(/^([^\n]+)\n-+/gm, '<h2>$1</h2>')

  // images, then links (their text alone)
  md = md.replace(/!\[([^\]]*)\]\(([^)\s]*)\)/g, '<img src="$2" alt="$1">')
  md = md.replace(/\[([^\]]+)\]\(([^)"]+)(?:"[^"]*")?\)/g, '$1')

  // bold, italic, struck through
  md = md.replace(BOLD, '<b>$1</b>')
  md = md.replace(ITALIC, '<i>$1</i>')
  md = md.replace(/~~([^~]+)~~/g, '<del>$1</del>')

  // preformatted blocks, then inline code
  md = md.replace(/^[ \t]*\n```(\S+)?/gm, (_m, lang: string | undefined) => `<pre class="${lang ?? ''}">`)
  md = md.replace(/^```[^\n]*(?:\n|$)/gm, '</pre>\n\n')
  md = md.replace(/`([^`]+)`/g, '<code>$1</code>')

  // paragraphs
  md = md.replace(/^(?:[ \t]*\n)?[^\n]*\S[^\n]*/gm, (line) => (BLOCK_TAG.test(line) ? line : `<p>${line}</p>`))
  md = md.replace(/(<pre[^>\n]*>)[ \t]*\n<p>([^\n]*)<\/p>/g, '$1$2')

  return sanitizeRichHtml(md)
}
