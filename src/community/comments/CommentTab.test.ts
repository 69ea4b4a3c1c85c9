/*
 * Mounts CommentTab with a manga and various gates, with CommentList stubbed to expose its id and
 * type. Each case expects the list, while the notice is expected only when status is false and
 * type is 'closed'.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import CommentTab from './CommentTab.vue'

describe('CommentTab', () => {
  it.each([
    [{ status: false, type: 'closed', message: 'نظرات این مانگا بسته است' }, 'نظرات این مانگا بسته است'],
    [{ status: false, type: 'share', message: 'اشتراک لازم است' }, null],
    [{ status: true, message: 'x' }, null],
    [{ message: 'x' }, null],
  ])('gate %j → notice %j, above a manga list', (gate, notice) => {
    const w = mount(CommentTab, {
      props: { manga: { id: 4 }, comment: gate },
      global: { stubs: { CommentList: { props: ['id', 'type', 'comment'], template: '<div class="list" :data-id="id" :data-type="type" />' } } },
    })
    const shown = w.find('[data-test="comment-tab-notice"]')
    // Null stands for no notice, since text() on a missing element would throw.
    expect(shown.exists() ? shown.text() : null).toBe(notice)
    expect(w.find('.list').attributes()).toMatchObject({ 'data-id': '4', 'data-type': 'manga' })
  })
})
