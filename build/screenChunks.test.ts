/*
 * Runs the chunk assignment on a small hand-written module graph, first through screenModules
 * alone and then through the plugin and its groups. The graph holds the awkward cases: a module
 * two screens use, an import cycle, a library index that names parts the entry does not load, and
 * a module carried by a screen. What an earlier walk has taken is closed to later ones, so the
 * order of the screens decides who gets the shared ripple.
 */
import { describe, expect, it } from 'vitest'
import { screenChunks, screenModules, type ModuleGraph } from './screenChunks'

const ionic = (name: string) => `/repo/node_modules/@ionic/core/components/${name}.js`

// The entry reaches every Ionic element through the library's index, but loads only ion-app.
const edges: Record<string, string[]> = {
  '/repo/src/main.ts': ['/repo/node_modules/vue/index.js', '/repo/node_modules/@ionic/vue/dist/index.js', '/repo/src/core/session.ts'],
  '/repo/node_modules/@ionic/vue/dist/index.js': [ionic('ion-app'), ionic('ion-input'), ionic('ion-refresher')],
  [ionic('ion-input')]: [ionic('p-helper')],
  '/repo/src/shell/login/LoginPage.vue': ['/repo/node_modules/vue/index.js', ionic('ion-input'), '/repo/src/shell/login/loginForm.ts'],
  '/repo/src/shell/login/loginForm.ts': ['/repo/src/ui/ripple.ts'],
  '/repo/src/catalogue/home/HomePage.vue': ['/repo/src/core/session.ts', ionic('ion-refresher'), '/repo/src/catalogue/AnimeCard.vue'],
  '/repo/src/catalogue/AnimeCard.vue': ['/repo/src/ui/ripple.ts', '/repo/src/catalogue/home/HomePage.vue'],
  '/repo/src/playback/Strip.vue': ['/repo/src/playback/strip.ts', '/repo/src/core/session.ts'],
  '/repo/src/other/Other.vue': ['/repo/src/other/other.ts'],
}
/**
 * Modules such as p-helper appear only as import targets, so the ids gather both keys and targets,
 * and the Set drops repeats.
 */
const graph: ModuleGraph = {
  ids: [...new Set([...Object.keys(edges), ...Object.values(edges).flat()])],
  isEntry: (id) => id === '/repo/src/main.ts',
  imports: (id) => edges[id] ?? [],
}

const login = { screen: '/src/shell/login/LoginPage.vue' }
/**
 * Strip.vue is in no import list above, so only "carries" brings it and its strip.ts into home's
 * set. The session module it also imports is already held by the entry.
 */
const home = { screen: '/src/catalogue/home/HomePage.vue', carries: ['/src/playback/Strip.vue'] }

describe('screenModules', () => {
  it.each([
    {
      case: 'sign-in first: its Ionic element comes along though the index names it, and it keeps the shared ripple',
      screens: [login, home],
      expected: {
        [login.screen]: ['/repo/src/shell/login/LoginPage.vue', ionic('ion-input'), ionic('p-helper'), '/repo/src/shell/login/loginForm.ts', '/repo/src/ui/ripple.ts'],
        [home.screen]: ['/repo/src/catalogue/home/HomePage.vue', ionic('ion-refresher'), '/repo/src/catalogue/AnimeCard.vue', '/repo/src/playback/Strip.vue', '/repo/src/playback/strip.ts'],
      },
    },
    {
      case: 'home first takes the ripple',
      screens: [home, login],
      expected: {
        [home.screen]: ['/repo/src/catalogue/home/HomePage.vue', ionic('ion-refresher'), '/repo/src/catalogue/AnimeCard.vue', '/repo/src/ui/ripple.ts', '/repo/src/playback/Strip.vue', '/repo/src/playback/strip.ts'],
        [login.screen]: ['/repo/src/shell/login/LoginPage.vue', ionic('ion-input'), ionic('p-helper'), '/repo/src/shell/login/loginForm.ts'],
      },
    },
    { case: 'a screen the build lacks takes nothing', screens: [{ screen: '/src/Missing.vue' }], expected: { '/src/Missing.vue': [] } },
  ])('$case', ({ screens, expected }) => {
    const sets = screenModules(graph, screens)
    // The walk takes modules off the end of a stack, so a set's order is only that of the
    // traversal; both sides are sorted to compare membership.
    expect(Object.fromEntries([...sets].map(([screen, set]) => [screen, [...set].sort()]))).toEqual(
      Object.fromEntries(Object.entries(expected).map(([screen, ids]) => [screen, [...ids].sort()])),
    )
  })

  it('finds a screen under a Windows path', () => {
    const windows: ModuleGraph = { ids: ['C:\\repo\\src\\shell\\login\\LoginPage.vue'], isEntry: () => false, imports: () => [] }
    // The screen is matched with slashes normalised, yet the set keeps the id as the graph gave
    // it, since a group's test looks up that exact string.
    expect([...screenModules(windows, [login]).get(login.screen)!]).toEqual(['C:\\repo\\src\\shell\\login\\LoginPage.vue'])
  })
})

describe('screenChunks', () => {
  // The groups exist before the graph is known. The screens' tests read the sets that buildEnd
  // fills, so they answer false for every id until it has run on the context below.
  const { plugin, groups } = screenChunks([login, home])
  const context = {
    getModuleIds: () => graph.ids.values(),
    getModuleInfo: (id: string) => ({ isEntry: graph.isEntry(id), importedIds: graph.imports(id) }),
  }
  ;(plugin.buildEnd as (this: typeof context) => void).call(context)

  it('lets the entry claim what it loads before any screen, then gives each screen its modules', () => {
    // With two screens the entry's group gets 2 + 1 = 3, and the screens get 2 - 0 = 2 and 2 - 1 =
    // 1.
    expect(groups.map((g) => [g.name, g.priority])).toEqual([['index', 3], ['LoginPage', 2], ['HomePage', 1]])
    const test = (i: number, id: string) => (groups[i].test as (id: string) => boolean)(id)
    // Login comes first and takes the ripple, so home's group refuses it. Home gets strip.ts
    // through the module it carries, but not the session, which the entry reaches.
    expect([test(1, '/repo/src/ui/ripple.ts'), test(2, '/repo/src/ui/ripple.ts'), test(2, '/repo/src/playback/strip.ts'), test(2, '/repo/src/core/session.ts')]).toEqual([true, false, true, false])
  })

  it('drops only the warning that a carried module is loaded with its screen', () => {
    const onLog = plugin.onLog as (level: string, log: { code?: string; message: string }) => boolean | void
    // Returning false drops a log, and undefined lets it through. The carried path is looked for
    // without its leading slash, as the message names it.
    expect(onLog('warn', { code: 'INEFFECTIVE_DYNAMIC_IMPORT', message: 'src/playback/Strip.vue is dynamically imported by src/a.ts but also statically imported by src/b.ts' })).toBe(false)
    expect(onLog('warn', { code: 'INEFFECTIVE_DYNAMIC_IMPORT', message: 'src/other/Other.vue is dynamically imported by src/a.ts' })).toBeUndefined()
    // The message names the carried module, but the code differs, so the warning stays.
    expect(onLog('warn', { code: 'CIRCULAR_DEPENDENCY', message: 'src/playback/Strip.vue -> src/a.ts' })).toBeUndefined()
  })
})
