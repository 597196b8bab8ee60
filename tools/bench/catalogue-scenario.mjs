// The catalogue-screen scenario of `npm run bench`: for each catalogue size, the steps a visitor
// takes (the list appears, typing a search, ticking filters and the recomputation, the map's
// first opening with all markers), each step's longest task over 50 ms.
import { collectedLongTasks, putCatalogue, shownCounts, watchLongTasks } from './catalogue-steps.mjs';

const SEARCH_TEXT = 'zamek';
const FILTER_ROWS = 3;
/** The filters recompute 500 ms after the last tap; the rows and markers follow. */
const RECOMPUTE_WAIT_MS = 900;

async function step(page, name, run) {
  await page.evaluate(watchLongTasks);
  await run();
  return { name, ...(await page.evaluate(collectedLongTasks)) };
}

/** Runs the scenario on a fresh page for each size; gives one line per step. */
export async function runCatalogueScenario(openPage, sizes = [1, 10]) {
  const lines = [];
  for (const times of sizes) {
    const page = await openPage();
    try {
      const put = await page.evaluate(putCatalogue, { times });
      const steps = [{ name: 'the list shows the catalogue', ...put }];
      steps.push(
        await step(page, `typing "${SEARCH_TEXT}" in the search`, async () => {
          await page.click('app-list .magnifier');
          await page.locator('app-list ion-searchbar input').pressSequentially(SEARCH_TEXT, { delay: 30 });
          await page.waitForTimeout(200);
        }),
      );
      steps.push(
        await step(page, `ticking ${FILTER_ROWS} filter rows and the recomputation`, async () => {
          await page.click('#filter-icon');
          const rows = page.locator('app-filters label');
          const count = Math.min(FILTER_ROWS, await rows.count());
          for (let i = 1; i <= count; i++) await rows.nth(i).click();
          await page.waitForTimeout(RECOMPUTE_WAIT_MS);
          await page.click('#places-icon');
          await page.waitForTimeout(200);
        }),
      );
      steps.push(
        await step(page, 'the map shows all markers', async () => {
          await page.click('#map-icon');
          await page.waitForFunction(() => {
            const markers = document.querySelectorAll('app-map .leaflet-marker-icon').length;
            return markers > 0 && markers === globalThis.zeloTestHooks.museums.activeMuseums.filter((m) => m.lat && m.lng).length;
          }, undefined, { timeout: 30_000 });
          await page.waitForTimeout(300);
        }),
      );
      const shown = await page.evaluate(shownCounts);
      const label = `${put.places} places${times > 1 ? ` (the launch's catalogue ${times} times)` : " (the launch's catalogue)"}`;
      for (const s of steps) {
        const longest = s.longTasks ? `longest task ${s.longestTask.toFixed(0)} ms, ${s.longTasks} over 50 ms` : 'no task over 50 ms';
        lines.push(`15. catalogue screen, ${label}: ${s.name}: ${longest}`);
      }
      lines.push(`15. catalogue screen, ${label}: at the end ${shown.rows} rows (${shown.greyed} greyed), ${shown.markers} markers for ${shown.active} filtered places with coordinates`);
    } finally {
      await page.context().close();
    }
  }
  return lines;
}
