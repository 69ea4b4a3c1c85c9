import { createPinia, setActivePinia } from 'pinia'

/** The one store container; active from import so core modules can use stores before mount. */
export const appPinia = createPinia()
setActivePinia(appPinia)
