import { MediaActionType } from '../../models/media-action-type.enum';
import { Media } from '../../models/media';
import { MediaType } from '../../models/media-type.enum';
import { leadingNumber } from '../tour/leading-number';

/**
 * True for an entry name that could place a file outside the version folder, or that no
 * device accepts: empty, absolute, with a backslash, a drive letter, a control character,
 * or an empty, "." or ".." part. A folder's closing "/" is not an empty part.
 */
export function isUnsafeEntryName(name: string): boolean {
  if (name === '' || name.startsWith('/') || name.includes('\\') || /^[A-Za-z]:/.test(name)) return true;
  // eslint-disable-next-line no-control-regex
  if (/[\u0000-\u001f\u007f-\u009f]/.test(name)) return true;
  const parts = name.split('/');
  if (name.endsWith('/')) parts.pop();
  return parts.some((part) => part === '' || part === '.' || part === '..');
}

/** Folder roles by the end of the name, tested in this order with exact letter case. */
const ACTIONS_BY_SUFFIX: readonly MediaActionType[] = [
  MediaActionType.FOTOALBUM,
  MediaActionType.NEWS,
  MediaActionType.INFO,
  MediaActionType.AUDIOGUIDE,
  MediaActionType.VIDEOGUIDE,
];

/** The role of a folder below the top level, or undefined when its name ends with none. */
export function specialActionOf(name: string): MediaActionType | undefined {
  return ACTIONS_BY_SUFFIX.find((action) => name.endsWith(action));
}

/**
 * Order of the guide folder's children: folders before files, folders by the number their
 * name starts with (room 3 before 12 before 101), folders without a number after those.
 * Ties keep archive order (the sort is stable).
 */
export function compareGuideEntries(a: Media, b: Media): number {
  const aIsDir = a.type === MediaType.DIR;
  const bIsDir = b.type === MediaType.DIR;
  if (aIsDir !== bIsDir) return aIsDir ? -1 : 1;
  if (!aIsDir) return 0;
  const aNumber = leadingNumber(a.name);
  const bNumber = leadingNumber(b.name);
  if (aNumber === undefined || bNumber === undefined) return (aNumber === undefined ? 1 : 0) - (bNumber === undefined ? 1 : 0);
  return aNumber - bNumber;
}
