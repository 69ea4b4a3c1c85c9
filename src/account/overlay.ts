import { loadingController } from '@ionic/vue'

export const WAIT_TEXT = 'کمی صبر کنید ...'

/** Runs `work` under the UI kit's loading overlay, which closes however the work ends. */
export async function withOverlay<T>(message: string, work: () => Promise<T>): Promise<T> {
  const overlay = await loadingController.create({ message })
  await overlay.present()
  try {
    return await work()
  } finally {
    await overlay.dismiss().catch(() => undefined)
  }
}
