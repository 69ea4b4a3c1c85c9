/*
 * Pins down the order and strictness of the registration checks. Each case starts from a valid
 * form and overrides only the fields it is about, so the expected text shows which check spoke
 * first.
 */
import { describe, expect, it } from 'vitest'
import { registerProblem, type RegisterForm } from './registerRules'

const form = (over: Partial<RegisterForm> = {}): RegisterForm => ({
  name: 'سارا',
  email: 'sara@example.com',
  password: 'secret-1',
  password_confirmation: 'secret-1',
  ...over,
})

describe('registerProblem', () => {
  // Spaces count as filled and nothing is trimmed: 'secret-1 ' differs from 'secret-1', yet two
  // spaces confirmed by two spaces give null. With all four fields empty, only the name is
  // reported.
  it.each([
    ['all four empty stop at the name', form({ name: '', email: '', password: '', password_confirmation: '' }), 'نام الزامی می باشد'],
    ['a name of spaces passes, the missing e-mail does not', form({ name: '   ', email: '' }), 'ایمیل الزامی می باشد'],
    ['an address without "@" is not judged here', form({ email: 'not-an-address', password: '' }), 'رمز عبور الزامی می باشد'],
    ['an empty confirmation', form({ password_confirmation: '' }), 'تکرار رمز عبور الزامی می باشد'],
    ['a confirmation that differs', form({ password_confirmation: 'secret-2' }), 'تکرار رمز عبور با رمز عبور یکی نیست'],
    ['a confirmation that differs by a trailing space', form({ password_confirmation: 'secret-1 ' }), 'تکرار رمز عبور با رمز عبور یکی نیست'],
    ['a filled, matching form', form(), null],
    ['a password of spaces matched by its confirmation', form({ password: '  ', password_confirmation: '  ' }), null],
  ])('%s', (_case, input, expected) => {
    expect(registerProblem(input)).toBe(expected)
  })
})
