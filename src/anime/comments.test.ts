/*
 * Checks the pure helpers behind the comment list with small tables of input and expected output.
 * Replies are split into records, paging and count, records become rows, and the paging record
 * tells whether a further page exists. The rating cases check the counts and the sent code
 * together, because both come from the row as it was before the tap.
 */
import { describe, expect, it } from 'vitest'
import { commentListReply, commentSortValue, commentsCanLoadMore, currentUserAvatar, normalizeComments, rateChange } from './comments'

describe('normalizeComments', () => {
  // In the third record `like_count: 0` wins over `likes: 9`, since zero is a present count, and
  // `liked: '0'` reads as false. The second turns the text `'4'` into a number and a null count
  // into 0. The last shows the defaults, with type 1.
  it.each([
    [
      { id: 1, user: { name: 'Reza', image: '/a.svg' }, created_at: 'دیروز', comment: 'عالی', like_count: 3, dislike_count: 1, user_liked: true, type_id: 2 },
      { id: 1, author: 'Reza', avatar: '/a.svg', date: 'دیروز', content: 'عالی', likes: 3, dislikes: 1, userLiked: true, userDisliked: false, typeId: 2 },
    ],
    [
      { id: 2, author: 'Nima', user: { avatar: '/b.svg' }, date: '2024', content: 'x', likes: '4', dislikes: null, is_disliked: 1, commentable_type_id: 3 },
      { id: 2, author: 'Nima', avatar: '/b.svg', date: '2024', content: 'x', likes: 4, dislikes: 0, userLiked: false, userDisliked: true, typeId: 3 },
    ],
    [
      { id: 3, name: 'Ali', avatar: '/c.svg', body: 'y', like_count: 0, likes: 9, liked: '0', disliked: false, rate_type: 4 },
      { id: 3, author: 'Ali', avatar: '/c.svg', date: '', content: 'y', likes: 0, dislikes: 0, userLiked: false, userDisliked: false, typeId: 4 },
    ],
    [{ id: 4 }, { id: 4, author: '', avatar: '', date: '', content: '', likes: 0, dislikes: 0, userLiked: false, userDisliked: false, typeId: 1 }],
  ])('%#', (record, row) => {
    expect(normalizeComments([record])).toEqual([row])
  })

  it('reads a record keyed by ids and skips what is not a record', () => {
    // Rows follow the ascending keys and not the order written here; the string under key 3 is
    // dropped.
    expect(normalizeComments({ 2: { id: 'b' }, 1: { id: 'a' }, 3: 'x' }).map((r) => r.id)).toEqual(['a', 'b'])
    expect(normalizeComments(undefined)).toEqual([])
  })
})

describe('comment sorting, paging and counts', () => {
  it.each([
    ['جدیدترین', 'new'],
    ['قدیمی‌ترین', 'old'],
    ['بیشترین لایک', 'like'],
    ['کمترین لایک', 'unlike'],
    ['محبوب‌ترین', 'new'],
    [undefined, 'new'],
  ])('%s sends %s', (label, sort) => {
    expect(commentSortValue(label)).toBe(sort)
  })

  // A positive page count outranks the flags, so `lastPage: 1` refuses although `has_more` is
  // true. Without a page count the page number plays no part, which is why page 9 still offers
  // more.
  it.each([
    [{ total_pages: 3 }, 1, true],
    [{ total_pages: 3 }, 2, true],
    [{ total_pages: 3 }, 3, false],
    [{ last_page: '2' }, 1, true],
    [{ lastPage: 1, has_more: true }, 1, false],
    [{ has_more: true }, 9, true],
    [{ next_page_url: 'https://x/?page=2' }, 1, true],
    [{ hasMore: false }, 1, false],
    [null, 1, false],
  ])('%j on page %d offers more: %s', (paginator, page, more) => {
    expect(commentsCanLoadMore(paginator, page)).toBe(more)
  })

  it('reads the records, paging and count of a reply', () => {
    // `paginator.total` is read before `count`, hence 9 and not 2.
    expect(commentListReply({ items: [{ id: 1 }], paginator: { total: 9 }, count: 2 })).toEqual({ records: [{ id: 1 }], paginator: { total: 9 }, count: 9 })
    expect(commentListReply({ item: { items: { 2: 'b', 1: 'a' }, paginator: { total_pages: 2 }, count: 4 } })).toEqual({ records: ['a', 'b'], paginator: { total_pages: 2 }, count: 4 })
    expect(commentListReply({ data: [3] })).toEqual({ records: [3], paginator: {}, count: undefined })
  })
})

describe('rateChange', () => {
  const row = (likes: number, dislikes: number, liked: boolean, disliked: boolean) => ({ likes, dislikes, userLiked: liked, userDisliked: disliked })
  // Switching sides moves both counts: 5 likes and 2 dislikes become 6 and 1. Liking a liked row
  // leaves the counts alone and still sends 1. The last case would reach -1 dislikes and is held
  // at 0.
  it.each([
    ['a disliked row liked', row(5, 2, false, true), 'like', { action_like: 3, likes: 6, dislikes: 1 }],
    ['a liked row disliked', row(5, 2, true, false), 'dislike', { action_like: 4, likes: 4, dislikes: 3 }],
    ['a liked row liked again', row(5, 2, true, false), 'like', { action_like: 1, likes: 5, dislikes: 2 }],
    ['a fresh row liked', row(0, 0, false, false), 'like', { action_like: 1, likes: 1, dislikes: 0 }],
    ['a fresh row disliked', row(0, 0, false, false), 'dislike', { action_like: 2, likes: 0, dislikes: 1 }],
    ['a disliked row with no dislikes liked', row(0, 0, false, true), 'like', { action_like: 3, likes: 1, dislikes: 0 }],
  ] as const)('%s', (_, before, action, after) => {
    const change = rateChange(before, action)
    expect(change).toMatchObject(after)
    expect([change.userLiked, change.userDisliked]).toEqual([action === 'like', action === 'dislike'])
  })
})

describe('currentUserAvatar', () => {
  // The nested user comes first, and an avatar goes before an image at either level.
  it.each([
    [{ user: { avatar: '/a', image: '/b' }, avatar: '/c' }, '/a'],
    [{ user: { image: '/b' }, avatar: '/c' }, '/b'],
    [{ avatar: '/c', image: '/d' }, '/c'],
    [{ image: '/d' }, '/d'],
    [null, ''],
  ])('%j → %s', (entry, avatar) => {
    expect(currentUserAvatar(entry)).toBe(avatar)
  })
})
