/*
 * Drives the chapter composable with a fake HTTP client whose calls stay open until the test
 * answers them. This lets replies arrive in a chosen order, above all after the reader that asked
 * has been disposed. The readers in a test share one panel store, and the checks look mainly at
 * what ends up there.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'

// Each call waits until the test answers it.
const api = vi.hoisted(() => {
  const pending: { path: string; resolve: (data: unknown) => void }[] = []
  // Replies are wrapped in a data field because the composable destructures that from each
  // response.
  const call = (path: string) => new Promise((resolve) => pending.push({ path, resolve: (data) => resolve({ data }) }))
  return { pending, get: vi.fn(call), post: vi.fn(call) }
})
vi.mock('@/core/http', () => ({ appApi: api }))

import { useReaderChapter } from './useReaderChapter'
import { useReaderPanelStore } from './readerStores'

const answer = (path: string, data: unknown) => {
  // The request is made synchronously when the composable's method is called, so it is already
  // listed here without waiting first.
  const at = api.pending.findIndex((p) => p.path === path)
  if (at < 0) throw new Error(`no call to ${path}`)
  api.pending.splice(at, 1)[0].resolve(data)
}
/**
 * A zero timer fires after the queued promise callbacks, so an answered reply has been fully
 * handled by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0))
/**
 * The non-zero status code and the item object are both needed for the chapter to be applied
 * instead of marked as failed.
 */
const chapter = (id: number, next: number) => ({ status_code: 200, item: { id, episode: id, files: [{ id: 1, url: '/p.png' }], nextFile: { id: next } } })
const list = (mangaId: number) => ({ status: true, files: [{ id: mangaId * 10 }], manga: { id: mangaId, title: `m${mangaId}` }, mark_read_id: 0 })

beforeEach(() => {
  // Emptied in place, since the fake calls hold on to this same array.
  api.pending.length = 0
  setActivePinia(createPinia())
})

describe('a reader page that has been left', () => {
  it('never writes its late chapter or chapter list into the panel the next reader fills', async () => {
    const left = useReaderChapter('1', () => undefined)
    void left.getChapterList()
    void left.onReader(11)
    left.dispose()

    const next = useReaderChapter('2', () => undefined)
    void next.getChapterList()
    void next.onReader(21)
    answer('/manga/ajax/files/2', list(2))
    answer('/manga/reader-ajax/21', chapter(21, 22))
    await settle()

    // The old replies are answered last, so any write from the disposed reader would overwrite the
    // newer values checked below.
    answer('/manga/ajax/files/1', list(1))
    answer('/manga/reader-ajax/11', chapter(11, 12))
    await settle()

    const panel = useReaderPanelStore()
    expect([panel.currentFile.id, panel.nextFile.id, panel.manga.id, panel.files.map((f) => f.id)]).toEqual([21, 22, 2, [20]])
    expect(left.pages.value).toEqual([])
  })

  it('keeps the panel waiting for the current reader’s chapter list, not the old one', async () => {
    const left = useReaderChapter('1', () => undefined)
    void left.getChapterList()
    left.dispose()
    const next = useReaderChapter('2', () => undefined)
    void next.getChapterList()
    answer('/manga/ajax/files/1', list(1))
    await settle()
    // The old request does finish, but a disposed reader leaves the shared loading flag alone; the
    // second list is still unanswered.
    expect(useReaderPanelStore().isLoading).toBe(true)
  })
})

describe('a new reader', () => {
  it('starts without the last reader’s chapter and neighbours, and without another manga’s list', async () => {
    const first = useReaderChapter('1', () => undefined)
    void first.getChapterList()
    void first.onReader(11)
    answer('/manga/ajax/files/1', list(1))
    answer('/manga/reader-ajax/11', chapter(11, 12))
    await settle()
    first.dispose()

    const panel = useReaderPanelStore()
    useReaderChapter('1', () => undefined)
    // The list survives because the panel's manga id, 1, matches "1" once turned into text; the
    // chapter and its neighbours are emptied regardless.
    expect([panel.currentFile.id, panel.nextFile.id, panel.manga.id]).toEqual([undefined, undefined, 1])
    const other = useReaderChapter('2', () => undefined)
    expect([panel.manga.id, panel.files]).toEqual([undefined, []])
    // The panel's next, pressed before the new chapter came, opens nothing.
    panel.onReader = other.onReader
    // The first reader has already posted, so its call is cleared before checking that none
    // follows.
    api.post.mockClear()
    void panel.onNext()
    expect(api.post).not.toHaveBeenCalled()
  })
})
