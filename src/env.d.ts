/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_API_SERVERS?: string
  readonly VITE_API_DEFAULT_SERVER?: string
  readonly VITE_API_SERVER_SELECTION?: string
}

interface ImportMeta {
  readonly env: ImportMetaEnv
}

declare const __APP_API_SERVERS__: import('./core/apiServerConfig').ApiServerConfig
