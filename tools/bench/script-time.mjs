// The players' cost as script time: what the page's scripts spend over a ten-second window,
// less the same window on the catalogue, per 16 ms position tick, against the players' budget.

const WINDOW_MS = 10_000;
const TICK_MS = 16;
/** Script time a player may spend per 16 ms position tick. */
export const BUDGET_MS = 0.5;

async function scriptSeconds(cdp) {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return metrics.find((metric) => metric.name === 'ScriptDuration').value;
}

/** Script time spent over the window from now, in milliseconds; `cdp` has Performance enabled. */
export async function scriptTimeOver(page, cdp) {
  const before = await scriptSeconds(cdp);
  await page.waitForTimeout(WINDOW_MS);
  return ((await scriptSeconds(cdp)) - before) * 1000;
}

/** Prints one figure: the time per tick above the catalogue's, and its share of the budget. */
export function printScriptFigure(label, ms, catalogueMs) {
  const perTick = Math.max(0, ms - catalogueMs) / (WINDOW_MS / TICK_MS);
  console.log(
    `${label}: ${perTick.toFixed(3)} ms per 16 ms, ${(perTick / BUDGET_MS).toFixed(3)} of the ${BUDGET_MS} ms budget  (${ms.toFixed(0)} ms of script in 10 s, catalogue ${catalogueMs.toFixed(0)} ms)`,
  );
}
