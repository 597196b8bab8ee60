// Draws the icons the app ships in src/assets/IKONY: every picture the records of
// src/assets/INFO name (place types with their "_1" variants, flags, route kinds, place logos),
// and a few that no record uses yet. Needs ffmpeg (tools/demo/generate.sh installs it).
//   node tools/catalogue/shipped-icons.mjs
import { mkdir, rm } from 'node:fs/promises';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { icon, withScratch } from '../demo/media-tools.mjs';
import { readInfoFolder } from './built-in-list.mjs';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '../..');
export const SHIPPED_ICONS = join(ROOT, 'src/assets/IKONY');

/** Category icons beyond those the records use. */
const EXTRA_TYPES = ['skansen', 'statek'];
/** Flags beyond those the records use. */
const EXTRA_FLAGS = ['belarusian', 'croatian', 'hebrew', 'latvian', 'lithuanian', 'slovak', 'swedish'];

const TYPE_COLOUR = '#8c2f39';
const FLAG_COLOUR = '#012169';
const ROUTE_COLOUR = '#173f5f';
const LOGO_COLOUR = '#2d6a4f';

/** Two letters of a name, without accents, for the icon's label. */
function label(name) {
  const plain = name.normalize('NFD').replace(/[^\p{L}\d ]/gu, '').replace(/ł/gi, 'L');
  const words = plain.split(/[\s_]+/).filter(Boolean);
  const letters = words.length > 1 ? words[0][0] + words[1][0] : plain.slice(0, 2);
  return letters.toUpperCase();
}

/** Every shipped icon by file name (without ".png") with its colour, label and size. */
export async function shippedIcons() {
  const records = (await readInfoFolder()).map(({ record }) => record);
  const icons = new Map();
  const types = new Set([...records.map((record) => record.type.toLowerCase()), ...EXTRA_TYPES]);
  for (const type of types) {
    icons.set(type, [TYPE_COLOUR, label(type), 64]);
    icons.set(`${type}_1`, [TYPE_COLOUR, label(type), 128]);
  }
  const blocks = records.flatMap((record) => record.versions);
  for (const flag of [...blocks.map((block) => block.langIcon), ...EXTRA_FLAGS]) icons.set(flag, [FLAG_COLOUR, label(flag), 64]);
  for (const route of blocks.flatMap((block) => block.versionTypes)) icons.set(route.icon, [ROUTE_COLOUR, label(route.icon), 64]);
  for (const record of records) if (record.icon) icons.set(record.icon, [LOGO_COLOUR, label(record.icon), 128]);
  return icons;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const icons = await shippedIcons();
  await rm(SHIPPED_ICONS, { recursive: true, force: true });
  await mkdir(SHIPPED_ICONS, { recursive: true });
  await withScratch(async (scratch) => {
    for (const [name, [colour, text, size]] of icons) await icon(scratch, join(SHIPPED_ICONS, `${name}.png`), colour, text, size);
  });
  console.log(`${icons.size} icons written to ${SHIPPED_ICONS}`);
}
