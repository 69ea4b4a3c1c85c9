// Build step: a signed-out start fetches the sign-in screen's files beside the entry.
//
// Without it the sign-in screen's files are asked for while the entry runs, and their
// replies wait for the entry's long first task to end before the screen's modules can load,
// one import after another. Signed out, the guard sends nearly every address to the sign-in
// screen, so a short script in the page asks for its files as the page is read; where the
// guess is wrong the files only sit in the cache. A signed-in start gains nothing from the
// same for the home screen: its many files then only delay the entry.
import type { Plugin } from 'vite'
import type { OutputBundle, OutputChunk } from 'rollup'

/** The key the session keeps the signed-in mark under. */
export const SIGNED_IN_KEY = 'is_login'
export const SIGN_IN_SCREEN = '/src/shell/login/LoginPage.vue'

export interface ScreenFiles {
  scripts: string[]
  styles: string[]
}

type CssMeta = { viteMetadata?: { importedCss?: Set<string> } }

/** The files a lazily loaded screen needs beyond those the entry already loads; null when the bundle has no such screen. */
export function screenFiles(bundle: OutputBundle, screenModule: string, base = '/'): ScreenFiles | null {
  const chunks = Object.values(bundle).filter((file): file is OutputChunk => file.type === 'chunk')
  const byName = new Map(chunks.map((chunk) => [chunk.fileName, chunk]))
  const loaded = new Set<string>()
  const walk = (name: string, into: Set<string>) => {
    if (into.has(name) || loaded.has(name)) return
    into.add(name)
    for (const next of byName.get(name)?.imports ?? []) walk(next, into)
  }
  for (const entry of chunks.filter((chunk) => chunk.isEntry)) walk(entry.fileName, loaded)
  const screen = chunks.find((chunk) => chunk.isDynamicEntry && chunk.facadeModuleId?.replace(/\\/g, '/').endsWith(screenModule))
  if (!screen) return null
  const needed = new Set<string>()
  walk(screen.fileName, needed)
  const styles = new Set<string>()
  for (const name of needed) for (const css of (byName.get(name) as CssMeta | undefined)?.viteMetadata?.importedCss ?? []) styles.add(css)
  return { scripts: [...needed].map((name) => base + name), styles: [...styles].map((name) => base + name) }
}

/** The page's script: signed out, it asks for the files as the page is read. */
export function preloadScript(files: ScreenFiles): string {
  return `(function () {
  try {
    if (localStorage.getItem(${JSON.stringify(SIGNED_IN_KEY)}) === 'true') return
  } catch (e) {}
  function ask(href, rel, as) {
    var link = document.createElement('link')
    link.rel = rel
    if (as) link.as = as
    link.crossOrigin = ''
    link.href = href
    document.head.appendChild(link)
  }
  var scripts = ${JSON.stringify(files.scripts)};
  var styles = ${JSON.stringify(files.styles)};
  scripts.forEach(function (href) { ask(href, 'modulepreload') });
  styles.forEach(function (href) { ask(href, 'preload', 'style') });
})()`
}

/** Only in the build: the dev server has no bundle to name. */
export function signedOutPreload(): Plugin {
  let base = '/'
  return {
    name: 'zenvaro-signed-out-preload',
    apply: 'build',
    configResolved(config) {
      base = config.base
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, context) {
        const files = context.bundle ? screenFiles(context.bundle, SIGN_IN_SCREEN, base) : null
        return files ? [{ tag: 'script', children: preloadScript(files), injectTo: 'head' }] : []
      },
    },
  }
}
