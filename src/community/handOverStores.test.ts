/*
 * Checks two Pinia stores that pass things between screens: one gives a value back once and
 * forgets it on reading, the other holds a single reference until it is replaced. Each test
 * activates a new Pinia, so no value carries over.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { useShareView } from './shareView'
import { useSingleAnimeTab } from './singleAnimeTab'

beforeEach(() => setActivePinia(createPinia()))

describe('ShareView', () => {
  it('hands a value over once', () => {
    const store = useShareView()
    expect(store.getItem('comment_1')).toBeUndefined()
    const replies = [{ id: 2 }]
    store.setItem('comment_1', replies)
    // The same array comes back, not a copy, and this read also removes it, which is why the next
    // one gives undefined.
    expect(store.getItem('comment_1')).toBe(replies)
    expect(store.getItem('comment_1')).toBeUndefined()
  })

  it('replaces a value set twice', () => {
    const store = useShareView()
    store.setItem('k', 1)
    store.setItem('k', 2)
    expect(store.getItem('k')).toBe(2)
  })
})

describe('SingleAnimeTab', () => {
  it('keeps the last host content area', async () => {
    const store = useSingleAnimeTab()
    const first = { getScrollElement: async () => document.createElement('div') }
    const second = { getScrollElement: async () => document.createElement('section') }
    store.setRefContent(first)
    expect(store.refContent).toBe(first)
    store.setRefContent(second)
    expect(store.refContent).toBe(second)
    expect((await store.refContent!.getScrollElement()).tagName).toBe('SECTION')
  })
})
