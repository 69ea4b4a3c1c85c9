// Build step: each first screen comes in one file.
//
// Left to itself the bundler cuts a screen's code into a file per set of screens that share
// it: home arrived in some thirty files, each a request and a task of its own before the
// screen could draw. Here the modules only a first screen brings (its cards, stores, Ionic
// elements and icons) form one chunk, and whatever the entry loads stays in the entry's.
// Other screens that use some of those modules load that chunk too.
import type { Plugin, Rolldown } from 'vite'

export interface ScreenChunk {
  /** The screen's module, as the end of its id: "/src/…/HomePage.vue". */
  screen: string
  /** Modules the screen imports lazily but shows at once, carried in its chunk. */
  carries?: string[]
}

export interface ModuleGraph {
  ids: string[]
  isEntry(id: string): boolean
  imports(id: string): readonly string[]
}

type Group = NonNullable<Exclude<Rolldown.OutputOptions['codeSplitting'], boolean | undefined>['groups']>[number]

// A library's index names all its parts; the entry may use few of them. Ionic's element
// modules are left out of what the entry is taken to hold: the entry's own group still claims
// those it loads.
const BARREL_PARTS = '/@ionic/core/components/'

const normal = (id: string) => id.replace(/\\/g, '/')

/** The modules each screen's chunk takes, earlier screens first: reached by plain imports and loaded by nothing the entry holds. */
export function screenModules(graph: ModuleGraph, screens: ScreenChunk[]): Map<string, Set<string>> {
  const walk = (starts: string[], taken: Set<string>, skip: (id: string) => boolean) => {
    const found = new Set<string>()
    const todo = [...starts]
    while (todo.length) {
      const id = todo.pop()!
      if (found.has(id) || taken.has(id) || skip(id)) continue
      found.add(id)
      todo.push(...graph.imports(id))
    }
    return found
  }
  const taken = walk(graph.ids.filter((id) => graph.isEntry(id)), new Set(), (id) => normal(id).includes(BARREL_PARTS))
  const find = (end: string) => graph.ids.find((id) => normal(id).endsWith(end))
  const sets = new Map<string, Set<string>>()
  for (const { screen, carries = [] } of screens) {
    const starts = [screen, ...carries].map(find).filter((id) => id !== undefined)
    const set = walk(starts, taken, () => false)
    for (const id of set) taken.add(id)
    sets.set(screen, set)
  }
  return sets
}

/** The plugin that reads the module graph, and the chunk groups it fills; both go in the build's options. */
export function screenChunks(screens: ScreenChunk[]): { plugin: Plugin; groups: Group[] } {
  let sets = new Map<string, Set<string>>()
  const carried = screens.flatMap((s) => s.carries ?? [])
  const plugin: Plugin = {
    name: 'zenvaro-screen-chunks',
    apply: 'build',
    buildEnd(error) {
      if (error) return
      const info = (id: string) => this.getModuleInfo(id)
      sets = screenModules({ ids: [...this.getModuleIds()], isEntry: (id) => info(id)?.isEntry ?? false, imports: (id) => info(id)?.importedIds ?? [] }, screens)
    },
    // A carried module's lazy import now finds it loaded, as meant.
    onLog(_level, log) {
      if (log.code === 'INEFFECTIVE_DYNAMIC_IMPORT' && carried.some((m) => log.message.includes(m.replace(/^\//, '')))) return false
    },
  }
  const groups: Group[] = [
    { name: 'index', tags: ['$initial'], priority: screens.length + 1, includeDependenciesRecursively: false },
    ...screens.map(({ screen }, i) => ({
      name: screen.split('/').pop()!.replace(/\.\w+$/, ''),
      test: (id: string) => sets.get(screen)?.has(id) ?? false,
      priority: screens.length - i,
      includeDependenciesRecursively: false,
    })),
  ]
  return { plugin, groups }
}
