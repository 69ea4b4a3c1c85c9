// Build step: a screen's icons come with that screen's chunk.
//
// ionicons/icons is one module of some 1,300 constants. The start-up bundle imports a few of
// them, so the module, with every icon that any screen uses, sits in that bundle. Here each
// imported icon becomes a module of its own holding just its text.
import fs from 'node:fs'
import { createRequire } from 'node:module'
import path from 'node:path'
import type { Plugin } from 'vite'
import { rewriteNamedImports } from './namedImports.ts'

const ICON = /^export const (\w+) = ("(?:[^"\\]|\\.)*");?$/gm

/** The icons of ionicons' module text: name → its JavaScript string literal. */
export function readIcons(source: string): Map<string, string> {
  return new Map([...source.matchAll(ICON)].map((m) => [m[1], m[2]]))
}

/** Only in the build: tests and the dev server keep the library's module. */
export function ionicIcons(root: string): Plugin {
  const require = createRequire(path.join(root, 'package.json'))
  const icons = readIcons(fs.readFileSync(path.join(path.dirname(require.resolve('ionicons/package.json')), 'icons/index.mjs'), 'utf8'))
  const PREFIX = 'virtual:ionicon/'
  const source = path.join(root, 'src') + path.sep
  return {
    name: 'zenvaro-ionic-icons',
    apply: 'build',
    enforce: 'pre',
    resolveId(id) {
      return id.startsWith(PREFIX) ? '\0' + id : null
    },
    load(id) {
      if (!id.startsWith('\0' + PREFIX)) return null
      const literal = icons.get(id.slice(PREFIX.length + 1))
      return literal === undefined ? null : `export default ${literal}`
    },
    transform(code, id) {
      if (!id.startsWith(source) || !/\.(vue|ts)$/.test(id) || !code.includes('ionicons/icons')) return null
      const out = rewriteNamedImports(code, 'ionicons/icons', (name) => (icons.has(name) ? PREFIX + name : null))
      return out === null ? null : { code: out, map: null }
    },
  }
}
