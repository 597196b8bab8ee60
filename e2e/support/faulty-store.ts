// A store over a copy of the demo content that each test may damage or update, with the English
// route's files on the device and the screens' ways to download it and to launch without a connection.
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { Page, expect } from '@playwright/test';

import { actionRow, chooseDemoRoute } from './catalogue';
import { DEMO_ROOT, demoRoute, setStoreOptions, test as guideTest } from './harness';

export const ROUTE = demoRoute('English', 'Basic');
const RECORD = 'ZELO APP/INFO/1_MUZEUM MIEJSKIE W ŁOWICZU.json';
/** The route's folder in the store's content, relative to its root. */
export const GUIDE = ROUTE.cloudPath.slice(1);
const MARKER = 'SAVED_1_MUZEUM_MIEJSKIE_W_LOWICZU_English_Basic';
export const STEM = 'MUZEUM_MIEJSKIE_W_LOWICZU-English-Basic';

/** The store of each worker serves a copy of the demo content, made afresh for every test. */
export const test = guideTest.extend<{ content: string }, { storeRoot: string }>({
  storeRoot: [
    async ({}, use) => {
      const base = mkdtempSync(join(tmpdir(), 'faulty-store-'));
      cpSync(DEMO_ROOT, join(base, 'cloud'), { recursive: true });
      await use(join(base, 'cloud'));
      rmSync(base, { recursive: true, force: true });
    },
    { scope: 'worker' },
  ],
  // Every test, also one that damages only the device, meets the whole demo content.
  content: [
    async ({ storeRoot }, use) => {
      rmSync(storeRoot, { recursive: true, force: true });
      cpSync(DEMO_ROOT, storeRoot, { recursive: true });
      await use(storeRoot);
    },
    { auto: true },
  ],
});

/** Gives the route another version number in the store's catalogue. */
export function setStoreVersion(content: string, version: unknown): void {
  const file = join(content, RECORD);
  const record = JSON.parse(readFileSync(file, 'utf8')) as { versions: { language: string; versionTypes: { type: string; version: number }[] }[] };
  record.versions.find((block) => block.language === 'English')!.versionTypes.find((route) => route.type === 'Basic')!.version = version as number;
  writeFileSync(file, JSON.stringify(record));
}

/** The version files and the marker of the route on the device. */
export function storedFiles(page: Page) {
  return page.evaluate(
    async ({ marker, stem }) => {
      const { fileSystem } = window.zeloTestHooks;
      const read = (name: string) => fileSystem.readAsText(`${fileSystem.dataDirectory}VERSIONS`, name).catch(() => null);
      return { marker: await read(marker), version: await read(`${stem}_version`), tree: (await read(`${stem}_media`)) !== null };
    },
    { marker: MARKER, stem: STEM },
  );
}

export async function downloadAndStart(page: Page): Promise<void> {
  await chooseDemoRoute(page, ROUTE);
  await expect(actionRow(page)).toHaveAccessibleName('DOWNLOAD');
  await actionRow(page).click();
  await expect(page).toHaveURL(/\/audiodescription$/, { timeout: 15_000 });
}

/** A later launch while the store answers nothing but failures; the dialog's continue takes the built-in list. */
export async function launchOffline(page: Page, request: Parameters<typeof setStoreOptions>[0], storeUrl: string): Promise<void> {
  await setStoreOptions(request, storeUrl, { failTimes: 100 });
  await page.goto('/');
  const dialog = page.locator('ion-modal app-load-museums');
  await dialog.locator('.continue').click();
  await expect(dialog).toHaveCount(0);
  await expect(page).toHaveURL(/\/menu-cities$/);
}

/** The route offers START, and START opens the stored guide in the audio player, at its start dialog. */
export async function startOpensStoredGuide(page: Page): Promise<void> {
  await chooseDemoRoute(page, ROUTE);
  await expect(actionRow(page)).toHaveAccessibleName('START');
  await actionRow(page).click();
  await expect(page).toHaveURL(/\/audiodescription$/);
  await expect(page.getByRole('button', { name: 'OK' })).toBeVisible();
  expect(await page.evaluate(() => window.zeloTestHooks.media.getStartSector())).toBe('100');
}
