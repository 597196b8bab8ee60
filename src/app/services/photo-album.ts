import { FOTOALBUM_KEY } from './storage-keys';
import { addToFotoalbum, parseFotoalbums } from './tour/fotoalbum';

/**
 * The photo albums, kept in local storage one per room. Part of the guide's public interface,
 * kept for the native build and for callers to come: nothing in the app calls it yet.
 */
export function saveFotoalbumPicture(currentRoom: string, pictureUrl: string, storage: Pick<Storage, 'getItem' | 'setItem'> = localStorage): void {
  const albums = addToFotoalbum(parseFotoalbums(storage.getItem(FOTOALBUM_KEY)), currentRoom, pictureUrl);
  storage.setItem(FOTOALBUM_KEY, JSON.stringify(albums));
}
