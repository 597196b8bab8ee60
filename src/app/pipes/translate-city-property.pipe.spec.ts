/*
 * Checks which entry is picked for each language. An empty Dutch text falls back like a missing
 * one, an unknown language reads English, and an empty list gives undefined, not an error.
 */
import { pickCityProperty } from './translate-city-property.pipe';

describe('pickCityProperty', () => {
  const three = ['Kraków', 'Cracow', 'Krakau'];
  const two = ['Kraków', 'Cracow'];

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
  ])('with %j chosen, %j gives %j', (selected, texts, expected) => {
    expect(pickCityProperty(texts, selected)).toBe(expected);
  });
});
