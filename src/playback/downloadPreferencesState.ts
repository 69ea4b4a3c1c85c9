// The panel's state over the native downloader: one plugin call at a time, and the
// plugin's answer is what shows next.
import { reactive } from 'vue'
import {
  CHOOSE_FOLDER_FAILED,
  READ_FAILED,
  RESET_FOLDER_FAILED,
  SAME_WINDOW_BOUNDS,
  SAVE_FAILED,
  checkWindowTime,
  failureText,
  isCancelledPick,
  mergeSettings,
  startingSettings,
  type ShownSettings,
  type WindowField,
} from './downloadPreferences'
import type { DownloaderSettings } from './types'

export interface PreferencesManager {
  getSettings(): Promise<unknown>
  updateSettings(settings: Partial<DownloaderSettings>): Promise<unknown>
  chooseFolder(): Promise<unknown>
  resetFolder(): Promise<unknown>
}

export function createDownloadPreferences(manager: PreferencesManager) {
  const state = reactive({ settings: startingSettings() as ShownSettings, busy: false, error: '' })

  async function run(call: () => Promise<unknown>, onFailure: (failure: unknown) => void): Promise<void> {
    state.busy = true
    state.error = ''
    try {
      state.settings = mergeSettings(state.settings, await call())
    } catch (failure) {
      onFailure(failure)
    } finally {
      state.busy = false
    }
  }

  /** Reading is a plugin call too: the controls wait, so an older read never lands over a newer save. */
  async function load(): Promise<void> {
    await run(
      () => manager.getSettings(),
      (failure) => (state.error = failureText(failure, READ_FAILED)),
    )
  }

  /** Sends one field; a change that arrives while a call runs is dropped, not queued. */
  async function save(change: Partial<DownloaderSettings>): Promise<void> {
    if (state.busy) return
    await run(
      () => manager.updateSettings(change),
      (failure) => (state.error = failureText(failure, SAVE_FAILED)),
    )
  }

  async function saveWindowTime(field: WindowField, value: unknown): Promise<void> {
    if (state.busy) return
    const check = checkWindowTime(field, value, state.settings)
    if (check === 'ignore') return
    if (check === 'same') {
      state.error = SAME_WINDOW_BOUNDS
      return
    }
    await save({ [field]: value as string })
  }

  async function pickFolder(call: () => Promise<unknown>, fallback: string): Promise<void> {
    if (state.busy) return
    await run(call, (failure) => {
      if (!isCancelledPick(failure)) state.error = failureText(failure, fallback)
    })
  }

  return {
    state,
    load,
    save,
    saveWindowTime,
    chooseFolder: () => pickFolder(() => manager.chooseFolder(), CHOOSE_FOLDER_FAILED),
    resetFolder: () => pickFolder(() => manager.resetFolder(), RESET_FOLDER_FAILED),
  }
}
