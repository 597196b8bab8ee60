import { Page, expect, test } from '@playwright/test';

import { waitForHooks } from './support/harness';

// Start-up, routes and the first-launch guard, in a phone-sized Chromium.

test.describe('start cover', () => {
  test('covers the screen in white with the start picture until the start-up screen takes it away', async ({ page }) => {
    // The promise's executor runs at once, so release is already set when the route handler or the
    // test needs it.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    // While the main bundle is held back the app cannot start, so the cover stays up long enough
    // to be measured.
    await page.route(/\/main-[^/]*\.js$/, async (route) => {
      await held;
      await route.continue();
    });
    // Waiting for the default load event would hang: the held script delays it, and release is
    // called only further down.
    await page.goto('/', { waitUntil: 'commit' });

    const cover = page.locator('#fake-splash');
    await expect(cover).toBeVisible();
    const look = await cover.evaluate((el) => {
      const style = getComputedStyle(el);
      const img = el.querySelector('img')!.getBoundingClientRect();
      return { background: style.backgroundColor, zIndex: style.zIndex, width: el.getBoundingClientRect().width, imgWidth: img.width };
    });
    // The picture takes half the width of the screen: 390 / 2 = 195.
    expect(look).toEqual({ background: 'rgb(255, 255, 255)', zIndex: '99999', width: 390, imgWidth: 195 });

    release();
    await expect(cover).toHaveCount(0);
  });

  test('a reload on another screen takes the cover away once that screen is shown', async ({ page }) => {
    // An init script runs on every page load, so the flag is there for the reload as well.
    await page.addInitScript(() => localStorage.setItem('launched', 'true'));
    await page.goto('/');
    await expect(page).toHaveURL(/\/menu-cities$/);
    await page.reload();
    await expect(page.locator('app-menu-cities #places-icon')).toBeVisible();
    await expect(page.locator('#fake-splash')).toHaveCount(0);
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
    await expect(page.locator('app-menu-cities #places-icon')).toBeVisible();

    // One step back must reach the outside page. Had start-up left its own entry, the step would
    // land on it instead.
    await page.goBack();
    await expect(page).toHaveURL(/\/settings\.json$/);
  });

  test('the first launch also replaces the start-up entry with the introduction', async ({ page }) => {
    // No flag is seeded here, so the guard sees a first launch.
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
        // The init script runs again on each load in this tab. The mark in session storage makes
        // it seed only once, so a value the app writes later is not overwritten by the seed.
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

  // Each screen by something only it shows: its placeholder name, its own title or its own buttons.
  // Opened as the app opens it, once a launch has led to the catalogue: an address opened directly
  // goes through the start-up screen first (reloads.spec.ts), and the players need a guide made current.
  const screens: [path: string, selector: string, text: string | null, shot: string][] = [
    ['/menu-cities', 'app-menu-cities #places-icon', null, 'menu-cities'],
    ['/wcag?showBackButton=true', 'app-wcag .wcag-title', 'Visibility options', 'wcag'],
    ['/menu?showBackButton=true', 'app-menu.ion-page .menu-title', 'Menu options', 'menu'],
  ];
  for (const [path, selector, text, shot] of screens) {
    test(`${path} opens its screen`, async ({ page }) => {
      await page.goto('/');
      await expect(page).toHaveURL(/\/menu-cities$/);
      await waitForHooks(page);
      if (path !== '/menu-cities') await page.evaluate((to) => window.zeloTestHooks.zone.run(() => window.zeloTestHooks.router.navigateByUrl(to)), path);
      if (text === null) await expect(page.locator(selector)).toBeVisible();
      else await expect(page.locator(selector).first()).toHaveText(text);
      await expect(page.locator('#fake-splash')).toHaveCount(0);
      await page.screenshot({ path: `screenshots/${shot}.png` });
    });
  }

  test('/selected-museum/3 before any catalogue leads through the start-up screen to the catalogue', async ({ page }) => {
    await page.goto('/selected-museum/3');
    await expect(page).toHaveURL(/\/menu-cities$/);
    await expect(page.locator('app-menu-cities #places-icon')).toBeVisible();
    await expect(page.locator('#fake-splash')).toHaveCount(0);
  });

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

  /**
   * The index page ships a black "theme-color" of its own; give it another colour, so only
   * the app's own status-bar call can make it black. Every colour it holds from then on is kept
   * in `themeColours`, so a test sees the change however early the app makes it.
   */
  async function shipUnsetStatusBar(page: Page): Promise<void> {
    // Changed as the parser inserts it, not by serving another page: a page served by the test
    // runner would lose its loopback address space, and with it the start-up's catalogue download.
    await page.addInitScript((unset) => {
      const colours: string[] = [];
      (window as unknown as { themeColours: string[] }).themeColours = colours;
      new MutationObserver((changes, observer) => {
        for (const change of changes) {
          for (const node of change.addedNodes) {
            if (node instanceof HTMLMetaElement && node.name === 'theme-color') {
              node.content = unset;
              colours.push(unset);
              observer.disconnect();
              new MutationObserver(() => colours.push(node.content)).observe(node, { attributes: true, attributeFilter: ['content'] });
            }
          }
        }
      }).observe(document, { childList: true, subtree: true });
    }, UNSET);
  }
  const themeColours = (page: Page) => page.evaluate(() => (window as unknown as { themeColours: string[] }).themeColours);
  const UNSET = '#123456';
  const statusBar = (page: Page) =>
    page.evaluate(() => ({
      colour: document.querySelector('meta[name="theme-color"]')?.getAttribute('content'),
      content: document.documentElement.dataset['statusBarContent'],
    }));

  // The start address, and a saved address of the visibility screen, which leads through the start-up screen.
  for (const [start, shown] of [
    ['/', /\/introduction$/],
    ['/wcag', /\/introduction$/],
  ] as const) {
    test(`the status bar is black with light content once the app has started on ${start}`, async ({ page }) => {
      await shipUnsetStatusBar(page);
      await page.goto(start);
      await expect(page).toHaveURL(shown);
      await expect.poll(() => statusBar(page)).toEqual({ colour: '#000000', content: 'light' });
      expect((await themeColours(page))[0]).toBe(UNSET);
      if (start === '/') await page.screenshot({ path: 'screenshots/introduction.png' });
    });
  }

  test('is set black again when the system switches to the dark scheme', async ({ page }) => {
    await page.goto('/');
    await expect(page).toHaveURL(/\/introduction$/);
    await expect.poll(() => statusBar(page)).toEqual({ colour: '#000000', content: 'light' });
    // Forget what start-up set, so only the app's answer to the switch can set it again.
    await page.evaluate((unset) => {
      document.querySelector('meta[name="theme-color"]')!.setAttribute('content', unset);
      delete document.documentElement.dataset['statusBarContent'];
    }, UNSET);
    await page.emulateMedia({ colorScheme: 'dark' });
    await expect.poll(() => statusBar(page)).toEqual({ colour: '#000000', content: 'light' });
  });
});

test.describe('theme', () => {
  test.use({ locale: 'en-US' });

  type Kind = 'colour' | 'triplet';
  /** Each named colour's parts: [custom property, how it is read, the value it must give]. */
  const part = (name: string, base: string, rgb: string, contrast: string, contrastRgb: string, shade: string, tint: string): [string, Kind, string][] => [
    [`--ion-color-${name}`, 'colour', base],
    [`--ion-color-${name}-rgb`, 'triplet', rgb],
    [`--ion-color-${name}-contrast`, 'colour', contrast],
    [`--ion-color-${name}-contrast-rgb`, 'triplet', contrastRgb],
    [`--ion-color-${name}-shade`, 'colour', shade],
    [`--ion-color-${name}-tint`, 'colour', tint],
  ];
  const WHITE = ['#ffffff', '255, 255, 255'] as const;
  const BLACK = ['#000000', '0, 0, 0'] as const;
  const BOTH_SCHEMES: [string, Kind, string][] = [
    ...part('primary', '#ed553b', '237, 85, 59', ...WHITE, 'transparent', 'transparent'),
    // The triplet is light blue on purpose, not the navy's own.
    ...part('secondary', '#173f5f', '61, 194, 255', ...WHITE, '#36abe0', '#50c8ff'),
    ['--ion-color-bar', 'colour', '#173f5f'],
    ['--ion-color-btn', 'colour', 'transparent'],
    ...part('tertiary', '#5260ff', '82, 96, 255', ...WHITE, '#4854e0', '#6370ff'),
    ...part('warning', '#ffc409', '255, 196, 9', ...BLACK, '#e0ac08', '#ffca22'),
    ...part('danger', '#eb445a', '235, 68, 90', ...WHITE, '#cf3c4f', '#ed576b'),
    ...part('dark', '#222428', '34, 36, 40', ...WHITE, '#1e2023', '#383a3e'),
    ...part('medium', '#92949c', '146, 148, 156', ...WHITE, '#808289', '#9d9fa6'),
  ];
  /** A part left unset resolves to the probe's fallback. */
  const UNSET_TRIPLET = '1, 2, 3';
  const UNSET = `rgb(${UNSET_TRIPLET})`;
  const LIGHT: [string, Kind, string][] = [
    ...BOTH_SCHEMES,
    ['--ion-color-success', 'colour', '#2dd36f'],
    ['--ion-color-light', 'colour', '#f4f5f8'],
    // The bar gains its other parts only in the dark scheme.
    ...['rgb', 'contrast', 'contrast-rgb', 'shade', 'tint'].map((name): [string, Kind, string] => [`--ion-color-bar-${name}`, 'colour', UNSET]),
  ];
  const DARK: [string, Kind, string][] = [
    ...BOTH_SCHEMES,
    ['--ion-color-success', 'colour', '#428dc9'],
    ['--ion-color-light', 'colour', '#428dc9'],
    ['--ion-color-bar-rgb', 'colour', 'rgba(23, 62, 94, 0.65)'],
    ['--ion-color-bar-contrast', 'colour', '#ffffff'],
    ['--ion-color-bar-contrast-rgb', 'triplet', '255,255,255'],
    ['--ion-color-bar-shade', 'colour', '#143753'],
    ['--ion-color-bar-tint', 'colour', '#2e516e'],
  ];

  /** What each part gives a text colour drawn from it inside the page body, against what it should give. */
  function resolved(page: Page, parts: [string, Kind, string][]) {
    return page.evaluate(({ parts, unsetTriplet }) => {
      const probe = document.body.appendChild(document.createElement('span'));
      const colour = (value: string) => {
        probe.style.color = '';
        probe.style.color = value;
        return getComputedStyle(probe).color;
      };
      const result = parts.map(([name, kind, wanted]) => {
        const unset = kind === 'triplet' ? unsetTriplet : `rgb(${unsetTriplet})`;
        const text = (value: string) => (kind === 'triplet' ? `rgb(${value})` : value);
        return { name, got: colour(text(`var(${name}, ${unset})`)), wanted: colour(text(wanted)) };
      });
      probe.remove();
      return result;
    }, { parts, unsetTriplet: UNSET_TRIPLET });
  }

  /** The introduction's button, the first thing a new visitor sees in the primary colour. */
  const beginButtonColour = (page: Page) =>
    page.locator('app-introduction ion-button').evaluate((button) => getComputedStyle(button.shadowRoot!.querySelector('.button-native')!).backgroundColor);

  for (const [scheme, parts] of [
    ['light', LIGHT],
    ['dark', DARK],
  ] as const) {
    test(`every named colour and its parts hold in the ${scheme} scheme, over the framework's own`, async ({ page }) => {
      await page.emulateMedia({ colorScheme: scheme });
      await page.goto('/');
      await expect(page).toHaveURL(/\/introduction$/);
      const seen = await resolved(page, parts);
      expect(seen.filter(({ got, wanted }) => got !== wanted)).toEqual([]);
      expect(await beginButtonColour(page)).toBe('rgb(237, 85, 59)');
    });
  }
});
