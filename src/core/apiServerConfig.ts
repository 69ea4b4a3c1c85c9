// Build-time description of the selectable API servers. Pure so the build can
// validate it and the app can read it without touching the environment.

export interface ApiServer {
  /**
   * Unique within the list and trimmed; the configured default refers to it.
   */
  id: string
  /**
   * An http(s) address or a path starting with one "/"; entries read from the environment have
   * their trailing slashes removed.
   */
  url: string
  label: string
  description: string
  headers?: Record<string, string>
}

export interface ApiServerConfig {
  servers: ApiServer[]
  /**
   * The id of one of `servers`: a configured default is checked against the list, and otherwise
   * the first entry is taken.
   */
  defaultId: string
  selectionEnabled: boolean
}

export interface ApiServerEnv {
  VITE_API_SERVERS?: string
  VITE_API_DEFAULT_SERVER?: string
  VITE_API_SERVER_SELECTION?: string
}

/**
 * Used when no list is configured; a configured list replaces it whole.
 */
export const FALLBACK_SERVERS: ApiServer[] = [
  { id: 'main', url: '/api', label: 'سرور اصلی', description: 'سرور پیش‌فرض زنوارو' },
]

/**
 * Returning `never` lets the compiler narrow types after a guard that calls this, so `raw` and
 * `headers` count as objects from there on.
 */
function fail(variable: string, why: string): never {
  throw new Error(`${variable}: ${why}`)
}

function isUsableUrl(url: string): boolean {
  // "//host" is excluded because a browser reads it as another host under the current scheme. It
  // then fails below too, since URL cannot parse it without a base.
  if (url.startsWith('/') && !url.startsWith('//')) return true
  try {
    const parsed = new URL(url)
    return parsed.protocol === 'https:' || parsed.protocol === 'http:'
  } catch {
    return false
  }
}

/**
 * Turns one raw list entry into a server or throws, naming the entry by its zero-based position.
 * Only the known keys are copied, so extra ones are dropped.
 */
function readServer(raw: unknown, index: number): ApiServer {
  const where = `entry ${index}`
  if (!raw || typeof raw !== 'object' || Array.isArray(raw)) fail('VITE_API_SERVERS', `${where} is not an object`)
  const rec = raw as Record<string, unknown>
  const text = (key: string, required: boolean): string => {
    const value = rec[key]
    // Only an absent optional key becomes ""; a number or null there is still refused.
    if (value === undefined && !required) return ''
    if (typeof value !== 'string' || (required && !value.trim())) {
      fail('VITE_API_SERVERS', `${where} needs a non-empty text "${key}"`)
    }
    return value.trim()
  }
  const server: ApiServer = {
    id: text('id', true),
    url: text('url', true).replace(/\/+$/, ''),
    label: text('label', true),
    description: text('description', false),
  }
  if (!isUsableUrl(server.url)) {
    fail('VITE_API_SERVERS', `${where} has url "${server.url}", which is neither http(s):// nor a same-origin path`)
  }
  if (rec.headers !== undefined) {
    const headers = rec.headers
    if (!headers || typeof headers !== 'object' || Array.isArray(headers)) {
      fail('VITE_API_SERVERS', `${where} has "headers" that is not an object`)
    }
    const out: Record<string, string> = {}
    for (const [name, value] of Object.entries(headers as Record<string, unknown>)) {
      if (typeof value !== 'string') fail('VITE_API_SERVERS', `${where} header "${name}" is not a text`)
      out[name] = value
    }
    server.headers = out
  }
  return server
}

/**
 * Reads the three variables into one checked configuration and throws at the first problem. A
 * missing or blank variable takes its default: the fallback list, the first server, selection off.
 */
export function parseApiServerConfig(env: ApiServerEnv): ApiServerConfig {
  let servers = FALLBACK_SERVERS
  const listText = env.VITE_API_SERVERS?.trim()
  if (listText) {
    let parsed: unknown
    try {
      parsed = JSON.parse(listText)
    } catch (err) {
      fail('VITE_API_SERVERS', `not valid JSON (${(err as Error).message})`)
    }
    if (!Array.isArray(parsed) || parsed.length === 0) fail('VITE_API_SERVERS', 'must be a JSON list with at least one server')
    servers = parsed.map(readServer)
    // Ids are compared after trimming, so "a" and " a " count as the same id.
    const ids = new Set<string>()
    for (const s of servers) {
      if (ids.has(s.id)) fail('VITE_API_SERVERS', `id "${s.id}" is listed twice`)
      ids.add(s.id)
    }
  }
  const wantedDefault = env.VITE_API_DEFAULT_SERVER?.trim()
  if (wantedDefault && !servers.some((s) => s.id === wantedDefault)) {
    fail('VITE_API_DEFAULT_SERVER', `"${wantedDefault}" is not the id of a server in VITE_API_SERVERS`)
  }
  // Case and outer spaces are ignored, so " TRUE " turns selection on; other words such as "yes"
  // throw instead of silently meaning off.
  const selection = env.VITE_API_SERVER_SELECTION?.trim().toLowerCase()
  if (selection && selection !== 'true' && selection !== 'false') {
    fail('VITE_API_SERVER_SELECTION', `must be "true" or "false", not "${selection}"`)
  }
  return {
    servers,
    defaultId: wantedDefault || servers[0].id,
    selectionEnabled: selection === 'true',
  }
}
