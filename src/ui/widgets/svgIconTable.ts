/** One drawing element of an icon; shapes are drawn in the current text colour. */
export interface IconShape {
  tag: 'path' | 'circle' | 'rect' | 'line'
  attrs: Record<string, string | number>
}

export interface SvgIcon {
  viewBox: string
  /** Stroked icons follow the text colour with a line; filled ones are solid. */
  mode: 'stroke' | 'fill'
  shapes: IconShape[]
}

const path = (d: string): IconShape => ({ tag: 'path', attrs: { d } })

/** The vector icons placed by name; kept as data so no markup is ever injected. */
export const svgIconTable: Record<string, SvgIcon> = {
  loader: {
    viewBox: '0 0 24 24',
    mode: 'stroke',
    shapes: [
      path('M12 3a9 9 0 1 0 9 9'),
      { tag: 'circle', attrs: { cx: 12, cy: 12, r: 9, opacity: 0.2 } },
    ],
  },
  menu: {
    viewBox: '0 0 24 24',
    mode: 'stroke',
    shapes: [path('M4 6h16'), path('M4 12h16'), path('M4 18h16')],
  },
  pageBreak: {
    viewBox: '0 0 24 24',
    mode: 'stroke',
    shapes: [
      path('M6 3h12v6H6z'),
      path('M6 15h12v6H6z'),
      path('M3 12h2'),
      path('M8 12h2'),
      path('M14 12h2'),
      path('M19 12h2'),
    ],
  },
  progress: {
    viewBox: '0 0 24 24',
    mode: 'stroke',
    shapes: [
      { tag: 'rect', attrs: { x: 3, y: 9, width: 18, height: 6, rx: 3 } },
      path('M6 12h7'),
    ],
  },
  arrowLeft: {
    viewBox: '0 0 24 24',
    mode: 'stroke',
    shapes: [path('M19 12H5'), path('M11 6l-6 6 6 6')],
  },
}
