import { placeTitle, textAt } from '../../../services/catalogue/place-texts';

/** What a row of the place list reads of a place record; every field may be of the wrong type in a downloaded record. */
export interface ListedPlace {
  name: string;
  order: number | null;
  type?: string;
  cityNames?: string[];
  titles?: string[];
  /** Set on the copies the search greys out. */
  inactive?: boolean;
}

/** One row of the place list. */
export interface ListRow {
  /** Stable across searches and filter changes (a place is listed once), so a place keeps its row and its loaded icon. */
  key: string;
  /** The place the row opens; null for a record without a valid number. */
  order: number | null;
  /** Absent when the record has no city names; empty when the entry is missing. */
  city?: string;
  title: string;
  /** Address of the shipped type icon, or nothing when the record has no type. */
  icon?: string;
  greyed: boolean;
  /** The filtered places (searched), or those outside the filters (always greyed, icon at half opacity). */
  part: 'filtered' | 'outside';
}

/** The shipped icon of a place type: "./assets/IKONY/" + type in lower case + ".png". */
export function typeIcon(type: unknown): string | undefined {
  return typeof type === 'string' && type !== '' ? `./assets/IKONY/${type.toLowerCase()}.png` : undefined;
}

/** The row of one place at a language index (0 Polish, 1 English). */
export function listRow(place: ListedPlace, index: 0 | 1, part: ListRow['part']): ListRow {
  const hasCities = Array.isArray(place.cityNames);
  const name = typeof place.name === 'string' ? place.name : '';
  return {
    key: `${String(place.order)}/${name}`,
    order: typeof place.order === 'number' ? place.order : null,
    city: hasCities ? (textAt(place.cityNames, index) ?? '') : undefined,
    title: placeTitle(place, index),
    icon: typeIcon(place.type),
    greyed: part === 'outside' || place.inactive === true,
    part,
  };
}

/**
 * The list, top to bottom: the search result over the filtered places (matches, then the
 * others greyed), then every place outside the filters, greyed and never searched.
 */
export function listRows(searched: readonly ListedPlace[], outside: readonly ListedPlace[], index: 0 | 1): ListRow[] {
  return [...searched.map((place) => listRow(place, index, 'filtered')), ...outside.map((place) => listRow(place, index, 'outside'))];
}
