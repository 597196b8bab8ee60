import { diacriticsMap } from '../../models/diacritics-map';

/**
 * The device form of a name: spaces become "_" and Latin letters with diacritics
 * their base letters. Anything the table lacks (Cyrillic, CJK, "/") stays, so the
 * same call also serves whole relative paths.
 */
export function removeDicretics(str: string): string {
  return str.replace(/ /g, '_').replace(/[^\u0000-\u007e]/g, (unit) => diacriticsMap[unit] ?? unit);
}

/** Turns the first space of a text into "_". */
export function fixName(name: string): string {
  return name.replace(' ', '_');
}

/**
 * The device form of a single file or folder name built from downloaded records:
 * normalised, with path separators turned into "_" so it cannot leave its folder.
 * Gives null for a name that names no entry of its own ("", ".", "..").
 */
export function deviceName(text: string): string | null {
  const name = removeDicretics(text).replace(/[/\\]/g, '_');
  return name === '' || name === '.' || name === '..' ? null : name;
}
