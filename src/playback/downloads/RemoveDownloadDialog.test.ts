/*
 * Mounts the removal dialog with plain props and checks its size text, its keyboard handling and
 * its locked state. Keys are sent to window, clicks go to elements found by their data-test marks,
 * and the outcome is read from the emitted events. Every mounted wrapper is recorded so that it
 * can be unmounted after its test.
 */
import { mount } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import type { DownloadItem } from '../types'
import RemoveDownloadDialog from './RemoveDownloadDialog.vue'

const item = (fields: Partial<DownloadItem>): DownloadItem => ({ id: 'x', status: 'queued', animeTitle: 'Bleach', ...fields })
const wrappers: ReturnType<typeof mount>[] = []

function open(props: Record<string, unknown>) {
  const wrapper = mount(RemoveDownloadDialog, { props, global: { stubs: { teleport: true, transition: false } } })
  wrappers.push(wrapper)
  return wrapper
}

/**
 * The event must be cancelable, otherwise preventDefault would leave defaultPrevented false and a
 * swallowed key could not be told from an ignored one.
 */
const press = (key: string) => {
  const event = new KeyboardEvent('keydown', { key, cancelable: true })
  window.dispatchEvent(event)
  return event
}

// A dialog left mounted could still hear the window keys of the next test. splice(0) empties the
// shared array while handing over its wrappers.
afterEach(() => wrappers.splice(0).forEach((w) => w.unmount()))

describe('RemoveDownloadDialog', () => {
  it.each([
    ['the total', { total: 2048, received: 10 }, '2.0 KB'],
    ['the received size without a total', { received: 1536 }, '1.5 KB'],
    ['nothing known', { total: 0, received: 0 }, 'حجم نامشخص'],
    ['sizes that are not numbers', { total: 'big' as unknown as number, received: Number.NaN }, 'حجم نامشخص'],
  ])('shows %s as the size', (_name, fields, size) => {
    expect(open({ item: item(fields) }).get('[data-test="remove-size"]').text()).toBe(size)
  })

  it('shows nothing and takes no keys without an item', () => {
    const wrapper = open({ item: null })
    expect(wrapper.find('[data-test="remove-dialog"]').exists()).toBe(false)
    expect(press('Escape').defaultPrevented).toBe(false)
    expect(wrapper.emitted('cancel')).toBeUndefined()
  })

  it('while busy it is locked: Escape is swallowed without a cancel, and the buttons say so', async () => {
    const wrapper = open({ item: item({}), busy: true, error: '' })
    expect(press('Escape').defaultPrevented).toBe(true)
    await wrapper.get('[data-test="remove-scrim"]').trigger('click')
    expect(wrapper.emitted('cancel')).toBeUndefined()
    expect(wrapper.findAll('button').every((b) => (b.element as HTMLButtonElement).disabled)).toBe(true)
    expect(wrapper.get('[data-test="remove-confirm"]').text()).toBe('در حال حذف...')

    await wrapper.setProps({ busy: false, error: '<b>قفل است</b>' })
    // The tags appear literally in the text, so the message is shown as text and not parsed as
    // HTML.
    expect(wrapper.get('[role="alert"]').text()).toBe('<b>قفل است</b>')
    expect(press('Escape').defaultPrevented).toBe(true)
    await wrapper.get('[data-test="remove-confirm"]').trigger('click')
    // One cancel comes from the second Escape; the Escape and the scrim click made while busy
    // added none.
    expect([wrapper.emitted('cancel')?.length, wrapper.emitted('confirm')?.length]).toEqual([1, 1])
  })
})
