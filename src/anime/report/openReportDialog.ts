import { modalController } from '@ionic/vue'
import ReportDialog from './ReportDialog.vue'

/** Presents the report dialog for one item; resolves once it is on screen. */
export async function openReportDialog(type: string, typeId: number | string): Promise<void> {
  let modal: HTMLIonModalElement | null = null
  modal = await modalController.create({
    component: ReportDialog,
    componentProps: { type, typeId, closeModel: () => modal?.dismiss() },
    cssClass: 'report-dialog-modal',
  })
  await modal.present()
}
