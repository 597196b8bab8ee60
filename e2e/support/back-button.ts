import { Page } from '@playwright/test';

/**
 * Presses the phone's back button: the document's `backbutton` event, as the phone raises it.
 * The framework starts listening for it a moment after the app has loaded, so a probe press that
 * a handler of the very highest priority swallows is repeated until the framework answers it.
 */
export async function pressBackButton(page: Page): Promise<void> {
  await page.waitForFunction(
    () =>
      new Promise<boolean>((resolve) => {
        let answered = false;
        const probe = (event: Event) => {
          answered = true;
          (event as CustomEvent<{ register(priority: number, handler: () => void): void }>).detail.register(Number.MAX_SAFE_INTEGER, () => undefined);
        };
        document.addEventListener('ionBackButton', probe, { once: true });
        document.dispatchEvent(new Event('backbutton'));
        setTimeout(() => {
          document.removeEventListener('ionBackButton', probe);
          resolve(answered);
        });
      }),
  );
  await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
}
