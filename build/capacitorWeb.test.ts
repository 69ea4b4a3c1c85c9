/*
 * Checks the rewrite of a plugin's lazy web import against the installed Capacitor packages
 * themselves, so a release that words that import differently makes the rewrite return null and
 * fails here.
 */
import fs from 'node:fs'
import { createRequire } from 'node:module'
import path from 'node:path'
import { describe, expect, it } from 'vitest'
import { eagerWebImplementation } from './capacitorWeb'

const require = createRequire(import.meta.url)
/**
 * Reads the same dist/esm/index.js that the build step picks out by its path.
 */
const moduleOf = (name: string) => fs.readFileSync(path.join(path.dirname(require.resolve(`${name}/package.json`)), 'dist/esm/index.js'), 'utf8')

describe('eagerWebImplementation', () => {
  it.each(['@capacitor/app', '@capacitor/device'])('%s keeps no lazy load of its web implementation', (name) => {
    const out = eagerWebImplementation(moduleOf(name))
    expect(out).not.toBeNull()
    expect(out).not.toContain('import(')
    expect(out).toMatch(/^import \* as webImplementation from '\.\/web';/)
    expect(out).toContain('Promise.resolve(webImplementation)')
  })

  it('leaves a module without one as it is', () => {
    expect(eagerWebImplementation("export const Plugin = registerPlugin('X')")).toBeNull()
  })
})
