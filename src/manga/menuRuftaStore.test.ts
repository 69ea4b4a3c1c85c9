/*
 * Checks the side-menu store on a new Pinia for each test: its starting state, the sharing of one
 * instance between callers, and the two list setters. The manga setter reads a global feature
 * switch when it is called, so the cases set that switch first.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { featuresConfig } from '@/core/features'
import { menuRuftaStore } from './menuRuftaStore'

describe('menuRuftaStore', () => {
  beforeEach(() => setActivePinia(createPinia()))
  // The switch sits in a module-level object that a new Pinia does not reset; left at true, it
  // would carry over into the next test.
  afterEach(() => {
    featuresConfig.mangaEnabled = false
  })

  it('starts with the usual menu and empty lists, shared by every holder', () => {
    const a = menuRuftaStore()
    expect(a.$id).toBe('MenuRufta')
    expect([a.activeMenu, a.blogCats, a.mangaItems]).toEqual(['', [], []])
    a.activeMenu = 'panel_reader'
    expect(menuRuftaStore().activeMenu).toBe('panel_reader')
  })

  it('keeps the blog categories as given', () => {
    const cats = [{ id: 1, title: 'اخبار' }]
    const store = menuRuftaStore()
    store.setBlogCats(cats)
    expect(store.blogCats).toEqual(cats)
    store.setBlogCats([])
    expect(store.blogCats).toEqual([])
  })

  it.each([
    [false, []],
    [true, [{ id: 7 }]],
  ])('with the manga switch %s keeps %j of the manga items', (enabled, expected) => {
    featuresConfig.mangaEnabled = enabled
    const store = menuRuftaStore()
    store.setMangaItems([{ id: 7 }])
    expect(store.mangaItems).toEqual(expected)
  })
})
