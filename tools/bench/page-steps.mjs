// The steps the benchmark runs inside the app's page, through its test hooks. Each is a
// self-contained function for page.evaluate; the archive received last is kept on the page
// (globalThis.benchArchive) so later steps work on the same bytes.

/** A plain fetch of the zip download request, as the browser makes it without the app; gives its time. */
export async function fetchArchive({ url, headers, keep }) {
  const started = performance.now();
  const response = await fetch(url, { method: 'POST', headers });
  if (!response.ok) throw new Error(`The store answered ${response.status}`);
  const archive = await response.arrayBuffer();
  const ms = performance.now() - started;
  if (keep) globalThis.benchArchive = archive;
  return { ms, size: archive.byteLength };
}

/** The same download through the app's cloud store client, progress stream and all. */
export async function downloadThroughApp({ path }) {
  const { dropbox } = globalThis.zeloTestHooks;
  let progressEvents = 0;
  const progress = dropbox.downloadStatus$.subscribe(() => progressEvents++);
  const started = performance.now();
  try {
    const archive = await dropbox.downloadContentAsZip(path);
    const ms = performance.now() - started;
    globalThis.benchArchive = archive;
    return { ms, size: archive.byteLength, progressEvents };
  } finally {
    progress.unsubscribe();
  }
}

/**
 * Writes the archive's stored files straight to the file system, as views of the archive, into
 * the same folders under `base`; gives the time, then removes them again.
 */
export async function writeStraight({ base, folders, files }) {
  const { fileSystem: fs } = globalThis.zeloTestHooks;
  const archive = new Uint8Array(globalThis.benchArchive);
  const root = fs.dataDirectory;
  // The first use of the file system opens it; that is no part of either measure.
  await fs.writeFile(root, 'bench-warm-up', new Uint8Array(1));
  await fs.removeFile(root, 'bench-warm-up');

  const started = performance.now();
  await fs.createDir(root, base);
  for (const folder of folders) {
    const parts = folder.split('/');
    await fs.createDir([root + base, ...parts.slice(0, -1)].join('/'), parts[parts.length - 1]);
  }
  for (const file of files) {
    await fs.writeFile([root + base, file.folder].join('/'), file.name, archive.subarray(file.start, file.start + file.size));
  }
  const ms = performance.now() - started;
  await fs.removeRecursively(root, base);
  return { ms };
}

/** Unpacks the kept archive as a fresh download of the route; gives the time and the result. */
export async function unpackThroughApp({ museum, language, option }) {
  const { media } = globalThis.zeloTestHooks;
  const started = performance.now();
  const saved = await media.saveLatestVersion(museum, language, option, globalThis.benchArchive);
  return { ms: performance.now() - started, saved };
}

/** Lets go of the kept archive, so the page holds none before the next download. */
export function dropArchive() {
  globalThis.benchArchive = undefined;
}
