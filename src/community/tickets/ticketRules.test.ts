/*
 * Checks the rules behind the ticket screens as plain functions, with no screen mounted: who wrote
 * a message, how departments are read, and how a form and a route value become a request body.
 */
import { describe, expect, it } from 'vitest'
import { emptyTicketForm, isOwnMessage, readDepartments, replyParent, ticketStoreBody } from './ticketRules'
import type { TicketMessage } from './types'

describe('isOwnMessage', () => {
  const opening: TicketMessage = { by: 'سارا', message: 'شروع' }
  it.each<[string, TicketMessage, boolean]>([
    ['no flags: not own unless last', {}, false],
    ['is_user true', { is_user: true }, true],
    ['is_user false, even with is_admin false', { is_user: false, is_admin: false }, false],
    ['is_user true wins over is_admin true', { is_user: true, is_admin: true }, true],
    ['is_admin true', { is_admin: true }, false],
    ['is_admin false', { is_admin: false }, true],
  ])('%s', (_label, message, own) => {
    // The opening message follows the tested one, so index 0 is not the last entry and the row
    // without flags gets false by position.
    expect(isOwnMessage([message, opening], 0)).toBe(own)
  })

  it('takes only the last entry, the opening message, as own when no message has a flag', () => {
    const list: TicketMessage[] = [{ by: 'پشتیبانی' }, { by: 'سارا' }, opening]
    expect(list.map((_m, i) => isOwnMessage(list, i))).toEqual([false, false, true])
  })

  it('lets a flag on the opening message decide as well', () => {
    // Position alone would give [false, true]; the is_admin flag on the last entry is looked at
    // first and turns it to false.
    const list: TicketMessage[] = [{}, { is_admin: true }]
    expect(list.map((_m, i) => isOwnMessage(list, i))).toEqual([false, false])
  })
})

describe('readDepartments', () => {
  // Ids differ in type by shape: a map gives its keys as texts ("3"), a list gives numeric
  // positions (0).
  it.each([
    ['a map of id to name', { 3: 'فنی', 7: 'مالی' }, [{ id: '3', name: 'فنی' }, { id: '7', name: 'مالی' }]],
    ['a list, positions as ids', ['فنی', 'مالی'], [{ id: 0, name: 'فنی' }, { id: 1, name: 'مالی' }]],
    ['missing', undefined, []],
    ['a text', 'فنی', []],
  ])('%s', (_label, types, expected) => {
    expect(readDepartments(types)).toEqual(expected)
  })
})

describe('ticketStoreBody', () => {
  // Flattens the body to name and value pairs in the order they were appended. A file is reduced
  // to "file:" and its name, so toEqual compares plain texts.
  const entries = (body: FormData) => [...body.entries()].map(([name, value]) => [name, typeof value === 'string' ? value : `file:${value.name}`])

  it('sends the parts in order with a file, for a new ticket with an empty parent', () => {
    const file = new File(['log'], 'log.txt', { type: 'text/plain' })
    const body = ticketStoreBody({ file, type_id: 2, title: 'عنوان', message: 'متن' }, '')
    expect(entries(body)).toEqual([
      ['file', 'file:log.txt'],
      ['type_id', '2'],
      ['title', 'عنوان'],
      ['message', 'متن'],
      ['parent_id', ''],
    ])
  })

  it('sends no file and no department or subject as empty texts on a reply', () => {
    // The spaces around the message are expected back: the body carries the text untrimmed.
    const body = ticketStoreBody({ ...emptyTicketForm(), message: ' پاسخ ' }, '102')
    expect(entries(body)).toEqual([
      ['file', ''],
      ['type_id', ''],
      ['title', ''],
      ['message', ' پاسخ '],
      ['parent_id', '102'],
    ])
  })
})

describe('replyParent', () => {
  // A blank parent trims to "", which means a new ticket; of a list, the first value counts.
  it.each([
    [undefined, ''],
    ['', ''],
    [' ', ''],
    ['102', '102'],
    [['55'], '55'],
  ])('%j → %j', (parent, expected) => {
    expect(replyParent(parent)).toBe(expected)
  })
})
