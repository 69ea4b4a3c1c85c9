/*
 * Tests the badge of a chapter tile and the queue that keeps chapter-list requests to one at a
 * time. The queue tests hold a request open through a stored resolver, change the query or stop
 * the queue meanwhile, then settle the request and look at what was sent, shown or reported.
 */
import { describe, expect, it } from 'vitest'
import { chapterBadge, chapterRequests, type ChapterQuery } from './chapterRules'

describe('chapterBadge', () => {
  // Any flag other than exactly true gives the lock, even on the last-read tile. With true, ids
  // are compared as text, so "12" matches 12, and a last-read value of 0 marks no tile.
  it.each([
    [true, 12, 12, 'read'],
    [true, 13, 12, null],
    [true, '12', 12, 'read'],
    [true, 12, 0, null],
    [false, 12, 12, 'lock'],
    [false, 13, 12, 'lock'],
    ['', 12, 12, 'lock'],
    ['', 13, 12, 'lock'],
  ])('flag %j, tile %j, last read %j: %s', (flag, id, mark, badge) => {
    expect(chapterBadge(flag, id, mark)).toBe(badge)
  })
})

describe('chapterRequests', () => {
  it('a search typed during a slow request ends in exactly one more request, with the search, and only its reply is shown', async () => {
    const sent: ChapterQuery[] = []
    const resolvers: ((v: string) => void)[] = []
    const shown: string[] = []
    const r = chapterRequests<string>(
      (q) => {
        sent.push(q)
        return new Promise((resolve) => resolvers.push(resolve))
      },
      (reply) => shown.push(reply),
      () => undefined,
    )
    const first = r.request({ page: 1, sort: false, search: '' })
    // Both calls return at once and only record the wanted query; "12" overwrites "1", which is
    // therefore never sent.
    void r.request({ page: 1, sort: false, search: '1' })
    void r.request({ page: 1, sort: false, search: '12' })
    expect(sent).toHaveLength(1)
    resolvers[0]('all chapters')
    // A zero timer runs after the pending promise callbacks, so the follow-up request has gone out
    // by the next check.
    await new Promise((res) => setTimeout(res, 0))
    expect(sent).toEqual([
      { page: 1, sort: false, search: '' },
      { page: 1, sort: false, search: '12' },
    ])
    resolvers[1]('chapters with 12')
    // The first call awaits the follow-up inside its finally block, so its promise covers both
    // requests. The reply "all chapters" was dropped because its query no longer matched the
    // wanted one.
    await first
    expect(shown).toEqual(['chapters with 12'])
  })

  it('a tab that is gone sends nothing more, not even the search typed during its last request', async () => {
    const sent: ChapterQuery[] = []
    let release!: (v: string) => void
    const r = chapterRequests<string>(
      (q) => {
        sent.push(q)
        return new Promise((resolve) => (release = resolve))
      },
      () => undefined,
      () => undefined,
    )
    void r.request({ page: 1, sort: false, search: '' })
    void r.request({ page: 1, sort: false, search: 'x' })
    // When the late reply arrives, the queue still tries the changed query "x", but the stop flag
    // turns that call away, as it does the direct request for page 2.
    r.stop()
    release('late')
    await new Promise((res) => setTimeout(res, 0))
    void r.request({ page: 2, sort: false, search: 'x' })
    expect(sent).toEqual([{ page: 1, sort: false, search: '' }])
  })

  it.each([
    ['reply', true],
    ['failure', false],
  ])('a tab that is gone neither shows nor reports the %s of its last request', async (_name, succeeds) => {
    const seen: unknown[] = []
    let settleIt!: () => void
    const r = chapterRequests<string>(
      () => new Promise((resolve, reject) => (settleIt = () => (succeeds ? resolve('late') : reject(new Error('late'))))),
      (reply) => seen.push(reply),
      (e) => seen.push(e),
    )
    const running = r.request({ page: 1, sort: false, search: '' })
    r.stop()
    settleIt()
    // The failure is caught inside the request, so this await resolves in both cases.
    await running
    expect(seen).toEqual([])
  })

  it('a failure of the latest request is reported; an unchanged query is not asked again', async () => {
    const failures: unknown[] = []
    let calls = 0
    const r = chapterRequests<string>(
      () => {
        calls++
        return Promise.reject(new Error('dropped'))
      },
      () => undefined,
      (e) => failures.push(e),
    )
    await r.request({ page: 2, sort: true, search: '' })
    // The failed query still equals the wanted one, so it is not sent again; without that
    // comparison a request that keeps failing would repeat endlessly.
    expect(calls).toBe(1)
    expect(failures).toHaveLength(1)
  })
})
