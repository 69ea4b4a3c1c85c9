/*
 * Mounts one outline icon and checks that its shapes become real SVG children, hidden from
 * assistive technology.
 */
import { mount } from '@vue/test-utils'
import { lockClosedOutline } from 'ionicons/icons'
import { describe, expect, it } from 'vitest'
import PlainIcon from './PlainIcon.vue'

const SVG = 'http://www.w3.org/2000/svg'

describe('PlainIcon', () => {
  it('draws the shapes as SVG elements in the current colour', () => {
    const wrapper = mount(PlainIcon, { props: { icon: lockClosedOutline } })
    const svg = wrapper.get('svg.plain-icon').element
    expect(svg.getAttribute('viewBox')).toBe('0 0 512 512')
    expect(svg.getAttribute('aria-hidden')).toBe('true')
    const shapes = Array.from(svg.children)
    // The namespace is compared as well as the name, because a path or rect created as an HTML
    // element would exist but draw nothing.
    expect(shapes.map((s) => [s.localName, s.namespaceURI])).toEqual([
      ['path', SVG],
      ['rect', SVG],
    ])
    expect(shapes[1].getAttribute('class')).toBe('ionicon-fill-none ionicon-stroke-width')
  })
})
