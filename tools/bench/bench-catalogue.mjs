// The catalogue scenario: the start-up screen against a store serving the app's 41 place records
// and their icons, and against a tenfold catalogue made from them. Measures, in the page, the
// longest task from entering the start-up screen until the app has moved on (and its catalogue
// work is done), and the time from entering the start-up screen to moving on.
import { cp, mkdir, readFile, rm, writeFile } from 'node:fs/promises';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { INFO_FOLDER, readInfoFolder } from '../catalogue/built-in-list.mjs';

const PROJECT = resolve(dirname(fileURLToPath(import.meta.url)), '../..');
const DEMO_ICONS = join(PROJECT, 'demo/cloud/ZELO APP/IKONY');
const COPY_NAMES = ['', ' KOPIA B', ' KOPIA C', ' KOPIA D', ' KOPIA E', ' KOPIA F', ' KOPIA G', ' KOPIA H', ' KOPIA I', ' KOPIA J'];

/** A store root with the catalogue folder holding the records `copies` times over, and the icons. */
export async function ensureCatalogueStore(workDir, copies) {
  const root = join(workDir, `catalogue-x${copies}`);
  await rm(root, { recursive: true, force: true });
  const info = join(root, 'ZELO APP/INFO');
  await mkdir(info, { recursive: true });
  await cp(DEMO_ICONS, join(root, 'ZELO APP/IKONY'), { recursive: true });
  const files = await readInfoFolder();
  for (let copy = 0; copy < copies; copy++) {
    for (const { file, record } of files) {
      if (copy === 0) {
        await writeFile(join(info, file), await readFile(join(INFO_FOLDER, file)));
        continue;
      }
      const order = record.order + copy * files.length;
      const name = `${record.name}${COPY_NAMES[copy]}`;
      await writeFile(join(info, `${order}_${name}.json`), `${JSON.stringify({ ...record, order, name }, null, 2)}\n`);
    }
  }
  return { root, records: files.length * copies };
}

/** Put into the page before it loads: long tasks, and when the start-up screen appears and is left. */
export function watchStartUp() {
  const marks = { longTasks: [], entered: undefined, movedOn: undefined };
  globalThis.catalogueBench = marks;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) marks.longTasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
  new MutationObserver(() => {
    if (marks.entered === undefined && document.querySelector('app-fake-splashscreen')) marks.entered = performance.now();
    if (marks.movedOn === undefined && document.querySelector('app-introduction, app-menu-cities')) marks.movedOn = performance.now();
  }).observe(document, { childList: true, subtree: true });
}

/** Opens the app at its start, waits for it to move on with the catalogue in use, and reads the marks. */
export async function measureStartUp(context, appUrl, expectedRecords) {
  const page = await context.newPage();
  await page.addInitScript(() => localStorage.setItem('launched', 'true'));
  await page.addInitScript(watchStartUp);
  await page.goto(`${appUrl}/`);
  await page.waitForFunction(
    (count) => globalThis.catalogueBench?.movedOn !== undefined && globalThis.zeloTestHooks?.museums.museums.length === count,
    expectedRecords,
    { timeout: 60_000 },
  );
  // Let the display lists and any late work settle before reading the long tasks.
  await page.waitForTimeout(500);
  const result = await page.evaluate(() => {
    const { longTasks, entered, movedOn } = globalThis.catalogueBench;
    const during = longTasks.filter((task) => task.start + task.duration >= entered);
    return {
      enteredToMovedOn: movedOn - entered,
      longest: during.reduce((max, task) => Math.max(max, task.duration), 0),
      over50: during.filter((task) => task.duration > 50).length,
      longestBeforeEntering: longTasks.filter((task) => task.start + task.duration < entered).reduce((max, task) => Math.max(max, task.duration), 0),
      offline: globalThis.zeloTestHooks.museums.offlineMode,
    };
  });
  await page.close();
  return result;
}
