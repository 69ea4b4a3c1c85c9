/*
 * Table tests for the pure helpers behind the comment sheet: which entries it offers, who may get
 * a gift, how a refusal is worded and how a body is reduced to text. Most cases lay a small patch
 * over one base comment, so a row names only the fields that matter to it.
 */
import { describe, expect, it } from 'vitest'
import { giftAllowed, plainBodyText, replyRefusalText, sheetEntries } from './commentActions'
import type { CommentItem } from '../types'

const me = { id: 7, name: 'سارا', avatar: '', email: 's@e.com' }
const base: CommentItem = { id: 1, type: 'comment', user: { id: 12, name: 'امیر' } }

describe('sheetEntries', () => {
  it.each<[string, Partial<CommentItem>, boolean, string[]]>([
    ['no flags: edit shows while edit_url is absent', {}, false, ['reply', 'copyText', 'edit']],
    ['edit_url "" withholds edit', { edit_url: '' }, false, ['reply', 'copyText']],
    ['edit_url null still offers edit', { edit_url: null }, false, ['reply', 'copyText', 'edit']],
    [
      'every flag, in the fixed order',
      { comment_url: 'https://zenvaro.example/c/1', can_report: true, edit_url: 'https://e/x', can_delete: true },
      true,
      ['reply', 'copyText', 'copyLink', 'report', 'edit', 'delete', 'gift'],
    ],
    ['flags that are not true', { comment_url: '', can_report: false, can_delete: 0, edit_url: '' }, false, ['reply', 'copyText']],
  ])('%s', (_label, flags, gift, actions) => {
    // toEqual compares the order as well as the members, so moving an entry in sheetEntries fails
    // here.
    expect(sheetEntries({ ...base, ...flags }, gift).map((e) => e.action)).toEqual(actions)
  })

  it('styles delete as dangerous', () => {
    expect(sheetEntries({ ...base, can_delete: true }, false).find((e) => e.action === 'delete')?.danger).toBe(true)
  })
})

describe('giftAllowed', () => {
  it.each<[string, boolean, typeof me | null, Partial<CommentItem>, boolean]>([
    ['another author, signed in', true, me, {}, true],
    ['own comment', true, me, { user: { id: 7 } }, false],
    ['own comment, id as text', true, me, { user: { id: '7' } }, false],
    ['no author', true, me, { user: null }, false],
    ['author without id', true, me, { user: { name: 'x' } }, false],
    ['signed out', false, me, {}, false],
    ['no stored user', true, null, {}, false],
  ])('%s → %s', (_label, signedIn, stored, patch, allowed) => {
    // The spread replaces user whole: { name: 'x' } drops the base author's id 12, leaving no
    // author. Ids are compared as strings, so '7' matches the stored 7.
    expect(giftAllowed(signedIn, stored, { ...base, ...patch })).toBe(allowed)
  })
})

describe('replyRefusalText', () => {
  it.each([
    ['بسته شده', 'پیام نظر', 'بسته شده'],
    ['', 'پیام نظر', 'پیام نظر'],
    [undefined, undefined, 'امکان ارسال پاسخ وجود ندارد'],
  ])('%j, %j → %s', (own, message, text) => {
    // An empty or undefined text falls through to the next candidate, ending at the fixed
    // sentence.
    expect(replyRefusalText(own, message)).toBe(text)
  })
})

describe('plainBodyText', () => {
  it.each([
    ['a &amp; <b>b</b><img src="/x.png">', 'a & b'],
    [undefined, ''],
  ])('%j → %j', (body, text) => {
    // The b tags and the image add no text and &amp; decodes to &, leaving 'a & b'.
    expect(plainBodyText(body)).toBe(text)
  })
})
