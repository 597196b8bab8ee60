// The audio player's cost on the demo English route: script time per 16 ms of playback and
// while paused, less the same time on the catalogue, and the long tasks from OK to the end of
// the first room. Prints figures; asserts nothing.
import { join } from 'node:path';

import { startBenchServers } from './bench-servers.mjs';
import { launchApp, longTasksBetween } from './launch.mjs';
import { printScriptFigure, scriptTimeOver } from './script-time.mjs';

const DEMO_TOKEN = 'local-demo-token';
const ROUTE = {
  museum: 'MUZEUM MIEJSKIE W ŁOWICZU',
  language: 'English',
  option: { type: 'Basic', version: 1, size: 1, icon: 'podstawowa' },
  cloudPath: '/ZELO APP/KONTENT/1_MUZEUM MIEJSKIE W ŁOWICZU/English/Basic',
};

/**
 * Takes three script-time readings in a fixed order: the catalogue screen, then playback, then the
 * pause. The first is the baseline handed to both printed figures, so it has to be read before the
 * page leaves the catalogue.
 */
export async function benchPlayer(browser, { project, workDir }) {
  const { app, close } = await startBenchServers({
    appDir: join(project, 'dist/app'),
    storeRoot: join(project, 'demo/cloud'),
    token: DEMO_TOKEN,
    settingsFile: join(workDir, 'player-settings.json'),
  });
  const context = await browser.newContext({ serviceWorkers: 'allow', viewport: { width: 390, height: 844 } });
  try {
    // `longTasks` must be on here: it creates the page's list that `longTasksBetween` filters
    // further down, and without it that call would fail on undefined.
    const page = await launchApp(context, app.url, { deviceFiles: true, longTasks: true });
    // The callback runs in the page and can't see this module's constants, so `ROUTE` goes in as
    // an argument.
    const saved = await page.evaluate(async (route) => {
      const { dropbox, media } = globalThis.zeloTestHooks;
      const archive = await dropbox.downloadContentAsZip(route.cloudPath);
      return media.saveLatestVersion(route.museum, route.language, route.option, archive);
    }, ROUTE);
    if (!saved) throw new Error('The demo route could not be unpacked');

    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    const catalogueMs = await scriptTimeOver(page, cdp);

    await page.evaluate(async () => {
      const { media, guide, router, zone } = globalThis.zeloTestHooks;
      zone.run(() => guide.setState({ mediaKey: media.currentMediaKey, visitedList: [] }));
      await zone.run(() => router.navigate(['audiodescription'], { replaceUrl: true }));
    });
    const ok = page.getByRole('button', { name: 'OK' });
    await ok.waitFor();
    // Read from the page's clock, not Node's, because long-task start times are measured on that
    // same timeline.
    const okAt = await page.evaluate(() => performance.now());
    await ok.click();
    // The window starts once the first recording plays, so the start's one-off work stays out of it.
    await page.getByRole('button', { name: 'stop', exact: true }).waitFor();
    const playingMs = await scriptTimeOver(page, cdp);
    // A missing state also ends this wait, since undefined differs from '100'. The `null` fills
    // the argument slot so the timeout lands in the options.
    await page.waitForFunction(() => globalThis.zeloTestHooks.guide.state?.currentBecon !== '100', null, { timeout: 60_000 });
    const roomEndAt = await page.evaluate(() => performance.now());
    // Tasks are picked by their start: with `roomEndAt` at 35000, one starting at 34990 and
    // lasting 80 ms counts in full.
    const longTasks = await longTasksBetween(page, okAt, roomEndAt);

    await page.getByRole('button', { name: 'stop', exact: true }).click();
    const pausedMs = await scriptTimeOver(page, cdp);

    printScriptFigure('9. player script time, playing', playingMs, catalogueMs);
    printScriptFigure('10. player script time, paused', pausedMs, catalogueMs);
    // Starting from 0 makes an empty list print 0 ms.
    const longest = longTasks.reduce((max, task) => Math.max(max, task.duration), 0);
    console.log(`11. long tasks over 50 ms from OK to the end of the first room: ${longTasks.length}, longest ${longest.toFixed(0)} ms (goal: none; ${((roomEndAt - okAt) / 1000).toFixed(1)} s)`);
  } finally {
    await context.close();
    await close();
  }
}
