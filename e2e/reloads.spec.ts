import { Page, expect, test } from '@playwright/test';

import { pressBackButton } from './support/back-button';
import { waitForHooks } from './support/harness';

// A reload, or a saved address, at each screen of the app: the app starts again with nothing in
// memory, goes through the start-up screen in place of the address (no history entry is added),
// and ends where a launch ends, with the catalogue loaded and the app-wide back-button rule.

test.use({ locale: 'en-US' });

const minimized = (page: Page) => page.evaluate(() => Number(document.documentElement.dataset['appMinimized'] ?? 0));

/** The catalogue screen with its places, and nothing of a screen left half started. */
async function showsCatalogue(page: Page): Promise<void> {
  await expect(page).toHaveURL(/\/menu-cities$/, { timeout: 5000 });
  await expect(page.locator('app-list .place-row', { hasText: 'Town Museum' })).toBeVisible({ timeout: 5000 });
  expect(await page.locator('app-list .place-row').count()).toBeGreaterThan(30);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await expect(page.locator('app-start-dialog')).toHaveCount(0);
}

/** The first launch's slides, over a catalogue already loaded. */
async function showsIntroduction(page: Page): Promise<void> {
  await expect(page).toHaveURL(/\/introduction$/, { timeout: 5000 });
  await expect(page.locator('app-introduction .slide-text').first()).toHaveText('Choose the place you want to visit.');
  await expect(page.locator('app-fake-splashscreen')).toHaveCount(0);
  await page.waitForFunction(() => window.zeloTestHooks.museums.museums.length > 30, undefined, { timeout: 5000 });
}

const RELOADS: [path: string, launched: boolean, endsOn: (page: Page) => Promise<void>][] = [
  ['/introduction', true, showsCatalogue],
  ['/introduction', false, showsIntroduction],
  ['/fake-splashscreen', true, showsCatalogue],
  ['/menu-cities', true, showsCatalogue],
  ['/selected-museum/1', true, showsCatalogue],
  ['/audiodescription', true, showsCatalogue],
  ['/videodescription', true, showsCatalogue],
  ['/menu', true, showsCatalogue],
  ['/menu?showBackButton=true', true, showsCatalogue],
  ['/menu', false, showsIntroduction],
  ['/wcag', true, showsCatalogue],
  ['/wcag?showBackButton=true', true, showsCatalogue],
  ['/no-such-screen', true, showsCatalogue],
];

for (const [path, launched, endsOn] of RELOADS) {
  test(`a reload at ${path} ${launched ? 'on a later launch' : 'on the first launch'} ends where a launch ends, in place of the address, with the back-button rule`, async ({ page }) => {
    await page.addInitScript((later) => {
      if (later) localStorage.setItem('launched', 'true');
      sessionStorage.setItem('historyAtLoad', String(history.length));
    }, launched);
    await page.goto(path);
    await waitForHooks(page);
    await endsOn(page);
    expect(await page.evaluate(() => history.length)).toBe(await page.evaluate(() => Number(sessionStorage.getItem('historyAtLoad'))));
    // The app-wide rule sends the app to the background from the catalogue and from the introduction.
    await pressBackButton(page);
    await expect.poll(() => minimized(page)).toBe(1);
  });
}
