import { Page, expect } from '@playwright/test';

import { DemoRoute, downloadLikePlaceScreen, ensureDeviceFilesWorker } from './harness';
import type { AppState } from '../../src/app/models/app-state';

/** The media key of a demo route, as the tour state names it. */
export function mediaKeyOf(route: DemoRoute): string {
  return `${route.museum}-${route.language}-${route.option.type}`;
}

/**
 * Downloads a route and hands it to its player as the place screen's start does: the saved
 * tour state when it belongs to this route, else a new one, then the player replacing the page.
 * `state` replaces what is saved before the hand-over (a tour already under way).
 */
export async function startTour(page: Page, route: DemoRoute, state?: Partial<AppState>): Promise<void> {
  await ensureDeviceFilesWorker(page);
  expect((await downloadLikePlaceScreen(page, route)).outcome).toBe('saved');
  await handOver(page, route, { state, fresh: true });
}

/** The hand-over alone, for a route already on the device; `fresh` right after its download, which made it current. */
export async function handOver(page: Page, route: DemoRoute, options: { state?: Partial<AppState>; fresh?: boolean } = {}): Promise<void> {
  await ensureDeviceFilesWorker(page);
  const opening = await page.evaluate(
    async ({ key, state, player, fresh, route }) => {
      // The start-up screen takes the start cover away; a test that opens the catalogue directly does it here.
      document.getElementById('fake-splash')?.remove();
      const { guide, media, router, zone } = window.zeloTestHooks;
      // The stored guide is opened as START opens it, refusal included.
      const opening = fresh ? 'opened' : await media.openStoredGuide(route.museum, route.language, route.option);
      if (opening !== 'opened') return opening;
      const saved = await guide.loadState();
      const kept = saved?.mediaKey === media.currentMediaKey ? saved : undefined;
      const next = kept ?? { mediaKey: key, visitedList: [] };
      await zone.run(async () => {
        guide.setState({ ...next, ...state } as AppState);
        await router.navigateByUrl(`/${player}`, { replaceUrl: true });
      });
      return opening;
    },
    {
      key: mediaKeyOf(route),
      state: options.state,
      fresh: options.fresh ?? false,
      route,
      player: route.option.icon === 'migowy' ? 'videodescription' : 'audiodescription',
    },
  );
  expect(opening).toBe('opened');
}

/** The tour state as the app holds it in memory. */
export function tourState(page: Page): Promise<AppState> {
  return page.evaluate(() => JSON.parse(JSON.stringify(window.zeloTestHooks.guide.state)));
}

/** The tour state as the file "appState" holds it. */
export function savedTourState(page: Page): Promise<AppState> {
  return page.evaluate(async () => {
    const { fileSystem } = window.zeloTestHooks;
    return JSON.parse(await fileSystem.readAsText(fileSystem.dataDirectory, 'appState'));
  });
}
