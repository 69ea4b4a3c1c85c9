import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mount } from '@vue/test-utils'

type Handler = (next: () => void) => void
/**
 * Created through `vi.hoisted` because the mock factory below is lifted above ordinary
 * declarations. Keyed by handler, so the size counts the live holds and unregistering removes
 * exactly one.
 */
const held = vi.hoisted(() => new Map<Handler, number>())
vi.mock('@ionic/vue', () => ({
  useBackButton: (priority: number, handler: Handler) => {
    held.set(handler, priority)
    return { unregister: () => held.delete(handler) }
  },
}))

import { OVERLAY_BACK_PRIORITY, passBackOverToasts, useBackButtonWhileOpen } from './backButton'

describe('useBackButtonWhileOpen', () => {
  it('holds the back button only while open, once, and lets it go on unmount', async () => {
    const open = ref(false)
    const close = vi.fn()
    const wrapper = mount(
      defineComponent({
        setup() {
          useBackButtonWhileOpen(() => open.value, close)
          return () => h('div')
        },
      }),
    )
    expect(held.size).toBe(0)

    open.value = true
    // The watcher on `isOpen` runs in the next flush, so the hold appears or goes only after a
    // tick.
    await nextTick()
    expect([...held.values()]).toEqual([OVERLAY_BACK_PRIORITY])
    const next = vi.fn()
    for (const handler of held.keys()) handler(next)
    expect(close).toHaveBeenCalledTimes(1)
    expect(next).not.toHaveBeenCalled()

    open.value = false
    await nextTick()
    expect(held.size).toBe(0)

    open.value = true
    await nextTick()
    expect(held.size).toBe(1)
    // Unmounted while still open, so the release has to come from the unmount hook and not from
    // the watcher.
    wrapper.unmount()
    expect(held.size).toBe(0)
  })

  it('on a page the stack keeps hidden, lets the button go on instead of closing', async () => {
    const page = document.createElement('div')
    page.className = 'ion-page'
    document.body.append(page)
    const close = vi.fn()
    // Mounted inside `page` so that the dialog's root finds the hidden class on an ancestor.
    const wrapper = mount(
      defineComponent({
        setup() {
          useBackButtonWhileOpen(() => true, close)
          return () => h('div', { class: 'dialog' })
        },
      }),
      { attachTo: page },
    )
    const [handler] = held.keys()
    const next = vi.fn()
    // The class is set after the handler was registered: visibility is looked up at each press, so
    // the same handler passes the press on now and closes once the class is gone.
    page.classList.add('ion-page-hidden')
    handler(next)
    expect(close).not.toHaveBeenCalled()
    expect(next).toHaveBeenCalledTimes(1)
    page.classList.remove('ion-page-hidden')
    handler(next)
    expect(close).toHaveBeenCalledTimes(1)
    wrapper.unmount()
    page.remove()
  })
})

describe('passBackOverToasts', () => {
  // Each overlay: its tag, shown or hidden, and whether a back may dismiss it.
  type Shown = [tag: string, shown: boolean, dismissable: boolean]
  // The last value is the position in the list of the overlay that must be dismissed, or null when
  // nothing may be registered. In the hidden modal row, position 1 is filtered out, the toast is
  // still the topmost shown, and position 0 is closed.
  const cases: [string, Shown[], number | null][] = [
    ['a toast over a sheet closes the sheet', [['ion-modal', true, true], ['ion-toast', true, false]], 0],
    ['two toasts over an action sheet close the sheet', [['ion-action-sheet', true, true], ['ion-toast', true, false], ['ion-toast', true, false]], 0],
    ['the top sheet of two under a toast', [['ion-modal', true, true], ['ion-alert', true, true], ['ion-toast', true, false]], 1],
    ['a hidden inline modal is passed over', [['ion-modal', true, true], ['ion-modal', false, true], ['ion-toast', true, false]], 0],
    ['a sheet that may not be dismissed stays', [['ion-modal', true, false], ['ion-toast', true, false]], null],
    ['a loading over a sheet stays Ionic\'s to handle', [['ion-modal', true, true], ['ion-toast', true, false], ['ion-loading', true, false]], null],
    ['a sheet with no toast stays Ionic\'s to handle', [['ion-modal', true, true]], null],
    ['a toast alone leaves the back to the page', [['ion-toast', true, false]], null],
  ]

  // The listener is added once, to a document of its own. Adding it for each case would pile up
  // listeners and dismiss the same sheet several times.
  const doc = document.implementation.createHTMLDocument()
  passBackOverToasts(doc)

  it.each(cases)('%s', (_name, overlays, closed) => {
    doc.body.replaceChildren()
    const dismissed: number[] = []
    overlays.forEach(([tag, shown, dismissable], i) => {
      // The index starts at 1 because an overlay with index 0 counts as not presented and is
      // ignored.
      const el = Object.assign(doc.createElement(tag), {
        overlayIndex: i + 1,
        backdropDismiss: dismissable,
        // The position is recorded before any await, so `dismissed` is already filled when the
        // handler returns.
        dismiss: async (_data?: unknown, role?: string) => {
          dismissed.push(i)
          expect(role).toBe('backdrop')
          return true
        },
      })
      if (!shown) el.classList.add('overlay-hidden')
      doc.body.append(el)
    })
    const registered: { priority: number; handler: () => unknown }[] = []
    // Ionic would collect the registrations and run the one with the highest priority; here they
    // are gathered in a list and all run, so an unexpected extra one would show up.
    doc.dispatchEvent(new CustomEvent('ionBackButton', { detail: { register: (priority: number, handler: () => unknown) => registered.push({ priority, handler }) } }))
    for (const { handler } of registered) handler()
    expect(dismissed).toEqual(closed === null ? [] : [closed])
    // Level with Ionic's own overlay handling: above the page's, below the kit's explicit holds.
    for (const { priority } of registered) expect(priority).toBe(100)
  })
})
