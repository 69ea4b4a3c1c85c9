const ID_FIELDS = ['id', 'anime_id', 'animeId', 'post_id', 'postId', 'slug'] as const
const NESTED_FIELDS = ['anime', 'item', 'items', 'data', 'post', 'result', 'random', 'randomAnime'] as const

/**
 * Finds the anime identifier somewhere in a random-anime reply, however the server
 * wraps it. Depth first, each object once, so a reply with cycles still ends. Only an
 * object reply holds one: a text body is a broken reply or a portal's page, not an id.
 */
export function resolveRandomAnimeId(reply: unknown): string | null {
  if (typeof reply !== 'object' || reply === null || Array.isArray(reply)) return null
  const seen = new WeakSet<object>()
  const visit = (value: unknown): string | null => {
    if (value === null || value === undefined) return null
    if (typeof value === 'string' || typeof value === 'number') {
      const text = String(value).trim()
      return text ? text : null
    }
    if (typeof value !== 'object' || seen.has(value)) return null
    seen.add(value)
    if (Array.isArray(value)) {
      for (const element of value) {
        const found = visit(element)
        if (found !== null) return found
      }
      return null
    }
    const record = value as Record<string, unknown>
    for (const field of [...ID_FIELDS, ...NESTED_FIELDS]) {
      const found = visit(record[field])
      if (found !== null) return found
    }
    return null
  }
  return visit(reply)
}
