import axios from 'axios'
import { apiServerModule } from './apiServers'

export const REQUEST_TIMEOUT_MS = 15000

/** The one HTTP client of the app. */
export const appApi = axios.create({
  baseURL: apiServerModule.apiBaseUrlFor(),
  timeout: REQUEST_TIMEOUT_MS,
  headers: { Accept: 'application/json' },
})

export type AppApi = typeof appApi
