/*
 * Checks the first-load arithmetic on small hand-made build statistics, so no Angular build has to
 * run. The three tests follow the order in which the functions feed each other: files are picked
 * from the import graph, their sources are summed, and a starter's sources are subtracted.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { firstLoad, firstLoadSources, sourcesBeyond } from './first-load.mjs';

const output = (bytes, imports = [], inputs = {}) => ({ bytes, imports, inputs });
const statics = (...paths) => paths.map((path) => ({ path, kind: 'import-statement' }));

// The two shared chunks import each other, so the walk ends only because a file already counted is
// skipped.
test('the first load follows static imports from both entry scripts and skips what loads on demand', () => {
  const stats = {
    outputs: {
      'main-A.js': output(100, [...statics('chunk-shared.js', 'chunk-deep.js'), { path: 'chunk-screen.js', kind: 'dynamic-import' }]),
      'polyfills-B.js': output(10),
      'chunk-shared.js': output(20, statics('chunk-deep.js')),
      'chunk-deep.js': output(5, statics('chunk-shared.js')),
      'chunk-screen.js': output(1000, statics('chunk-only-screen.js')),
      'chunk-only-screen.js': output(500),
      'styles-C.css': output(50),
      'main-A.js.map': output(9999),
    },
  };
  // 100 + 10 + 20 + 5 = 135: the screen chunk, the chunk it alone imports, the stylesheet and the
  // source map add nothing.
  assert.deepEqual(firstLoad(stats), { files: ['chunk-deep.js', 'chunk-shared.js', 'main-A.js', 'polyfills-B.js'], bytes: 135 });
});

test('the sources of the first load add up over its files, largest first', () => {
  const stats = {
    outputs: {
      'main-A.js': output(30, [], { 'src/app.ts': { bytesInOutput: 10 }, 'node_modules/x/a.js': { bytesInOutput: 20 } }),
      'chunk-B.js': output(15, [], { 'src/app.ts': { bytesInOutput: 15 } }),
    },
  };
  assert.deepEqual(firstLoadSources(stats, ['main-A.js', 'chunk-B.js']), [
    ['src/app.ts', 25],
    ['node_modules/x/a.js', 20],
  ]);
});

test('what the first load carries beyond the starter counts a shared package by the bytes the app adds to it', () => {
  const app = [
    ['src/app/menu.ts', 300],
    ['node_modules/@angular/forms/forms.mjs', 230],
    ['node_modules/@angular/core/core.mjs', 100],
    ['node_modules/tslib/tslib.mjs', 20],
  ];
  const starter = [
    ['../../../node_modules/@angular/core/core.mjs', 100],
    ['../../../node_modules/@angular/forms/forms.mjs', 50],
    ['../../../node_modules/tslib/tslib.mjs', 25],
    ['src/main.ts', 40],
  ];
  // Forms keeps 230 - 50 = 180; core comes to 0 and tslib to -5, so both drop out.
  assert.deepEqual(sourcesBeyond(app, starter), [
    ['src/app/menu.ts', 300],
    ['node_modules/@angular/forms/forms.mjs', 180],
  ]);
});
