/*
 * Checks how a history step is told from a push, passing the history entry in directly so no
 * browser history is needed; an entry without a text `current` counts as no step.
 */
import { describe, expect, it } from 'vitest'
import { isHistoryStep } from './useSettingPanels'

describe('telling a history step from a push while guards run', () => {
  it.each([
    ['back step: the entry is already the target', { current: '/notification/' }, true],
    ['push or replace: the entry is still the one left', { current: '/tab/setting?notification=true' }, false],
    ['no router state on the entry', null, false],
    ['a foreign state', { page: 2 }, false],
  ])('%s', (_, entry, step) => {
    expect(isHistoryStep({ fullPath: '/tab/setting?notification=true' }, entry)).toBe(step)
  })
})
