// Writes the demo store under demo/cloud/ZELO APP: icons, guides, then the place records
// whose route sizes are measured from the guides just written. Replaces what was there.
import { mkdir, realpath, rm, writeFile } from 'node:fs/promises';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { folderEntries } from '../cloud-store/folder-entries.mjs';
import { planZip } from '../cloud-store/zip-layout.mjs';
import { ICONS, PLACES, ROOM_COLOURS } from './demo-data.mjs';
import { hryXml, renamesXml } from './guide-xml.mjs';
import { clip, icon, picture, speak, withScratch } from './media-tools.mjs';
import { recordFileName, recordJson, sizeInMegabytes } from './place-records.mjs';

const HERE = dirname(fileURLToPath(import.meta.url));
export const CLOUD_ROOT = resolve(HERE, '../../demo/cloud');
const STORE = join(CLOUD_ROOT, 'ZELO APP');
const TIMED_COLOURS = ['#333333', '#5a189a', '#bc6c25'];

/** The cloud folder of one route, as the place screen asks for it. */
export function guideFolder(record, route) {
  return join(STORE, 'KONTENT', `${record.order}_${record.name}`, ...route.split('/'));
}

async function writeIcons(scratch) {
  for (const [folder, icons] of Object.entries(ICONS)) {
    await mkdir(join(STORE, 'IKONY', folder), { recursive: true });
    for (const [name, [colour, label]] of Object.entries(icons)) await icon(scratch, join(STORE, 'IKONY', folder, `${name}.png`), colour, label);
  }
}

async function writeRoom(scratch, guide, room, region) {
  await mkdir(room, { recursive: true });
  const colour = ROOM_COLOURS[region.name];
  for (const [number, text] of Object.entries(region.recordings)) {
    if (guide.kind === 'video') await clip(scratch, join(room, `${number}.mp4`), `${text} – ${guide.labels.recording} ${number}`);
    else await speak(scratch, join(room, `${number}.mp3`), text, guide.voice);
  }
  for (const number of region.covers) {
    await picture(scratch, join(room, `${number}.jpg`), colour, region.description, `${region.name} · ${guide.labels.recording} ${number}`);
  }
  const timed = Object.entries(region.timedPictures ?? {});
  if (timed.length === 0) return;
  const audio = timed.map(([name, steps]) => ({ name, timestamps: steps.map(([time, file]) => ({ time, name: file })) }));
  await writeFile(join(room, 'pic.json'), `${JSON.stringify({ audio }, null, 2)}\n`);
  const pictures = new Set(audio.flatMap((entry) => entry.timestamps.map((step) => step.name)));
  let shown = 0;
  for (const name of pictures) {
    await picture(scratch, join(room, name), TIMED_COLOURS[shown % TIMED_COLOURS.length], region.description, `${region.name} · ${guide.labels.picture} ${++shown}`);
  }
}

async function writeGuide(scratch, folder, guide) {
  await mkdir(folder, { recursive: true });
  await writeFile(join(folder, 'hry.xml'), hryXml(guide));
  if (guide.renames) await writeFile(join(folder, 'renames.xml'), renamesXml(guide.renames));
  for (const region of guide.regions) await writeRoom(scratch, guide, join(folder, region.name), region);
}

/** The size of the zip the store sends for a folder. */
async function archiveBytes(folder) {
  const rootReal = await realpath(CLOUD_ROOT);
  const real = await realpath(folder);
  return planZip(await folderEntries(rootReal, real, real.split('/').pop())).totalSize;
}

async function writeRecords() {
  await mkdir(join(STORE, 'INFO'), { recursive: true });
  for (const { record, guides } of PLACES) {
    const versions = [];
    for (const block of record.versions) {
      const versionTypes = [];
      for (const route of block.versionTypes) {
        const guide = guides[`${block.language}/${route.type}`];
        const size = guide ? sizeInMegabytes(await archiveBytes(guideFolder(record, `${block.language}/${route.type}`))) : route.size;
        versionTypes.push({ ...route, size });
      }
      versions.push({ ...block, versionTypes });
    }
    await writeFile(join(STORE, 'INFO', recordFileName(record)), recordJson({ ...record, versions }));
  }
}

async function main() {
  await rm(STORE, { recursive: true, force: true });
  await withScratch(async (scratch) => {
    await writeIcons(scratch);
    for (const { record, guides } of PLACES) {
      for (const [route, guide] of Object.entries(guides)) {
        console.log(`guide ${record.order}_${record.name}/${route}`);
        await writeGuide(scratch, guideFolder(record, route), guide);
      }
    }
  });
  await writeRecords();
  console.log(`demo store written to ${STORE}`);
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  main().catch((err) => {
    console.error(err.message);
    process.exit(1);
  });
}
