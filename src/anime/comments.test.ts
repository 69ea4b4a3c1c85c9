import { describe, expect, it } from 'vitest'
import { normalizeComments } from './comments'

describe('normalizeComments', () => {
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
    expect(normalizeComments({ 2: { id: 'b' }, 1: { id: 'a' }, 3: 'x' }).map((r) => r.id)).toEqual(['a', 'b'])
    expect(normalizeComments(undefined)).toEqual([])
  })
})
