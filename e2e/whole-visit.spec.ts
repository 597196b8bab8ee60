import { Page, expect, test } from '@playwright/test';

import { downloadEnglishRoute, handOverToPlayer, playUntil, playerView } from './support/audio-player';
import { savedTourState } from './support/tour';
import { CHROMIUM_FLAGS } from '../tools/chromium-flags.mjs';
import { findChromium } from '../tools/find-chromium.mjs';

// One visit of the demo English route from OK to the catalogue, by the tour rules first and then
// by hand: the room list walks 100, 200 (group 1), 400, 300, 200 (group 2), 500, with 210 under 200.

// A phone's web view plays media without a tap first; so does this browser here.
test.use({ launchOptions: { executablePath: findChromium(), args: [...CHROMIUM_FLAGS, '--autoplay-policy=no-user-gesture-required'] } });

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** The room, recording and mode written to "appState", read back from the device. */
async function written(page: Page) {
  const state = await savedTourState(page);
  return { room: state.currentBecon, group: state.currentGroup, index: state.currentAudioVideoIndex, manual: Boolean(state.manualChoise), visited: state.visitedList };
}

/** Waits until the file says the tour stands at this room and recording. */
async function expectWritten(page: Page, expected: Partial<Awaited<ReturnType<typeof written>>>): Promise<void> {
  await expect.poll(async () => written(page).catch(() => undefined)).toMatchObject(expected);
}

/** The room and recording on show, once it plays. */
async function expectPlaying(page: Page, title: string, room: string, index: number): Promise<void> {
  await expect(page.locator('.title-text')).toHaveText(title);
  await expect.poll(async () => playerView(page)).toMatchObject({ room, index, playing: true });
}

async function dimmed(page: Page): Promise<{ previous: boolean; next: boolean }> {
  return page.evaluate(() => ({
    previous: document.querySelector('button[aria-label="previous"]')!.classList.contains('opacity05'),
    next: document.querySelector('button[aria-label="next"]')!.classList.contains('opacity05'),
  }));
}

/** Forward 10 s past the end of the recording in play, so it ends. */
async function skipToEnd(page: Page): Promise<void> {
  await button(page, 'move 10 second forward').click();
}

test('a whole visit of the English route, from OK to the catalogue', async ({ page }) => {
  test.setTimeout(120_000);
  await downloadEnglishRoute(page);
  await handOverToPlayer(page, { freshDownload: true });
  await expect(page.locator('app-start-dialog .start-dialog')).toBeVisible();
  await button(page, 'OK').click();

  // The start sector plays both its recordings, the first with its timed pictures.
  await expectPlaying(page, 'Entrance', '100', 1);
  expect((await playerView(page)).cover).toMatch(/\/100\/101\.jpg$/);
  await expect.poll(async () => (await playerView(page)).cover).toMatch(/\/100\/p1\.jpg$/);
  await expect.poll(async () => (await playerView(page)).cover, { timeout: 8000 }).toMatch(/\/100\/p2\.jpg$/);
  await expectWritten(page, { room: '100', index: 1, manual: false, visited: ['100'] });
  await skipToEnd(page);
  await expectPlaying(page, 'Entrance', '100', 3);
  expect((await playerView(page)).cover).toMatch(/\/100\/102\.jpg$/);
  await expectWritten(page, { room: '100', index: 3 });

  // Its end: the rename of 100 takes the tour to the Great Hall by itself, entered from the entrance.
  await skipToEnd(page);
  await expectPlaying(page, 'Great Hall', '200', 1);
  await expectWritten(page, { room: '200', group: 1, index: 1, manual: false, visited: ['100', '200'] });

  // Next to the Gallery, where the last recording of its group plays; and back.
  await button(page, 'next').click();
  await expectPlaying(page, 'Gallery', '400', 3);
  await expectWritten(page, { room: '400', group: 1, index: 3, manual: true, visited: ['100', '200', '400'] });
  await button(page, 'previous').click();
  await expectPlaying(page, 'Great Hall', '200', 1);
  await expectWritten(page, { room: '200', group: 1, index: 1, visited: ['100', '200', '400', '200'] });

  // The Treasury from the room list, under the Great Hall's triangle: it has no row of its own.
  await button(page, 'exhibition list').click();
  const triangle = page.locator('app-change-room .triangle').first();
  await expect(triangle).toHaveAttribute('aria-expanded', 'false');
  await triangle.click();
  await expect(triangle).toHaveAttribute('aria-expanded', 'true');
  await button(page, 'Treasury').click();
  await expectPlaying(page, 'Treasury', '210', 1);
  expect(await dimmed(page)).toEqual({ previous: true, next: true });
  await expectWritten(page, { room: '210', index: 1, visited: ['100', '200', '400', '200'] });

  // The settings menu and back: the same recording, paused at the kept second.
  await playUntil(page, 1.5);
  await button(page, 'menu').click();
  await expect(page).toHaveURL(/\/menu\?showBackButton=true/);
  const kept = (await savedTourState(page)).currentTime!;
  expect(kept).toBeGreaterThanOrEqual(1);
  await page.goBack();
  await expect(button(page, 'play')).toBeVisible();
  await expect.poll(async () => (await playerView(page)).position).toBeCloseTo(kept, 1);
  expect(await playerView(page)).toMatchObject({ room: '210', index: 1, playing: false });
  await expect(page.locator('app-start-dialog .start-dialog')).toHaveCount(0);

  // The Chapel from the list, entered from the Gallery; next is the Great Hall's second group.
  await button(page, 'exhibition list').click();
  await button(page, 'Chapel').click();
  await expectPlaying(page, 'Chapel', '300', 1);
  await expectWritten(page, { room: '300', index: 1, visited: ['100', '200', '400', '200', '400', '300'] });
  await button(page, 'next').click();
  await expectPlaying(page, 'Great Hall', '200', 3);
  await expectWritten(page, { room: '200', group: 2, index: 3, visited: ['100', '200', '400', '200', '400', '300', '200'] });

  // Autoplay on; the recording's end opens the Courtyard, the last row: default cover, next dimmed.
  await page.evaluate(() => {
    const { museums, zone } = window.zeloTestHooks;
    zone.run(() => (museums.autoplay = true));
  });
  await skipToEnd(page);
  await expectPlaying(page, 'Courtyard', '500', 0);
  expect((await playerView(page)).cover).toMatch(/no_beacon\.jpg$/);
  expect(await dimmed(page)).toEqual({ previous: false, next: true });
  await expectWritten(page, { room: '500', group: 1, index: 0, manual: true, visited: ['100', '200', '400', '200', '400', '300', '200', '500'] });

  // YES to the back-to-main question: the catalogue, with no way back into the player.
  await button(page, 'choose a locale').click();
  await page.locator('ion-popover').getByRole('button', { name: 'Yes' }).click();
  await expect(page).toHaveURL(/\/menu-cities$/);
  await expect(page.locator('app-audiodescription')).toHaveCount(0);
  expect(await written(page)).toMatchObject({ room: '500', index: 0 });
});
