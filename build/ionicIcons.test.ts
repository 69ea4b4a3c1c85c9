/*
 * Compares the icons parsed from ionicons' module text with the values the library exports at run
 * time, and tries the shared import rewriting on a made-up library. Both sides of the comparison
 * come from the installed package, so an upgrade that writes its constants differently shows up
 * here.
 */
import fs from 'node:fs'
import { createRequire } from 'node:module'
import path from 'node:path'
import { describe, expect, it } from 'vitest'
import * as library from 'ionicons/icons'
import { readIcons } from './ionicIcons'
import { rewriteNamedImports } from './namedImports'

const file = path.join(path.dirname(createRequire(import.meta.url).resolve('ionicons/package.json')), 'icons/index.mjs')
const icons = readIcons(fs.readFileSync(file, 'utf8'))

describe('readIcons', () => {
  it('reads every icon of the library, each to the same text', () => {
    const exported = Object.entries(library as Record<string, unknown>).filter(([, v]) => typeof v === 'string' && v.startsWith('data:'))
    expect(exported.length).toBeGreaterThan(1000)
    // The map holds JavaScript string literals, quotes included, so each is parsed before
    // comparing. The undefined test comes first, as a missing name has nothing to parse.
    const differing = exported.filter(([name, text]) => icons.get(name) === undefined || JSON.parse(icons.get(name)!) !== text)
    expect(differing.map(([name]) => name)).toEqual([])
    // Equal sizes rule out extra entries, which the filter over exported names cannot see.
    expect(icons.size).toBe(exported.length)
  })
})

describe('rewriteNamedImports', () => {
  // The callback gets the library's name, not the alias: "c as d" asks for c and becomes a default
  // import of d from 'one/c'.
  const pick = (name: string) => (name.startsWith('keep') ? null : `one/${name}`)
  it.each([
    ['moves chosen names, keeps the others', "import { keepA, b, c as d } from 'lib'", "import { keepA } from 'lib';\nimport b from 'one/b';\nimport d from 'one/c';"],
    ['spans lines and double quotes', 'import {\n  b,\n  c,\n} from "lib";\nrest()', 'import b from "one/b";\nimport c from "one/c";\nrest()'],
    ['leaves type imports', "import { type T, b } from 'lib'", "import { type T } from 'lib';\nimport b from 'one/b';"],
  ])('%s', (_name, code, expected) => {
    expect(rewriteNamedImports(code, 'lib', pick)).toBe(expected)
  })

  it.each([
    ['another library', "import { b } from 'lib2'"],
    ['names it keeps', "import { keepA, keepB } from 'lib'"],
    ['a namespace import', "import * as all from 'lib'"],
  ])('changes nothing for %s', (_name, code) => {
    expect(rewriteNamedImports(code, 'lib', pick)).toBeNull()
  })
})
