import { describe, expect, it, vi } from 'vitest'

const m = vi.hoisted(() => ({ created: [] as Record<string, any>[], dismiss: vi.fn(), present: vi.fn(async () => undefined) }))
vi.mock('@ionic/vue', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@ionic/vue')>()),
  modalController: {
    create: async (options: Record<string, any>) => {
      m.created.push(options)
      return { present: m.present, dismiss: m.dismiss }
    },
  },
}))

import { openReportDialog } from './openReportDialog'
import ReportDialog from './ReportDialog.vue'

describe('openReportDialog', () => {
  it('presents the dialog for the item and hands it a close that dismisses this very modal', async () => {
    await openReportDialog('comment', 901)
    expect(m.present).toHaveBeenCalledTimes(1)
    const [options] = m.created
    expect(options.component).toBe(ReportDialog)
    expect(options.componentProps).toMatchObject({ type: 'comment', typeId: 901 })
    options.componentProps.closeModel()
    expect(m.dismiss).toHaveBeenCalledTimes(1)
  })

  it('rejects when the modal cannot be presented', async () => {
    m.present.mockRejectedValueOnce(new Error('no overlay'))
    await expect(openReportDialog('comment', 1)).rejects.toThrow('no overlay')
  })
})
