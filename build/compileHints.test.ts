/*
 * Checks which chunks of a build get the eager compile hint and how the hint is put in. A small
 * hand-made bundle stands for the build's output: the walk over it starts at the entry and the
 * listed screens and follows static imports. The second part changes a single chunk and its source
 * map directly, with no bundle involved.
 */
import { describe, expect, it } from 'vitest'
import type { Rolldown } from 'vite'
import { addCompileHint, EAGER_COMPILE_HINT, startChunks } from './compileHints'
import { HOME_SCREEN, SIGN_IN_SCREEN } from './firstScreenPreload'

const chunk = (fileName: string, extra: Record<string, unknown> = {}) => ({
  type: 'chunk',
  fileName,
  code: 'export{}',
  map: null,
  imports: [],
  isEntry: false,
  moduleIds: [],
  ...extra,
})

// "lazy.js" is reached only through a dynamic import, "detail.js" is a screen no start opens first.
const bundle = Object.fromEntries(
  [
    chunk('index.js', { isEntry: true, imports: ['runtime.js'], dynamicImports: ['Login.js', 'Home.js', 'detail.js'] }),
    chunk('runtime.js'),
    chunk('Login.js', { moduleIds: ['/repo' + SIGN_IN_SCREEN], imports: ['index.js', 'form.js'], dynamicImports: ['lazy.js'] }),
    chunk('form.js', { imports: ['index.js'] }),
    chunk('Home.js', { moduleIds: ['/repo/src/catalogue/home/rows.ts', '/repo' + HOME_SCREEN], imports: ['index.js'] }),
    chunk('lazy.js'),
    chunk('detail.js', { moduleIds: ['/repo/src/anime/detail/AnimeDetailPage.vue'] }),
    { type: 'asset', fileName: 'index.css' },
  ].map((file) => [file.fileName, file]),
) as unknown as Rolldown.OutputBundle

describe('startChunks', () => {
  // In the first case form.js comes in only through Login.js. A screen the bundle lacks adds
  // nothing, yet the entry and its runtime.js are still named. The names are sorted because the
  // set keeps the order of the walk; capitals come first.
  it.each([
    [[SIGN_IN_SCREEN, HOME_SCREEN], ['Home.js', 'Login.js', 'form.js', 'index.js', 'runtime.js']],
    [[HOME_SCREEN], ['Home.js', 'index.js', 'runtime.js']],
    [['/src/Missing.vue'], ['index.js', 'runtime.js']],
  ])('for the screens %j names the entry, its imports and each screen with its imports, no lazy file', (screens, names) => {
    expect([...startChunks(bundle, screens)].sort()).toEqual(names)
  })
})

describe('addCompileHint', () => {
  it('puts the hint before everything and moves the map down by one line', () => {
    // In a source map's mappings each ";" ends one generated line. The ";" put in front stands for
    // the hint's own line, so "AAAA" now belongs to line two, where the code went.
    const map = { version: 3, sources: ['a.ts'], names: [], mappings: 'AAAA;AACA' }
    const file = { code: 'const __vite__mapDeps=1;\nexport{}', map } as unknown as Rolldown.OutputChunk
    // Starts with an empty source, so the mappings read back below can only come from the chunk's
    // changed map.
    const mapAsset = { type: 'asset', fileName: 'a.js.map', source: '' } as unknown as Rolldown.OutputAsset
    addCompileHint(file, mapAsset)
    expect(file.code).toBe(EAGER_COMPILE_HINT + 'const __vite__mapDeps=1;\nexport{}')
    expect(file.code.split('\n')[0]).toBe('//# allFunctionsCalledOnLoad')
    expect(JSON.parse(mapAsset.source as string).mappings).toBe(';AAAA;AACA')
  })
})
