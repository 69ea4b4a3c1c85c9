import { defineAsyncComponent, getCurrentInstance, type Component } from 'vue'

type Loader = () => Promise<{ default: Component }>

// Cards and strips of other areas that the home screen places; until one exists its place stays empty.
const continueWatchingFiles = import.meta.glob<{ default: Component }>('/src/playback/**/ContinueWatching.vue')
const commentLoopFiles = import.meta.glob<{ default: Component }>('/src/community/**/CommentLoop.vue')
const mangaLoopFiles = import.meta.glob<{ default: Component }>('/src/manga/**/MangaLoop.vue')

const cache = new Map<string, Component>()

function fromFiles(name: string, files: Record<string, Loader>): Component | null {
  const loader = Object.values(files)[0]
  if (!loader) return null
  if (!cache.has(name)) cache.set(name, defineAsyncComponent(loader))
  return cache.get(name) ?? null
}

/** The component registered application-wide under `name`, else the file of that name, else null. */
function optional(name: string, files: Record<string, Loader>): Component | null {
  const registered = getCurrentInstance()?.appContext.components[name]
  return registered ?? fromFiles(name, files)
}

export const continueWatchingComponent = () => optional('ContinueWatching', continueWatchingFiles)
export const commentLoopComponent = () => optional('CommentLoop', commentLoopFiles)
export const mangaLoopComponent = () => optional('MangaLoop', mangaLoopFiles)
