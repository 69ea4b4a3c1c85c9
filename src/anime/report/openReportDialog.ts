import { presentWithClose } from '@/ui/helpers/modal'
import ReportDialog from './ReportDialog.vue'

/** Presents the report dialog for one item; resolves once it is on screen. */
export async function openReportDialog(type: string, typeId: number | string): Promise<void> {
  await presentWithClose(ReportDialog, { type, typeId }, 'report-dialog-modal')
}
