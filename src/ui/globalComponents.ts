import { defineAsyncComponent, type App } from 'vue'
import { IonIcon } from '@ionic/vue'
import MrIcon from './widgets/MrIcon.vue'
import Icons from './widgets/Icons.vue'
import ErrorMessage from './widgets/ErrorMessage.vue'
import TranslateText from './widgets/TranslateText.vue'

// The paginator is not on the login or home screen, so it loads with the first screen that places it.
const PaginateDropdown = defineAsyncComponent(() => import('./widgets/PaginateDropdown.vue'))

/** The shared kit's widgets that screens use by name without importing them. */
export function registerSharedWidgets(app: App): void {
  app.component('icon', IonIcon)
  app.component('mr-icon', MrIcon)
  app.component('icons', Icons)
  app.component('ErrorMessage', ErrorMessage)
  app.component('TranslateText', TranslateText)
  app.component('PaginateDropdown', PaginateDropdown)
}
