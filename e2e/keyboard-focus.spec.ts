import { Page, expect } from '@playwright/test';

import { openCatalogue } from './support/catalogue';
import { test } from './support/harness';

// Where the focus stands after the screen changes under it, as a keyboard or screen reader user
// meets it: on the new screen's heading or field, never back on the page's body.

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
});
