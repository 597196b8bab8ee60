import { Page, expect } from '@playwright/test';

import { expectAccessibleInEveryVisibility } from './axe';

/**
 * The player's places button asks whether to go back to the list of places: a dialog named by its
 * question that takes the focus, passes the checks in every visibility combination and, on "No",
 * closes and gives the focus back to the button.
 */
export async function expectBackToMainQuestion(page: Page): Promise<void> {
  const places = page.locator('app-player-header').getByRole('button', { name: 'choose a locale' });
  await places.click();
  const question = page.getByRole('dialog', { name: 'Do you want to go back to the list of locales?' });
  await expect(question).toBeVisible();
  await expect(question).toContainText('Do you want to go back to the list of locales?');
  await expect.poll(() => page.evaluate(() => document.activeElement?.closest('ion-popover') !== null)).toBe(true);
  await expectAccessibleInEveryVisibility(page, { include: 'ion-popover' });
  await question.getByRole('button', { name: 'No' }).click();
  await expect(page.locator('ion-popover')).toHaveCount(0);
  await expect(places).toBeFocused();
}
