/*
 * Saves pictures through a Map-backed storage whose starting text is cut-off JSON, so the first
 * save has to begin from no albums, and the later saves must add to a room's album or open a
 * second one.
 */
import { saveFotoalbumPicture } from './photo-album';

describe('saveFotoalbumPicture', () => {
  it('keeps the albums under "fotoalbum", replacing a stored text it cannot read', () => {
    const stored = new Map<string, string>([['fotoalbum', '[{"roomNumber"']]);
    const storage = { getItem: (key: string) => stored.get(key) ?? null, setItem: (key: string, value: string) => void stored.set(key, value) };
    saveFotoalbumPicture('101', 'a.jpg', storage);
    saveFotoalbumPicture('102', 'b.jpg', storage);
    saveFotoalbumPicture('101', 'c.jpg', storage);
    expect(JSON.parse(stored.get('fotoalbum')!)).toEqual([
      { roomNumber: '101', pictures: ['a.jpg', 'c.jpg'] },
      { roomNumber: '102', pictures: ['b.jpg'] },
    ]);
  });
});
