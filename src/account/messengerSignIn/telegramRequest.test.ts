/*
 * Pins down the rules for a messenger sign-in request with a fixed clock and tables of good and
 * bad input. A request's life is followed in order: lifetime in ms, building from a start reply,
 * then resuming from stored text. A bad start reply throws with a user-facing text, while bad
 * stored text just gives null. The link table checks which addresses count as bot links.
 */
import { describe, expect, it } from 'vitest'
import { INVALID_REPLY_TEXT, OTHER_ACCOUNT_TEXT, isBotLink, lifetimeMs, parseStoredRequest, requestFromStart } from './telegramRequest'

const NOW = 1_000_000

describe('request lifetime', () => {
  it.each([
    [undefined, 180_000],
    [null, 180_000],
    [0, 180_000],
    ['abc', 180_000],
    [-5, 180_000],
    [600, 180_000],
    [60, 60_000],
    ['90', 90_000],
  ])('expires_in %j lives %i ms', (expiresIn, ms) => {
    // 600 is capped to 180 s, and the text '90' is converted first, so it gives 90 * 1000 =
    // 90_000.
    expect(lifetimeMs(expiresIn)).toBe(ms)
  })
})

describe('a start reply', () => {
  const good = { request_id: 5, poll_secret: 's3', url: 'https://t.me/Bot?start=x', expires_in: 60, purpose: 'login' }

  it('becomes a request that ends by the local clock', () => {
    // 60 s turn into 1_000_000 + 60_000 = 1_060_000; toEqual also proves that purpose and
    // expires_in are not carried along.
    expect(requestFromStart(good, 'login', NOW)).toEqual({ request_id: 5, poll_secret: 's3', url: good.url, expires_at: NOW + 60_000 })
  })

  it.each([
    ['no poll secret', { ...good, poll_secret: undefined }, 'login', INVALID_REPLY_TEXT],
    ['no request id', { ...good, request_id: '' }, 'login', INVALID_REPLY_TEXT],
    ['no link', { ...good, url: '' }, 'login', INVALID_REPLY_TEXT],
    ['no reply at all', null, 'login', INVALID_REPLY_TEXT],
    ['another purpose', { ...good, purpose: 'link' }, 'login', OTHER_ACCOUNT_TEXT],
    ['no purpose', { ...good, purpose: undefined }, 'link', OTHER_ACCOUNT_TEXT],
  ])('%s is refused', (_label, reply, mode, text) => {
    expect(() => requestFromStart(reply, mode, NOW)).toThrow(text)
  })
})

describe('a stored request', () => {
  // JSON.stringify drops keys set to undefined, so those rows test a missing key, while a null
  // stays in the text as null.
  const stored = (over: Record<string, unknown>) => JSON.stringify({ request_id: 1, poll_secret: 'p', url: 'https://t.me/Bot', expires_at: NOW + 1, ...over })

  it('resumes while it is still open', () => {
    expect(parseStoredRequest(stored({}), NOW)).toEqual({ request_id: 1, poll_secret: 'p', url: 'https://t.me/Bot', expires_at: NOW + 1 })
  })

  it.each([
    ['nothing', null],
    ['not JSON', '{oops'],
    ['expired', stored({ expires_at: NOW })],
    ['no expiry', stored({ expires_at: undefined })],
    ['no poll secret', stored({ poll_secret: undefined })],
    ['no request id', stored({ request_id: null })],
    ['a bare text', '"x"'],
  ])('%s is dropped', (_label, raw) => {
    // An expires_at equal to NOW already counts as over, because the comparison is strict.
    expect(parseStoredRequest(raw, NOW)).toBeNull()
  })
})

describe('bot links', () => {
  it.each([
    ['https://t.me/ZenvaroBot', true],
    ['https://t.me/Zenvaro_Bot2?start=abc-1', true],
    ['https://t.me/ZenvaroBot?', true],
    ['http://t.me/ZenvaroBot', false],
    ['https://evil.example/ZenvaroBot', false],
    ['https://t.me.evil.example/ZenvaroBot', false],
    ['https://user@t.me/ZenvaroBot', false],
    ['https://t.me/ZenvaroBot/extra', false],
    ['https://t.me/ZenvaroBot#start', false],
    ['https://t.me/ZenvaroBot?start=a#b', false],
    ['https://t.me/', false],
    ['https://t.me/بات', false],
    ['javascript:alert(1)', false],
    [' https://t.me/ZenvaroBot', false],
    [42, false],
  ])('%j → %s', (url, ok) => {
    expect(isBotLink(url)).toBe(ok)
  })
})
