import { defineComponent, h } from 'vue'
import MangaChooserPage from './MangaChooserPage.vue'
import { CHOOSERS, type ChooserKind } from './mangaLists'

// The genre and magazine screens are one screen driven by their row of the chooser table.
const chooserScreen = (kind: ChooserKind) => defineComponent({ name: CHOOSERS[kind].screen, setup: () => () => h(MangaChooserPage, { kind }) })

export const MangaGenrePage = chooserScreen('genre')
export const MangaMagazinePage = chooserScreen('magazine')
