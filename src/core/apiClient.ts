// The one HTTP client instance. Its request and reply steps are installed by ./http,
// which start-up loads first; core modules that the steps themselves need (session,
// gate, configuration) take the bare instance from here so nothing imports in a circle.
import axios from 'axios'
import { apiServerModule } from './apiServers'

declare module 'axios' {
  interface AxiosRequestConfig {
    /** false: never stored in or served from the offline cache. */
    offlineCache?: boolean
  }
  interface AxiosResponse {
    /** Set on a reply served from an offline copy. */
    offline?: boolean
    /** ISO time the offline copy was stored. */
    cachedAt?: string
  }
}

export const REQUEST_TIMEOUT_MS = 15000

/** The server's reply envelope. */
export interface ApiReply<Item = any, Items = any> {
  status_code?: number
  status?: boolean
  item?: Item
  items?: Items
  paginator?: { total_pages?: number; total?: number; total_count?: number; [field: string]: unknown }
  message?: string
  errors?: Record<string, string[] | string>
  code?: string
  [field: string]: unknown
}

/** The one HTTP client of the app. */
export const appApi = axios.create({
  baseURL: apiServerModule.apiBaseUrlFor(),
  timeout: REQUEST_TIMEOUT_MS,
  headers: { Accept: 'application/json' },
  // Axios would read this cookie through the browser's asynchronous Cookie Store, which holds
  // every request back by a round trip to the browser; the request step reads it at once.
  xsrfCookieName: '',
})

export const XSRF_COOKIE = 'XSRF-TOKEN'
export const XSRF_HEADER = 'X-XSRF-TOKEN'

export type AppApi = typeof appApi
