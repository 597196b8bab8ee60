/*
 * Damages guides in the store or on the device and follows what the visitor then gets. Store-side
 * tests change the files in content before the page downloads them; device-side ones work through
 * the page's test hooks. A refusal shows in three places that must agree: the notice, the action
 * row back on DOWNLOAD, and storedFiles with no marker, version or tree left. Two tests end
 * offline, where the row has to follow what the device holds.
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { expect } from '@playwright/test';

import { actionRow, chooseDemoRoute, openCatalogue } from './support/catalogue';
import { GUIDE, ROUTE, STEM, downloadAndStart, launchOffline, setStoreVersion, startOpensStoredGuide, storedFiles, test } from './support/faulty-store';
import { setStoreOptions, shownNotices } from './support/harness';

// Guides that cannot be kept, against a store over a copy of the demo content that each test
// damages as it needs: a cut "hry.xml", an update that breaks after its configuration, and a
// guide stored whole under a version the built-in list does not know. Also guides stored whole
// and damaged on the device afterwards, which START must refuse as the download does.

test.use({ locale: 'en-US' });

test.beforeEach(async ({ request, guideServers }) => {
  await setStoreOptions(request, guideServers.storeUrl);
});

test('a guide whose "hry.xml" is cut shows the notice and DOWNLOAD, keeps nothing, and downloads once the store is mended', async ({ page, content }) => {
  const hry = join(content, GUIDE, 'hry.xml');
  const whole = readFileSync(hry);
  // Cuts the file to half its bytes. The subarray is a view that leaves the buffer as it is, so
  // the same bytes can be written back later to mend the store.
  writeFileSync(hry, whole.subarray(0, whole.length / 2));
  await openCatalogue(page);
  await chooseDemoRoute(page, ROUTE);
  await actionRow(page).click();
  await expect.poll(async () => (await shownNotices(page)).map((notice) => [notice.message, notice.duration])).toEqual([
    ['This guide cannot be used: its tour plan (hry.xml) is missing or damaged', 1000],
  ]);
  await expect(actionRow(page)).toHaveAccessibleName('DOWNLOAD');
  // Nothing was kept: the row starts again from nothing, not from the unpacking's fraction.
  await expect(actionRow(page)).toContainText(`0.0/${ROUTE.option.size}MB`);
  await expect(page).toHaveURL(/\/selected-museum\/1$/);
  expect(await storedFiles(page)).toEqual({ marker: null, version: null, tree: false });

  writeFileSync(hry, whole);
  // Pressed again without a reload: the failed try must not block the next one.
  await actionRow(page).click();
  await expect(page).toHaveURL(/\/audiodescription$/, { timeout: 15_000 });
  await expect(page.getByRole('button', { name: 'OK' })).toBeVisible();
});

test('an update that breaks after its configuration shows DOWNLOAD, also offline with the older built-in list', async ({ page, request, guideServers, content }) => {
  await openCatalogue(page);
  await downloadAndStart(page);
  expect(await storedFiles(page)).toEqual({ marker: 'Muzeum Miejskie_English_Basic_1', version: '1', tree: true });

  // Version 2 arrives whole, but the device takes nothing after its "hry.xml".
  setStoreVersion(content, 2);
  await openCatalogue(page);
  // The patch lives in the loaded page, so it must come after openCatalogue. Just the write of
  // renames.xml is rejected and the others reach the bound original, so the download fails
  // part-way and not at its start.
  await page.evaluate(() => {
    const { fileSystem } = window.zeloTestHooks;
    const write = fileSystem.writeFile.bind(fileSystem);
    fileSystem.writeFile = (path, name, data) => (name === 'renames.xml' ? Promise.reject(new Error('The disk is full')) : write(path, name, data));
  });
  await chooseDemoRoute(page, ROUTE);
  await actionRow(page).click();
  await expect.poll(async () => (await shownNotices(page)).map((notice) => notice.message)).toContain('The disk is full');
  await expect(actionRow(page)).toHaveAccessibleName('DOWNLOAD');
  // Version 1 was stored whole before, yet nothing of it remains either: a failed update leaves no
  // marker that could offer START over mixed files.
  expect(await storedFiles(page)).toEqual({ marker: null, version: null, tree: false });

  await launchOffline(page, request, guideServers.storeUrl);
  await chooseDemoRoute(page, ROUTE);
  await expect(actionRow(page)).toHaveAccessibleName('DOWNLOAD');
});

test('offline with the older built-in list, a guide stored whole under a newer version offers START and opens', async ({ page, request, guideServers, content }) => {
  setStoreVersion(content, 2);
  await openCatalogue(page);
  await downloadAndStart(page);
  // The marker ends in the version, here 2, which the older built-in list does not have. Offline,
  // START therefore has to rest on what the device holds and not on the listed version.
  expect((await storedFiles(page)).marker).toBe('Muzeum Miejskie_English_Basic_2');

  await launchOffline(page, request, guideServers.storeUrl);
  await startOpensStoredGuide(page);
});

test('a route whose version is a text is refused with the notice before anything is transferred', async ({ page, content }) => {
  setStoreVersion(content, '1');
  await openCatalogue(page);
  const asked: string[] = [];
  // Listens before the route is chosen, so no early transfer is missed. A request without the
  // header still adds an entry, with an undefined path, so the empty list below means that no zip
  // was asked for.
  page.on('request', (request) => {
    if (request.url().endsWith('/2/files/download_zip')) asked.push(JSON.parse(request.headers()['dropbox-api-arg'] ?? '{}').path);
  });
  await chooseDemoRoute(page, ROUTE);
  await actionRow(page).click();
  await expect.poll(async () => (await shownNotices(page)).map((notice) => [notice.message, notice.duration])).toEqual([
    ['The catalogue gives this route no version number, so the guide cannot be kept', 1000],
  ]);
  await expect(actionRow(page)).toHaveAccessibleName('DOWNLOAD');
  await expect(actionRow(page)).toContainText(`0.0/${ROUTE.option.size}MB`);
  expect(asked).toEqual([]);
  expect(await storedFiles(page)).toEqual({ marker: null, version: null, tree: false });
});

/** Ways a guide stored whole can be damaged on the device, and the notice START then shows. */
const DEVICE_DAMAGE: { damage: 'cut' | 'removed' | 'malformed' | 'tree'; notice: string }[] = [
  { damage: 'cut', notice: 'This guide cannot be used: its tour plan (hry.xml) is missing or damaged' },
  { damage: 'removed', notice: 'This guide cannot be used: its tour plan (hry.xml) is missing or damaged' },
  { damage: 'malformed', notice: 'This guide cannot be used: its tour plan (hry.xml) is missing or damaged' },
  { damage: 'tree', notice: 'This guide cannot be used: its files on this device are damaged' },
];

for (const { damage, notice } of DEVICE_DAMAGE) {
  test(`START on a stored guide damaged on the device (${damage}) shows the notice and DOWNLOAD, never the player`, async ({ page }) => {
    await openCatalogue(page);
    await downloadAndStart(page);
    await page.evaluate(
      async ({ damage, stem }) => {
        const { fileSystem, media } = window.zeloTestHooks;
        // The stored tree tells where the tour plan lies: its first entry is the guide, and the
        // path of the hry.xml in it, put after the data directory, gives the folder to damage. The
        // guide must be the current one for this, as downloadAndStart leaves it.
        const guide = media.getCurrentMedia()!.entries![0];
        const hry = guide.entries!.find((entry) => entry.name === 'hry.xml')!;
        const folder = `${fileSystem.dataDirectory}${hry.path}/`;
        if (damage === 'cut') {
          const whole = await fileSystem.readAsText(folder, 'hry.xml');
          await fileSystem.writeFile(folder, 'hry.xml', whole.slice(0, whole.length / 2));
        } else if (damage === 'removed') {
          await fileSystem.removeFile(folder, 'hry.xml');
        } else if (damage === 'malformed') {
          // Complete as a text but not well-formed XML: the Region is never closed.
          await fileSystem.writeFile(folder, 'hry.xml', '<Regions><Region><Name>100</Name></Regions>');
        } else {
          // Leaves the tour plan whole and damages the stored file tree instead, with JSON that
          // breaks off, hence the different notice.
          await fileSystem.writeFile(`${fileSystem.dataDirectory}VERSIONS`, `${stem}_media`, '{"entries": [');
        }
      },
      { damage, stem: STEM },
    );

    // A later launch, which knows the guide only from the device.
    await page.goto('/');
    await expect(page.locator('app-list .place-row').first()).toBeVisible();
    await chooseDemoRoute(page, ROUTE);
    // START is still offered, since the damage comes to light only when it is pressed; the row
    // then falls back to DOWNLOAD.
    await expect(actionRow(page)).toHaveAccessibleName('START');
    await actionRow(page).click();
    await expect.poll(async () => (await shownNotices(page)).map((shown) => [shown.message, shown.duration])).toEqual([[notice, 1000]]);
    await expect(actionRow(page)).toHaveAccessibleName('DOWNLOAD');
    await expect(page).toHaveURL(/\/selected-museum\/1$/);
    await expect.poll(() => storedFiles(page)).toEqual({ marker: null, version: null, tree: false });
  });
}
