/*
 * Checks the readers of a blog post reply: which replies yield a post, which list entries survive,
 * and how a link in the body is classified. The readers are pure functions, so plain objects and
 * detached anchors suffice.
 */
import { describe, expect, it } from 'vitest'
import { bodyLinkTarget, postAnimes, postOf, postVideos } from './blogPost'

describe('postOf', () => {
  it.each([
    ['status 200 with a post', { status_code: 200, item: { blog: { id: 1 } } }, { id: 1 }],
    ['status "200" as text', { status_code: '200', item: { blog: { id: 1 } } }, null],
    ['status 1', { status_code: 1, item: { blog: { id: 1 } } }, null],
    ['no blog', { status_code: 200, item: {} }, null],
    ['no reply', undefined, null],
  ])('%s', (_label, reply, post) => {
    // The status is compared strictly, so the text "200" gives null just as status 1 does.
    expect(postOf(reply)).toEqual(post)
  })

  it.each([
    [{ id: 1, videos: [{ url: '#' }, null, 'x'], animes: { 0: { id: 2 } } }, 1, 0],
    [{ id: 1 }, 0, 0],
  ])('videos and anime only from lists: %j', (post, videos, animes) => {
    // Of three entries only the record counts; null and 'x' are filtered out. The animes object
    // has a key 0 but is no array, so it gives an empty list.
    expect(postVideos(post)).toHaveLength(videos)
    expect(postAnimes(post)).toHaveLength(animes)
  })
})

describe('bodyLinkTarget', () => {
  const anchor = (href: string | null) => {
    const a = document.createElement('a')
    if (href !== null) a.setAttribute('href', href)
    return a
  }
  it.each([
    ['#details', { kind: 'fragment' }],
    ['https://example.com/a?b=1', { kind: 'outside', url: 'https://example.com/a?b=1' }],
    [null, null],
  ])('%j → %j', (href, target) => {
    expect(bodyLinkTarget(anchor(href))).toEqual(target)
  })

  it('hands on the full address of a root-relative link', () => {
    // The target takes the anchor's resolved href property, not the raw attribute, so the page
    // origin is put in front.
    expect(bodyLinkTarget(anchor('/blog/single/2'))).toEqual({ kind: 'outside', url: `${location.origin}/blog/single/2` })
  })
})
