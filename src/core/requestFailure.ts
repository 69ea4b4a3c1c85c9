// What the console may hear of a failed call. Shared by every layer, so it lives with the client.
interface RequestFailure {
  code?: unknown
  message?: unknown
  name?: unknown
  config?: { method?: unknown; url?: unknown }
  response?: { status?: unknown }
}

/**
 * What of a failure may reach the console: for a request, its method, path (no query),
 * status and code — never its headers or body, which carry the token and passwords.
 */
export function describeFailure(e: unknown): Record<string, unknown> | string {
  if (typeof e !== 'object' || e === null) return String(e)
  const f = e as RequestFailure
  if (f.config || f.response) {
    const url = typeof f.config?.url === 'string' ? f.config.url.split(/[?#]/)[0] : undefined
    return {
      method: typeof f.config?.method === 'string' ? f.config.method.toUpperCase() : undefined,
      path: url,
      status: f.response?.status,
      code: f.code,
    }
  }
  return { name: f.name, message: f.message, code: f.code }
}
