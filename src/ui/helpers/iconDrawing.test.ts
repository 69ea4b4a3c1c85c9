/*
 * Checks the icon reader in three ways: one icon spelled out in full, hand-made inputs that must
 * draw nothing or lose parts, and the whole ionicons set compared with what DOMParser finds. The
 * last comparison is what justifies reading tags with regular expressions, since it would show an
 * icon whose markup the reader misses or misorders.
 */
import * as icons from 'ionicons/icons'
import { lockClosedOutline, home } from 'ionicons/icons'
import { describe, expect, it } from 'vitest'
import { iconDrawing } from './iconDrawing'

const data = (svg: string) => 'data:image/svg+xml;utf8,' + svg

describe('iconDrawing', () => {
  it('reads an icon of the set into its view box and shapes, keeping only the outline classes', () => {
    expect(iconDrawing(lockClosedOutline)).toEqual({
      viewBox: '0 0 512 512',
      shapes: [
        { tag: 'path', attrs: { d: 'M336 208v-95a80 80 0 00-160 0v95', 'stroke-linecap': 'round', 'stroke-linejoin': 'round', class: 'ionicon-fill-none ionicon-stroke-width' } },
        {
          tag: 'rect',
          attrs: { x: '96', y: '208', width: '320', height: '272', rx: '48', ry: '48', 'stroke-linecap': 'round', 'stroke-linejoin': 'round', class: 'ionicon-fill-none ionicon-stroke-width' },
        },
      ],
    })
  })

  // Each row stops at a different point: the address lacks the data prefix, the cut path never
  // matches as a tag, the div is not an svg, the empty text has no prefix, and the path in defs
  // sits at depth 2 where only depth 1 is drawn.
  it.each([
    ['a file address', '/assets/icon.svg'],
    ['a picture cut short', data("<svg viewBox='0 0 8 8'><path d='M0")],
    ['markup that is not a picture', data('<div>text</div>')],
    ['an empty text', ''],
    ['shapes nested in a definition', data("<svg viewBox='0 0 8 8'><defs><path d='M0 0h8'/></defs></svg>")],
  ])('draws nothing for %s', (_, icon) => {
    expect(iconDrawing(icon).shapes).toEqual([])
  })

  it('drops scripts, foreign content, links, handlers and styles', () => {
    const icon = data(
      "<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 8 8'><script>alert(1)</script><foreignObject><div/></foreignObject>" +
        "<image href='https://evil.example/x.png'/><use href='#a'/><path d='M0 0h8' onclick='alert(1)' style='fill:url(https://evil.example)' class='ionicon other' href='javascript:alert(1)'/></svg>",
    )
    // The script and foreignObject each raise the depth and lower it again, so the path after them
    // still counts as a direct child. Neither of its classes is a kept one, so no class attribute
    // remains at all.
    expect(iconDrawing(icon)).toEqual({ viewBox: '0 0 8 8', shapes: [{ tag: 'path', attrs: { d: 'M0 0h8' } }] })
  })

  it('reads every icon of the set as a document parser sees it: each direct shape, in order', () => {
    const parser = new DOMParser()
    const all = Object.entries(icons).filter((e): e is [string, string] => typeof e[1] === 'string')
    // Without this lower bound an empty list of icons would let the loop pass with nothing
    // compared.
    expect(all.length).toBeGreaterThan(1000)
    for (const [name, icon] of all) {
      // The markup starts after the first comma, the one that closes the data prefix.
      const svg = parser.parseFromString(icon.slice(icon.indexOf(',') + 1), 'image/svg+xml').documentElement
      // Everything that draws: the set's markers (class, data-name) aside.
      const geometry = (attrs: [string, string][]) => Object.fromEntries(attrs.filter(([k]) => k !== 'class' && k !== 'data-name'))
      const expected = Array.from(svg.children).map((el) => [el.localName, geometry(Array.from(el.attributes).map((a) => [a.name, a.value]))])
      const drawing = iconDrawing(icon)
      // The name is put into both sides so that a failure tells which icon differs.
      expect([name, drawing.viewBox]).toEqual([name, svg.getAttribute('viewBox')])
      expect([name, drawing.shapes.map((s) => [s.tag, geometry(Object.entries(s.attrs))])]).toEqual([name, expected])
    }
  })

  it('reads each icon once', () => {
    // `toBe` compares identity: the second call must return the stored object, which callers
    // therefore share.
    expect(iconDrawing(home)).toBe(iconDrawing(home))
  })
})
