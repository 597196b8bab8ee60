// Lists a folder as zip entries: each folder's own entry before its contents, names sorted
// (by UTF-16 code units, so the order is the same on every machine).
import { readdir, realpath, stat } from 'node:fs/promises';
import { join } from 'node:path';

import { isInside } from './store-path.mjs';

/**
 * Entries `{ name, isDir, size, mtime, file }` for the folder `dirReal`, its top entry named
 * `topName + "/"`. A symbolic link is followed only to a file inside the root; a link to a
 * folder is left out (no cycles), and so is anything that is neither file nor folder.
 */
export async function folderEntries(rootReal, dirReal, topName) {
  const top = await stat(dirReal);
  const entries = [{ name: `${topName}/`, isDir: true, size: 0, mtime: top.mtimeMs }];
  await walk(rootReal, dirReal, `${topName}/`, entries);
  return entries;
}

async function walk(rootReal, dir, prefix, entries) {
  const children = (await readdir(dir, { withFileTypes: true })).sort((a, b) => compare(a.name, b.name));
  for (const child of children) {
    const file = join(dir, child.name);
    if (child.isDirectory()) {
      const info = await stat(file);
      entries.push({ name: `${prefix}${child.name}/`, isDir: true, size: 0, mtime: info.mtimeMs });
      await walk(rootReal, file, `${prefix}${child.name}/`, entries);
    } else if (child.isFile() || (child.isSymbolicLink() && (await linksToFileInside(rootReal, file)))) {
      const info = await stat(file);
      entries.push({ name: `${prefix}${child.name}`, isDir: false, size: info.size, mtime: info.mtimeMs, file });
    }
  }
}

async function linksToFileInside(rootReal, link) {
  try {
    const target = await realpath(link);
    return isInside(rootReal, target) && (await stat(target)).isFile();
  } catch {
    return false; // a dangling link
  }
}

function compare(a, b) {
  return a < b ? -1 : a > b ? 1 : 0;
}
