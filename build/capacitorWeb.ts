// Build step: the web implementations of the plugins the start-up calls come with the app.
//
// @capacitor/app and @capacitor/device load theirs with import('./web') on their first call.
// The start-up makes that call at once, and every API request waits for the device's answer.
// As files of their own they were fetched only once the entry had run, and then ran only when
// the busy start-up left a moment, holding the first requests back by about a second at 4×.
import type { Plugin } from 'vite'

const LAZY_WEB = "import('./web')"

/** The plugin module with its web implementation imported up front; null when it has no lazy one. */
export function eagerWebImplementation(code: string): string | null {
  if (!code.includes(LAZY_WEB)) return null
  return "import * as webImplementation from './web';\n" + code.split(LAZY_WEB).join('Promise.resolve(webImplementation)')
}

/** Only in the build: tests and the dev server keep the library's modules. */
export function capacitorWeb(packages: string[]): Plugin {
  const entries = packages.map((name) => `/node_modules/${name}/dist/esm/index.js`)
  return {
    name: 'zenvaro-capacitor-web',
    apply: 'build',
    transform(code, id) {
      const file = id.split('?')[0].replace(/\\/g, '/')
      if (!entries.some((entry) => file.endsWith(entry))) return null
      const out = eagerWebImplementation(code)
      return out === null ? null : { code: out, map: null }
    },
  }
}
