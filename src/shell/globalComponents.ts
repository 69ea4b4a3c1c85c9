import { defineAsyncComponent, type App } from 'vue'
import { registerSharedWidgets } from '@/ui/globalComponents'
import BottomTabsPage from './tabs/BottomTabsPage.vue'
import PageLoading from '@/community/PageLoading.vue'
import AppMessageUpdate from './AppMessageUpdate.vue'
import ScrollableContent from '@/catalogue/ScrollableContent.vue'

// Leaf widgets that neither the login nor the home screen needs at start load with the
// first screen that places them, so they stay out of the startup bundle. Anything in the
// root layout, the tab bar, the update lock or a screen's scroll area stays eager.
const AnimeLoop = defineAsyncComponent(() => import('@/catalogue/AnimeLoop.vue'))
const AnimeLoopF = defineAsyncComponent(() => import('@/catalogue/AnimeLoopF.vue'))
const PageFilters = defineAsyncComponent(() => import('@/catalogue/PageFilters.vue'))
const MangaPageFilters = defineAsyncComponent(() => import('@/catalogue/MangaPageFilters.vue'))
const MangaLoop = defineAsyncComponent(() => import('@/manga/MangaLoop.vue'))
const BoxSearch = defineAsyncComponent(() => import('@/manga/BoxSearch.vue'))
const PanelReader = defineAsyncComponent(() => import('@/manga/reader/PanelReader.vue'))

/** Components that screens use by name without importing them. */
export function registerGlobalComponents(app: App): void {
  registerSharedWidgets(app)
  app.component('BottomTabsPage', BottomTabsPage)
  app.component('PageLoading', PageLoading)
  app.component('AppMessageUpdate', AppMessageUpdate)
  app.component('AnimeLoop', AnimeLoop)
  app.component('AnimeLoopF', AnimeLoopF)
  app.component('PageFilters', PageFilters)
  app.component('MangaPageFilters', MangaPageFilters)
  app.component('MangaLoop', MangaLoop)
  app.component('BoxSearch', BoxSearch)
  app.component('PanelReader', PanelReader)
  app.component('ScrollableContent', ScrollableContent)
}
