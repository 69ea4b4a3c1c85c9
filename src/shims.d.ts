/*
 * Gives the type checker the three app-wide properties on every component instance and a general
 * type for `.vue` imports; nothing here runs.
 */
import type { AppApi } from './core/http'
import type { AppFun } from './ui/appFun'
import type { AppGlobal } from './core/appGlobal'

declare module 'vue' {
  interface ComponentCustomProperties {
    appApi: AppApi
    appFun: AppFun
    appGlobal: AppGlobal
  }
}

declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}

export {}
