/*
 * Checks the download settings panel and the state behind it against a fake download manager. Most
 * cases mount the component, act on its controls through `data-test` hooks and then read both the
 * page and the calls the manager received. The last group also drives `createDownloadPreferences`
 * directly, to reach the rule that one plugin call runs at a time. All cases share the one
 * `manager` object, which is given its normal answers again before each test. Promises have to be
 * flushed after a mount or a click before the result can be read.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * `vi.mock` is moved above the imports, so the object its factory returns has to be created by
 * `vi.hoisted` to exist in time.
 */
const manager = vi.hoisted(() => ({
  isAvailable: vi.fn(() => true),
  getSettings: vi.fn(),
  updateSettings: vi.fn(),
  chooseFolder: vi.fn(),
  resetFolder: vi.fn(),
}))
// Named and default export are the same object, so the spies see the calls whichever way a module
// imports the manager.
vi.mock('./downloader', () => ({ downloadManager: manager, default: manager }))

import DownloadPreferences from './DownloadPreferences.vue'
import { createDownloadPreferences } from './downloadPreferencesState'

/**
 * `parallel` is 2 and the speed 512 on purpose for the assertions: the panel's own starting values
 * show 1 and no limit, so a test can tell loaded settings from unloaded ones.
 */
const stored = { parallel: 2, speedKbps: 512, wifiOnly: false, scheduleEnabled: true, startTime: '02:00', endTime: '08:00', folderUri: '', folderLabel: '' }

/**
 * A promise the test settles by hand, to hold a plugin call open while other things happen. The
 * executor runs synchronously, so both functions are assigned before the return, which is what the
 * `!` marks rely on.
 */
function deferred<T>() {
  let resolve!: (value: T) => void
  let reject!: (reason: unknown) => void
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)))
  return { promise, resolve, reject }
}

/**
 * The flush lets the first `getSettings` finish. Without it the controls would still be disabled
 * and a click would have no effect.
 */
async function mounted() {
  const wrapper = mount(DownloadPreferences)
  await flushPromises()
  return wrapper
}

const text = (w: ReturnType<typeof mount>, sel: string) => w.get(`[data-test="${sel}"]`).text()

beforeEach(() => {
  // Clearing wipes the recorded calls but not a return value set by an earlier test, such as
  // `isAvailable` giving false, so the normal answers are set again below.
  vi.clearAllMocks()
  manager.isAvailable.mockReturnValue(true)
  manager.getSettings.mockResolvedValue({ ...stored })
  // Answers as a successful save would, with the change laid over `stored`. Changes do not add up:
  // a second save starts from `stored` again.
  manager.updateSettings.mockImplementation(async (change: object) => ({ ...stored, ...change }))
})

describe('DownloadPreferences', () => {
  it('renders nothing and reads nothing off Android', async () => {
    manager.isAvailable.mockReturnValue(false)
    const wrapper = await mounted()
    expect(wrapper.find('.dl-prefs').exists()).toBe(false)
    expect(manager.getSettings).not.toHaveBeenCalled()
  })

  it('shows the starting values when the settings cannot be read', async () => {
    manager.getSettings.mockRejectedValue(new Error(''))
    const wrapper = await mounted()
    expect(text(wrapper, 'speed-label')).toBe('نامحدود')
    expect(text(wrapper, 'folder')).toBe('Downloads / Zenvaro')
    // The pressed button is 1 and not the stored 2, which shows that nothing from `stored` reached
    // the page.
    expect(wrapper.get('[data-test="parallel-1"]').attributes('aria-pressed')).toBe('true')
    expect(text(wrapper, 'wifi')).toContain('غیرفعال')
    expect(text(wrapper, 'prefs-error')).toBe('خطا در خواندن تنظیمات')
  })

  it('sends the speed once, when the slider is released', async () => {
    const wrapper = await mounted()
    const slider = wrapper.get('[data-test="speed"]')
    // Dragging fires `input` for each step and releasing fires `change`. The three steps may move
    // the label only; the value at release, 1024, is the one saved and reads as 1.0 MB/s.
    for (const value of ['768', '1280', '1024']) {
      ;(slider.element as HTMLInputElement).value = value
      await slider.trigger('input')
    }
    expect(text(wrapper, 'speed-label')).toBe('1.0 MB/s')
    // Checked before `change` is fired, since the count of one further down could not tell a save
    // during the drag from a save at release.
    expect(manager.updateSettings).not.toHaveBeenCalled()
    await slider.trigger('change')
    await flushPromises()
    expect(manager.updateSettings).toHaveBeenCalledTimes(1)
    expect(manager.updateSettings).toHaveBeenCalledWith({ speedKbps: 1024 })
    expect(text(wrapper, 'speed-label')).toBe('1.0 MB/s')
  })

  it('drops a change made while a call runs and shows the saved value after a failure', async () => {
    const wrapper = await mounted()
    const pending = deferred<unknown>()
    // Applies to the next call only, so this save stays open until the test rejects it.
    manager.updateSettings.mockReturnValueOnce(pending.promise)
    await wrapper.get('[data-test="parallel-4"]').trigger('click')
    // A disabled control carries the attribute with an empty value, so its presence is tested, not
    // its content.
    expect(wrapper.get('[data-test="speed"]').attributes('disabled')).toBeDefined()
    expect(wrapper.get('[data-test="wifi"]').attributes('disabled')).toBeDefined()
    pending.reject(new Error(''))
    await flushPromises()
    expect(text(wrapper, 'prefs-error')).toBe('ذخیره تنظیمات ناموفق بود')
    // Button 4 was clicked but the save failed, so the panel must fall back to the stored 2.
    expect(wrapper.get('[data-test="parallel-2"]').attributes('aria-pressed')).toBe('true')
    expect(text(wrapper, 'speed-label')).toBe('512 KB/s')
  })

  it('refuses a window whose ends meet and saves nothing', async () => {
    const wrapper = await mounted()
    const start = wrapper.get('[data-test="start-time"]')
    ;(start.element as HTMLInputElement).value = '08:00'
    await start.trigger('change')
    expect(text(wrapper, 'prefs-error')).toBe('زمان شروع و پایان نباید یکسان باشد')
    // Refused again with the same message: the field still shows the kept start.
    ;(start.element as HTMLInputElement).value = '08:00'
    await start.trigger('change')
    await flushPromises()
    // The test wrote 08:00 straight into the element, so reading 02:00 proves that the panel puts
    // the kept time back even when the error text did not change.
    expect((start.element as HTMLInputElement).value).toBe('02:00')
    ;(start.element as HTMLInputElement).value = '01:15'
    await start.trigger('change')
    await flushPromises()
    // One call in total also proves that neither refused time reached the manager.
    expect(manager.updateSettings).toHaveBeenCalledTimes(1)
    expect(manager.updateSettings).toHaveBeenCalledWith({ startTime: '01:15' })
    expect(wrapper.find('[data-test="prefs-error"]').exists()).toBe(false)
  })

  it('hides the times when the schedule is turned off', async () => {
    const wrapper = await mounted()
    await wrapper.get('[data-test="schedule"]').trigger('click')
    await flushPromises()
    expect(manager.updateSettings).toHaveBeenCalledWith({ scheduleEnabled: false })
    expect(wrapper.find('[data-test="start-time"]').exists()).toBe(false)
  })

  it('keeps the folder quietly when the picker is cancelled and offers a reset after a choice', async () => {
    const wrapper = await mounted()
    // A rejection with this message counts as a cancel and shows no error, unlike the bare `{}`
    // rejection in the next test.
    manager.chooseFolder.mockRejectedValueOnce(new Error('انتخاب پوشه لغو شد'))
    await wrapper.get('[data-test="choose-folder"]').trigger('click')
    await flushPromises()
    expect(wrapper.find('[data-test="prefs-error"]').exists()).toBe(false)
    expect(wrapper.find('[data-test="reset-folder"]').exists()).toBe(false)

    manager.chooseFolder.mockResolvedValueOnce({ ...stored, folderUri: 'content://tree/anime', folderLabel: 'SD / Anime' })
    await wrapper.get('[data-test="choose-folder"]').trigger('click')
    await flushPromises()
    expect(text(wrapper, 'folder')).toBe('SD / Anime')

    manager.resetFolder.mockResolvedValueOnce({ ...stored, folderUri: '', folderLabel: 'Downloads / Zenvaro' })
    await wrapper.get('[data-test="reset-folder"]').trigger('click')
    await flushPromises()
    // The answer still has a folder label, so a label alone must not bring the reset button back.
    expect(wrapper.find('[data-test="reset-folder"]').exists()).toBe(false)
  })

  it('shows a failed folder choice', async () => {
    const wrapper = await mounted()
    // The rejected value has no message to show, so the general text for a failed choice is
    // expected.
    manager.chooseFolder.mockRejectedValueOnce({})
    await wrapper.get('[data-test="choose-folder"]').trigger('click')
    await flushPromises()
    expect(text(wrapper, 'prefs-error')).toBe('انتخاب پوشه ناموفق بود')
  })
})

describe('one plugin call at a time', () => {
  // Calls the state directly because `trigger` does nothing on a disabled element, so clicks could
  // not show that the state itself refuses.
  it('drops every save, time and folder change that arrives while a call runs', async () => {
    const pending = deferred<unknown>()
    manager.updateSettings.mockReturnValueOnce(pending.promise)
    const prefs = createDownloadPreferences(manager)
    // Left unawaited so that it holds the busy state. The three calls after it are awaited while
    // it is still open, so a dropped call must return at once; one that queued would hang the
    // test.
    const first = prefs.save({ speedKbps: 1024 })
    await prefs.save({ speedKbps: 2048 })
    await prefs.saveWindowTime('endTime', '09:00')
    await prefs.chooseFolder()
    expect(manager.updateSettings).toHaveBeenCalledTimes(1)
    expect(manager.chooseFolder).not.toHaveBeenCalled()
    pending.resolve({ ...stored, speedKbps: 1024 })
    await first
    expect(prefs.state.settings.speedKbps).toBe(1024)
    expect(prefs.state.busy).toBe(false)
    // Once the first call has settled the next save goes through, which brings the count to two. A
    // speed of 0 is passed on like any other value.
    await prefs.save({ speedKbps: 0 })
    expect(manager.updateSettings).toHaveBeenCalledTimes(2)
  })

  it('counts the first read as a call: the controls wait and a change made meanwhile is dropped', async () => {
    const reading = deferred<unknown>()
    // Set for all calls, not once, because the mounted panel and the separate state below both
    // read. One `resolve` then releases the two together.
    manager.getSettings.mockReturnValue(reading.promise)
    const wrapper = mount(DownloadPreferences)
    await flushPromises()
    expect(wrapper.find('.dl-prefs__spinner').exists()).toBe(true)
    expect(wrapper.get('[data-test="parallel-4"]').attributes('disabled')).toBeDefined()

    const prefs = createDownloadPreferences(manager)
    const load = prefs.load()
    // The read is still open, so this save must be dropped; otherwise the answer to the read could
    // overwrite the change.
    await prefs.save({ parallel: 4 })
    expect(manager.updateSettings).not.toHaveBeenCalled()

    reading.resolve({ ...stored })
    await load
    await flushPromises()
    expect(wrapper.get('[data-test="parallel-2"]').attributes('aria-pressed')).toBe('true')
    expect(wrapper.get('[data-test="parallel-4"]').attributes('disabled')).toBeUndefined()
  })
})
