/*
 * Drives the catalogue in a real browser and checks what a visitor sees and what ends up on the
 * device. A test sets how the store behaves (slow, dropped, hanging), opens the catalogue, and
 * picks a place, language and route; the action row then carries the flow through DOWNLOAD, CANCEL
 * and SAVING... to the player. Expected counts come from the demo records on disk, so they follow
 * the demo content. Faults are staged by replacing methods on the page's test hooks, which has to
 * happen after the catalogue is open and before the step under test. Browser functions are
 * replaced earlier, by an init script.
 */
import { createHash } from 'node:crypto';
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { basename, join, resolve } from 'node:path';

import { Page, expect } from '@playwright/test';
import { Zippable, zipSync } from 'fflate';

import { pressBackButton } from './support/back-button';
import { expectAccessibleInEveryVisibility, expectNoticeAccessible, GREYED_PLACE_ROWS, holdNotices } from './support/axe';
import { actionRow, chooseDemoRoute, openCatalogue, publishCatalogue } from './support/catalogue';
import { demoRoute, setStoreOptions, shownNotices, test } from './support/harness';
import { reachablePoint } from './support/pointer';

// The catalogue screens in the browser, against the local store with the demo content: from a
// row of the list or a marker of the map to the place, its download and the player's route.

const ROUTE = demoRoute('English', 'Basic');
/**
 * What the action row reads before a byte has arrived. The tests use it both ways: its presence
 * means nothing is transferred, its absence from the megabytes means the count has moved. For a
 * size of 5 it is "0.0/5MB".
 */
const READY_TEXT = `0.0/${ROUTE.option.size}MB`;

/** The demo catalogue's records as the store holds them. */
const INFO = resolve(__dirname, '../demo/cloud/ZELO APP/INFO');
/**
 * Read once while the tests are being loaded, so a folder that cannot be read stops them all.
 * Names are not filtered: each entry in the folder has to be a JSON record.
 */
const DEMO_PLACES = readdirSync(INFO).map(
  (file) => JSON.parse(readFileSync(join(INFO, file), 'utf8')) as { order: number; cityNames: string[]; lat: number; lng: number; versions: { language: string }[] },
);
/**
 * Returns a count, not a list. A latitude or longitude of 0 counts as absent, like a missing one:
 * a place at 52.1, 0 is left out.
 */
const withCoordinates = (places: typeof DEMO_PLACES) => places.filter((place) => place.lat && place.lng).length;
/**
 * Whole places, not versions: a place with two English routes is in here once, as it has one row
 * and at most one marker.
 */
const WITH_ENGLISH = DEMO_PLACES.filter((place) => place.versions.some((version) => version.language === 'English'));

/**
 * The demo route as another zip tool packs it: every file deflated, with a long silent recording
 * beside them that comes in many pieces. Folders come before their contents, as the store sends them.
 */
function deflatedDemoArchive(silenceBytes: number): Uint8Array {
  // The route's own folder name becomes the single root folder of the archive, and the paths
  // inside start with it.
  const top = basename(ROUTE.localFolder);
  // Entries are packed in the order they are added to this object, so the order of the assignments
  // below is the order in the archive. A key ending in a slash with no bytes stands for a folder.
  const files: Zippable = { [`${top}/`]: new Uint8Array(0) };
  // The prefix is the path inside the archive and ends in a slash. Going down into folder 100
  // turns "top/" into "top/100/", so its recording is filed as "top/100/101.mp3".
  const walk = (folder: string, prefix: string) => {
    // Sorted so that the archive comes out in the same order whatever order the disk lists its
    // files in.
    for (const name of readdirSync(folder).sort()) {
      const path = join(folder, name);
      if (statSync(path).isDirectory()) {
        // The folder's entry goes in before the recursion adds its contents; swapping the two
        // lines would put files ahead of their folder.
        files[`${prefix}${name}/`] = new Uint8Array(0);
        walk(path, `${prefix}${name}/`);
      } else {
        // A level above 0 makes the entry deflated even where the data, such as an mp3, hardly
        // shrinks.
        files[`${prefix}${name}`] = [readFileSync(path), { level: 6 }];
      }
    }
  };
  walk(ROUTE.localFolder, `${top}/`);
  // Added after the walk, so the entry of folder 100 already precedes it. Zeros shrink to a tiny
  // part of their size: the archive stays small while unpacking still has to produce the full
  // length.
  files[`${top}/100/silence.wav`] = [new Uint8Array(silenceBytes), { level: 6 }];
  return zipSync(files);
}

// Called without options, the store drops the throttle, cut or hang that another test asked for. A
// test that needs one sets it again afterwards.
test.beforeEach(async ({ request, guideServers }) => {
  await setStoreOptions(request, guideServers.storeUrl);
});

test.describe('a visit', () => {
  test('goes from a row through a throttled download and unpacking to the player, then offers START', async ({ page, request, guideServers }) => {
    // Slow enough that the CANCEL state and a moving count can be seen before the transfer ends,
    // yet quick enough to finish within the wait for the player below.
    await setStoreOptions(request, guideServers.storeUrl, { throttle: 96 * 1024 });
    await openCatalogue(page);
    await chooseDemoRoute(page, ROUTE);
    await expect(actionRow(page)).toHaveAccessibleName('DOWNLOAD');
    await expect(actionRow(page)).toContainText(READY_TEXT);

    await actionRow(page).click();
    await expect(actionRow(page)).toHaveAccessibleName('CANCEL');
    // Waits for received bytes to show up in the count; the name CANCEL alone would also fit a
    // transfer that has brought nothing yet.
    await expect(actionRow(page).locator('.megabytes')).not.toHaveText(READY_TEXT);
    // The anchors require the description to be the progress and nothing else, for example
    // "1.3/5MB" for a size of 5.
    await expect(actionRow(page)).toHaveAccessibleDescription(new RegExp(`^\\d+\\.\\d/${ROUTE.option.size}MB$`));
    await expect(page).toHaveURL(/\/audiodescription$/, { timeout: 15_000 });

    // The state is written without being waited for: a new file reads empty until its write ends.
    const readWritten = () =>
      page.evaluate(async () => {
        const { fileSystem, guide } = window.zeloTestHooks;
        // A missing file and an empty one both end as an empty string, and so as an undefined
        // state, which lets the poll below simply try again. The marker has no such fallback: if
        // it were missing, the whole read would fail.
        const text = await fileSystem.readAsText(fileSystem.dataDirectory, 'appState').catch(() => '');
        return {
          state: text ? JSON.parse(text) : undefined,
          inMemory: guide.state?.mediaKey,
          marker: await fileSystem.readAsText(`${fileSystem.dataDirectory}VERSIONS`, 'SAVED_1_MUZEUM_MIEJSKIE_W_LOWICZU_English_Basic'),
        };
      });
    // Polls for the state alone, then reads once more, so the three checks that follow look at one
    // finished snapshot.
    await expect.poll(async () => (await readWritten()).state !== undefined).toBe(true);
    const written = await readWritten();
    // The key keeps the place's name with its spaces and its Ł, while the marker's file name above
    // has underscores and a plain L. The two spellings are not interchangeable.
    expect(written.state).toEqual({ mediaKey: 'MUZEUM MIEJSKIE W ŁOWICZU-English-Basic', visitedList: [] });
    expect(written.inMemory).toBe('MUZEUM MIEJSKIE W ŁOWICZU-English-Basic');
    expect(written.marker).toBe('Muzeum Miejskie_English_Basic_1');

    // The player's way back to the catalogue screen, which is the same screen as before.
    await page.evaluate(() => window.zeloTestHooks.zone.run(() => window.zeloTestHooks.router.navigateByUrl('/menu-cities')));
    // The language and route are chosen anew, so START has to come from what is stored for this
    // guide and not from a selection left on the screen.
    await chooseDemoRoute(page, ROUTE);
    await expect(actionRow(page)).toHaveAccessibleName('START');
  });

  test('is cancelled mid-way: DOWNLOAD again at 0.0, no notice, nothing current', async ({ page, request, guideServers }) => {
    // Slower than in the full visit, so the second press lands well before the transfer can end.
    await setStoreOptions(request, guideServers.storeUrl, { throttle: 16 * 1024 });
    await openCatalogue(page);
    await chooseDemoRoute(page, ROUTE);
    await actionRow(page).click();
    // The press that cancels waits for the first counted bytes; without this, the return to 0.0
    // below would prove nothing.
    await expect(actionRow(page).locator('.megabytes')).not.toHaveText(READY_TEXT);
    // The same row starts and cancels: what a press does depends on the state the row is in.
    await actionRow(page).click();
    await expect(actionRow(page)).toHaveAccessibleName('DOWNLOAD');
    await expect(actionRow(page)).toContainText(READY_TEXT);
    // Read once and not polled: the row is already back at DOWNLOAD, and a cancel by the visitor
    // must not be reported as a failure.
    expect(await shownNotices(page)).toEqual([]);
    expect(await page.evaluate(() => window.zeloTestHooks.media.currentMediaKey)).toBeUndefined();
  });

  test('after a dropped connection shows the notice and offers the download again', async ({ page, request, guideServers }) => {
    // The connection is cut after 100,000 bytes, so the failure comes in the middle of the
    // transfer and not at its start.
    await setStoreOptions(request, guideServers.storeUrl, { dropAfterBytes: 100_000 });
    await openCatalogue(page);
    await chooseDemoRoute(page, ROUTE);
    await actionRow(page).click();
    await expect(actionRow(page)).toHaveAccessibleName('DOWNLOAD');
    await expect.poll(() => shownNotices(page)).toEqual([{ message: 'No internet connection.', position: 'bottom', duration: 1000 }]);
    expect(await page.evaluate(() => window.zeloTestHooks.media.currentMediaKey)).toBeUndefined();
  });

  test('on a full disk shows the notice, writes no marker and offers the download again', async ({ page }) => {
    // The page has to be open first, because the hooks that are patched next live in its window.
    await openCatalogue(page);
    await page.evaluate(() => {
      const { fileSystem } = window.zeloTestHooks;
      // Bound to its object, since the replacement calls it as a plain function and would
      // otherwise lose its "this".
      const write = fileSystem.writeFile.bind(fileSystem);
      // The guide's own files do not fit; the app's other files still do.
      fileSystem.writeFile = (path, name, data) =>
        path.includes('MUZEUM_MIEJSKIE') ? Promise.reject(new Error('The disk is full')) : write(path, name, data);
    });
    await chooseDemoRoute(page, ROUTE);
    await actionRow(page).click();
    await expect(actionRow(page)).toHaveAccessibleName('DOWNLOAD');
    // Only a part of the text is compared: the notice has to carry the reason the write gave,
    // whatever wording surrounds it.
    await expect.poll(async () => (await shownNotices(page)).map((notice) => notice.message)).toEqual([expect.stringContaining('The disk is full')]);
    expect(
      await page.evaluate(async () => {
        const { fileSystem } = window.zeloTestHooks;
        // Both outcomes are turned into a word, so a missing marker is an answer to compare and
        // not an error that ends the evaluation.
        return fileSystem.readAsText(`${fileSystem.dataDirectory}VERSIONS`, 'SAVED_1_MUZEUM_MIEJSKIE_W_LOWICZU_English_Basic').then(
          () => 'marker written',
          () => 'no marker',
        );
      }),
    ).toBe('no marker');
    await expect(page).toHaveURL(/\/selected-museum\/1$/);
  });

  test('inflates a guide whose files are all deflated into its files and starts it', async ({ page, guideServers }) => {
    // 12 MiB, that is 12,582,912 bytes. The same number is compared with the file's length on the
    // device at the end.
    const silence = 12 * 1024 * 1024;
    const archive = deflatedDemoArchive(silence);
    await openCatalogue(page);
    // The store sends its entries as they stand; this archive comes from another zip tool.
    await page.route(`${guideServers.storeUrl}/2/files/download_zip`, (route) =>
      route.request().headers()['dropbox-api-arg']?.includes('KONTENT')
        ? route.fulfill({ status: 200, body: Buffer.from(archive), headers: { 'Access-Control-Allow-Origin': '*', 'Content-Type': 'application/zip' } })
        : route.continue(),
    );
    // Picked after the route above is in place, so the guide's download gets the deflated archive,
    // while other archive requests still reach the store.
    await chooseDemoRoute(page, ROUTE);
    await actionRow(page).click();
    await expect(page).toHaveURL(/\/audiodescription$/, { timeout: 15_000 });
    expect(await shownNotices(page)).toEqual([]);

    // Looks into the browser's private file storage directly instead of through the app's own file
    // methods, so a mistake shared by its writing and reading could not hide here.
    const onDevice = await page.evaluate(async () => {
      let folder = await navigator.storage.getDirectory();
      // A handle opens one level at a time, hence the loop. Nothing is created on the way: a
      // folder that was not unpacked makes the step fail.
      for (const name of ['MUZEUM_MIEJSKIE_W_LOWICZU_English_Basic', 'Basic', '100']) folder = await folder.getDirectoryHandle(name);
      const bytes = async (name: string) => new Uint8Array(await (await (await folder.getFileHandle(name)).getFile()).arrayBuffer());
      const recording = await bytes('101.mp3');
      const quiet = await bytes('silence.wav');
      // Hashed inside the page, so a short text crosses over to the test and not the whole
      // recording.
      const digest = new Uint8Array(await crypto.subtle.digest('SHA-256', recording));
      // Each byte becomes two hex digits, with 10 written as "0a"; without the padding the text
      // would not match the digest made in Node below. The recording of zeros is checked by its
      // length and by its content, as either could be wrong alone.
      return { recording: Array.from(digest, (byte) => byte.toString(16).padStart(2, '0')).join(''), silence: quiet.byteLength, silent: quiet.every((byte) => byte === 0) };
    });
    expect(onDevice).toEqual({
      recording: createHash('sha256').update(readFileSync(join(ROUTE.localFolder, '100/101.mp3'))).digest('hex'),
      silence,
      silent: true,
    });
  });

  test('on a device with less room left than the guide needs refuses it before writing anything, with the full-disk notice', async ({ page }) => {
    // A nearly full device: the browser's own estimate, with only 64 KiB left under its quota.
    await page.addInitScript(() => {
      // Keeps the real method and its object: the browser refuses the call when "this" is not the
      // storage manager.
      const estimate = navigator.storage.estimate.bind(navigator.storage);
      navigator.storage.estimate = async () => {
        const { usage = 0 } = await estimate();
        // The quota is worked out from the current usage on each call, so exactly 65,536 bytes
        // appear free however much the catalogue has stored already.
        return { usage, quota: usage + 64 * 1024 };
      };
    });
    await openCatalogue(page);
    await page.evaluate(() => {
      const { fileSystem } = window.zeloTestHooks;
      // One array is shared by the wrappers and the window, so the later evaluation can read what
      // was recorded in between.
      const written: string[] = [];
      (window as unknown as { guideWrites: string[] }).guideWrites = written;
      // The wrappers only take notes and pass the call on. A write that should not happen would
      // therefore really happen, and show up in the folders as well.
      for (const op of ['writeFile', 'writeFileFromChunks', 'createDir'] as const) {
        const call = fileSystem[op].bind(fileSystem) as (dir: string, name: string, data?: unknown) => Promise<void>;
        (fileSystem as unknown as Record<string, unknown>)[op] = (dir: string, name: string, data?: unknown) => {
          // Noted before the call, so an attempt that fails counts too. Files of the app that have
          // nothing to do with the guide are left out by the name check.
          if (`${dir}/${name}`.includes('MUZEUM_MIEJSKIE')) written.push(`${op} ${name}`);
          return call(dir, name, data);
        };
      }
    });
    await chooseDemoRoute(page, ROUTE);
    await actionRow(page).click();
    await expect.poll(async () => (await shownNotices(page)).map((notice) => [notice.message, notice.duration])).toEqual([['No space left on the device', 1000]]);
    await expect(actionRow(page)).toHaveAccessibleName('DOWNLOAD');
    await expect(page).toHaveURL(/\/selected-museum\/1$/);
    expect(
      await page.evaluate(async () => {
        const { fileSystem } = window.zeloTestHooks;
        // The folder may not exist when no guide was ever stored; that counts as an empty list.
        const versions = await fileSystem.listDir(fileSystem.dataDirectory, 'VERSIONS').catch(() => []);
        return {
          writes: (window as unknown as { guideWrites: string[] }).guideWrites,
          folders: (await fileSystem.listDir(fileSystem.dataDirectory, '')).map((entry) => entry.name).filter((name) => name.includes('MUZEUM_MIEJSKIE')),
          versionFiles: versions.map((entry) => entry.name).filter((name) => name.includes('MUZEUM_MIEJSKIE')),
        };
      }),
    ).toEqual({ writes: [], folders: [], versionFiles: [] });
  });

  test('refuses the back button during a transfer, then goes back to the list', async ({ page, request, guideServers }) => {
    await setStoreOptions(request, guideServers.storeUrl, { throttle: 16 * 1024 });
    await openCatalogue(page);
    await chooseDemoRoute(page, ROUTE);
    await actionRow(page).click();
    await expect(actionRow(page)).toHaveAccessibleName('CANCEL');
    // The event is sent straight to the document, as the device's back button would raise it.
    await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('The downloading is in progress');
    await expect(page).toHaveURL(/\/selected-museum\/1$/);
    await alert.getByRole('button', { name: 'OK' }).click();
    // This press cancels the transfer, and the arrow after it is then free to leave the screen.
    await actionRow(page).click();
    await page.locator('app-selected-museum .back-arrow').click();
    await expect(page).toHaveURL(/\/menu-cities$/);
    await expect(page.locator('app-list .place-row').first()).toBeVisible();
  });

  test('during a transfer one back press shows one alert and the next closes it; none stands over the player', async ({ page, request, guideServers }) => {
    await setStoreOptions(request, guideServers.storeUrl, { throttle: 16 * 1024 });
    await openCatalogue(page);
    await chooseDemoRoute(page, ROUTE);
    await actionRow(page).click();
    await expect(actionRow(page)).toHaveAccessibleName('CANCEL');
    // Finds alerts by their role, as assistive technology meets them. The count near the end uses
    // the element's name instead, so it would also catch one that is merely hidden.
    const alerts = page.getByRole('alertdialog');
    await pressBackButton(page);
    await expect(alerts).toHaveCount(1);
    await expect(alerts).toHaveAccessibleName('Caution');
    await expect(alerts).toHaveAccessibleDescription('The downloading is in progress');
    await expect(alerts.getByRole('button', { name: 'OK' })).toBeFocused();

    await pressBackButton(page);
    await expect(alerts).toHaveCount(0);
    await expect(page).toHaveURL(/\/selected-museum\/1$/);
    await expect(actionRow(page)).toHaveAccessibleName('CANCEL');
    // The second back press closed the alert and nothing more: the transfer is still running and
    // its count has not gone back to 0.0.
    await expect(actionRow(page).locator('.megabytes')).not.toHaveText(READY_TEXT);

    // The download ends while the alert stands: the player opens without it, its own OK in reach.
    await pressBackButton(page);
    await expect(alerts).toHaveCount(1);
    // Without options the throttle is lifted, so the download can finish while the alert is still
    // open.
    await setStoreOptions(request, guideServers.storeUrl);
    await expect(page).toHaveURL(/\/audiodescription$/, { timeout: 15_000 });
    await expect(alerts).toHaveCount(0);
    await expect(page.locator('ion-alert')).toHaveCount(0);
    // A left-over alert would bring a second OK button, and a locator that matches two elements
    // refuses to click.
    await page.getByRole('button', { name: 'OK' }).click();
    await expect(page.getByRole('button', { name: 'OK' })).toHaveCount(0);
  });
});

test.describe('the spinner of the hand-over to the player', () => {
  for (const [locale, name] of [
    ['en-US', 'Loading'],
    ['pl-PL', 'Ładowanie'],
    ['nl-NL', 'Laden'],
  ]) {
    // The locale is fixed when the browser context is made, so it has to be set for a group and
    // cannot be changed inside the test.
    test.describe(locale, () => {
      test.use({ locale });

      test(`takes the focus as a dialog named "${name}"`, async ({ page }) => {
        await openCatalogue(page);
        // The hand-over waits at its read of the saved tour state until the test lets it go on.
        await page.evaluate(() => {
          const { fileSystem } = window.zeloTestHooks;
          const read = fileSystem.readAsText.bind(fileSystem);
          // The promise runs its function at once, so the release is on the window before this
          // evaluation returns and the test can call it later.
          const held = new Promise<void>((resolve) => ((window as unknown as { releaseStart: () => void }).releaseStart = resolve));
          // Only the read of the tour state waits; other files are read without delay. After the
          // release the promise stays resolved, so later reads pass straight through.
          fileSystem.readAsText = async (dir, file) => {
            if (file === 'appState') await held;
            return read(dir, file);
          };
        });
        // The title depends on the locale, so the pattern accepts the English and the Polish one.
        await page.locator('app-list .place-row', { hasText: /Town Museum|Muzeum Miejskie/ }).click();
        await page.locator('app-selected-museum .language-row', { hasText: ROUTE.language }).click();
        await page.locator('app-selected-museum .route-row', { hasText: ROUTE.option.type }).click();
        await actionRow(page).click();
        // An exact name, because the default match also takes longer names that merely contain the
        // word.
        const spinner = page.getByRole('dialog', { name, exact: true });
        await expect(spinner).toBeVisible({ timeout: 15_000 });
        await expect(spinner).toBeFocused();
        await page.evaluate(() => (window as unknown as { releaseStart: () => void }).releaseStart());
        await expect(page).toHaveURL(/\/audiodescription$/);
        await expect(spinner).toHaveCount(0);
      });
    });
  }
});

test.describe('the map', () => {
  test('opens a marker’s window that leads to the place, showing a title with markup as text', async ({ page }) => {
    await openCatalogue(page);
    // If this were inserted as markup, the image would fail to load and its handler would set a
    // global, and the bold tag would become an element. The check further down looks for both
    // traces.
    const title = '<img src=x onerror="window.pwned=1"><b>Zamek</b>';
    await publishCatalogue(
      page,
      (museums, text) => {
        // The title arrives as an argument because this function runs in the page and cannot see
        // the test's variables. Both titles are set, so the language shown makes no difference.
        museums[0].titles = [text, text];
        return museums;
      },
      title,
    );
    await page.locator('#map-icon').click();
    const markers = page.locator('app-map .leaflet-marker-icon');
    await expect(markers).toHaveCount(withCoordinates(DEMO_PLACES));
    // Markers of nearby places overlap: the keyboard reaches the one underneath.
    const marker = page.getByRole('button', { name: title });
    await marker.focus();
    await page.keyboard.press('Enter');
    const window = page.locator('app-map .info-wrapper');
    await expect(window).toContainText(title);
    // Here "window" is the page's global object and not the locator declared above: the function
    // is sent to the browser as text and leaves the test's scope behind.
    expect(await page.evaluate(() => [document.querySelectorAll('app-map .info-wrapper img, app-map .info-wrapper b').length, 'pwned' in window])).toEqual([0, false]);
    // The map first glides the window into view. A click made meanwhile would have Playwright
    // scroll the map's box to reach it, and Leaflet scrolls its box back at once, so the press and
    // the release would land on different elements: tap where the window stands still.
    const { x, y } = await reachablePoint(window.locator('.info-city'));
    await page.mouse.click(x, y);
    await expect(page).toHaveURL(/\/selected-museum\/\d+$/);
  });
});

test.describe('the map windows', () => {
  test('each place’s window is as large as what it shows', async ({ page }) => {
    await openCatalogue(page);
    await page.locator('#map-icon').click();
    const markers = page.locator('app-map .leaflet-marker-icon');
    await expect(markers).toHaveCount(withCoordinates(DEMO_PLACES));
    // Misfits are gathered and compared at the end, so one failure names all the cramped windows
    // with their measurements.
    const cramped: string[] = [];
    // The list of markers is taken at one moment and does not wait, which is why the count is
    // checked first.
    for (const marker of await markers.all()) {
      const title = (await marker.getAttribute('title')) ?? '';
      await marker.focus();
      await page.keyboard.press('Enter');
      // The window closed before may still be fading out beside it.
      const box = page.locator('app-map .leaflet-popup-content').filter({ has: page.locator('.info-title').getByText(title, { exact: true }) });
      await expect(box).toBeVisible();
      const fit = await box.evaluate((box) => {
        const frame = box.getBoundingClientRect();
        const content = box.querySelector('.info-wrapper')!.getBoundingClientRect();
        // The width compares drawn boxes, which can hold fractions; the height compares whole
        // pixels of content with the visible part, so anything that would need scrolling is above
        // 0.
        return { overWidth: content.width - frame.width, overHeight: box.scrollHeight - box.clientHeight };
      });
      // Half a pixel of width is allowed for rounding: content of 300.3 in a frame of 300 passes,
      // content of 301 is reported. The height gets no allowance.
      if (fit.overWidth > 0.5 || fit.overHeight > 0) cramped.push(`${title}: ${JSON.stringify(fit)}`);
    }
    expect(cramped).toEqual([]);
  });
});

test.describe('the place list', () => {
  test('a search made with the list scrolled to its end shows its match from the top', async ({ page }) => {
    await openCatalogue(page);
    const rows = page.locator('app-list .place-row');
    await expect(rows).toHaveCount(DEMO_PLACES.length);
    const { x, y } = await reachablePoint(page.locator('app-list .place-rows'));
    // The wheel acts on what lies under the pointer, so the pointer has to rest on the list before
    // it is turned.
    await page.mouse.move(x, y);
    await expect
      .poll(async () => {
        await page.mouse.wheel(0, 1000);
        // The first condition rules out a list too short to scroll. The one pixel absorbs
        // fractions: with 2000 of content and 600 visible, a position of 1399.5 already counts as
        // the end.
        return page.locator('app-list .place-rows').evaluate((list) => list.scrollTop > 0 && list.scrollTop + list.clientHeight >= list.scrollHeight - 1);
      })
      .toBe(true);
    await expect(rows.last()).toBeInViewport();

    await page.locator('app-list .magnifier').click();
    await page.locator('app-list ion-searchbar input').fill('Łowicz');
    // Rows that do not match stay in the list, greyed by a class, so a match is a row without that
    // class and not simply a row that is present.
    const match = page.locator('app-list .place-row:not(.not-active)');
    await expect(match).toHaveCount(1);
    await expect(match).toContainText('Łowicz');
    await expect(match).toBeInViewport();
  });
});

test.describe('the place list in Polish', () => {
  test.use({ locale: 'pl-PL' });

  test('names its search field "Szukaj" for screen readers, while typing too, and follows a change of language', async ({ page }) => {
    await openCatalogue(page);
    await page.locator('app-list .magnifier').press('Enter');
    const header = page.locator('app-list .list-header');
    await expect(header.getByRole('searchbox', { name: 'Szukaj', exact: true })).toBeFocused();
    await page.keyboard.type('park');
    await expect(header).toMatchAriaSnapshot(`
      - search:
        - searchbox "Szukaj": park
      - button "Anuluj"
    `);

    // The open search stays open behind the settings panel, where the language changes.
    await page.locator('#menu-icon').click();
    await page.locator('app-menu-cities app-menu ion-radio', { hasText: 'English' }).click();
    await page.locator('#places-icon').click();
    // The name changes with the language while the typed text survives, so the field was renamed
    // and not reset.
    await expect(header.getByRole('searchbox', { name: 'Search', exact: true })).toHaveValue('park');
  });
});

test.describe('the filters', () => {
  test('narrow the list and the markers after the pause, one toggle per tap', async ({ page }) => {
    await openCatalogue(page);
    await page.locator('#map-icon').click();
    await expect(page.locator('app-map .leaflet-marker-icon')).toHaveCount(withCoordinates(DEMO_PLACES));
    await page.locator('#filter-icon').click();
    const english = page.locator('app-filters label', { hasText: 'ENGLISH' });
    await english.click();
    await expect(english.locator('input')).toBeChecked();
    // Read from the app's own filters, as a tap handled twice would switch the filter on and off
    // again and leave this list empty.
    expect(await page.evaluate(() => window.zeloTestHooks.museums.filters.filter((filter) => filter.enabled).map((filter) => filter.label))).toEqual([
      'English',
    ]);
    // A tap on the box itself toggles once too, and a language row ticks all its route types.
    const polski = page.locator('app-filters li', { hasText: 'POLSKI' }).first();
    await polski.locator('input').first().click();
    // One box for the language itself and one for each route type below it: three sub-rows would
    // make four boxes.
    await expect(polski.locator('input')).toHaveCount(await polski.locator('.filter-sub-row').count() + 1);
    for (const box of await polski.locator('input').all()) await expect(box).toBeChecked();
    // Clears the Polish filters again, so the counts that follow depend on English alone.
    await polski.locator('input').first().click();
    for (const box of await polski.locator('input').all()) await expect(box).not.toBeChecked();
    await page.locator('app-filters .show-button').click();
    await expect(page.locator('#places-icon')).toHaveClass(/selected/);
    await expect(page.locator('app-list .place-row:not(.not-active)')).toHaveCount(WITH_ENGLISH.length);
    // Together with the line before, this accounts for the whole catalogue: a place that is
    // filtered out stays as a greyed row.
    await expect(page.locator('app-list .place-row.not-active')).toHaveCount(DEMO_PLACES.length - WITH_ENGLISH.length);
    await page.locator('#map-icon').click();
    // Unlike the rows, the markers of places that are filtered out are gone, so only the matching
    // places with coordinates are counted.
    await expect(page.locator('app-map .leaflet-marker-icon')).toHaveCount(withCoordinates(WITH_ENGLISH));
  });
});

test.describe('the catalogue screen', () => {
  test('shows the panel shown before on the way back from a place', async ({ page }) => {
    await openCatalogue(page);
    await page.locator('#map-icon').click();
    const marker = page.locator('app-map .leaflet-marker-icon').first();
    await marker.focus();
    await page.keyboard.press('Enter');
    await page.locator('app-map .info-wrapper').click();
    await expect(page.locator('app-selected-museum .place-title')).toBeVisible();
    await page.locator('app-selected-museum .back-arrow').click();
    await expect(page).toHaveURL(/\/menu-cities$/);
    await expect(page.locator('#map-icon')).toHaveClass(/selected/);
    // The icon above only tells which panel is selected; this checks that the map itself is no
    // longer hidden.
    await expect(page.locator('#mapa')).not.toHaveClass(/display-none/);
    await expect(page.locator('app-map .leaflet-marker-icon')).toHaveCount(withCoordinates(DEMO_PLACES));
  });

  test('shows an empty catalogue as headers without rows, a heading and button, no markers', async ({ page }) => {
    await openCatalogue(page);
    // Published over the loaded demo catalogue, so rows and markers that were already drawn have
    // to go away as well.
    await publishCatalogue(page, () => [], null);
    await expect(page.locator('app-list .place-row')).toHaveCount(0);
    await expect(page.locator('app-list .list-title')).toBeVisible();
    await page.locator('#filter-icon').click();
    await expect(page.locator('app-filters label')).toHaveCount(0);
    await expect(page.locator('app-filters .filters-heading')).toBeVisible();
    await expect(page.locator('app-filters .show-button')).toBeVisible();
    await page.locator('#map-icon').click();
    await expect(page.locator('app-map .leaflet-container')).toBeVisible();
    await expect(page.locator('app-map .leaflet-marker-icon')).toHaveCount(0);
  });

  test('breaks on no record whose fields have the wrong type', async ({ page }) => {
    await openCatalogue(page);
    await publishCatalogue(
      page,
      (museums) => {
        const broken = museums.find((museum) => museum.order === 1) as unknown as Record<string, unknown>;
        // Text where lists belong, a number for the titles, nothing for the address, and a
        // latitude written as text: a different kind of mismatch for the readers of these fields.
        Object.assign(broken, { versions: 'Polski', cityNames: 'Łowicz', titles: 7, address: null, lat: '52.1' });
        return museums;
      },
      null,
    );
    await expect(page.locator('app-list .place-row')).toHaveCount(DEMO_PLACES.length);
    await page.locator('#filter-icon').click();
    await expect(page.locator('app-filters label').first()).toBeVisible();
    await page.locator('#map-icon').click();
    // One marker fewer: a latitude of "52.1" as text is not taken as a coordinate, and the other
    // places keep theirs.
    await expect(page.locator('app-map .leaflet-marker-icon')).toHaveCount(withCoordinates(DEMO_PLACES) - 1);
    await page.locator('#places-icon').click();
    await page.locator('app-list .place-row', { hasText: 'MUZEUM MIEJSKIE' }).click();
    await expect(page.locator('app-selected-museum .place-title')).toBeVisible();
    // The versions are now the text "Polski". Going through it letter by letter would give six
    // rows; none may appear.
    await expect(page.locator('app-selected-museum .language-row')).toHaveCount(0);
  });
});

test.describe('the place screen', () => {
  // A record's colour the header cannot draw would leave it clear, and its white back arrow unseen.
  const HEADER_COLOURS = [
    { colour: '#8a2be2', shown: 'rgb(138, 43, 226)' },
    { colour: '173f5f', shown: 'rgb(23, 63, 95)' },
  ];
  // The second colour lacks its leading # and still has to be drawn: 17, 3f and 5f in hex are 23,
  // 63 and 95.
  for (const { colour, shown } of HEADER_COLOURS) {
    test(`draws its header in ${shown} under a white back arrow for the record's colour ${colour}`, async ({ page }) => {
      await openCatalogue(page);
      await publishCatalogue(
        page,
        (museums, value) => {
          museums.find((museum) => museum.order === 1)!.backgroundColor = value;
          return museums;
        },
        colour,
      );
      await page.locator('app-list .place-row', { hasText: 'Town Museum' }).click();
      const header = page.locator('app-selected-museum .place-header');
      await expect(header).toHaveCSS('background-color', shown);
      await expect(header.locator('.back-arrow')).toHaveCSS('color', 'rgb(255, 255, 255)');
    });
  }
});

/** A refusal of the place screen while it is busy: headed "Caution", checked alone in every combination, closed by OK. */
async function expectCautionAlert(page: Page, message: string): Promise<void> {
  const alert = page.locator('ion-alert');
  await expect(alert.locator('.alert-head')).toHaveText('Caution');
  await expect(alert.locator('.alert-message')).toHaveText(message);
  // Has to come before the press on OK, since the checks need the alert to be open.
  await expectAccessibleInEveryVisibility(page, { include: 'ion-alert' });
  await alert.getByRole('button', { name: 'OK' }).click();
  // Waits until the alert is really gone, so the next call on the same screen cannot meet two of
  // them at once.
  await expect(alert).toHaveCount(0);
}

test.describe('accessibility of the catalogue screens', () => {
  test('the list with the search closed', async ({ page }) => {
    await openCatalogue(page);
    await expectAccessibleInEveryVisibility(page, { setAside: [GREYED_PLACE_ROWS] });
  });

  test('the list with a search text', async ({ page }) => {
    await openCatalogue(page);
    await page.locator('app-list .magnifier').click();
    await page.locator('app-list ion-searchbar input').fill('park');
    // Waits for the first greyed row, so the check sees the list after the search has taken effect
    // and not before.
    await expect(page.locator('app-list .place-row.not-active').first()).toBeVisible();
    await expectAccessibleInEveryVisibility(page, { setAside: [GREYED_PLACE_ROWS] });
  });

  test('the filters', async ({ page }) => {
    await openCatalogue(page);
    await page.locator('#filter-icon').click();
    await expectAccessibleInEveryVisibility(page);
  });

  test('the map with a window open', async ({ page }) => {
    await openCatalogue(page);
    await page.locator('#map-icon').click();
    await page.locator('app-map .leaflet-marker-icon').first().click();
    await expect(page.locator('app-map .info-wrapper')).toBeVisible();
    await expectAccessibleInEveryVisibility(page);
  });

  test('the place screen with a route ready', async ({ page }) => {
    await openCatalogue(page);
    await chooseDemoRoute(page, ROUTE);
    await expect(actionRow(page)).toHaveAccessibleName('DOWNLOAD');
    await expectAccessibleInEveryVisibility(page);
  });

  test('the place screen in transfer, with its alerts for choosing and going back', async ({ page, request, guideServers }) => {
    await openCatalogue(page);
    // Set once the catalogue has loaded, so only the guide's download hangs. A transfer that never
    // ends keeps the screen in the same state through the long checks and both alerts.
    await setStoreOptions(request, guideServers.storeUrl, { hang: true });
    await chooseDemoRoute(page, ROUTE);
    await actionRow(page).click();
    await expect(actionRow(page)).toHaveAccessibleName('CANCEL');
    await expectAccessibleInEveryVisibility(page);
    await page.locator('app-selected-museum .language-row', { hasText: 'Polski' }).click();
    await expectCautionAlert(page, 'The download is in progress. Click „Cancel” to change the selection.');
    await page.locator('app-selected-museum .back-arrow').click();
    await expectCautionAlert(page, 'The downloading is in progress');
  });

  test('the place screen unpacking, with its alert for going back', async ({ page }) => {
    await openCatalogue(page);
    // Unpacking held still while the checks run: the unpacking never answers.
    await page.evaluate(() => {
      const { media } = window.zeloTestHooks;
      // The promise is never settled, so the row stays at SAVING... until the page closes.
      media.saveLatestVersion = () => new Promise<boolean>(() => undefined);
    });
    await chooseDemoRoute(page, ROUTE);
    await actionRow(page).click();
    await expect(actionRow(page)).toHaveAccessibleName('SAVING...');
    await expectAccessibleInEveryVisibility(page);
    await page.locator('app-selected-museum .back-arrow').click();
    await expectCautionAlert(page, 'The downloading is in progress');
  });

  test('the notice of a failed download', async ({ page, request, guideServers }) => {
    // Notices have to be held before the download fails: the one for a lost connection is asked to
    // last 1000 ms, which is short for an accessibility check.
    await holdNotices(page);
    await openCatalogue(page);
    await setStoreOptions(request, guideServers.storeUrl, { dropAfterBytes: 100_000 });
    await chooseDemoRoute(page, ROUTE);
    await actionRow(page).click();
    await expectNoticeAccessible(page, 'No internet connection.');
  });
});
