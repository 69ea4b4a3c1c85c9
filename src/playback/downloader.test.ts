/*
 * Drives downloadManager against a fake native plugin and checks what reaches that plugin and what
 * comes back. The platform, session and API server modules are replaced too, so each test picks
 * its situation by changing the shared env object before the call. The groups go from the refusal
 * off Android through queueing and resuming to the reading of the plugin's answers. Many cases
 * also check that the plugin was not called, because a refusal has to come before the native side
 * is touched.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * Created through vi.hoisted because vi.mock factories are lifted above the imports and need this
 * object to exist by then.
 */
const plugin = vi.hoisted(() => ({
  list: vi.fn(),
  getSettings: vi.fn(),
  updateSettings: vi.fn(),
  chooseFolder: vi.fn(),
  resetFolder: vi.fn(),
  promptNotifications: vi.fn(),
  enqueue: vi.fn(),
  manage: vi.fn(),
  open: vi.fn(),
  clearSession: vi.fn(),
  startAppUpdate: vi.fn(),
  getAppUpdateStatus: vi.fn(),
  installAppUpdate: vi.fn(),
  addListener: vi.fn(),
}))
/**
 * The mocks read these fields at call time, so a test can switch platform or sign out after the
 * import.
 */
const env = vi.hoisted(() => ({ android: true, token: 'tok' as string | null }))

vi.mock('@/native/zenvaro', () => ({ ZenvaroDownloader: plugin }))
vi.mock('@/native/platform', () => ({ isAndroidShell: () => env.android }))
vi.mock('@/core/session', () => ({ useAuthSession: () => ({ getToken: async () => env.token }) }))
vi.mock('@/core/apiServers', () => ({
  apiServerModule: {
    currentApiBaseUrl: () => 'https://api.zenvaro.test/api',
    // Adds one header to whatever it is given, so an Authorization header in a result can only
    // come from the downloader itself.
    extraRequestHeaders: (h: Record<string, string> = {}) => ({ ...h, 'X-Server': 'main' }),
  },
}))

import { downloadManager } from './downloader'

const UNAVAILABLE = 'دانلودر داخلی فعلاً فقط در نسخه اندروید در دسترس است.'

beforeEach(() => {
  // Clears recorded calls but not implementations, which is why the answers that enqueue depends
  // on are set again below.
  vi.clearAllMocks()
  env.android = true
  env.token = 'tok'
  plugin.promptNotifications.mockResolvedValue({})
  plugin.enqueue.mockResolvedValue({ id: 'd1' })
})

describe('off Android', () => {
  // The arguments are valid ones, so the platform check is the only thing that can reject these
  // calls.
  it.each([
    ['list', []],
    ['getSettings', []],
    ['updateSettings', [{ parallel: 2 }]],
    ['chooseFolder', []],
    ['resetFolder', []],
    ['enqueue', [{ url: 'https://api.zenvaro.test/a.mp4' }]],
    ['manage', ['d1', 'pause']],
    ['open', ['d1']],
    ['clearSession', []],
    ['startAppUpdate', ['https://x.test/app.apk']],
    ['getAppUpdateStatus', []],
    ['installAppUpdate', []],
    ['onChanged', [() => {}]],
  ])('%s refuses without calling the plugin', async (name, args) => {
    env.android = false
    expect(downloadManager.isAvailable()).toBe(false)
    // The method is taken off the object and called bare, which works because none of these
    // methods uses this.
    const op = (downloadManager as unknown as Record<string, (...a: unknown[]) => Promise<unknown>>)[name]
    // The platform check throws inside an async method, so callers see a rejected promise and not
    // a synchronous throw.
    await expect(op(...args)).rejects.toThrow(UNAVAILABLE)
    for (const fn of Object.values(plugin)) expect(fn).not.toHaveBeenCalled()
  })
})

describe('enqueue', () => {
  // Only the first address shares scheme, host and port with the API base. Changing one of the
  // three is enough to lose the token, while X-Server goes along in every case.
  it.each([
    ['the API origin', 'https://api.zenvaro.test/dl/a.mp4', { Authorization: 'Bearer tok', 'X-Server': 'main' }],
    ['another port', 'https://api.zenvaro.test:8443/a.mp4', { 'X-Server': 'main' }],
    ['another scheme', 'http://api.zenvaro.test/a.mp4', { 'X-Server': 'main' }],
    ['another host', 'https://cdn.zenvaro.test/a.mp4', { 'X-Server': 'main' }],
  ])('on %s sends only the right headers', async (_, url, headers) => {
    await downloadManager.enqueue({ url })
    expect(plugin.enqueue).toHaveBeenCalledWith(expect.objectContaining({ url, headers }))
  })

  // The 70-character animeId is cut to 60 and the 50-character quality to 40. The anime title is
  // trimmed before the title is built from it, and the request's own title loses to the anime and
  // episode names. The file name takes a dash for the bullet and a lower-case extension from the
  // address, without the query.
  it('cuts and names the fields as the native side stores them', async () => {
    await downloadManager.enqueue({
      url: 'https://cdn.zenvaro.test/ep12.MKV?t=1',
      title: 'ignored',
      animeId: 'a'.repeat(70),
      animeTitle: '  One Piece ',
      episodeTitle: 'Episode 12',
      episodeNumber: 0,
      quality: 'q'.repeat(50),
      poster: 'https://img.test/p.jpg',
    })
    // The permission prompt has to come first, while the download is not yet queued.
    expect(plugin.promptNotifications).toHaveBeenCalledBefore(plugin.enqueue)
    expect(plugin.enqueue).toHaveBeenCalledWith({
      url: 'https://cdn.zenvaro.test/ep12.MKV?t=1',
      title: 'One Piece • Episode 12',
      fileName: 'One Piece - Episode 12.mkv',
      headers: { 'X-Server': 'main' },
      animeId: 'a'.repeat(60),
      animeTitle: 'One Piece',
      poster: 'https://img.test/p.jpg',
      episodeTitle: 'Episode 12',
      episodeNumber: '0',
      quality: 'q'.repeat(40),
    })
  })

  // Zero is read two ways: as an episode number it is real and stays '0', as an animeId it means
  // none and becomes empty. An address without an extension gets .mp4.
  it('titles by the episode number when nothing else names it', async () => {
    await downloadManager.enqueue({ url: 'https://cdn.zenvaro.test/v', episodeNumber: 0, animeId: 0 })
    expect(plugin.enqueue).toHaveBeenCalledWith(
      expect.objectContaining({ title: 'قسمت 0', fileName: 'قسمت 0.mp4', animeId: '', episodeNumber: '0', episodeTitle: '' }),
    )
  })

  it('falls back to the plain title for the episode title', async () => {
    await downloadManager.enqueue({ url: 'https://cdn.zenvaro.test/v.mp4', title: ' Ep 3 ' })
    expect(plugin.enqueue).toHaveBeenCalledWith(expect.objectContaining({ episodeTitle: 'Ep 3', title: 'Ep 3' }))
  })

  // All four parse as URLs, so it is the scheme and credentials check that refuses them. The third
  // sits on the API host, which earns it no exception.
  it.each(['ftp://cdn.zenvaro.test/a.mp4', 'https://user:pw@cdn.zenvaro.test/a.mp4', 'https://user@api.zenvaro.test/a.mp4', 'javascript:alert(1)'])(
    'refuses %s before asking anything native',
    async (url) => {
      await expect(downloadManager.enqueue({ url })).rejects.toThrow('لینک دانلود معتبر نیست.')
      expect(plugin.promptNotifications).not.toHaveBeenCalled()
      expect(plugin.enqueue).not.toHaveBeenCalled()
    },
  )

  it('refuses without a signed-in token', async () => {
    env.token = null
    await expect(downloadManager.enqueue({ url: 'https://cdn.zenvaro.test/a.mp4' })).rejects.toThrow('برای دانلود ابتدا وارد حساب شوید.')
    expect(plugin.enqueue).not.toHaveBeenCalled()
  })

  // Two failures with different outcomes: the prompt's is swallowed, the queue's own reaches the
  // caller with its message unchanged.
  it('goes on when the notification prompt fails, and passes a plugin refusal on', async () => {
    plugin.promptNotifications.mockRejectedValue(new Error('denied'))
    plugin.enqueue.mockRejectedValue(new Error('صف پر است'))
    await expect(downloadManager.enqueue({ url: 'https://cdn.zenvaro.test/a.mp4' })).rejects.toThrow('صف پر است')
    expect(plugin.enqueue).toHaveBeenCalledTimes(1)
  })
})

describe('manage', () => {
  // Only a resume needs headers, so a pause must neither look up the list nor send a headers
  // field.
  it('pauses with the id and action only', async () => {
    await downloadManager.manage(7, 'pause')
    expect(plugin.manage).toHaveBeenCalledWith({ id: 7, action: 'pause' })
    expect(plugin.list).not.toHaveBeenCalled()
  })

  it('resumes with the current credentials for the item address', async () => {
    // Two entries differ only in the type of their id. The string '7' must pick the first, whose
    // address is on the API origin; a loose match on the second would drop the Authorization
    // header.
    plugin.list.mockResolvedValue({ items: [{ id: '7', status: 'paused', url: 'https://api.zenvaro.test/a.mp4' }, { id: 7, status: 'paused', url: 'https://cdn.zenvaro.test/b.mp4' }] })
    await downloadManager.manage('7', 'resume')
    expect(plugin.manage).toHaveBeenCalledWith({ id: '7', action: 'resume', headers: { Authorization: 'Bearer tok', 'X-Server': 'main' } })
  })

  // The listed id never matches, yet the first row expects the sign-in message: the token is
  // checked before the list is read.
  it.each([
    ['no token', null, 'برای ادامه دانلود وارد حساب شوید.'],
    ['an id the plugin no longer lists', 'tok', 'دانلود مورد نظر وجود ندارد.'],
  ])('refuses a resume with %s', async (_, token, message) => {
    env.token = token
    plugin.list.mockResolvedValue({ items: [{ id: 'other', status: 'paused' }] })
    await expect(downloadManager.manage('7', 'resume')).rejects.toThrow(message)
    expect(plugin.manage).not.toHaveBeenCalled()
  })
})

describe('answers', () => {
  // An answer without items or settings becomes an empty list or object, so callers need no null
  // checks. The sent change is wrapped in a settings field, and the answer is unwrapped from one.
  it('reads lists and settings, empty when the answer holds none', async () => {
    plugin.list.mockResolvedValue({})
    plugin.getSettings.mockResolvedValue({})
    plugin.updateSettings.mockResolvedValue({ settings: { parallel: 3 } })
    expect(await downloadManager.list()).toEqual([])
    expect(await downloadManager.getSettings()).toEqual({})
    expect(await downloadManager.updateSettings({ parallel: 3 })).toEqual({ parallel: 3 })
    expect(plugin.updateSettings).toHaveBeenCalledWith({ settings: { parallel: 3 } })
  })

  it('hands the update file as url and reads the install answer', async () => {
    plugin.installAppUpdate.mockResolvedValue({ permissionRequired: true })
    await downloadManager.startAppUpdate('https://x.test/app.apk')
    expect(plugin.startAppUpdate).toHaveBeenCalledWith({ url: 'https://x.test/app.apk' })
    expect(await downloadManager.installAppUpdate()).toEqual({ permissionRequired: true })
  })

  it('reports every change with the whole list', async () => {
    const remove = vi.fn()
    // This fake reports twice before it resolves with the handle, so the callback has to work
    // before onChanged has returned. The second report has no items and must arrive as an empty
    // list.
    plugin.addListener.mockImplementation(async (_e: string, cb: (r: unknown) => void) => {
      cb({ items: [{ id: 1, status: 'completed' }] })
      cb({})
      return { remove }
    })
    const seen: unknown[] = []
    const handle = await downloadManager.onChanged((items) => seen.push(items))
    expect(plugin.addListener).toHaveBeenCalledWith('changed', expect.any(Function))
    expect(seen).toEqual([[{ id: 1, status: 'completed' }], []])
    await handle.remove()
    expect(remove).toHaveBeenCalled()
  })
})
