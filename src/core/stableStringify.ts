// Canonical JSON: the same value always gives the same text, whatever order its
// keys were written in, so it can serve as part of a cache key.

function canonical(value: unknown): string | undefined {
  if (value !== null && typeof value === 'object' && typeof (value as { toJSON?: unknown }).toJSON === 'function') {
    value = (value as { toJSON(): unknown }).toJSON()
  }
  if (value === null || typeof value !== 'object') return JSON.stringify(value)
  if (Array.isArray(value)) {
    // Like JSON: a hole or a value JSON cannot write becomes null inside a list.
    return '[' + Array.from(value, (item) => canonical(item) ?? 'null').join(',') + ']'
  }
  const record = value as Record<string, unknown>
  const parts: string[] = []
  for (const key of Object.keys(record).sort()) {
    const text = canonical(record[key])
    // Like JSON: keys whose value cannot be written are left out.
    if (text !== undefined) parts.push(JSON.stringify(key) + ':' + text)
  }
  return '{' + parts.join(',') + '}'
}

/** JSON with object keys sorted by their UTF-16 code units, at every depth. */
export function stableStringify(value: unknown): string {
  return canonical(value) ?? 'null'
}
