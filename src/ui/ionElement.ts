import { defineComponent, h } from 'vue'

// "onIonChange" → "on:ionChange": Vue listens on an element for the name after the colon as
// it stands, where it would otherwise listen for "ion-change", which Ionic never sends.
const IONIC_EVENT = /^onIon[A-Z]/

function withIonicEvents(attrs: Record<string, unknown>): Record<string, unknown> {
  const data: Record<string, unknown> = {}
  for (const [key, value] of Object.entries(attrs)) {
    if (IONIC_EVENT.test(key)) data[`on:${key[2].toLowerCase()}${key.slice(3)}`] = value
    else data[key] = value
  }
  return data
}

const pascal = (tag: string) => tag.replace(/(^|-)(\w)/g, (_m, _dash, c: string) => c.toUpperCase())

/**
 * A component for one Ionic element, defined by the screen that imports it. @ionic/vue keeps
 * all its wrappers in one module of the start-up bundle, so an element used only on a later
 * screen (a select and its overlays, a toggle) would be fetched and evaluated at start.
 * Attributes and properties pass to the element as they are; Ionic's events reach the
 * listeners with their own event object, as with @ionic/vue.
 */
export function ionElement(tag: string, define: () => void) {
  return defineComponent({
    name: pascal(tag),
    inheritAttrs: false,
    setup(_props, { attrs, slots }) {
      define()
      return () => h(tag, withIonicEvents(attrs), slots.default?.())
    },
  })
}
