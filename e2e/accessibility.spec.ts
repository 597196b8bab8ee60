/*
 * Tests the accessibility helper on the catalogue screen: a full pass over the visibility options,
 * then a fault planted on purpose to prove that the check reports it and that setAside leaves out
 * just that finding.
 */
import { expect, test } from '@playwright/test';

import { openApp } from './support/harness';
import { expectAccessibleInEveryVisibility, seriousViolations, setVisibility, VISIBILITY_COMBINATIONS } from './support/axe';

test.describe('accessibility helper', () => {
  test('the catalogue screen passes in all 16 combinations of the visibility options', async ({ page }) => {
    await openApp(page);
    await expectAccessibleInEveryVisibility(page);
  });

  test('finds a nameless button, and sets the visibility options through the app', async ({ page }) => {
    await openApp(page);
    await setVisibility(page, VISIBILITY_COMBINATIONS[15]);
    expect(await page.evaluate(() => {
      const { wcag } = window.zeloTestHooks;
      return [wcag.darkMode, wcag.bigFont, wcag.letterSpacing, wcag.lineHeight];
    })).toEqual([true, true, true, true]);
    // An empty button has no accessible name, which axe reports as button-name. The planted class
    // gives setAside a selector to find it by.
    await page.evaluate(() => document.body.appendChild(document.createElement('button')).classList.add('planted'));
    const found = await seriousViolations(page);
    expect(found.filter((line) => line.startsWith('button-name'))).toHaveLength(1);
    expect(await seriousViolations(page, { setAside: [{ rule: 'button-name', selector: '.planted', reason: 'test' }] })).toEqual(
      found.filter((line) => !line.startsWith('button-name')),
    );
  });
});
