/*
 * Checks how the native list is cleaned, ordered, filtered and labelled, and how Latin titles
 * replace Persian ones. The order and filter cases share one list, which the functions must leave
 * unchanged. The title cases first build a table from viewed anime records, then use a hand-made
 * table to decide what a card shows.
 */
import { describe, expect, it } from 'vitest'
import type { DownloadItem } from '../types'
import { asDownloadList, displayTitle, filterCounts, latinTitleTable, matchesFilter, orderDownloads, statusLabel } from './downloadList'

/**
 * Fixed UTC milliseconds, so the order does not depend on the clock or time zone of the machine.
 */
const at = (hour: number) => Date.UTC(2026, 0, 1, hour)

describe('order and filters', () => {
  const list: DownloadItem[] = [
    { id: 'done', status: 'completed', createdAt: at(12) },
    { id: 'paused-10', status: 'paused', createdAt: at(10) },
    { id: 'odd', status: 'verifying', createdAt: at(13) },
    { id: 'failed', status: 'error', createdAt: at(9) },
    { id: 'paused-11', status: 'paused', createdAt: at(11) },
    { id: 'waiting', status: 'queued' },
    { id: 'running', status: 'downloading', createdAt: at(1) },
    { id: 'paused-undated', status: 'paused' },
  ]

  it('puts status rank first, then the newest', () => {
    // The item 'odd' is the newest of all, yet its unknown status ranks after completed. An item
    // without a date counts as time 0 and so ends its own status group.
    expect(orderDownloads(list).map((item) => item.id)).toEqual(['running', 'waiting', 'paused-11', 'paused-10', 'paused-undated', 'failed', 'done', 'odd'])
  })

  it('counts each filter over the whole list; paused and failed go together', () => {
    // The filters add up to 7 of 8 because the 'verifying' item belongs to 'all' alone.
    expect(filterCounts(list)).toEqual({ all: 8, active: 2, completed: 1, paused: 4 })
    // Filtering keeps the order of the input; sorting is a separate step.
    expect(list.filter((item) => matchesFilter(item, 'paused')).map((item) => item.id)).toEqual(['paused-10', 'failed', 'paused-11', 'paused-undated'])
  })

  it('labels known statuses and shows any other as it came', () => {
    // 'constructor' guards the own-property check: a plain lookup would find the function
    // inherited from Object.prototype instead of a label.
    expect(['downloading', 'queued', 'paused', 'error', 'completed', 'verifying', undefined, 'constructor'].map(statusLabel)).toEqual([
      'درحال دریافت',
      'در صف',
      'متوقف',
      'خطا',
      'کامل',
      'verifying',
      '',
      'constructor',
    ])
  })

  it('keeps only records from what the plugin sends', () => {
    expect(asDownloadList(undefined)).toEqual([])
    expect(asDownloadList({ items: [] })).toEqual([])
    // An array is also of type object, so ['a'] needs its own exclusion.
    expect(asDownloadList([null, 3, 'x', ['a'], { id: 1, status: 'queued' }])).toEqual([{ id: 1, status: 'queued' }])
  })
})

describe('Latin titles', () => {
  it.each([
    ['romaji first', { id: 7, title_romaji: ' Sousou no Frieren ', title_english: 'Frieren', title: 'فریرن' }, 'Sousou no Frieren'],
    ['the other romaji field', { id: 7, romaji_title: 'Shingeki', title_english: 'Attack on Titan' }, 'Shingeki'],
    ['then English', { id: 7, title_english: 'Frieren', title: 'Frieren plain' }, 'Frieren'],
    ['then the plain title', { id: 7, title: 'Plain', title_jp: '葬送のフリーレン' }, 'Plain'],
    ['then Japanese', { id: 7, title: ' ', title_japanese: '葬送のフリーレン' }, '葬送のフリーレン'],
    ['a Persian first choice gives none', { id: 7, title_romaji: 'فریرن', title_english: 'Frieren' }, undefined],
    ['a numeric title is text', { id: 7, title: 1984 }, '1984'],
    ['nothing usable', { id: 7, title: '' }, undefined],
  ])('%s', (_name, record, title) => {
    // Only the first non-blank candidate is judged: a Persian romaji title gives no entry even
    // though an English title follows. The numeric id 7 is stored under the text '7'.
    expect(latinTitleTable([record]).get('7')).toBe(title)
  })

  it('keys by the id as text, skips records without one and keeps the newest of a repeated id', () => {
    const table = latinTitleTable([{ title: 'No id' }, { id: '12', title: 'Newest' }, { id: 12, title: 'Older' }, null as never])
    // The first record with a usable title claims the id, so records must come newest first. 12
    // and '12' are the same key.
    expect([...table]).toEqual([['12', 'Newest']])
  })

  it('replaces only a Persian anime title of a download whose anime is known', () => {
    const table = new Map([['7', 'Frieren']])
    expect(displayTitle({ id: 1, status: 'queued', animeId: '7', animeTitle: 'فریرن' }, table)).toBe('Frieren')
    expect(displayTitle({ id: 1, status: 'queued', animeId: '7', animeTitle: 'Sousou no Frieren' }, table)).toBe('Sousou no Frieren')
    expect(displayTitle({ id: 1, status: 'queued', animeId: '8', animeTitle: 'فریرن' }, table)).toBe('فریرن')
    expect(displayTitle({ id: 1, status: 'queued', animeTitle: 'فریرن' }, table)).toBe('فریرن')
    // Without an anime title of its own the download's title stands in, and may be replaced too.
    expect(displayTitle({ id: 1, status: 'queued', animeId: 7 as unknown as string, title: 'فریرن • قسمت 1' }, table)).toBe('Frieren')
  })
})
