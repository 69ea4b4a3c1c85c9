/*
 * Checks the sign-in link parser and the offline time label through plain calls, with no DOM or
 * mocks.
 */
import { describe, expect, it } from 'vitest'
import { googleLoginUserId } from './deepLink'
import { offlineTimeLabel } from './offlineStatus'

describe('googleLoginUserId', () => {
  // A sign-in link without `userId` gives an empty string, while null means it is no such link.
  it.each([
    ['zenvaro://app?type=google-login&userId=42', '42'],
    ['https://zenvaro.app/open?type=google-login&userId=a%20b', 'a b'],
    ['zenvaro://app?type=google-login', ''],
    ['zenvaro://app?type=other&userId=42', null],
    ['not a link', null],
    [undefined, null],
  ])('%s → %s', (address, expected) => {
    expect(googleLoginUserId(address)).toBe(expected)
  })
})

describe('offlineTimeLabel', () => {
  it.each([null, '', 'garbage'])('without a usable time (%j) names the last connection', (value) => {
    expect(offlineTimeLabel(value)).toBe('آخرین اتصال موفق')
  })

  // Only the digit set is checked, because the exact text depends on the time zone and locale
  // data.
  it('shows a stored time in Persian', () => {
    const label = offlineTimeLabel('2026-03-05T10:30:00.000Z')
    expect(label).toMatch(/[۰-۹]/)
    expect(label).not.toMatch(/[0-9]/)
  })
})
