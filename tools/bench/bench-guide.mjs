// A large guide for the benchmark: one route whose folder holds "hry.xml" and sector folders
// of numbered recordings filled with random bytes, laid out under a store root like the demo
// content. Made once and reused while its description file matches.
import { randomFillSync } from 'node:crypto';
import { cp, mkdir, readFile, rm, writeFile } from 'node:fs/promises';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { hryXml } from '../demo/guide-xml.mjs';

const DEMO_APP_FOLDER = resolve(dirname(fileURLToPath(import.meta.url)), '../../demo/cloud/ZELO APP');

export const BENCH_GUIDE = Object.freeze({
  place: { order: 99, name: 'BENCH MUSEUM' },
  language: 'Polski',
  route: { type: 'Podstawowa', version: 1 },
  sectors: 40,
  recordingsPerSector: 8,
  recordingBytes: 640 * 1024,
});

/** The store folder of the route, as the app asks for it. */
export function benchCloudPath(guide = BENCH_GUIDE) {
  return `/ZELO APP/KONTENT/${guide.place.order}_${guide.place.name}/${guide.language}/${guide.route.type}`;
}

function sectorNames(guide) {
  return Array.from({ length: guide.sectors }, (_, i) => String((i + 1) * 100));
}

/** A plain walk through the sectors, each entered from the one before. */
function configuration(guide) {
  const sectors = sectorNames(guide);
  return hryXml({
    startSector: sectors[0],
    regions: sectors.map((name, i) => ({
      name,
      description: `Room ${i + 1}`,
      dirs: [{ sector: i === 0 ? '0' : sectors[i - 1] }],
      next: i + 1 < sectors.length ? [sectors[i + 1]] : undefined,
    })),
  });
}

/** The demo catalogue and its icons beside the guide, which a launch's start-up screen loads. */
async function putDemoCatalogue(root) {
  for (const folder of ['INFO', 'IKONY']) await cp(join(DEMO_APP_FOLDER, folder), join(root, 'ZELO APP', folder), { recursive: true });
}

/**
 * Makes the guide in the store root `dir`/cloud unless the description file beside that root
 * says it is there already, puts the demo catalogue beside it, and gives the store root.
 */
export async function ensureBenchGuide(dir, guide = BENCH_GUIDE) {
  const root = join(dir, 'cloud');
  const description = join(dir, 'guide.json');
  const wanted = JSON.stringify(guide);
  if ((await readFile(description, 'utf8').catch(() => '')) === wanted) {
    await putDemoCatalogue(root);
    return root;
  }

  console.log(`Generating the benchmark guide in ${root} ...`);
  await rm(root, { recursive: true, force: true });
  const folder = join(root, benchCloudPath(guide));
  await mkdir(folder, { recursive: true });
  await writeFile(join(folder, 'hry.xml'), configuration(guide));
  const bytes = Buffer.alloc(guide.recordingBytes);
  for (const sector of sectorNames(guide)) {
    await mkdir(join(folder, sector));
    for (let n = 1; n <= guide.recordingsPerSector; n++) {
      await writeFile(join(folder, sector, `${Number(sector) + n}.mp3`), randomFillSync(bytes));
    }
  }
  await putDemoCatalogue(root);
  // Written last, so an interrupted run generates again.
  await writeFile(description, wanted);
  return root;
}
