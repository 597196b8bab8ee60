// Page steps of the benchmark's switch measures: the catalogue screen with every panel built,
// then visibility toggles and language switches, watching the page's long tasks. Each is a
// self-contained function for page.evaluate.

/** The catalogue screen's top-bar buttons, in the order the panels are built. */
export const PANEL_BUTTONS = ['#places-icon', '#filter-icon', '#map-icon', '#menu-icon', '#places-icon'];

/** Shows each panel once over the catalogue the launch loaded, so all are built; gives the panels found. */
export async function buildCataloguePanels({ buttons }) {
  const { museums } = globalThis.zeloTestHooks;
  const found = [];
  for (const selector of buttons) {
    const button = document.querySelector(selector);
    if (!button) continue;
    button.click();
    found.push(selector);
    // Two frames and a pause: the map prepares itself once its panel has a size.
    await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
    await new Promise((done) => setTimeout(done, 300));
  }
  return { found: [...new Set(found)], places: museums.museums.length };
}

/**
 * Runs each switch inside Angular's zone, as a tap does, and waits `settleMs` for what follows
 * it (a language file, the 500 ms list refresh, the map's markers). Gives the longest task the
 * browser reported (only tasks over 50 ms are reported), their count, and the longest time the
 * switch itself took before the page could draw.
 */
export async function measureSwitches({ kind, rounds, settleMs }) {
  const { wcag, language, zone } = globalThis.zeloTestHooks;
  const longTasks = [];
  const observer = new PerformanceObserver((list) => longTasks.push(...list.getEntries().map((entry) => entry.duration)));
  observer.observe({ type: 'longtask' });
  const codes = ['pl', 'en', 'nl'];
  const toggles = ['toggleBigFont', 'toggleDarkMode', 'toggleLetterSpacing', 'toggleLineHeight'];
  let longestSwitch = 0;
  for (let round = 0; round < rounds; round++) {
    const started = performance.now();
    if (kind === 'visibility') zone.run(() => wcag[toggles[round % toggles.length]]());
    else zone.run(() => language.setLanguage(codes[round % codes.length]));
    longestSwitch = Math.max(longestSwitch, performance.now() - started);
    await new Promise((done) => setTimeout(done, settleMs));
  }
  await new Promise((done) => setTimeout(done, 100));
  observer.disconnect();
  // Leave every option off and English in use.
  zone.run(() => {
    for (const [flag, toggle] of [
      ['bigFont', 'toggleBigFont'],
      ['darkMode', 'toggleDarkMode'],
      ['letterSpacing', 'toggleLetterSpacing'],
      ['lineHeight', 'toggleLineHeight'],
    ]) {
      if (wcag[flag]) wcag[toggle]();
    }
  });
  return { longestTask: longTasks.length ? Math.max(...longTasks) : 0, longTasks: longTasks.length, longestSwitch };
}
