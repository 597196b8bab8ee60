// The sign-language player's cost on the demo Polish route, and the long tasks of one whole visit
// of the English route (the steps the browser test walks). Script time per 16 ms with the room
// list alive under its cover, playing and paused, less the same time on the catalogue, against
// the players' budget. Prints figures; asserts nothing.
import { join } from 'node:path';

import { startBenchServers } from './bench-servers.mjs';
import { launchApp, longTasksBetween } from './launch.mjs';
import { printScriptFigure, scriptTimeOver } from './script-time.mjs';
import { WHOLE_VISIT_STEPS } from './whole-visit.mjs';

const DEMO_TOKEN = 'local-demo-token';
const PLACE = { order: 1, museum: 'MUZEUM MIEJSKIE W ŁOWICZU' };
const ROUTES = {
  video: { language: 'Polski', option: { type: 'Migowy', version: 1, size: 1, icon: 'migowy' }, player: 'videodescription' },
  audio: { language: 'English', option: { type: 'Basic', version: 1, size: 1, icon: 'podstawowa' }, player: 'audiodescription' },
};

/** Downloads and unpacks a route, then hands a new tour to its player as the place screen does. */
async function startRoute(page, route) {
  const saved = await page.evaluate(
    async ({ route, place }) => {
      const { dropbox, media } = globalThis.zeloTestHooks;
      const archive = await dropbox.downloadContentAsZip(`/ZELO APP/KONTENT/${place.order}_${place.museum}/${route.language}/${route.option.type}`);
      return media.saveLatestVersion(place.museum, route.language, route.option, archive);
    },
    { route, place: PLACE },
  );
  if (!saved) throw new Error(`The demo route ${route.language} ${route.option.type} could not be unpacked`);
  await page.evaluate(async (player) => {
    const { media, guide, router, zone } = globalThis.zeloTestHooks;
    zone.run(() => guide.setState({ mediaKey: media.currentMediaKey, visitedList: [] }));
    await zone.run(() => router.navigate([player], { replaceUrl: true }));
  }, route.player);
  await page.getByRole('button', { name: 'OK' }).waitFor();
}

export async function benchVideoAndVisit(browser, { project, workDir }) {
  const { app, close } = await startBenchServers({
    appDir: join(project, 'dist/app'),
    storeRoot: join(project, 'demo/cloud'),
    token: DEMO_TOKEN,
    settingsFile: join(workDir, 'visit-settings.json'),
  });
  try {
    // The video player, its room list alive under the cover. The demo clips last 2.5 s: the one in
    // play loops, which plays on without an end, so ten seconds of one video are measured.
    const videoContext = await browser.newContext({ serviceWorkers: 'allow', viewport: { width: 390, height: 844 } });
    try {
      const page = await launchApp(videoContext, app.url, { deviceFiles: true });
      const cdp = await videoContext.newCDPSession(page);
      await cdp.send('Performance.enable');
      const catalogueMs = await scriptTimeOver(page, cdp);
      await startRoute(page, ROUTES.video);
      await page.getByRole('button', { name: 'OK' }).click();
      await page.getByRole('button', { name: 'stop', exact: true }).waitFor();
      await page.evaluate(() => (document.querySelector('video').loop = true));
      const playingMs = await scriptTimeOver(page, cdp);
      await page.getByRole('button', { name: 'stop', exact: true }).click();
      await page.getByRole('button', { name: 'play', exact: true }).waitFor();
      const pausedMs = await scriptTimeOver(page, cdp);
      printScriptFigure('12. video player script time, playing', playingMs, catalogueMs);
      printScriptFigure('13. video player script time, paused', pausedMs, catalogueMs);
    } finally {
      await videoContext.close();
    }

    // One whole visit of the English route: the long tasks from OK to the catalogue.
    const visitContext = await browser.newContext({ serviceWorkers: 'allow', viewport: { width: 390, height: 844 } });
    try {
      const page = await launchApp(visitContext, app.url, { deviceFiles: true, longTasks: true });
      await startRoute(page, ROUTES.audio);
      const startAt = await page.evaluate(() => performance.now());
      for (const step of WHOLE_VISIT_STEPS) await step.run(page);
      const endAt = await page.evaluate(() => performance.now());
      const longTasks = await longTasksBetween(page, startAt, endAt);
      const longest = longTasks.reduce((max, task) => Math.max(max, task.duration), 0);
      console.log(
        `14. long tasks over 50 ms during a whole visit (${WHOLE_VISIT_STEPS.length} steps, OK to the catalogue): ${longTasks.length}, longest ${longest.toFixed(0)} ms (goal: none; ${((endAt - startAt) / 1000).toFixed(1)} s)`,
      );
    } finally {
      await visitContext.close();
    }
  } finally {
    await close();
  }
}
