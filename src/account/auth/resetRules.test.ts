/*
 * Checks the two pure text helpers of the password reset, with the time passed in so the address
 * is predictable.
 */
import { describe, expect, it } from 'vitest'
import { freshCaptchaAddress, sendCodeLabel } from './resetRules'

describe('freshCaptchaAddress', () => {
  // Any "?" already in the address switches the joiner to "&", even a trailing one with no
  // parameters after it.
  it.each([
    ['https://api.example.com/captcha/a.png', 'https://api.example.com/captcha/a.png?_=1700000000000'],
    ['https://api.example.com/captcha?k=1', 'https://api.example.com/captcha?k=1&_=1700000000000'],
    ['https://api.example.com/captcha?', 'https://api.example.com/captcha?&_=1700000000000'],
  ])('%s', (img, expected) => {
    expect(freshCaptchaAddress(img, 1700000000000)).toBe(expected)
  })
})

describe('sendCodeLabel', () => {
  it.each([
    [0, 'ارسال لینک بازیابی'],
    [60, 'برای ارسال مجدد 60 ثانیه صبر کنید'],
    [7, 'برای ارسال مجدد 7 ثانیه صبر کنید'],
  ])('%i seconds left', (left, expected) => {
    expect(sendCodeLabel(left)).toBe(expected)
  })
})
