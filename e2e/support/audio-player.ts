import { Page, expect } from '@playwright/test';

import { DemoRoute, demoRoute, downloadLikePlaceScreen, ensureDeviceFilesWorker, openApp } from './harness';

// The audio player over the demo English route, handed over as the place screen hands it over.

export const ENGLISH_ROUTE: DemoRoute = demoRoute('English', 'Basic');

/** Downloads the English route once for this page's profile and opens the catalogue. */
export async function downloadEnglishRoute(page: Page): Promise<void> {
  await openApp(page);
  await ensureDeviceFilesWorker(page);
  const result = await downloadLikePlaceScreen(page, ENGLISH_ROUTE);
  expect(result.outcome).toBe('saved');
}

/**
 * The place screen's start: after a fresh download the guide is current already; otherwise
 * the stored version is made current. The saved state is kept when it is of this route.
 * Then the player replaces the screen.
 */
export async function handOverToPlayer(page: Page, { freshDownload }: { freshDownload: boolean }): Promise<void> {
  const opening = await page.evaluate(
    async ({ route, freshDownload }) => {
      // The start-up screen takes the start cover away; these tests open the catalogue directly.
      document.getElementById('fake-splash')?.remove();
      const { media, guide, router, zone } = window.zeloTestHooks;
      // The stored guide is opened as START opens it, refusal included.
      const opening = freshDownload ? 'opened' : await media.openStoredGuide(route.museum, route.language, route.option);
      if (opening !== 'opened') return opening;
      const saved = await guide.loadState(media.currentMediaKey);
      const state = saved && saved.mediaKey === media.currentMediaKey ? saved : { mediaKey: media.currentMediaKey!, visitedList: [] };
      zone.run(() => guide.setState(state as never));
      await zone.run(() => router.navigate(['audiodescription'], { replaceUrl: true }));
      return opening;
    },
    { route: ENGLISH_ROUTE, freshDownload },
  );
  expect(opening).toBe('opened');
  await expect(page.locator('app-audiodescription app-player-footer .footer')).toBeVisible();
}

/** Opens the audio player over an empty guide made current, as the place screen hands one over. */
export async function openEmptyPlayer(page: Page): Promise<void> {
  await page.evaluate(() => {
    const { media, guide, router, zone } = window.zeloTestHooks;
    media.currentMedia = { type: 'dir', path: '', entries: [] } as never;
    guide.state = { mediaKey: 'EMPTY-English-Basic', visitedList: [] } as never;
    return zone.run(() => router.navigateByUrl('/audiodescription'));
  });
  await expect(page).toHaveURL(/\/audiodescription$/);
}

/** The player's view of what plays: the room title, the seek bar's position and length, and whether it plays. */
export async function playerView(page: Page) {
  return page.evaluate(() => {
    const player = document.querySelector('app-audiodescription')!;
    const range = player.querySelector('ion-range') as (HTMLElement & { value: number; max: number }) | null;
    const { guide } = window.zeloTestHooks;
    return {
      title: player.querySelector('.title-text')?.textContent?.trim() ?? '',
      position: Number(range?.value ?? 0),
      end: Number(range?.max ?? 0),
      playing: player.querySelector('button[aria-label="stop"]') !== null,
      room: guide.state?.currentBecon,
      index: guide.state?.currentAudioVideoIndex,
      keptSecond: guide.state?.currentTime,
      cover: (player.querySelector('img.cover') as HTMLImageElement | null)?.getAttribute('src') ?? '',
    };
  });
}

/** Waits until the recording has played to at least `second`. */
export async function playUntil(page: Page, second: number): Promise<void> {
  await expect.poll(async () => (await playerView(page)).position, { timeout: 15_000 }).toBeGreaterThanOrEqual(second);
}

/** The tour state in memory, as the app would write it now. */
export function stateInMemory(page: Page): Promise<string> {
  return page.evaluate(() => JSON.stringify(window.zeloTestHooks.guide.state));
}

/**
 * Waits until the state file on the device holds `written`, or a later state of the same
 * recording (the recording plays on after a switch away, as it does in the background).
 */
export async function waitForStateWritten(page: Page, written: string): Promise<void> {
  const wanted = JSON.parse(written) as { currentAudioVideoIndex?: number; currentTime?: number };
  const landed = (text: string): boolean => {
    if (text === written) return true;
    const file = text ? (JSON.parse(text) as typeof wanted) : {};
    return file.currentAudioVideoIndex === wanted.currentAudioVideoIndex && (file.currentTime ?? -1) >= (wanted.currentTime ?? 0);
  };
  await expect
    .poll(async () =>
      landed(
        await page.evaluate(async () => {
          const { fileSystem } = window.zeloTestHooks;
          return fileSystem.readAsText(fileSystem.dataDirectory, 'appState').catch(() => '');
        }),
      ),
    )
    .toBe(true);
}

/**
 * The page as the web view leaves it when the visitor switches away: hidden, without
 * unloading it. Gives the tour state in memory at that moment.
 */
export function hidePage(page: Page): Promise<string> {
  return page.evaluate(() => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => true });
    document.dispatchEvent(new Event('visibilitychange'));
    return JSON.stringify(window.zeloTestHooks.guide.state);
  });
}

/** The phone's own pause event of the document; gives the tour state in memory at that moment. */
export function raiseDocumentPause(page: Page): Promise<string> {
  return page.evaluate(() => {
    document.dispatchEvent(new Event('pause'));
    return JSON.stringify(window.zeloTestHooks.guide.state);
  });
}
