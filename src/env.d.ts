/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Vite supplies these values as text, or undefined when unset, so "false" is still a truthy
   * string and needs an explicit comparison.
   */
  readonly VITE_API_SERVERS?: string
  readonly VITE_API_DEFAULT_SERVER?: string
  readonly VITE_API_SERVER_SELECTION?: string
  readonly VITE_MANGA_ENABLED?: string
}

interface ImportMeta {
  readonly env: ImportMetaEnv
}

declare const __APP_API_SERVERS__: import('./core/apiServerConfig').ApiServerConfig
/** The manga area's build switch (`VITE_MANGA_ENABLED`). */
declare const __APP_MANGA_ENABLED__: boolean
