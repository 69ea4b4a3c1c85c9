/*
 * Tables of links against the id or inner address that should be read from them. A link that
 * doesn't fit gives an empty string, never an exception, so each row compares plain text.
 */
import { describe, expect, it } from 'vitest'
import { unwrapPlayerLink, watchIdFromLink } from './linkRules'

describe('watchIdFromLink', () => {
  // The pattern is tied to the end of the path and ignores case: an "/api" prefix and a closing
  // slash pass, while a hyphen in the id, a further segment or a match in the query gives "".
  it.each([
    ['https://zenvaro.test/anime/online/watch/Ab12', 'Ab12'],
    ['https://zenvaro.test/api/ANIME/online/Watch/Ab12/', 'Ab12'],
    ['https://zenvaro.test/anime/online/watch/ab-12', ''],
    ['https://zenvaro.test/anime/online/watch/Ab12/extra', ''],
    ['https://zenvaro.test/page?to=/anime/online/watch/Ab12', ''],
    ['/anime/online/watch/Ab12', ''],
  ])('%s gives %j', (link, id) => {
    expect(watchIdFromLink(link)).toBe(id)
  })
})

describe('unwrapPlayerLink', () => {
  // The tildes put a "+" into the base64 text.
  const inner = 'https://cdn.test/v/~~~.m3u8'
  // The bytes of "/~~" fall on a three-byte boundary and encode to "L35+".
  const encoded = btoa(inner)
  const player = (field: string) => `https://zenvaro.test/anime/player?link=${field}`

  // Guards the fixture: without a plus, the row about blanks below would pass without testing the
  // repair.
  it('the base64 text really holds a plus sign', () => {
    expect(encoded).toContain('+')
  })

  it.each([
    ['a percent-encoded field', player(encodeURIComponent(encoded)), inner],
    ['a field whose pluses arrived as blanks', player(encoded), inner],
    ['a trailing slash on the player path', `https://zenvaro.test/anime/player/?link=${encodeURIComponent(btoa('http://cdn.test/e.mp4'))}`, 'http://cdn.test/e.mp4'],
    ['an address in its normalised form', player(encodeURIComponent(btoa('HTTPS://CDN.test/a b.m3u8'))), 'https://cdn.test/a%20b.m3u8'],
    ['an ftp address inside', player(btoa('ftp://cdn.test/e.mp4')), ''],
    ['text that is no address', player(btoa('just words')), ''],
    ['a field that is no base64', player('***'), ''],
    ['no field', 'https://zenvaro.test/anime/player', ''],
    ['another path', `https://zenvaro.test/anime/players?link=${encodeURIComponent(encoded)}`, ''],
    ['a relative link', `/anime/player?link=${encodeURIComponent(encoded)}`, ''],
  ])('%s', (_case, link, out) => {
    expect(unwrapPlayerLink(link)).toBe(out)
  })
})
