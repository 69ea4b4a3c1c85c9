/*
 * Checks the plain functions behind the settings screen with no component mounted: labels, query
 * flags, the notification form and the purchase flag. Most cases feed incomplete or odd input,
 * since stored values, the address and the server's reply can each hold something the screen does
 * not expect.
 */
import { describe, expect, it } from 'vitest'
import {
  NOT_CHOSEN,
  apiServerOptions,
  currentSelectLabel,
  downloadLinkTypeOptions,
  downloadQualityOptions,
  irtFlagOf,
  panelsFromQuery,
  queryWithout,
  readNotificationForm,
  resetNotificationForm,
  selectFeedback,
  visibleNotificationStatuses,
} from './settingRules'

const strip = (s: string) => s.replace(/\u200c/g, '')

// Lookup goes by stored value, never by label or meaning: '480' reads '480p', while 'FHD' and
// 'softsub' match no value and give the not-chosen text.
describe('current select labels', () => {
  it.each([
    [downloadQualityOptions, '1080p x265', '1080p x265'],
    [downloadQualityOptions, '480', '480p'],
    [downloadQualityOptions, 'FHD', NOT_CHOSEN],
    [downloadQualityOptions, '', NOT_CHOSEN],
    [downloadLinkTypeOptions, '3', 'سافتساب'],
    [downloadLinkTypeOptions, 'softsub', NOT_CHOSEN],
  ])('%#: %s reads %s', (options, value, label) => {
    expect(strip(currentSelectLabel(options, value))).toBe(strip(label))
  })

  // With '/gone' no option matches, so the third argument supplies the label; the first call shows
  // that a match beats the fallback 'x'.
  it('falls back to the selected server for an address the list does not hold', () => {
    const options = apiServerOptions([{ id: 'a', url: '/api', label: 'اصلی', description: 'd' }])
    expect(currentSelectLabel(options, '/api', 'x')).toBe('اصلی')
    expect(currentSelectLabel(options, '/gone', 'اصلی')).toBe('اصلی')
  })

  it('words the feedback', () => {
    expect(strip(selectFeedback('انتخاب کیفیت پیش‌فرض', '720p'))).toBe('انتخاب کیفیت پیشفرض با موفقیت روی «720p» تنظیم شد')
  })
})

// A null value is how vue-router reports a bare '?notification', and it counts as present. The
// value itself is not read, so '1' opens the downloader just as 'true' does.
describe('panels from the query', () => {
  it.each([
    [{}, false, false],
    [{ downloader: 'true' }, true, false],
    [{ notification: 'true' }, false, true],
    [{ notification: null }, false, true],
    [{ notification: 'true', downloader: '1' }, true, false],
    [{ other: 'x' }, false, false],
  ])('%o', (query, downloader, notification) => {
    expect(panelsFromQuery(query)).toEqual({ visibleDownloader: downloader, visibleNotification: notification })
  })

  it('drops only the named fields', () => {
    expect(queryWithout({ downloader: 'true', notification: 'true', a: 'b' }, 'downloader')).toEqual({ notification: 'true', a: 'b' })
  })
})

describe('the notification form', () => {
  // Entry 2 is the manga one, recognised by its label. Reading the form keeps these very entry
  // objects.
  const reply = {
    form: {
      site_notification_status: false,
      telegram_status: true,
      extra: 'kept',
      notification_status: [
        { id: 1, label: 'انیمه در حال پخش', is_checked: false },
        { id: 2, label: 'مانگا جدید', is_checked: false, key: 'manga_new' },
        { id: 3, label: 'تکمیل شده', is_checked: true },
      ],
    },
  }

  it('forces the messenger off and keeps every other field', () => {
    const form = readNotificationForm(reply)
    expect(form.telegram_status).toBe(false)
    expect(form.extra).toBe('kept')
    expect(form.notification_status[1]).toEqual({ id: 2, label: 'مانگا جدید', is_checked: false, key: 'manga_new' })
  })

  it.each([undefined, null, {}, { form: 'x' }, { form: { notification_status: 'x' } }])('reads %o as an empty form', (items) => {
    expect(readNotificationForm(items)).toMatchObject({ site_notification_status: false, telegram_status: false, notification_status: [] })
  })

  it('hides and leaves untouched the manga statuses', () => {
    // Cloned because the reset below writes into the entries, which would otherwise change `reply`
    // for the other tests.
    const form = readNotificationForm(structuredClone(reply))
    expect(visibleNotificationStatuses(form).map((s) => s.id)).toEqual([1, 3])
    resetNotificationForm(form)
    expect(form.site_notification_status).toBe(true)
    // Entry 2 keeps its false, though it is hidden from the list.
    expect(form.notification_status.map((s) => s.is_checked)).toEqual([true, false, true])
  })
})

// The first case has both places filled and the outer false wins, which shows that false counts as
// an answer and not as a missing value.
describe('purchase switch of the settings reply', () => {
  it.each([
    [{ subscription: { irt_enabled: false }, items: { subscription: { irt_enabled: true } } }, false],
    [{ items: { subscription: { irt_enabled: false } } }, false],
    [{ items: {} }, true],
    [null, true],
  ])('%o → %s', (reply, flag) => {
    expect(irtFlagOf(reply)).toBe(flag)
  })
})
