import { modalController, type ModalOptions } from '@ionic/vue'

/**
 * Presents a component in a modal of the kit, handing it a `closeModel` that dismisses
 * that very modal; resolves once it is on screen.
 */
export async function presentWithClose(component: ModalOptions['component'], props: Record<string, unknown>, cssClass: string): Promise<HTMLIonModalElement> {
  let modal: HTMLIonModalElement | null = null
  modal = await modalController.create({
    component,
    componentProps: { ...props, closeModel: () => modal?.dismiss() },
    cssClass,
  })
  await modal.present()
  return modal
}
