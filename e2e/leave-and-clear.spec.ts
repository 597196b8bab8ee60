import { readdirSync } from 'node:fs';
import { join } from 'node:path';

import { expect, test } from '@playwright/test';

import { DEMO_ROOT } from './support/harness';

// "Leave and clear data": everything stored goes but the catalogue, and the next start is a first launch.

test.use({ locale: 'pl-PL' });

/** The icons the demo store sends, as the device names them. */
const DEMO_ICONS = new Set(
  readdirSync(join(DEMO_ROOT, 'ZELO APP/IKONY'), { recursive: true, encoding: 'utf8' })
    .filter((name) => name.endsWith('.png'))
    .map((name) => name.slice(name.lastIndexOf('/') + 1).toLowerCase()),
).size;

test('clears the stored data, keeps the catalogue in memory on the device, and the next start shows the slides in the device language', async ({ page }) => {
  // A launched app with an English choice, on its first load only: the restart must find what the clean-up left.
  await page.addInitScript(() => {
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    localStorage.setItem('launched', 'true');
    localStorage.setItem('SELECTED_LANGUAGE', 'en');
    localStorage.setItem('other', 'x');
  });
  // The second load of the app's code waits, so the device can be looked at before anything runs again.
  let loads = 0;
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(/\/main-[^/]*\.js$/, async (route) => {
    if (++loads > 1) await held;
    await route.continue();
  });

  await page.goto('/');
  await page.waitForFunction(() => Boolean(window.zeloTestHooks?.language.lang));
  await expect(page).toHaveURL(/\/menu-cities$/);
  await expect(page.locator('#fake-splash')).toHaveCount(0);
  // The start-up screen's icons may still be coming in the background: none may land after the clean-up.
  await expect
    .poll(() =>
      page.evaluate(async () => {
        const { fileSystem: fs } = window.zeloTestHooks;
        return (await fs.listDir(fs.dataDirectory, 'IKONY').catch(() => [])).length;
      }),
    )
    .toBe(DEMO_ICONS);
  const catalogue = [{ order: 77, name: 'IN MEMORY' }];
  await page.evaluate(async (list) => {
    const { fileSystem: fs, museums, zone } = window.zeloTestHooks;
    const root = fs.dataDirectory;
    await fs.writeFile(root, 'MuseumList', '[{"order":1,"name":"OLD"}]');
    await fs.writeFile(root, 'appState', '{}');
    await fs.createDir(root, 'VERSIONS').catch(() => undefined);
    await fs.writeFile(root + 'VERSIONS', 'a-pl-Podstawowa_version', '3');
    await fs.createDir(root, 'IKONY').catch(() => undefined);
    await fs.writeFile(root + 'IKONY', 'logo.png', 'png');
    zone.run(() => (museums.museums = list as never));
  }, catalogue);

  // The exit entry of the catalogue screen's settings panel.
  await page.locator('app-menu-cities #menu-icon').click();
  await page.locator('app-menu-cities app-menu .menu-exit').click();
  await page.locator('ion-popover .leave-clear').click();
  await expect.poll(() => loads).toBe(2);

  // The new page is there, its app not yet started: the device as the clean-up left it.
  const device = await page.evaluate(async () => {
    const root = await navigator.storage.getDirectory();
    const names: string[] = [];
    for await (const name of (root as unknown as { keys(): AsyncIterable<string> }).keys()) names.push(name);
    const list = await (await (await root.getFileHandle('MuseumList')).getFile()).text();
    return { names: names.sort(), list, storage: Object.keys(localStorage) };
  });
  expect(device).toEqual({ names: ['MuseumList'], list: JSON.stringify(catalogue), storage: [] });

  release();
  await expect(page).toHaveURL(/\/introduction$/);
  await expect(page.locator('app-introduction .slide-text').first()).toHaveText('Wybierz miejsce, które chcesz zwiedzić.');
  await expect(page.locator('html')).toHaveAttribute('lang', 'pl');
});
