export interface Fotoalbum {
  roomNumber: string;
  pictures: string[];
}

/** Albums stored under "fotoalbum"; unreadable or wrongly shaped text starts an empty list. */
export function parseFotoalbums(text: string | null): Fotoalbum[] {
  try {
    const raw: unknown = JSON.parse(text ?? '[]');
    return Array.isArray(raw) ? raw.filter(isFotoalbum) : [];
  } catch {
    return [];
  }
}

function isFotoalbum(value: unknown): value is Fotoalbum {
  const album = value as Fotoalbum;
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof album.roomNumber === 'string' &&
    Array.isArray(album.pictures) &&
    album.pictures.every((p) => typeof p === 'string')
  );
}

/** Adds a picture to a room's album; a room without one gets a new album at the end. */
export function addToFotoalbum(albums: Fotoalbum[], roomNumber: string, picture: string): Fotoalbum[] {
  const album = albums.find((a) => a.roomNumber === roomNumber);
  if (album) album.pictures.push(picture);
  else albums.push({ roomNumber, pictures: [picture] });
  return albums;
}
