// The shipped place records against the catalogue's own figures, and the program's built-in
// list against the records it is generated from.
import assert from 'node:assert/strict';
import { readFile, readdir } from 'node:fs/promises';
import { join } from 'node:path';
import { describe, it } from 'node:test';

import { SHIPPED_ICONS } from './shipped-icons.mjs';
import { BUILT_IN_MODULE, INFO_FOLDER, NOT_BUILT_IN, builtInModule, readInfoFolder } from './built-in-list.mjs';

/**
 * Read once while the module loads, so a failed read stops the run before any test is registered.
 * The order of this array matters: the tests below compare it as it comes, without sorting.
 */
const files = await readInfoFolder();
const all = files.map(({ record }) => record);
/**
 * NOT_BUILT_IN holds order numbers, not names. It takes out 9, 11 and 19, which leaves 38 of the
 * 41 records.
 */
const builtIn = all.filter((record) => !NOT_BUILT_IN.includes(record.order));

const blocks = (records) => records.flatMap((record) => record.versions);
/**
 * A route in a record does not say its language, so each one is copied with its block's language
 * added; the records themselves stay unchanged.
 */
const routes = (records) => blocks(records).flatMap((block) => block.versionTypes.map((route) => ({ ...route, language: block.language })));
/**
 * Object keys become strings, so [2, 2, 3] gives { 2: 2, 3: 1 } and can be compared with a plain
 * literal. A value that does not occur has no key at all, not a 0.
 */
const tally = (values) => Object.fromEntries([...values.reduce((map, value) => map.set(value, (map.get(value) ?? 0) + 1), new Map())]);
/**
 * Written as an escape because in an editor the character looks like an ordinary space.
 */
const NBSP = '\u00a0';

const RECORD_KEYS = ['name', 'order', 'type', 'cityNames', 'address', 'titles', 'fullTitles', 'lat', 'lng', 'versions'];

describe('shipped place records', () => {
  it('are 41, numbered 1 to 41, each named by its order and name', () => {
    // Comparing the whole sequence catches a gap, a duplicate and a wrong sort at once; a plain
    // sort by file name would put 10 before 2 and fail here.
    assert.deepEqual(all.map((record) => record.order), Array.from({ length: 41 }, (_, i) => i + 1));
    for (const { file, record } of files) assert.equal(file, `${record.order}_${record.name}.json`);
    assert.equal(new Set(all.map((record) => record.name)).size, 41);
  });

  it('write their keys in one order, with the two optional ones last', () => {
    const shapes = tally(
      all.map((record) => {
        const keys = Object.keys(record);
        // Object.keys gives these keys in the order the JSON wrote them, so moving a key in a file
        // fails even when its values are right.
        assert.deepEqual(keys.slice(0, 10), RECORD_KEYS, record.name);
        assert.deepEqual(Object.keys(record.address), ['street', 'city']);
        for (const block of record.versions) {
          assert.deepEqual(Object.keys(block), ['language', 'langIcon', 'versionTypes']);
          for (const route of block.versionTypes) assert.deepEqual(Object.keys(route), ['type', 'size', 'version', 'icon']);
        }
        // What follows the ten fixed keys is the record's shape. An unknown eleventh key, or the
        // two optional keys swapped, makes a new shape and fails the tally below.
        return keys.slice(10).join('+') || 'none';
      }),
    );
    // Icons add up to 21 + 7 = 28 and colours to 21 + 1 = 22, which later tests count again, so
    // giving a place a logo changes figures in more than one test.
    assert.deepEqual(shapes, { 'backgroundColor+icon': 21, icon: 7, backgroundColor: 1, none: 12 });
  });

  it('have the place types of the catalogue', () => {
    // Each pair is the count in all records, then in the built-in ones. They add up to 41 and 38,
    // and the whole difference lies in MUZEUM, 22 against 19.
    const expected = { MUZEUM: [22, 19], MIASTECZKO: [5, 5], PARK: [5, 5], ZAMEK: [3, 3], KOSCIOL: [3, 3], OBOZ: [1, 1], ZOO: [1, 1], BIBLIOTEKA: [1, 1] };
    const allTypes = tally(all.map((record) => record.type));
    const builtInTypes = tally(builtIn.map((record) => record.type));
    for (const [type, [count, builtInCount]] of Object.entries(expected)) {
      assert.equal(allTypes[type], count, type);
      assert.equal(builtInTypes[type], builtInCount, `${type} built in`);
    }
    // The loop looks up expected types only; this count is what makes a ninth type fail.
    assert.equal(Object.keys(allTypes).length, 8);
  });

  it('have the languages, blocks and routes of the catalogue', () => {
    // Each row holds the flag icon, then blocks and routes in all records, then blocks and routes
    // in the built-in ones: Polski has 39 blocks with 64 routes, of which 37 and 60 are built in.
    const expected = {
      Polski: ['polish', 39, 64, 37, 60], English: ['english', 19, 25, 17, 22], Deutsch: ['german', 9, 9, 8, 8],
      Français: ['french', 3, 3, 2, 2], Čeština: ['czech', 2, 2, 2, 2], Pусский: ['russian', 2, 2, 1, 1],
      Українська: ['ukrainian', 2, 2, 1, 1], Italiano: ['italian', 1, 1, 1, 1], Español: ['spanish', 1, 1, 0, 0],
      中文: ['chinese', 1, 1, 0, 0], Magyar: ['hungarian', 1, 1, 0, 0], Nederlands: ['dutch', 1, 1, 1, 1],
    };
    const count = (records, pick) => tally(pick(records).map((item) => item.language));
    for (const [language, [langIcon, b, r, bb, br]] of Object.entries(expected)) {
      // Español, 中文 and Magyar have no built-in block, so the tally gives undefined for them and
      // needs the fallback to 0.
      assert.deepEqual([count(all, blocks)[language], count(all, routes)[language], count(builtIn, blocks)[language] ?? 0, count(builtIn, routes)[language] ?? 0], [b, r, bb, br], language);
      for (const block of blocks(all).filter((item) => item.language === language)) assert.equal(block.langIcon, langIcon);
    }
    assert.deepEqual([blocks(all).length, routes(all).length, blocks(builtIn).length, routes(builtIn).length], [81, 112, 70, 98]);
    assert.equal(Object.keys(count(all, blocks)).length, 12);
  });

  it('put Polish first and English second, and count their blocks per record as the catalogue does', () => {
    for (const record of all) {
      const languages = record.versions.map((block) => block.language);
      assert.equal(new Set(languages).size, languages.length, record.name);
      const english = languages.indexOf('English');
      // English may be missing, but beside Polish it must come second: Polski, Deutsch, English
      // fails. Records without Polish pass here and are pinned down by the next check.
      if (languages.includes('Polski')) assert.ok(languages[0] === 'Polski' && (english === -1 || english === 1), record.name);
    }
    assert.deepEqual(all.filter((record) => record.versions[0].language !== 'Polski').map((record) => record.versions[0].language).sort(), ['English', 'Magyar']);
    // Keys are blocks per record, values are records: 22 + 16 + 21 + 8 + 6 + 8 gives the 81 blocks
    // counted above.
    assert.deepEqual(tally(all.map((record) => record.versions.length)), { 1: 22, 2: 8, 3: 7, 4: 2, 6: 1, 8: 1 });
    assert.deepEqual(tally(builtIn.map((record) => record.versions.length)), { 1: 21, 2: 7, 3: 7, 4: 2, 6: 1 });
  });

  it('have the route kinds and route names of the catalogue', () => {
    // Kinds are told apart by icon, not by route name, since the name changes with the language.
    // The pairs add up to 112 and 98, the route totals.
    const kinds = { podstawowa: [86, 74], rodzinna: [9, 9], Audiodeskrypcja: [9, 8], migowy: [5, 5], esl: [2, 1], skrocona: [1, 1] };
    for (const [icon, counts] of Object.entries(kinds)) {
      assert.deepEqual([routes(all).filter((route) => route.icon === icon).length, routes(builtIn).filter((route) => route.icon === icon).length], counts, icon);
    }
    /** @type {[string, string, string, number, number][]} */
    const names = [
      ['Polski', 'Podstawowa', 'podstawowa', 37, 36], ['Polski', 'Rodzinna', 'rodzinna', 7, 7], ['Polski', 'Audiodeskrypcja', 'Audiodeskrypcja', 9, 8],
      ['Polski', 'Migowy', 'migowy', 5, 5], ['Polski', 'Skrócona', 'skrocona', 1, 1], ['Polski', 'Pałac', 'podstawowa', 2, 1],
      ['Polski', 'Galeria', 'podstawowa', 2, 1], ['Polski', 'Pałac i Galeria', 'podstawowa', 1, 1], ['English', 'Basic', 'podstawowa', 18, 16],
      ['English', 'Family', 'rodzinna', 2, 2], ['English', 'ESL', 'esl', 2, 1], ['English', 'Palace', 'podstawowa', 1, 1],
      ['English', 'Gallery', 'podstawowa', 1, 1], ['English', 'Palace and Gallery', 'podstawowa', 1, 1], ['Deutsch', 'Basisversion', 'podstawowa', 9, 8],
      ['Français', 'De base', 'podstawowa', 3, 2], ['Čeština', 'Základní', 'podstawowa', 2, 2], ['Pусский', 'базовая', 'podstawowa', 2, 1],
      ['Українська', 'базова', 'podstawowa', 2, 1], ['Italiano', 'Primario', 'podstawowa', 1, 1], ['Español', 'Básica', 'podstawowa', 1, 0],
      ['中文', '基本導覽', 'podstawowa', 1, 0], ['Magyar', 'Egyéni', 'podstawowa', 1, 0], ['Nederlands', 'Basisversie', 'podstawowa', 1, 1],
    ];
    // All three fields are needed: Pałac and Galeria carry the same icon as Podstawowa, so the
    // icon alone would not tell them apart.
    const pick = (records, language, type, icon) => routes(records).filter((route) => route.language === language && route.type === type && route.icon === icon).length;
    for (const [language, type, icon, count, builtInCount] of names) {
      assert.deepEqual([pick(all, language, type, icon), pick(builtIn, language, type, icon)], [count, builtInCount], `${language} ${type}`);
    }
    // The rows do not overlap, so a sum equal to the 112 routes leaves no route outside the table.
    // A new route name needs its own row.
    assert.equal(names.reduce((sum, [, , , count]) => sum + count, 0), 112);
  });

  it('hold 1 to 4 routes in a Polish block, 1, 2 or 4 in an English one and one basic route in any other', () => {
    for (const block of blocks(all)) {
      const types = block.versionTypes.map((route) => route.type);
      assert.equal(new Set(types).size, types.length);
      // A single allowed count also marks the block as neither Polish nor English, which the icon
      // check below relies on.
      const allowed = block.language === 'Polski' ? [1, 2, 3, 4] : block.language === 'English' ? [1, 2, 4] : [1];
      assert.ok(allowed.includes(types.length), `${block.language} ${types}`);
      if (allowed.length === 1) assert.equal(block.versionTypes[0].icon, 'podstawowa');
    }
    // Keys are basic routes in one block, values are such blocks. These three blocks hold 2 + 3 +
    // 3 = 8 of the 86 basic routes, which leaves exactly one for each of the other 78.
    const basicPerBlock = tally(blocks(all).map((block) => block.versionTypes.filter((route) => route.icon === 'podstawowa').length).filter((n) => n > 1));
    assert.deepEqual(basicPerBlock, { 2: 1, 3: 2 });
  });

  it('write sizes with one decimal between 12.6 and 96.2, and versions from 1 to 4 as the catalogue counts them', async () => {
    let zeroDecimals = 0;
    for (const { file } of files) {
      // The raw text is read because parsing loses the form: 20.0 becomes the number 20.
      const text = await readFile(join(INFO_FOLDER, file), 'utf8');
      const sizes = [...text.matchAll(/"size": ([^,\n]+)/g)].map((match) => match[1]);
      assert.ok(sizes.every((size) => /^\d+\.\d$/.test(size)), `${file}: ${sizes}`);
      zeroDecimals += sizes.filter((size) => size.endsWith('.0')).length;
      // Quoted numbers and decimals fail here, so "2" and 2.0 are both refused where 2 passes.
      assert.ok([...text.matchAll(/"(order|version)": ([^,\n]+)/g)].every((match) => /^\d+$/.test(match[2])), file);
    }
    assert.equal(zeroDecimals, 9);
    const sizes = routes(all).map((route) => route.size);
    assert.deepEqual([Math.min(...sizes), Math.max(...sizes)], [12.6, 96.2]);
    assert.deepEqual(tally(routes(all).map((route) => route.version)), { 1: 51, 2: 35, 3: 15, 4: 11 });
  });

  it('write names, texts, addresses, positions and colours in their forms', () => {
    // Walks arrays and objects to any depth and gathers their strings; numbers and null give
    // nothing.
    const strings = (value) => (typeof value === 'string' ? [value] : value && typeof value === 'object' ? Object.values(value).flatMap(strings) : []);
    const polish = new Set();
    for (const record of all) {
      assert.match(record.name, /^[A-ZĄĘŁŃÓŚŻ]+(?:[ -][A-ZĄĘŁŃÓŚŻ]+)*$/u, record.name);
      // Removing plain capitals, spaces and hyphens leaves the accented letters, gathered over all
      // names for the check after the loop.
      for (const letter of record.name.replace(/[A-Z -]/g, '')) polish.add(letter);
      assert.match(record.type, /^[A-Z]+$/);
      for (const key of ['cityNames', 'titles', 'fullTitles']) assert.equal(record[key].length, 2, `${record.name} ${key}`);
      assert.notEqual(record.titles[0], record.titles[1], record.name);
      // trim also strips no-break spaces, so a text may not begin or end with one either.
      for (const text of strings(record)) assert.ok(text !== '' && text === text.trim() && !text.includes('  '), `${record.name}: "${text}"`);
      // Both title lists are emptied in a copy first, as they are the fields where no-break spaces
      // may stand.
      const nbsp = strings({ ...record, titles: [], fullTitles: [] }).filter((text) => text.includes(NBSP));
      assert.deepEqual(nbsp, [], record.name);
      // Turning the number into text drops trailing zeros, so 50.1234500 counts as five decimals
      // and still passes.
      assert.match(String(record.lat), /^\d+\.\d{5,7}$/, `${record.name} lat`);
      assert.match(String(record.lng), /^\d+\.\d{6,7}$/, `${record.name} lng`);
      assert.ok(record.lat >= 43.7 && record.lat <= 54.8 && record.lng >= 4.7 && record.lng <= 23.1, record.name);
      if (record.backgroundColor) assert.match(record.backgroundColor, /^#[0-9a-f]{6}$/);
    }
    assert.deepEqual([...polish].sort(), ['Ó', 'Ą', 'Ę', 'Ł', 'Ń', 'Ś', 'Ż'].sort());
    assert.equal(all.filter((record) => /-/.test(record.name)).length, 5);
    assert.equal(all.filter((record) => record.cityNames[0] === record.cityNames[1]).length, 18);
    // The space after the digits separates the forms: "00-001 X" gives pl, "1234 X" gives 4,
    // "12345 X" gives 5. Anything else becomes ? and fails the comparison.
    const codes = tally(all.map((record) => (/^\d\d-\d{3} /.test(record.address.city) ? 'pl' : /^\d{4} /.test(record.address.city) ? '4' : /^\d{5} /.test(record.address.city) ? '5' : '?')));
    assert.deepEqual(codes, { pl: 38, 4: 2, 5: 1 });
    assert.deepEqual(tally(all.filter((record) => record.backgroundColor).map((record) => record.backgroundColor)), { '#173f5f': 21, '#203354': 1 });
    assert.ok(builtIn.every((record) => record.backgroundColor !== '#203354'));
  });

  it('tie short words with no-break spaces as the catalogue does', () => {
    const holding = (index, key) => all.filter((record) => record[key][index].includes(NBSP)).length;
    // Counts occurrences, not records, and takes off those that merely end a longer word. With ~
    // for the no-break space, "Kraków~w~X" holds "w~" twice, one of them after ó, so it counts 1.
    const count = (index, word) => all.reduce((sum, record) => sum + record.fullTitles[index].split(`${word}${NBSP}`).length - 1 - (record.fullTitles[index].match(new RegExp(`\\S${word}${NBSP}`, 'g'))?.length ?? 0), 0);
    assert.deepEqual([holding(0, 'fullTitles'), holding(1, 'fullTitles'), holding(0, 'titles'), holding(1, 'titles')], [35, 29, 1, 2]);
    assert.deepEqual([count(0, 'w'), count(1, 'in')], [32, 27]);
  });

  it('name place logos as the catalogue does', () => {
    const icons = all.filter((record) => record.icon).map((record) => record.icon);
    assert.equal(icons.length, 28);
    assert.equal(new Set(icons).size, 25);
    // Three logos are shared by two places each, which explains 28 uses of 25 names.
    assert.deepEqual(Object.values(tally(icons)).filter((n) => n > 1), [2, 2, 2]);
    // A dot is not allowed, so a record gives the bare name; the icon test below adds .png.
    assert.ok(icons.every((icon) => /^[\p{L}\d_ ]+$/u.test(icon)));
    assert.equal(icons.filter((icon) => /[ąęłńóśżźć]/i.test(icon)).length, 1);
  });
});

describe('built-in list', () => {
  it('is the records 1 to 8, 10, 12 to 18 and 20 to 41 of the folder, key for key', async () => {
    assert.deepEqual(builtIn.map((record) => record.order), [1, 2, 3, 4, 5, 6, 7, 8, 10, 12, 13, 14, 15, 16, 17, 18, ...Array.from({ length: 22 }, (_, i) => i + 20)]);
    // The text must match character for character, so a record changed without generating the
    // module again fails, as does an edit by hand. The message gives the command to run.
    assert.equal(await readFile(BUILT_IN_MODULE, 'utf8'), builtInModule(files), 'run node tools/catalogue/built-in-list.mjs');
  });

  it('meets its languages in the order of the filter rows', () => {
    // A Set keeps the order of first sight, so moving a block or a record can change this result
    // even when the counts stay the same.
    const seen = [...new Set(blocks(builtIn).map((block) => block.language))];
    assert.deepEqual(seen, ['Polski', 'English', 'Italiano', 'Deutsch', 'Français', 'Čeština', 'Pусский', 'Українська', 'Nederlands']);
  });
});

describe('shipped icons', () => {
  it('hold every picture the records name, as written, and the spare flags and categories', async () => {
    const shipped = new Set(await readdir(SHIPPED_ICONS));
    // Each place type needs two pictures, its lower-case name and the same with _1. The last row
    // lists pictures kept in the folder without relying on a record.
    const named = new Set([
      ...all.flatMap((record) => [record.type.toLowerCase(), `${record.type.toLowerCase()}_1`, ...(record.icon ? [record.icon] : [])]),
      ...blocks(all).flatMap((block) => [block.langIcon, ...block.versionTypes.map((route) => route.icon)]),
      ...['belarusian', 'croatian', 'hebrew', 'latvian', 'lithuanian', 'slovak', 'swedish', 'skansen', 'skansen_1', 'statek', 'statek_1'],
    ]);
    for (const name of named) {
      // Looking the name up in the folder listing compares letter case, which opening the file
      // would not do on every file system.
      assert.ok(shipped.has(`${name}.png`), `${name}.png`);
      const bytes = await readFile(join(SHIPPED_ICONS, `${name}.png`));
      assert.deepEqual([...bytes.subarray(0, 4)], [0x89, 0x50, 0x4e, 0x47], `${name}.png is a PNG`);
    }
    // With every named picture found, equal sizes mean the folder holds nothing else; an extra
    // file of any kind fails until it is named above.
    assert.equal(shipped.size, named.size);
  });
});
