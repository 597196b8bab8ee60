/*
 * Drives the app in a browser through its settings menu, both as a routed screen and as a panel
 * inside the catalogue, and through the dialogs and visibility options reached from it. Tests
 * begin with a helper that opens the catalogue, the menu or the start address, then move by router
 * calls or taps so that in-memory state and history survive. Some outcomes are read from the page,
 * others from the test hooks on the window, from localStorage, or from promises that a test plants
 * on the window before it acts. Those plants and wrappers must come before the tap they observe.
 */
import { Page, expect, test } from '@playwright/test';

import { GREYED_PLACE_ROWS, PRIVACY_PARAGRAPH, VISIBILITY_COMBINATIONS, expectAccessibleInEveryVisibility, setVisibility } from './support/axe';
import { openEmptyPlayer } from './support/audio-player';
import { blend, contrastRatio } from './support/colour';
import { openApp as openCatalogue } from './support/harness';
import { transitionsEnded } from './support/pointer';

// The settings menu as its own screen, the visibility options, the help texts and the leave question.

/** The catalogue screen, opened directly, once it has taken the start cover away. */
async function openApp(page: Page): Promise<void> {
  await openCatalogue(page);
  // Waits until the cover has left the DOM, not merely faded, so later taps and measurements meet
  // the catalogue itself.
  await expect(page.locator('#fake-splash')).toHaveCount(0);
}

/** Opens a screen by the router, as a tap in the app would, keeping the history. */
async function navigate(page: Page, url: string): Promise<void> {
  // The address goes in as an argument because this function runs inside the page, where variables
  // of the test do not exist.
  await page.evaluate((target) => {
    const { router, zone } = window.zeloTestHooks;
    // Running inside Angular's zone lets change detection follow the navigation. The returned
    // promise makes the evaluate call wait for the router, whereas loading the address would
    // restart the app and lose what it holds in memory.
    return zone.run(() => router.navigateByUrl(target));
  }, url);
}

/**
 * Opens the menu as a routed screen. The `ion-page` class in the selector tells this instance from
 * the one embedded in the catalogue, which the tests address as `app-menu-cities app-menu`.
 */
async function openMenu(page: Page): Promise<void> {
  await openApp(page);
  await navigate(page, '/menu?showBackButton=true');
  await expect(page.locator('app-menu.ion-page .menu-title')).toBeVisible();
}

/** Starts the app from its start address, which puts the app-wide back-button rule in place. */
async function startApp(page: Page): Promise<void> {
  // An init script runs before the page's own scripts, so the flag is already stored when the app
  // first looks. Without it the run counts as a first launch and ends on the introduction, failing
  // the address check below.
  await page.addInitScript(() => localStorage.setItem('launched', 'true'));
  await page.goto('/');
  await expect(page).toHaveURL(/\/menu-cities$/);
  // The address can change before the language has loaded; tests that go on to compare texts need
  // both.
  await page.waitForFunction(() => Boolean(window.zeloTestHooks?.language.lang));
}

/** A press of the phone's back button, as the web view reports it. */
async function pressBack(page: Page): Promise<void> {
  await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
}

/** The status bar as its browser form shows it: the page's "theme-color" and the content mark. */
const statusBar = (page: Page) =>
  page.evaluate(() => ({
    colour: document.querySelector('meta[name="theme-color"]')?.getAttribute('content'),
    content: document.documentElement.dataset['statusBarContent'],
  }));
/**
 * Both halves must match: the colour comes from the meta tag, the content mark from a data
 * attribute on the root element.
 */
const BLACK_STATUS_BAR = { colour: '#000000', content: 'light' };

/** Gives the status bar a state the app never sets, so only a new call of the app makes it black again. */
async function forgetStatusBar(page: Page): Promise<void> {
  await page.evaluate(() => {
    document.querySelector('meta[name="theme-color"]')!.setAttribute('content', '#123456');
    delete document.documentElement.dataset['statusBarContent'];
  });
}

// The texts expected below are English unless a test switches the language itself, so the
// browser's locale is fixed.
test.use({ locale: 'en-US' });

test.describe('settings menu', () => {
  test('from a player: menu, visibility options, then the back arrows return to the menu and to the player', async ({ page }) => {
    await openApp(page);
    // The player is opened first to put a screen beneath the menu in the history; the last back
    // arrow of this test has to land there.
    await openEmptyPlayer(page);
    await navigate(page, '/menu?showBackButton=true');
    await page.locator('app-menu.ion-page .menu-wcag').click();
    await expect(page).toHaveURL(/\/wcag\?showBackButton=true$/);
    await expect(page.locator('app-wcag .wcag-title')).toHaveText('Visibility options');

    await page.locator('app-wcag .back-arrow').click();
    await expect(page).toHaveURL(/\/menu\?showBackButton=true$/);
    await page.locator('app-menu.ion-page .back-arrow').click();
    await expect(page).toHaveURL(/\/audiodescription$/);
  });

  test('the back button closes the leave question, then the help card, goes back from the visibility options, and opens the catalogue from the menu', async ({ page }) => {
    // Uses the start address instead of the direct opening, because only that way is the app-wide
    // back-button rule in place.
    await startApp(page);
    await openEmptyPlayer(page);
    await navigate(page, '/menu?showBackButton=true');

    // Each overlay counts as open once it has been presented.
    await page.locator('app-menu.ion-page .menu-exit').click();
    await expect(page.locator('ion-popover')).not.toHaveClass(/overlay-hidden/);
    await pressBack(page);
    // The dialog must be gone before the next tap, or it would still cover the menu and take the
    // next back press.
    await expect(page.locator('ion-popover')).toHaveCount(0);

    await page.locator('app-menu.ion-page .menu-help').click();
    await expect(page.locator('ion-modal')).not.toHaveClass(/overlay-hidden/);
    await pressBack(page);
    await expect(page.locator('ion-modal')).toHaveCount(0);
    // Two presses have been spent on overlays by now, so the unchanged address shows that neither
    // of them also moved the router.
    await expect(page).toHaveURL(/\/menu\?showBackButton=true$/);

    await page.locator('app-menu.ion-page .menu-wcag').click();
    await expect(page).toHaveURL(/\/wcag\?showBackButton=true$/);
    await pressBack(page);
    await expect(page).toHaveURL(/\/menu\?showBackButton=true$/);

    // The phone's button differs from the header arrow here: the menu was opened from a player,
    // yet this press leads to the catalogue, while the arrow in the test above returns to the
    // player.
    await pressBack(page);
    await expect(page).toHaveURL(/\/menu-cities$/);
  });

  test('switches the language and stores the choice, also for the language in use', async ({ page }) => {
    await openMenu(page);
    // English is already in use, so this tap leaves the group's value unchanged. The choice must
    // be stored all the same, which a handler that listens only for value changes would miss.
    await page.locator('app-menu.ion-page ion-radio[lang="en"]').click();
    expect(await page.evaluate(() => localStorage.getItem('SELECTED_LANGUAGE'))).toBe('en');

    await page.locator('app-menu.ion-page ion-radio[lang="pl"]').click();
    await expect(page.locator('app-menu.ion-page .menu-title')).toHaveText('Wybierz opcje');
    await expect(page.locator('html')).toHaveAttribute('lang', 'pl');
    // The group's own value is checked beside the texts, since the marked radio could lag behind
    // the language actually loaded.
    await expect(page.locator('app-menu.ion-page ion-radio-group')).toHaveJSProperty('value', 'pl');
    expect(await page.evaluate(() => localStorage.getItem('SELECTED_LANGUAGE'))).toBe('pl');
  });

  test('takes a language chosen by the arrow keys, and a tap once', async ({ page }) => {
    await openMenu(page);
    // Wraps the language service's method so that calls are recorded and still carried out. The
    // original is bound to its service first, because it would otherwise lose its `this` when
    // called from the wrapper.
    await page.evaluate(() => {
      const language = window.zeloTestHooks.language;
      const setLanguage = language.setLanguage.bind(language);
      (window as unknown as { choices: string[] }).choices = [];
      language.setLanguage = (code: string) => {
        (window as unknown as { choices: string[] }).choices.push(code);
        setLanguage(code);
      };
    });
    const choices = () => page.evaluate(() => (window as unknown as { choices: string[] }).choices);
    const group = page.locator('app-menu.ion-page ion-radio-group');

    await page.locator('app-menu.ion-page ion-radio[lang="en"]').focus();
    // The arrow key both moves the focus and selects: one step down from English is Dutch, and one
    // step up later returns to English.
    await page.keyboard.press('ArrowDown');
    await expect(page.locator('html')).toHaveAttribute('lang', 'nl');
    await expect(page.locator('app-menu.ion-page .menu-title')).toHaveText('Menu-opties');
    await expect(group).toHaveJSProperty('value', 'nl');
    expect(await page.evaluate(() => localStorage.getItem('SELECTED_LANGUAGE'))).toBe('nl');

    await page.keyboard.press('ArrowUp');
    await expect(page.locator('app-menu.ion-page .menu-title')).toHaveText('Menu options');
    await page.locator('app-menu.ion-page ion-radio[lang="pl"]').click();
    await expect(page.locator('app-menu.ion-page .menu-title')).toHaveText('Wybierz opcje');
    // The list is compared whole, so repeats count. A tap handled once as a click and again as a
    // value change would give nl, en, pl, pl and fail.
    expect(await choices()).toEqual(['nl', 'en', 'pl']);
  });

  test('switches autoplay in memory', async ({ page }) => {
    await openMenu(page);
    const autoplay = () => page.evaluate(() => window.zeloTestHooks.museums.autoplay);
    expect(await autoplay()).toBe(false);
    await page.locator('app-menu.ion-page ion-checkbox').click();
    expect(await autoplay()).toBe(true);
    // Opening the app again starts a new run, and autoplay is back at false because it lives in
    // memory only.
    await openApp(page);
    expect(await autoplay()).toBe(false);
  });

  test('passes the accessibility check in every visibility combination', async ({ page }) => {
    // Triples the time limit, as the accessibility check is repeated for the whole set of
    // visibility combinations.
    test.slow();
    await openMenu(page);
    await expectAccessibleInEveryVisibility(page);
  });
});

test.describe('settings menu in the catalogue screen', () => {
  test('has no header, shares autoplay with the routed menu, opens the visibility options and passes the accessibility check', async ({ page }) => {
    test.slow();
    await startApp(page);
    // The count is taken at once, without waiting for the icon to appear. At zero the test stops
    // here and is reported as skipped.
    test.skip((await page.locator('app-menu-cities #menu-icon').count()) === 0, 'this catalogue screen has no menu panel yet');
    await page.locator('app-menu-cities #menu-icon').click();
    const embedded = page.locator('app-menu-cities app-menu');
    await expect(embedded.locator('.menu-wcag')).toBeVisible();
    await expect(embedded.locator('.menu-title')).toHaveCount(0);

    await embedded.locator('ion-checkbox').click();
    expect(await page.evaluate(() => window.zeloTestHooks.museums.autoplay)).toBe(true);
    // The catalogue's rows share the page with the embedded menu, so this check names the greyed
    // rows as an exception, which the check of the routed menu does not need.
    await expectAccessibleInEveryVisibility(page, { setAside: [GREYED_PLACE_ROWS] });

    await embedded.locator('.menu-wcag').click();
    await expect(page).toHaveURL(/\/wcag\?showBackButton=true$/);
    await page.locator('app-wcag .back-arrow').click();
    await expect(page).toHaveURL(/\/menu-cities$/);
    // Coming back must find the panel still open, not the plain list of places.
    await expect(embedded.locator('.menu-wcag')).toBeVisible();

    // Opens a second instance of the menu in the same run. Its checkbox starts out checked only if
    // both instances read the same autoplay state.
    await navigate(page, '/menu?showBackButton=true');
    await expect(page.locator('app-menu.ion-page ion-checkbox')).toHaveJSProperty('checked', true);
  });
});

test.describe('the title bar of a screen opened from a player', () => {
  // The bar is fixed over the top, but a screen reader walks the page in its order: the bar
  // must come before the options it names, back arrow first.
  const screens: [name: string, host: string, template: string][] = [
    [
      'the settings menu',
      'app-menu.ion-page',
      `
      - main:
        - button "back"
        - heading "Menu options" [level=1]
        - heading "App language" [level=2]
      `,
    ],
    [
      'the visibility options',
      'app-wcag',
      `
      - main:
        - button "back"
        - heading "Visibility options" [level=1]
        - button "Font size"
      `,
    ],
  ];
  for (const [name, host, template] of screens) {
    test(`is read before ${name}`, async ({ page }) => {
      await openApp(page);
      await openEmptyPlayer(page);
      await navigate(page, '/menu?showBackButton=true');
      // The visibility options are reached through the menu's own entry, so the screen is tested
      // with a player and the menu beneath it.
      if (host === 'app-wcag') await page.locator('app-menu.ion-page .menu-wcag').click();
      await expect(page.locator(`${host} .back-arrow`)).toBeVisible();
      // A snapshot of this kind may leave out elements but not reorder them, so a short template
      // is enough: the back button has to come before the heading, and the heading before the
      // first option.
      await expect(page.locator(host)).toMatchAriaSnapshot(template);
    });
  }
});

test.describe('where the menu content begins', () => {
  /** The top of the menu's first section, and the bottom of the catalogue's icon bar (0 without it). */
  const tops = (page: Page, menu: string) =>
    page.evaluate((menu) => {
      const section = document.querySelector(`${menu} .menu-section`)!.getBoundingClientRect();
      const bar = document.querySelector('app-menu-cities .top-bar')?.getBoundingClientRect();
      // Rounded to whole pixels so that a fractional layout position such as 69.6 does not break
      // an exact comparison with 70.
      return { section: Math.round(section.top), bar: Math.round(bar?.bottom ?? 0) };
    }, menu);

  test('embedded, the first heading stands right under the icon bar', async ({ page }) => {
    await openApp(page);
    await page.locator('app-menu-cities #menu-icon').click();
    await expect(page.locator('app-menu-cities app-menu .menu-heading').first()).toBeVisible();
    const { section, bar } = await tops(page, 'app-menu-cities app-menu');
    // Guards the next line: with no icon bar the helper reports 0, and a section at the very top
    // would then match it by accident.
    expect(bar).toBeGreaterThan(0);
    expect(section).toBe(bar);
  });

  test('routed with its header, it begins 70 px down', async ({ page }) => {
    await openMenu(page);
    // Polled: the screen slides in from a little lower.
    await expect.poll(async () => (await tops(page, 'app-menu.ion-page')).section).toBe(70);
  });
});

test.describe('visibility options', () => {
  test('each option toggles for every screen and announces its state; two taps restore the look', async ({ page }) => {
    await openApp(page);
    await navigate(page, '/wcag?showBackButton=true');
    const content = page.locator('app-wcag ion-content');
    // Pairs the name a button is announced by with the class it puts on the screen's content.
    const options: [string, string][] = [
      ['Font size', 'big-font'],
      ['Contrast', 'dark'],
      ['Spacing between letters', 'letter-spacing'],
      ['Spacing between lines', 'line-height'],
    ];
    for (const [name, cssClass] of options) {
      // Without `exact`, a name matches any button whose name merely contains it, in either case
      // of letters.
      const option = page.getByRole('button', { name, exact: true });
      await expect(option).toHaveAttribute('aria-pressed', 'false');
      // The marker colour goes in just before the contrast tap, so the black bar expected after
      // the loop cannot be left over from the app's start.
      if (cssClass === 'dark') await forgetStatusBar(page);
      await option.click();
      await expect(option).toHaveAttribute('aria-pressed', 'true');
      // The class is matched as a whole word inside the class list, since Ionic and the other
      // options add classes of their own; `big-font`, for example, becomes the pattern
      // \bbig-font\b.
      await expect(content).toHaveClass(new RegExp(`\\b${cssClass}\\b`));
    }
    // Read while the four options are on together, before the second loop switches them off in the
    // same order.
    await expect(page.locator('app-wcag .wcag-body')).toHaveClass(/\bmarginTop\b/);
    await expect.poll(() => statusBar(page)).toEqual(BLACK_STATUS_BAR);
    for (const [name, cssClass] of options) {
      if (cssClass === 'dark') await forgetStatusBar(page);
      await page.getByRole('button', { name, exact: true }).click();
      await expect(content).not.toHaveClass(new RegExp(`\\b${cssClass}\\b`));
    }
    // The contrast option sets the bar again, and black with light content either way.
    await expect.poll(() => statusBar(page)).toEqual(BLACK_STATUS_BAR);
  });

  test('passes the accessibility check in every visibility combination', async ({ page }) => {
    test.slow();
    await openApp(page);
    await navigate(page, '/wcag?showBackButton=true');
    await expect(page.locator('app-wcag .wcag-title')).toBeVisible();
    // The screen fades in: checked mid-way, its text reads as nearly white on white.
    await expect(page.locator('app-wcag.ion-page')).toHaveCSS('opacity', '1');
    await expectAccessibleInEveryVisibility(page);
  });
});

/** The card slides up as it opens; its close bar's box once it has come to rest. */
async function closeBarAtRest(page: Page) {
  // Returns the bar's box only after the slide is over. Callers use it as the starting point of a
  // drag or as the reference for a later comparison, and a box read mid-slide would be wrong for
  // both.
  const bar = page.locator('ion-modal .close-bar');
  await expect(bar).toBeVisible();
  expect(await transitionsEnded(page, 10_000), 'the card ends its slide').toBe(true);
  let before = await bar.boundingBox();
  await expect
    .poll(async () => {
      // Keeps the previous reading and takes a new one, so every poll compares two successive
      // positions. In a viewport 720 high with a bar 50 high, readings of 900 and 700 are still
      // out of view (700 + 50 = 750), 300 is in view but has moved, and a second 300 passes.
      const [last, now] = [before, await bar.boundingBox()];
      before = now;
      // Still below the screen's edge means the slide has not begun yet.
      const inView = now !== null && now.y + now.height <= page.viewportSize()!.height;
      return inView && now?.y === last?.y;
    })
    .toBe(true);
  // Cannot be null here: the poll passes only with a box in hand, and that box was stored in this
  // variable.
  return before!;
}

test.describe('help texts', () => {
  // The menu entry's class and the first heading of the text it must open. A wrong or additional
  // text placed before it would change that heading.
  const bodies: [entry: string, first: string][] = [
    ['.menu-regulations', 'REGULATIONS OF A MOBILE APP („ZELO GUIDE”)'],
    ['.menu-privacy', 'PRIVACY POLICY'],
    ['.menu-help', 'HELP'],
    ['.menu-contact', 'Contact'],
  ];
  for (const [entry, first] of bodies) {
    test(`${entry} opens its text alone under the close bar, accessible in every visibility combination`, async ({ page }) => {
      test.slow();
      await openMenu(page);
      await page.locator(`app-menu.ion-page ${entry}`).click();
      const modal = page.locator('ion-modal app-help');
      await expect(modal.locator('h2').first()).toHaveText(first);
      // The check is confined to the card, as the menu behind it has its own. The privacy
      // exception is passed for the four texts alike, so the call stays the same for each entry.
      await expectAccessibleInEveryVisibility(page, { include: 'ion-modal', setAside: [PRIVACY_PARAGRAPH] });

      await modal.locator('.close-bar').click();
      await expect(page.locator('ion-modal')).toHaveCount(0);
      await expect(page.locator('app-menu.ion-page .menu-title')).toBeVisible();
    });
  }

  test('a long text scrolls beneath the close bar, which stays in place', async ({ page }) => {
    await openMenu(page);
    await page.locator('app-menu.ion-page .menu-regulations').click();
    const bar = page.locator('ion-modal .close-bar');
    const before = await closeBarAtRest(page);
    const scrolled = await page.locator('ion-modal .help-text').evaluate((el) => {
      // The browser limits the value to what can be scrolled, and the value read back is the one
      // that took effect: 150 for a text only 150 px too long, 0 for one that fits, which fails
      // the check below.
      el.scrollTop = 400;
      return el.scrollTop;
    });
    expect(scrolled).toBeGreaterThan(0);
    // Compares the whole box, so a change of size would fail as well as a shift.
    expect(await bar.boundingBox()).toEqual(before);
  });
});

test.describe('the help card at phone size', () => {
  // Playwright refuses a touchscreen tap in a context without touch support.
  test.use({ hasTouch: true });

  /** A downward drag from the point, by finger or by mouse, in small steps as a hand makes it. */
  async function swipeDown(page: Page, input: 'touch' | 'mouse', from: { x: number; y: number }, distance: number): Promise<void> {
    // The distance is split evenly: 450 px makes moves of 37.5 px, 600 px moves of 50 px. One
    // single jump would not look like a drag to the gesture code.
    const steps = 12;
    if (input === 'mouse') {
      await page.mouse.move(from.x, from.y);
      await page.mouse.down();
      await page.mouse.move(from.x, from.y + distance, { steps });
      await page.mouse.up();
      return;
    }
    // Playwright's touchscreen offers taps only, so a finger's drag is sent through the DevTools
    // protocol, which ties this helper to Chromium.
    const cdp = await page.context().newCDPSession(page);
    // The protocol lists the fingers still on the screen, so the end of a touch carries an empty
    // list and its position goes unused.
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
      cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x: from.x, y }] });
    await touch('touchStart', from.y);
    // Each move is awaited before the next, which keeps them in order. The loop starts at 1
    // because the touch has already begun at the starting point, and its last move lands on the
    // full distance.
    for (let i = 1; i <= steps; i++) await touch('touchMove', from.y + (distance * i) / steps);
    await touch('touchEnd', from.y + distance);
    await cdp.detach();
  }

  /** Waits, when called, for the next card to have been presented. Call before the card opens. */
  async function nextCardPresented(page: Page): Promise<() => Promise<void>> {
    // Plants the listener and returns without waiting for it: the promise is stored on the window,
    // not returned from the block, or this call would hang before the card is even opened.
    await page.evaluate(() => {
      const seen = window as unknown as { cardPresented: Promise<void> };
      seen.cardPresented = new Promise((done) => document.addEventListener('ionModalDidPresent', () => done(), { once: true }));
    });
    // If the event has already fired, the stored promise is settled and this returns at once, so a
    // fast card cannot be missed.
    return () => page.evaluate(() => (window as unknown as { cardPresented: Promise<void> }).cardPresented);
  }

  // The points derive from the close bar at rest. The text drags start 250 px below the bar's top,
  // and the last two entries aim halfway between the screen's top and the bar: y = 30 for a bar at
  // 60.
  const closings: [name: string, close: (page: Page, bar: { x: number; y: number; width: number; height: number }) => Promise<void>][] = [
    ['a finger swiping the text down', (page, bar) => swipeDown(page, 'touch', { x: bar.width / 2, y: bar.y + 250 }, 450)],
    ['the mouse dragging the text down', (page, bar) => swipeDown(page, 'mouse', { x: bar.width / 2, y: bar.y + 250 }, 450)],
    ['a finger swiping the close bar down', (page, bar) => swipeDown(page, 'touch', { x: bar.width / 4, y: bar.y + bar.height / 2 }, 600)],
    ['the mouse dragging the close bar down', (page, bar) => swipeDown(page, 'mouse', { x: bar.width / 4, y: bar.y + bar.height / 2 }, 600)],
    ['a tap above the card', (page, bar) => page.touchscreen.tap(bar.width / 2, bar.y / 2)],
    ['a click above the card', (page, bar) => page.mouse.click(bar.width / 2, bar.y / 2)],
  ];
  for (const [name, close] of closings) {
    test(`closes at ${name}, and opens without a console error`, async ({ page }) => {
      // Collection starts before the menu is opened, so errors logged while the app starts count
      // too.
      const errors: string[] = [];
      page.on('console', (message) => {
        if (message.type() === 'error') errors.push(message.text());
      });
      await openMenu(page);
      // Must stay ahead of the tap, as an event fired before the listener exists would leave the
      // wait below hanging.
      const presented = await nextCardPresented(page);
      await page.locator('app-menu.ion-page .menu-help').click();
      const bar = await closeBarAtRest(page);
      // Makes sure there is a strip of backdrop above the card, without which the tap and the
      // click above it would have nothing to hit.
      expect(bar.y).toBeGreaterThan(20);
      // The card arms its swipe once it reports itself presented, a moment after its slide ends.
      await presented();
      await close(page, bar);
      await expect(page.locator('ion-modal')).toHaveCount(0);
      await expect(page.locator('app-menu.ion-page .menu-title')).toBeVisible();
      expect(errors).toEqual([]);
    });
  }
});

test.describe('settings menu at its own route', () => {
  // The help texts and the leave question load with their dialogs, not with the first screen.
  test('opens the help card and the leave question, and switches autoplay', async ({ page }) => {
    await openMenu(page);

    await page.locator('app-menu.ion-page .menu-help').click();
    await expect(page.locator('ion-modal app-help h2').first()).toHaveText('HELP');
    await page.locator('ion-modal .close-bar').click();
    await expect(page.locator('ion-modal')).toHaveCount(0);

    await page.locator('app-menu.ion-page .menu-exit').click();
    await expect(page.locator('ion-popover app-context-menu .leave-question')).toHaveText('Leave app?');
    await page.locator('ion-popover .leave-no').click();
    await expect(page.locator('ion-popover')).toHaveCount(0);

    await page.locator('app-menu.ion-page .autoplay-checkbox').click();
    await page.waitForFunction(() => Boolean(window.zeloTestHooks?.museums));
    // Autoplay is false in a new run, so true can only come from the tap above.
    expect(await page.evaluate(() => window.zeloTestHooks.museums.autoplay)).toBe(true);
  });
});

test.describe('leave question', () => {
  test('"No" closes it and leaves the menu as it was', async ({ page }) => {
    test.slow();
    await openMenu(page);
    await page.locator('app-menu.ion-page .menu-exit').click();
    const popover = page.locator('ion-popover app-context-menu');
    await expect(popover.locator('.leave-question')).toHaveText('Leave app?');
    // Limited to the popover, since the menu behind it is checked in a test of its own.
    await expectAccessibleInEveryVisibility(page, { include: 'ion-popover' });
    await popover.locator('.leave-no').click();
    await expect(page.locator('ion-popover')).toHaveCount(0);
    await expect(page).toHaveURL(/\/menu\?showBackButton=true$/);
  });

  test('in high contrast stands out from the black page by a yellow edge, over a backdrop that hides the menu beside it', async ({ page }) => {
    await openMenu(page);
    // Takes the first combination and changes only the contrast setting, so the remaining options
    // stay as that combination has them.
    await setVisibility(page, { ...VISIBILITY_COMBINATIONS[0], darkMode: true });
    // The question fades in over its backdrop: both are read once it reports itself presented.
    await page.evaluate(() => {
      const seen = window as unknown as { questionPresented: Promise<void> };
      seen.questionPresented = new Promise((done) => document.addEventListener('ionPopoverDidPresent', () => done(), { once: true }));
    });
    await page.locator('app-menu.ion-page .menu-exit').click();
    await page.evaluate(() => (window as unknown as { questionPresented: Promise<void> }).questionPresented);
    const seen = await page.evaluate(() => {
      // Ionic draws the popover's frame and backdrop inside the element's shadow root, which a
      // query on the document does not reach.
      const popover = document.querySelector('ion-popover')!.shadowRoot!;
      const edge = getComputedStyle(popover.querySelector('.popover-content')!);
      const backdrop = getComputedStyle(popover.querySelector('ion-backdrop')!);
      const menu = document.querySelector('app-menu.ion-page');
      return {
        edge: { width: parseFloat(edge.borderTopWidth), style: edge.borderTopStyle, colour: edge.borderTopColor },
        page: getComputedStyle(menu!.querySelector('ion-content')!).backgroundColor,
        menuText: getComputedStyle(menu!.querySelector('.menu-entry')!).color,
        backdrop: { colour: backdrop.backgroundColor, opacity: Number(backdrop.opacity) },
      };
    });
    expect(seen.page).toBe('rgb(0, 0, 0)');
    expect(seen.edge.width).toBeGreaterThanOrEqual(1);
    expect(seen.edge.style).toBe('solid');
    // The edge of a control reads when it stands out by at least 3 to 1.
    expect(contrastRatio(seen.edge.colour, seen.page)).toBeGreaterThanOrEqual(3);
    // The menu's yellow text, seen through the backdrop, all but fades into the page.
    const throughBackdrop = blend(seen.menuText, seen.backdrop.colour, seen.backdrop.opacity);
    // Text and page are both blended, as the backdrop covers them alike. With a black backdrop at
    // opacity 0.9, pure yellow on black drops to about 1.2 to 1 and passes, while at 0.5 it would
    // still be near 5 to 1 and fail.
    expect(contrastRatio(throughBackdrop, blend(seen.page, seen.backdrop.colour, seen.backdrop.opacity))).toBeLessThan(1.5);
  });

  test('"Yes" ends the run: the app starts anew at its start address, its stored data kept', async ({ page }) => {
    await openMenu(page);
    await page.evaluate(() => localStorage.setItem('kept', 'yes'));
    // A mark on the window lasts only as long as the loaded document. Its absence later proves a
    // real restart, where a mere router step to the catalogue would have kept it.
    await page.evaluate(() => ((window as unknown as { sameRun: boolean }).sameRun = true));
    await page.locator('app-menu.ion-page .menu-exit').click();
    await page.locator('ion-popover .leave-yes').click();
    await expect(page).toHaveURL(/\/menu-cities$/);
    // Waits for the hooks of the new run before the window is read again.
    await page.waitForFunction(() => Boolean(window.zeloTestHooks?.language.lang));
    expect(await page.evaluate(() => (window as unknown as { sameRun?: boolean }).sameRun)).toBeUndefined();
    expect(await page.evaluate(() => localStorage.getItem('kept'))).toBe('yes');
  });
});
