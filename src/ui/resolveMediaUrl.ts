import { apiServerModule } from '@/core/apiServers'

const PASS_THROUGH = /^(https?:|blob:|data:image\/)/i
const HAS_SCHEME = /^[a-z][a-z0-9+.-]*:/i

function serverOrigin(): string {
  try {
    return new URL(apiServerModule.currentApiBaseUrl()).origin
  } catch {
    return typeof window !== 'undefined' ? window.location.origin : ''
  }
}

/**
 * The address the web view loads for an image or media field of a server record.
 * Paths are the server's, so they hang off the API server's host; local picks
 * (blob:, data:image) pass through; any other scheme is refused with "".
 */
export function resolveMediaUrl(path: unknown, origin: () => string = serverOrigin): string {
  if (typeof path !== 'string' && typeof path !== 'number') return ''
  const value = String(path).trim()
  if (!value) return ''
  if (PASS_THROUGH.test(value)) return value
  if (value.startsWith('//')) return `https:${value}`
  if (HAS_SCHEME.test(value)) return ''
  const base = origin().replace(/\/+$/, '')
  return value.startsWith('/') ? base + value : `${base}/${value}`
}
