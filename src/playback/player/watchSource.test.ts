/*
 * Checks how a watch link becomes one of three outcomes: a direct source to play, the watch page
 * in a frame, or a locked page. The HTTP client is replaced by one mock, so a test sets the
 * server's reply and can also prove that some links never reach the server. The mock is reset
 * before each test and console spies are restored after it, so no reply or call count carries
 * over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

const fx = vi.hoisted(() => ({ get: vi.fn() }))
vi.mock('@/core/http', () => ({ appApi: { get: fx.get } }))

import { resolveWatchPage } from './watchSource'

const WATCH = 'https://zenvaro.example/anime/online/watch/Ab12'
/**
 * Shaped like a rejection of the HTTP client: the resolver reads response.status first and turns
 * to the message only when there is no status.
 */
const httpFailure = (status: number) => Object.assign(new Error(`status ${status}`), { response: { status } })

beforeEach(() => {
  fx.get.mockReset()
})
afterEach(() => vi.restoreAllMocks())

describe('resolveWatchPage', () => {
  it('asks the source of the watch id with no offline copy and no-store', async () => {
    fx.get.mockResolvedValue({ data: { status_code: 200, item: { url: 'https://cdn.test/e1.m3u8', mime_type: 'application/vnd.apple.mpegurl' } } })
    expect(await resolveWatchPage(WATCH)).toEqual({ kind: 'play', link: 'https://cdn.test/e1.m3u8', mimeType: 'application/vnd.apple.mpegurl' })
    expect(fx.get).toHaveBeenCalledWith('/anime/online/watch/Ab12/source', { offlineCache: false, headers: { 'Cache-Control': 'no-store' } })
  })

  it('takes the content type when the reply has no MIME type', async () => {
    fx.get.mockResolvedValue({ data: { item: { url: 'https://cdn.test/stream', content_type: 'application/x-mpegURL' } } })
    expect(await resolveWatchPage(WATCH)).toMatchObject({ mimeType: 'application/x-mpegURL' })
  })

  it('plays the address a player link carries without asking the server', async () => {
    // Base64 may contain +, / and =, and a plus sign in a query reads as a space, hence the
    // percent-encoding.
    const link = `https://zenvaro.example/anime/player?link=${encodeURIComponent(btoa('https://cdn.test/e1.m3u8'))}`
    expect(await resolveWatchPage(link)).toEqual({ kind: 'play', link: 'https://cdn.test/e1.m3u8' })
    expect(fx.get).not.toHaveBeenCalled()
  })

  // These replies all arrive as successes, so the frame comes from the link check and not from the
  // catch block, which is the only place that warns.
  it.each([
    ['no item', { status_code: 200 }],
    ['a url that is not text', { item: { url: 42 } }],
    ['a javascript url', { item: { url: 'javascript:alert(1)' } }],
    ['a relative url', { item: { url: '/media/e1.m3u8' } }],
    ['HTML instead of JSON', '<!doctype html><p>x</p>'],
  ])('keeps the watch page for a reply with %s, without a warning', async (_case, data) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    fx.get.mockResolvedValue({ data })
    expect(await resolveWatchPage(WATCH)).toEqual({ kind: 'frame' })
    expect(warn).not.toHaveBeenCalled()
  })

  // The last column is what the warning must carry: the status when a response came, else the
  // error's message.
  it.each([
    ['HTTP 500', httpFailure(500), 500],
    ['a dropped connection', Object.assign(new Error('Network Error'), { code: 'ERR_NETWORK' }), 'Network Error'],
  ])('keeps the watch page after %s and says why on the console', async (_case, failure, detail) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    fx.get.mockRejectedValue(failure)
    expect(await resolveWatchPage(WATCH)).toEqual({ kind: 'frame' })
    expect(warn).toHaveBeenCalledWith('Online watch source API unavailable', detail)
  })

  it('HTTP 403 locks the page', async () => {
    fx.get.mockRejectedValue(httpFailure(403))
    expect(await resolveWatchPage(WATCH)).toEqual({ kind: 'locked' })
  })

  // Neither link yields a wrapped address or an id, so the resolver returns before its request.
  it.each([['https://zenvaro.example/anime/online/watch/ab-12'], ['https://host.test/embed/77']])('frames %s, which has no watch id, without asking', async (link) => {
    expect(await resolveWatchPage(link)).toEqual({ kind: 'frame' })
    expect(fx.get).not.toHaveBeenCalled()
  })
})
