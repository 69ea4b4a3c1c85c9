/*
 * Mounts components made by ionElement around a small custom element and checks what reaches the
 * real DOM node: properties, attributes, listeners, the v-model binding and classes. Events are
 * dispatched on the node by hand, under the camel-case names Ionic uses, so no Ionic code takes
 * part.
 */
import { describe, expect, it, vi } from 'vitest'
import { h, nextTick, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { ionElement } from './ionElement'

class FakeToggle extends HTMLElement {
  /**
   * Being a real property of the element, this is what Vue sets, rather than an attribute of the
   * same name.
   */
  checked = false
}

const define = vi.fn(() => {
  // The tests share one tag and define runs for each mounted component, while
  // customElements.define throws on a name already registered.
  if (!customElements.get('x-ion-toggle')) customElements.define('x-ion-toggle', FakeToggle)
})
const Toggle = ionElement('x-ion-toggle', define)

describe('ionElement', () => {
  it('defines its element, sets properties and hears Ionic events under their own names', async () => {
    const onIonChange = vi.fn()
    const wrapper = mount(() => h(Toggle, { checked: true, 'aria-label': 'ذخیره باتری', onIonChange }, () => 'x'))
    const el = wrapper.element as FakeToggle
    expect(define).toHaveBeenCalled()
    expect(el.tagName).toBe('X-ION-TOGGLE')
    expect(el.checked).toBe(true)
    expect(el.getAttribute('aria-label')).toBe('ذخیره باتری')
    expect(el.textContent).toBe('x')
    const event = new CustomEvent('ionChange', { detail: { checked: false } })
    el.dispatchEvent(event)
    // The hyphenated name must go unheard, which is why one call is expected after two events.
    el.dispatchEvent(new CustomEvent('ion-change'))
    expect(onIonChange).toHaveBeenCalledTimes(1)
    expect(onIonChange).toHaveBeenCalledWith(event)
    wrapper.unmount()
  })

  it('keeps other listeners as Vue has them', async () => {
    const onClick = vi.fn()
    const wrapper = mount(() => h(Toggle, { onClick }))
    ;(wrapper.element as HTMLElement).click()
    expect(onClick).toHaveBeenCalledTimes(1)
    wrapper.unmount()
  })

  it('binds v-model to the element and follows only its own changes', async () => {
    const Select = ionElement('x-ion-toggle', define, { prop: 'checked', event: 'ion-change' })
    const updates: unknown[] = []
    const onIonChange = vi.fn()
    const wrapper = mount(() =>
      h(Select, { modelValue: true, 'onUpdate:modelValue': (v: unknown) => updates.push(v), onIonChange }, () => h('x-ion-toggle', { class: 'inner' })),
    )
    const el = wrapper.element as FakeToggle
    expect(el.checked).toBe(true)
    // This event bubbles up from the inner element, so its target is not the bound one: the model
    // stays as it is, but the plain listener still hears it, hence two calls at the end.
    el.querySelector('.inner')!.dispatchEvent(new CustomEvent('ionChange', { bubbles: true }))
    expect(updates).toEqual([])
    el.checked = false
    el.dispatchEvent(new CustomEvent('ionChange'))
    expect(updates).toEqual([false])
    expect(onIonChange).toHaveBeenCalledTimes(2)
    wrapper.unmount()
  })

  it("changes only the template's classes, never those the element set itself", async () => {
    const on = ref(true)
    const wrapper = mount(() => h(Toggle, { class: ['row', { active: on.value }] }))
    const el = wrapper.element as HTMLElement
    // Added behind Vue's back, as an element does to itself; the later update may take away
    // "active" but must leave these two.
    el.classList.add('md', 'hydrated')
    expect([...el.classList].sort()).toEqual(['active', 'hydrated', 'md', 'row'])
    on.value = false
    await nextTick()
    expect([...el.classList].sort()).toEqual(['hydrated', 'md', 'row'])
    wrapper.unmount()
  })
})
