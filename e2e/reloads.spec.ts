import { Page, expect, test } from '@playwright/test';

import { pressBackButton } from './support/back-button';
import { waitForHooks } from './support/harness';

// A reload, or a saved address, at each screen of a visit: the app starts again with nothing in
// memory, and every such address ends on the catalogue with its places, as a launch does.

test.use({ locale: 'en-US' });

test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem('launched', 'true'));
});

const minimized = (page: Page) => page.evaluate(() => Number(document.documentElement.dataset['appMinimized'] ?? 0));

for (const path of ['/menu-cities', '/selected-museum/1', '/audiodescription', '/videodescription']) {
  test(`a reload at ${path} ends on the catalogue with its places, no spinner and the back-button rule`, async ({ page }) => {
    await page.goto(path);
    await waitForHooks(page);
    await expect(page).toHaveURL(/\/menu-cities$/, { timeout: 5000 });
    await expect(page.locator('app-list .place-row', { hasText: 'Town Museum' })).toBeVisible({ timeout: 5000 });
    expect(await page.locator('app-list .place-row').count()).toBeGreaterThan(30);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(page.locator('app-start-dialog')).toHaveCount(0);
    // The app-wide rule sends the app to the background from the catalogue.
    await pressBackButton(page);
    await expect.poll(() => minimized(page)).toBe(1);
  });
}
