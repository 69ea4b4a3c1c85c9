// How another user's profile writes its numbers and reads its flags.
import { toPersianDigits } from '@/core/digits'
import type { ProfileViewData } from './types'

export { toPersianNumber } from '../profile/profileRules'

export const BIOGRAPHY_FALLBACK = 'بیوگرافی ثبت نشده است.'

/** "٬" before every group of three digits from the right of each run of digits, then Persian digits; "۰" for nothing. */
export function formatNumber(value: unknown): string {
  if (value === null || value === undefined) return '۰'
  const grouped = String(value).replace(/\d+/g, (run) => run.replace(/\B(?=(\d{3})+(?!\d))/g, '٬'))
  return toPersianDigits(grouped)
}

/** A flag of the profile reply: set when the server sent a true value. */
export const flag = (value: unknown): boolean => value === true || value === 1 || value === '1' || value === 'true'

/** The profile reply's record, or null when it cannot be one (no user with an id). */
export function readProfile(items: unknown): ProfileViewData | null {
  if (typeof items !== 'object' || items === null || Array.isArray(items)) return null
  const record = items as ProfileViewData
  const user = record.user
  if (typeof user !== 'object' || user === null || user.id === undefined || user.id === null || user.id === '') return null
  return record
}

/** An id as one path segment, so that no id reaches another endpoint. */
export const segment = (id: unknown): string => encodeURIComponent(id === null || id === undefined ? '' : String(id))

export type ProfileTabId = 'profile' | 'anime' | 'friends'

/** The bottom bar's buttons, as the profile's flags allow. */
export function profileTabs(profile: ProfileViewData): { id: ProfileTabId; label: string }[] {
  const tabs: { id: ProfileTabId; label: string }[] = [{ id: 'profile', label: 'پروفایل' }]
  if (!flag(profile.isListPrivate)) tabs.push({ id: 'anime', label: 'لیست انیمه‌ها' })
  if (flag(profile.isListFriend)) tabs.push({ id: 'friends', label: 'لیست دوستان' })
  return tabs
}
