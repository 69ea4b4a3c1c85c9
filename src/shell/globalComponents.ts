import type { App } from 'vue'
import { IonIcon } from '@ionic/vue'
import MrIcon from './MrIcon.vue'
import BottomTabsPage from './tabs/BottomTabsPage.vue'
import PageLoading from '@/community/PageLoading.vue'
import AppMessageUpdate from './AppMessageUpdate.vue'
import Icons from './widgets/Icons.vue'
import ErrorMessage from './widgets/ErrorMessage.vue'
import TranslateText from './widgets/TranslateText.vue'
import PaginateDropdown from './widgets/PaginateDropdown.vue'
import AnimeLoop from '@/catalogue/AnimeLoop.vue'
import AnimeLoopF from '@/catalogue/AnimeLoopF.vue'
import PageFilters from '@/catalogue/PageFilters.vue'
import MangaPageFilters from '@/catalogue/MangaPageFilters.vue'
import ScrollableContent from '@/catalogue/ScrollableContent.vue'

/** Components that screens use by name without importing them. */
export function registerGlobalComponents(app: App): void {
  app.component('icon', IonIcon)
  app.component('mr-icon', MrIcon)
  app.component('BottomTabsPage', BottomTabsPage)
  app.component('PageLoading', PageLoading)
  app.component('AppMessageUpdate', AppMessageUpdate)
  app.component('icons', Icons)
  app.component('ErrorMessage', ErrorMessage)
  app.component('TranslateText', TranslateText)
  app.component('PaginateDropdown', PaginateDropdown)
  app.component('AnimeLoop', AnimeLoop)
  app.component('AnimeLoopF', AnimeLoopF)
  app.component('PageFilters', PageFilters)
  app.component('MangaPageFilters', MangaPageFilters)
  app.component('ScrollableContent', ScrollableContent)
}
