/*
 * Opens screens as a visitor would and measures what they draw with larger text on. The first
 * group runs one test per entry of a screen table: it opens the screen, reads the font sizes, sets
 * the option in place and reads them again, so the two lists can be compared index by index. The
 * opening helpers build on one another, from catalogue to start dialog to room list. The second
 * group compares the horizontal edges of the search's cancel word, its button, the search bar and
 * the screen.
 */
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

import { Page, expect, test } from '@playwright/test';

import { ENGLISH_ROUTE } from './support/audio-player';
import { VISIBILITY_COMBINATIONS, setVisibility } from './support/axe';
import { chooseDemoRoute, openCatalogue } from './support/catalogue';
import { DEMO_ROOT, DemoRoute, demoRoute } from './support/harness';
import { startTour } from './support/tour';
import { CHROMIUM_FLAGS } from '../tools/chromium-flags.mjs';
import { findChromium } from '../tools/find-chromium.mjs';

// Larger text makes every text of a screen larger or leaves it as it is, never smaller, and the
// texts drawn largest without it are still the largest with it.

test.use({ locale: 'en-US' });
// A phone's web view plays media without a tap first; so does this browser here.
test.use({ launchOptions: { executablePath: findChromium(), args: [...CHROMIUM_FLAGS, '--autoplay-policy=no-user-gesture-required'] } });

/**
 * Each entry of the demo folder stands for one row of the list. An entry that gives no row would
 * leave `catalogue` waiting for a count that never comes.
 */
const PLACE_COUNT = readdirSync(join(DEMO_ROOT, 'ZELO APP/INFO')).length;

/**
 * `root` is resolved to its first match on the page. The `largest` selectors are tested with
 * `matches`, so they can hit the root itself and may name ancestors, as `app-change-room h2` does.
 */
interface Screen {
  name: string;
  /** Goes to the screen (or opens the dialog on it) as a visitor does. */
  open(page: Page): Promise<void>;
  /** The element measured: the screen's root, or the dialog's. */
  root: string;
  /** Its largest texts, inside the root. */
  largest: string[];
}

async function catalogue(page: Page): Promise<void> {
  await openCatalogue(page);
  // The list grows a slice per frame: measured whole, both times.
  await expect(page.locator('app-list .place-row')).toHaveCount(PLACE_COUNT);
}

async function settingsMenu(page: Page): Promise<void> {
  await catalogue(page);
  await page.locator('app-menu-cities #menu-icon').click();
  await expect(page.locator('app-menu-cities app-menu .menu-heading').first()).toBeVisible();
}

async function startDialog(page: Page, route: DemoRoute): Promise<void> {
  await catalogue(page);
  await startTour(page, route);
  await expect(page.getByRole('button', { name: 'OK' })).toBeVisible();
}

async function roomList(page: Page, route: DemoRoute): Promise<void> {
  await startDialog(page, route);
  await page.getByRole('button', { name: 'OK' }).click();
  // The dialog has to be gone before the next tap, and its texts must stay out of the measurement
  // that follows.
  await expect(page.getByRole('button', { name: 'OK' })).toHaveCount(0);
  await page.getByRole('button', { name: 'exhibition list' }).click();
  await expect(page.locator('app-room-list-panel .room-list')).not.toHaveClass(/hideList/);
}

const PLAYERS = [
  { name: 'audio player', host: 'app-audiodescription', route: ENGLISH_ROUTE },
  { name: 'sign-language player', host: 'app-videodescription', route: demoRoute('Polski', 'Migowy') },
];

const SCREENS: Screen[] = [
  { name: 'catalogue list', open: catalogue, root: 'app-list', largest: ['.list-title'] },
  {
    name: 'filters',
    open: async (page) => {
      await catalogue(page);
      await page.locator('#filter-icon').click();
      await expect(page.locator('app-filters .filters-heading')).toBeVisible();
    },
    root: 'app-filters',
    largest: ['.filters-heading'],
  },
  {
    name: 'place screen',
    open: async (page) => {
      await catalogue(page);
      await chooseDemoRoute(page, ENGLISH_ROUTE);
    },
    root: 'app-selected-museum',
    largest: ['.place-title'],
  },
  ...PLAYERS.flatMap(({ name, host, route }): Screen[] => [
    { name: `${name} with the start dialog`, open: (page) => startDialog(page, route), root: host, largest: ['.start-text', '.start-button'] },
    { name: `${name} with the room list`, open: (page) => roomList(page, route), root: host, largest: ['app-change-room h2'] },
  ]),
  { name: 'settings menu', open: settingsMenu, root: 'app-menu-cities app-menu', largest: ['.menu-heading'] },
  {
    name: 'visibility screen',
    open: async (page) => {
      await settingsMenu(page);
      await page.locator('app-menu-cities app-menu .menu-wcag').click();
      await expect(page.locator('app-wcag .wcag-title')).toBeVisible();
    },
    root: 'app-wcag',
    largest: ['.wcag-title'],
  },
  {
    name: 'help card',
    open: async (page) => {
      await settingsMenu(page);
      await page.locator('app-menu-cities app-menu .menu-help').click();
      await expect(page.locator('ion-modal app-help .help-heading').first()).toBeVisible();
    },
    root: 'ion-modal app-help',
    largest: ['.help-heading'],
  },
  {
    name: 'leave question',
    open: async (page) => {
      await settingsMenu(page);
      await page.locator('app-menu-cities app-menu .menu-exit').click();
      await expect(page.locator('ion-popover .leave-question')).toBeVisible();
    },
    root: 'ion-popover app-context-menu',
    largest: ['.leave-question'],
  },
];

interface DrawnText {
  label: string;
  size: number;
  largest: boolean;
}

/** Every element of the root that holds text of its own, in document order, with its drawn size. */
function drawnTexts(page: Page, screen: Screen): Promise<DrawnText[]> {
  // The callback runs in the page and sees nothing of this module, so the selectors go in as an
  // argument and only plain data comes back.
  return page.locator(screen.root).first().evaluate((root, largest) => {
    const texts: DrawnText[] = [];
    for (const element of [root, ...root.querySelectorAll('*')]) {
      // Only direct, non-blank text nodes count. For a div holding just a span with a word in it,
      // the span is listed and the div is not, since the div's own font size draws nothing.
      const own = [...element.childNodes].some((node) => node.nodeType === Node.TEXT_NODE && node.textContent!.trim() !== '');
      if (!own) continue;
      texts.push({
        label: `${element.tagName.toLowerCase()}.${[...element.classList].join('.')} "${element.textContent!.trim().slice(0, 30)}"`,
        size: parseFloat(getComputedStyle(element).fontSize),
        largest: largest.some((selector) => element.matches(selector)),
      });
    }
    return texts;
  }, screen.largest);
}

/** What breaks the rule in one drawing: a text drawn larger than the largest ones. */
function aboveTheLargest(texts: DrawnText[], state: string): string[] {
  const largest = texts.filter((text) => text.largest);
  // With no largest text, `Math.min()` below would give Infinity, no text could exceed it, and the
  // rule would pass unchecked.
  if (largest.length === 0) return [`${state}: none of the largest texts is drawn`];
  // The smallest of the largest texts is the bar. With largest texts at 24 and 20 px, an ordinary
  // text of 22 px is reported, while one of exactly 20 px passes.
  const least = Math.min(...largest.map((text) => text.size));
  return texts.filter((text) => !text.largest && text.size > least).map((text) => `${state}: ${text.label} at ${text.size}px is above the largest, ${least}px`);
}

for (const screen of SCREENS) {
  test(`larger text makes no text of the ${screen.name} smaller, and its largest stay the largest`, async ({ page }) => {
    test.slow();
    await screen.open(page);
    const plain = await drawnTexts(page, screen);
    // Set while the screen is open, with no new navigation between the two drawings. The spread
    // keeps the other flags of the first combination and overrides just `bigFont`.
    await setVisibility(page, { ...VISIBILITY_COMBINATIONS[0], bigFont: true });
    const big = await drawnTexts(page, screen);

    // Everything below pairs `plain[i]` with `big[i]`, which holds only if the same texts stand in
    // the same order; a text that came, went or changed stops the test here.
    expect(big.map((text) => text.label)).toEqual(plain.map((text) => text.label));
    // The option has reached the screen: its ordinary texts grow.
    expect(big.some((text, i) => text.size > plain[i].size)).toBe(true);
    const smaller = plain.flatMap((text, i) => (big[i].size < text.size ? [`${text.label}: ${text.size}px, with larger text ${big[i].size}px`] : []));
    // Both drawings are checked against their largest texts, so a table entry naming the wrong
    // ones fails even without the option. All faults are gathered first and shown in one message.
    const faults = [...smaller, ...aboveTheLargest(plain, 'without larger text'), ...aboveTheLargest(big, 'with larger text')];
    expect(faults, faults.join('\n')).toEqual([]);
  });
}

// The search's cancel with larger text: its word whole, inside its button and inside the screen,
// in each language; the search bar takes the rest of the row.
const CANCEL_WORDS = [
  { locale: 'en-US', word: 'Cancel' },
  { locale: 'pl-PL', word: 'Anuluj' },
  { locale: 'nl-NL', word: 'Annuleer' },
];
const LARGER_TEXT = [
  { name: 'larger text', flags: { ...VISIBILITY_COMBINATIONS[0], bigFont: true } },
  { name: 'larger text and letter spacing', flags: { ...VISIBILITY_COMBINATIONS[0], bigFont: true, letterSpacing: true } },
];

// Three languages by two sets of options make six tests. The locale is set per `describe`, as
// `test.use` can't be called inside a test.
for (const { locale, word } of CANCEL_WORDS) {
  test.describe(`the search in ${locale}`, () => {
    test.use({ locale });

    for (const { name, flags } of LARGER_TEXT) {
      test(`with ${name} shows "${word}" whole inside its button and the screen, beside the search bar`, async ({ page }) => {
        await openCatalogue(page);
        await page.locator('app-list .magnifier').click();
        const cancel = page.locator('app-list .list-header').getByRole('button', { name: word, exact: true });
        await expect(cancel).toBeVisible();
        await setVisibility(page, flags);

        const drawn = await cancel.evaluate((button) => {
          // A range round the button's contents measures the word itself. The button's own box
          // need not grow with text that spills over its edge, so the two are compared below.
          const range = document.createRange();
          range.selectNodeContents(button);
          const text = range.getBoundingClientRect();
          const own = button.getBoundingClientRect();
          const bar = button.parentElement!.querySelector('ion-searchbar')!.getBoundingClientRect();
          return { text: [text.left, text.right], button: [own.left, own.right], barRight: bar.right, screen: document.documentElement.clientWidth };
        });
        const [textLeft, textRight] = drawn.text;
        const [buttonLeft, buttonRight] = drawn.button;
        expect(textLeft, JSON.stringify(drawn)).toBeGreaterThanOrEqual(buttonLeft);
        expect(textRight, JSON.stringify(drawn)).toBeLessThanOrEqual(buttonRight);
        expect(buttonRight, JSON.stringify(drawn)).toBeLessThanOrEqual(drawn.screen);
        // Half a pixel of overlap is allowed: with the button starting at 300, a search bar ending
        // at 300.4 passes and one ending at 301 fails.
        expect(drawn.barRight, JSON.stringify(drawn)).toBeLessThanOrEqual(buttonLeft + 0.5);
      });
    }
  });
}
