import { defineComponent, h, normalizeClass, onMounted, onUpdated, ref } from 'vue'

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
const camel = (event: string) => event.replace(/-(\w)/g, (_m, c: string) => c.toUpperCase())

export interface IonModel {
  /** The element's property that v-model binds, such as "value" or "checked". */
  prop: string
  /** The Ionic event that reports a change of it, such as "ion-change". */
  event: string
}

/**
 * A component for one Ionic element, defined by the screen that imports it. @ionic/vue keeps
 * all its wrappers in one module of the start-up bundle, so an element used only on a later
 * screen (a select and its overlays, a toggle) would be fetched and evaluated at start.
 * Attributes and properties pass to the element as they are; Ionic's events reach the
 * listeners with their own event object, v-model follows the element's own changes, and the
 * classes Ionic puts on the element survive the template's class binding, as with @ionic/vue.
 */
export function ionElement(tag: string, define: () => void, model?: IonModel) {
  const changeEvent = model ? `on:${camel(model.event)}` : ''
  return defineComponent({
    name: pascal(tag),
    inheritAttrs: false,
    props: { modelValue: { type: null, default: undefined } },
    emits: ['update:modelValue'],
    setup(props, { attrs, slots, emit }) {
      define()
      const element = ref<HTMLElement | null>(null)
      let placed: string[] = []
      // Only the classes the template gave last time are taken away, never Ionic's own.
      const placeClasses = () => {
        const el = element.value
        if (!el) return
        const next = normalizeClass(attrs.class).split(/\s+/).filter(Boolean)
        for (const name of placed) if (!next.includes(name)) el.classList.remove(name)
        if (next.length) el.classList.add(...next)
        placed = next
      }
      onMounted(placeClasses)
      onUpdated(placeClasses)
      return () => {
        const { class: _class, ...rest } = attrs
        const data = withIonicEvents(rest)
        data.ref = element
        if (model) {
          if (props.modelValue !== undefined) data[model.prop] = props.modelValue
          const own = data[changeEvent] as ((event: Event) => unknown) | undefined
          data[changeEvent] = (event: Event) => {
            // A change bubbling up from an Ionic element inside is not this one's.
            if (event.target === element.value) emit('update:modelValue', (event.target as unknown as Record<string, unknown>)[model.prop])
            own?.(event)
          }
        }
        return h(tag, data, slots.default?.())
      }
    },
  })
}
