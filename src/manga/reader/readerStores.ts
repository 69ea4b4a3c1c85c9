import { defineStore } from 'pinia'
import { computed, reactive, ref, shallowRef, toRefs, watch } from 'vue'
import type { MangaRecord } from '../types'
import type { ChapterLink, MangaChapterEntry, MangaReaderChapter } from './types'
import {
  defaultReaderSettings,
  READER_SETTINGS_KEY,
  readStoredSettings,
  scrollPercent,
  settingsText,
  steppedImageSize,
  type ReaderSettings,
} from './readerSettings'

/** How long after a restore the settings start being saved. */
export const SAVE_START_MS = 500

type ChapterId = number | string | null | undefined

const placeholder = () => console.log('ok')

/** The chapter being read, its neighbours and the list, shared by the reader page and its panel. */
export const useReaderPanelStore = defineStore('manga-reader-panel', () => {
  const isLoading = ref(true)
  const files = shallowRef<MangaChapterEntry[]>([])
  const manga = shallowRef<MangaRecord>({})
  const mark_read_id = ref<number | string>(0)
  const currentFile = shallowRef<MangaReaderChapter>({})
  const prevFile = shallowRef<ChapterLink>({})
  const nextFile = shallowRef<ChapterLink>({})
  // Lent by the reader page each time it is entered, and by the panel when it is mounted.
  const onReader = shallowRef<(id: ChapterId) => unknown>(placeholder)
  const handleAutoNextChapter = shallowRef<(percent: number) => unknown>(placeholder)

  const onNext = () => onReader.value(nextFile.value?.id)
  const onPrev = () => onReader.value(prevFile.value?.id)

  return { isLoading, files, manga, mark_read_id, currentFile, prevFile, nextFile, onReader, handleAutoNextChapter, onNext, onPrev }
})

function readStorage(): string | null {
  try {
    return localStorage.getItem(READER_SETTINGS_KEY)
  } catch {
    return null
  }
}

function darkModeStored(): boolean {
  try {
    return localStorage.getItem('darkmode') === 'true'
  } catch {
    return false
  }
}

/**
 * The reader settings. They are restored on the store's first use as well as by `onInit`,
 * so a reader whose stored mode is paged never draws a scrolling column first.
 */
export const useReaderSettingsStore = defineStore('manga-reader', () => {
  const settings = reactive<ReaderSettings>({ ...defaultReaderSettings(), ...readStoredSettings(readStorage()), isDark: darkModeStored() })
  // The link is a getter, so it is never part of the saved state.
  const readerPanelStore = computed(() => useReaderPanelStore())

  let saving = false
  let saveTimer: ReturnType<typeof setTimeout> | undefined
  let following = false

  function save(): void {
    try {
      localStorage.setItem(READER_SETTINGS_KEY, settingsText(settings))
    } catch {
      // A full store only loses this write; reading goes on.
    }
  }

  function restore(): void {
    Object.assign(settings, readStoredSettings(readStorage()))
    settings.isDark = darkModeStored()
  }

  function onInit(): void {
    restore()
    if (!following) {
      following = true
      watch(
        () => settings.pagination,
        (on) => {
          if (!on) settings.column = 1
        },
      )
    }
    if (saving || saveTimer) return
    saveTimer = setTimeout(() => {
      saving = true
      // What changed before saving started is written now, not with some later change.
      save()
      watch(() => settingsText(settings), save)
    }, SAVE_START_MS)
  }

  function initProgressBar(event: Event): void {
    const el = event.target as HTMLElement | null
    if (!el) return
    const percent = scrollPercent(el)
    settings.progressBar = `${percent}%`
    readerPanelStore.value.handleAutoNextChapter(percent)
  }

  function setImageSize(larger: boolean): void {
    settings.imageSize = steppedImageSize(settings.imageSize, larger)
  }

  function togglePanel(): void {
    settings.isShowPanel = !settings.isShowPanel
  }

  return { ...toRefs(settings), readerPanelStore, onInit, initProgressBar, setImageSize, togglePanel }
})

/** The index of the page image that last came into view. */
export const useImageReaderStore = defineStore('manga-image-reader', () => {
  const currentIndexFile = ref(0)
  const setCurrentIndexFile = (index: number) => (currentIndexFile.value = index)
  return { currentIndexFile, setCurrentIndexFile }
})

type Task = () => unknown

export const PIZZEL_INTERVAL_MS = 3000

/** A per-chapter loader queue; it only runs an interval when the performance setting is off. */
export const usePizzelStore = defineStore('pizzel', () => {
  const queue = shallowRef<Task[]>([])
  const flag = ref(false)
  const fileId = ref<number | string>('')
  const count = ref(0)
  const load = ref(0)
  const canByLoad = ref(0)
  const readerStore = computed(() => useReaderSettingsStore())
  let interval: ReturnType<typeof setInterval> | undefined

  const stop = () => {
    clearInterval(interval)
    interval = undefined
  }

  function clear(): void {
    queue.value = []
    count.value = 0
    canByLoad.value = 0
    stop()
  }

  const plusCanLoad = () => canByLoad.value++

  function start(pageCount: number, id: number | string): void {
    fileId.value = id
    load.value = 0
    canByLoad.value = 3
    count.value = pageCount
    stop()
    if (!readerStore.value.enablePerformance) interval = setInterval(() => void startQueue(), PIZZEL_INTERVAL_MS)
  }

  async function startQueue(): Promise<void> {
    if (!queue.value.length) return
    load.value++
    flag.value = true
    const [task, ...rest] = queue.value
    queue.value = rest
    try {
      await task()
    } finally {
      flag.value = false
    }
    if (load.value >= count.value) clear()
  }

  const addQueue = (task: Task) => (queue.value = [...queue.value, task])

  return { queue, flag, fileId, count, load, canByLoad, readerStore, clear, plusCanLoad, start, startQueue, addQueue }
})
