/*
 * Checks which text of a place is shown or sorted by for a given language, and what stands in when
 * it is missing. Two rules are kept apart: pickCityProperty can return the Dutch text at slot 2,
 * while languageIndex, placeTitle and cityName use only slots 0 and 1.
 */
import { Museum } from '../../models/museum';
import { cityName, languageIndex, pickCityProperty, placeTitle, titleOrName } from './place-texts';

describe('place texts', () => {
  const three = ['Kraków', 'Cracow', 'Krakau'];
  const two = ['Kraków', 'Cracow'];

  // An empty Dutch text falls back to English just as a missing one does. An empty choice gives
  // English here, whereas languageIndex reads the same empty text as Polish.
  it.each([
    ['pl', three, 'Kraków'],
    ['en', three, 'Cracow'],
    ['nl', three, 'Krakau'],
    ['nl', two, 'Cracow'],
    ['nl', ['Kraków', 'Cracow', ''], 'Cracow'],
    ['', three, 'Cracow'],
    ['de', three, 'Cracow'],
    ['pl', [], undefined],
    ['en', null, undefined],
    ['nl', undefined, undefined],
  ])('the chosen-language pick: with %j chosen, %j gives %j', (selected, texts, expected) => {
    expect(pickCityProperty(texts, selected)).toBe(expected);
  });

  // One place per row, read in one language: the slot, the short title, the full title, the sort's city.
  const place = (extra: Partial<Record<keyof Museum, unknown>>) => ({ name: 'ZAMEK', titles: ['Zamek', 'Castle'], cityNames: two, ...extra }) as Museum;
  // The Dutch row carries a third title, "Kasteel", to show that slot 2 is ignored on this path.
  it.each<[string, string, Partial<Record<keyof Museum, unknown>>, { index: 0 | 1; title: string; city: string }]>([
    ['Polish', 'pl', {}, { index: 0, title: 'Zamek', city: 'Kraków' }],
    ['English', 'en', {}, { index: 1, title: 'Castle', city: 'Cracow' }],
    ['English for Dutch', 'nl', { titles: ['Zamek', 'Castle', 'Kasteel'] }, { index: 1, title: 'Castle', city: 'Cracow' }],
    ['Polish while no language is known', '', {}, { index: 0, title: 'Zamek', city: 'Kraków' }],
    ['the name for an empty title, the Polish city for an empty one', 'en', { titles: ['Zamek', ''], cityNames: ['Kraków', ''] }, { index: 1, title: 'ZAMEK', city: 'Kraków' }],
    ['the name for titles of the wrong type', 'pl', { titles: 'Zamek' }, { index: 0, title: 'ZAMEK', city: 'Kraków' }],
    ['nothing from entries that are not texts', 'pl', { titles: [3], cityNames: [7, null], name: 5 }, { index: 0, title: '', city: '' }],
  ])('reads %s', (_name, lang, extra, expected) => {
    const museum = place(extra);
    const index = languageIndex(lang);
    expect({ index, title: placeTitle(museum, index), city: cityName(museum, lang) }).toEqual(expected);
  });

  it('lets a caller give its own stand-in for the name', () => {
    expect(titleOrName(['Zamek w Człuchowie', ''], '5', 1)).toBe('5');
    expect(titleOrName(undefined, '', 0)).toBe('');
  });
});
