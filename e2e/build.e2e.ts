// The shipped build as the bundler wrote it.
import fs from 'node:fs'
import path from 'node:path'
import { describe, expect, it } from 'vitest'
import { distDir } from './support/harness'

const assets = path.join(distDir, 'assets')

describe('the shipped build', () => {
  it('keeps logical properties in its styles, so sides follow the direction and not a rule keyed on the language', () => {
    // All stylesheets are joined into one text: a logical property may sit in any of them, while
    // the language rule must be absent from every one.
    const css = fs
      .readdirSync(assets)
      .filter((f) => f.endsWith('.css'))
      .map((f) => fs.readFileSync(path.join(assets, f), 'utf8'))
      .join('\n')
    const found = { inlineStart: css.includes('margin-inline-start'), insetEnd: css.includes('inset-inline-end'), byLanguage: css.includes(':lang(fa)') }
    expect(found).toEqual({ inlineStart: true, insetEnd: true, byLanguage: false })
  })

  it('sends the sign-in screen and home in one script each beside the entry', () => {
    const page = fs.readFileSync(path.join(distDir, 'index.html'), 'utf8')
    // The page carries these lists as plain JSON inside a script, so each match can be parsed as
    // it stands.
    const lists = [...page.matchAll(/\{"scripts":\[[^\]]*\],"styles":\[[^\]]*\]\}/g)].map((m) => JSON.parse(m[0]) as { scripts: string[] })
    // Cuts from the first dash, so "HomePage-Ab1-x9.js" becomes "HomePage". Every script stays in
    // its inner array, and a second one for a screen would fail the comparison.
    const names = lists.map((files) => files.scripts.map((file) => path.basename(file).replace(/-[\w-]+\.js$/, '')))
    expect(names.sort()).toEqual([['HomePage'], ['LoginPage']])
  })

  it('asks for eager compiling, on the first line, only of the entry, its runtime and the two first screens', () => {
    // The line break is part of the match, so the hint must fill the first line alone.
    // "rolldown-runtime-AbCd-123.js" loses exactly eight characters and the dash before them.
    const hinted = fs
      .readdirSync(assets)
      .filter((f) => f.endsWith('.js') && fs.readFileSync(path.join(assets, f), 'utf8').startsWith('//# allFunctionsCalledOnLoad\n'))
      // The hash is the last eight characters before ".js", dashes among them.
      .map((f) => f.replace(/-[\w-]{8}\.js$/, ''))
    expect(hinted.sort()).toEqual(['HomePage', 'LoginPage', 'index', 'rolldown-runtime'])
  })
})
