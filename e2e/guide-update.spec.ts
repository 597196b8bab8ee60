import { readdirSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { Page, expect } from '@playwright/test';

import { actionRow, chooseDemoRoute, openCatalogue } from './support/catalogue';
import { GUIDE, ROUTE, downloadAndStart, launchOffline, setStoreVersion, startOpensStoredGuide, storedFiles, test } from './support/faulty-store';
import { setStoreOptions, shownNotices } from './support/harness';

// A new version of a guide stored whole on the device, taken on the place screen: it fits where
// it adds little, and when it is refused before any of its files is written, the older guide
// stays whole and starts, also on a later launch without a connection.

test.use({ locale: 'en-US' });

test.beforeEach(async ({ request, guideServers }) => {
  await setStoreOptions(request, guideServers.storeUrl);
});

const KiB = 1024;
const OLDER_WHOLE = { marker: 'Muzeum Miejskie_English_Basic_1', version: '1', tree: true };

/** Bytes of every file of the route in the store's content. */
function guideBytes(folder: string): number {
  return readdirSync(folder, { recursive: true, encoding: 'utf8' })
    .map((name) => statSync(join(folder, name)))
    .reduce((sum, entry) => sum + (entry.isFile() ? entry.size : 0), 0);
}

/** From the next launch on, the browser reports only `bytes` free for this page. */
async function leaveRoom(page: Page, bytes: number): Promise<void> {
  await page.addInitScript((room) => {
    const estimate = navigator.storage.estimate.bind(navigator.storage);
    navigator.storage.estimate = async () => {
      const { usage = 0 } = await estimate();
      return { usage, quota: usage + room };
    };
  }, bytes);
}

/** Stores version 1 whole through the screens, then puts version 2 in the store. */
async function storeOlderVersion(page: Page, content: string): Promise<void> {
  await openCatalogue(page);
  await downloadAndStart(page);
  expect(await storedFiles(page)).toEqual(OLDER_WHOLE);
  setStoreVersion(content, 2);
}

test('an update with the same files is stored and opens the player on a device with less room than the guide', async ({ page, content }) => {
  await storeOlderVersion(page, content);
  const room = 64 * KiB;
  expect(guideBytes(join(content, GUIDE))).toBeGreaterThan(room);
  await leaveRoom(page, room);

  await openCatalogue(page);
  await downloadAndStart(page);
  await expect(page.getByRole('button', { name: 'OK' })).toBeVisible();
  expect(await shownNotices(page)).toEqual([]);
  expect(await storedFiles(page)).toEqual({ marker: 'Muzeum Miejskie_English_Basic_2', version: '2', tree: true });
});

/** Updates refused before their first file is written, each with what makes it fail and the notice it shows. */
const REFUSED_UPDATES: { refusal: string; notice: string; arrange(page: Page, content: string, storeUrl: string): Promise<void> }[] = [
  {
    refusal: 'for room',
    notice: 'No space left on the device',
    arrange: async (page, content) => {
      // Version 2 brings a recording more than the device has room for.
      writeFileSync(join(content, GUIDE, '100', '103.mp3'), Buffer.alloc(256 * KiB, 7));
      await leaveRoom(page, 64 * KiB);
    },
  },
  {
    refusal: 'as no zip archive',
    notice: 'Not a zip archive',
    arrange: async (page, _content, storeUrl) => {
      await page.route(`${storeUrl}/2/files/download_zip`, (route) =>
        route.request().headers()['dropbox-api-arg']?.includes('KONTENT')
          ? route.fulfill({ status: 200, body: '<html>Service unavailable</html>', headers: { 'Access-Control-Allow-Origin': '*', 'Content-Type': 'application/zip' } })
          : route.continue(),
      );
    },
  },
  {
    refusal: 'by a dropped connection',
    notice: 'No internet connection.',
    arrange: async (page, _content, storeUrl) => setStoreOptions(page.request, storeUrl, { dropAfterBytes: 100_000 }),
  },
];

for (const { refusal, notice, arrange } of REFUSED_UPDATES) {
  test(`an update refused ${refusal} leaves the older guide whole: START opens it on a launch without a connection`, async ({ page, request, guideServers, content }) => {
    await storeOlderVersion(page, content);
    await arrange(page, content, guideServers.storeUrl);

    await openCatalogue(page);
    await chooseDemoRoute(page, ROUTE);
    await expect(actionRow(page)).toHaveAccessibleName('DOWNLOAD');
    await actionRow(page).click();
    await expect.poll(async () => (await shownNotices(page)).map((shown) => [shown.message, shown.duration])).toEqual([[notice, 1000]]);
    await expect(actionRow(page)).toHaveAccessibleName('DOWNLOAD');
    await expect(page).toHaveURL(/\/selected-museum\/1$/);
    expect(await storedFiles(page)).toEqual(OLDER_WHOLE);

    await launchOffline(page, request, guideServers.storeUrl);
    await startOpensStoredGuide(page);
  });
}
