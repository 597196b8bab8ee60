/*
 * Playwright tests that decide through request interception how the catalogue download ends, then
 * compare the screen, the notices and the lists read through `window.zeloTestHooks`. `start` must
 * come before `catalogueState`, because it waits for those hooks. A second `page.goto('/')` inside
 * a test stands for a later launch: the page's memory is gone, while the list stored by the first
 * launch remains. An `onCatalogue` route has to be set before the navigation it should affect.
 * Expected list lengths come from the JSON files in the assets folder and from one fixed count.
 */
import { readFileSync, readdirSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { Page, Route, expect, test } from '@playwright/test';
import { strToU8, zipSync } from 'fflate';

import { VISIBILITY_COMBINATIONS, expectAccessible, expectAccessibleInEveryVisibility, setVisibility } from './support/axe';
import { pressBackButton } from './support/back-button';
import { shownNotices, waitForHooks, watchNotices } from './support/harness';

// The start-up screen against the local store: the catalogue and icons, the no-internet dialog
// in its two forms, a bad or empty catalogue, and the app-wide back-button rule.

// Requests of the page go straight to the network, where the tests can answer them.
test.use({ serviceWorkers: 'block' });

const INFO = resolve(__dirname, '../src/assets/INFO');
/**
 * Read once when the spec loads. The number of names found here is the expected length of a
 * complete catalogue, so the store has to serve the same set of records.
 */
const RECORD_FILES = readdirSync(INFO).filter((name) => name.endsWith('.json'));
/**
 * The tests tell the lists apart by length alone: 38 entries mean the built-in list,
 * `RECORD_FILES.length` the whole catalogue. Those checks prove something only while the two
 * numbers differ.
 */
const BUILT_IN_COUNT = 38;
const dialog = (page: Page) => page.locator('ion-modal app-load-museums');

/** Answers the catalogue's download with `answer`, and lets every other request through. */
async function onCatalogue(page: Page, answer: (route: Route) => Promise<void>): Promise<void> {
  // The folder asked for stands in a request header, not in the address, so the pattern alone
  // cannot single out the catalogue. An `answer` that never settles leaves the request hanging,
  // which is how the tests play a silent store.
  await page.route('**/2/files/download_zip', async (route) => {
    // Playwright gives header names in lower case. Without the header the fallback `{}` leaves
    // `path` undefined, and the request goes through untouched.
    const { path } = JSON.parse(route.request().headers()['dropbox-api-arg'] ?? '{}') as { path?: string };
    if (path === '/ZELO APP/INFO') await answer(route);
    else await route.continue();
  });
}

/** A catalogue archive of the given entries, stored, as the store sends it. */
function catalogueZip(entries: [string, string | Uint8Array][]): Buffer {
  // Text is encoded as UTF-8, while byte arrays go in as they are, which lets a test place a
  // byte-order mark. The names become object keys, so of two equal names only the last would
  // remain.
  const files = Object.fromEntries(entries.map(([name, content]) => [name, typeof content === 'string' ? strToU8(content) : content]));
  return Buffer.from(zipSync(files, { level: 0 }));
}

const record = (file: string) => readFileSync(join(INFO, file), 'utf8');

/** The scripts of the build that hold the built-in list, told by its first record's street. */
function builtInListScripts(): string[] {
  // Needs a finished build in `dist/app`; `readdirSync` throws if the folder does not exist.
  // Scripts are picked by content, so their file names may change from build to build.
  const dist = resolve(__dirname, '../dist/app');
  return readdirSync(dist).filter((name) => name.endsWith('.js') && readFileSync(join(dist, name), 'utf8').includes('Stary Rynek 1'));
}

/** Failures nobody caught: the page's own errors and those the framework reports as "ERROR". */
function watchFailures(page: Page): string[] {
  // The array is returned empty and filled by the listeners afterwards. Call this before the
  // navigation to be watched, and look at the array only at the end of the test.
  const failures: string[] = [];
  page.on('pageerror', (error) => failures.push(error.message));
  page.on('console', (message) => {
    // The prefix matters: the browser also logs an error of its own for an aborted request, and
    // these tests abort requests on purpose.
    if (message.type() === 'error' && message.text().startsWith('ERROR')) failures.push(message.text());
  });
  return failures;
}

/** What the catalogue service holds, and the device's "MuseumList". */
function catalogueState(page: Page) {
  return page.evaluate(async () => {
    const { museums, fileSystem } = window.zeloTestHooks;
    // A failed read gives undefined, which keeps "no stored list" apart from a stored but empty
    // one, `[]`.
    const stored = await fileSystem.readAsText(fileSystem.dataDirectory, 'MuseumList').catch(() => undefined);
    // Read while it is being written, the file is not whole yet.
    const storedOrders = (text: string) => {
      // The marker text equals no array of orders, so a polling caller that compares the whole
      // value just tries again instead of ending on a parse error.
      try {
        return (JSON.parse(text) as { order: number | null }[]).map((museum) => museum.order);
      } catch {
        return 'being written';
      }
    };
    return {
      orders: museums.museums.map((museum) => museum.order),
      offline: museums.offlineMode,
      timeout: museums.timeout,
      stored: stored === undefined ? undefined : storedOrders(stored),
    };
  });
}

async function start(page: Page): Promise<void> {
  // Watching is set up before the navigation, so that it is in place when the start-up shows its
  // first notice.
  await watchNotices(page);
  await page.goto('/');
  await waitForHooks(page);
}

test('an online start reads the whole catalogue, stores it and its icons, and moves on', async ({ page }) => {
  await start(page);
  await expect(page).toHaveURL(/\/introduction$/);
  // Reaching the introduction does not prove that both flags have settled, hence the poll before
  // the single snapshot below.
  await expect.poll(() => catalogueState(page)).toMatchObject({ offline: false, timeout: false });
  const state = await catalogueState(page);
  expect(state.orders).toHaveLength(RECORD_FILES.length);
  // Compares the sequence as well as the length: the file must hold the records in the same order
  // as the list in memory.
  expect(state.stored).toEqual(state.orders);
  const icons = await page.evaluate(async () => {
    const { fileSystem } = window.zeloTestHooks;
    return (await fileSystem.listDir(fileSystem.dataDirectory, 'IKONY')).map((entry) => entry.name);
  });
  // Only these five names are required, in whatever order; further files in the folder do not fail
  // the check.
  expect(icons).toEqual(expect.arrayContaining(['muzeum.png', 'polish.png', 'migowy.png', 'audiodeskrypcja.png', 'mnk logo.png']));
  await expect(dialog(page)).toHaveCount(0);
});

test.describe('without a connection', () => {
  test('shows the notice and the dialog; continue takes the built-in list even with a stored list', async ({ page }) => {
    // A first launch online leaves the whole catalogue stored.
    await start(page);
    // Waits for the file itself and not just for the list in memory. Leaving the page earlier
    // could leave the second launch without a complete stored list.
    await expect.poll(async () => (await catalogueState(page)).stored?.length).toBe(RECORD_FILES.length);

    // Set between the two launches: the first reached the store, and only requests from here on
    // are aborted.
    await onCatalogue(page, (route) => route.abort('internetdisconnected'));
    await page.goto('/');
    await expect(dialog(page)).toBeVisible();
    expect((await shownNotices(page)).map((notice) => notice.message)).toContain('No internet connection.');
    await expect(dialog(page).locator('.message')).toHaveText('You are unable to download the current tour database. Better internet connection is needed.');
    // A list is in memory after the failed download: the form that keeps the built-in list.
    await expect(dialog(page).locator('.load-manually')).toHaveCount(0);

    await dialog(page).locator('.continue').click();
    await expect(page).toHaveURL(/\/(introduction|menu-cities)$/);
    await expect.poll(async () => (await catalogueState(page)).orders.length).toBe(BUILT_IN_COUNT);
    expect(await catalogueState(page)).toMatchObject({ offline: true, timeout: true });
    // Continue swaps the list in memory only: 38 entries are in use while the file still holds the
    // whole catalogue.
    expect((await catalogueState(page)).stored).toHaveLength(RECORD_FILES.length);
  });

  test('the back button closes the dialog and moves on with the stored list', async ({ page }) => {
    await start(page);
    await expect.poll(async () => (await catalogueState(page)).stored?.length).toBe(RECORD_FILES.length);
    await onCatalogue(page, (route) => route.abort('internetdisconnected'));
    await page.goto('/');
    await expect(dialog(page)).toBeVisible();
    await pressBackButton(page);
    await expect(dialog(page)).toHaveCount(0);
    await expect(page).toHaveURL(/\/(introduction|menu-cities)$/);
    // Same starting point as in the test before, but another way out: back ends with the full
    // stored list and `timeout` false, where continue ended with the 38 built-in entries and
    // `timeout` true.
    await expect.poll(async () => (await catalogueState(page)).orders.length).toBe(RECORD_FILES.length);
    expect((await catalogueState(page)).timeout).toBe(false);
  });

  test('with larger text its buttons grow as its message does', async ({ page }) => {
    await onCatalogue(page, (route) => route.abort('internetdisconnected'));
    await start(page);
    await expect(dialog(page)).toBeVisible();
    const sizes = () =>
      dialog(page).evaluate((root) => {
        // The computed size comes as a pixel text such as "16px", and `parseFloat` drops the unit.
        // A selector that matches nothing throws here and fails the test.
        const size = (selector: string) => parseFloat(getComputedStyle(root.querySelector(selector)!).fontSize);
        return { message: size('.message'), retry: size('.retry'), continue: size('.continue') };
      });
    const plain = await sizes();
    await setVisibility(page, { ...VISIBILITY_COMBINATIONS[0], bigFont: true });
    const big = await sizes();
    expect(big.message).toBeGreaterThan(plain.message);
    // Both buttons by at least the big text's own step of 30 %.
    expect(big.retry).toBeGreaterThanOrEqual(plain.retry * 1.3 - 0.1);
    // A plain size of 16 px, for example, must reach 16 × 1.3 − 0.1 = 20.7 px. The tenth of a
    // pixel leaves room for rounding.
    expect(big.continue).toBeGreaterThanOrEqual(plain.continue * 1.3 - 0.1);
  });

  test('with the built-in list out of reach too, continue shows the notice and keeps the dialog, whose retry works once the store answers', async ({ page }) => {
    // The browser form with its own files out of reach: the built-in list's script cannot be fetched.
    const chunks = builtInListScripts();
    // Exactly one script must hold the list. With none there would be nothing to block, and with
    // two the list could still arrive through the one left open.
    expect(chunks).toHaveLength(1);
    await page.route(`**/${chunks[0]}`, (route) => route.abort('internetdisconnected'));
    let storeAnswers = false;
    // The flag is read at each request, so setting it later changes the answer without a new
    // route.
    await onCatalogue(page, (route) => (storeAnswers ? route.continue() : route.abort('internetdisconnected')));
    const failures = watchFailures(page);
    await start(page);
    await expect(dialog(page).locator('.load-manually')).toBeVisible();
    const messages = async () => (await shownNotices(page)).map((notice) => notice.message);
    await expect.poll(messages).toEqual(['No internet connection.']);

    await dialog(page).locator('.continue').click();
    // The second, equal entry proves that continue made its own attempt and reported its failure;
    // the first one alone would also be there if the click had done nothing.
    await expect.poll(messages).toEqual(['No internet connection.', 'No internet connection.']);
    await expect(dialog(page).locator('.load-manually')).toBeVisible();
    await expect(page).toHaveURL(/\/fake-splashscreen$/);
    expect((await catalogueState(page)).orders).toEqual([]);

    // Has to be set before the click, since the retry sends its request right away. The built-in
    // script stays blocked, so the full list checked below can only come from the store.
    storeAnswers = true;
    await dialog(page).locator('.retry').click();
    await expect(dialog(page)).toHaveCount(0);
    await expect(page).toHaveURL(/\/introduction$/);
    await expect.poll(() => catalogueState(page)).toMatchObject({ offline: false, timeout: false });
    expect((await catalogueState(page)).orders).toHaveLength(RECORD_FILES.length);
    expect(failures).toEqual([]);
  });

  test('with the built-in list out of reach and a stored list, continue goes on with the stored list', async ({ page }) => {
    await start(page);
    await expect.poll(async () => (await catalogueState(page)).stored?.length).toBe(RECORD_FILES.length);
    const chunks = builtInListScripts();
    await page.route(`**/${chunks[0]}`, (route) => route.abort('internetdisconnected'));
    await onCatalogue(page, (route) => route.abort('internetdisconnected'));
    const failures = watchFailures(page);
    await page.goto('/');
    await expect(dialog(page).locator('.continue')).toBeVisible();
    await expect(dialog(page).locator('.load-manually')).toHaveCount(0);

    await dialog(page).locator('.continue').click();
    await expect(page).toHaveURL(/\/(introduction|menu-cities)$/);
    // With the built-in script reachable, the same click gave 38 entries. Here the full length
    // shows that the stored list took its place, and the empty `failures` that the blocked script
    // raised no uncaught error.
    await expect.poll(async () => (await catalogueState(page)).orders.length).toBe(RECORD_FILES.length);
    expect(failures).toEqual([]);
  });

  // A failed download leaves a list in memory; a silent store on the first attempt leaves none.
  const forms: [name: string, shown: string, answer: (route: Route) => Promise<void>][] = [
    ['the built-in list', '.continue', (route) => route.abort('internetdisconnected')],
    ['the stored list', '.load-manually', () => new Promise(() => undefined)],
  ];
  for (const [name, shown, answer] of forms) {
    test(`the dialog with the continue of ${name} passes the accessibility checks in all 16 visibility combinations`, async ({ page }) => {
      await onCatalogue(page, answer);
      await start(page);
      await expect(dialog(page).locator(shown)).toBeVisible();
      await expectAccessibleInEveryVisibility(page, { include: 'ion-modal' });
      // Looked at again after the long run of checks: had the dialog changed its form meanwhile,
      // part of the combinations would have been checked on the other one.
      await expect(dialog(page).locator(shown)).toBeVisible();
    });
  }
});

test('the start-up screen passes the accessibility checks in all 16 visibility combinations', async ({ page }) => {
  // Its give-up timer held back and the catalogue never arriving, the screen stays for the checks.
  await page.addInitScript((giveUpMs) => {
    // An init script runs before the page's own scripts, so the app already gets the wrapped
    // timer. The original is kept in a constant because the wrapper would otherwise call itself.
    const setTimeoutOfPage = window.setTimeout;
    // Only a delay of exactly 3000 ms is replaced. 2 ** 31 − 1 ms is about 24.8 days and the
    // longest delay a browser timer can hold; one more would overflow and fire at once.
    window.setTimeout = ((handler: TimerHandler, ms?: number, ...rest: unknown[]) =>
      setTimeoutOfPage(handler, ms === giveUpMs ? 2 ** 31 - 1 : ms, ...rest)) as typeof window.setTimeout;
  }, 3000);
  await onCatalogue(page, () => new Promise(() => undefined));
  await start(page);
  await expect(page).toHaveURL(/\/fake-splashscreen$/);
  await expect(page.locator('#fake-splash')).toHaveCount(0);
  await expectAccessibleInEveryVisibility(page, { include: 'app-fake-splashscreen' });
  await expect(page).toHaveURL(/\/fake-splashscreen$/);
  await expect(dialog(page)).toHaveCount(0);
});

test('a silent store: the dialog at 3000 ms with the stored-list form, which a late arrival changes', async ({ page }) => {
  let release!: () => void;
  // The promise runs its callback immediately, so `release` is assigned before any request can
  // wait on `held`.
  const held = new Promise<void>((done) => (release = done));
  await onCatalogue(page, async (route) => {
    await held;
    // Continuing a request that the page has given up in the meantime is rejected. Swallowing that
    // keeps the route handler from failing the test.
    await route.continue().catch(() => undefined);
  });
  await start(page);
  await expect(page).toHaveURL(/\/fake-splashscreen$/);
  // The start-up screen itself, with no visibility options of its own, before its time is up.
  await expectAccessible(page, { include: 'app-fake-splashscreen' });
  await expect(dialog(page)).toBeVisible();
  await expect(dialog(page).locator('.load-manually')).toBeVisible();

  release();
  await expect(dialog(page).locator('.load-manually')).toHaveCount(0);
  await expect(dialog(page).locator('.continue')).toBeVisible();
  await expect.poll(() => catalogueState(page)).toMatchObject({ offline: false });
  // The dialog stays until answered, and that attempt fetched no icons.
  await expect(dialog(page)).toBeVisible();
  await dialog(page).locator('.continue').click();
  // The late catalogue changes the form of the dialog, not the meaning of its button: continue
  // still puts the 38 built-in entries in use.
  await expect.poll(async () => (await catalogueState(page)).orders.length).toBe(BUILT_IN_COUNT);
});

test('a silent store: Tab and Shift+Tab go round the dialog’s two buttons and never leave it', async ({ page }) => {
  await onCatalogue(page, () => new Promise(() => undefined));
  await start(page);
  // Both names are matched letter for letter, so they have to follow the label shown on the button
  // exactly.
  const retry = dialog(page).getByRole('button', { name: 'Try to download the database again', exact: true });
  const carryOn = dialog(page).getByRole('button', { name: 'I want to use my dafault base', exact: true });
  await expect(carryOn).toBeVisible();
  // The dialog takes the focus once it has come in.
  await expect.poll(() => page.evaluate(() => document.activeElement?.tagName)).toBe('ION-MODAL');

  // The start-up screen behind it has nothing that takes the focus: nowhere to go but round.
  const rounds: [key: string, expected: typeof retry][] = [
    ...Array.from({ length: 6 }, (_, i): [string, typeof retry] => ['Tab', i % 2 === 0 ? retry : carryOn]),
    ...Array.from({ length: 6 }, (_, i): [string, typeof retry] => ['Shift+Tab', i % 2 === 0 ? retry : carryOn]),
  ];
  // Six Tabs give retry, carry on, retry, carry on, retry, carry on. Ending on the second button,
  // the first Shift+Tab leads to retry, so both halves can expect retry at even steps. An odd
  // number of Tabs would shift the second half by one.
  for (const [key, expected] of rounds) {
    await page.keyboard.press(key);
    await expect(expected).toBeFocused();
  }
});

test('a catalogue with a bad record, a byte-order mark, an upper-case extension and a folder keeps the good records', async ({ page }) => {
  // The underscore belongs to the test: "1" alone would also match a name starting with "10_".
  const first = RECORD_FILES.find((name) => name.startsWith('1_'))!;
  const second = RECORD_FILES.find((name) => name.startsWith('2_'))!;
  // Eight entries go in and two records are expected out. The unfinished JSON in the middle must
  // cost only its own record, not the ones around it.
  const zip = catalogueZip([
    ['INFO/', ''],
    [`INFO/${first}`, record(first)],
    ['INFO/5_BOM.json', new Uint8Array([0xef, 0xbb, 0xbf, ...strToU8(record(second))])],
    ['INFO/6_UPPER.JSON', record(second)],
    ['INFO/7_BROKEN.json', '{"name": "BROKEN",'],
    ['INFO/sub/', ''],
    [`INFO/sub/8_DEEPER.json`, record(second)],
    ['INFO/readme.json', record(second)],
  ]);
  await onCatalogue(page, (route) => route.fulfill({ status: 200, contentType: 'application/zip', body: zip }));
  await start(page);
  await expect(page).toHaveURL(/\/introduction$/);
  // `toMatchObject` ignores extra properties but compares arrays in full, so a third record or
  // another order of the two would fail.
  await expect.poll(() => catalogueState(page)).toMatchObject({ orders: [1, null], stored: [1, null], offline: false });
});

test('an empty catalogue folder gives an empty list in use, stored as an empty array', async ({ page }) => {
  await onCatalogue(page, (route) => route.fulfill({ status: 200, contentType: 'application/zip', body: catalogueZip([['INFO/', '']]) }));
  await start(page);
  await expect(page).toHaveURL(/\/introduction$/);
  // `stored: []` asks for a file that exists and holds an empty array; without a file the value
  // would be undefined.
  await expect.poll(() => catalogueState(page)).toMatchObject({ orders: [], stored: [], offline: false });
});

test.describe('app-wide back button', () => {
  // Code run by `page.evaluate` starts outside the framework's zone. `zone.run` takes the
  // navigation into it, so that the screens are updated as after a tap.
  const navigate = (page: Page, url: string) =>
    page.evaluate((to) => window.zeloTestHooks.zone.run(() => window.zeloTestHooks.router.navigateByUrl(to)), url);
  // The count is kept in a data attribute of the root element and adds up over the test; while the
  // attribute is absent it reads as 0.
  const minimized = (page: Page) => page.evaluate(() => Number(document.documentElement.dataset['appMinimized'] ?? 0));

  test('sends the app to the background on the introduction, goes back from the visibility screen and opens the catalogue elsewhere', async ({ page }) => {
    await start(page);
    await expect(page).toHaveURL(/\/introduction$/);
    await pressBackButton(page);
    await expect.poll(() => minimized(page)).toBe(1);
    await expect(page).toHaveURL(/\/introduction$/);

    await navigate(page, '/menu?showBackButton=true');
    // Opened on top of the menu, so that the visibility screen has a page to go back to. The next
    // press returns to the menu, and the one after it opens the catalogue.
    await navigate(page, '/wcag?showBackButton=true');
    await pressBackButton(page);
    await expect(page).toHaveURL(/\/menu\?showBackButton=true$/);
    await pressBackButton(page);
    await expect(page).toHaveURL(/\/menu-cities$/);
    await pressBackButton(page);
    // Two, not one: the press on the introduction counted first, and on the catalogue screen the
    // button sends the app to the background again.
    await expect.poll(() => minimized(page)).toBe(2);
  });
});
