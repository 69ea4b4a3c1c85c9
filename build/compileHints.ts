// Build step: the scripts a start runs are compiled whole, beside their download.
//
// A browser otherwise only skims a script as it arrives and compiles each function on its
// first call, on the page's own thread, while the start waits. The comment below asks
// Chromium (and so the Android web view and the desktop shell) to compile every function of
// the file eagerly, on the thread that streams it in; other engines skip it as a comment. It
// goes only on what every start of that kind runs: the entry with its static imports, and
// the files of the screens a start opens first.
import type { Plugin, Rolldown } from 'vite'
import { chunksLoadedBy, entryChunkNames, screenChunkName } from './firstScreenPreload.ts'

/** Must come before any code or whitespace of the file. */
export const EAGER_COMPILE_HINT = '//# allFunctionsCalledOnLoad\n'

type Chunk = Rolldown.OutputChunk
type SourceMapLike = { mappings: string }

/** The chunks a start runs: the entries with everything they import, and each listed screen's chunks. */
export function startChunks(bundle: Rolldown.OutputBundle, screenModules: string[]): Set<string> {
  const screens = screenModules.flatMap((screen) => screenChunkName(bundle, screen) ?? [])
  return chunksLoadedBy(bundle, [...entryChunkNames(bundle), ...screens])
}

/** Puts the hint on top of one chunk; its source map moves down by the one line added. */
export function addCompileHint(chunk: Chunk, mapAsset?: Rolldown.OutputAsset): void {
  chunk.code = EAGER_COMPILE_HINT + chunk.code
  const map = chunk.map as SourceMapLike | null
  if (!map) return
  map.mappings = ';' + map.mappings
  if (mapAsset) mapAsset.source = JSON.stringify(map)
}

export function compileHints(screenModules: string[]): Plugin {
  return {
    name: 'zenvaro-compile-hints',
    apply: 'build',
    enforce: 'post',
    generateBundle: {
      // After Vite's own step, which puts its preload list at the top of a chunk.
      order: 'post',
      handler(_options, bundle) {
        for (const name of startChunks(bundle, screenModules)) {
          const chunk = bundle[name] as Chunk
          const mapAsset = bundle[name + '.map']
          addCompileHint(chunk, mapAsset?.type === 'asset' ? mapAsset : undefined)
        }
      },
    },
  }
}
