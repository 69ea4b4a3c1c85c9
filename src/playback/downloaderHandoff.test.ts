/*
 * Follows one episode from the subscription check to the queue and the toast, with all
 * collaborators faked. The fx object holds the switches and spies that the fakes share, and
 * created collects the options of each toast built through Ionic. The cases check the order of the
 * gates as well as the answer: true only once the episode is queued, false after a refusal or
 * failure.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

const fx = vi.hoisted(() => ({
  allowed: true,
  available: true,
  enqueue: vi.fn(),
  toast: vi.fn(async (_message: string) => {}),
  requirePremium: vi.fn(),
  push: vi.fn(),
  created: [] as Record<string, unknown>[],
}))

vi.mock('@/core/premium', () => ({ requirePremium: fx.requirePremium }))
vi.mock('@/ui/appFun', () => ({ appFun: { toast: fx.toast } }))
vi.mock('@/ui/helpers/navigation', () => ({ router: async () => ({ push: fx.push }) }))
vi.mock('./downloader', () => ({ downloadManager: { isAvailable: () => fx.available, enqueue: fx.enqueue } }))
vi.mock('@ionic/vue', () => ({
  toastController: {
    // Keeps the options so that a test can press the toast's button itself; no toast is drawn.
    create: async (options: Record<string, unknown>) => {
      fx.created.push(options)
      return { present: async () => {} }
    },
  },
}))

import { alertDownloadLinkVideo } from './downloaderHandoff'

/**
 * Strips the zero-width non-joiner, an invisible character in Persian text, so the comparison does
 * not hang on it.
 */
const plain = (s: unknown) => String(s).replace(/\u200c/g, '')

beforeEach(() => {
  vi.clearAllMocks()
  // clearAllMocks does not touch this plain array, so it is emptied by hand, in place.
  fx.created.length = 0
  fx.available = true
  // Reads allowed when called, so a test may change it after this setup.
  fx.requirePremium.mockImplementation(async () => fx.allowed)
  fx.allowed = true
  fx.enqueue.mockResolvedValue({ id: 'd1' })
})

describe('alertDownloadLinkVideo', () => {
  it('asks the subscription for the anime, queues with the details and offers the queue', async () => {
    // Two titles are passed, and the 'x' from the details wins over 'Ep 1'.
    const ok = await alertDownloadLinkVideo('Ep 1', 'https://cdn.test/e1.mp4', '42', { animeTitle: 'Naruto', episodeNumber: '1', title: 'x' } as never)
    expect(ok).toBe(true)
    expect(fx.requirePremium).toHaveBeenCalledWith('دانلود', '42')
    expect(fx.enqueue).toHaveBeenCalledWith({ url: 'https://cdn.test/e1.mp4', title: 'x', animeId: '42', animeTitle: 'Naruto', episodeNumber: '1' })
    const toast = fx.created[0]
    expect(toast).toMatchObject({ message: 'به صف دانلودر زنوارو اضافه شد', duration: 2300, position: 'bottom', cssClass: 'zenvaro-queue-toast' })
    const [button] = toast.buttons as { text: string; handler: () => void }[]
    expect(button.text).toBe('صف دانلود')
    button.handler()
    // The handler starts the navigation without returning its promise, so the test has to poll for
    // the push.
    await vi.waitFor(() => expect(fx.push).toHaveBeenCalledWith('/downloads'))
  })

  it('stops at a refused subscription without touching the downloader', async () => {
    fx.allowed = false
    expect(await alertDownloadLinkVideo('Ep', 'https://cdn.test/e.mp4')).toBe(false)
    // Without an anime the check still runs, with an empty id.
    expect(fx.requirePremium).toHaveBeenCalledWith('دانلود', '')
    expect(fx.enqueue).not.toHaveBeenCalled()
    expect(fx.toast).not.toHaveBeenCalled()
  })

  it('tells a browser user the downloader lives in the Android app, after the subscription check', async () => {
    fx.available = false
    expect(await alertDownloadLinkVideo('Ep', 'https://cdn.test/e.mp4')).toBe(false)
    expect(fx.requirePremium).toHaveBeenCalled()
    expect(plain(fx.toast.mock.calls[0][0])).toBe('دانلودر زنوارو فعلاً در نسخه اندروید در دسترس است.')
    expect(fx.enqueue).not.toHaveBeenCalled()
  })

  // A message on the error is shown as it is; the bare object has none and gets the general text.
  // Neither case may build the queued toast.
  it.each([
    [new Error('برای دانلود ابتدا وارد حساب شوید.'), 'برای دانلود ابتدا وارد حساب شوید.'],
    [{}, 'امکان افزودن دانلود وجود ندارد'],
  ])('shows a refused enqueue (%o) and answers false', async (err, text) => {
    fx.enqueue.mockRejectedValue(err)
    expect(await alertDownloadLinkVideo('Ep', 'https://cdn.test/e.mp4')).toBe(false)
    expect(fx.toast).toHaveBeenCalledWith(text)
    expect(fx.created).toEqual([])
  })
})
