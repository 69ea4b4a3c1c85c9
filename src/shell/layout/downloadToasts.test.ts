/*
 * Checks which finished downloads get announced and what text the announcement carries. Each
 * tracker test builds its own tracker, so known ids never leak between cases.
 */
import { describe, expect, it } from 'vitest'
import type { DownloadItem } from '@/native/zenvaro'
import { createCompletionTracker, downloadToastMessage } from './downloadToasts'

const item = (id: number, status = 'completed', extra: Partial<DownloadItem> = {}): DownloadItem => ({ id, status, ...extra })

describe('download completion announcements', () => {
  // Id 1 is primed as completed and id 2 is not, as it was still downloading, so 2 to 6 are new.
  // The cap of three lets 2, 3 and 4 through, while 5 and 6 are recorded too, which leaves the
  // second report empty.
  it('five new completions in one report: the first three are announced, the rest never', () => {
    const t = createCompletionTracker()
    t.prime([item(1), item(2, 'downloading')])
    const report = [item(1), item(2), item(3), item(4), item(5), item(6)]
    expect(t.report(report, true).map((i) => i.id)).toEqual([2, 3, 4])
    expect(t.report(report, true)).toEqual([])
  })

  it('a completion seen while hidden is only recorded', () => {
    const t = createCompletionTracker()
    expect(t.report([item(7)], false)).toEqual([])
    expect(t.report([item(7), item(8)], true).map((i) => i.id)).toEqual([8])
  })

  it('items still running are not counted', () => {
    const t = createCompletionTracker()
    expect(t.report([item(1, 'paused'), item(2, 'queued')], true)).toEqual([])
    expect(t.report([item(1)], true).map((i) => i.id)).toEqual([1])
  })

  // A blank title counts as missing, so the file name is used, then the fixed text.
  it.each([
    [{ title: 'قسمت ۳', fileName: 'e3.mp4' }, 'قسمت ۳'],
    [{ title: ' ', fileName: 'e3.mp4' }, 'e3.mp4'],
    [{}, 'فایل شما ذخیره شد.'],
  ])('message of %j is %s', (extra, text) => {
    expect(downloadToastMessage(item(1, 'completed', extra))).toBe(text)
  })
})
