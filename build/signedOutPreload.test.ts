/*
 * Walks a made-up output bundle to find a screen's files, then runs the generated preload script
 * against the test's document and storage. The first part checks what is left once the entry's
 * files are taken away, the second which links reach the head. The script gets file names of its
 * own, so the two parts can fail separately.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { OutputBundle } from 'rollup'
import { STORAGE_KEYS } from '@/core/session'
import { preloadScript, screenFiles, SIGNED_IN_KEY, SIGN_IN_SCREEN } from './signedOutPreload'

const chunk = (fileName: string, extra: Record<string, unknown> = {}) => ({
  type: 'chunk',
  fileName,
  imports: [],
  isEntry: false,
  isDynamicEntry: false,
  facadeModuleId: null,
  ...extra,
})

// The entry shares "shared.js" with the screen; "deep.js" is only reached through the screen's own import.
const bundle = Object.fromEntries(
  [
    chunk('index.js', { isEntry: true, imports: ['shared.js'] }),
    chunk('shared.js'),
    chunk('Login.js', {
      isDynamicEntry: true,
      facadeModuleId: '/repo' + SIGN_IN_SCREEN,
      imports: ['shared.js', 'dialog.js'],
      viteMetadata: { importedCss: new Set(['Login.css']) },
    }),
    chunk('dialog.js', { imports: ['deep.js'], viteMetadata: { importedCss: new Set(['dialog.css']) } }),
    chunk('deep.js', { imports: ['dialog.js'] }),
    chunk('Other.js', { isDynamicEntry: true, facadeModuleId: '/repo/src/Other.vue' }),
    { type: 'asset', fileName: 'Login.css' },
  ].map((file) => [file.fileName, file]),
) as unknown as OutputBundle

describe('screenFiles', () => {
  // The entry's walk takes index.js and shared.js first. Login.js then skips shared.js and goes on
  // to dialog.js and deep.js, whose import back to dialog.js stops at the set of names already
  // seen.
  it('names the screen and everything it imports that the entry does not load', () => {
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
  // Links and the stored mark outlast a case; a leftover 'true' would make the next script return
  // before it asks for anything.
  afterEach(() => {
    for (const link of document.head.querySelectorAll('link')) link.remove()
    vi.restoreAllMocks()
    localStorage.clear()
  })

  const asked = () => [...document.head.querySelectorAll('link')].map((l) => `${l.rel}${l.getAttribute('as') ? ':' + l.getAttribute('as') : ''} ${l.getAttribute('href')}`)
  const run = () => new Function(preloadScript({ scripts: ['/a.js'], styles: ['/a.css'] }))()

  // The build code writes the key out itself, so renaming it in the session alone would leave the
  // script reading a mark nobody sets.
  it('reads the mark the session writes', () => {
    expect(SIGNED_IN_KEY).toBe(STORAGE_KEYS.isLogin)
  })

  // A read that throws is caught inside the script, which then goes on to ask for the files just
  // as when signed out.
  it.each([
    ['signed out', () => undefined, ['modulepreload /a.js', 'preload:style /a.css']],
    ['signed in', () => localStorage.setItem(SIGNED_IN_KEY, 'true'), []],
    ['a storage that cannot be read', () => vi.spyOn(Storage.prototype, 'getItem').mockImplementation(() => { throw new Error('denied') }), ['modulepreload /a.js', 'preload:style /a.css']],
  ])('%s', (_name, arrange, expected) => {
    arrange()
    run()
    expect(asked()).toEqual(expected)
  })
})
