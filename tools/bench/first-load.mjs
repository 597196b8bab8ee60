// The first load of a production build: the JavaScript the index page runs before any screen
// loaded on demand, that is its entry scripts and every chunk they import statically. Read from
// the build's statistics (esbuild's metafile, written by `ng build --stats-json`).
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

/** The entry scripts of the index page: the app's code and the polyfills. */
const ENTRY = /^(main|polyfills)-[^/]*\.js$/;

/**
 * The files of the first load and their bytes. Dynamic imports (screens loaded on demand,
 * Ionic's components) are left out; static imports are followed to the end.
 */
export function firstLoad(stats) {
  const outputs = stats.outputs;
  const files = new Set();
  const pending = Object.keys(outputs).filter((name) => ENTRY.test(name));
  while (pending.length > 0) {
    const name = pending.pop();
    if (files.has(name)) continue;
    files.add(name);
    for (const { path, kind } of outputs[name].imports) {
      if (kind === 'import-statement' && path in outputs) pending.push(path);
    }
  }
  const bytes = [...files].reduce((sum, name) => sum + outputs[name].bytes, 0);
  return { files: [...files].sort(), bytes };
}

/** The sources of the first load with the bytes each gives, largest first (for finding what to move out). */
export function firstLoadSources(stats, files) {
  const sources = new Map();
  for (const name of files) {
    for (const [input, { bytesInOutput }] of Object.entries(stats.outputs[name].inputs)) {
      sources.set(input, (sources.get(input) ?? 0) + bytesInOutput);
    }
  }
  return [...sources].sort((a, b) => b[1] - a[1]);
}

/**
 * What the app's first load carries beyond the starter's, by source, largest first: each source's
 * bytes less the starter's bytes of the same source (named alike once the leading `../` are gone),
 * so a package the app uses more of (more of its exports kept) shows as well as one it alone loads.
 */
export function sourcesBeyond(appSources, starterSources) {
  const name = (source) => source.replace(/^(\.\.\/)+/, '');
  const inStarter = new Map(starterSources.map(([source, size]) => [name(source), size]));
  return appSources
    .map(([source, size]) => [source, size - (inStarter.get(name(source)) ?? 0)])
    .filter(([, size]) => size > 0)
    .sort((a, b) => b[1] - a[1]);
}

/** Builds the Angular workspace in `workspace` for production into `outputPath` and reads its first load. */
export function buildFirstLoad(ngCli, workspace, outputPath) {
  const out = resolve(outputPath);
  const build = spawnSync(process.execPath, [ngCli, 'build', '--stats-json', '--output-path', out], { cwd: workspace, encoding: 'utf8' });
  if (build.status !== 0) throw new Error(`The production build in ${workspace} failed:\n${build.stdout}\n${build.stderr}`);
  const stats = JSON.parse(readFileSync(join(out, 'stats.json'), 'utf8'));
  return { ...firstLoad(stats), stats };
}
