/*
 * Pins how the card texts, the avatar letter and the resume link treat odd server values: missing,
 * textual, fractional or padded ones. In the first table the helper has already run when the row
 * is built, so the test body only compares two strings.
 */
import { describe, expect, it } from 'vitest'
import { avatarInitial, daysLeftText, resumePath, toPersianNumber } from './profileRules'

describe('the subscription card texts', () => {
  it.each([
    ['a level of 3', toPersianNumber(3), '۳'],
    ['27 days', daysLeftText(27), '۲۷ روز'],
    ['days as text', daysLeftText('27'), '۲۷ روز'],
    ['a missing level', toPersianNumber(undefined), ''],
    ['missing days', daysLeftText(undefined), ' روز'],
    ['null days', daysLeftText(null), ' روز'],
    ['a plan name with a digit', toPersianNumber('پلن 2'), 'پلن ۲'],
    ['a level of 0 is still shown', toPersianNumber(0), '۰'],
  ])('%s', (_case, shown, expected) => {
    expect(shown).toBe(expected)
  })
})

describe('avatarInitial', () => {
  it.each([
    ['سارا', 'س'],
    ['', '؟'],
    [undefined, '؟'],
    ['😀 Ali', '😀'],
  ])('%s', (name, expected) => {
    expect(avatarInitial(name)).toBe(expected)
  })
})

describe('resumePath', () => {
  // The digit pattern is anchored at both ends, so ' 125' and '12/5' are refused as a whole; 12.5
  // fails Number.isInteger instead.
  it.each([
    [125, '/user/custom-pay/125'],
    ['125', '/user/custom-pay/125'],
    [12.5, null],
    ['abc', null],
    ['', null],
    [' 125', null],
    ['12/5', null],
    [undefined, null],
  ])('id %j', (id, expected) => {
    expect(resumePath({ id, can_resume_native_payment: true })).toBe(expected)
  })

  // The id 125 is valid, so null can come only from the flag check.
  it.each([false, 0, undefined, 'no'])('a flag of %j leads nowhere', (flag) => {
    expect(resumePath({ id: 125, can_resume_native_payment: flag })).toBeNull()
  })
})
