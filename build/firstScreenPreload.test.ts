/*
 * Checks the step that has the page ask early for its first screen's files. The first part works
 * out a screen's files from a hand-made bundle; the second runs the generated script in the test
 * page and reads back the links it put in the head. Two further checks tie the step's own
 * constants to the app: the storage key to the session's, and the home addresses to the real route
 * table.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import type { Rolldown } from 'vite'
import { STORAGE_KEYS } from '@/core/session'
import { createMemoryHistory, createRouter } from 'vue-router'
import { firstScreenRoute } from '@/shell/firstScreen'
import { buildRouteTable } from '@/shell/routeTable'
import { screens } from '@/shell/screens'
import { HOME_ADDRESSES, preloadScript, screenFiles, SIGNED_IN_KEY, SIGN_IN_SCREEN } from './firstScreenPreload'

const chunk = (fileName: string, extra: Record<string, unknown> = {}) => ({
  type: 'chunk',
  fileName,
  imports: [],
  isEntry: false,
  isDynamicEntry: false,
  facadeModuleId: null,
  moduleIds: [],
  ...extra,
})

// The entry shares "shared.js" with the screen; "deep.js" is only reached through the screen's own import.
const bundle = Object.fromEntries(
  [
    chunk('index.js', { isEntry: true, imports: ['shared.js'] }),
    chunk('shared.js'),
    // A chunk that holds more than the screen has no facade module.
    chunk('Login.js', {
      moduleIds: ['/repo/src/shell/login/loginForm.ts', '/repo' + SIGN_IN_SCREEN],
      imports: ['shared.js', 'dialog.js'],
      viteMetadata: { importedCss: new Set(['Login.css']) },
    }),
    chunk('dialog.js', { imports: ['deep.js'], viteMetadata: { importedCss: new Set(['dialog.css']) } }),
    chunk('deep.js', { imports: ['dialog.js'] }),
    chunk('Other.js', { isDynamicEntry: true, facadeModuleId: '/repo/src/Other.vue', moduleIds: ['/repo/src/Other.vue'] }),
    { type: 'asset', fileName: 'Login.css' },
  ].map((file) => [file.fileName, file]),
) as unknown as Rolldown.OutputBundle

describe('screenFiles', () => {
  it('names the screen and everything it imports that the entry does not load', () => {
    // index.js and shared.js are missing because the entry loads them already. The rest follow in
    // the order of the walk: Login.js, its dialog.js, then deep.js. As deep.js imports dialog.js
    // back, this also shows that a circle of imports ends.
    expect(screenFiles(bundle, SIGN_IN_SCREEN, '/app/')).toEqual({
      scripts: ['/app/Login.js', '/app/dialog.js', '/app/deep.js'],
      styles: ['/app/Login.css', '/app/dialog.css'],
    })
  })

  it('is null for a screen the bundle does not have', () => {
    expect(screenFiles(bundle, '/src/Missing.vue')).toBeNull()
  })
})

describe('preloadScript', () => {
  // The test page loads no style sheet files; a link to one counts as loaded instead of failing loudly.
  beforeAll(() => {
    ;(window as unknown as { happyDOM: { settings: { handleDisabledFileLoadingAsSuccess: boolean } } }).happyDOM.settings.handleDisabledFileLoadingAsSuccess = true
  })

  // The cases share one document, storage and address, so a link or a signed-in mark left behind
  // would show up in the next case.
  afterEach(() => {
    for (const link of document.head.querySelectorAll('link')) link.remove()
    vi.restoreAllMocks()
    localStorage.clear()
    history.replaceState(null, '', '/')
  })

  // Writes each link as "rel:as href", leaving out ":as" when there is none. The href is read as
  // an attribute to get the path as written, not resolved to a full address.
  const asked = () => [...document.head.querySelectorAll('link')].map((l) => `${l.rel}${l.getAttribute('as') ? ':' + l.getAttribute('as') : ''} ${l.getAttribute('href')}`)
  // The script is text meant for a script tag, so it is compiled and run here as a function,
  // against the test page's own storage, address and head.
  const run = () =>
    new Function(
      preloadScript({
        signedOut: { scripts: ['/login.js'], styles: ['/login.css'] },
        home: { scripts: ['/home.js'], styles: ['/home.css'] },
      }),
    )()
  const signIn = () => localStorage.setItem(SIGNED_IN_KEY, 'true')
  const login = ['modulepreload /login.js', 'preload:style /login.css']
  const home = ['modulepreload /home.js', 'stylesheet /home.css']

  // The build step spells the key out for itself; were the session to rename its own, the script
  // would take every start for a signed-out one.
  it('reads the mark the session writes', () => {
    expect(SIGNED_IN_KEY).toBe(STORAGE_KEYS.isLogin)
  })

  // Each row holds a name, the address, a preparation and the links expected. Signed out, the
  // address plays no part; signed in, it must equal a home address exactly, so "/tab/index/more"
  // asks for nothing. When reading the storage throws, the mark stays false and the sign-in files
  // are asked for, even at "/".
  it.each([
    ['signed out', '/tab/setting', () => undefined, login],
    ['signed in at the start address', '/', signIn, home],
    ['signed in at home', '/tab/index', signIn, home],
    ['signed in elsewhere', '/tab/setting', signIn, []],
    ['signed in at a longer address', '/tab/index/more', signIn, []],
    ['a storage that cannot be read', '/', () => vi.spyOn(Storage.prototype, 'getItem').mockImplementation(() => { throw new Error('denied') }), login],
  ])('%s', (_name, address, arrange, expected) => {
    history.replaceState(null, '', address)
    arrange()
    run()
    expect(asked()).toEqual(expected)
  })

  // Home's styles go in as live style sheets, so a listed address that opened another screen would
  // apply styles that screen didn't ask for.
  it('names only addresses where a signed-in start opens home', () => {
    const router = createRouter({ history: createMemoryHistory(), routes: buildRouteTable(false) })
    for (const address of HOME_ADDRESSES) expect(firstScreenRoute(router, address, true)?.load).toBe(screens.HomePage)
  })
})
