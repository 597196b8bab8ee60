// Writes the demo store under demo/cloud/ZELO APP: the app's own place records and shipped icons
// (src/assets), so store and app cannot drift apart, and the guides of a few routes.
// Replaces what was there.
import { copyFile, mkdir, rm, writeFile } from 'node:fs/promises';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { INFO_FOLDER, readInfoFolder } from '../catalogue/built-in-list.mjs';
import { SHIPPED_ICONS } from '../catalogue/shipped-icons.mjs';
import { GUIDES, ICON_FOLDERS, ROOM_COLOURS } from './demo-data.mjs';
import { hryXml, renamesXml } from './guide-xml.mjs';
import { clip, picture, speak, withScratch } from './media-tools.mjs';

/**
 * Paths start from this module's own folder, so the working directory of the caller makes no
 * difference.
 */
const HERE = dirname(fileURLToPath(import.meta.url));
export const CLOUD_ROOT = resolve(HERE, '../../demo/cloud');
const STORE = join(CLOUD_ROOT, 'ZELO APP');
const TIMED_COLOURS = ['#333333', '#5a189a', '#bc6c25'];

/** The cloud folder of one route, as the place screen asks for it. */
export function guideFolder(record, route) {
  // The slash in a route makes two folder levels: order 1, name "ŁÓDŹ" and route
  // "Polski/Podstawowa" give KONTENT/1_ŁÓDŹ/Polski/Podstawowa.
  return join(STORE, 'KONTENT', `${record.order}_${record.name}`, ...route.split('/'));
}

/** Every picture the records name, by store sub-folder, under the name the record writes. */
export function namedIcons(records) {
  const named = [];
  for (const record of records) {
    // Only the type is lower-cased to get a file name; logos, flags and route icons keep the
    // record's spelling.
    named.push([ICON_FOLDERS.types, record.type.toLowerCase()]);
    if (record.icon) named.push([ICON_FOLDERS.logos, record.icon]);
    for (const block of record.versions) {
      named.push([ICON_FOLDERS.flags, block.langIcon]);
      for (const route of block.versionTypes) named.push([ICON_FOLDERS.routes, route.icon]);
    }
  }
  // Keyed by folder and name together, so a flag shared by many records is copied once, while the
  // same name in two folders stays as two entries.
  return [...new Map(named.map(([folder, name]) => [`${folder}/${name}`, [folder, name]])).values()];
}

async function writeIcons(records) {
  for (const [folder, name] of namedIcons(records)) {
    await mkdir(join(STORE, 'IKONY', folder), { recursive: true });
    await copyFile(join(SHIPPED_ICONS, `${name}.png`), join(STORE, 'IKONY', folder, `${name}.png`));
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
  // Timed pictures are optional; a region without them ends here and its room gets no pic.json.
  const timed = Object.entries(region.timedPictures ?? {});
  if (timed.length === 0) return;
  const audio = timed.map(([name, steps]) => ({ name, timestamps: steps.map(([time, file]) => ({ time, name: file })) }));
  await writeFile(join(room, 'pic.json'), `${JSON.stringify({ audio }, null, 2)}\n`);
  // One picture may appear at several times or under several recordings; the set has it drawn
  // once.
  const pictures = new Set(audio.flatMap((entry) => entry.timestamps.map((step) => step.name)));
  let shown = 0;
  for (const name of pictures) {
    // Arguments are evaluated left to right, so the colour index uses the count before the
    // increment: the first picture takes colour 0 and caption number 1, the fourth colour 0 again
    // and number 4.
    await picture(scratch, join(room, name), TIMED_COLOURS[shown % TIMED_COLOURS.length], region.description, `${region.name} · ${guide.labels.picture} ${++shown}`);
  }
}

async function writeGuide(scratch, folder, guide) {
  await mkdir(folder, { recursive: true });
  await writeFile(join(folder, 'hry.xml'), hryXml(guide));
  if (guide.renames) await writeFile(join(folder, 'renames.xml'), renamesXml(guide.renames));
  for (const region of guide.regions) await writeRoom(scratch, guide, join(folder, region.name), region);
}

async function writeRecords(files) {
  await mkdir(join(STORE, 'INFO'), { recursive: true });
  // Copied as bytes and not written out again from the parsed record, because the content test
  // compares both files byte for byte.
  for (const { file } of files) await copyFile(join(INFO_FOLDER, file), join(STORE, 'INFO', file));
}

async function main() {
  // The records are read before the old store is removed, so a failure to read them leaves that
  // store in place.
  const files = await readInfoFolder();
  const records = files.map(({ record }) => record);
  await rm(STORE, { recursive: true, force: true });
  await writeRecords(files);
  await writeIcons(records);
  await withScratch(async (scratch) => {
    for (const [order, guides] of Object.entries(GUIDES)) {
      // Object keys are text, so the order is turned into a number for the strict comparison; each
      // key in GUIDES must match the order of a record.
      const record = records.find((candidate) => candidate.order === Number(order));
      for (const [route, guide] of Object.entries(guides)) {
        console.log(`guide ${record.order}_${record.name}/${route}`);
        await writeGuide(scratch, guideFolder(record, route), guide);
      }
    }
  });
  console.log(`demo store written to ${STORE}`);
}

// The build runs only when this module is the script being started; the content test imports its
// helpers and must not rewrite the store it checks.
if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  main().catch((err) => {
    console.error(err.message);
    process.exit(1);
  });
}
