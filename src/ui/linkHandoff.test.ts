import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { DesktopBridge, IntentPlugin, ViewIntentRequest } from '@/native/intent'

const h = vi.hoisted(() => ({
  plugin: null as IntentPlugin | null,
  bridge: null as DesktopBridge | null,
  os: 'unknown',
  toast: vi.fn(),
  alertYes: vi.fn(),
}))

vi.mock('@/native/intent', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/native/intent')>()),
  getIntentPlugin: () => h.plugin,
  getDesktopBridge: () => h.bridge,
}))
vi.mock('./helpers/toasts', () => ({ toast: h.toast }))
vi.mock('./helpers/dialogs', () => ({ alertYes: h.alertYes }))
vi.mock('./helpers/platform', () => ({ getIosName: async () => h.os }))

import {
  DOWNLOAD_MANAGERS,
  VIDEO_PLAYERS,
  isFileLink,
  linkFileExtension,
  openLink,
  openLinkByPackages,
  openLinkDownload,
  openLinkVideo,
  safeLinkAddress,
  startViewIntent,
  videoMimeType,
} from './linkHandoff'

const FAILED = 'انتقال به برنامه انجام نشد'
const DONE = 'انتقال به برنامه'
const flush = () => new Promise((r) => setTimeout(r, 0))

let opened: string[]
let openAnswer: { opener: unknown } | null

/** An intent plugin whose installed packages and start outcome the test chooses. */
function fakePlugin(installed: string[] = [], start: 'ok' | 'reject' | 'throw' = 'ok') {
  const plugin = {
    isPackageInstalled: vi.fn(async ({ package: pkg }: { package: string }) => ({ installed: installed.includes(pkg) })),
    startActivity: vi.fn(async (_request: ViewIntentRequest) => {
      if (start === 'reject') throw new Error('No activity')
    }),
  }
  if (start === 'throw') {
    plugin.startActivity = vi.fn((_request: ViewIntentRequest): Promise<void> => {
      throw new Error('bridge gone')
    })
  }
  h.plugin = plugin as unknown as IntentPlugin
  return plugin
}

beforeEach(() => {
  h.plugin = null
  h.bridge = null
  h.os = 'unknown'
  h.toast.mockReset()
  h.alertYes.mockReset()
  opened = []
  openAnswer = { opener: window }
  vi.spyOn(window, 'open').mockImplementation(((url: string) => {
    opened.push(url)
    return openAnswer
  }) as typeof window.open)
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  vi.spyOn(console, 'error').mockImplementation(() => {})
})
afterEach(() => vi.restoreAllMocks())

describe('linkFileExtension and file links', () => {
  it.each<[string, string, boolean]>([
    ['https://cdn.example.com/files/Episode.01.MKV?token=a#t', 'mkv', true],
    ['https://cdn.example.com/get/download', 'download', false],
    ['https://cdn.example.com/get/123', '123', true],
    ['https://cdn.example.com/app.apk', 'apk', true],
    ['https://cdn.example.com/a.m3u8', 'm3u8', true],
    ['https://cdn.example.com/a.torrent', 'torrent', false],
    ['https://cdn.example.com/dir/', '', false],
    ['https://cdn.example.com', '', false],
    ['https://cdn.example.com/a.b/file', 'file', true],
    ['/uploads/x.ZIP', 'zip', true],
    ['http://[bad/x.rar?y', 'rar', true],
  ])('%j → %j (file link %s)', (address, ext, file) => {
    expect(linkFileExtension(address)).toBe(ext)
    expect(isFileLink(address)).toBe(file)
  })

  it.each([
    ['https://e.com/live/index.m3u8?x=1', 'application/vnd.apple.mpegurl'],
    ['https://e.com/a.MPD', 'application/dash+xml'],
    ['https://e.com/a.mp4', 'video/*'],
    ['https://e.com/watch', 'video/*'],
  ])('video %j → %j', (address, type) => {
    expect(videoMimeType(address)).toBe(type)
  })
})

describe('safeLinkAddress', () => {
  it.each<[unknown, string | null]>([
    ['https://t.me/zenvaro', 'https://t.me/zenvaro'],
    ['  HTTP://Example.com/a b ', 'http://example.com/a%20b'],
    ['mailto:help@example.com', 'mailto:help@example.com'],
    ['javascript:alert(1)', null],
    ['JavaScript:alert(1)', null],
    ['\njavascript:alert(1)', null],
    ['java\tscript:alert(1)', null],
    ['data:text/html,<script>alert(1)</script>', null],
    ['intent://scan/#Intent;scheme=zxing;end', null],
    ['file:///sdcard/x', null],
    ['tg://resolve?domain=x', null],
    ['/relative/path', null],
    ['', null],
    [null, null],
    [42, null],
  ])('%j → %j', (input, out) => {
    expect(safeLinkAddress(input)).toBe(out)
  })
})

describe('refusing addresses outside http, https and mailto', () => {
  const hostile = 'javascript:alert(document.cookie)'
  it.each([
    ['openLink', () => openLink(hostile)],
    ['openLinkDownload', () => openLinkDownload(hostile)],
    ['openLinkVideo', () => openLinkVideo(hostile)],
    ['openLinkByPackages', () => openLinkByPackages(hostile, ['org.telegram.messenger'], () => opened.push('fallback'))],
  ])('%s opens nothing and shows the failure toast', async (_name, run: () => unknown) => {
    const plugin = fakePlugin(['org.telegram.messenger', ...DOWNLOAD_MANAGERS, ...VIDEO_PLAYERS])
    h.bridge = { openExternal: vi.fn() }
    await run()
    await flush()
    expect(opened).toEqual([])
    expect(plugin.startActivity).not.toHaveBeenCalled()
    expect(plugin.isPackageInstalled).not.toHaveBeenCalled()
    expect(h.bridge.openExternal).not.toHaveBeenCalled()
    expect(h.toast).toHaveBeenCalledWith(FAILED)
  })

  it('never sends the page itself to a refused address', async () => {
    openAnswer = null
    const before = window.location.href
    await openLink('javascript:alert(1)')
    expect(window.location.href).toBe(before)
  })
})

describe('openLink', () => {
  it('opens a window cut off from this page when nothing else is there', async () => {
    const win = { opener: window as unknown }
    openAnswer = win
    await openLink('https://example.com/post')
    expect(opened).toEqual(['https://example.com/post'])
    expect(win.opener).toBeNull()
    expect(h.toast).not.toHaveBeenCalled()
  })

  it('hands the address to Android’s chooser without a MIME type', async () => {
    const plugin = fakePlugin()
    await openLink('https://example.com/post')
    await flush()
    expect(plugin.startActivity).toHaveBeenCalledWith({
      action: 'android.intent.action.VIEW',
      flags: [0x10000000, 0x1],
      url: 'https://example.com/post',
      chooser: 'باز کردن با',
    })
    expect(h.toast).toHaveBeenCalledWith(DONE)
    expect(opened).toEqual([])
  })

  it.each(['reject', 'throw'] as const)('falls back once to a window and the toast when the chooser fails (%s)', async (start) => {
    fakePlugin([], start)
    await openLink('https://example.com/post')
    await flush()
    expect(opened).toEqual(['https://example.com/post'])
    expect(h.toast.mock.calls).toEqual([[FAILED]])
  })

  it.each<[string, DesktopBridge, string[], string[]]>([
    ['windows', { openExternal: vi.fn() }, ['openExternal'], []],
    ['windows', { openExternalLinux: vi.fn() }, [], ['https://e.com/']],
    ['windows', { openExternal: vi.fn(() => { throw new Error('x') }) }, ['openExternal'], ['https://e.com/']],
    ['linux', { openExternalLinux: vi.fn() }, ['openExternalLinux'], []],
    ['linux', { openExternal: vi.fn() }, [], ['https://e.com/']],
    ['unknown', { openExternal: vi.fn(), openExternalLinux: vi.fn() }, [], ['https://e.com/']],
  ])('on a %s desktop shell %j calls %j and opens %j', async (os, bridge, called, windows) => {
    h.os = os
    h.bridge = bridge
    await openLink('https://e.com/')
    for (const name of ['openExternal', 'openExternalLinux']) {
      const fn = bridge[name] as ReturnType<typeof vi.fn> | undefined
      if (fn) expect(fn.mock.calls.length > 0).toBe(called.includes(name))
    }
    expect(opened).toEqual(windows)
  })

  it('gives the Linux bridge the prerequisite notice', async () => {
    h.os = 'linux'
    const openExternalLinux = vi.fn((_url: string, notice: () => void) => notice())
    h.bridge = { openExternalLinux }
    await openLink('https://e.com/f.zip')
    expect(openExternalLinux).toHaveBeenCalledWith('https://e.com/f.zip', expect.any(Function))
    expect(h.alertYes).toHaveBeenCalledWith('پیش نیاز', 'بررسی کنید که برنامه دانلود منجیر google chrome stable رو سیستم شما نصب هست.')
  })

  it('sends the page itself when no window opens', async () => {
    openAnswer = null
    const assigned: string[] = []
    const original = window.location
    vi.stubGlobal('location', { ...original, set href(v: string) { assigned.push(v) }, get href() { return original.href } })
    try {
      await openLink('https://example.com/post')
    } finally {
      vi.unstubAllGlobals()
    }
    expect(assigned).toEqual(['https://example.com/post'])
  })
})

describe('openLinkByPackages', () => {
  const list = ['app.first', 'app.second', 'app.third']

  it('starts the first installed app of the list, even when a later one answers first', async () => {
    const plugin = fakePlugin()
    plugin.isPackageInstalled.mockImplementation(({ package: pkg }) =>
      pkg === 'app.second'
        ? new Promise((r) => setTimeout(() => r({ installed: true }), 20))
        : Promise.resolve({ installed: pkg === 'app.third' }),
    )
    openLinkByPackages('https://t.me/x', list, undefined, { type: 'video/*' })
    await new Promise((r) => setTimeout(r, 40))
    expect(plugin.isPackageInstalled.mock.calls.map(([o]) => o.package)).toEqual(list)
    expect(plugin.startActivity).toHaveBeenCalledTimes(1)
    expect(plugin.startActivity).toHaveBeenCalledWith(expect.objectContaining({ package: 'app.second', url: 'https://t.me/x', type: 'video/*' }))
    expect(h.toast).toHaveBeenCalledWith(DONE)
  })

  it('counts a failed test as "not installed"', async () => {
    const plugin = fakePlugin(['app.third'])
    plugin.isPackageInstalled.mockImplementationOnce(() => Promise.reject(new Error('denied')))
    openLinkByPackages('https://t.me/x', list)
    await flush()
    expect(plugin.startActivity).toHaveBeenCalledWith(expect.objectContaining({ package: 'app.third' }))
    expect(plugin.startActivity.mock.calls[0][0]).not.toHaveProperty('type')
  })

  it.each<[string, () => void]>([
    ['no intent plugin', () => undefined],
    ['nothing installed', () => void fakePlugin([])],
    ['the app fails to start', () => void fakePlugin(['app.first'], 'reject')],
  ])('runs the fallback once with %s', async (_label, arrange) => {
    arrange()
    const fallback = vi.fn()
    openLinkByPackages('https://t.me/x', list, fallback)
    await flush()
    expect(fallback).toHaveBeenCalledTimes(1)
    expect(h.toast).not.toHaveBeenCalledWith(FAILED)
  })

  it('without a fallback shows the failure toast', async () => {
    openLinkByPackages('https://t.me/x', list)
    expect(h.toast.mock.calls).toEqual([[FAILED]])
  })

  it('does nothing for an empty list', async () => {
    const plugin = fakePlugin()
    const fallback = vi.fn()
    openLinkByPackages('https://t.me/x', [], fallback)
    await flush()
    expect(fallback).not.toHaveBeenCalled()
    expect(plugin.startActivity).not.toHaveBeenCalled()
  })
})

describe('openLinkDownload and openLinkVideo', () => {
  it('in a browser opens one window for a file link and shows the failure once', async () => {
    openLinkDownload('https://cdn.example.com/a/Ep01.mkv?sig=1')
    await flush()
    expect(opened).toEqual(['https://cdn.example.com/a/Ep01.mkv?sig=1'])
    expect(h.toast.mock.calls).toEqual([[FAILED]])
  })

  it('hands a link that is no file to openLink', async () => {
    const plugin = fakePlugin(DOWNLOAD_MANAGERS)
    openLinkDownload('https://cdn.example.com/get/download')
    await flush()
    expect(plugin.isPackageInstalled).not.toHaveBeenCalled()
    expect(plugin.startActivity).toHaveBeenCalledWith(expect.objectContaining({ chooser: 'باز کردن با' }))
    expect(plugin.startActivity.mock.calls[0][0]).not.toHaveProperty('type')
  })

  it('asks the download managers in order with "*/*"', async () => {
    const plugin = fakePlugin(['com.android.chrome', 'com.dv.adm'])
    openLinkDownload('https://cdn.example.com/app.apk')
    await flush()
    expect(plugin.isPackageInstalled.mock.calls.map(([o]) => o.package)).toEqual(DOWNLOAD_MANAGERS)
    expect(plugin.startActivity).toHaveBeenCalledWith(expect.objectContaining({ package: 'com.dv.adm', type: '*/*' }))
  })

  it('opens the chooser for the playlist type when no video player is installed', async () => {
    const plugin = fakePlugin([])
    openLinkVideo('https://cdn.example.com/live/index.m3u8')
    await flush()
    expect(plugin.isPackageInstalled.mock.calls.map(([o]) => o.package)).toEqual(VIDEO_PLAYERS)
    expect(plugin.startActivity).toHaveBeenCalledTimes(1)
    expect(plugin.startActivity).toHaveBeenCalledWith({
      action: 'android.intent.action.VIEW',
      flags: [0x10000000, 0x1],
      url: 'https://cdn.example.com/live/index.m3u8',
      chooser: 'باز کردن با',
      type: 'application/vnd.apple.mpegurl',
    })
  })
})

describe('startViewIntent', () => {
  it('runs its own success function instead of the toast, and adds further flags', async () => {
    const plugin = fakePlugin()
    const ok = vi.fn()
    expect(startViewIntent({ url: 'https://e.com/', flags: [0x8000] }, ok)).toBe(true)
    await flush()
    expect(ok).toHaveBeenCalledTimes(1)
    expect(h.toast).not.toHaveBeenCalled()
    expect(plugin.startActivity.mock.calls[0][0]).toMatchObject({ flags: [0x10000000, 0x1, 0x8000] })
  })

  it('answers false and runs the failure function without the plugin', () => {
    const fail = vi.fn()
    expect(startViewIntent({ url: 'https://e.com/' }, undefined, fail)).toBe(false)
    expect(fail).toHaveBeenCalledTimes(1)
  })
})
