import { afterEach, describe, expect, it, vi } from 'vitest'

let emojiMap: Record<string, string> = {}
vi.mock('./emoji', () => ({ loadEmojiMap: () => emojiMap }))

import { escapeHtml, renderCommentText, rewriteBrandNames, sanitizeRichHtml, sanitizeUrl } from './richText'

describe('escapeHtml', () => {
  it.each([
    [`<a href="x">'&'</a>`, '&lt;a href=&quot;x&quot;&gt;&#39;&amp;&#39;&lt;/a&gt;'],
    [null, ''],
    [undefined, ''],
    [42, '42'],
    ['سلام', 'سلام'],
  ])('%j → %j', (input, out) => {
    expect(escapeHtml(input)).toBe(out)
  })
})

describe('sanitizeUrl', () => {
  it.each<[unknown, boolean, string]>([
    ['HTTPS://Example.COM/a b', false, 'https://example.com/a%20b'],
    ['https://example.com/x.png', true, 'https://example.com/x.png'],
    ['  https://example.com/\n', false, 'https://example.com/'],
    ['http://example.com/', false, ''],
    ['//evil.com/x', false, ''],
    ['/\\evil.com/x', false, ''],
    ['/\\evil.com/x', true, ''],
    ['images/x.png', false, ''],
    ['ftp://example.com/f', false, ''],
    ['data:text/html,<script>alert(1)</script>', false, ''],
    ['data:image/png;base64,AAAA', true, ''],
    ['javascript:alert(1)', false, ''],
    ['JaVaScRiPt:alert(1)', false, ''],
    [' javascript:alert(1)', false, ''],
    ['java\tscript:alert(1)', false, ''],
    ['&#106;avascript:alert(1)', false, ''],
    ['vbscript:msgbox(1)', false, ''],
    ['/uploads/a.png', false, '/uploads/a.png'],
    ['/uploads/a.png', true, '/uploads/a.png'],
    ['#comments', false, '#comments'],
    ['#comments', true, ''],
    ['mailto:info@example.com', false, 'mailto:info@example.com'],
    ['MAILTO:info@example.com', false, 'mailto:info@example.com'],
    ['mailto:info@example.com', true, ''],
    ['https://user:pass@example.com/', false, ''],
    ['https://user@example.com/', false, ''],
    ['https://exa mple.com/', false, ''],
    ['https://example.com/a\nb', false, ''],
    ['https://example.com/\u0000', false, ''],
    ['https://example.com/\u007f', false, ''],
    ['', false, ''],
    [null, false, ''],
    [undefined, true, ''],
  ])('%j (image %s) → %j', (input, image, out) => {
    expect(sanitizeUrl(input, image)).toBe(out)
  })
})

describe('sanitizeRichHtml', () => {
  it.each([
    // the documented cases
    ['<p onclick="alert(1)">سلام</p>', '<p>سلام</p>'],
    ['<script>alert(1)</script>بعد', 'بعد'],
    ['<font color="red">متن</font><center>وسط</center>', 'متنوسط'],
    ['<a href="javascript:alert(1)">پیوند</a>', '<a>پیوند</a>'],
    ['<img src="javascript:alert(1)" alt="x">', ''],
    ['<P DIR="RTL">x</P>', '<p dir="rtl">x</p>'],
    ['a < b', 'a &lt; b'],
    ['<a href="https://example.com/p" target="_blank" class="c">x</a>', '<a href="https://example.com/p" rel="noopener noreferrer">x</a>'],
    ['<img src="/u/a.png" onerror="alert(1)">', '<img src="/u/a.png" alt="" loading="lazy">'],
    ['<img src="https://e.com/a.png" alt=\'"><script>\'>', '<img src="https://e.com/a.png" alt="&quot;&gt;&lt;script&gt;" loading="lazy">'],
    ['<div dir="sideways" style="color:red" id="x">a</div>', '<div>a</div>'],
    ['<span dir="Auto">a</span><br/><hr>', '<span dir="auto">a</span><br><hr>'],
    ['<style>p{}</style><meta http-equiv="refresh"><p>x</p>', '<p>x</p>'],
    ['&lt;b&gt; &amp; &quot;', '&lt;b&gt; &amp; &quot;'],
    ['<!-- note --><b>x</b>', '<b>x</b>'],
    // classic vectors
    ['<svg onload="alert(1)"><circle></circle>text</svg>بعد', 'بعد'],
    ['<math><mi xlink:href="javascript:alert(1)">x</mi></math>', ''],
    ['<svg><script>alert(1)</script></svg>', ''],
    ['<iframe src="javascript:alert(1)"></iframe><object data="x"></object><embed src="x">', ''],
    ['<form action="https://e.com"><input value="x"><button>b</button></form>', ''],
    ['<a href="JaVaScRiPt:alert(1)">a</a>', '<a>a</a>'],
    ['<a href="&#106;avascript:alert(1)">a</a>', '<a>a</a>'],
    ['<a href="jav&#x09;ascript:alert(1)">a</a>', '<a>a</a>'],
    ['<a href=" javascript:alert(1)">a</a>', '<a>a</a>'],
    ['<b><i>unclosed', '<b><i>unclosed</i></b>'],
    ['<ul><li>a<li>b</ul>', '<ul><li>a</li><li>b</li></ul>'],
    ['<noscript><p title="</noscript><img src=x onerror=alert(1)>"></noscript>', '<p></p>'],
    ['<table><tr><td onmouseover="x">1</td></tr></table>', '<table><tbody><tr><td>1</td></tr></tbody></table>'],
    ['<template><img src=x onerror=alert(1)></template>t', 't'],
    [null, ''],
    [12, '12'],
  ])('%j → %j', (input, out) => {
    expect(sanitizeRichHtml(input)).toBe(out)
  })

  it('rebuilt output parses back to the same output', () => {
    const hostile = '<p>a<b>b<a href="https://e.com/?q=&quot;x">c</a></b><img src="/x.png" alt="<img>"></p>'
    const once = sanitizeRichHtml(hostile)
    expect(sanitizeRichHtml(once)).toBe(once)
  })

  describe('without an HTML parser', () => {
    afterEach(() => vi.unstubAllGlobals())
    it('escapes the whole text', () => {
      vi.stubGlobal('DOMParser', undefined)
      expect(sanitizeRichHtml('<b>x</b>')).toBe('&lt;b&gt;x&lt;/b&gt;')
    })
  })
})

describe('rewriteBrandNames', () => {
  it.each<[unknown, unknown]>([
    [null, null],
    [5, 5],
    ['Ruftagram', 'Ruftagram'],
    ['RUFTA', 'Zenvaro'],
    ['به rufta خوش آمدید', 'به Zenvaro خوش آمدید'],
    ['درRufta', 'درZenvaro'],
    ['Rufta_x', 'Rufta_x'],
    ['اپ روفتا', 'اپ زنوارو'],
    ['روفتایی', 'زنوارویی'],
    ['زن - وارو', 'زنوارو'],
    ['زن\u200cوارو', 'زنوارو'],
    ['زـنـوارو', 'زنوارو'],
    ['زنوآرو', 'زنوارو'],
    ['زنوارو', 'زنوارو'],
    ['زن و اروپا', 'زن و اروپا'],
    ['ز ن وارو', 'ز ن وارو'],
  ])('%j → %j', (input, out) => {
    expect(rewriteBrandNames(input)).toBe(out)
  })
})

describe('renderCommentText', () => {
  afterEach(() => {
    emojiMap = {}
  })

  it('shows typed markup literally', () => {
    expect(renderCommentText('<b onclick=x>hi</b>')).toBe('&lt;b onclick=x&gt;hi&lt;/b&gt;')
  })

  it('draws mapped emoji as images and keeps the rest', () => {
    emojiMap = { '1f600': 'https://cdn.example.com/1f600.png', '1f601': 'javascript:alert(1)' }
    expect(renderCommentText('سلام 😀 😁 😂')).toBe(
      'سلام <img src="https://cdn.example.com/1f600.png" alt="😀" loading="lazy"> 😁 😂',
    )
  })

  it('looks each code point of a sequence up on its own', () => {
    emojiMap = { '1f1ee': '/e/i.png', '2764': '/e/heart.png', '1f1ee-1f1f7': '/e/flag.png' }
    expect(renderCommentText('🇮🇷❤️')).toBe(
      '<img src="/e/i.png" alt="🇮" loading="lazy">🇷<img src="/e/heart.png" alt="❤" loading="lazy">\ufe0f',
    )
  })

  it('never splits an entity when digits or "#" are map keys', () => {
    emojiMap = { '23': '/e/hash.png', '33': '/e/3.png', '39': '/e/9.png' }
    expect(renderCommentText(`it's 9`)).toBe('it&#39;s <img src="/e/9.png" alt="9" loading="lazy">')
    expect(renderCommentText('&"')).toBe('&amp;&quot;')
  })

  it('leaves digits alone without map entries', () => {
    expect(renderCommentText('#1')).toBe('#1')
  })
})
