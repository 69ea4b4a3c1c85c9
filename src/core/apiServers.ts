// The one place that knows the selectable API servers. The list comes from the
// build (see README: VITE_API_SERVERS and friends); the user's choice persists.
import type { ApiServer, ApiServerConfig } from './apiServerConfig'

export type { ApiServer } from './apiServerConfig'

/**
 * Holds the server's url rather than its id, so changing a server's url in the build drops the
 * choices stored for it.
 */
export const API_SERVER_STORAGE_KEY = 'api_server_url'

/**
 * Reading can throw when the browser blocks storage; that counts as no choice made.
 */
function readChoice(): string | null {
  try {
    return localStorage.getItem(API_SERVER_STORAGE_KEY)
  } catch {
    return null
  }
}

function writeChoice(url: string): void {
  try {
    localStorage.setItem(API_SERVER_STORAGE_KEY, url)
  } catch {
    // a full store only costs the choice for the next start
  }
}

/**
 * `origin` is a function so that the page's address is read when a base is resolved, not when the
 * module is built.
 */
export function createApiServerModule(config: ApiServerConfig, origin = () => window.location.origin) {
  const list = config.servers
  const defaultServer = list.find((s) => s.id === config.defaultId) ?? list[0]
  // Matches the whole url exactly; a stored choice that has left the list finds nothing and the
  // default server applies.
  const byUrl = (url: string | null | undefined) => (url ? list.find((s) => s.url === url) : undefined)

  // The base last returned by `apiBaseUrlFor`; "" until its first call. Selecting a server does
  // not change it.
  let currentBase = ''

  const module = {
    defaultApiServer: defaultServer,
    apiServerList: list,
    apiServerSelectionEnabled: config.selectionEnabled,

    getSelectedApiServer(): ApiServer {
      return byUrl(readChoice()) ?? defaultServer
    },

    selectApiServer(url: string): void {
      const server = byUrl(url)
      if (!server) return
      writeChoice(server.url)
      window.dispatchEvent(new CustomEvent('rufta:api-server-changed', { detail: server }))
    },

    hasChosenApiServer(): boolean {
      return byUrl(readChoice()) !== undefined
    },

    apiBaseUrlFor(url?: string): string {
      // Without an argument the selected server is resolved; a url that is not in the list is used
      // as given.
      const server = url === undefined ? module.getSelectedApiServer() : (byUrl(url) ?? { url })
      const base = server.url.startsWith('/') ? origin() + server.url : server.url
      currentBase = base
      return base
    },

    extraRequestHeaders(headers: Record<string, string> = {}): Record<string, string> {
      // The server's headers are spread last, so they win over a caller's header of the same name.
      return { ...headers, ...(module.getSelectedApiServer().headers ?? {}) }
    },

    currentApiBaseUrl(): string {
      return currentBase || module.apiBaseUrlFor()
    },
  }
  return module
}

export type ApiServerModule = ReturnType<typeof createApiServerModule>

export const apiServerModule: ApiServerModule = createApiServerModule(__APP_API_SERVERS__)
