import { Page, expect } from '@playwright/test';

import { openApp } from './guide-download';

/**
 * Opens the catalogue screen as the start-up screen leaves it: the start cover taken away and
 * the catalogue downloaded from the store (the demo content), its rows shown.
 */
export async function openCatalogue(page: Page): Promise<void> {
  await openApp(page);
  await page.evaluate(async () => {
    document.getElementById('fake-splash')?.remove();
    const { museums, zone } = window.zeloTestHooks;
    await zone.run(() => museums.catalogueStep());
  });
  await expect(page.locator('app-list .place-row').first()).toBeVisible();
}

/** Runs a call into the app's services inside Angular's zone, so the screens redraw as after a tap. */
export function inZone<T>(page: Page, call: string): Promise<T> {
  return page.evaluate((source) => window.zeloTestHooks.zone.run(() => new Function('hooks', `return (${source})(hooks)`)(window.zeloTestHooks)), call) as Promise<T>;
}
