/*
 * Checks the rules the player page applies before and around playback: how its request is put
 * together from a stored session and the address query, which links and formats it accepts, and
 * which message or overlay it shows. Everything under test takes plain values and returns plain
 * values, so no page is mounted and nothing is mocked. The session builder gives a complete
 * record, and each test overrides the fields it is about.
 */
import { describe, expect, it } from 'vitest'
import type { PlaybackRequest } from '../types'
import { isValidLink, linkExtension, mediaErrorMessage, readPlayerRequest, supportsCurrentFormat } from './playerRequest'
import { overlayView, type OverlayInput } from './overlayView'

/**
 * Removes zero-width non-joiners, which are invisible in an editor. The loading title contains one
 * and the expected text below does not, so comparing them raw would fail.
 */
const plain = (s: unknown) => String(s).replace(/\u200c/g, '')
const link = (n: number) => `https://cdn.test/e${n}.m3u8`

const session = (extra: Partial<PlaybackRequest> = {}): PlaybackRequest => ({
  link: link(1),
  title: 'قسمت ۱',
  animeId: 7,
  animeTitle: 'Frieren',
  poster: '/p/7.jpg',
  nextLink: '',
  nextTitle: '',
  episodeQueue: [],
  qualityOptions: [],
  mimeType: 'application/x-mpegURL',
  subtitleUrl: 'https://cdn.test/e1.vtt',
  ...extra,
})

describe('readPlayerRequest', () => {
  it('takes a field from the session when it is set there, else from the query', () => {
    // Session title and next link are blanked here, and its next title is empty by default, so
    // those three must come from the query. The link and MIME type are set on both sides, and the
    // session's must win.
    const read = readPlayerRequest(
      { link: 'https://other.test/x.mp4', title: 'query title', animeId: '9', nextLink: link(2), nextTitle: 'بعدی', mimeType: 'video/mp4' },
      session({ title: '', nextLink: '' }),
    )
    // The anime id goes in as the number 7 and comes out as the text "7", the same form a query
    // would give.
    expect(read).toMatchObject({
      requestedLink: link(1),
      title: 'query title',
      animeId: '7',
      nextLink: link(2),
      nextTitle: 'بعدی',
      playbackMimeType: 'application/x-mpegURL',
      subtitleUrl: 'https://cdn.test/e1.vtt',
      animeTitle: 'Frieren',
      poster: '/p/7.jpg',
    })
  })

  it('reads a bare query, where a field given twice is not text and the session-only fields stay empty', () => {
    const read = readPlayerRequest({ link: [link(1), link(2)], title: 'E', animeId: '3', poster: '/p.jpg', subtitleUrl: 'https://x.test/s.vtt' }, null)
    // Poster and subtitle are present in the query yet come out empty, while title and anime id
    // are read from it.
    expect(read).toMatchObject({ requestedLink: '', title: 'E', animeId: '3', poster: '', subtitleUrl: '', playbackMimeType: '' })
  })

  it('keeps at most 12 qualities with a valid link and a text label', () => {
    const qualityOptions = [
      { link: 'javascript:alert(1)', label: 'bad' },
      { link: link(99), label: '' },
      { link: link(98), label: 720 as unknown as string },
      ...Array.from({ length: 15 }, (_, i) => ({ link: link(i), label: `${i}p` })),
    ]
    // Of 18 options the first three are refused: a script link, an empty label and a numeric
    // label. The other 15 are then cut to 12, "0p" to "11p". Cutting before filtering would leave
    // only nine.
    const read = readPlayerRequest({}, session({ qualityOptions }))
    expect(read.qualityOptions).toHaveLength(12)
    // An option without a MIME type gets an empty one, so readers of the list can rely on the
    // field.
    expect(read.qualityOptions[0]).toEqual({ link: link(0), label: '0p', mimeType: '' })
    expect(read.qualityOptions.at(-1)?.label).toBe('11p')
  })

  it('keeps at most 8 queue entries with a valid link and a text title', () => {
    const episodeQueue = [
      { link: link(2) },
      { link: '/relative.mp4', title: 'relative' },
      ...Array.from({ length: 10 }, (_, i) => ({ link: link(i + 3), title: `<b>قسمت ${i + 3}</b>` })),
    ]
    // Twelve entries go in; the untitled one and the relative link drop out, and the first eight
    // of the remaining ten stay, episodes 3 to 10. The next link is valid too but adds nothing,
    // because the queue is not empty.
    const read = readPlayerRequest({}, session({ episodeQueue, nextLink: link(50) }))
    // Titles keep their tags character for character; reading the request does not rewrite them.
    expect(read.episodeQueue.map((e) => e.title)).toEqual(Array.from({ length: 8 }, (_, i) => `<b>قسمت ${i + 3}</b>`))
  })

  it.each([
    ['a valid next link with its title', link(2), 'قسمت ۲', [{ link: link(2), title: 'قسمت ۲', mimeType: '' }]],
    ['a valid next link without a title', link(2), '', [{ link: link(2), title: 'قسمت بعد', mimeType: '' }]],
    ['an invalid next link', 'ftp://cdn.test/e2.mp4', 'قسمت ۲', []],
  ])('an empty queue with %s', (_case, nextLink, nextTitle, queue) => {
    // A lone next link becomes a queue of one, with a stock title if it has none. An invalid one
    // gives an empty list here, where queueForNext answers null.
    expect(readPlayerRequest({}, session({ nextLink, nextTitle })).episodeQueue).toEqual(queue)
  })
})

describe('link rules of the page', () => {
  it.each([
    ['https://cdn.test/e.mp4', true],
    ['http://cdn.test/e.mp4', true],
    ['javascript:alert(1)', false],
    ['/e.mp4', false],
    ['ftp://cdn.test/e.mp4', false],
    ['https://', false],
    ['', false],
    [['https://cdn.test/e.mp4'], false],
  ])('isValidLink(%j) is %s', (value, valid) => {
    expect(isValidLink(value)).toBe(valid)
  })

  it.each([
    ['https://cdn.test/a/E1.MKV?x=1.mp4', 'mkv', false],
    ['https://cdn.test/e1.mk3d', 'mk3d', false],
    ['https://cdn.test/e1.mpd#t=1', 'mpd', false],
    ['https://cdn.test/e1.mp4', 'mp4', true],
    ['https://cdn.test/stream', '', true],
  ])('%s: extension %j, plain element %s', (link, ext, supported) => {
    // Only the path counts, in lower case: "E1.MKV?x=1.mp4" is "mkv", whatever the query ends
    // with.
    expect(linkExtension(link)).toBe(ext)
    // The callback says no throughout, so the rows that still pass, mp4 and a link without
    // extension, do not depend on it.
    expect(supportsCurrentFormat(ext, () => false)).toBe(supported)
  })

  it.each([[true], [false]])('an m3u8 plays in the plain element only when it says it can (%s)', (can) => {
    expect(supportsCurrentFormat('m3u8', () => can)).toBe(can)
  })

  it.each([
    [2, 'ارتباط با سرور فایل قطع شده یا لینک منقضی شده است.'],
    [3, 'مرورگر نتوانست فایل ویدیو را رمزگشایی کند.'],
    [4, 'فرمت فایل با پلیر داخلی دستگاه سازگار نیست.'],
    [1, 'ویدیو بارگذاری نشد؛ اتصال، فرمت و لینک را بررسی کنید.'],
    [0, 'ویدیو بارگذاری نشد؛ اتصال، فرمت و لینک را بررسی کنید.'],
    [undefined, 'ویدیو بارگذاری نشد؛ اتصال، فرمت و لینک را بررسی کنید.'],
  ])('media error %s', (code, text) => {
    // 2, 3 and 4 are the standard media error codes for network, decoding and unsupported source.
    // An abort (1), a zero and a missing code share the general message.
    expect(mediaErrorMessage(code)).toBe(text)
  })
})

describe('overlayView', () => {
  // Access granted with no error and no loading is the state in which nothing covers the video, so
  // each patch shows its own effect.
  const base: OverlayInput = { accessChecking: false, accessGranted: true, accessState: 'allowed', isLoading: false, errorMessage: '', mode: 'playerjs' }
  it.each([
    ['checking wins over everything', { accessChecking: true, errorMessage: 'x', isLoading: true }, 'checking', 'در حال بررسی دسترسی'],
    ['an error wins over loading', { errorMessage: 'boom', isLoading: true }, 'error', 'پخش ویدیو انجام نشد'],
    ['loading', { isLoading: true }, 'loading', 'در حال آمادهسازی ویدیو'],
    ['login', { accessGranted: false, accessState: 'login' }, 'login', 'ابتدا وارد حساب شوید'],
    ['unavailable', { accessGranted: false, accessState: 'unavailable' }, 'offline', 'بررسی اشتراک ممکن نیست'],
    ['locked', { accessGranted: false, accessState: 'locked' }, 'locked', 'ویژه اعضای زنوارو'],
    ['an error while refused shows the refusal', { accessGranted: false, accessState: 'locked', errorMessage: 'x' }, 'locked', 'ویژه اعضای زنوارو'],
  ] as const)('%s', (_case, patch, kind, title) => {
    // The last row sets an error on a refused viewer: the error is read only after access is
    // granted, so the refusal still shows.
    const view = overlayView({ ...base, ...patch })
    // A null view gives undefined here and fails the row instead of throwing.
    expect(view?.kind).toBe(kind)
    expect(plain(view?.title)).toBe(title)
  })

  it('offers the plain element only from the web player, and nothing covers a playing video', () => {
    expect(overlayView({ ...base, errorMessage: 'x' })).toMatchObject({ html5Retry: true })
    expect(overlayView({ ...base, errorMessage: 'x', mode: 'html5' })).toMatchObject({ html5Retry: false })
    expect(overlayView(base)).toBeNull()
  })
})
