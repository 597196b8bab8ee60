/*
 * Checks that stored album text is read without ever throwing and that pictures land in the right
 * room's album. Broken text fails in JSON.parse, while a lone object parses but is no array; both
 * end as an empty list.
 */
import { addToFotoalbum, parseFotoalbums } from './fotoalbum';

describe('fotoalbum', () => {
  it.each([
    ['nothing stored', null],
    ['text that is not JSON', '[{"roomNumber"'],
    ['an object', '{"roomNumber":"1"}'],
  ])('starts an empty list from %s', (_case, text) => {
    expect(parseFotoalbums(text)).toEqual([]);
  });

  it('drops albums of the wrong shape and keeps the others', () => {
    const text = JSON.stringify([{ roomNumber: '1', pictures: ['a'] }, { roomNumber: 2, pictures: [] }, { roomNumber: '3', pictures: [4] }]);
    expect(parseFotoalbums(text)).toEqual([{ roomNumber: '1', pictures: ['a'] }]);
  });

  it('adds to the room album, or starts one at the end', () => {
    const albums = [{ roomNumber: '1', pictures: ['a'] }];
    // The inner call changes and returns the same array, so the outer call already sees "b" in
    // room 1 before it appends room 2.
    expect(addToFotoalbum(addToFotoalbum(albums, '1', 'b'), '2', 'c')).toEqual([
      { roomNumber: '1', pictures: ['a', 'b'] },
      { roomNumber: '2', pictures: ['c'] },
    ]);
  });
});
