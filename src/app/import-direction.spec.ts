import { readFileSync, readdirSync } from 'node:fs';
import { dirname, join, normalize, relative, sep } from 'node:path';

// The folders of the app from the top down: a file may import from the folders below its own,
// never from its own level's neighbours or from above. The root module and the route table stand
// above them all; the tests may reach anywhere.

const APP = 'src/app';
const LAYERS: readonly (readonly string[])[] = [
  ['pages'],
  ['shared'],
  ['components', 'guards'],
  ['directives', 'pipes'],
  ['services'],
  ['platform'],
  ['settings'],
  ['models'],
];

const levelOf = (folder: string) => LAYERS.findIndex((layer) => layer.includes(folder));

/** Every relative import of the app's code from one folder into another, static or on demand. */
function crossings(): [file: string, from: string, to: string][] {
  const found: [string, string, string][] = [];
  const files = readdirSync(APP, { recursive: true, encoding: 'utf8' }).filter((name) => name.endsWith('.ts') && !name.endsWith('.spec.ts'));
  for (const file of files) {
    const from = file.split(sep)[0];
    if (from === file) continue;
    const source = readFileSync(join(APP, file), 'utf8');
    for (const [, target] of source.matchAll(/(?:from|import\()\s*['"](\.[^'"]+)['"]/g)) {
      const path = relative(APP, normalize(join(APP, dirname(file), target))).split(sep);
      // Files beside the root module are the root's own helpers, outside the folders.
      if (path.length > 1 && path[0] !== from) found.push([file, from, path[0]]);
    }
  }
  return found;
}

describe('import direction', () => {
  const all = crossings();

  it('knows every folder of the app', () => {
    expect(all.length).toBeGreaterThan(100);
    const unknown = [...new Set(all.flatMap(([, from, to]) => [from, to]))].filter((folder) => levelOf(folder) < 0);
    expect(unknown).toEqual([]);
  });

  it('runs only downwards: no folder imports from its own level or from above', () => {
    const upwards = all
      .filter(([, from, to]) => levelOf(to) <= levelOf(from))
      .map(([file, , to]) => `${file} -> ${to}/`);
    expect(upwards).toEqual([]);
  });
});
