import { alertController, type AlertButton, type AlertOptions } from '@ionic/vue'
import './dialogs.css'

export interface DialogDismissal {
  data?: unknown
  role?: string
}

/**
 * The app's alert dialog; resolves once it has been dismissed. A dismissal by a tap
 * beside the dialog calls the backdrop handler with "backdrop" first.
 */
export async function alert(
  header: string,
  message: string,
  buttons: (AlertButton | string)[],
  options: Partial<AlertOptions> = {},
  onBackdrop?: (role: 'backdrop') => void,
): Promise<DialogDismissal> {
  const el = await alertController.create({
    header,
    // Shown as text: Ionic's HTML templates stay off.
    message: message === null || message === undefined ? '' : String(message),
    buttons,
    cssClass: 'zenvaro-dialog',
    ...options,
  })
  await el.present()
  const dismissal = await el.onDidDismiss()
  if (dismissal.role === 'backdrop' && onBackdrop) onBackdrop('backdrop')
  return dismissal
}

/** "بله" / "خیر"; a tap beside the dialog answers neither. */
export function alertYesNo(header: string, message: string, onYes?: () => unknown, onNo?: () => unknown): void {
  // "خیر" runs its handler only when tapped: Ionic would also run a cancel button's
  // handler on a backdrop tap, which must answer nothing here.
  void alert(
    header,
    message,
    [
      { text: 'بله', handler: () => void onYes?.() },
      { text: 'خیر', role: 'cancel', cssClass: 'secondary' },
    ],
    { cssClass: 'alert-yes-no' },
  ).then((d) => {
    if (d.role === 'cancel') onNo?.()
  })
}

/** One "باشه" button; a tap beside the dialog runs the handler too. */
export function alertYes(header: string, message: string, handler?: () => unknown): void {
  void alert(header, message, [{ text: 'باشه', handler: () => void handler?.() }], { cssClass: 'alert-yes' }, () => void handler?.())
}

/** The retry dialog, only for a failure that never reached the server. */
export function alertErrNetwork(e: unknown, retry?: () => unknown): void {
  if ((e as { code?: unknown } | null)?.code !== 'ERR_NETWORK') return
  void alert(
    'اینترنت',
    'اتصال به اینترنت یا سرور برقرار نشد. اتصال اینترنت را بررسی کنید و دوباره تلاش کنید.',
    [
      { text: 'تلاش دوباره', handler: () => void retry?.() },
      { text: 'لغو', role: 'cancel', cssClass: 'secondary' },
    ],
    { cssClass: 'alert-yes-no' },
  )
}
