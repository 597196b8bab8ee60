import { Page, expect, test } from '@playwright/test';

import { openCatalogue, openVisibilityOptions } from './support/catalogue';

// The interface language in the built app: device language, stored choice, page attribute and
// the fallback of a missing key. The visibility screen's title is the translated text checked.

const TITLE = {
  en: 'Visibility options',
  pl: 'Opcje widoczności',
  nl: 'Zichtbaarheidsopties',
} as const;

/** Stores a language choice before the app's first load only, so a reload keeps what the test sets later. */
async function storeChoiceBeforeFirstLoad(page: Page, code: string): Promise<void> {
  await page.addInitScript((value) => {
    if (!sessionStorage.getItem('seeded')) {
      localStorage.setItem('SELECTED_LANGUAGE', value);
      sessionStorage.setItem('seeded', '1');
    }
  }, code);
}

/** Starts the app and opens the visibility screen from the catalogue's settings panel. */
async function openVisibilityScreen(page: Page): Promise<void> {
  await openCatalogue(page);
  await openVisibilityOptions(page);
}

async function expectLanguage(page: Page, code: keyof typeof TITLE): Promise<void> {
  await expect(page.locator('app-wcag .wcag-title')).toHaveText(TITLE[code]);
  await expect(page.locator('html')).toHaveAttribute('lang', code);
}

test.describe('start language', () => {
  const cases: [string, string | null, keyof typeof TITLE][] = [
    ['pl-PL', null, 'pl'],
    ['fr-FR', null, 'en'],
    ['nl-NL', null, 'nl'],
    ['en-US', 'nl', 'nl'],
    ['nl-NL', 'pl', 'pl'],
  ];
  for (const [locale, stored, expected] of cases) {
    test.describe(`device ${locale}, stored ${stored ?? 'nothing'}`, () => {
      test.use({ locale });
      test(`shows ${expected} texts`, async ({ page }) => {
        if (stored) await storeChoiceBeforeFirstLoad(page, stored);
        await openVisibilityScreen(page);
        await expectLanguage(page, expected);
      });
    });
  }
});

test.describe('switching', () => {
  test.use({ locale: 'en-US' });

  test('the page attribute and the texts follow a new choice', async ({ page }) => {
    await storeChoiceBeforeFirstLoad(page, 'en');
    await openVisibilityScreen(page);
    await expectLanguage(page, 'en');

    await page.evaluate(() => localStorage.setItem('SELECTED_LANGUAGE', 'pl'));
    // A reload starts the app anew, through the start-up screen to the catalogue.
    await page.reload();
    await expect(page).toHaveURL(/\/menu-cities$/);
    await expect(page.locator('app-list .place-row').first()).toBeVisible();
    await openVisibilityOptions(page);
    await expectLanguage(page, 'pl');
  });
});

test.describe('fallback', () => {
  test.use({ locale: 'en-US', serviceWorkers: 'block' });

  test('a key missing in the language in use shows the start language’s text', async ({ page }) => {
    // The shipped Dutch file without the title's key, as the Dutch file lacks one key of the terms.
    const dictionary = await (await page.request.get('/assets/i18n/nl.json')).json();
    delete dictionary.visibility_options;
    await page.route('**/assets/i18n/nl.json', (route) => route.fulfill({ json: dictionary }));
    await storeChoiceBeforeFirstLoad(page, 'nl');
    await openVisibilityScreen(page);

    await expect(page.locator('html')).toHaveAttribute('lang', 'nl');
    await expect(page.locator('app-wcag .wcag-title')).toHaveText(TITLE.en);
  });
});
