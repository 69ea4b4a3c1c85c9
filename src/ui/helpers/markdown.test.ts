/*
 * Pins the exact HTML of the markdown subset, line breaks included, because the parser is a chain
 * of text replacements in which each step works on the output of the one before. The three tables
 * cover the syntax itself, the word-edge rules for emphasis and bullets, and what the closing
 * sanitising step leaves of hostile input. Reordering the replacements can change results here
 * even when no pattern has changed.
 */
import { describe, expect, it } from 'vitest'
import { markdownParse } from './markdown'

describe('markdownParse', () => {
  // The line break inside "<p>\nafter</p>" is expected: closing a list or fence adds a blank line,
  // and the paragraph step takes one blank line in with the text after it. Headings are replaced
  // from six marks down to one; the other way round, "###### six" would become a level-1 heading
  // holding five marks. The fence's language class and the image's loading attribute differ from
  // what the replacements write, so those come from the sanitiser.
  it.each<[string, unknown, string]>([
    ['a link keeps its text alone', '[متن](https://example.com/x)', '<p>متن</p>'],
    ['a link with a title', 'see [a](https://e.com "t") now', '<p>see a now</p>'],
    ['a bullet list after a blank line', 'intro\n\n* one\n* two\nafter', '<p>intro</p>\n<ul>\n<li> one</li>\n<li> two</li>\n</ul>\n<p>\nafter</p>'],
    ['a numbered list renumbers its first item', 'intro\n\n3. one\n4. two\nafter', '<p>intro</p>\n<ol>\n<li> one</li>\n<li> two</li>\n</ol>\n<p>\nafter</p>'],
    ['a block quote', '> quote', '<blockquote> quote</blockquote>'],
    ['a heading anywhere in a line', 'x ### title\ntext', 'x <h3> title</h3>\n<p>text</p>'],
    ['six marks before one', '###### six', '<h6> six</h6>'],
    ['an underlined level-1 heading', 'Title\n===\nbody', '<h1>Title</h1>\n<p>body</p>'],
    ['an underlined level-2 heading', 'Sub\n---\nbody', '<h2>Sub</h2>\n<p>body</p>'],
    ['an image', '![alt](https://e.com/a.png)', '<img src="https://e.com/a.png" alt="alt" loading="lazy">'],
    ['bold, italic and struck through', 'a **b** c _d_ e ~~f~~', '<p>a <b>b</b> c <i>d</i> e <del>f</del></p>'],
    ['inline code', 'a `code` b', '<p>a <code>code</code> b</p>'],
    ['a fenced block joins its first line', 'x\n\n```js\nlet a = 1\n```\nafter', '<p>x</p>\n<pre>let a = 1\n</pre>\n<p>\nafter</p>'],
    ['paragraphs keep the blank line before them', 'one\n\ntwo', '<p>one</p>\n<p>\ntwo</p>'],
    ['a missing value', null, ''],
    ['a number', 42, '<p>42</p>'],
  ])('%s', (_label, input, html) => {
    expect(markdownParse(input)).toBe(html)
  })

  // A marker touching a letter or digit on its outer side is plain text, which keeps
  // "snake_case_word" whole, while the Persian comma is neither and lets emphasis end. Dashed
  // bullets become list items before the underlined headings are looked for; otherwise the line
  // above "- one" would be read as a level-2 heading.
  it.each<[string, string, string]>([
    ['a line that opens with bold is a paragraph', '**پررنگ**', '<p><b>پررنگ</b></p>'],
    ['a line that opens with italics is a paragraph', '*کج*', '<p><i>کج</i></p>'],
    ['an underscore inside a word stays a letter', 'snake_case_word', '<p>snake_case_word</p>'],
    ['two underscored words in a line', 'a_b and c_d', '<p>a_b and c_d</p>'],
    ['a marker with a space after it is no emphasis', 'a * b * c', '<p>a * b * c</p>'],
    ['emphasis beside Persian punctuation', 'این _کج_، و __پررنگ__.', '<p>این <i>کج</i>، و <b>پررنگ</b>.</p>'],
    ['dashes make a bullet list too', 'intro\n\n- one\n- two\nafter', '<p>intro</p>\n<ul>\n<li> one</li>\n<li> two</li>\n</ul>\n<p>\nafter</p>'],
    ['a bullet with bold inside', 'x\n\n* **b** c\n', '<p>x</p>\n<ul>\n<li> <b>b</b> c</li>\n</ul>\n\n'],
    ['an image address keeps its underscores', '![a](https://e.com/a_b_c.png)', '<img src="https://e.com/a_b_c.png" alt="a" loading="lazy">'],
  ])('emphasis and bullets at word edges: %s', (_label, input, html) => {
    expect(markdownParse(input)).toBe(html)
  })

  // An address ends at its first ")", so "javascript:alert(1))" leaves one ")" behind. The image
  // is then removed and only that character stays, without a paragraph because the line held an
  // img tag when paragraphs were made. The link keeps its text, giving "x)".
  it.each([
    ['a script', '<script>alert(1)</script>hi', '<p>hi</p>'],
    ['an image with a hostile alt', '![x" onerror="alert(1)](https://e.com/a.png)', '<img src="https://e.com/a.png" alt="x" loading="lazy">'],
    ['an image with a script address', '![x](javascript:alert(1))', ')'],
    ['a link with a script address', '[x](javascript:alert(1))', '<p>x)</p>'],
    ['an event handler', 'text <b onclick="alert(1)">b</b>', '<p>text <b>b</b></p>'],
  ])('ends in the rich-text allow-list: %s', (_label, input, html) => {
    expect(markdownParse(input)).toBe(html)
  })
})
