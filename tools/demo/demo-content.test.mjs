// Checks the committed demo store against the formats the app reads, so an edit by hand or a
// generator change that breaks a guide shows up here and not in a browser test.
import assert from 'node:assert/strict';
import { readFile, readdir, realpath, stat } from 'node:fs/promises';
import { join } from 'node:path';
import { describe, it } from 'node:test';

import { XMLParser } from 'fast-xml-parser';

import { folderEntries } from '../cloud-store/folder-entries.mjs';
import { planZip } from '../cloud-store/zip-layout.mjs';
import { INFO_FOLDER, readInfoFolder } from '../catalogue/built-in-list.mjs';
import { CLOUD_ROOT, guideFolder, namedIcons } from './build.mjs';
import { GUIDES } from './demo-data.mjs';

const STORE = join(CLOUD_ROOT, 'ZELO APP');
/**
 * Routes give their size in units of 1024 × 1024 bytes.
 */
const MEGABYTE = 1024 * 1024;

// Every child a list and every text as written, as the app reads the configuration.
const parser = new XMLParser({ ignoreAttributes: false, attributeNamePrefix: '', isArray: () => true, parseTagValue: false, trimValues: false, ignoreDeclaration: true });
/**
 * The parser gives an element without attributes as a plain string, and one with attributes as an
 * object that keeps its text under "#text".
 */
const textOf = (node) => (typeof node === 'string' ? node : node['#text']);
/**
 * A missing node or child gives an empty list, so lookups can be chained through optional elements
 * without a check at each step.
 */
const list = (node, name) => node?.[name] ?? [];
const first = (node, name) => list(node, name)[0];
/**
 * Gives undefined for a missing element, which callers can tell apart from a written "0".
 */
const firstText = (node, name) => (first(node, name) === undefined ? undefined : textOf(first(node, name)));

async function readXml(file) {
  return parser.parse(await readFile(file, 'utf8'));
}

async function filesUnder(dir) {
  const found = [];
  for (const entry of await readdir(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) found.push(...(await filesUnder(path)));
    else found.push(path);
  }
  return found;
}

const exists = (path) => stat(path).then(() => true, () => false);
/**
 * A file shorter than the signature fails too, since its missing bytes read as undefined.
 */
const startsWith = (bytes, ...signature) => signature.every((byte, i) => bytes[i] === byte);

/**
 * Loaded at the top level, before any describe call, because the loops below create one test per
 * route or guide from this data.
 */
const files = await readInfoFolder();
const records = files.map(({ record }) => record);
/**
 * One row for each route of each record, with `guide` left undefined where GUIDES has none; the
 * key "language/type" is also the folder path below the place.
 */
const routes = records.flatMap((record) =>
  record.versions.flatMap((block) =>
    block.versionTypes.map((route) => ({ record, key: `${block.language}/${route.type}`, guide: GUIDES[record.order]?.[`${block.language}/${route.type}`] })),
  ),
);
const guides = routes.filter((route) => route.guide);

describe('demo catalogue', () => {
  it('holds the app\'s own place records, byte for byte', async () => {
    // Both lists are sorted because only their content matters; a surplus file in the store fails
    // as surely as a missing one.
    assert.deepEqual((await readdir(join(STORE, 'INFO'))).sort(), files.map(({ file }) => file).sort());
    for (const { file } of files) {
      assert.ok((await readFile(join(STORE, 'INFO', file))).equals(await readFile(join(INFO_FOLDER, file))), file);
    }
  });

  it('holds guides for an audio route, a family or audio-description route and a sign-language route', () => {
    // A route's kind is judged by its icon, found by splitting the key back into language and type
    // and looking the route up in its record.
    const kinds = new Set(routes.filter((route) => route.guide).map(({ record, key }) => {
      const [language, type] = key.split('/');
      return record.versions.find((block) => block.language === language).versionTypes.find((route) => route.type === type).icon;
    }));
    assert.ok(kinds.has('podstawowa') && kinds.has('migowy') && (kinds.has('rodzinna') || kinds.has('Audiodeskrypcja')), [...kinds].join());
  });

  // Places with order 1 to 3 are checked for every route, so a guide folder that GUIDES does not
  // name fails there; later places are checked only for the guides they should have.
  for (const { record, key, guide } of routes.filter((route) => route.guide || route.record.order <= 3)) {
    it(`${guide ? 'holds' : 'leaves out on purpose'} the content of ${record.name} ${key}`, async () => {
      assert.equal(await exists(guideFolder(record, key)), Boolean(guide));
    });
  }

  it('holds no content beyond the guides it names', async () => {
    const places = await readdir(join(STORE, 'KONTENT'));
    // Compares the place folders only; the routes inside them are not listed here.
    assert.deepEqual(places.sort(), Object.keys(GUIDES).map((order) => { const record = records.find((r) => r.order === Number(order)); return `${record.order}_${record.name}`; }).sort());
  });

  for (const { record, key } of guides) {
    it(`gives ${record.name} ${key} a size no smaller than its archive, so progress never passes the whole`, async () => {
      const [language, type] = key.split('/');
      const { size } = record.versions.find((b) => b.language === language).versionTypes.find((r) => r.type === type);
      const folder = await realpath(guideFolder(record, key));
      // The plan gives the exact archive length without building it. A route of size 2 may
      // therefore need at most 2,097,152 bytes, zip headers included.
      const bytes = planZip(await folderEntries(await realpath(CLOUD_ROOT), folder, type)).totalSize;
      assert.ok(size * MEGABYTE >= bytes, `${size} MB for ${bytes} bytes`);
    });
  }

  it('has a PNG icon for every type, language, route and logo the records name', async () => {
    for (const [folder, name] of namedIcons(records)) {
      const file = join(STORE, 'IKONY', folder, `${name}.png`);
      // The first four bytes of the PNG signature: 0x89, then "PNG" in ASCII.
      assert.ok(startsWith(await readFile(file), 0x89, 0x50, 0x4e, 0x47), `${folder}/${name}.png is a PNG`);
    }
  });
});

for (const { record, key, guide } of guides) {
  describe(`demo guide ${record.name} ${key}`, () => {
    const folder = guideFolder(record, key);
    // The whole name must be digits plus the extension of the guide's kind, so "101.mp3" passes in
    // an audio guide and "101.mp4" does not.
    const recording = guide.kind === 'video' ? /^\d+\.mp4$/ : /^\d+\.mp3$/;

    it('has a start sector and, for every region, a room folder named by its number', async () => {
      const regions = first(await readXml(join(folder, 'hry.xml')), 'Regions');
      const names = list(regions, 'Region').map((r) => firstText(r, 'Name'));
      assert.ok(names.includes(firstText(regions, 'StartSector')));
      // A missing folder fails as well, because stat then rejects.
      for (const name of names) assert.ok((await stat(join(folder, name))).isDirectory(), name);
    });

    it('refers only to sectors it has, with every count equal to its list', async () => {
      const regions = first(await readXml(join(folder, 'hry.xml')), 'Regions');
      const names = new Set(list(regions, 'Region').map((r) => firstText(r, 'Name')));
      for (const region of list(regions, 'Region')) {
        const where = firstText(region, 'Name');
        const dirs = list(first(region, 'Directions'), 'Dir').map(textOf);
        // Counts are compared as text, since the parser converts and trims nothing: "2" matches
        // two directions, "02" or " 2" does not.
        assert.equal(firstText(first(region, 'Directions'), 'DirCnt'), String(dirs.length), `${where} DirCnt`);
        // Each triple names the list element, the count inside it and the repeated item.
        for (const [listName, count, item] of [['NextSector', 'NextCnt', 'Next'], ['BlockList', 'BlockCount', 'Block'], ['CList', 'CCount', 'C'], ['ContList', 'ContCount', 'Cont'], ['NList', 'NCount', 'N']]) {
          const items = list(first(region, listName), item).map(textOf);
          // A region may leave a list out; its items are then empty and no count is expected.
          if (first(region, listName)) assert.equal(firstText(first(region, listName), count), String(items.length), `${where} ${count}`);
          for (const sector of items) assert.ok(names.has(sector), `${where} ${item} ${sector}`);
        }
        // "0" is accepted as a direction that leads to no sector, so it need not be among the
        // names.
        for (const sector of dirs) assert.ok(sector === '0' || names.has(sector), `${where} Dir ${sector}`);
        assert.ok(list(first(region, 'NextSector'), 'Next').length <= dirs.length, `${where}: a Next for each direction at most`);
        // "0" marks a region with no parent; any other value must name a region of this guide.
        const parent = firstText(region, 'ExtendedSector');
        assert.ok(parent === '0' || names.has(parent), `${where} ExtendedSector`);
      }
    });

    it('holds in each room only numbered recordings of its kind, covers for them, and valid pictures', async () => {
      const regions = first(await readXml(join(folder, 'hry.xml')), 'Regions');
      for (const region of list(regions, 'Region')) {
        const room = join(folder, firstText(region, 'Name'));
        const files = await readdir(room);
        // The filter takes in more extensions than the guide's kind allows, so that a stray .wav,
        // or an .mp3 in a video guide, is caught by the stricter pattern and not passed over.
        const recordings = files.filter((f) => /\.(mp3|wav|mp4)$/.test(f));
        assert.ok(recordings.length > 0 && recordings.every((f) => recording.test(f)), `${room}: ${recordings}`);
        const directions = list(first(region, 'Directions'), 'Dir').length;
        for (const file of recordings) {
          // The hundreds of a recording's number give its direction, counted from 1: 101.mp3
          // belongs to direction 1 and 205.mp3 to direction 2. In a room with two directions
          // 305.mp3 fails, and so does 99.mp3, which gives 0.
          const group = Math.floor(parseInt(file, 10) / 100);
          assert.ok(group >= 1 && group <= directions, `${file} in ${room} is played from direction ${group} of ${directions}`);
          const bytes = await readFile(join(room, file));
          // An MP4 carries "ftyp" after its four-byte box length; an MP3 starts with an "ID3" tag
          // or directly with a frame, whose first byte is 0xff.
          const valid = guide.kind === 'video' ? bytes.subarray(4, 8).toString('latin1') === 'ftyp' : startsWith(bytes, 0x49, 0x44, 0x33) || startsWith(bytes, 0xff);
          assert.ok(valid, `${file} in ${room} is what its name says`);
        }
        for (const picture of files.filter((f) => f.endsWith('.jpg'))) {
          assert.ok(startsWith(await readFile(join(room, picture)), 0xff, 0xd8, 0xff), `${picture} in ${room} is a JPEG`);
        }
        // Only pictures named by a number count as covers, so 101.jpg needs a recording 101; timed
        // pictures with other names are left to the pic.json test.
        for (const cover of files.filter((f) => /^\d+\.jpg$/.test(f))) {
          assert.ok(recordings.some((r) => r.split('.')[0] === cover.split('.')[0]), `${cover} in ${room} covers a recording`);
        }
      }
    });

    it('times its pictures against recordings and pictures of the same room', async () => {
      const rooms = await readdir(folder);
      // Keeps the room folders and skips hry.xml and renames.xml, which cannot be listed as
      // folders.
      for (const room of rooms.filter((name) => /^\d+$/.test(name))) {
        const files = await readdir(join(folder, room));
        if (!files.includes('pic.json')) continue;
        const { audio } = JSON.parse(await readFile(join(folder, room, 'pic.json'), 'utf8'));
        assert.ok(Array.isArray(audio) && audio.length > 0, room);
        for (const entry of audio) {
          // Names are matched against the folder listing, so pic.json must give them with their
          // extension and in the same letter case.
          assert.ok(files.includes(entry.name), `${room}: ${entry.name}`);
          for (const step of entry.timestamps) {
            // Hours, minutes and seconds are all required, with an optional fraction: "0:01:05.5"
            // passes, "1:05" does not.
            assert.match(step.time, /^\d+:\d+:\d+(\.\d+)?$/, `${room}: ${step.time}`);
            assert.ok(files.includes(step.name), `${room}: ${step.name}`);
          }
        }
      }
    });

    if (guide.kind === 'video') {
      it('puts each clip\'s index before its data, so it plays while it loads', async () => {
        for (const file of (await filesUnder(folder)).filter((f) => f.endsWith('.mp4'))) {
          // Latin-1 maps each byte to one character, so the positions found are byte offsets. A
          // clip without "mdat" fails too, as its index of -1 is below that of "moov".
          const head = (await readFile(file)).toString('latin1');
          assert.ok(head.indexOf('moov') > 0 && head.indexOf('moov') < head.indexOf('mdat'), file);
        }
      });
    }

    if (guide.renames) {
      it('renames only sectors it has', async () => {
        const regions = first(await readXml(join(folder, 'hry.xml')), 'Regions');
        const names = new Set(list(regions, 'Region').map((r) => firstText(r, 'Name')));
        const rules = list(first(await readXml(join(folder, 'renames.xml')), 'TagRenames'), 'Rename');
        assert.ok(rules.length > 0);
        for (const rule of rules) {
          for (const part of ['Original', 'Secondary', 'C']) {
            // The length is checked separately because `every` is true for an empty list; each
            // rule needs at least one of all three elements.
            assert.ok(list(rule, part).length > 0 && list(rule, part).every((s) => names.has(textOf(s))), part);
          }
        }
      });
    }
  });
}

describe('demo audio guide', () => {
  // Takes the first audio guide in record order; the feature checks below apply to that one alone.
  const audio = guides.find((route) => route.guide.kind === 'audio');

  it('uses every rule the tour engine knows: block, condition, neighbour, rename, sub-room, direction texts', async () => {
    const folder = guideFolder(audio.record, audio.key);
    const regions = list(first(await readXml(join(folder, 'hry.xml')), 'Regions'), 'Region');
    // True when at least one region has the list with a count other than "0"; a missing list
    // counts the same as an empty one.
    const counted = (listName, count) => regions.some((r) => !['0', undefined].includes(firstText(first(r, listName), count)));
    assert.ok(counted('BlockList', 'BlockCount'), 'a block');
    assert.ok(counted('CList', 'CCount'), 'a condition');
    assert.ok(counted('NList', 'NCount'), 'a neighbour');
    // Regions without a parent are the main rooms; the sub-room sought below must be on the list
    // and have one of these as its parent.
    const mainRooms = new Set(regions.filter((r) => firstText(r, 'ExtendedSector') === '0').map((r) => firstText(r, 'Name')));
    assert.ok(mainRooms.size >= 4, 'four rooms at least');
    assert.ok(regions.some((r) => firstText(r, 'OnTheList') === '1' && mainRooms.has(firstText(r, 'ExtendedSector'))), 'a sub-room');
    // A direction parses to an object only when it has attributes, so plain ones are ruled out
    // before DirDesc is read.
    assert.ok(regions.some((r) => list(first(r, 'Directions'), 'Dir').some((d) => typeof d === 'object' && d.DirDesc)), 'a direction text');
    assert.ok(regions.some((r) => list(first(r, 'Directions'), 'Dir').length > 1), 'a room with two directions');
    assert.ok(await exists(join(folder, 'renames.xml')), 'a rename');
  });
});
