// Opening the app for a benchmark as a later launch does: at its start address, through the
// start-up screen, which loads the catalogue and moves on to the catalogue screen. The catalogue
// screen entered directly sends a first visit back to the start-up screen, so a figure taken
// there at once would time that detour instead.

/** Put into the page before it loads: every long task, for figures over a stretch of the run. */
export function recordLongTasks() {
  globalThis.benchLongTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) globalThis.benchLongTasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
}

/** The long tasks recorded by `recordLongTasks` that began between two `performance.now()` readings. */
export async function longTasksBetween(page, from, to) {
  return (await page.evaluate(() => globalThis.benchLongTasks)).filter((task) => task.start >= from && task.start <= to);
}

/**
 * In the page: the catalogue screen stands with a catalogue in use. Asked at one moment, so a
 * reload's address, which names the catalogue screen before the start-up screen has run, does
 * not pass for it.
 */
function catalogueInUse() {
  const hooks = globalThis.zeloTestHooks;
  return Boolean(hooks?.language?.lang) && /\/menu-cities$/.test(location.pathname) && hooks.museums.museums.length > 0;
}

/** Loads the page with `load` and waits until the catalogue screen shows a catalogue in use. */
async function untilCatalogueShown(page, load) {
  await load();
  await page.waitForFunction(catalogueInUse);
  await page.locator('app-list .place-row').first().waitFor();
}

/**
 * Opens a new page of `context` on the catalogue screen as a later launch reaches it.
 * `deviceFiles` puts the device-files worker in control first, for runs that play a guide: when
 * it took over only after the page loaded, the page is loaded once more.
 */
export async function launchApp(context, appUrl, { deviceFiles = false, longTasks = false } = {}) {
  const page = await context.newPage();
  await page.addInitScript(() => localStorage.setItem('launched', 'true'));
  if (longTasks) await page.addInitScript(recordLongTasks);
  await untilCatalogueShown(page, () => page.goto(`${appUrl}/`));
  if (deviceFiles) {
    await page.evaluate(() => navigator.serviceWorker.ready);
    if (!(await page.evaluate(() => navigator.serviceWorker.controller !== null))) await untilCatalogueShown(page, () => page.reload());
  }
  return page;
}
