import { Museum } from '../models/museum';
import { listRows } from '../pages/menu-cities/list/list-rows';
import { searchPlaces } from './filter.pipe';

const place = (order: number, city: [string, string], extra: Partial<Museum> = {}): Museum =>
  ({
    name: `PLACE ${order}`,
    order,
    type: 'MUZEUM',
    cityNames: city,
    titles: [`Miejsce ${order}`, `Place ${order}`],
    address: { street: 'Ulica', city: 'Miasto' },
    lat: 51.7884927,
    lng: 19.5,
    versions: [{ language: 'Polski', langIcon: 'polish', versionTypes: [] }],
    ...extra,
  }) as Museum;

const LODZ = place(1, ['Łódź', 'Lodz']);
const WARSZAWA = place(2, ['Warszawa', 'Warsaw']);
const KRAKOW = place(10, ['Kraków', 'Cracow']);

describe('the place search', () => {
  it.each([
    ['no text', undefined, [1, 2, 10], []],
    ['an empty text', '', [1, 2, 10], []],
    ['either city name, any case', 'WARS', [2], [1, 10]],
    ['across the comma of both names', 'ów,cra', [10], [1, 2]],
    ['a Polish capital with its accent', 'ŁÓDŹ', [1], [2, 10]],
    ['a digit of the coordinates', '9', [1, 2, 10], []],
    ['a digit of the order', '10', [10], [1, 2]],
    ['not the street, nor a language', 'ulica', [], [1, 2, 10]],
    ['not the placeholder of a nested record', 'object', [], [1, 2, 10]],
    ['with its trailing space', 'place 1 ', [], [1, 2, 10]],
  ])('matches %s', (_name, text, matches, greyed) => {
    const result = searchPlaces([LODZ, WARSZAWA, KRAKOW], text);
    expect(result.filter((museum) => !museum.inactive).map((museum) => museum.order)).toEqual(matches);
    expect(result.filter((museum) => museum.inactive).map((museum) => museum.order)).toEqual(greyed);
  });

  it('greys copies only, and gives nothing for no list', () => {
    const result = searchPlaces([LODZ, WARSZAWA], 'warsaw');
    expect(result[1]).not.toBe(LODZ);
    expect(LODZ.inactive).toBeUndefined();
    expect(searchPlaces(null, 'x')).toEqual([]);
  });

  it('gives the list its rows: matches, greyed non-matches, then the places outside the filters', () => {
    const rows = listRows(searchPlaces([LODZ, WARSZAWA], 'lodz'), [KRAKOW], 1);
    expect(rows.map((row) => [row.city, row.greyed, row.part])).toEqual([
      ['Lodz', false, 'filtered'],
      ['Warsaw', true, 'filtered'],
      ['Cracow', true, 'outside'],
    ]);
  });
});
