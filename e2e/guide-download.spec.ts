/*
 * Drives a guide download through the app's own services against a local store, and checks what
 * ends up in memory and in the browser's file system. The store's options shape each case: a
 * throttle gives time for progress or a cancel, and a byte limit breaks the connection.
 * `downloadLikePlaceScreen` returns the outcome with the recorded progress values, unpacking
 * fractions and notices, while `leftBehind` shows what a failed attempt leaves. The last group
 * plays an unpacked recording from its stored address.
 */
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

import { Page, expect } from '@playwright/test';

import { demoArchiveSize, demoRoute, downloadLikePlaceScreen, ensureDeviceFilesWorker, openApp, setStoreOptions, shownNotices, test } from './support/harness';

// A guide version downloaded from the local cloud store with the demo content, unpacked into the
// browser's private file system and played from there, driven through the app's own services.

const ROUTE = demoRoute('English', 'Basic');
const MEDIA_KEY = `${ROUTE.museum}-${ROUTE.language}-${ROUTE.option.type}`;
const VERSION_FOLDER = 'MUZEUM_MIEJSKIE_W_LOWICZU_English_Basic';
/**
 * The version file joins the same three parts with hyphens where the folder uses underscores. The
 * two forms must not be mixed up, or the stored version is looked for under a wrong name.
 */
const VERSION_FILE = 'MUZEUM_MIEJSKIE_W_LOWICZU-English-Basic_version';
const MiB = 1024 * 1024;

/** Entries of the route's archive: its top folder and everything below it. */
function demoEntryCount(folder: string): number {
  // The recursive listing names folders as well as files, and each counts as one entry. A top
  // folder with one sub-folder of two files gives 1 + 3 = 4.
  return 1 + readdirSync(folder, { recursive: true }).length;
}

test.beforeEach(async ({ request, guideServers }) => {
  // Called without options before each test, so that a throttle or a dropped connection set by one
  // test does not carry over to the next.
  await setStoreOptions(request, guideServers.storeUrl);
});

test.describe('a demo guide', () => {
  test('downloads with progress, is unpacked and becomes the current guide', async ({ page, request, guideServers }) => {
    // Slow enough for the browser to report progress several times.
    await setStoreOptions(request, guideServers.storeUrl, { throttle: 96 * 1024 });
    await openApp(page);

    const result = await downloadLikePlaceScreen(page, ROUTE);

    const archiveSize = await demoArchiveSize(ROUTE);
    expect(result.archiveSize).toBe(archiveSize);

    // The last value is the closing 0, checked on the next line. It has to be cut off here, or the
    // check for rising values would fail on it.
    const progress = result.megabytes.slice(0, -1);
    expect(result.megabytes.at(-1)).toBe(0);
    expect(progress.length).toBeGreaterThanOrEqual(3);
    // Strictly rising: the first value must be above 0 and a repeated value already fails.
    progress.forEach((value, i) => expect(value, `progress value ${i}`).toBeGreaterThan(i === 0 ? 0 : progress[i - 1]));
    expect(progress.at(-1)! * MiB).toBeLessThanOrEqual(archiveSize);
    // The last report need not fall on the final byte, so more than half of the archive is enough.
    expect(progress.at(-1)! * MiB).toBeGreaterThan(archiveSize / 2);

    expect(result.outcome).toBe('saved');
    const n = demoEntryCount(ROUTE.localFolder);
    // One value per entry, reported before the count reaches the end: for n = 4 that is 0, 0.25,
    // 0.5 and 0.75, never 1. The comparison is exact, so the app has to compute the same quotient
    // `i / n`.
    expect(result.fractions).toEqual(Array.from({ length: n }, (_, i) => i / n));

    // The function runs in the browser and cannot see the constants of this spec, so the two names
    // are handed over as an argument.
    const current = await page.evaluate(async ({ versionFolder, versionFile }) => {
      const { media, fileSystem } = window.zeloTestHooks;
      const guide = media.currentMedia?.entries?.[0];
      return {
        key: media.currentMediaKey,
        guideFolder: guide?.name,
        startSector: media.getStartSector(),
        rows: media.availableBeaconList.map((row) => ({ beacon: row.beacon, group: row.group, subRooms: row.extendedRooms?.map((sub) => sub.beacon) ?? [] })),
        storedHry: await fileSystem.readAsText(`${fileSystem.dataDirectory}${versionFolder}/${guide?.name}`, 'hry.xml'),
        storedVersion: await fileSystem.readAsText(`${fileSystem.dataDirectory}VERSIONS`, versionFile),
      };
    }, { versionFolder: VERSION_FOLDER, versionFile: VERSION_FILE });

    const hry = readFileSync(join(ROUTE.localFolder, 'hry.xml'), 'utf8');
    expect(current.key).toBe(MEDIA_KEY);
    expect(current.guideFolder).toBe(ROUTE.option.type);
    // The expected room is read from the guide's own file, so the check follows the demo content
    // if its start sector changes.
    expect(current.startSector).toBe(/<StartSector>(\d+)<\/StartSector>/.exec(hry)![1]);
    expect(current.storedHry).toBe(hry);
    expect(current.storedVersion).toBe(String(ROUTE.option.version));
    // The walk of the demo room list: 210 is the Great Hall's sub-room, and 200 comes back entered from the chapel.
    expect(current.rows.map((row) => [row.beacon, row.group])).toEqual([
      ['100', 1],
      ['200', 1],
      ['400', 1],
      ['300', 1],
      ['200', 2],
      ['500', 1],
    ]);
    // Index 1 is the first of the two rows for 200, the one in group 1.
    expect(current.rows[1].subRooms).toEqual(['210']);
  });
});

/** What the page holds of the route after a download that did not happen. */
function leftBehind(page: Page) {
  // Looks in both places a guide can remain: the service's memory, and the folders on the device.
  return page.evaluate(async (versionFolder) => {
    const { media, fileSystem } = window.zeloTestHooks;
    return {
      key: media.currentMediaKey,
      tree: media.currentMedia,
      versionFiles: await fileSystem.checkDir(fileSystem.dataDirectory, 'VERSIONS'),
      versionFolder: await fileSystem.checkDir(fileSystem.dataDirectory, versionFolder),
    };
  }, VERSION_FOLDER);
}

/**
 * Holds only if the page starts with empty storage: a guide saved there earlier would leave its
 * folders and make the comparison fail.
 */
const NOTHING_LEFT = { key: undefined, tree: undefined, versionFiles: false, versionFolder: false };

test.describe('a cancel mid-way', () => {
  test('rejects as a cancellation, shows no notice and leaves nothing current', async ({ page, request, guideServers }) => {
    // The whole archive would take about twenty seconds at this rate.
    await setStoreOptions(request, guideServers.storeUrl, { throttle: 16 * 1024 });
    await openApp(page);

    const result = await downloadLikePlaceScreen(page, ROUTE, 2);

    expect(result.outcome).toBe('rejected');
    expect(result.error).toEqual({ name: 'DownloadCancelledError', message: 'Pobieranie przerwane !' });
    expect(result.notices).toEqual([]);
    // Stopped in the slot, the download reports no closing 0: the stream keeps its last value.
    expect(result.megabytes.length).toBeGreaterThanOrEqual(2);
    expect(result.megabytes.at(-1)).toBeGreaterThan(0);
    // Together with the line before, this proves that the cancel came mid-way: some bytes had
    // arrived, but not the whole archive.
    expect(result.megabytes.at(-1)! * MiB).toBeLessThan(await demoArchiveSize(ROUTE));
    // No fraction at all means that unpacking never began.
    expect(result.fractions).toEqual([]);
    expect(await leftBehind(page)).toEqual(NOTHING_LEFT);
    // Nor does a notice come late.
    expect(await shownNotices(page)).toEqual([]);
  });
});

test.describe('a dropped connection', () => {
  const devices: [string, string][] = [
    ['en-US', 'No internet connection.'],
    ['pl-PL', 'Brak połączenia internetowego.'],
    // The built-in table has no Dutch text: Dutch gets the English one.
    ['nl-NL', 'No internet connection.'],
  ];
  for (const [locale, notice] of devices) {
    test.describe(`on a device in ${locale}`, () => {
      // Playwright accepts `test.use` only at the top level or in a describe block, not inside a
      // test, hence one block for each locale.
      test.use({ locale });

      test(`rejects as a failure after the notice "${notice}"`, async ({ page, request, guideServers }) => {
        await setStoreOptions(request, guideServers.storeUrl, { dropAfterBytes: 100_000 });
        await openApp(page);

        const result = await downloadLikePlaceScreen(page, ROUTE);

        expect(result.outcome).toBe('rejected');
        // The error's name is what tells a failure from a cancel, which rejects as well. Only the
        // failure brings a notice, and exactly one.
        expect(result.error?.name).toBe('DownloadFailedError');
        expect(result.notices).toEqual([{ message: notice, position: 'bottom', duration: 1000 }]);
        expect(result.fractions).toEqual([]);
        expect(await leftBehind(page)).toEqual(NOTHING_LEFT);
      });
    });
  }
});

test.describe('an unpacked recording', () => {
  test('plays from its stored address through the device-files worker, and a seek lands', async ({ page }) => {
    await openApp(page);
    // The stored address is answered by this worker, so it must be ready before the fetch and the
    // audio element below ask for it.
    await ensureDeviceFilesWorker(page);
    expect((await downloadLikePlaceScreen(page, ROUTE)).outcome).toBe('saved');

    const recording = join(ROUTE.localFolder, '100', '101.mp3');
    const onDisk = readFileSync(recording);
    const nativePath = await page.evaluate(() => {
      const room = window.zeloTestHooks.media.currentMedia?.entries?.[0].entries?.find((node) => node.name === '100');
      return room?.entries?.find((node) => node.name === '101.mp3')?.nativePath;
    });
    expect(nativePath).toMatch(/^\/_device_files\//);

    const ranged = await page.evaluate(async (src) => {
      // Both ends of an HTTP range are included, so 0-99 means 100 bytes. `subarray(0, 100)` below
      // excludes its end and gives the same 100.
      const response = await fetch(src, { headers: { Range: 'bytes=0-99' } });
      return {
        status: response.status,
        contentRange: response.headers.get('Content-Range'),
        contentType: response.headers.get('Content-Type'),
        bytes: Array.from(new Uint8Array(await response.arrayBuffer())),
      };
    }, nativePath!);
    expect(ranged).toEqual({
      status: 206,
      contentRange: `bytes 0-99/${onDisk.length}`,
      contentType: 'audio/mpeg',
      bytes: Array.from(onDisk.subarray(0, 100)),
    });

    const played = await page.evaluate(async (src) => {
      const audio = document.createElement('audio');
      // Muted, so the browser lets it play without a tap.
      audio.muted = true;
      audio.preload = 'auto';
      document.body.append(audio);
      // Call it before the action that triggers the event, or the event may pass unheard. The
      // error listener makes a broken recording fail at once with its reason instead of waiting
      // for the test's time limit.
      const once = (event: string) =>
        new Promise<void>((resolve, reject) => {
          audio.addEventListener(event, () => resolve(), { once: true });
          audio.addEventListener('error', () => reject(new Error(`audio error ${audio.error?.code}: ${audio.error?.message}`)), { once: true });
        });
      const loaded = once('loadedmetadata');
      audio.src = src;
      await loaded;
      const duration = audio.duration;
      const target = duration / 2;
      const seeked = once('seeked');
      audio.currentTime = target;
      await seeked;
      const afterSeek = audio.currentTime;
      const seekable = Array.from({ length: audio.seekable.length }, (_, i) => [audio.seekable.start(i), audio.seekable.end(i)]);
      // The first `timeupdate` may still report the target itself, so only a later position counts
      // as playing on.
      const movedOn = new Promise<void>((resolve) => audio.addEventListener('timeupdate', () => audio.currentTime > target && resolve()));
      await audio.play();
      await movedOn;
      audio.pause();
      // The start of the first stretch played: about `target` if the seek held, 0 if playback
      // began again from the start.
      const playedFrom = audio.played.length > 0 ? audio.played.start(0) : undefined;
      audio.remove();
      return { duration, target, afterSeek, seekable, playedFrom };
    }, nativePath!);

    // More than one second puts the target beyond 0.5 s. The checks below allow a difference of
    // under 0.05 s, so a position of 0 cannot pass for the target.
    expect(Number.isFinite(played.duration) && played.duration > 1).toBe(true);
    // One stretch from 0 to the end means that the browser can seek anywhere in the recording.
    expect(played.seekable).toEqual([[0, played.duration]]);
    expect(played.afterSeek).toBeCloseTo(played.target, 1);
    // Playback went on from the seek, not from the start of the file.
    expect(played.playedFrom).toBeCloseTo(played.target, 1);
  });
});
