import { beforeEach, describe, expect, it, vi } from 'vitest'

const fx = vi.hoisted(() => ({
  android: false,
  fetchAppNewVersion: vi.fn(),
  fetchAppConfig: vi.fn(),
  toast: vi.fn(async (_m: string) => {}),
  openLinkDownload: vi.fn(),
  loading: { present: vi.fn(async () => {}), dismiss: vi.fn(async () => true) },
  loadingOptions: [] as unknown[],
}))

vi.mock('@/native/platform', () => ({ isAndroidShell: () => fx.android }))
vi.mock('./appConfig', async (original) => ({
  ...(await original<typeof import('./appConfig')>()),
  appConfigStore: { fetchAppNewVersion: fx.fetchAppNewVersion, fetchAppConfig: fx.fetchAppConfig },
}))
vi.mock('./userPort', () => ({
  userPort: async () => ({
    toast: fx.toast,
    openLinkDownload: fx.openLinkDownload,
    showLoading: async (message: string) => {
      fx.loadingOptions.push({ message })
      await fx.loading.present()
      return fx.loading
    },
  }),
}))

// A fresh module per test: the state lives for the run and starts by platform.
async function load(android: boolean) {
  fx.android = android
  vi.resetModules()
  return import('./updateChecker')
}

const plain = (s: unknown) => String(s).replace(/\u200c/g, '')
const required = { status: true, file: 'https://dl.test/zenvaro-2.apk', version: '2.0.0', version_old: '1.0.0', message: 'لطفا بروزرسانی کنید', changelog: [{ title: 'پخش سریع‌تر', description: 'd' }] }

beforeEach(() => {
  vi.clearAllMocks()
  fx.loadingOptions.length = 0
})

describe('checkData', () => {
  it('keeps a required update, its texts and its file through later answers that require none', async () => {
    const { appUpdateChecker, appUpdateState: s } = await load(false)
    appUpdateChecker.checkData(required)
    appUpdateChecker.checkData({ status: false, file: '', version: '9', message: 'no', versions: { android: '3.0.0' } })
    expect(s).toMatchObject({ isAppUpdate: true, fileAppUpdate: required.file, appUpdateVersion: '2.0.0', appUpdateVersionOld: '1.0.0', appUpdateMessage: 'لطفا بروزرسانی کنید' })
    expect(s.appUpdateChangelog).toEqual([{ title: 'پخش سریع‌تر', description: 'd' }])
    expect(appUpdateChecker.serverVersions).toEqual({ android: '3.0.0', windows: '' })
    appUpdateChecker.checkData({ status: '0', link: 'https://dl.test/other.apk' })
    expect(s.isAppUpdate).toBe(true)
    expect(s.fileAppUpdate).toBe('https://dl.test/other.apk')
  })

  it.each([
    ['0', false],
    ['', false],
    [0, false],
    [2, false],
    [null, false],
    ['1', true],
    ['yes', true],
    [1, true],
    [true, true],
  ])('status %j locks: %s', async (status, locks) => {
    const { appUpdateChecker, appUpdateState: s } = await load(false)
    appUpdateChecker.checkData({ status })
    expect(s.isAppUpdate).toBe(locks)
    expect(s.appUpdateMessage).toBe(locks ? 'نسخه جدید برنامه آماده دانلود است' : 'برنامه آخرین ورژن می باشد')
  })

  it('reads the file from file, else link, else url, and applies an empty answer when given none', async () => {
    const { normalizeUpdateAnswer, appUpdateChecker, appUpdateState: s } = await load(true)
    expect(normalizeUpdateAnswer({ url: 'u', versionOld: '1' })).toMatchObject({ file: 'u', link: 'u', versionOld: '1', changelog: [], versions: {} })
    expect(normalizeUpdateAnswer({ link: 'l', url: 'u' }).file).toBe('l')
    expect(s.updateCheckPending).toBe(true)
    appUpdateChecker.checkData()
    expect(s).toMatchObject({ isAppUpdate: false, updateCheckPending: false, fileAppUpdate: '' })
  })
})

describe('checkDataFromServer', () => {
  it('on Android keeps the pending lock with the error text when the check fails, and a retry can lift it', async () => {
    const { appUpdateChecker, appUpdateState: s } = await load(true)
    fx.fetchAppNewVersion.mockRejectedValueOnce(new Error('Network Error'))
    await expect(appUpdateChecker.checkDataFromServer()).rejects.toThrow('Network Error')
    expect(s.updateCheckPending).toBe(true)
    expect(plain(s.updateCheckError)).toBe('بررسی نسخه انجام نشد. اتصال اینترنت را بررسی کنید.')

    let answer!: (v: unknown) => void
    fx.fetchAppNewVersion.mockReturnValueOnce(new Promise((r) => (answer = r)))
    const retry = appUpdateChecker.checkDataFromServer()
    expect(s).toMatchObject({ updateCheckPending: true, updateCheckError: '' })
    answer({ status: false, versions: { android: '1.0.0' } })
    await retry
    expect(s).toMatchObject({ updateCheckPending: false, isAppUpdate: false })
  })

  it('off Android records the failure but never locks', async () => {
    const { appUpdateChecker, appUpdateState: s } = await load(false)
    fx.fetchAppNewVersion.mockRejectedValue(new Error('down'))
    await expect(appUpdateChecker.checkDataFromServer()).rejects.toThrow()
    expect(s.updateCheckPending).toBe(false)
    expect(s.updateCheckError).not.toBe('')
  })
})

describe('app configuration answers', () => {
  it('an unloaded configuration state is no answer: the Android pending lock stays', async () => {
    const { applyAppConfigUpdate, fetchLoadedAppConfig, appUpdateState: s } = await load(true)
    const unloaded = { loaded: false, item: null, versions: { android: '', windows: '' }, update: { status: false, file: '' } }
    expect(applyAppConfigUpdate(unloaded)).toBe(false)
    fx.fetchAppConfig.mockResolvedValue(unloaded)
    await expect(fetchLoadedAppConfig()).rejects.toThrow()
    expect(s.updateCheckPending).toBe(true)
    expect(applyAppConfigUpdate({ item: {}, versions: { windows: '1.2' }, update: { status: false } })).toBe(true)
    expect(s.updateCheckPending).toBe(false)
  })

  it('start-up falls back to the configuration and keeps the lock with its error when both fail', async () => {
    const { appUpdateChecker, fetchLoadedAppConfig, appUpdateState: s } = await load(true)
    const { checkAppUpdateAtStartup } = await import('./startup')
    const steps = {
      checkDataFromServer: () => appUpdateChecker.checkDataFromServer(),
      fetchAppConfig: fetchLoadedAppConfig,
      setServerVersions: appUpdateChecker.setServerVersions,
      checkData: appUpdateChecker.checkData,
    }
    fx.fetchAppNewVersion.mockRejectedValue(new Error('down'))
    fx.fetchAppConfig.mockRejectedValueOnce(new Error('down'))
    await checkAppUpdateAtStartup(steps)
    expect(s.updateCheckPending).toBe(true)
    expect(s.updateCheckError).not.toBe('')

    fx.fetchAppConfig.mockResolvedValueOnce({ item: {}, versions: { android: '2.0.0' }, update: { ...required, versionOld: '1.0.0' } })
    await checkAppUpdateAtStartup(steps)
    expect(s).toMatchObject({ updateCheckPending: false, isAppUpdate: true, fileAppUpdate: required.file })
    expect(appUpdateChecker.serverVersions.android).toBe('2.0.0')
  })
})

describe('gotToLink', () => {
  it('hands the up-to-date text to the caller and closes the overlay', async () => {
    const { appUpdateChecker } = await load(false)
    fx.fetchAppNewVersion.mockResolvedValue({ status: false, versions: { android: '1.1' } })
    const report = vi.fn()
    await appUpdateChecker.gotToLink(report)
    expect(plain((fx.loadingOptions[0] as { message: string }).message)).toBe('در حال بررسی نسخه...')
    expect(fx.loading.dismiss).toHaveBeenCalled()
    expect(plain(report.mock.calls[0][0])).toBe('شما از آخرین نسخه زنوارو استفاده میکنید')
    expect(appUpdateChecker.serverVersions.android).toBe('1.1')
  })

  it('off Android toasts the message and hands the file to the download hand-off, without locking', async () => {
    const { appUpdateChecker, appUpdateState: s } = await load(false)
    fx.fetchAppNewVersion.mockResolvedValue(required)
    await appUpdateChecker.gotToLink()
    expect(fx.toast).toHaveBeenCalledWith('لطفا بروزرسانی کنید')
    expect(fx.openLinkDownload).toHaveBeenCalledWith(required.file)
    expect(s.isAppUpdate).toBe(false)
  })

  it('on Android raises the lock instead', async () => {
    const { appUpdateChecker, appUpdateState: s } = await load(true)
    fx.fetchAppNewVersion.mockResolvedValue(required)
    await appUpdateChecker.gotToLink()
    expect(s.isAppUpdate).toBe(true)
    expect(fx.openLinkDownload).not.toHaveBeenCalled()
  })

  it('reports a failed check, by toast when no function is given', async () => {
    const { appUpdateChecker } = await load(false)
    fx.fetchAppNewVersion.mockRejectedValue(new Error('down'))
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    await appUpdateChecker.gotToLink()
    expect(fx.loading.dismiss).toHaveBeenCalled()
    expect(plain(fx.toast.mock.calls[0][0])).toBe('بررسی نسخه انجام نشد؛ اتصال اینترنت را بررسی کنید')
  })
})

describe('version', () => {
  it('follows the installed version store', async () => {
    const { appUpdateChecker } = await load(true)
    const { setInstalledAppVersion } = await import('./installedVersion')
    expect(appUpdateChecker.version).toBe('')
    setInstalledAppVersion('1.4.2')
    expect(appUpdateChecker.version).toBe('1.4.2')
  })
})
