import { Locator, Page, expect, test } from '@playwright/test';

import { ENGLISH_ROUTE, raiseDocumentPause, waitForStateWritten } from './support/audio-player';
import { DemoRoute, demoRoute, openApp } from './support/harness';
import { reachablePoint } from './support/pointer';
import { handOver, startTour, tourState } from './support/tour';
import { CHROMIUM_FLAGS } from '../tools/chromium-flags.mjs';
import { findChromium } from '../tools/find-chromium.mjs';

// What both player screens draw after the tour or the visitor has moved on: the seek bar after a
// resume, the room list while open and while away, and what keyboard and screen readers reach.

// A phone's web view plays media without a tap first; so does this browser here.
test.use({ launchOptions: { executablePath: findChromium(), args: [...CHROMIUM_FLAGS, '--autoplay-policy=no-user-gesture-required'] } });

interface Player {
  name: string;
  route: DemoRoute;
  host: string;
  /** A second the first clip or recording surely reaches, well before its end. */
  playTo: number;
  /** The title of the start sector. */
  startTitle: string;
}

/** The great hall's row entered from the entrance, the one with the treasury under it. */
const GREAT_HALL = 'Great Hall – from the entrance';

const PLAYERS: Player[] = [
  { name: 'audio player', route: ENGLISH_ROUTE, host: 'app-audiodescription', playTo: 2, startTitle: 'Entrance' },
  { name: 'sign-language player', route: demoRoute('Polski', 'Migowy'), host: 'app-videodescription', playTo: 1, startTitle: 'Wejście' },
];

/** The seek bar as drawn: its end and value, and the two time labels beside it. */
function seekBar(page: Page, host: string) {
  return page.locator(`${host} app-player-footer`).evaluate((footer) => {
    const range = footer.querySelector('ion-range') as HTMLElement & { value: number; max: number };
    const [left, right] = Array.from(footer.querySelectorAll('.seek-row .time')).map((label) => label.textContent?.trim() ?? '');
    return { max: Number(range.max), value: Number(range.value), left, right };
  });
}

/** The time label's format: minutes and two-digit seconds, rounded down. */
function timeLabel(seconds: number): string {
  return `${Math.floor(seconds / 60)}:${String(Math.floor(seconds % 60)).padStart(2, '0')}`;
}

async function startAndPlay(page: Page, player: Player): Promise<void> {
  await openApp(page);
  await startTour(page, player.route);
  await page.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByRole('button', { name: 'stop', exact: true })).toBeVisible();
  await expect.poll(async () => (await seekBar(page, player.host)).value, { timeout: 10_000 }).toBeGreaterThanOrEqual(player.playTo);
}

/** The two ways back into a tour: from the settings menu, and START on the place screen after the app was closed. */
const RESUMES: { name: string; resume(page: Page, player: Player): Promise<void> }[] = [
  {
    name: 'back from the settings menu',
    resume: async (page) => {
      await page.getByRole('button', { name: 'menu', exact: true }).click();
      await expect(page.locator('app-menu.ion-page .menu-title')).toBeVisible();
      await page.goBack();
    },
  },
  {
    name: 'START on the place screen',
    resume: async (page, player) => {
      await waitForStateWritten(page, await raiseDocumentPause(page));
      await page.reload();
      await openApp(page);
      await handOver(page, player.route);
    },
  },
];

for (const player of PLAYERS) {
  test.describe(`the ${player.name}`, () => {
    for (const { name, resume } of RESUMES) {
      test(`${name}, the paused seek bar ends at the length, and a tap on it keeps its place`, async ({ page }) => {
        await startAndPlay(page, player);
        await resume(page, player);
        await expect(page.getByRole('button', { name: 'play', exact: true })).toBeVisible();
        const kept = (await tourState(page)).currentTime!;
        expect(kept).toBeGreaterThanOrEqual(player.playTo - 0.5);

        // The knob stands at the kept second once the recording has been reopened there.
        await expect.poll(async () => Math.abs((await seekBar(page, player.host)).value - kept), { timeout: 5000 }).toBeLessThan(0.5);
        await expect.poll(async () => (await seekBar(page, player.host)).max, { timeout: 5000 }).toBeGreaterThan(kept);
        const bar = await seekBar(page, player.host);
        expect(bar.right).toBe(timeLabel(bar.max));
        expect(bar.right).not.toBe('0:00');

        // A tap at 80 % of the bar seeks there and keeps that second, paused or not.
        const tap = await reachablePoint(page.locator(`${player.host} app-player-footer ion-range`), 0.8);
        await page.mouse.click(tap.x, tap.y);
        await expect.poll(async () => (await tourState(page)).currentTime!).toBeGreaterThan(bar.max * 0.6);
        expect((await seekBar(page, player.host)).value).toBeGreaterThan(bar.max * 0.6);
      });
    }

    test('OK pressed twice at once starts once: no spinner stays over the screen, and pause answers', async ({ page }) => {
      await openApp(page);
      await startTour(page, player.route);
      // Two clicks in one task, as a double tap or Enter pressed twice brings them.
      await page.getByRole('button', { name: 'OK' }).evaluate((ok: HTMLElement) => {
        ok.click();
        ok.click();
      });
      const pause = page.getByRole('button', { name: 'stop', exact: true });
      await expect(pause).toBeVisible();
      await expect(page.locator('ion-loading')).toHaveCount(0);
      await pause.click();
      await expect(page.getByRole('button', { name: 'play', exact: true })).toBeVisible();
    });

    test('the room list is gone while the settings menu is shown, and back on return', async ({ page }) => {
      await startAndPlay(page, player);
      await expect(page.locator(`${player.host} app-change-room`)).toHaveCount(1);
      await page.getByRole('button', { name: 'menu', exact: true }).click();
      await expect(page.locator('app-menu.ion-page .menu-title')).toBeVisible();
      await expect(page.locator('app-change-room')).toHaveCount(0);
      await page.goBack();
      await expect(page.locator(`${player.host} app-change-room`)).toHaveCount(1);
    });

    test('under the start dialog nothing can be reached but the header; after OK the controls are back', async ({ page }) => {
      await openApp(page);
      await startTour(page, player.route);
      await expect(page.getByRole('button', { name: 'OK' })).toBeVisible();
      const footer = page.locator(`${player.host} app-player-footer`);
      const body = page.locator(`${player.host} .player-body`);
      await expect(footer).toHaveAttribute('inert', '');
      await expect(body).toHaveAttribute('inert', '');
      const takesFocus = (button: Locator) =>
        button.evaluate((element: HTMLElement) => {
          element.focus();
          return document.activeElement === element;
        });
      // Found by its label: what is inert is not in the accessibility tree.
      const previous = footer.locator('button[aria-label="previous"]');
      expect(await takesFocus(previous)).toBe(false);
      // The header stays in reach: places, share and menu work while the dialog stands.
      expect(await takesFocus(page.locator(`${player.host} app-player-header`).getByRole('button', { name: 'menu', exact: true }))).toBe(true);

      await page.getByRole('button', { name: 'OK' }).click();
      await expect(page.getByRole('button', { name: 'OK' })).toHaveCount(0);
      await expect(footer).not.toHaveAttribute('inert');
      await expect(body).not.toHaveAttribute('inert');
      expect(await takesFocus(previous)).toBe(true);
    });

    test('has one main landmark, and a level-one heading only while it has a room title to give', async ({ page }) => {
      const screen = page.locator(player.host);
      const heading = screen.getByRole('heading', { level: 1 });
      await openApp(page);
      await startTour(page, player.route);
      await expect(screen.getByRole('button', { name: 'OK' })).toBeVisible();
      await expect(screen.getByRole('main')).toHaveCount(1);
      await expect(heading).toHaveCount(0);

      await page.getByRole('button', { name: 'OK' }).click();
      await expect(heading).toHaveText(player.startTitle);
      await expect(screen.getByRole('main')).toHaveCount(1);

      // The room list has its own heading; the title line under its cover says nothing.
      await page.getByRole('button', { name: 'exhibition list' }).click();
      await expect(screen.getByRole('heading', { level: 2, name: 'Record List' })).toBeVisible();
      await expect(heading).toHaveCount(0);
      await page.getByRole('button', { name: 'now playing' }).click();
      await expect(heading).toHaveText(player.startTitle);
    });
  });
}

/** The spinner's name in each language, with the locale that makes it the language in use. */
const SPINNER_NAMES = [
  { locale: 'en-US', name: 'Loading' },
  { locale: 'pl-PL', name: 'Ładowanie' },
  { locale: 'nl-NL', name: 'Laden' },
];

for (const { locale, name } of SPINNER_NAMES) {
  test.describe(`in ${locale}`, () => {
    test.use({ locale });

    test(`the spinner after OK takes the focus as a dialog named "${name}"`, async ({ page }) => {
      const player = PLAYERS[1];
      await openApp(page);
      await startTour(page, player.route);
      // The start sector's video has no address yet, so the spinner stands until it has one.
      await page.evaluate(() => {
        const guide = window.zeloTestHooks.media.getCurrentMedia()!.entries![0];
        for (const file of guide.entries!.find((room) => room.name === '100')!.entries!) delete file.nativePath;
      });
      await page.getByRole('button', { name: 'OK' }).click();
      const spinner = page.getByRole('dialog', { name, exact: true });
      await expect(spinner).toBeVisible();
      await expect(spinner).toBeFocused();
    });
  });
}

test.describe('the room list of the audio player while open', () => {
  test('follows the tour as it moves on by itself, and opens the block of a sub-room coming into play', async ({ page }) => {
    const player = PLAYERS[0];
    await startAndPlay(page, player);
    await page.getByRole('button', { name: 'exhibition list' }).click();
    const bold = page.locator('app-change-room .bolded');
    await expect(bold).toHaveText(['Entrance']);

    // The start sector's two recordings, then its rename: the tour goes to the great hall alone.
    await page.getByRole('button', { name: 'move 10 second forward' }).click();
    await expect.poll(async () => (await tourState(page)).currentAudioVideoIndex, { timeout: 5000 }).toBe(3);
    await expect(bold).toHaveText(['Entrance']);
    await page.getByRole('button', { name: 'move 10 second forward' }).click();
    await expect.poll(async () => (await tourState(page)).currentBecon, { timeout: 5000 }).toBe('200');
    await expect(bold).toHaveText([GREAT_HALL]);
    await expect(bold).toHaveId('a200-1');

    // The treasury, a sub-room of the great hall, comes into play while its block is closed.
    const block = page.locator('app-change-room .sub-rooms').filter({ has: page.locator('#a210-none-in1') });
    await expect(block).toHaveClass(/display-no/);
    await page.evaluate(() => {
      const { guide, zone } = window.zeloTestHooks;
      zone.run(() => guide.setCurrentBeacon('210'));
    });
    await expect(block).toHaveClass(/display-yes/);
    await expect(page.locator('app-change-room .bolded')).toHaveText(['Treasury']);
  });
});

test.describe('what the player controls tell assistive technology', () => {
  test('previous and next say they are disabled exactly while they are dimmed', async ({ page }) => {
    await startAndPlay(page, PLAYERS[0]);
    const previous = page.getByRole('button', { name: 'previous', exact: true });
    const next = page.getByRole('button', { name: 'next', exact: true });
    // The entrance is the first row: nothing before it.
    await expect(previous).toHaveClass(/opacity05/);
    await expect(previous).toHaveAttribute('aria-disabled', 'true');
    await expect(next).toHaveClass(/opacity1/);
    await expect(next).not.toHaveAttribute('aria-disabled');

    // A sub-room has no row of its own: neither way leads anywhere.
    await page.evaluate(() => {
      const { guide, zone } = window.zeloTestHooks;
      zone.run(() => guide.setCurrentBeacon('210'));
    });
    await expect(next).toHaveClass(/opacity05/);
    await expect(next).toHaveAttribute('aria-disabled', 'true');
    await expect(previous).toHaveAttribute('aria-disabled', 'true');
  });

  test('a triangle is named by what it does to the sub-rooms of its row', async ({ page }) => {
    await startAndPlay(page, PLAYERS[0]);
    await page.getByRole('button', { name: 'exhibition list' }).click();
    const open = page.getByRole('button', { name: `Show the rooms inside ${GREAT_HALL}`, exact: true });
    await expect(open).toHaveAttribute('aria-expanded', 'false');
    await open.click();
    const close = page.getByRole('button', { name: `Hide the rooms inside ${GREAT_HALL}`, exact: true });
    await expect(close).toHaveAttribute('aria-expanded', 'true');
    await expect(open).toHaveCount(0);
    // The row itself keeps its own name, and chooses the room.
    await page.getByRole('button', { name: GREAT_HALL, exact: true }).click();
    await expect.poll(async () => (await tourState(page)).currentBecon).toBe('200');
  });
});
