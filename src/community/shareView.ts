import { defineStore } from 'pinia'
import { shallowReactive } from 'vue'

/** One-shot hand-over from one screen to the next: reading an entry removes it. */
export const useShareView = defineStore('ShareView', () => {
  const items = shallowReactive<Record<string, unknown>>({})

  function setItem(key: string, value: unknown): void {
    items[key] = value
  }

  function getItem<T = unknown>(key: string): T | undefined {
    if (!Object.prototype.hasOwnProperty.call(items, key)) return undefined
    const value = items[key] as T
    delete items[key]
    return value
  }

  return { items, setItem, getItem }
})
