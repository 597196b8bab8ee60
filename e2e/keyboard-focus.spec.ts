import { Locator, Page, expect } from '@playwright/test';

import { openEmptyPlayer } from './support/audio-player';
import { actionRow, chooseDemoRoute, openCatalogue } from './support/catalogue';
import { DemoRoute, demoRoute, openApp, test } from './support/harness';
import { transitionsEnded } from './support/pointer';
import { startTour } from './support/tour';
import type { AppState } from '../src/app/models/app-state';
import { CHROMIUM_FLAGS } from '../tools/chromium-flags.mjs';
import { findChromium } from '../tools/find-chromium.mjs';

// Where the focus stands after the screen changes under it, as a keyboard or screen reader user
// meets it: on the new screen's heading or field, never back on the page's body.

// A phone's web view plays media without a tap first; so does this browser here, for the players.
test.use({ launchOptions: { executablePath: findChromium(), args: [...CHROMIUM_FLAGS, '--autoplay-policy=no-user-gesture-required'] } });

interface Player {
  name: string;
  route: DemoRoute;
  host: string;
  address: RegExp;
  /** A tour by hand standing paused at a second of its room's recording. */
  pausedTour: Partial<AppState>;
}

const byHand = (visitedList: string[], second: number): Partial<AppState> => ({
  visitedList,
  currentBecon: visitedList[visitedList.length - 1],
  currentGroup: 1,
  // The recording is the room's second file, after its cover.
  currentAudioVideoIndex: 1,
  currentTime: second,
  manualChoise: true,
});

const PLAYERS: Player[] = [
  { name: 'audio player', route: demoRoute('English', 'Basic'), host: 'app-audiodescription', address: /\/audiodescription$/, pausedTour: byHand(['100'], 2) },
  { name: 'sign-language player', route: demoRoute('Polski', 'Migowy'), host: 'app-videodescription', address: /\/videodescription$/, pausedTour: byHand(['100', '200'], 0.5) },
];

/** Once the screen has come in and every spinner has gone (each gives the focus back as it goes), the focus stands on `target`. */
async function expectFocusSettledOn(page: Page, target: Locator): Promise<void> {
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await transitionsEnded(page, 5000);
  await expect(target).toBeFocused();
}

/** The focused element, named by its tag and classes, or "body". */
const focused = (page: Page) =>
  page.evaluate(() => {
    const active = document.activeElement;
    return !active || active === document.body ? 'body' : `${active.tagName.toLowerCase()}.${[...active.classList].join('.')}`;
  });

async function navigate(page: Page, url: string): Promise<void> {
  await page.evaluate((target) => window.zeloTestHooks.zone.run(() => window.zeloTestHooks.router.navigateByUrl(target)), url);
}

test.describe('the focus', () => {
  test('moves to the heading of each new screen', async ({ page }) => {
    await openCatalogue(page);
    await page.locator('app-list .place-row', { hasText: 'Town Museum' }).press('Enter');
    await expect(page.locator('app-selected-museum .place-title')).toBeFocused();

    await page.locator('app-selected-museum .back-arrow').press('Enter');
    await expect(page).toHaveURL(/\/menu-cities$/);
    await expect(page.locator('app-list .list-title')).toBeFocused();

    await navigate(page, '/menu?showBackButton=true');
    await expect(page.locator('app-menu.ion-page .menu-title')).toBeFocused();
    await page.locator('app-menu.ion-page .menu-wcag').press('Enter');
    await expect(page.locator('app-wcag .wcag-title')).toBeFocused();
  });

  test('on the heading a launch gives it, draws no ring; on a control the keyboard reaches, the control’s ring', async ({ page }) => {
    // A later launch, where nobody has typed or tapped yet.
    await openCatalogue(page);
    const heading = page.locator('app-list .list-title');
    await expect(heading).toBeFocused();
    expect(await heading.evaluate((element) => getComputedStyle(element).outlineStyle)).toBe('none');

    await page.keyboard.press('Tab');
    const control = await page.evaluate(() => {
      const active = document.activeElement as HTMLElement;
      return { tag: active.tagName, outline: getComputedStyle(active).outlineStyle };
    });
    expect(control.tag).toBe('BUTTON');
    expect(control.outline).not.toBe('none');
  });

  test('stays where the visitor put it when the screen before the shown one ends its slide later', async ({ page }) => {
    await openCatalogue(page);
    // The outlet slides screens in one after the other: the settings screen is still sliding in
    // when the visibility screen is opened, and ends its slide while the visitor is already there.
    await page.evaluate(async () => {
      const { router, zone } = window.zeloTestHooks;
      await zone.run(() => router.navigateByUrl('/menu?showBackButton=true'));
      await zone.run(() => router.navigateByUrl('/wcag?showBackButton=true'));
      while (!document.querySelector('app-wcag .wcag-contrast')) await new Promise(requestAnimationFrame);
      document.querySelector<HTMLElement>('app-wcag .wcag-contrast')!.focus();
    });
    await expect(page.locator('app-wcag.ion-page')).not.toHaveClass(/ion-page-invisible/);
    await expect(page.locator('app-menu.ion-page')).toHaveClass(/ion-page-hidden/);
    await expect(page.locator('app-wcag .wcag-contrast')).toBeFocused();
  });

  test('moves to the list’s heading after SHOW in the filters', async ({ page }) => {
    await openCatalogue(page);
    await page.locator('#filter-icon').press('Enter');
    await page.locator('app-filters .show-button').press('Enter');
    await expect(page.locator('#places-icon')).toHaveClass(/selected/);
    await expect(page.locator('app-list .list-title')).toBeFocused();
  });

  test('goes into the search field when Enter opens the search, so typing searches; back to the magnifier when it closes', async ({ page }) => {
    await openCatalogue(page);
    await page.locator('app-list .magnifier').press('Enter');
    await expect(page.locator('app-list ion-searchbar input')).toBeFocused();
    await page.keyboard.type('park');
    await expect(page.locator('app-list ion-searchbar input')).toHaveValue('park');
    await expect(page.locator('app-list .place-row.not-active').first()).toBeVisible();

    await page.keyboard.press('Tab');
    expect(await focused(page)).toContain('cancel-text');
    await page.keyboard.press('Enter');
    await expect(page.locator('app-list .magnifier')).toBeFocused();
  });

  // Opened from a player, each screen is entered on its heading; Tab walks down the screen as it
  // is drawn: the title bar's back arrow, then the first option, with nothing in between.
  const SCREENS: [name: string, host: string, firstControl: (page: Page) => Locator][] = [
    ['settings menu', 'app-menu.ion-page', (page) => page.locator('app-menu.ion-page').getByRole('radio', { name: 'English' })],
    ['visibility screen', 'app-wcag', (page) => page.locator('app-wcag').getByRole('button', { name: 'Font size' })],
  ];
  for (const [name, host, firstControl] of SCREENS) {
    test(`Tab goes from the ${name}’s heading to its back arrow and on to its first option`, async ({ page }) => {
      await openCatalogue(page);
      await openEmptyPlayer(page);
      await navigate(page, '/menu?showBackButton=true');
      if (host === 'app-wcag') await page.locator('app-menu.ion-page .menu-wcag').press('Enter');
      await expectFocusSettledOn(page, page.locator(`${host} h1`));

      const backArrow = page.locator(host).getByRole('button', { name: 'back', exact: true });
      await page.keyboard.press('Tab');
      await expect(backArrow).toBeFocused();
      await page.keyboard.press('Tab');
      await expect(firstControl(page)).toBeFocused();
      await page.keyboard.press('Shift+Tab');
      await expect(backArrow).toBeFocused();
    });
  }

  for (const player of PLAYERS) {
    test(`goes into the ${player.name} by every way in, and stays in it when a room is chosen from the list`, async ({ page }) => {
      test.setTimeout(90_000);
      const dialog = page.locator(`${player.host} app-start-dialog .start-dialog`);
      const title = page.locator(`${player.host} .title-line`);
      await openCatalogue(page, { deviceFiles: true });
      await chooseDemoRoute(page, player.route);
      await expect(actionRow(page)).toHaveAccessibleName('DOWNLOAD');
      await actionRow(page).press('Enter');
      await expect(page).toHaveURL(player.address, { timeout: 15_000 });
      // The place screen's button went with its screen: the start dialog reads its invitation.
      await expectFocusSettledOn(page, dialog);

      // OK's spinner gives the focus back to OK, which has gone with the dialog.
      await page.getByRole('button', { name: 'OK' }).press('Enter');
      await expect(page.getByRole('button', { name: 'stop', exact: true })).toBeVisible();
      await expectFocusSettledOn(page, title);

      // A row chosen closes the list under the focus.
      await page.getByRole('button', { name: 'exhibition list' }).press('Enter');
      await page.locator(`${player.host} app-change-room .row .row-name`).last().press('Enter');
      await expect(page.locator(`${player.host} app-room-list-panel .room-list`)).toHaveClass(/hideList/);
      await expectFocusSettledOn(page, title);

      await page.getByRole('button', { name: 'menu', exact: true }).press('Enter');
      await expect(page.locator('app-menu.ion-page .menu-title')).toBeFocused();
      await page.locator('app-menu.ion-page .back-arrow').press('Enter');
      await expect(page).toHaveURL(player.address);
      await expectFocusSettledOn(page, title);

      await page.getByRole('button', { name: 'choose a locale' }).press('Enter');
      await page.getByRole('button', { name: 'Yes' }).press('Enter');
      await expect(page).toHaveURL(/\/menu-cities$/);
      await chooseDemoRoute(page, player.route);
      await expect(actionRow(page)).toHaveAccessibleName('START');
      await actionRow(page).press('Enter');
      await expect(page).toHaveURL(player.address);
      await expectFocusSettledOn(page, title);
    });
  }

  for (const player of PLAYERS) {
    test(`stays on play and pause in the ${player.name}, so Enter on pause and then on play plays again`, async ({ page }) => {
      await openApp(page);
      await startTour(page, player.route, player.pausedTour);
      const play = page.getByRole('button', { name: 'play', exact: true });
      const pause = page.getByRole('button', { name: 'stop', exact: true });
      const slider = page.getByRole('slider', { name: 'Position in the recording' });
      const position = async () => Number(await slider.getAttribute('aria-valuenow'));
      // The resume stands paused at its second with the play button.
      await expect(play).toBeVisible();
      await expect.poll(position).toBeGreaterThan(0);

      await play.focus();
      await page.keyboard.press('Enter');
      await expect(pause).toBeFocused();
      await page.keyboard.press('Enter');
      await expect(play).toBeFocused();
      const paused = await position();
      await page.keyboard.press('Enter');
      await expect(pause).toBeFocused();
      await expect.poll(position).toBeGreaterThan(paused);
    });
  }
});
