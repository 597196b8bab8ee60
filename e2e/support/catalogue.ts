import { Page, expect } from '@playwright/test';

import { DemoRoute, ensureDeviceFilesWorker, openApp } from './harness';

/**
 * Opens the catalogue screen as the start-up screen leaves it: the catalogue downloaded from the
 * store (the demo content), its rows shown. `deviceFiles` puts the device-files worker in
 * control first, for tests that go on to play a guide.
 */
export async function openCatalogue(page: Page, { deviceFiles = false }: { deviceFiles?: boolean } = {}): Promise<void> {
  await openApp(page);
  if (deviceFiles) await ensureDeviceFilesWorker(page);
  await expect(page.locator('app-list .place-row').first()).toBeVisible();
}

/** Opens the visibility options from the catalogue screen's settings panel, as a visitor does. */
export async function openVisibilityOptions(page: Page): Promise<void> {
  await page.locator('app-menu-cities #menu-icon').click();
  await page.locator('app-menu-cities app-menu .menu-wcag').click();
  await expect(page).toHaveURL(/\/wcag\?showBackButton=true$/);
}

/** Opens the demo place from its row on the list and chooses one of its routes. */
export async function chooseDemoRoute(page: Page, route: DemoRoute): Promise<void> {
  await page.locator('app-list .place-row', { hasText: 'Town Museum' }).click();
  await expect(page.locator('app-selected-museum .place-title')).toBeVisible();
  await page.locator('app-selected-museum .language-row', { hasText: route.language }).click();
  await page.locator('app-selected-museum .route-row', { hasText: route.option.type }).click();
}

/** The place screen's one action for the chosen route: DOWNLOAD, CANCEL, SAVING... or START. */
export const actionRow = (page: Page) => page.locator('app-selected-museum .action-row');

/** A place record as the page holds it, for tests that change the catalogue. */
export type PageMuseum = Window['zeloTestHooks']['museums']['museums'][number];

/**
 * Puts an edited copy of the list in use in its place and publishes it as a new catalogue
 * (new filter tree, display lists at once), as a catalogue download would. `edit` runs in the
 * page: it sees only its arguments, not the test's scope.
 */
export async function publishCatalogue<A>(page: Page, edit: (museums: PageMuseum[], arg: A) => PageMuseum[], arg: A): Promise<void> {
  await page.evaluate(
    ({ source, arg }) => {
      const { museums, zone } = window.zeloTestHooks;
      const change = new Function(`return (${source})`)() as (list: PageMuseum[], arg: A) => PageMuseum[];
      zone.run(() => {
        museums.museums = change(structuredClone(museums.museums), arg as A);
        // The service's own way of publishing a list in use.
        (museums as unknown as { publish(): void }).publish();
      });
    },
    { source: edit.toString(), arg },
  );
}
