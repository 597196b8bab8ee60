#!/usr/bin/env node
// `npm run bench`: measures, in headless Chromium against the production build and the local
// cloud store stand-in, how the app's guide download and unpacking compare with the plain
// browser doing the same work, how the app's first load compares with a bare Ionic NgModule
// starter built from the same packages, how the start-up screen's catalogue step keeps the
// page responsive, and how long the catalogue screen's longest tasks run when a visibility option
// or the language is switched, and what the players and the catalogue screens cost. Prints ratios,
// sizes and times; asserts nothing. Scenario names after `--` (guide, catalogue, switches,
// player, video, screens, deflated) run just those parts; `deflated` times the unpacking of one
// deflated entry of a few hundred megabytes, made at bench time.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { mkdir } from 'node:fs/promises';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from '@playwright/test';

import { CHROMIUM_FLAGS } from '../chromium-flags.mjs';
import { findChromium } from '../find-chromium.mjs';
import { folderEntries } from '../cloud-store/folder-entries.mjs';
import { planZip } from '../cloud-store/zip-layout.mjs';
import { ensureCatalogueStore, measureStartUp } from './bench-catalogue.mjs';
import { startBenchServers } from './bench-servers.mjs';
import { BENCH_GUIDE, benchCloudPath, ensureBenchGuide } from './bench-guide.mjs';
import { benchDeflatedEntries } from './deflated-bench.mjs';
import { runCatalogueScenario } from './catalogue-scenario.mjs';
import { buildFirstLoad, firstLoadSources, sourcesBeyond } from './first-load.mjs';
import { sampleHeapDuring, settledHeap } from './heap-sampler.mjs';
import { launchApp } from './launch.mjs';
import { downloadThroughApp, dropArchive, fetchArchive, unpackThroughApp, writeStraight } from './page-steps.mjs';
import { benchPlayer } from './player-bench.mjs';
import { benchVideoAndVisit } from './visit-bench.mjs';
import { PANEL_BUTTONS, buildCataloguePanels, measureSwitches } from './switch-steps.mjs';

const PROJECT = resolve(dirname(fileURLToPath(import.meta.url)), '../..');
const WORK_DIR = join(PROJECT, 'tmp/bench');
const APP_DIR = join(PROJECT, 'dist/app');
const TOKEN = 'bench-token';
const LOCAL_HEADER_SIZE = 30; // fixed part of a zip entry's local header, before its name
const MiB = 1024 * 1024;
const DOWNLOAD_ROUNDS = 3;
const SWITCH_ROUNDS = 8;
const LONG_TASK_MS = 50;
const NG_CLI = join(PROJECT, 'node_modules/@angular/cli/bin/ng.js');
const STARTER_DIR = join(PROJECT, 'tools/bench/starter');
const bytes = (n) => `${n.toLocaleString('en')} bytes`;

/**
 * Builds the app and the starter afresh, each with its statistics, and compares their first
 * loads. Also names the app's largest sources beyond what the starter loads at first.
 */
function compareFirstLoads() {
  const app = buildFirstLoad(NG_CLI, PROJECT, join(WORK_DIR, 'first-load-app'));
  const starter = buildFirstLoad(NG_CLI, STARTER_DIR, join(WORK_DIR, 'first-load-starter'));
  const extra = sourcesBeyond(firstLoadSources(app.stats, app.files), firstLoadSources(starter.stats, starter.files));
  return { app, starter, extra };
}

function printFirstLoads({ app, starter, extra }) {
  console.log(`5. first-load JavaScript / bare Ionic NgModule starter: ${ratio(app.bytes, starter.bytes)}  (${bytes(app.bytes)} in ${app.files.length} files vs ${bytes(starter.bytes)} in ${starter.files.length})`);
  console.log(`   largest first-load sources beyond the starter's: ${extra.slice(0, 5).map(([source, size]) => `${source} ${bytes(size)}`).join(', ')}`);
}

function ensureBuild() {
  if (existsSync(join(APP_DIR, 'index.html'))) return;
  console.log('No production build in dist/app: building it ...');
  const build = spawnSync('npx', ['ng', 'build'], { cwd: PROJECT, stdio: 'inherit' });
  if (build.status !== 0) throw new Error('The production build failed');
}

/** The guide archive's folders and the place of every file's bytes in it, as the store lays it out. */
async function archiveLayout(storeRoot) {
  const folder = join(storeRoot, benchCloudPath());
  const top = BENCH_GUIDE.route.type;
  const plan = planZip(await folderEntries(storeRoot, folder, top));
  const relative = (name) => name.replace(/\/$/, '');
  return {
    totalSize: plan.totalSize,
    folders: plan.entries.filter((e) => e.isDir).map((e) => relative(e.name)),
    files: plan.entries
      .filter((e) => !e.isDir)
      .map((e) => {
        const parts = e.name.split('/');
        return { folder: parts.slice(0, -1).join('/'), name: parts.at(-1), start: e.offset + LOCAL_HEADER_SIZE + e.nameBytes.length, size: e.size };
      }),
  };
}

function zipRequestHeaders(path) {
  return {
    Accept: '*/*',
    'Accept-Language': 'pl-PL,pl;q=0.9,en-US;q=0.8,en;q=0.7',
    Authorization: `Bearer ${TOKEN}`,
    // The benchmark's path is plain ASCII, so plain JSON is already header-safe.
    'Dropbox-API-Arg': JSON.stringify({ path }),
  };
}

const mib = (bytes) => `${(bytes / MiB).toFixed(1)} MiB`;
const seconds = (ms) => `${(ms / 1000).toFixed(2)} s`;
const ratio = (a, b) => (a / b).toFixed(3);
const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

async function openApp(browser, appUrl) {
  return launchApp(await browser.newContext({ serviceWorkers: 'allow' }), appUrl);
}

/** The parts of the run, in the order a full run prints them; `npm run bench -- player` runs one. */
const SCENARIOS = ['guide', 'catalogue', 'switches', 'player', 'video', 'screens', 'deflated'];

function chosenScenarios(names) {
  const unknown = names.filter((name) => !SCENARIOS.includes(name));
  if (unknown.length) throw new Error(`Unknown scenario ${unknown.join(', ')}; choose from ${SCENARIOS.join(', ')}`);
  return new Set(names.length ? names : SCENARIOS);
}

async function main() {
  await mkdir(WORK_DIR, { recursive: true });
  // `npm run bench -- --first-load`: the two builds and figure 5 alone, without the browser runs.
  if (process.argv.includes('--first-load')) {
    printFirstLoads(compareFirstLoads());
    return;
  }
  const chosen = chosenScenarios(process.argv.slice(2));
  ensureBuild();
  // Figures 1–5 build the app and the starter before anything runs, as a full run always has.
  const firstLoads = chosen.has('guide') ? compareFirstLoads() : undefined;
  // The guide's figures, the catalogue screen's switches and the catalogue screens share the bench guide's store and app.
  const needsGuide = chosen.has('guide') || chosen.has('switches') || chosen.has('screens');
  const storeRoot = needsGuide ? await ensureBenchGuide(WORK_DIR) : undefined;
  const servers = needsGuide ? await startGuideServers(storeRoot) : undefined;
  // A phone's web view plays media without a tap first; the player's figures need that too.
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: [...CHROMIUM_FLAGS, '--enable-precise-memory-info', '--autoplay-policy=no-user-gesture-required'],
  });
  try {
    if (chosen.has('guide')) await guideScenario(browser, servers, storeRoot, firstLoads);
    if (chosen.has('catalogue')) await catalogueScenario(browser);
    if (chosen.has('switches')) await switchScenario(browser, servers.app.url);
    if (chosen.has('player')) await benchPlayer(browser, { project: PROJECT, workDir: WORK_DIR });
    if (chosen.has('video')) await benchVideoAndVisit(browser, { project: PROJECT, workDir: WORK_DIR });
    // The catalogue screens: list, search, filters and map on the launch's catalogue and a tenfold one.
    if (chosen.has('screens')) for (const line of await runCatalogueScenario(() => openApp(browser, servers.app.url))) console.log(line);
    if (chosen.has('deflated')) await deflatedScenario(browser);
  } finally {
    await browser.close();
    await servers?.close();
  }
}

/** 1–5. The guide's download and unpacking against the plain browser, and the first load against the starter. */
async function guideScenario(browser, { store, app }, storeRoot, firstLoads) {
  const layout = await archiveLayout(storeRoot);
  const filesBytes = layout.files.reduce((sum, f) => sum + f.size, 0);
  const page = await openApp(browser, app.url);
  const path = benchCloudPath();
  const request = { url: `${store.url}/2/files/download_zip`, headers: zipRequestHeaders(path) };

  // 3. Download: a first, untimed fetch warms the store's disk cache; then both in turns.
  await page.evaluate(fetchArchive, { ...request, keep: false });
  const plainMs = [];
  const appMs = [];
  let viaApp;
  for (let round = 0; round < DOWNLOAD_ROUNDS; round++) {
    plainMs.push((await page.evaluate(fetchArchive, { ...request, keep: false })).ms);
    viaApp = await page.evaluate(downloadThroughApp, { path });
    appMs.push(viaApp.ms);
  }

  // 1. Straight writes of the same bytes as the same files, then the unpacking, with 2. its heap.
  const straight = await page.evaluate(writeStraight, { base: 'bench-straight', folders: layout.folders, files: layout.files });
  const cdp = await page.context().newCDPSession(page);
  const heapBefore = await settledHeap(cdp);
  const unpack = await sampleHeapDuring(cdp, () =>
    page.evaluate(unpackThroughApp, { museum: BENCH_GUIDE.place.name, language: BENCH_GUIDE.language, option: BENCH_GUIDE.route }),
  );
  const heapPeak = Math.max(0, unpack.peak - heapBefore);

  // 4. The whole of it, as a phone meets it: from the page before the download (no archive
  // held) through the download and the unpacking.
  await page.evaluate(dropArchive);
  const pageBefore = await settledHeap(cdp);
  const whole = await sampleHeapDuring(cdp, async () => {
    await page.evaluate(downloadThroughApp, { path });
    return page.evaluate(unpackThroughApp, { museum: BENCH_GUIDE.place.name, language: BENCH_GUIDE.language, option: BENCH_GUIDE.route });
  });
  const wholePeak = Math.max(0, whole.peak - pageBefore);

  console.log('');
  console.log(`Guide: ${layout.files.length} files in ${layout.folders.length} folders, ${mib(filesBytes)} of files; archive ${mib(layout.totalSize)} (${layout.totalSize} bytes, ${layout.files.length + layout.folders.length} entries)`);
  if (!unpack.result.saved) console.log('Note: the unpacking gave false (see the browser console); its time is still shown.');
  console.log(`1. unpacking / straight writes: ${ratio(unpack.result.ms, straight.ms)}  (${seconds(unpack.result.ms)} vs ${seconds(straight.ms)} for ${mib(filesBytes)} in ${layout.files.length} files, archive ${mib(viaApp.size)})`);
  console.log(`2. peak heap during unpacking / archive size: ${ratio(heapPeak, viaApp.size)}  (${mib(heapPeak)} above ${mib(heapBefore)}, objects and array buffers, ${unpack.samples} samples, archive ${mib(viaApp.size)})`);
  console.log(`3. download through the app / plain fetch: ${ratio(median(appMs), median(plainMs))}  (median of ${DOWNLOAD_ROUNDS}: ${seconds(median(appMs))} vs ${seconds(median(plainMs))} for ${mib(viaApp.size)}, ${viaApp.progressEvents} progress values)`);
  if (!whole.result.saved) console.log('Note: the second unpacking gave false (see the browser console).');
  console.log(`4. peak heap over download and unpacking / archive size: ${ratio(wholePeak, viaApp.size)}  (${mib(wholePeak)} above the page's ${mib(pageBefore)} before the download, ${whole.samples} samples; figure 2 counts from a level that already holds the archive)`);
  printFirstLoads(firstLoads);
}

/** The cloud store stand-in over the bench guide, and the app served against it. */
function startGuideServers(storeRoot) {
  return startBenchServers({ appDir: APP_DIR, storeRoot, token: TOKEN, settingsFile: join(WORK_DIR, 'settings.json') });
}

/** 6. The start-up screen's catalogue step against the 41 records and a tenfold catalogue. */
async function catalogueScenario(browser) {
  for (const copies of [1, 10]) {
    const { root, records } = await ensureCatalogueStore(WORK_DIR, copies);
    const { app, close } = await startBenchServers({
      appDir: APP_DIR,
      storeRoot: root,
      token: TOKEN,
      settingsFile: join(WORK_DIR, `settings-catalogue-${copies}.json`),
    });
    const context = await browser.newContext({ serviceWorkers: 'allow' });
    try {
      const run = await measureStartUp(context, app.url, records);
      console.log(
        `6. catalogue start-up, ${records} records: longest task ${run.longest.toFixed(0)} ms (${run.over50} over 50 ms), start-up screen to moving on ${seconds(run.enteredToMovedOn)}; before the start-up screen, the app's own start had a longest task of ${run.longestBeforeEntering.toFixed(0)} ms${run.offline ? ' (ended offline)' : ''}`,
      );
    } finally {
      await context.close();
      await close();
    }
  }
}

/** 16. One deflated entry of a few hundred megabytes, unpacked on the app's page over the demo store. */
async function deflatedScenario(browser) {
  const { app, close } = await startBenchServers({
    appDir: APP_DIR,
    storeRoot: join(PROJECT, 'demo/cloud'),
    token: TOKEN,
    settingsFile: join(WORK_DIR, 'settings-deflated.json'),
  });
  const page = await openApp(browser, app.url);
  try {
    await benchDeflatedEntries(page);
  } finally {
    await page.context().close();
    await close();
  }
}

/** 7, 8. Visibility toggles and language switches on the catalogue screen with every panel built. */
async function switchScenario(browser, appUrl) {
  const page = await openApp(browser, appUrl);
  try {
    const panels = await page.evaluate(buildCataloguePanels, { buttons: PANEL_BUTTONS });
    const visibility = await page.evaluate(measureSwitches, { kind: 'visibility', rounds: SWITCH_ROUNDS, settleMs: 150 });
    const languages = await page.evaluate(measureSwitches, { kind: 'language', rounds: SWITCH_ROUNDS, settleMs: 900 });
    const panelsText = panels.found.length ? `panels by ${panels.found.join(', ')}` : 'no catalogue panels found';
    const line = (name, m) =>
      `${name}: longest long task ${m.longTasks ? `${m.longestTask.toFixed(0)} ms` : `none (none over ${LONG_TASK_MS} ms)`}, ${m.longTasks} over ${LONG_TASK_MS} ms; the switch's own call at most ${m.longestSwitch.toFixed(1)} ms  (${SWITCH_ROUNDS} switches, ${panelsText}, ${panels.places} places)`;
    console.log(`7. ${line('visibility toggle on the catalogue screen', visibility)}`);
    console.log(`8. ${line('language switch on the catalogue screen', languages)}`);
  } finally {
    await page.context().close();
  }
}

main().then(
  () => process.exit(0),
  (error) => {
    console.error(error?.stack ?? error);
    process.exit(1);
  },
);
