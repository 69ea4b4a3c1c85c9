import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createMemoryHistory, createRouter, type Router } from 'vue-router'

const fx = vi.hoisted(() => ({
  android: true,
  fetchAppNewVersion: vi.fn(),
  openLinkDownload: vi.fn(),
  getAppUpdateStatus: vi.fn(),
  startAppUpdate: vi.fn(),
  installAppUpdate: vi.fn(),
}))

vi.mock('@/native/platform', () => ({ isAndroidShell: () => fx.android }))
vi.mock('@/core/appConfig', async (original) => ({
  ...(await original<typeof import('@/core/appConfig')>()),
  appConfigStore: { fetchAppNewVersion: fx.fetchAppNewVersion, fetchAppConfig: vi.fn() },
}))
vi.mock('@/ui/appFun', () => ({ appFun: { toast: vi.fn(), openLinkDownload: fx.openLinkDownload } }))
vi.mock('@/playback/downloader', () => ({
  downloadManager: {
    getAppUpdateStatus: fx.getAppUpdateStatus,
    startAppUpdate: fx.startAppUpdate,
    installAppUpdate: fx.installAppUpdate,
  },
}))

const plain = (s: unknown) => String(s).replace(/\u200c/g, '')
const FILE = 'https://dl.test/zenvaro-2.apk'
const required = { status: true, file: FILE, version: '2.1.0', version_old: '2.0.0', changelog: [] as unknown[] }
const changes = (n: number) => Array.from({ length: n }, (_, i) => ({ title: `تغییر ${i + 1}`, description: i === 0 ? 'شرح' : '' }))

type Update = typeof import('@/core/updateChecker')
let checker: Update
let wrapper: VueWrapper | undefined

// The update state lives for the run, so each test starts from a fresh module.
async function setUp(android: boolean): Promise<Update> {
  fx.android = android
  vi.resetModules()
  checker = await import('@/core/updateChecker')
  return checker
}

async function mountLock(router?: Router): Promise<VueWrapper> {
  const { default: AppMessageUpdate } = await import('./AppMessageUpdate.vue')
  wrapper = mount(AppMessageUpdate, { attachTo: document.body, global: { plugins: router ? [router] : [] } })
  await flushPromises()
  return wrapper
}

const lockText = () => plain(document.querySelector('.update-lock')?.textContent ?? '')
const mainButton = () => wrapper!.find('.update-card__main')

function dispatchCancelable(event: Event): { reached: boolean; prevented: boolean } {
  let reached = false
  const listener = () => (reached = true)
  window.addEventListener(event.type, listener)
  window.dispatchEvent(event)
  window.removeEventListener(event.type, listener)
  return { reached, prevented: event.defaultPrevented }
}

/** Fires the UI kit's back-button event and runs the handler it would pick (the highest priority). */
function pressBack(): { priority: number; passedOn: boolean } {
  const registered: { priority: number; handler: (next: () => void) => unknown }[] = []
  document.dispatchEvent(new CustomEvent('ionBackButton', { detail: { register: (priority: number, handler: (next: () => void) => unknown) => registered.push({ priority, handler }) } }))
  const top = registered.reduce((a, b) => (b.priority >= a.priority ? b : a))
  let passedOn = false
  top.handler(() => (passedOn = true))
  return { priority: top.priority, passedOn }
}

// The first import transforms the whole UI kit; on a busy machine that alone can outlast a
// test's time, so it is done once up front with room to spare.
beforeAll(async () => {
  await import('./AppMessageUpdate.vue')
}, 60000)

beforeEach(() => {
  vi.clearAllMocks()
  fx.getAppUpdateStatus.mockResolvedValue({ status: 'idle', received: 0, total: 0 })
  fx.startAppUpdate.mockResolvedValue(undefined)
  fx.installAppUpdate.mockResolvedValue({ permissionRequired: false })
})

afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  vi.useRealTimers()
})

describe('which card the lock shows', () => {
  it.each([
    // android, pending error, answer applied, card
    [true, false, null, 'checking', 'در حال بررسی نسخه نصبشده با سرور...'],
    [true, true, null, 'failed', 'بررسی نسخه انجام نشد. اتصال اینترنت را بررسی کنید.'],
    [true, false, required, 'required', 'بروزرسانی جدید زنوارو'],
    [false, false, required, 'required', 'بروزرسانی الزامی و اجباری'],
    [true, false, { status: false }, null, ''],
    [false, false, null, null, ''],
  ])('android %s, failed %s, answer %j: %s', async (android, failed, answer, card, text) => {
    const { appUpdateChecker, appUpdateState } = await setUp(android)
    if (failed) appUpdateState.updateCheckError = 'بررسی نسخه انجام نشد. اتصال اینترنت را بررسی کنید.'
    if (answer) appUpdateChecker.checkData(answer)
    await mountLock()
    const lock = document.querySelector('.update-lock')
    expect(lock?.getAttribute('data-card') ?? null).toBe(card)
    expect(document.body.classList.contains('rufta-update-locked')).toBe(card !== null)
    if (text) expect(lockText()).toContain(text)
    expect(!!document.querySelector('.update-lock ion-spinner')).toBe(card === 'checking')
  })

  it('a failed check retries POST "/app/new-version" and shows the checking card until it answers', async () => {
    const { appUpdateChecker, appUpdateState } = await setUp(true)
    fx.fetchAppNewVersion.mockRejectedValueOnce(new Error('Network Error'))
    await appUpdateChecker.checkDataFromServer().catch(() => {})
    await mountLock()
    expect(plain(document.querySelector('[data-card="failed"] [role="alert"]')?.textContent)).toBe('بررسی نسخه انجام نشد. اتصال اینترنت را بررسی کنید.')

    let answer!: (value: unknown) => void
    fx.fetchAppNewVersion.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)))
    await wrapper!.find('[data-card="failed"] button').trigger('click')
    expect(fx.fetchAppNewVersion).toHaveBeenCalledTimes(2)
    expect(wrapper!.find('.update-lock').attributes('data-card')).toBe('checking')

    answer({ status: false })
    await flushPromises()
    expect(appUpdateState.updateCheckPending).toBe(false)
    expect(wrapper!.find('.update-lock').exists()).toBe(false)
    expect(document.body.classList.contains('rufta-update-locked')).toBe(false)
  })

  it('a failed retry goes back to the failed card without an unhandled failure', async () => {
    const { appUpdateChecker } = await setUp(true)
    fx.fetchAppNewVersion.mockRejectedValue(new Error('down'))
    await appUpdateChecker.checkDataFromServer().catch(() => {})
    await mountLock()
    await wrapper!.find('[data-card="failed"] button').trigger('click')
    await flushPromises()
    expect(wrapper!.find('.update-lock').attributes('data-card')).toBe('failed')
  })
})

describe('no way around the lock', () => {
  it.each([
    ['keydown', () => new KeyboardEvent('keydown', { key: 'Escape', cancelable: true })],
    ['keyup', () => new KeyboardEvent('keyup', { key: 'Enter', cancelable: true })],
    ['popstate', () => new Event('popstate', { cancelable: true })],
  ])('%s is swallowed while checking and passes once the check lifts the lock', async (_name, make) => {
    const { appUpdateChecker } = await setUp(true)
    await mountLock()
    expect(dispatchCancelable(make())).toEqual({ reached: false, prevented: true })
    appUpdateChecker.checkData({ status: false })
    expect(dispatchCancelable(make())).toEqual({ reached: true, prevented: false })
  })

  it('refuses a history step the router heard while locked, but lets the app navigate', async () => {
    const { appUpdateChecker } = await setUp(true)
    const page = { render: () => null }
    const router = createRouter({ history: createMemoryHistory(), routes: ['/a', '/b', '/c'].map((path) => ({ path, component: page })) })
    await router.push('/a')
    await router.push('/b')
    await mountLock(router)
    router.back()
    await flushPromises()
    expect(router.currentRoute.value.path).toBe('/b')
    expect(router.options.history.location).toBe('/b')
    await router.push('/c')
    expect(router.currentRoute.value.path).toBe('/c')
    appUpdateChecker.checkData({ status: false })
    router.back()
    await flushPromises()
    expect(router.currentRoute.value.path).toBe('/b')
  })

  it('holds the Android back button above every other handler while locked', async () => {
    const { appUpdateChecker } = await setUp(false)
    appUpdateChecker.checkData(required)
    await mountLock()
    const back = pressBack()
    expect(back.priority).toBeGreaterThan(100)
    expect(back.passedOn).toBe(false)
  })

  it('passes the back button on while unlocked, and lets go of everything when unmounted', async () => {
    await setUp(false)
    await mountLock()
    expect(pressBack().passedOn).toBe(true)
    checker.appUpdateChecker.checkData(required)
    await flushPromises()
    expect(document.body.classList.contains('rufta-update-locked')).toBe(true)
    wrapper!.unmount()
    wrapper = undefined
    expect(document.body.classList.contains('rufta-update-locked')).toBe(false)
    expect(dispatchCancelable(new KeyboardEvent('keydown', { key: 'Escape', cancelable: true })).reached).toBe(true)
  })

  it('keeps a required update locked when a later answer requires none', async () => {
    const { appUpdateChecker } = await setUp(true)
    appUpdateChecker.checkData(required)
    await mountLock()
    appUpdateChecker.checkData({ status: '0' })
    appUpdateChecker.checkData({ status: false, file: '' })
    await flushPromises()
    expect(wrapper!.find('.update-lock').attributes('data-card')).toBe('required')
    expect(mainButton().attributes('disabled')).toBeUndefined()
  })
})

describe('the update card', () => {
  it.each([
    [5, 3, true],
    [3, 3, false],
  ])('a changelog of %d shows %d entries, toggle %s', async (count, shown, toggles) => {
    const { appUpdateChecker } = await setUp(false)
    appUpdateChecker.checkData({ ...required, changelog: changes(count) })
    await mountLock()
    expect(wrapper!.findAll('.update-card__change')).toHaveLength(shown)
    expect(wrapper!.find('.update-card__number').text()).toBe('۱.')
    const toggle = wrapper!.find('.update-card__toggle')
    expect(toggle.exists()).toBe(toggles)
    if (!toggles) return
    expect(toggle.text()).toBe('مشاهده همه ⌄')
    await toggle.trigger('click')
    expect(wrapper!.findAll('.update-card__change')).toHaveLength(count)
    expect(toggle.text()).toBe('مشاهده کمتر ⌃')
  })

  it('without a changelog shows the message and the versions, an unknown one as "نامشخص"', async () => {
    const { appUpdateChecker } = await setUp(false)
    appUpdateChecker.checkData({ status: true, file: FILE, version: '2.1.0' })
    await mountLock()
    expect(wrapper!.find('[data-test="version"]').text()).toBe('۲.۱.۰')
    expect(wrapper!.find('.update-card__message').text()).toBe('نسخه جدید برنامه آماده دانلود است')
    expect(wrapper!.find('.update-card__versions').text()).toBe('نسخه فعلی: نامشخص / نسخه جدید: ۲.۱.۰')
  })

  it('off Android never polls and hands the file to the download hand-off', async () => {
    vi.useFakeTimers()
    const { appUpdateChecker } = await setUp(false)
    appUpdateChecker.checkData(required)
    await mountLock()
    await vi.advanceTimersByTimeAsync(4000)
    expect(fx.getAppUpdateStatus).not.toHaveBeenCalled()
    await mainButton().trigger('click')
    expect(fx.openLinkDownload).toHaveBeenCalledWith(FILE)
    expect(fx.startAppUpdate).not.toHaveBeenCalled()
  })

  it('disables the main button without a file', async () => {
    const { appUpdateChecker } = await setUp(true)
    appUpdateChecker.checkData({ status: true })
    await mountLock()
    expect(mainButton().attributes('disabled')).toBeDefined()
  })
})

describe('the native update download', () => {
  it('polls at once and every 1300 ms, only while an update is required', async () => {
    vi.useFakeTimers()
    const { appUpdateChecker } = await setUp(true)
    await mountLock()
    await vi.advanceTimersByTimeAsync(2600)
    expect(fx.getAppUpdateStatus).not.toHaveBeenCalled()
    appUpdateChecker.checkData(required)
    await vi.advanceTimersByTimeAsync(1300)
    expect(fx.getAppUpdateStatus).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(1300)
    expect(fx.getAppUpdateStatus).toHaveBeenCalledTimes(2)
    wrapper!.unmount()
    wrapper = undefined
    await vi.advanceTimersByTimeAsync(5000)
    expect(fx.getAppUpdateStatus).toHaveBeenCalledTimes(2)
  })

  it('starts the download, shows its progress and installs once when it completes', async () => {
    vi.useFakeTimers()
    const { appUpdateChecker } = await setUp(true)
    appUpdateChecker.checkData(required)
    await mountLock()
    expect(fx.getAppUpdateStatus).toHaveBeenCalledTimes(1)
    expect(plain(mainButton().text())).toContain('دانلود و نصب بروزرسانی')

    fx.getAppUpdateStatus.mockResolvedValue({ status: 'downloading', received: 26214400, total: 52428800, sourceUrl: FILE })
    await mainButton().trigger('click')
    await flushPromises()
    expect(fx.startAppUpdate).toHaveBeenCalledWith(FILE)
    expect(fx.getAppUpdateStatus).toHaveBeenCalledTimes(2)
    expect(wrapper!.find('[data-test="progress"]').text()).toContain('در حال دریافت نسخه جدید')
    expect(wrapper!.find('.update-card__percent').text()).toBe('50%')
    expect(wrapper!.find('.update-card__bar-fill').attributes('style')).toContain('inline-size: 50%')
    expect(wrapper!.find('.update-card__sizes').text()).toBe('25.0 MB / 50.0 MB')
    expect(mainButton().attributes('disabled')).toBeDefined()
    expect(plain(mainButton().text())).toContain('در حال دانلود...')

    fx.getAppUpdateStatus.mockResolvedValue({ status: 'completed', received: 52428800, total: 52428800, sourceUrl: FILE })
    // Two polls that both see it complete still open one installer.
    await vi.advanceTimersByTimeAsync(1300)
    await vi.advanceTimersByTimeAsync(1300)
    expect(fx.installAppUpdate).toHaveBeenCalledTimes(1)
    expect(plain(wrapper!.find('.update-card__hint').text())).toBe('نصبکننده اندروید باز شد؛ نصب نسخه جدید را تأیید کنید.')
    expect(plain(mainButton().text())).toContain('نصب نسخه جدید')
  })

  it('a completed download it did not start waits for the button, which asks for install permission', async () => {
    fx.getAppUpdateStatus.mockResolvedValue({ status: 'completed', received: 10, total: 10, sourceUrl: FILE })
    fx.installAppUpdate.mockResolvedValue({ permissionRequired: true })
    const { appUpdateChecker } = await setUp(true)
    appUpdateChecker.checkData(required)
    await mountLock()
    expect(fx.installAppUpdate).not.toHaveBeenCalled()
    expect(plain(mainButton().text())).toContain('نصب نسخه جدید')
    await mainButton().trigger('click')
    await flushPromises()
    expect(fx.startAppUpdate).not.toHaveBeenCalled()
    expect(plain(wrapper!.find('.update-card__hint').text())).toBe('برای نصب، اجازه نصب از زنوارو را در تنظیمات اندروید فعال کنید و سپس «نصب نسخه جدید» را بزنید.')
  })

  it('a download of another file does not count', async () => {
    fx.getAppUpdateStatus.mockResolvedValue({ status: 'downloading', received: 5, total: 10, sourceUrl: 'https://dl.test/old.apk' })
    const { appUpdateChecker } = await setUp(true)
    appUpdateChecker.checkData(required)
    await mountLock()
    expect(wrapper!.find('[data-test="progress"]').exists()).toBe(false)
    expect(mainButton().attributes('disabled')).toBeUndefined()
  })

  it.each([
    ['paused with more received than total', { status: 'paused', received: 300, total: 200 }, 'دانلود متوقف شده', '100%'],
    ['downloading of unknown size', { status: 'downloading', received: 300, total: 0 }, 'در حال دریافت نسخه جدید', '0%'],
  ])('%s', async (_name, status, title, percent) => {
    fx.getAppUpdateStatus.mockResolvedValue(status)
    const { appUpdateChecker } = await setUp(true)
    appUpdateChecker.checkData(required)
    await mountLock()
    expect(wrapper!.find('.update-card__progress-title').text()).toBe(title)
    expect(wrapper!.find('.update-card__percent').text()).toBe(percent)
    expect(wrapper!.find('.update-card__sizes').exists()).toBe(status.total > 0)
  })

  it.each([
    ['a reported error', () => fx.getAppUpdateStatus.mockResolvedValue({ status: 'error', error: 'فضای کافی نیست' }), 'فضای کافی نیست'],
    ['an error without text', () => fx.getAppUpdateStatus.mockResolvedValue({ status: 'error' }), 'دانلود ناموفق بود.'],
    ['a failed status call', () => fx.getAppUpdateStatus.mockRejectedValue(new Error('bridge gone')), 'bridge gone'],
    ['a failed status call without message', () => fx.getAppUpdateStatus.mockRejectedValue({}), 'بررسی دانلود ممکن نشد.'],
  ])('%s ends in the hint', async (_name, arrange, hint) => {
    arrange()
    const { appUpdateChecker } = await setUp(true)
    appUpdateChecker.checkData(required)
    await mountLock()
    expect(plain(wrapper!.find('.update-card__hint').text())).toBe(hint)
    expect(mainButton().attributes('disabled')).toBeUndefined()
  })

  it.each([
    ['start', () => fx.startAppUpdate.mockRejectedValue({}), 'دانلود بروزرسانی شروع نشد.'],
    ['installer', () => fx.installAppUpdate.mockRejectedValue({}), 'باز کردن نصبکننده ناموفق بود.'],
  ])('a failed %s keeps the button with its text', async (step, arrange, hint) => {
    arrange()
    if (step === 'installer') fx.getAppUpdateStatus.mockResolvedValue({ status: 'completed', sourceUrl: FILE })
    const { appUpdateChecker } = await setUp(true)
    appUpdateChecker.checkData(required)
    await mountLock()
    await mainButton().trigger('click')
    await flushPromises()
    expect(plain(wrapper!.find('.update-card__hint').text())).toBe(hint)
    expect(mainButton().attributes('disabled')).toBeUndefined()
  })
})
