// Build step: the first screen's files are fetched beside the entry.
//
// Without it the first screen's files are asked for while the entry runs, and their replies
// wait for the entry's long first task to end before the screen's modules can load, one
// import after another. A short script in the page asks for them as the page is read:
// signed out the guard sends nearly every address to the sign-in screen; signed in, the
// app's own start addresses open home. Where the guess is wrong the files only sit in the
// cache.
import type { Plugin, Rolldown } from 'vite'

/** The key the session keeps the signed-in mark under. */
export const SIGNED_IN_KEY = 'is_login'
export const SIGN_IN_SCREEN = '/src/shell/login/LoginPage.vue'
export const HOME_SCREEN = '/src/catalogue/home/HomePage.vue'
/** The addresses that open home when signed in and that a start is likely to load. */
export const HOME_ADDRESSES = ['/', '/tab/index']

export interface ScreenFiles {
  scripts: string[]
  styles: string[]
}

type CssMeta = { viteMetadata?: { importedCss?: Set<string> } }

/** The chunk that holds a lazily loaded screen; null when the bundle has none. */
export function screenChunkName(bundle: Rolldown.OutputBundle, screenModule: string): string | null {
  // The screen's chunk may hold more than the screen, so it is found by its modules, not its facade.
  const screen = Object.values(bundle).find(
    (file): file is Rolldown.OutputChunk => file.type === 'chunk' && !file.isEntry && file.moduleIds.some((id) => id.replace(/\\/g, '/').endsWith(screenModule)),
  )
  return screen?.fileName ?? null
}

/** The chunks that the given ones load through their static imports, themselves included, leaving out those in `known`. */
export function chunksLoadedBy(bundle: Rolldown.OutputBundle, starts: string[], known: ReadonlySet<string> = new Set()): Set<string> {
  const found = new Set<string>()
  const walk = (name: string) => {
    const chunk = bundle[name]
    if (found.has(name) || known.has(name) || chunk?.type !== 'chunk') return
    found.add(name)
    for (const next of chunk.imports) walk(next)
  }
  for (const name of starts) walk(name)
  return found
}

/** The entry chunks of the bundle. */
export function entryChunkNames(bundle: Rolldown.OutputBundle): string[] {
  return Object.values(bundle).flatMap((file) => (file.type === 'chunk' && file.isEntry ? [file.fileName] : []))
}

/** The files a lazily loaded screen needs beyond those the entry already loads; null when the bundle has no such screen. */
export function screenFiles(bundle: Rolldown.OutputBundle, screenModule: string, base = '/'): ScreenFiles | null {
  const screen = screenChunkName(bundle, screenModule)
  if (!screen) return null
  const needed = chunksLoadedBy(bundle, [screen], chunksLoadedBy(bundle, entryChunkNames(bundle)))
  const styles = new Set<string>()
  for (const name of needed) for (const css of (bundle[name] as CssMeta | undefined)?.viteMetadata?.importedCss ?? []) styles.add(css)
  return { scripts: [...needed].map((name) => base + name), styles: [...styles].map((name) => base + name) }
}

export interface FirstScreens {
  signedOut: ScreenFiles | null
  home: ScreenFiles | null
}

/**
 * The page's script: it asks for the files of the screen the start will open. Home's styles
 * go in as style sheets, so its loader finds them in place instead of waiting a turn for each
 * to load before it imports the screen; that guess is sure. The sign-in screen's are only
 * fetched, since a signed-out start may still open another screen.
 */
export function preloadScript(screens: FirstScreens): string {
  return `(function () {
  var signedIn = false
  try {
    signedIn = localStorage.getItem(${JSON.stringify(SIGNED_IN_KEY)}) === 'true'
  } catch (e) {}
  var files = signedIn
    ? (${JSON.stringify(HOME_ADDRESSES)}.indexOf(location.pathname) >= 0 ? ${JSON.stringify(screens.home)} : null)
    : ${JSON.stringify(screens.signedOut)};
  if (!files) return
  function ask(href, rel, as) {
    var link = document.createElement('link')
    link.rel = rel
    if (as) link.as = as
    link.crossOrigin = ''
    link.href = href
    document.head.appendChild(link)
  }
  files.scripts.forEach(function (href) { ask(href, 'modulepreload') });
  files.styles.forEach(function (href) { signedIn ? ask(href, 'stylesheet') : ask(href, 'preload', 'style') });
})()`
}

/** Only in the build: the dev server has no bundle to name. */
export function firstScreenPreload(): Plugin {
  let base = '/'
  return {
    name: 'zenvaro-first-screen-preload',
    apply: 'build',
    configResolved(config) {
      base = config.base
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, context) {
        if (!context.bundle) return []
        const screens = { signedOut: screenFiles(context.bundle, SIGN_IN_SCREEN, base), home: screenFiles(context.bundle, HOME_SCREEN, base) }
        return screens.signedOut || screens.home ? [{ tag: 'script', children: preloadScript(screens), injectTo: 'head' }] : []
      },
    },
  }
}
