/*
 * Checks which identifier is dug out of replies of varying shape, and that unusable replies give
 * null instead of throwing.
 */
import { describe, expect, it } from 'vitest'
import { resolveRandomAnimeId } from './randomAnimeId'

describe('resolveRandomAnimeId', () => {
  // Numbers come back as strings and slugs trimmed. An empty `id` is passed over, so `anime_id: 3`
  // wins over the nested `item.id` of 9, while a bare value or list at the top yields no
  // identifier.
  it.each([
    ['an envelope with item.id', { status_code: 200, item: { id: 42, slug: 'x' } }, '42'],
    ['an item holding only a slug', { status_code: 200, item: { slug: ' one-piece ' } }, 'one-piece'],
    ['the first usable element of items', { items: [null, { title: 'بدون شناسه' }, { anime_id: 'a7' }] }, 'a7'],
    ['an identifier field before the nested ones', { id: '', anime_id: 3, item: { id: 9 } }, '3'],
    ['deeply wrapped data', { data: { result: { randomAnime: { postId: 12 } } } }, '12'],
    ['a bare number', 5, null],
    ['blank text', '   ', null],
    ['a body cut short, left as text', '{"status_code": 200, "item": ', null],
    ["a captive portal's page", '<!doctype html><title>Wi-Fi</title>', null],
    ['a bare list', [{ id: 3 }], null],
    ['nothing', undefined, null],
    ['a reply without identifiers', { status_code: 200, message: 'ok', item: { title: 'x' } }, null],
    ['a boolean', true, null],
  ])('%s', (_name, reply, expected) => {
    expect(resolveRandomAnimeId(reply)).toBe(expected)
  })

  // The search must not loop on `item` and `data[0]`, which point back to the reply, yet must
  // still reach id 8.
  it('ends on a reply that refers to itself', () => {
    const reply: Record<string, unknown> = { status_code: 200 }
    reply.item = reply
    reply.data = [reply, { id: 8 }]
    expect(resolveRandomAnimeId(reply)).toBe('8')
  })
})
