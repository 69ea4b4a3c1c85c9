import { describe, expect, it } from 'vitest'
import { toPersianDigits } from '@/core/digits'
import { defaultFilter, displayItems, optionLabel, requestStats, statusTypeA, statusTypeB } from './requestRules'
import type { RequestClass, RequestItem } from './types'

describe('statusType', () => {
  it.each<[string, unknown, RequestClass, RequestClass]>([
    ['waiting and approved, no rejection word', 'در انتظار تایید', 'approved', 'pending'],
    ['"ناموفق", though it holds "موفق"', 'پرداخت ناموفق', 'rejected', 'rejected'],
    ['only "انجام"', 'انجام شد', 'approved', 'approved'],
    ['empty', '', 'pending', 'pending'],
    ['missing', undefined, 'pending', 'pending'],
    ['null', null, 'pending', 'pending'],
    ['"approved" in capitals', 'APPROVED', 'approved', 'approved'],
    ['"waiting" in any case', 'WaItInG', 'pending', 'pending'],
    ['"در حال" with no space', 'درحال ترجمه', 'pending', 'pending'],
    ['"در حال" with a run of spaces, approved wording too', 'در   حال تایید', 'approved', 'pending'],
    ['"لغو"', 'لغو شده', 'rejected', 'rejected'],
    ['"رد"', 'رد شده', 'rejected', 'rejected'],
    ['"تأیید" with hamza', 'تأیید نهایی', 'approved', 'approved'],
    ['"قبول"', 'قبول شد', 'approved', 'approved'],
    ['Latin rejection words only B knows', 'Cancelled', 'pending', 'rejected'],
    ['"failed" only B knows', 'failed', 'pending', 'rejected'],
    ['Latin approval words only B knows', 'Accepted', 'pending', 'approved'],
    ['"done" wrapped in spaces', '  done  ', 'pending', 'approved'],
    ['"success"', 'success', 'pending', 'approved'],
    ['"await" inside a word', 'awaiting review', 'pending', 'pending'],
    ['a number', 3, 'pending', 'pending'],
  ])('%s', (_label, status, a, b) => {
    expect([statusTypeA(status), statusTypeB(status)]).toEqual([a, b])
  })
})

const page: RequestItem[] = [
  { title: 'ناروتو', status: 'تایید شده' },
  { title: 'بلیچ', status: 'در حال بررسی' },
  { status: 'رد شده' },
  { title: 'آکیرا', status: 'در انتظار' },
  { title: 'بلیچ', status: 'رد شده', id: 'second' },
  { title: 'Akira', status: 'approved' },
]
const titles = (items: RequestItem[]) => items.map((item) => item.id ?? item.title ?? '(none)')

describe('displayItems', () => {
  it.each<[string, Parameters<typeof displayItems>[1], string[]]>([
    ['newest keeps the reply order', { sort: 'new', status: 'all' }, ['ناروتو', 'بلیچ', '(none)', 'آکیرا', 'second', 'Akira']],
    ['oldest reverses it', { sort: 'old', status: 'all' }, ['Akira', 'second', 'آکیرا', '(none)', 'بلیچ', 'ناروتو']],
    ['alphabetical puts the untitled first, Persian script before Latin, equal titles in order', { sort: 'alphabetical', status: 'all' }, ['(none)', 'آکیرا', 'بلیچ', 'second', 'ناروتو', 'Akira']],
    ['a status filter keeps its class only', { sort: 'new', status: 'rejected' }, ['(none)', 'second']],
    ['filter and sort together', { sort: 'old', status: 'pending' }, ['آکیرا', 'بلیچ']],
  ])('%s', (_label, filter, expected) => {
    expect(titles(displayItems(page, filter, statusTypeA))).toEqual(expected)
  })

  it('leaves the loaded page as it came', () => {
    const copy = page.slice()
    displayItems(page, { sort: 'alphabetical', status: 'all' }, statusTypeA)
    displayItems(page, { sort: 'old', status: 'all' }, statusTypeA)
    expect(page).toEqual(copy)
  })

  it('sorts by the Persian collation, not code points', () => {
    const items = [{ title: 'ژاپن' }, { title: 'زمان' }, { title: 'پری' }, { title: 'بهار' }]
    expect(titles(displayItems(items, { sort: 'alphabetical', status: 'all' }, statusTypeA))).toEqual(['بهار', 'پری', 'زمان', 'ژاپن'])
  })
})

describe('requestStats', () => {
  it('counts every item of the loaded page in exactly one class, by the panel rule', () => {
    expect(requestStats(page, statusTypeA)).toEqual({ approved: 2, pending: 2, rejected: 2 })
    expect(requestStats([{ status: 'waiting' }, { status: 'done' }, {}], statusTypeB)).toEqual({ approved: 1, pending: 2, rejected: 0 })
    expect(requestStats([], statusTypeA)).toEqual({ approved: 0, pending: 0, rejected: 0 })
  })
})

describe('optionLabel', () => {
  it.each([
    ['sort', 'old', 'قدیمی ترین ها'],
    ['status', 'approved', 'تایید شده'],
    ['status', 'unknown', 'همه'],
  ] as const)('%s %s → %s', (type, value, label) => {
    expect(optionLabel(type, value)).toBe(label)
  })

  it('starts from newest and every status', () => {
    expect(defaultFilter()).toEqual({ sort: 'new', status: 'all' })
  })
})

describe('toPersianDigits on the anime panel texts', () => {
  it.each([
    ['1403/02/11', '۱۴۰۳/۰۲/۱۱'],
    ['سقف 3 درخواست در 30 روز', 'سقف ۳ درخواست در ۳۰ روز'],
    ['۱۲ already', '۱۲ already'],
    [7, '۷'],
    [null, ''],
    [undefined, ''],
  ])('%j → %j', (value, expected) => {
    expect(toPersianDigits(value)).toBe(expected)
  })
})
