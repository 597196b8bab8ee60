// Page steps of the benchmark's catalogue-screen scenario: the list with search and filters
// renders and filters the whole catalogue, and the map shows every marker, on the catalogue a
// launch loaded and on a tenfold one. Each step watches the page's long tasks (the browser
// reports only tasks over 50 ms). Each function is self-contained for page.evaluate.

/** Builds the catalogue: the list the launch stored (else the built-in one), `times` copies of each place with their own number, name and spot. */
export async function putCatalogue({ times }) {
  const { museums, zone } = globalThis.zeloTestHooks;
  document.getElementById('fake-splash')?.remove();
  // The app's own start (first screen, language file) settles before the measure begins.
  await new Promise((done) => setTimeout(done, 1000));
  const started = performance.now();
  const observer = watchLongTasks();
  await zone.run(async () => {
    const builtIn = await museums.loadMuseums();
    const list = [];
    for (let copy = 0; copy < times; copy++) {
      for (const museum of builtIn) {
        list.push({
          ...structuredClone(museum),
          order: museum.order + copy * 1000,
          name: copy ? `${museum.name} ${copy}` : museum.name,
          cityNames: museum.cityNames.map((city) => (copy ? `${city} ${copy}` : city)),
          lat: museum.lat ? museum.lat + copy * 0.01 : museum.lat,
          lng: museum.lng ? museum.lng + copy * 0.01 : museum.lng,
        });
      }
    }
    museums.museums = list;
    // The service's own publishing of a new list in use: tree, both display lists, the signal.
    museums.publish();
  });
  await frames();
  return { ...observer.stop(), ms: performance.now() - started, places: museums.museums.length };

  function watchLongTasks() {
    const tasks = [];
    const po = new PerformanceObserver((list) => tasks.push(...list.getEntries().map((entry) => entry.duration)));
    po.observe({ type: 'longtask' });
    return { stop: () => (po.disconnect(), { longestTask: tasks.length ? Math.max(...tasks) : 0, longTasks: tasks.length }) };
  }
  function frames() {
    return new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(done, 100))));
  }
}

/** Starts collecting long tasks on the page; `collectedLongTasks` gives and ends them. */
export function watchLongTasks() {
  const tasks = [];
  const observer = new PerformanceObserver((list) => tasks.push(...list.getEntries().map((entry) => entry.duration)));
  observer.observe({ type: 'longtask' });
  globalThis.__benchLongTasks = () => {
    observer.disconnect();
    return { longestTask: tasks.length ? Math.max(...tasks) : 0, longTasks: tasks.length };
  };
}

export function collectedLongTasks() {
  return globalThis.__benchLongTasks();
}

/** What the scenario waits on: rows on the list, markers on the map. */
export function shownCounts() {
  return {
    rows: document.querySelectorAll('app-list .place-row').length,
    greyed: document.querySelectorAll('app-list .place-row.not-active').length,
    markers: document.querySelectorAll('app-map .leaflet-marker-icon').length,
    active: globalThis.zeloTestHooks.museums.activeMuseums.filter((museum) => museum.lat && museum.lng).length,
  };
}
