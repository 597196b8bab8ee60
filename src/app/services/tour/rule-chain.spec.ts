/*
 * Checks which sector ends up in play, and by which direction it is entered, when a sector is
 * reached. Calling the first step, renamesStep, runs the whole chain, because each step hands its
 * sector on to the next. Most cases share one parsed guide and one set of rename rules; those that
 * need particular lists build their own small documents. A separate table covers when reaching a
 * sector cuts the recording in play.
 */
import { hryXml, renamesXml } from './testing/hry-builder';
import { TOUR_HRY, TOUR_RENAMES } from './testing/tour-guide';
import { parseHry, parseRenames } from './guide-configuration';
import { ChainInput, ChainOutcome, renamesStep, stopsPlaying } from './rule-chain';

const hry = parseHry(TOUR_HRY)!;
const renames = parseRenames(TOUR_RENAMES)!;

const unchanged = (finalBeacon: string): ChainOutcome => ({ finalBeacon, result: { kind: 'unchanged' } });
const entered = (finalBeacon: string, index: number): ChainOutcome => ({ finalBeacon, result: { kind: 'direction', index } });

describe('the tour rule chain', () => {
  // The last visited sector is the one in play, so ['100', '110'] means 110. Index -1 is
  // dirs.length - 1 for a sector with no directions; 140 gives 1 because it has two and 110 is not
  // among them. The two rows reaching 200 differ only in whether 200 was visited before.
  it.each([
    ['a rename that applies takes its first secondary', ['100'], '100', true, entered('105', 0)],
    ['without renames the sector in play stays', ['100'], '100', false, unchanged('100')],
    ['a blocked sector keeps the one in play', ['100', '110'], '130', false, unchanged('110')],
    ['a continuation keeps the one in play', ['100', '110'], '111', false, unchanged('110')],
    ['a new sector takes the direction it is entered by', ['100', '110'], '120', false, entered('120', 0)],
    ['an unlisted direction counts as the last one', ['100', '110'], '140', false, entered('140', 1)],
    ['a sector without directions gives -1', ['100', '110'], '150', false, entered('150', -1)],
    ['an unmet condition keeps the one in play', ['100', '110', '120'], '200', false, unchanged('120')],
    ['a met condition lets the sector take over', ['100', '200', '110', '120'], '200', false, entered('200', 0)],
    ['an empty visited list takes the last direction', [], '140', false, entered('140', 1)],
    ['a sector without a region passes every step', ['100', '110'], '999', false, entered('999', -1)],
  ])('%s', (_case, visited, reached, withRenames, expected) => {
    expect(renamesStep({ hry, renames: withRenames ? renames : undefined, visited }, reached)).toEqual(expected);
  });

  it('reports an unchanged room distinctly from a direction equal to the sector number', () => {
    // Sector 1 is entered from 7, its second direction, so the index is 1, the same digit as the
    // sector; only the kind tells this apart from staying.
    const small = parseHry(hryXml([{ names: ['1'], dirs: ['5', '7'] }]))!;
    const outcome = renamesStep({ hry: small, visited: ['7'] }, '1');
    expect(outcome).toEqual(entered('1', 1));
    expect(outcome.result.kind).not.toBe('unchanged');
  });

  it.each([
    ['"00"', '00', unchanged('110')],
    ['" 0"', ' 0', unchanged('110')],
    ['"0"', '0', entered('130', -1)],
  ])('a block count of %s decides whether the block list is read', (_case, count, expected) => {
    // The count is compared as raw text with "0", so "00" and " 0" still let the list block 130.
    // With "0" the list is skipped, and 130, which has no region here, is entered with -1.
    const guide = parseHry(hryXml([{ names: ['110'], block: { count, list: ['130'] } }]))!;
    expect(renamesStep({ hry: guide, visited: ['110'] }, '130')).toEqual(expected);
  });

  describe('renames', () => {
    const circular = parseRenames(
      renamesXml([
        { originals: ['100'], secondaries: ['101'], conditions: ['100'] },
        { originals: ['101'], secondaries: ['100'], conditions: ['100'] },
      ]),
    )!;

    it('follows at most five renames, then goes on with the sector reached', () => {
      // The sector goes 100, 101, 100, 101, 100, 101; the sixth pass finds a rule that applies but
      // returns 101 because the limit is passed.
      expect(renamesStep({ hry, renames: circular, visited: ['100'] }, '100')).toEqual(entered('101', -1));
    });

    it.each([
      ['its secondary list is empty', renamesXml([{ originals: ['100'], secondaries: [], conditions: ['100'] }])],
      ['its first secondary has no text', renamesXml([{ originals: ['100'], secondaries: ['', '105'], conditions: ['100'] }])],
      ['its only secondary is an empty element', '<TagRenames><Rename><Original>100</Original><Secondary/><C>100</C></Rename></TagRenames>'],
      ['it has no condition list', renamesXml([{ originals: ['100'], secondaries: ['105'] }])],
      ['no condition was visited', renamesXml([{ originals: ['100'], secondaries: ['105'], conditions: ['300'] }])],
      ['the document is malformed', '<TagRenames><Rename><Original>100</Original>'],
    ])('never applies a rule when %s', (_case, xml) => {
      // Sector 100 is both in play and reached, so a skipped rule ends as unchanged, while
      // following one to 105 would give a direction.
      const input: ChainInput = { hry, renames: parseRenames(xml) ?? undefined, visited: ['100'] };
      expect(renamesStep(input, '100')).toEqual(unchanged('100'));
    });
  });
});

describe('stopsPlaying', () => {
  it.each([
    ['110', '110', false],
    ['110', '100', false],
    ['110', '120', false],
    ['110', '130', false],
    ['110', '111', false],
    ['110', '300', true],
    ['120', '300', false],
    ['120', '100', false],
    ['999', '300', true],
    ['999', '999', false],
  ])('with %s in play, reaching %s stops playback: %s', (cur, reached, expected) => {
    // Only the last visited sector is read here; 999 has no region and so no lists, which is why
    // 300 stops it.
    expect(stopsPlaying({ hry, renames, visited: ['100', cur] }, reached)).toBe(expected);
  });
});
