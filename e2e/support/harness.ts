// The browser tests' harness: the store and app servers per worker, opening the app, its hooks and notices, and the demo downloads.
import { mkdtempSync, readFileSync, realpathSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, join, resolve } from 'node:path';

import { APIRequestContext, Page, test as base, expect } from '@playwright/test';

import type { FileSystem } from '../../src/app/platform/file-system/file-system';
import type { TestHooks } from '../../src/app/services/test-hooks';

/** The app's services as the page holds them, with the file system typed. */
type PageHooks = TestHooks & { readonly fileSystem: FileSystem };

declare global {
  interface Window {
    zeloTestHooks: PageHooks;
    /** Every notice (toast) added to the page since it loaded, also those dismissed since. */
    shownNotices(): Notice[];
  }
}

export interface Notice {
  message: string;
  position: string;
  duration: number;
}

const PROJECT = resolve(__dirname, '../..');
/** The demo content the local store serves. */
export const DEMO_ROOT = join(PROJECT, 'demo/cloud');
const fixtureSettings = JSON.parse(readFileSync(join(PROJECT, 'e2e/fixtures/settings.json'), 'utf8')) as { cloudAccessToken: string };

/**
 * The project's Node tools, loaded as the ES modules they are: the test runner's own transform
 * would turn them into modules of another kind, which the store's own imports cannot read.
 */
async function tools() {
  const [server, app, entries, layout] = await Promise.all([
    import('../../tools/cloud-store/server.mjs'),
    import('../../tools/serve-app.mjs'),
    import('../../tools/cloud-store/folder-entries.mjs'),
    import('../../tools/cloud-store/zip-layout.mjs'),
  ]);
  return { startCloudStore: server.startCloudStore, startAppServer: app.startAppServer, folderEntries: entries.folderEntries, planZip: layout.planZip };
}

/** The app and a cloud store of the demo content, served for one worker alone. */
export interface GuideServers {
  appUrl: string;
  storeUrl: string;
}

/**
 * Tests that change the store's test options (throttle, dropped connections) get a store and
 * an app server of their own per worker, so no other test's downloads see those options.
 * `baseURL` points at that app, whose settings point at that store.
 */
export const test = base.extend<object, { guideServers: GuideServers; storeRoot: string }>({
  /** The folder the worker's store serves: the demo content, or a copy a test damages. */
  storeRoot: [DEMO_ROOT, { scope: 'worker', option: true }],
  guideServers: [
    async ({ storeRoot }, use) => {
      const { startCloudStore, startAppServer } = await tools();
      const dir = mkdtempSync(join(tmpdir(), 'guide-download-'));
      const store = await startCloudStore({ root: storeRoot, token: fixtureSettings.cloudAccessToken, port: 0, log: () => undefined });
      const settingsFile = join(dir, 'settings.json');
      writeFileSync(settingsFile, JSON.stringify({ ...fixtureSettings, contentEndpoint: store.url, exposeTestHooks: true }));
      const app = await startAppServer({ root: join(PROJECT, 'dist/app'), port: 0, settingsFile });
      await use({ appUrl: app.url, storeUrl: store.url });
      await app.close();
      await store.close();
      rmSync(dir, { recursive: true, force: true });
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ guideServers }, use) => use(guideServers.appUrl),
});

const DEMO_PLACE = { order: 1, name: 'MUZEUM MIEJSKIE W ŁOWICZU' };

/** One downloadable route of the demo place, with the route record as the catalogue gives it. */
export interface DemoRoute {
  museum: string;
  language: string;
  option: { type: string; version: number; size: number; icon: string };
  /** The folder of the store that holds the route. */
  cloudPath: string;
  /** The same folder in the demo content on this machine. */
  localFolder: string;
}

export function demoRoute(language: string, type: string): DemoRoute {
  const record = JSON.parse(readFileSync(join(DEMO_ROOT, 'ZELO APP/INFO', `${DEMO_PLACE.order}_${DEMO_PLACE.name}.json`), 'utf8'));
  const option = record.versions
    .find((version: { language: string }) => version.language === language)
    ?.versionTypes.find((route: { type: string }) => route.type === type);
  if (!option) throw new Error(`The demo catalogue has no ${language} ${type} route`);
  const cloudPath = `/ZELO APP/KONTENT/${DEMO_PLACE.order}_${DEMO_PLACE.name}/${language}/${type}`;
  return { museum: record.name, language, option, cloudPath, localFolder: join(DEMO_ROOT, cloudPath) };
}

/** The size of the archive the store sends for a route, laid out as the store lays it out. */
export async function demoArchiveSize(route: DemoRoute): Promise<number> {
  const { folderEntries, planZip } = await tools();
  const folder = realpathSync(route.localFolder);
  return planZip(await folderEntries(realpathSync(DEMO_ROOT), folder, basename(folder))).totalSize;
}

/** Sets the store's test options, starting from its defaults. */
export async function setStoreOptions(request: APIRequestContext, storeUrl: string, options: Record<string, unknown> = {}): Promise<void> {
  const response = await request.post(`${storeUrl}/__control`, { data: { reset: true, ...options } });
  expect(response.ok(), await response.text()).toBe(true);
}

/** Opens the catalogue screen as a later launch does: through the start-up screen, which loads the catalogue. */
export async function openApp(page: Page): Promise<void> {
  await page.addInitScript(() => localStorage.setItem('launched', 'true'));
  await watchNotices(page);
  await launch(page, () => page.goto('/'));
}

/**
 * Loads the page and waits for the catalogue screen with a catalogue in use. The store's test
 * options are set aside meanwhile and put back afterwards, so they meet the test's own downloads
 * and not the start-up screen's.
 */
async function launch(page: Page, load: () => Promise<unknown>): Promise<void> {
  const { contentEndpoint } = (await (await page.request.get('/settings.json')).json()) as { contentEndpoint: string };
  const control = `${contentEndpoint}/__control`;
  const { hanging: _held, ...options } = (await (await page.request.get(control)).json()) as Record<string, unknown>;
  await page.request.post(control, { data: { reset: true } });
  try {
    await load();
    await waitForHooks(page);
    await expect(page).toHaveURL(/\/menu-cities$/);
    await page.waitForFunction(() => window.zeloTestHooks.museums.museums.length > 0);
  } finally {
    await page.request.post(control, { data: { reset: true, ...options } });
  }
}

/** Keeps every notice the page adds, for `shownNotices`; call before the page loads. */
export async function watchNotices(page: Page): Promise<void> {
  await page.addInitScript(() => {
    type Toast = HTMLElement & { message?: unknown; position?: unknown; duration?: unknown };
    const toasts: Toast[] = [];
    window.shownNotices = () =>
      toasts.map((toast) => ({ message: String(toast.message), position: String(toast.position), duration: Number(toast.duration) }));
    new MutationObserver((changes) => {
      for (const change of changes) {
        for (const node of change.addedNodes) if (node.nodeName === 'ION-TOAST') toasts.push(node as Toast);
      }
    }).observe(document, { childList: true, subtree: true });
  });
}

export async function waitForHooks(page: Page): Promise<void> {
  await page.waitForFunction(() => Boolean(window.zeloTestHooks?.language.lang));
}

/**
 * Makes sure the device-files worker controls the page, launching once more when it took over
 * after the page loaded. The launch goes through the start address: a reload of the catalogue
 * screen's address passes the address check before the start-up screen has moved on.
 */
export async function ensureDeviceFilesWorker(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  if (!(await page.evaluate(() => navigator.serviceWorker.controller !== null))) await launch(page, () => page.goto('/'));
  expect(await page.evaluate(() => navigator.serviceWorker.controller?.scriptURL)).toMatch(/\/device-files\.sw\.js$/);
}

/** Every notice the page has shown since it loaded. */
export function shownNotices(page: Page): Promise<Notice[]> {
  return page.evaluate(() => window.shownNotices());
}

/** How a download made as the place screen makes it ended, and what the page saw meanwhile. */
export interface DownloadOutcome {
  outcome: 'saved' | 'not saved' | 'rejected';
  /** Values of the store client's progress stream, in megabytes. */
  megabytes: number[];
  /** Values of the unpacking's progress stream. */
  fractions: number[];
  archiveSize?: number;
  error?: { name: string; message: string };
  /** The notices shown by the time the download had ended. */
  notices: Notice[];
}

/**
 * Downloads a route and unpacks it the way the place screen does: a rejected download stops
 * there, a received archive goes to the unpacking. `cancelAfterProgress` cancels once that many
 * progress values above 0 have arrived.
 */
export function downloadLikePlaceScreen(page: Page, route: DemoRoute, cancelAfterProgress?: number): Promise<DownloadOutcome> {
  return page.evaluate(
    async ({ route, cancelAfterProgress }) => {
      const { dropbox, media } = window.zeloTestHooks;
      const result: DownloadOutcome = { outcome: 'rejected', megabytes: [], fractions: [], notices: [] };
      const received = dropbox.downloadStatus$.subscribe((megabytes) => {
        result.megabytes.push(megabytes);
        if (cancelAfterProgress !== undefined && result.megabytes.filter((value) => value > 0).length === cancelAfterProgress) {
          // In a task of its own, as a tap on the cancel button comes.
          setTimeout(() => dropbox.cancelDownload());
        }
      });
      let archive: ArrayBuffer;
      try {
        archive = await dropbox.downloadContentAsZip(route.cloudPath);
      } catch (error) {
        result.error = { name: (error as Error).name, message: (error as Error).message };
        result.notices = window.shownNotices();
        return result;
      } finally {
        received.unsubscribe();
      }
      result.archiveSize = archive.byteLength;
      const unpacked = media.downloadStatus$.subscribe((fraction) => result.fractions.push(fraction));
      try {
        result.outcome = (await media.saveLatestVersion(route.museum, route.language, route.option, archive)) ? 'saved' : 'not saved';
      } finally {
        unpacked.unsubscribe();
      }
      result.notices = window.shownNotices();
      return result;
    },
    { route, cancelAfterProgress },
  );
}
