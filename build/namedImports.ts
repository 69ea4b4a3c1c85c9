// Rewrites `import { a, b as c } from 'library'` so that chosen names come from modules of
// their own, one default import each; the others keep the library's import.

const importsOf = (library: string) => new RegExp(String.raw`import\s*\{([^}]*)\}\s*from\s*(['"])${library.replace(/[/.]/g, '\\$&')}\2;?`, 'g')

/** `moduleFor` answers the module that serves a name, or null to keep it. Null when nothing moves. */
export function rewriteNamedImports(code: string, library: string, moduleFor: (name: string) => string | null): string | null {
  let changed = false
  const out = code.replace(importsOf(library), (whole, list: string, quote: string) => {
    const kept: string[] = []
    const moved: string[] = []
    for (const raw of list.split(',')) {
      const entry = raw.trim()
      if (!entry) continue
      const [name, alias] = entry.split(/\s+as\s+/).map((s) => s.trim())
      const target = entry.startsWith('type ') ? null : moduleFor(name)
      if (target === null) kept.push(entry)
      else moved.push(`import ${alias ?? name} from ${quote}${target}${quote};`)
    }
    if (!moved.length) return whole
    changed = true
    return [...(kept.length ? [`import { ${kept.join(', ')} } from ${quote}${library}${quote};`] : []), ...moved].join('\n')
  })
  return changed ? out : null
}
