// The shipped style sheets as the build wrote them.
import fs from 'node:fs'
import path from 'node:path'
import { describe, expect, it } from 'vitest'
import { distDir } from './support/harness'

/**
 * Joins the style sheets of the build's `assets` folder into one text, so a rule is found
 * whichever file it landed in. Without a build the folder read throws.
 */
const sheets = () => {
  const dir = path.join(distDir, 'assets')
  return fs
    .readdirSync(dir)
    .filter((f) => f.endsWith('.css'))
    .map((f) => fs.readFileSync(path.join(dir, f), 'utf8'))
    .join('\n')
}

describe('the shipped styles', () => {
  it('keep logical properties, so sides follow the direction and not a rule keyed on the language', () => {
    const css = sheets()
    // Plain text search: both logical properties must survive the build, and no `:lang(fa)`
    // selector may stand in for them.
    const found = { inlineStart: css.includes('margin-inline-start'), insetEnd: css.includes('inset-inline-end'), byLanguage: css.includes(':lang(fa)') }
    expect(found).toEqual({ inlineStart: true, insetEnd: true, byLanguage: false })
  })
})
