import { describe, expect, it, vi } from 'vitest'
import { h } from 'vue'
import { mount } from '@vue/test-utils'
import { ionElement } from './ionElement'

class FakeToggle extends HTMLElement {
  checked = false
}

const define = vi.fn(() => {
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
})
