// An ionicons icon, given as the data address the package exports, read into plain SVG
// shapes. The first screens place a dozen icons, and each Ionic icon element is a component
// of its own with a shadow root and a visibility observer; shapes drawn by Vue cost far less.

export type ShapeTag = 'path' | 'circle' | 'rect' | 'ellipse' | 'line' | 'polyline' | 'polygon'

export interface IconShape {
  tag: ShapeTag
  attrs: Record<string, string>
}

export interface IconDrawing {
  viewBox: string
  shapes: IconShape[]
}

const PREFIX = 'data:image/svg+xml;utf8,'
const SHAPES = new Set<string>(['path', 'circle', 'rect', 'ellipse', 'line', 'polyline', 'polygon'])
// Geometry and stroke only: nothing that links, scripts or styles from outside.
const ATTRIBUTES = new Set([
  'd', 'cx', 'cy', 'r', 'rx', 'ry', 'x', 'y', 'x1', 'y1', 'x2', 'y2', 'width', 'height', 'points', 'transform',
  'fill', 'fill-rule', 'clip-rule', 'opacity', 'stroke', 'stroke-width', 'stroke-linecap', 'stroke-linejoin', 'stroke-miterlimit',
])
// The two classes the icon set draws its outlines with; their rules sit beside the icon widget.
const CLASSES = new Set(['ionicon-fill-none', 'ionicon-stroke-width'])
const EMPTY: IconDrawing = Object.freeze({ viewBox: '0 0 512 512', shapes: [] }) as IconDrawing

const drawings = new Map<string, IconDrawing>()

/** The icon's view box and shapes, read once per icon; an icon that cannot be read draws nothing. */
export function iconDrawing(icon: string): IconDrawing {
  let drawing = drawings.get(icon)
  if (!drawing) {
    drawing = readIcon(icon)
    drawings.set(icon, drawing)
  }
  return drawing
}

// The set's pictures are one svg element holding flat shapes, so a tag reader is enough; a
// document parser per icon cost more than the Ionic element it replaces.
const TAG = /<(\/?)([a-zA-Z][\w:-]*)((?:\s+[\w:-]+\s*=\s*(?:'[^']*'|"[^"]*"))*)\s*(\/?)>/g
const ATTR = /([\w:-]+)\s*=\s*(?:'([^']*)'|"([^"]*)")/g

function readAttributes(text: string): Map<string, string> {
  const found = new Map<string, string>()
  for (const m of text.matchAll(ATTR)) found.set(m[1], m[2] ?? m[3] ?? '')
  return found
}

function readIcon(icon: string): IconDrawing {
  if (typeof icon !== 'string' || !icon.startsWith(PREFIX)) return EMPTY
  let viewBox: string | null = null
  let depth = 0
  const shapes: IconShape[] = []
  for (const [, closing, tag, attributes, selfClosing] of icon.slice(PREFIX.length).matchAll(TAG)) {
    if (closing) {
      depth--
      continue
    }
    if (viewBox === null) {
      // Anything but a picture draws nothing.
      if (tag !== 'svg') return EMPTY
      viewBox = readAttributes(attributes).get('viewBox') || EMPTY.viewBox
    } else if (depth === 1 && SHAPES.has(tag)) {
      const attrs: Record<string, string> = {}
      for (const [name, value] of readAttributes(attributes)) {
        if (name === 'class') {
          const kept = value.split(/\s+/).filter((c) => CLASSES.has(c))
          if (kept.length) attrs.class = kept.join(' ')
        } else if (ATTRIBUTES.has(name)) {
          attrs[name] = value
        }
      }
      shapes.push({ tag: tag as ShapeTag, attrs })
    }
    if (!selfClosing) depth++
  }
  return viewBox === null ? EMPTY : { viewBox, shapes }
}
