/*
 * Checks the recent-views list through localStorage: order, the cap of 20, repeats, ignored input
 * and unreadable text. The accessor keeps nothing in memory, so storage is the state the cases
 * share, and they rely on starting without a stored list.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { recentAnimeViews } from './recentViews'

const ids = () => recentAnimeViews().getItems().map((r) => r.id)

// Restoring the clock here keeps a frozen time from reaching the next case, even after a failure.
afterEach(() => vi.useRealTimers())

describe('recentAnimeViews', () => {
  it('keeps the newest first and drops the oldest past 20 distinct anime', () => {
    for (let id = 1; id <= 21; id++) recentAnimeViews().add({ id, title: `انیمه ${id}` })
    const list = ids()
    expect(list).toHaveLength(20)
    expect(list[0]).toBe(21)
    expect(list[19]).toBe(2)
    expect(list).not.toContain(1)
  })

  it('moves a reopened anime to the front with a new viewing time, compared as text', () => {
    vi.useFakeTimers({ now: Date.UTC(2026, 0, 1, 10) })
    recentAnimeViews().add({ id: 5, title: 'قدیمی' })
    recentAnimeViews().add({ id: 6 })
    vi.setSystemTime(Date.UTC(2026, 0, 2, 10))
    // The text '5' matches the stored number 5, so the whole old entry is replaced: id, title and
    // time.
    recentAnimeViews().add({ id: '5', title: 'تازه' })
    const items = recentAnimeViews().getItems()
    expect(items.map((r) => r.id)).toEqual(['5', 6])
    expect(items[0]).toEqual({ id: '5', title: 'تازه', viewed_at: '2026-01-02T10:00:00.000Z' })
  })

  it('keeps the 20 newest when a reopened anime returns to a full list', () => {
    for (let id = 1; id <= 20; id++) recentAnimeViews().add({ id })
    // The old entry for 1 is removed before the cut to 20, so no other anime is lost.
    recentAnimeViews().add({ id: 1 })
    expect(ids()).toEqual([1, ...Array.from({ length: 19 }, (_, i) => 20 - i)])
  })

  it.each([[{ title: 'بی‌شناسه' }], [{ id: null }], [null]])('ignores %j', (record) => {
    recentAnimeViews().add(record)
    expect(localStorage.getItem('recent_anime_views')).toBeNull()
  })

  it('keeps id 0 as a real id', () => {
    recentAnimeViews().add({ id: 0 })
    expect(ids()).toEqual([0])
  })

  // The first text fails to parse; the other two parse, but not to a list.
  it.each([['{broken'], ['{"id":1}'], ['"text"']])('reads %j as an empty list and adds over it', (raw) => {
    localStorage.setItem('recent_anime_views', raw)
    expect(recentAnimeViews().getItems()).toEqual([])
    recentAnimeViews().add({ id: 3 })
    expect(ids()).toEqual([3])
  })

  it('clears to an empty stored list, through either form', () => {
    recentAnimeViews().add({ id: 1 })
    recentAnimeViews.clear()
    expect(localStorage.getItem('recent_anime_views')).toBe('[]')
    expect(recentAnimeViews.getItems()).toEqual([])
  })
})
