// Every package of the lock file that comes with an install script is named in package.json's
// allowScripts, so a fresh `npm ci` says nothing about scripts it was not told to run or skip.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { test } from 'node:test';

const read = (name) => JSON.parse(readFileSync(new URL(`../${name}`, import.meta.url), 'utf8'));

test('package.json decides on the install script of every locked package that has one', () => {
  const withScripts = Object.entries(read('package-lock.json').packages)
    .filter(([, entry]) => entry.hasInstallScript)
    .map(([path]) => path.slice(path.lastIndexOf('node_modules/') + 'node_modules/'.length));
  assert.ok(withScripts.length > 0, 'the lock file lists no install script at all: its format has changed');
  const decided = Object.keys(read('package.json').allowScripts ?? {});
  assert.deepEqual(withScripts.filter((name) => !decided.includes(name)), []);
});
