import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

const native = vi.hoisted(() => ({
  android: false,
  setTheme: vi.fn<(options: { dark: boolean }) => Promise<void>>(),
}))

vi.mock('@/native/platform', () => ({ isAndroidShell: () => native.android }))
vi.mock('@/native/zenvaro', () => ({ ZenvaroSystemBars: { setTheme: native.setTheme } }))

type Theme = typeof import('./theme')

async function freshTheme(): Promise<Theme> {
  vi.resetModules()
  return import('./theme')
}

const root = () => document.documentElement
const themeColor = () => document.querySelector('meta[name="theme-color"]')?.getAttribute('content')
const guards = () => document.querySelectorAll('#zenvaro-dark-document-guard').length

beforeEach(() => {
  native.android = false
  native.setTheme.mockReset()
  native.setTheme.mockResolvedValue(undefined)
  document.head.innerHTML = '<meta name="theme-color" content="#F8F9FA">'
  root().className = ''
  root().style.colorScheme = ''
  document.body.className = ''
})

afterEach(() => {
  vi.restoreAllMocks()
})

describe('setDarkMode', () => {
  it('applies dark to the document, stores it, adds one guard and announces it', async () => {
    const theme = await freshTheme()
    const seen: unknown[] = []
    const listener = (e: Event) => seen.push((e as CustomEvent).detail)
    window.addEventListener('rufta:dark-mode-changed', listener)

    theme.setDarkMode(true)
    theme.setDarkMode(true)

    expect(localStorage.getItem('darkmode')).toBe('true')
    expect(root().classList.contains('dark')).toBe(true)
    expect(root().classList.contains('ion-palette-dark')).toBe(true)
    expect(root().style.colorScheme).toBe('dark')
    expect(document.body.classList.contains('dark')).toBe(true)
    expect(themeColor()).toBe('#111B2B')
    expect(guards()).toBe(1)
    expect(theme.isDarkMode.value).toBe(true)

    theme.setDarkMode(false)
    window.removeEventListener('rufta:dark-mode-changed', listener)

    expect(localStorage.getItem('darkmode')).toBe('false')
    expect(root().classList.contains('dark')).toBe(false)
    expect(root().classList.contains('ion-palette-dark')).toBe(false)
    expect(root().style.colorScheme).toBe('light')
    expect(document.body.classList.contains('dark')).toBe(false)
    expect(themeColor()).toBe('#F8F9FA')
    expect(guards()).toBe(1)
    expect(seen).toEqual([true, true, false])
  })

  it('guards only a body that is dark inside a dark root', async () => {
    const theme = await freshTheme()
    theme.installDarkDocumentGuard()
    theme.installDarkDocumentGuard()
    const css = document.getElementById('zenvaro-dark-document-guard')?.textContent ?? ''
    expect(guards()).toBe(1)
    expect(css).toContain('html.dark body.dark')
    expect(css).toMatch(/background-color: #111b2b/)
    expect(css).toMatch(/body\.dark::before/)
  })

  it('leaves the stored key alone when not persisting', async () => {
    const theme = await freshTheme()
    theme.setDarkMode(true, false)
    expect(localStorage.getItem('darkmode')).toBeNull()
    expect(root().classList.contains('dark')).toBe(true)
  })

  it('ignores a failing write and a page without a theme-colour entry', async () => {
    const theme = await freshTheme()
    document.head.innerHTML = ''
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new Error('QuotaExceededError')
    })
    expect(() => theme.setDarkMode(true)).not.toThrow()
    expect(document.body.classList.contains('dark')).toBe(true)
    expect(theme.isDarkMode.value).toBe(true)
  })
})

describe('readDarkModePreference', () => {
  it.each([
    ['true', true],
    ['TRUE', false],
    ['True', false],
    ['1', false],
    ['false', false],
    [null, false],
  ])('stored %j → %s', async (stored, expected) => {
    const theme = await freshTheme()
    if (stored !== null) localStorage.setItem('darkmode', stored)
    expect(theme.readDarkModePreference()).toBe(expected)
  })

  it('counts a failing store as light', async () => {
    const theme = await freshTheme()
    vi.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
      throw new Error('SecurityError')
    })
    expect(theme.readDarkModePreference()).toBe(false)
  })
})

describe('darkModeController', () => {
  it('starts light, syncs the stored theme without writing it, and switches through setDarkMode', async () => {
    const theme = await freshTheme()
    expect(theme.isDarkMode.value).toBe(false)
    localStorage.setItem('darkmode', 'true')
    const write = vi.spyOn(Storage.prototype, 'setItem')

    const controller = theme.getDarkModeController()
    expect(controller).toBe(theme.darkModeController)
    expect(controller.isDarkMode.value).toBe(true)
    expect(document.body.classList.contains('dark')).toBe(true)
    expect(write).not.toHaveBeenCalled()

    controller.toggleDarkMode()
    expect(controller.isDarkMode.value).toBe(false)
    expect(localStorage.getItem('darkmode')).toBe('false')
    controller.enable()
    expect(localStorage.getItem('darkmode')).toBe('true')
    controller.disable()
    expect(localStorage.getItem('darkmode')).toBe('false')
    expect(root().classList.contains('dark')).toBe(false)
  })
})

describe('Android system bars', () => {
  it('calls the plugin one at a time and in order, going on after a failure', async () => {
    native.android = true
    const theme = await freshTheme()
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const log: string[] = []
    let failFirst!: (err: Error) => void
    native.setTheme
      .mockImplementationOnce(({ dark }) => {
        log.push(`start ${dark}`)
        return new Promise<void>((_, reject) => {
          failFirst = (err) => {
            log.push(`fail ${dark}`)
            reject(err)
          }
        })
      })
      .mockImplementationOnce(async ({ dark }) => {
        log.push(`start ${dark}`)
      })

    theme.setDarkMode(true)
    theme.setDarkMode(false)
    await vi.waitFor(() => expect(log).toEqual(['start true']))
    failFirst(new Error('no bars'))
    await vi.waitFor(() => expect(log).toEqual(['start true', 'fail true', 'start false']))

    expect(native.setTheme.mock.calls.map(([o]) => o)).toEqual([{ dark: true }, { dark: false }])
    expect(warn).toHaveBeenCalledWith('Unable to update Android system bars', expect.any(Error))
  })

  it('is not called outside Android', async () => {
    const theme = await freshTheme()
    theme.setDarkMode(true)
    await Promise.resolve()
    expect(native.setTheme).not.toHaveBeenCalled()
  })
})
