import { ToastController } from '@ionic/angular';

/** How long a notice of a failure stays on the screen. */
export const ERROR_NOTICE_MS = 1000;

/** Shows a short notice at the bottom of the screen and waits until it is shown; never fails. */
export async function showNotice(toasts: ToastController, message: string, duration: number): Promise<void> {
  try {
    const toast = await toasts.create({ message, duration, position: 'bottom' });
    await toast.present();
  } catch (error) {
    console.error(`A notice could not be shown: ${error instanceof Error ? error.message : String(error)}`);
  }
}

/** The text a notice shows for a failure: its message, or the failure itself as text. */
export function failureMessage(error: unknown): string {
  return error instanceof Error && error.message ? error.message : String(error);
}
