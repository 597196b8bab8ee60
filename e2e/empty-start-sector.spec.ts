import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { expect } from '@playwright/test';

import { DEMO_ROOT, DemoRoute, demoRoute, openApp, test as guideTest } from './support/harness';
import { startTour, tourState } from './support/tour';
import { CHROMIUM_FLAGS } from '../tools/chromium-flags.mjs';
import { findChromium } from '../tools/find-chromium.mjs';

// Guides whose "hry.xml" holds an empty start sector, `<StartSector/>`: it names no room, so the
// players start as for a guide without one and the visitor chooses the first room from the list.

interface Player {
  name: string;
  route: DemoRoute;
  host: string;
  /** A row of the room list, and the title of its room once chosen. */
  row: string;
  title: string;
}

const PLAYERS: Player[] = [
  { name: 'audio player', route: demoRoute('English', 'Basic'), host: 'app-audiodescription', row: 'Great Hall – from the entrance', title: 'Great Hall' },
  { name: 'sign-language player', route: demoRoute('Polski', 'Migowy'), host: 'app-videodescription', row: 'Sala Wielka', title: 'Sala Wielka' },
];

/** The store of each worker serves a copy of the demo content whose two guides have an empty start sector. */
const test = guideTest.extend<object, { storeRoot: string }>({
  storeRoot: [
    async ({}, use) => {
      const base = mkdtempSync(join(tmpdir(), 'empty-start-'));
      const root = join(base, 'cloud');
      cpSync(DEMO_ROOT, root, { recursive: true });
      for (const { route } of PLAYERS) {
        const hry = join(root, route.cloudPath.slice(1), 'hry.xml');
        const text = readFileSync(hry, 'utf8');
        const emptied = text.replace(/<StartSector>[^<]*<\/StartSector>/, '<StartSector/>');
        if (emptied === text) throw new Error(`${hry} has no start sector to empty`);
        writeFileSync(hry, emptied);
      }
      await use(root);
      rmSync(base, { recursive: true, force: true });
    },
    { scope: 'worker' },
  ],
});

// A phone's web view plays media without a tap first; so does this browser here.
test.use({ locale: 'en-US', launchOptions: { executablePath: findChromium(), args: [...CHROMIUM_FLAGS, '--autoplay-policy=no-user-gesture-required'] } });

for (const player of PLAYERS) {
  test(`the ${player.name}: OK leaves no spinner and no dialog behind, and the visitor chooses a room`, async ({ page }) => {
    await openApp(page);
    await startTour(page, player.route);
    expect(await page.evaluate(() => window.zeloTestHooks.media.getStartSector())).toBe('');
    const screen = page.locator(player.host);

    await page.getByRole('button', { name: 'OK' }).click();
    // The start dialog goes at the first tick, and the spinner with it, which blocked every tap.
    await expect(screen.locator('app-start-dialog')).toHaveCount(0);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(page.getByRole('dialog')).toHaveCount(0);
    expect((await tourState(page)).visitedList).toEqual([]);
    // No room title to land on yet: the focus stays in the player, on the way on, the room list.
    const roomList = screen.getByRole('button', { name: 'exhibition list' });
    await expect(roomList).toBeFocused();

    await roomList.click();
    await screen.getByRole('button', { name: player.row, exact: true }).click();
    await expect(screen.getByRole('heading', { level: 1 })).toHaveText(player.title);
    await expect(screen.getByRole('button', { name: 'stop', exact: true })).toBeVisible();
    expect((await tourState(page)).currentBecon).toBe('200');
  });
}
