import './shell/startFirstScreen'
import { createApp, nextTick } from 'vue'
import { IonicVue } from '@ionic/vue'

import '@ionic/vue/css/core.css'
import '@ionic/vue/css/normalize.css'
import '@ionic/vue/css/structure.css'
import '@ionic/vue/css/typography.css'
import '@ionic/vue/css/padding.css'
import '@ionic/vue/css/flex-utils.css'
import '@ionic/vue/css/display.css'
import './theme/app.css'

import { appPinia } from './core/pinia'
import { appApi } from './core/http'
import { appGlobal } from './core/appGlobal'
import { appFun } from './ui/appFun'
import { connectUserPort } from './ui/connectUserPort'
import { passBackOverToasts } from './ui/helpers/backButton'
import { connectFeatureEntries } from './shell/featureEntries'
import { appRouter } from './shell/router'
import { registerGlobalComponents } from './shell/globalComponents'
import { beginStartup, checkAppUpdateAtStartup, fireStartupError, readNativeAppVersion, waitForFirstPage } from './core/startup'
import { appUpdateChecker, fetchLoadedAppConfig } from './core/updateChecker'
import { isAndroidShell } from './native/platform'
import AppRoot from './shell/AppRoot.vue'

declare global {
  interface Window {
    appApi: typeof appApi
    appFun: typeof appFun
    appGlobal: typeof appGlobal
  }
}

// 1–2: the store container exists from its import; publish the shared names.
void appPinia
connectUserPort()
connectFeatureEntries()
passBackOverToasts()
window.appGlobal = appGlobal
window.appFun = appFun
window.appApi = appApi

function start(): void {
  beginStartup()
  const app = createApp(AppRoot)
  app.use(appRouter)
  app.use(IonicVue, { mode: 'md', spinner: 'lines' })
  app.config.globalProperties.appGlobal = appGlobal
  app.config.globalProperties.appFun = appFun
  app.config.globalProperties.appApi = appApi
  app.use(appPinia)
  registerGlobalComponents(app)

  try {
    app.mount('#app')
    const firstScreen = appRouter.isReady().then(
      () => nextTick().then(() => waitForFirstPage()),
      (err) => {
        console.error('Initial route failed to load', err)
        fireStartupError()
      },
    )
    const checkForUpdate = () =>
      readNativeAppVersion().then(() =>
        checkAppUpdateAtStartup({
          checkDataFromServer: () => appUpdateChecker.checkDataFromServer(),
          // A configuration reply without its item is no answer: it must not lift the pending lock.
          fetchAppConfig: fetchLoadedAppConfig,
          setServerVersions: appUpdateChecker.setServerVersions,
          checkData: appUpdateChecker.checkData,
        }),
      )
    // On Android the lock covers the app until the answer is in, so the check runs beside the
    // first navigation. Elsewhere nothing waits for it: it follows the first screen instead of
    // taking its time from it.
    if (isAndroidShell()) void checkForUpdate()
    else void firstScreen.then(checkForUpdate)
  } catch (err) {
    console.error('Zenvaro failed to mount', err)
    fireStartupError()
  }
}

start()
