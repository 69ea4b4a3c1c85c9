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

function readIcon(icon: string): IconDrawing {
  if (typeof icon !== 'string' || !icon.startsWith(PREFIX) || typeof DOMParser === 'undefined') return EMPTY
  let svg: Element | null
  try {
    svg = new DOMParser().parseFromString(icon.slice(PREFIX.length), 'image/svg+xml').documentElement
  } catch {
    return EMPTY
  }
  // A malformed picture parses into an error document, whose root is not an svg.
  if (!svg || svg.localName !== 'svg') return EMPTY
  const shapes: IconShape[] = []
  for (const el of Array.from(svg.children)) {
    if (!SHAPES.has(el.localName)) continue
    const attrs: Record<string, string> = {}
    for (const { name, value } of Array.from(el.attributes)) {
      if (name === 'class') {
        const kept = value.split(/\s+/).filter((c) => CLASSES.has(c))
        if (kept.length) attrs.class = kept.join(' ')
      } else if (ATTRIBUTES.has(name)) {
        attrs[name] = value
      }
    }
    shapes.push({ tag: el.localName as ShapeTag, attrs })
  }
  return { viewBox: svg.getAttribute('viewBox') || EMPTY.viewBox, shapes }
}
