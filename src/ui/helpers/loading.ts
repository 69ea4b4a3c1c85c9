import { loadingController } from '@ionic/vue'

/** The text of the kit's blocking overlay while a form is sent. */
export const WAIT_TEXT = 'کمی صبر کنید ...'

/** Runs `work` under the kit's loading overlay, which closes however the work ends. */
export async function withLoading<T>(message: string, work: () => Promise<T>): Promise<T> {
  const overlay = await loadingController.create({ message })
  await overlay.present()
  try {
    return await work()
  } finally {
    await overlay.dismiss().catch(() => undefined)
  }
}
