import { Page, expect, test } from '@playwright/test';

import { ENGLISH_ROUTE, playerView } from './support/audio-player';
import { actionRow, chooseDemoRoute, openCatalogue } from './support/catalogue';
import { mediaKeyOf, savedTourState } from './support/tour';
import { WHOLE_VISIT_STEPS } from '../tools/bench/whole-visit.mjs';
import { CHROMIUM_FLAGS } from '../tools/chromium-flags.mjs';
import { findChromium } from '../tools/find-chromium.mjs';

// One visit of the demo English route as a visitor makes it: from the catalogue's list to the
// place screen's DOWNLOAD, which opens the player; from OK to the catalogue, by the tour rules
// first and then by hand: the room list walks 100, 200 (group 1), 400, 300, 200 (group 2), 500,
// with 210 under 200; and back on the place screen, the route offers START.

// A phone's web view plays media without a tap first; so does this browser here.
test.use({ launchOptions: { executablePath: findChromium(), args: [...CHROMIUM_FLAGS, '--autoplay-policy=no-user-gesture-required'] } });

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

/** What the screen and "appState" show after each step of the visit, by the step's name. */
const CHECKS: Record<string, (page: Page) => Promise<void>> = {
  'OK plays the start sector': async (page) => {
    await expectPlaying(page, 'Entrance', '100', 1);
    await expect(page.locator('app-start-dialog .start-dialog')).toHaveCount(0);
    await expectWritten(page, { room: '100', index: 1, manual: false, visited: ['100'] });
  },
  'the timed pictures of the first recording': async (page) => {
    // The cover came first, then the pictures at 1 s and 3.5 s.
    expect((await playerView(page)).cover).toMatch(/\/100\/p2\.jpg$/);
  },
  'the second recording of the start sector': async (page) => {
    await expectPlaying(page, 'Entrance', '100', 3);
    expect((await playerView(page)).cover).toMatch(/\/100\/102\.jpg$/);
    await expectWritten(page, { room: '100', index: 3, manual: false, visited: ['100'] });
  },
  'the rename takes the tour to the Great Hall': async (page) => {
    await expectPlaying(page, 'Great Hall', '200', 1);
    await expectWritten(page, { room: '200', group: 1, index: 1, manual: false, visited: ['100', '200'] });
  },
  'next to the Gallery': async (page) => {
    // A hand choice plays the last recording of the row's group.
    await expectPlaying(page, 'Gallery', '400', 3);
    await expectWritten(page, { room: '400', group: 1, index: 3, manual: true, visited: ['100', '200', '400'] });
  },
  'previous back to the Great Hall': async (page) => {
    await expectPlaying(page, 'Great Hall', '200', 1);
    await expectWritten(page, { room: '200', group: 1, index: 1, visited: ['100', '200', '400', '200'] });
  },
  'the Treasury from the room list, under its triangle': async (page) => {
    await expectPlaying(page, 'Treasury', '210', 1);
    // A sub-room has no row of its own: both dimmed.
    expect(await dimmed(page)).toEqual({ previous: true, next: true });
    await expectWritten(page, { room: '210', index: 1, visited: ['100', '200', '400', '200'] });
  },
  'the settings menu and back': async (page) => {
    const kept = (await savedTourState(page)).currentTime!;
    expect(kept).toBeGreaterThanOrEqual(1);
    await expect.poll(async () => (await playerView(page)).position).toBeCloseTo(kept, 1);
    expect(await playerView(page)).toMatchObject({ room: '210', index: 1, playing: false });
    await expect(page.locator('app-start-dialog .start-dialog')).toHaveCount(0);
  },
  'the Chapel from the room list': async (page) => {
    await expectPlaying(page, 'Chapel', '300', 1);
    await expectWritten(page, { room: '300', index: 1, visited: ['100', '200', '400', '200', '400', '300'] });
  },
  "next to the Great Hall's second group": async (page) => {
    await expectPlaying(page, 'Great Hall', '200', 3);
    await expectWritten(page, { room: '200', group: 2, index: 3, visited: ['100', '200', '400', '200', '400', '300', '200'] });
  },
  'autoplay on in the settings menu, and the end brings the Courtyard': async (page) => {
    expect(await page.evaluate(() => window.zeloTestHooks.museums.autoplay)).toBe(true);
    await expectPlaying(page, 'Courtyard', '500', 0);
    expect((await playerView(page)).cover).toMatch(/no_beacon\.jpg$/);
    expect(await dimmed(page)).toEqual({ previous: false, next: true });
    await expectWritten(page, { room: '500', group: 1, index: 0, manual: true, visited: ['100', '200', '400', '200', '400', '300', '200', '500'] });
  },
  'YES ends on the catalogue': async (page) => {
    await expect(page.locator('app-audiodescription')).toHaveCount(0);
    // Going back does not lead into the player again.
    expect(await page.evaluate(() => window.zeloTestHooks.router.url)).toBe('/menu-cities');
    expect(await written(page)).toMatchObject({ room: '500', index: 0 });
  },
};

test('a whole visit of the English route, from the place screen through OK to the catalogue and back', async ({ page }) => {
  test.setTimeout(120_000);
  await test.step('DOWNLOAD on the place screen opens the player', async () => {
    await openCatalogue(page, { deviceFiles: true });
    await chooseDemoRoute(page, ENGLISH_ROUTE);
    await expect(actionRow(page)).toHaveAccessibleName('DOWNLOAD');
    await actionRow(page).click();
    await expect(page).toHaveURL(/\/audiodescription$/, { timeout: 15_000 });
    await expect(page.locator('app-audiodescription app-player-footer .footer')).toBeVisible();
    await expect(page.locator('app-start-dialog .start-dialog')).toBeVisible();
    expect((await playerView(page)).room).toBeUndefined();
    // A new tour of this route, written without being waited for.
    await expect.poll(async () => savedTourState(page).catch(() => undefined)).toEqual({ mediaKey: mediaKeyOf(ENGLISH_ROUTE), visitedList: [] });
  });

  expect(WHOLE_VISIT_STEPS.map((step) => step.name)).toEqual(Object.keys(CHECKS));
  for (const step of WHOLE_VISIT_STEPS) {
    await test.step(step.name, async () => {
      await step.run(page);
      await CHECKS[step.name](page);
    });
  }

  await test.step('the place screen offers START for the route on return', async () => {
    await chooseDemoRoute(page, ENGLISH_ROUTE);
    await expect(actionRow(page)).toHaveAccessibleName('START');
    // Looking at the place changes nothing of the tour.
    expect(await written(page)).toMatchObject({ room: '500', index: 0 });
  });
});
