/*
 * Runs the reader's Pinia stores against real local storage and a faked clock. The settings store
 * reads storage when it is first used, so tests that need stored text write it before asking for
 * the store. Saving begins only after a delay and then follows changes through Vue watchers, which
 * is why timer advances and awaited ticks alternate. The remaining tests check how the stores
 * reach one another and the functions lent to them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import { useImageReaderStore, usePizzelStore, useReaderPanelStore, useReaderSettingsStore } from './readerStores'

const KEY = 'manga-reader-setting'
const stored = () => JSON.parse(localStorage.getItem(KEY) ?? 'null')

beforeEach(() => {
  localStorage.clear()
  // A fresh Pinia makes each store run its setup again; otherwise the settings and timers of the
  // test before would carry over.
  setActivePinia(createPinia())
  vi.useFakeTimers()
})
afterEach(() => vi.useRealTimers())

describe('the reader settings store', () => {
  it('takes the stored settings on its first use, before any onInit', () => {
    localStorage.setItem(KEY, '{"pagination":true,"column":2,"imageSize":60}')
    const s = useReaderSettingsStore()
    expect([s.pagination, s.column, s.imageSize, s.progress]).toEqual([true, 2, 60, true])
  })

  it('writes a change made before saving starts when it starts, then every change, with the nine keys only', async () => {
    const s = useReaderSettingsStore()
    s.onInit()
    s.imageSize = 80
    await nextTick()
    // One millisecond short of the 500 ms delay nothing has been written, although the size has
    // already changed.
    vi.advanceTimersByTime(499)
    expect(stored()).toBeNull()
    vi.advanceTimersByTime(1)
    expect(stored()).toMatchObject({ imageSize: 80 })
    expect(Object.keys(stored()).sort()).toEqual(['autoNextChapter', 'column', 'enablePerformance', 'imageSize', 'isDark', 'isShowPanel', 'pagination', 'progress', 'progressBar'])
    s.progress = false
    // The save watcher runs in Vue's flush, not at the assignment, so storage can only be checked
    // after a tick.
    await nextTick()
    expect(stored().progress).toBe(false)
  })

  it('turning paged mode off with two columns stores one column', async () => {
    const s = useReaderSettingsStore()
    s.onInit()
    vi.advanceTimersByTime(500)
    s.pagination = true
    s.column = 2
    await nextTick()
    s.pagination = false
    // Two changes follow each other here: the pagination watcher sets the column to 1, and that
    // alters the text the save watcher follows. The ticks let both finish.
    await nextTick()
    await nextTick()
    expect(s.column).toBe(1)
    expect(stored()).toMatchObject({ pagination: false, column: 1 })
  })

  it('unreadable stored text keeps the defaults and is overwritten by the next save', async () => {
    localStorage.setItem(KEY, '{oops')
    const s = useReaderSettingsStore()
    s.onInit()
    expect(s.imageSize).toBe(100)
    // No setting is changed here; the save made when the timer fires is enough to replace the
    // broken text.
    vi.advanceTimersByTime(500)
    expect(stored()).toMatchObject({ imageSize: 100, column: 1 })
  })

  it('a restore leaves the live chapter state alone and takes the theme from "darkmode"', () => {
    const panel = useReaderPanelStore()
    panel.currentFile = { id: 9, episode: 3 }
    // The panel key is not among the known settings and is ignored. The stored isDark of false
    // loses because the restore sets the theme from "darkmode" last.
    localStorage.setItem(KEY, JSON.stringify({ readerPanelStore: { currentFile: { id: 1 } }, isDark: false }))
    localStorage.setItem('darkmode', 'true')
    const s = useReaderSettingsStore()
    s.onInit()
    expect(panel.currentFile).toEqual({ id: 9, episode: 3 })
    expect(s.isDark).toBe(true)
  })

  it('the scroll progress reaches the panel’s auto-next rule', () => {
    const panel = useReaderPanelStore()
    const seen: number[] = []
    // The settings store looks this handler up at each call, so replacing it before the scroll
    // event is enough.
    panel.handleAutoNextChapter = (p: number) => seen.push(p)
    const s = useReaderSettingsStore()
    const el = { scrollTop: 500, scrollHeight: 2000, clientHeight: 1000 }
    s.initProgressBar({ target: el } as unknown as Event)
    expect(s.progressBar).toBe('50%')
    s.initProgressBar({ target: { scrollTop: 0, scrollHeight: 800, clientHeight: 800 } } as unknown as Event)
    expect(s.progressBar).toBe('0%')
    expect(seen).toEqual([50, 0])
  })
})

describe('the panel store', () => {
  it('moves to the neighbours through the lent reader, and without a next chapter asks for none', () => {
    const panel = useReaderPanelStore()
    const asked: unknown[] = []
    panel.onReader = (id: unknown) => asked.push(id)
    panel.nextFile = { id: 12 }
    panel.prevFile = {}
    panel.onNext()
    panel.onPrev()
    // The previous link has no id, so undefined is passed on as it is; refusing it is left to the
    // lent reader.
    expect(asked).toEqual([12, undefined])
  })
})

describe('the pizzel store', () => {
  it('runs its queue on an interval only with the performance setting off', async () => {
    const settings = useReaderSettingsStore()
    const pizzel = usePizzelStore()
    const ran: number[] = []
    pizzel.start(2, 5)
    pizzel.addQueue(() => ran.push(1))
    // Performance is on by default, so start sets no interval and the first task stays queued.
    vi.advanceTimersByTime(3000)
    expect(ran).toEqual([])
    settings.enablePerformance = false
    pizzel.start(2, 5)
    pizzel.addQueue(() => ran.push(2))
    // The interval runs one task per tick, oldest first. The second start does not empty the
    // queue, so the task that runs is the one added before it.
    await vi.advanceTimersByTimeAsync(3000)
    expect(ran).toEqual([1])
    // One task of a page count of 2 has run, so the queue is not cleared yet and this still holds
    // the 3 set by start.
    expect(pizzel.canByLoad).toBe(3)
    useImageReaderStore().setCurrentIndexFile(4)
    expect(useImageReaderStore().currentIndexFile).toBe(4)
  })
})
