/*
 * Checks how a guide's two configuration documents are parsed and searched, from XML text to the
 * region or rename rule that a sector selects. The texts go through the same parsers the app uses,
 * and the lookups then run on the resulting trees, so parser and lookup are tested together.
 * Results are mostly recognised by a description or secondary sector that differs from rule to
 * rule, which shows which of several candidates won. The last group works on media trees instead
 * and settles which file nodes count as configuration files.
 */
import { MediaType } from '../../models/media-type.enum';
import { hryXml, renamesXml } from './testing/hry-builder';
import { guideTree } from './testing/guide-tree';
import { findConfigurationFiles, findRegion, findRenameRule, findRoomRegion, getStartSector, parseHry, parseRenames } from './guide-configuration';
import { firstValue } from '../guide-files/xml-lookups';

// Each parser is also given the other's root, because a well-formed document of the wrong kind
// must come back as null and not as a tree in which every lookup finds nothing.
describe('parseHry and parseRenames', () => {
  it('take a document only under its own root element', () => {
    expect(parseHry('<Regions/>')?.name).toBe('Regions');
    expect(parseHry('<TagRenames/>')).toBeNull();
    expect(parseRenames('<TagRenames/>')?.name).toBe('TagRenames');
    expect(parseRenames('<Regions/>')).toBeNull();
  });
});

describe('getStartSector', () => {
  it.each([
    ['"0"', '<Regions><StartSector>0</StartSector></Regions>', '0'],
    ['an empty element', '<Regions><StartSector/></Regions>', ''],
    ['the first of two', '<Regions><StartSector>200</StartSector><StartSector>100</StartSector></Regions>', '200'],
    ['none', '<Regions><Region><Name>100</Name></Region></Regions>', undefined],
  ])('gives %s', (_case, xml, expected) => {
    expect(getStartSector(parseHry(xml)!)).toBe(expected);
  });

  it('gives nothing without a configuration', () => {
    expect(getStartSector(undefined)).toBeUndefined();
  });
});

describe('region lookups', () => {
  // The order matters: "1032" is the second name of the third region and the first name of the
  // fourth, so the two lookups must disagree on it. The blank and the leading zero show that names
  // are compared as text, not as numbers.
  const hry = parseHry(
    hryXml([
      { names: [' 1012'], description: 'leading blank' },
      { names: ['01012'], description: 'leading zero' },
      { names: ['1012', '1032'], description: 'two names' },
      { names: ['1032'], description: 'second' },
    ]),
  )!;
  const description = (region: ReturnType<typeof findRegion>) => firstValue(region, 'Description');

  it.each([
    ['1012', 'two names', 'two names'],
    ['1032', 'two names', 'second'],
    [' 1012', 'leading blank', 'leading blank'],
    ['101', undefined, undefined],
  ])('sector %j: by any Name %j, by the first Name %j', (sector, anyName, firstName) => {
    expect(description(findRegion(hry, sector))).toBe(anyName);
    expect(description(findRoomRegion(hry, sector))).toBe(firstName);
  });

  it('matches an attributed Name with no sector', () => {
    const attributed = parseHry('<Regions><Region><Name kind="room">100</Name></Region></Regions>')!;
    expect(findRegion(attributed, '100')).toBeUndefined();
    expect(findRoomRegion(attributed, '100')).toBeUndefined();
  });
});

describe('findRenameRule', () => {
  // "900" stands only among the secondaries of a rule without originals, so looking it up must
  // find nothing. "1012" is listed by two rules, and the earlier one, leading to "2000", has to
  // win.
  const renames = parseRenames(
    renamesXml([
      { originals: [], secondaries: ['900'], conditions: ['100'] },
      { originals: ['1000', '1012'], secondaries: ['2000'], conditions: ['100'] },
      { originals: ['1012'], secondaries: ['3000'], conditions: ['100'] },
    ]),
  )!;

  it.each([
    ['1012', '2000'],
    ['1000', '2000'],
    ['900', undefined],
  ])('sector %s takes the first rule listing it: %s', (sector, secondary) => {
    expect(firstValue(findRenameRule(renames, sector), 'Secondary')).toBe(secondary);
  });

  it('finds nothing when the guide has no renames', () => {
    expect(findRenameRule(undefined, '1012')).toBeUndefined();
  });
});

describe('findConfigurationFiles', () => {
  it('finds both files in the guide folder whatever their letter case', () => {
    const tree = guideTree('V', 'Guide', ['intro.mp3', 'HRY.xml', 'Renames.XML']);
    const found = findConfigurationFiles(tree);
    expect([found.hry?.name, found.renames?.name]).toEqual(['HRY.xml', 'Renames.XML']);
  });

  // The folder named "hry.xml" is passed over for its type, and files inside room folder "101"
  // because only the guide folder's direct entries are searched.
  it.each([
    ['a longer name', guideTree('V', 'Guide', ['hry.xml.bak', 'renames.xml2'])],
    ['files only inside a room folder', guideTree('V', 'Guide', [], { '101': ['hry.xml', 'renames.xml'] })],
    ['a folder of that name', { entries: [{ name: 'Guide', entries: [{ name: 'hry.xml', type: MediaType.DIR, entries: [] }] }] }],
    ['no guide folder', { entries: [] }],
    ['no tree', undefined],
  ])('finds nothing with %s', (_case, tree) => {
    expect(findConfigurationFiles(tree)).toEqual({ hry: undefined, renames: undefined });
  });

  // Compared by identity: the result is the node of the tree itself, not a copy.
  it('takes the first of two matching names', () => {
    const tree = guideTree('V', 'Guide', ['Hry.xml', 'hry.xml']);
    expect(findConfigurationFiles(tree).hry).toBe(tree.entries![0].entries![0]);
  });
});
