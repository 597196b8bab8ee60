// A small store tree for the tests, with the awkward cases: non-ASCII names, an empty folder,
// names that sort differently as numbers and as text, and links that point outside the root.
import { randomBytes } from 'node:crypto';
import { mkdir, mkdtemp, realpath, rm, symlink, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

export const GUIDE_PATH = '/ZELO APP/KONTENT/1_ŁÓDŹ/Polski/Podstawowa';

/** Builds the tree in a fresh temporary folder; gives its root, a reader of its files and a remover. */
export async function makeStoreFixture() {
  const base = await realpath(await mkdtemp(join(tmpdir(), 'cloud-store-')));
  const root = join(base, 'root');
  const outside = join(base, 'outside');
  const guide = join(root, ...GUIDE_PATH.slice(1).split('/'));
  const files = {
    'hry.xml': Buffer.from('<Regions><StartSector>100</StartSector></Regions>'),
    'renames.xml': Buffer.from('<TagRenames/>'),
    '100/101.mp3': randomBytes(20_000),
    '100/pic.json': Buffer.from('{"audio":[]}'),
    '10/1001.mp3': randomBytes(3_000),
    '10/zażółć.jpg': randomBytes(500),
  };
  await mkdir(join(guide, '200'), { recursive: true }); // stays empty
  await mkdir(join(guide, '100'), { recursive: true });
  await mkdir(join(guide, '10'), { recursive: true });
  for (const [name, bytes] of Object.entries(files)) await writeFile(join(guide, name), bytes);
  await mkdir(join(root, 'ZELO APP', 'INFO'), { recursive: true });
  await writeFile(join(root, 'ZELO APP', 'just-a-file.txt'), 'not a folder');
  await mkdir(outside, { recursive: true });
  await writeFile(join(outside, 'secret.bin'), 'must never be served');
  await symlink(outside, join(root, 'ZELO APP', 'link-out'));
  await symlink(join(outside, 'secret.bin'), join(guide, '100', 'escape.mp3'));
  return { root, files, remove: () => rm(base, { recursive: true, force: true }) };
}
