import { defineAsyncComponent, getCurrentInstance, type Component } from 'vue'
import { afterFirstScreen } from '@/core/startup'

type Loader = () => Promise<{ default: Component }>

// Cards and strips of other areas that the home screen places; until one exists its place stays empty.
const continueWatchingFiles = import.meta.glob<{ default: Component }>('/src/playback/**/ContinueWatching.vue')
const commentLoopFiles = import.meta.glob<{ default: Component }>('/src/community/**/CommentLoop.vue')
const mangaLoopFiles = import.meta.glob<{ default: Component }>('/src/manga/**/MangaLoop.vue')

const cache = new Map<string, Component>()

function fromFiles(name: string, files: Record<string, Loader>, later: boolean): Component | null {
  const loader = Object.values(files)[0]
  if (!loader) return null
  if (!cache.has(name)) cache.set(name, defineAsyncComponent(later ? () => afterFirstScreen().then(loader) : loader))
  return cache.get(name) ?? null
}

/** The component registered application-wide under `name`, else the file of that name, else null. */
function optional(name: string, files: Record<string, Loader>, later = false): Component | null {
  const registered = getCurrentInstance()?.appContext.components[name]
  return registered ?? fromFiles(name, files, later)
}

export const continueWatchingComponent = () => optional('ContinueWatching', continueWatchingFiles)
// The comments sit below the first screen: their cards would only hold up its filling.
export const commentLoopComponent = () => optional('CommentLoop', commentLoopFiles, true)
export const mangaLoopComponent = () => optional('MangaLoop', mangaLoopFiles)
