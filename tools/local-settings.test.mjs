/*
 * Checks the settings merge as pure text through mergedSettingsText, as a file through
 * mergeSettingsFile, and as a command whose exit status and stderr count. STORE is the outcome
 * they share, and the tests that touch the disk work in a directory that inTempDir makes and
 * removes.
 */
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from 'node:test';

import { mergeSettingsFile, mergedSettingsText } from './local-settings.mjs';

/**
 * The command line test passes port 4990 and this token as arguments, so a change here must be
 * made there too.
 */
const STORE = { contentEndpoint: 'http://127.0.0.1:4990', cloudAccessToken: 'local-demo-token' };
const CLI = join(import.meta.dirname, 'local-settings.mjs');

/**
 * `run` must be synchronous: the directory goes as soon as it returns, before a promise it handed
 * back could settle.
 */
function inTempDir(run) {
  const dir = mkdtempSync(join(tmpdir(), 'local-settings-'));
  try {
    return run(dir);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

test('merges the store into what the file holds', async (t) => {
  const cases = [
    { name: 'no file', existing: undefined, merged: STORE },
    { name: 'an empty file', existing: '  \n', merged: STORE },
    {
      name: "the visitor's own keys",
      existing: '{"mapTileUrl":"https://tiles.example/{z}/{x}/{y}.png","mapTileAttribution":"© example"}',
      merged: { mapTileUrl: 'https://tiles.example/{z}/{x}/{y}.png', mapTileAttribution: '© example', ...STORE },
    },
    {
      name: 'an earlier start on other ports',
      existing: '{"contentEndpoint":"http://127.0.0.1:8787","cloudAccessToken":"old","exposeTestHooks":true}',
      merged: { ...STORE, exposeTestHooks: true },
    },
  ];
  for (const { name, existing, merged } of cases) {
    await t.test(name, () => assert.deepEqual(JSON.parse(mergedSettingsText(existing, STORE)), merged));
  }
});

test('refuses a file that is not one JSON object, naming it', async (t) => {
  // Broken JSON fails in the parse; the others parse well and fail the shape check. null and a
  // list need their own conditions there, since `typeof` calls both "object".
  const cases = [
    { name: 'broken JSON', text: '{"mapTileUrl": "https://tiles.example/{z}/{x}/{y}.png",', fault: /not valid JSON/ },
    { name: 'a list', text: '["mapTileUrl"]', fault: /one JSON object/ },
    { name: 'null', text: 'null', fault: /one JSON object/ },
    { name: 'a text', text: '"mapTileUrl"', fault: /one JSON object/ },
  ];
  for (const { name, text, fault } of cases) {
    // The path is only a label for the message here; no such file is read.
    await t.test(name, () => assert.throws(() => mergedSettingsText(text, STORE, 'tmp/settings.local.json'), (err) => err instanceof Error && fault.test(err.message) && err.message.startsWith('tmp/settings.local.json ')));
  }
});

test('the command line writes the merged file and leaves a malformed one as it stands', () =>
  inTempDir((dir) => {
    const file = join(dir, 'settings.local.json');
    writeFileSync(file, '{"mapTileUrl":"https://tiles.example/{z}/{x}/{y}.png"}');
    // spawnSync returns after the child has ended, so the file can be read at once.
    const merged = spawnSync(process.execPath, [CLI, file, '--store-port', '4990', '--token', 'local-demo-token'], { encoding: 'utf8' });
    assert.equal(merged.status, 0, merged.stderr);
    assert.deepEqual(JSON.parse(readFileSync(file, 'utf8')), { mapTileUrl: 'https://tiles.example/{z}/{x}/{y}.png', ...STORE });

    const broken = '{"mapTileUrl": "https://tiles.example/{z}/{x}/{y}.png"\n';
    writeFileSync(file, broken);
    const refused = spawnSync(process.execPath, [CLI, file, '--store-port', '4990', '--token', 'local-demo-token'], { encoding: 'utf8' });
    // Status 1 is a refused merge; 2 would mean missing arguments. The merge throws before
    // anything is written, hence the unchanged text below.
    assert.equal(refused.status, 1);
    assert.match(refused.stderr, /settings\.local\.json is not valid JSON/);
    assert.equal(readFileSync(file, 'utf8'), broken);
  }));

test('creates the file when there is none', () =>
  inTempDir((dir) => {
    const file = join(dir, 'settings.local.json');
    mergeSettingsFile(file, STORE);
    assert.deepEqual(JSON.parse(readFileSync(file, 'utf8')), STORE);
  }));
