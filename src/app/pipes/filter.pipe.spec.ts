/*
 * Checks the place search over three records: which ones match, in what order they come back, and
 * that the source list stays untouched. Matches come first in list order, and the rest follow as
 * copies marked inactive.
 */
import { Museum } from '../models/museum';
import { FilterPipe } from './filter.pipe';

/**
 * Holds arrays of names beside a nested address and nested versions, so tests can tell searched
 * fields from skipped ones. The given fields replace the defaults.
 */
const place = (order: number, fields: Partial<Museum>): Museum =>
  ({
    name: `PLACE ${order}`,
    order,
    type: 'MUZEUM',
    cityNames: ['Łódź', 'Lodz'],
    address: { street: 'ul. Ogrodowa 19', city: '91-065 Łódź' },
    titles: ['Muzeum Sztuki', 'Museum of Art'],
    fullTitles: ['Muzeum Sztuki w\u00a0Łodzi', 'Museum of Art in\u00a0Lodz'],
    lat: 51.7884927,
    lng: 19.45,
    versions: [{ language: 'Polski', langIcon: 'polish', versionTypes: [{ type: 'Podstawowa', size: 20, version: 1, icon: 'podstawowa' }] }],
    ...fields,
  }) as Museum;

/**
 * The digit 1 finds all three, place 2 only through its lng 19.93.
 */
const LIST = [
  place(1, {}),
  place(2, { cityNames: ['Kraków', 'Cracow'], titles: ['Zamek', 'Castle'], fullTitles: ['Zamek', 'Castle'], type: 'ZAMEK', lat: 50.06, lng: 19.93 }),
  place(10, { cityNames: ['Gdańsk', 'Gdansk'], titles: ['Park', 'Park'], fullTitles: ['Park', 'Park'], type: 'PARK', lat: 54.3, lng: 18.6 }),
];

describe('FilterPipe', () => {
  const pipe = new FilterPipe();
  // A minus marks a greyed record: "2, 1-, 10-" means that place 2 matched and the others follow
  // in list order.
  const shown = (text: string | null | undefined) => pipe.transform(LIST, text).map((museum) => `${museum.order}${museum.inactive ? '-' : ''}`);

  it('gives an empty list without a list, and the list itself without a search text', () => {
    expect(pipe.transform(null, 'a')).toEqual([]);
    // The same array comes back, not a copy, so a caller that changed the result would change the
    // catalogue list.
    expect(pipe.transform(LIST, '')).toBe(LIST);
    expect(pipe.transform(LIST, undefined)).toBe(LIST);
  });

  // Array entries are joined with a comma before the search, so "ów,cr" is found in
  // "kraków,cracow". Objects, also those inside arrays, give an empty text, so street and language
  // names find nothing.
  it.each([
    ['a city by its Polish name, in any case', 'KRAKÓW', ['2', '1-', '10-']],
    ['a city by its English name', 'cracow', ['2', '1-', '10-']],
    ['across the comma between the two names', 'ów,cr', ['2', '1-', '10-']],
    ['an accented capital, lower-cased with its accent', 'GDAŃSK', ['10', '1-', '2-']],
    ['an unaccented text only through a field written without accents', 'gdansk', ['10', '1-', '2-']],
    ['a digit in order, lat or lng', '1', ['1', '2', '10']],
    ['the shortest form of a number', '51.7884927', ['1', '2-', '10-']],
    ['the type', 'zamek', ['2', '1-', '10-']],
    ['nothing in the street, postal town, languages or routes', 'ogrodowa', ['1-', '2-', '10-']],
    ['nothing in a language name', 'polski', ['1-', '2-', '10-']],
    ['not "[object Object]" of a nested record', 'ob', ['1-', '2-', '10-']],
    ['a space as typed, not matching a no-break space', 'w łodzi', ['1-', '2-', '10-']],
    ['a no-break space as typed', 'w\u00a0łodzi', ['1', '2-', '10-']],
    ['a trailing space as typed', 'park ', ['1-', '2-', '10-']],
  ])('finds %s', (_case, text, expected) => {
    expect(shown(text)).toEqual(expected);
  });

  it('greys only copies, never the catalogue\'s own records', () => {
    const result = pipe.transform(LIST, 'zamek');
    expect(result[0]).toBe(LIST[1]);
    expect(result[1]).not.toBe(LIST[0]);
    expect(result[1]).toEqual({ ...LIST[0], inactive: true });
    // Looks for the key itself, so even an inactive: false written to a source record would fail.
    expect(LIST.some((museum) => 'inactive' in museum)).toBe(false);
  });

  it('searches a further top-level member the same way', () => {
    const extra = { ...LIST[0], note: 'ukryty skarb' } as Museum;
    // The search goes over the record's own values and not a fixed list of fields, so a member the
    // model may not know is found too; a match carries no inactive mark.
    expect(pipe.transform([extra], 'skarb')[0].inactive).toBeUndefined();
  });
});
