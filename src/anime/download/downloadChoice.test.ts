/*
 * Checks the pure choice and lookup functions of the download tab with small hand-made records,
 * without mounting or requesting anything. The cases fix the order in which fallbacks are tried:
 * stored value before first offer, an explicit index before the raw record, and one reply field
 * before another.
 */
import { describe, expect, it } from 'vitest'
import type { DownloadEpisode, DownloadSection } from '../types'
import { chooseQuality, chooseSection, downloadSectionKey, searchReplyRows, sectionIndex, sectionReplyRows, visibleEpisodes } from './downloadChoice'

const section = (key: string, extra: Partial<DownloadSection> = {}): DownloadSection => ({ key, label: key, episodes: [], needsIndexLoad: true, ...extra })
const episode = (key: string, serverKey: string) => ({ key, serverKey }) as DownloadEpisode

describe('the stored defaults', () => {
  it.each([
    [['480p', '720p'], '720p', '720p'],
    [['480p', '720p'], '720', '480p'],
    [['480p', '720p'], null, '480p'],
    [[], '720p', ''],
  ])('quality %j with %s stored gives %s', (qualities, storedValue, chosen) => {
    // With "720" stored, neither "480p" nor "720p" is equal to it, so the first offer wins; with
    // no offers the result is the empty text.
    expect(chooseQuality(qualities, storedValue)).toBe(chosen)
  })

  it('matches a section key exactly', () => {
    expect(chooseSection([section('1'), section('2')], '2')).toBe('2')
    expect(chooseSection([section('1'), section('2')], '02')).toBe('1')
  })
})

describe('section requests', () => {
  it('keys a request by quality and section', () => {
    expect(downloadSectionKey('1080p', '2')).toBe('1080p::2')
    expect(downloadSectionKey(undefined, null)).toBe('::')
  })

  it.each([
    [section('k', { index: 0 }), 0],
    [section('k', { raw: { index: 4 } }), 4],
    [section('k', { raw: { type: 'soft' } }), 'soft'],
    [section('k'), 'k'],
  ])('sends index %#', (s, index) => {
    // Only null and undefined are passed over, so an index of 0 is sent as 0 and does not fall
    // through to the key.
    expect(sectionIndex(s)).toBe(index)
  })
})

describe('replies', () => {
  it.each([
    [{ items: [1], data: [2] }, [1]],
    [{ item: { links: [3] } }, [3]],
    [{ item: { items: [4] } }, [4]],
    [{ data: [5] }, [5]],
  ])('finds the rows of %j', (reply, rows) => {
    // The first case holds both items and data, and items wins because it is tried earlier.
    expect(sectionReplyRows(reply)).toEqual(rows)
    expect(searchReplyRows(reply)).toEqual(rows)
  })

  it('takes a search reply’s item, else the reply itself, as its rows', () => {
    expect(searchReplyRows({ item: { es: 1 } })).toEqual({ es: 1 })
    expect(searchReplyRows({ status_code: 200 })).toEqual({ status_code: 200 })
    // Only the search lookup falls back to the reply itself; a section reply without rows stays
    // undefined.
    expect(sectionReplyRows({ status_code: 200 })).toBeUndefined()
  })
})

describe('visibleEpisodes', () => {
  // Episode a names no server, so it appears under every choice of server.
  const list = [episode('a', ''), episode('b', '1'), episode('c', '2')]
  it.each([
    ['', ['a', 'b', 'c']],
    ['1', ['a', 'b']],
    ['2', ['a', 'c']],
  ])('server %j shows %j', (server, keys) => {
    expect(visibleEpisodes(list, server).map((e) => e.key)).toEqual(keys)
  })
})
