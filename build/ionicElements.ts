// Build step: a screen's Ionic elements come with that screen's chunk.
//
// @ionic/vue keeps all its component wrappers in one module. That module is part of the
// start-up bundle, and the bundler splits by module, so every Ionic element any screen uses (a
// select with its overlays, a segment, a progress bar…) would be fetched and evaluated
// before the first screen. Here, an import of such a wrapper from "@ionic/vue" becomes a
// small module of its own, built with `ionElement` (src/ui/ionElement.ts) on the element's
// own definition, which then travels with whichever chunk imports it.
import fs from 'node:fs'
import { createRequire } from 'node:module'
import path from 'node:path'
import type { Plugin } from 'vite'
import { rewriteNamedImports } from './namedImports.ts'

/** A plain @ionic/vue wrapper: its element and, for v-model, the property and event. */
export interface IonicWrapper {
  tag: string
  model?: { prop: string; event: string }
}

// What the start-up places itself stays with @ionic/vue.
const START_UP = new Set(['IonApp', 'IonRouterOutlet', 'IonSplitPane', 'IonContent', 'IonHeader', 'IonToolbar', 'IonTitle', 'IonButtons', 'IonSpinner'])
// These also navigate by `router-link`, which only @ionic/vue's wrapper understands.
const ROUTER_LINKS = new Set(['IonItem', 'IonButton', 'IonCard', 'IonFabButton', 'IonItemOption', 'IonBreadcrumb', 'IonNavLink', 'IonMenuToggle'])

const WRAPPER = /const (Ion\w+) = \/\*@__PURE__\*\/ defineContainer\('(ion-[\w-]+)', \w+\$?\w*(?:, \[[^\]]*\](?:, \[[^\]]*\](?:, '(\w+)', '([\w-]+)')?)?)?\);/g

/** The plain wrappers of @ionic/vue's bundle text, by export name. */
export function readWrappers(bundle: string): Map<string, IonicWrapper> {
  const found = new Map<string, IonicWrapper>()
  for (const m of bundle.matchAll(WRAPPER)) {
    found.set(m[1], { tag: m[2], ...(m[3] ? { model: { prop: m[3], event: m[4] } } : {}) })
  }
  return found
}

/**
 * Rewrites the @ionic/vue imports of one module: wrappers that may move become default
 * imports of their own modules; everything else keeps its import. Null when nothing moves.
 */
export function rewriteImports(code: string, wrappers: Map<string, IonicWrapper>, moduleId = (tag: string) => `virtual:ionic-element/${tag}`): string | null {
  const routerLinks = /router-?link/i.test(code)
  return rewriteNamedImports(code, '@ionic/vue', (name) => {
    const wrapper = wrappers.get(name)
    if (!wrapper || START_UP.has(name) || (routerLinks && ROUTER_LINKS.has(name))) return null
    return moduleId(wrapper.tag)
  })
}

/** Only in the build: tests and the dev server keep @ionic/vue's wrappers. */
export function ionicElements(root: string): Plugin {
  const require = createRequire(path.join(root, 'package.json'))
  const bundle = fs.readFileSync(require.resolve('@ionic/vue/dist/index.js'), 'utf8')
  const wrappers = readWrappers(bundle)
  const byTag = new Map([...wrappers.values()].map((w) => [w.tag, w]))
  const PREFIX = 'virtual:ionic-element/'
  const helper = path.join(root, 'src/ui/ionElement.ts')
  const source = path.join(root, 'src') + path.sep
  return {
    name: 'zenvaro-ionic-elements',
    apply: 'build',
    enforce: 'pre',
    resolveId(id) {
      return id.startsWith(PREFIX) ? '\0' + id : null
    },
    load(id) {
      if (!id.startsWith('\0' + PREFIX)) return null
      const wrapper = byTag.get(id.slice(PREFIX.length + 1))
      if (!wrapper) return null
      return [
        `import { ionElement } from ${JSON.stringify(helper)}`,
        `import { defineCustomElement } from '@ionic/core/components/${wrapper.tag}.js'`,
        `export default ionElement(${JSON.stringify(wrapper.tag)}, defineCustomElement${wrapper.model ? `, ${JSON.stringify(wrapper.model)}` : ''})`,
      ].join('\n')
    },
    transform(code, id) {
      if (!id.startsWith(source) || !/\.(vue|ts)$/.test(id) || !code.includes('@ionic/vue')) return null
      const out = rewriteImports(code, wrappers)
      return out === null ? null : { code: out, map: null }
    },
  }
}
