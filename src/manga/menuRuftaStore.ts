import { defineStore } from 'pinia'
import { featuresConfig } from '@/core/features'

export type ActiveMenu = '' | 'panel_reader'

/** Which content the side menu shows, plus two home lists kept for later use. */
export const menuRuftaStore = defineStore('MenuRufta', {
  state: () => ({
    activeMenu: '' as ActiveMenu,
    blogCats: [] as unknown[],
    mangaItems: [] as unknown[],
  }),
  actions: {
    setBlogCats(list: unknown[]) {
      this.blogCats = Array.isArray(list) ? list : []
    },
    setMangaItems(list: unknown[]) {
      // Nothing of the manga area may leak in while it is switched off.
      this.mangaItems = featuresConfig.mangaEnabled && Array.isArray(list) ? list : []
    },
  },
})
