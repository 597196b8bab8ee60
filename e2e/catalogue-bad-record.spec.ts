import { readFileSync, readdirSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { Page, expect, test } from '@playwright/test';
import { strToU8, zipSync } from 'fflate';

import { waitForHooks } from './support/harness';

// A catalogue in which one record holds a null where a language block belongs: every record is
// read, the catalogue is online and stored, and a later start that reads it back still gets past
// the no-internet dialog.

// The catalogue's requests go straight to the network, where the test answers them.
test.use({ serviceWorkers: 'block', locale: 'en-US' });

const INFO = resolve(__dirname, '../demo/cloud/ZELO APP/INFO');
const RECORD_FILES = readdirSync(INFO).filter((name) => name.endsWith('.json'));
const POISONED = '1_MUZEUM MIEJSKIE W ŁOWICZU.json';

/** The demo catalogue as the store sends it, with the first block of one record replaced by null. */
function poisonedCatalogue(): Buffer {
  const files: Record<string, Uint8Array> = {};
  for (const name of RECORD_FILES) {
    const record = JSON.parse(readFileSync(join(INFO, name), 'utf8')) as { versions: unknown[] };
    if (name === POISONED) record.versions = [null, ...record.versions];
    files[`INFO/${name}`] = strToU8(JSON.stringify(record));
  }
  return Buffer.from(zipSync(files, { level: 0 }));
}

/** Answers the catalogue's download as `answer` says; icons and guides go to the store. */
async function onCatalogue(page: Page, answer: 'poisoned' | 'silent'): Promise<void> {
  const archive = poisonedCatalogue();
  await page.route('**/2/files/download_zip', async (route) => {
    const { path } = JSON.parse(route.request().headers()['dropbox-api-arg'] ?? '{}') as { path?: string };
    if (path !== '/ZELO APP/INFO') return route.continue();
    // A silent store: the download neither ends nor fails.
    if (answer === 'silent') return new Promise<void>(() => undefined);
    return route.fulfill({ status: 200, contentType: 'application/octet-stream', body: archive });
  });
}

const placeRows = (page: Page) => page.locator('app-list .place-row');
const dialog = (page: Page) => page.locator('ion-modal app-load-museums');

async function launch(page: Page): Promise<void> {
  await page.goto('/');
  await waitForHooks(page);
}

test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem('launched', 'true'));
});

test('an online start reads every record beside the bad one, stores them and shows them all', async ({ page }) => {
  await onCatalogue(page, 'poisoned');
  await launch(page);
  await expect(page).toHaveURL(/\/menu-cities$/);
  await expect(placeRows(page)).toHaveCount(RECORD_FILES.length);
  await expect(page.locator('app-list .place-row', { hasText: 'Town Museum' })).toBeVisible();
  await expect(dialog(page)).toHaveCount(0);
  const state = await page.evaluate(async () => {
    const { museums, fileSystem } = window.zeloTestHooks;
    const stored = JSON.parse(await fileSystem.readAsText(fileSystem.dataDirectory, 'MuseumList')) as unknown[];
    return { offline: museums.offlineMode, stored: stored.length };
  });
  expect(state).toEqual({ offline: false, stored: RECORD_FILES.length });
});

test('a later start with a silent store: continue with the stored list closes the dialog and lists every place', async ({ page }) => {
  await onCatalogue(page, 'poisoned');
  await launch(page);
  await expect(placeRows(page)).toHaveCount(RECORD_FILES.length);

  await page.unrouteAll({ behavior: 'ignoreErrors' });
  await onCatalogue(page, 'silent');
  await launch(page);
  // Nothing held in memory yet: the form that loads the stored list.
  await expect(dialog(page).locator('.load-manually')).toBeVisible({ timeout: 6000 });
  await dialog(page).locator('.load-manually').click();
  await expect(dialog(page)).toHaveCount(0, { timeout: 3000 });
  await expect(page).toHaveURL(/\/menu-cities$/);
  await expect(placeRows(page)).toHaveCount(RECORD_FILES.length);
});
