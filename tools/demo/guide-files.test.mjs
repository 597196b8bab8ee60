/*
 * Calls the builders of the guide's XML files and of place records on small literals and checks
 * the text they return, touching no disk. The XML patterns allow any whitespace between elements,
 * so indentation may change, but element order and counts may not. Rejected input has to throw
 * rather than come out altered.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { hryXml, renamesXml } from './guide-xml.mjs';
import { recordFileName, recordJson, sizeInMegabytes } from './place-records.mjs';

/**
 * The given fields are spread last, so they replace the defaults. `dirs` needs a default because
 * `hryXml` reads its length.
 */
const region = (fields) => ({ name: '100', description: 'Hall', dirs: [{ sector: '0' }], ...fields });

describe('guide configuration files', () => {
  it('write a direction text as the DirDesc attribute and the counts of every list', () => {
    const xml = hryXml({
      startSector: '100',
      regions: [region({ dirs: [{ sector: '90', desc: 'From the stairs' }, { sector: '80' }], next: ['200'], blocks: ['300'] })],
    });
    assert.match(xml, /<DirCnt>2<\/DirCnt>\s*<Dir DirDesc="From the stairs">90<\/Dir>\s*<Dir>80<\/Dir>/);
    assert.match(xml, /<NextCnt>1<\/NextCnt>\s*<Next>200<\/Next>/);
    assert.match(xml, /<BlockCount>1<\/BlockCount>\s*<Block>300<\/Block>/);
    // A region without conditions still gets its list with a zero count, unlike NextSector, which
    // is dropped when empty.
    assert.match(xml, /<CCount>0<\/CCount>/);
  });

  it('leave NextSector out where the tour ends', () => {
    assert.doesNotMatch(hryXml({ startSector: '100', regions: [region({})] }), /NextSector/);
  });

  // Titles and sectors pass through `element`, while a direction text goes into an attribute on
  // its own path, so both are tried. In the last case the escape ends after four digits: "1",
  // U+0001, "00".
  const unsafe = [
    ['an ampersand in a title', region({ description: 'Hall & tower' })],
    ['a tag in a title', region({ description: '<b>Hall</b>' })],
    ['a quote in a direction text', region({ dirs: [{ sector: '0', desc: 'the "old" door' }] })],
    ['a control character in a sector', region({ name: '1\u000100' })],
  ];
  for (const [name, bad] of unsafe) {
    it(`refuse ${name}, which the app would show escaped`, () => {
      // Matching the message keeps an unrelated error, such as a TypeError from a malformed
      // region, from passing as a refusal.
      assert.throws(() => hryXml({ startSector: '100', regions: [bad] }), /escaping/);
    });
  }

  it('write a rename with its originals, first secondary and conditions', () => {
    const xml = renamesXml([{ originals: ['100', '101'], secondary: '200', conditions: ['100'] }]);
    assert.match(xml, /<TagRenames>\s*<Rename>\s*<Original>100<\/Original>\s*<Original>101<\/Original>\s*<Secondary>200<\/Secondary>\s*<C>100<\/C>/);
  });
});

describe('place record files', () => {
  // A whole-number size is the telling case, since plain JSON.stringify would write 29 without its
  // decimal.
  const record = { name: 'ZAMEK', order: 7, versions: [{ language: 'Polski', langIcon: 'polish', versionTypes: [{ type: 'A', size: 29, version: 1, icon: 'podstawowa' }] }] };

  it('write every size with one decimal, as the catalogue does', () => {
    const text = recordJson(record);
    assert.match(text, /"size": 29\.0,/);
    assert.equal(JSON.parse(text).versions[0].versionTypes[0].size, 29);
  });

  const names = [
    ['a plain name', 'ZAMEK', '7_ZAMEK.json'],
    ['Polish capitals', 'ZAMEK W CZŁUCHOWIE', '7_ZAMEK W CZŁUCHOWIE.json'],
  ];
  for (const [name, placeName, file] of names) {
    it(`name the file after the order and ${name}`, () => assert.equal(recordFileName({ ...record, name: placeName }), file));
  }
  for (const bad of ['A_B', 'A.B', 'A/B']) {
    it(`refuse the name "${bad}", which the catalogue reader would cut`, () => assert.throws(() => recordFileName({ ...record, name: bad })));
  }

  // Rounding goes up: 12.55 MB is 125.5 tenths, which becomes 126 and so 12.6, and one byte past 1
  // MB already gives 1.1.
  const sizes = [
    [1, 0.1],
    [1024 * 1024, 1],
    [1024 * 1024 + 1, 1.1],
    [12.55 * 1024 * 1024, 12.6],
  ];
  for (const [bytes, size] of sizes) {
    it(`give ${bytes} bytes as ${size} MB`, () => assert.equal(sizeInMegabytes(bytes), size));
  }
});
