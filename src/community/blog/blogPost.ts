// Reading one blog post's reply.
import type { BlogAnime, BlogPost, BlogVideo } from '../types'

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

/** The post of a reply with status_code 200, or null. */
export function postOf(reply: unknown): BlogPost | null {
  if (!isRecord(reply) || reply.status_code !== 200 || !isRecord(reply.item)) return null
  const blog = reply.item.blog
  return isRecord(blog) ? (blog as BlogPost) : null
}

const listOf = <T>(value: unknown): T[] => (Array.isArray(value) ? (value.filter(isRecord) as T[]) : [])

export const postVideos = (post: BlogPost | null): BlogVideo[] => listOf<BlogVideo>(post?.videos)
export const postAnimes = (post: BlogPost | null): BlogAnime[] => listOf<BlogAnime>(post?.animes)

/**
 * What a tap on a link of the post's body does: a fragment stays inside the post, any
 * other link the allow-list kept opens outside the application.
 */
export function bodyLinkTarget(anchor: HTMLAnchorElement): { kind: 'fragment' } | { kind: 'outside'; url: string } | null {
  const raw = anchor.getAttribute('href')
  if (!raw) return null
  if (raw.startsWith('#')) return { kind: 'fragment' }
  return { kind: 'outside', url: anchor.href }
}
