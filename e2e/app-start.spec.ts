import { expect, test } from '@playwright/test';

// Start-up, routes and the first-launch guard, in a phone-sized Chromium.

test.describe('start cover', () => {
  test('covers the screen in white with the start picture until the start-up screen takes it away', async ({ page }) => {
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(/\/main-[^/]*\.js$/, async (route) => {
      await held;
      await route.continue();
    });
    await page.goto('/', { waitUntil: 'commit' });

    const cover = page.locator('#fake-splash');
    await expect(cover).toBeVisible();
    const look = await cover.evaluate((el) => {
      const style = getComputedStyle(el);
      const img = el.querySelector('img')!.getBoundingClientRect();
      return { background: style.backgroundColor, zIndex: style.zIndex, width: el.getBoundingClientRect().width, imgWidth: img.width };
    });
    expect(look).toEqual({ background: 'rgb(255, 255, 255)', zIndex: '99999', width: 390, imgWidth: 195 });

    release();
    await expect(cover).toHaveCount(0);
  });
});

test.describe('first-launch guard', () => {
  test.use({ locale: 'en-US' });

  test('the first launch shows the introduction and marks the app as launched', async ({ page }) => {
    await page.goto('/');
    await expect(page).toHaveURL(/\/introduction$/);
    await expect(page.locator('app-introduction .slide-text').first()).toHaveText('Choose the place you want to visit.');
    expect(await page.evaluate(() => localStorage.getItem('launched'))).toBe('true');
  });

  test('a later launch goes straight to the catalogue, and no history entry leads back to start-up', async ({ page }) => {
    await page.addInitScript(() => localStorage.setItem('launched', 'true'));
    // A page outside the app first, so going back shows which entries the app left behind.
    await page.goto('/settings.json');
    await page.goto('/');
    await expect(page).toHaveURL(/\/menu-cities$/);
    await expect(page.locator('app-menu-cities .route-name')).toHaveText('menu-cities');

    await page.goBack();
    await expect(page).toHaveURL(/\/settings\.json$/);
  });

  test('the first launch also replaces the start-up entry with the introduction', async ({ page }) => {
    await page.goto('/settings.json');
    await page.goto('/');
    await expect(page).toHaveURL(/\/introduction$/);
    await page.goBack();
    await expect(page).toHaveURL(/\/settings\.json$/);
  });

  const storedValues: [string, string, RegExp][] = [
    ['any non-empty text counts as launched', 'no', /\/menu-cities$/],
    ['an empty text counts as not launched', '', /\/introduction$/],
  ];
  for (const [name, stored, expected] of storedValues) {
    test(name, async ({ page }) => {
      await page.addInitScript((value) => {
        if (!sessionStorage.getItem('seeded')) {
          localStorage.setItem('launched', value);
          sessionStorage.setItem('seeded', '1');
        }
      }, stored);
      await page.goto('/');
      await expect(page).toHaveURL(expected);
    });
  }
});

test.describe('routes', () => {
  test.use({ locale: 'en-US' });

  test.beforeEach(async ({ page }) => {
    await page.addInitScript(() => localStorage.setItem('launched', 'true'));
  });

  // Each screen by something only it shows: its placeholder name, or its own title.
  const screens: [path: string, selector: string, text: string, shot: string][] = [
    ['/menu-cities', 'app-menu-cities .route-name', 'menu-cities', 'menu-cities'],
    ['/selected-museum/3', 'app-selected-museum .route-name', 'selected-museum', 'selected-museum'],
    ['/audiodescription', 'app-audiodescription .route-name', 'audiodescription', 'audiodescription'],
    ['/videodescription', 'app-videodescription .route-name', 'videodescription', 'videodescription'],
    ['/wcag?showBackButton=true', 'app-wcag .wcag-title', 'Visibility options', 'wcag'],
    ['/menu?showBackButton=true', 'app-menu.ion-page .menu-title', 'Menu options', 'menu'],
  ];
  for (const [path, selector, text, shot] of screens) {
    test(`${path} opens its screen`, async ({ page }) => {
      await page.goto(path);
      await expect(page.locator(selector).first()).toHaveText(text);
      // Opened directly, no start-up screen ran to take the start cover away.
      await page.evaluate(() => document.getElementById('fake-splash')?.remove());
      await page.screenshot({ path: `screenshots/${shot}.png` });
    });
  }

  test('an address that names no screen opens the catalogue', async ({ page }) => {
    await page.goto('/no/such/screen');
    await expect(page).toHaveURL(/\/menu-cities$/);
  });
});

test.describe('language attribute and status bar', () => {
  for (const [locale, lang] of [
    ['de-DE', 'en'],
    ['pl-PL', 'pl'],
    ['nl-NL', 'nl'],
    ['en-GB', 'en'],
  ]) {
    test.describe(`device language ${locale}`, () => {
      test.use({ locale });
      test(`starts in "${lang}"`, async ({ page }) => {
        await page.goto('/');
        await expect(page.locator('html')).toHaveAttribute('lang', lang);
      });
    });
  }

  test('the status bar is black with light content once the app has started', async ({ page }) => {
    await page.goto('/');
    await expect(page).toHaveURL(/\/introduction$/);
    await expect(page.locator('meta[name="theme-color"]')).toHaveAttribute('content', '#000000');
    await expect(page.locator('html')).toHaveAttribute('data-status-bar-content', 'light');
    await page.screenshot({ path: 'screenshots/introduction.png' });
  });

  test('stays black when the system switches to the dark scheme', async ({ page }) => {
    await page.goto('/');
    await expect(page).toHaveURL(/\/introduction$/);
    await page.emulateMedia({ colorScheme: 'dark' });
    await page.emulateMedia({ colorScheme: 'light' });
    await expect(page.locator('meta[name="theme-color"]')).toHaveAttribute('content', '#000000');
  });
});
