/*
 * Checks how place records become rows: which texts and icon a row shows, when it is greyed and in
 * what order the rows stand. Cases start from a well-formed place and override single fields,
 * since a downloaded record may lack them or hold the wrong types. The last test passes a real
 * search result into the rows.
 */
import { Museum } from '../../../models/museum';
import { searchPlaces } from '../../../pipes/filter.pipe';
import { ListedPlace, listRow, listRows, typeIcon } from './list-rows';

/**
 * Overrides are spread last, so an explicit undefined removes a default, as in the case without
 * city names and titles.
 */
const place = (order: number, extra: Partial<ListedPlace> = {}): ListedPlace => ({
  name: `PLACE ${order}`,
  order,
  type: 'MUZEUM',
  cityNames: ['Łódź', 'Lodz'],
  titles: [`Miejsce ${order}`, `Place ${order}`],
  ...extra,
});

describe('list rows', () => {
  // City and title treat gaps differently: an empty title falls back to the name, while a missing
  // city entry gives an empty line. With cityNames ['Łódź'] and index 1 the city is '', not
  // 'Łódź'.
  it.each<[string, Partial<ListedPlace>, 0 | 1, { city?: string; title: string }]>([
    ['Polish texts at index 0', {}, 0, { city: 'Łódź', title: 'Miejsce 1' }],
    ['English texts at index 1', {}, 1, { city: 'Lodz', title: 'Place 1' }],
    ['the name for an empty title', { titles: ['Miejsce', ''] }, 1, { city: 'Lodz', title: 'PLACE 1' }],
    ['an empty city line for a missing entry, no fallback', { cityNames: ['Łódź'] }, 1, { city: '', title: 'Place 1' }],
    ['one line with the name without city names and titles', { cityNames: undefined, titles: undefined }, 0, { city: undefined, title: 'PLACE 1' }],
    ['no city line for city names of the wrong type', { cityNames: 'Łódź' as never }, 1, { city: undefined, title: 'Place 1' }],
    ['the name for titles of the wrong type', { titles: { 0: 'x' } as never }, 0, { city: 'Łódź', title: 'PLACE 1' }],
    ['no text from entries that are not texts', { cityNames: [7, null] as never, titles: [3] as never }, 0, { city: '', title: 'PLACE 1' }],
  ])('shows %s', (_name, extra, index, expected) => {
    const row = listRow(place(1, extra), index, 'filtered');
    expect({ city: row.city, title: row.title }).toEqual(expected);
  });

  it('lists the search result, greying its non-matches, then every place outside the filters greyed', () => {
    const searched = [place(1), { ...place(2), inactive: true }];
    const outside = [place(3), place(4)];
    // Place 2 is grey through its inactive mark, places 3 and 4 through their part alone.
    expect(listRows(searched, outside, 0).map(({ order, greyed, part }) => [order, greyed, part])).toEqual([
      [1, false, 'filtered'],
      [2, true, 'filtered'],
      [3, true, 'outside'],
      [4, true, 'outside'],
    ]);
  });

  it('gives an empty catalogue no rows', () => {
    expect(listRows([], [], 1)).toEqual([]);
  });

  it.each([
    ['MUZEUM', './assets/IKONY/muzeum.png'],
    ['Zamek', './assets/IKONY/zamek.png'],
    ['', undefined],
    [undefined, undefined],
    [12, undefined],
  ])('gives the type %j the icon %j', (type, icon) => {
    expect(typeIcon(type)).toBe(icon);
  });

  it('keeps a record without a valid number listed, opening nothing', () => {
    // The string '5' is not converted to a number; the order becomes null, which the list page's
    // navigation ignores.
    expect(listRow(place(1, { order: '5' as never }), 0, 'outside').order).toBeNull();
  });

  it('gives a search result its rows: matches, greyed non-matches, then the places outside the filters', () => {
    const [lodz, warsaw, cracow] = [place(1), place(2, { cityNames: ['Warszawa', 'Warsaw'] }), place(3, { cityNames: ['Kraków', 'Cracow'] })] as Museum[];
    // Cracow never goes through the search and is grey for being outside the filters; index 1
    // picks the English city names.
    const rows = listRows(searchPlaces([lodz, warsaw], 'lodz'), [cracow], 1);
    expect(rows.map((row) => [row.city, row.greyed, row.part])).toEqual([
      ['Lodz', false, 'filtered'],
      ['Warsaw', true, 'filtered'],
      ['Cracow', true, 'outside'],
    ]);
  });
});
