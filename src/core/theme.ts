// The light and dark theme. The page's head script applies the stored choice before the
// first paint; `setDarkMode` is the one way to change it afterwards.
import { readonly, ref, type Ref } from 'vue'
import { isAndroidShell } from '@/native/platform'
import { ZenvaroSystemBars } from '@/native/zenvaro'

export const DARK_MODE_KEY = 'darkmode'
export const DARK_MODE_EVENT = 'rufta:dark-mode-changed'
export const DARK_THEME_COLOR = '#111B2B'
export const LIGHT_THEME_COLOR = '#F8F9FA'
export const DARK_DOCUMENT_GUARD_ID = 'zenvaro-dark-document-guard'
/** Ionic's class-based dark palette keys on this class; it travels with "dark". */
export const IONIC_DARK_PALETTE_CLASS = 'ion-palette-dark'

// Some screens and injected styles paint the body; while dark it must stay plain and opaque.
const DARK_DOCUMENT_GUARD_CSS = `
html.dark body.dark {
  opacity: 1 !important;
  filter: none !important;
  border: 0 none !important;
  border-top: 0 none !important;
  outline: 0 none !important;
  box-shadow: none !important;
  background-color: #111b2b !important;
  background-image: none !important;
}
html.dark body.dark::before,
html.dark body.dark::after {
  content: none !important;
  display: none !important;
}
`

const darkFlag = ref(false)

/** The shared flag: false until the first `setDarkMode`. */
export const isDarkMode: Readonly<Ref<boolean>> = readonly(darkFlag)

export function readDarkModePreference(): boolean {
  try {
    return typeof localStorage !== 'undefined' && localStorage.getItem(DARK_MODE_KEY) === 'true'
  } catch {
    return false
  }
}

function storePreference(dark: boolean): void {
  try {
    if (typeof localStorage !== 'undefined') localStorage.setItem(DARK_MODE_KEY, dark ? 'true' : 'false')
  } catch {
    // a full or blocked store keeps the theme for this run only
  }
}

export function installDarkDocumentGuard(): void {
  if (typeof document === 'undefined' || document.getElementById(DARK_DOCUMENT_GUARD_ID)) return
  const style = document.createElement('style')
  style.id = DARK_DOCUMENT_GUARD_ID
  style.textContent = DARK_DOCUMENT_GUARD_CSS
  ;(document.head ?? document.documentElement).appendChild(style)
}

function applyToDocument(dark: boolean): void {
  if (typeof document === 'undefined') return
  installDarkDocumentGuard()
  const root = document.documentElement
  root.classList.toggle('dark', dark)
  root.classList.toggle(IONIC_DARK_PALETTE_CLASS, dark)
  root.style.colorScheme = dark ? 'dark' : 'light'
  document.body?.classList.toggle('dark', dark)
  document.querySelector('meta[name="theme-color"]')?.setAttribute('content', dark ? DARK_THEME_COLOR : LIGHT_THEME_COLOR)
}

// One call at a time, in order, so quick changes never leave the bars on a stale colour.
let systemBarsQueue: Promise<void> = Promise.resolve()

function queueSystemBars(dark: boolean): void {
  systemBarsQueue = systemBarsQueue
    .then(() => ZenvaroSystemBars.setTheme({ dark }))
    .catch((err) => console.warn('Unable to update Android system bars', err))
}

/** Applies the theme everywhere; `persist` false applies it without storing it. */
export function setDarkMode(dark: boolean, persist = true): void {
  darkFlag.value = dark
  if (persist) storePreference(dark)
  applyToDocument(dark)
  if (isAndroidShell()) queueSystemBars(dark)
  if (typeof window !== 'undefined') window.dispatchEvent(new CustomEvent(DARK_MODE_EVENT, { detail: dark }))
}

export interface DarkModeController {
  isDarkMode: Readonly<Ref<boolean>>
  enable(): void
  disable(): void
  toggleDarkMode(): void
  syncPreference(): void
}

export const darkModeController: DarkModeController = {
  isDarkMode,
  enable: () => setDarkMode(true),
  disable: () => setDarkMode(false),
  toggleDarkMode: () => setDarkMode(!darkFlag.value),
  syncPreference: () => setDarkMode(readDarkModePreference(), false),
}

/** Applies the stored theme (without storing it again) and hands out the controller. */
export function getDarkModeController(): DarkModeController {
  darkModeController.syncPreference()
  return darkModeController
}
