import { Media } from '../../models/media';
import { guideFolder } from './guide-configuration';

const collator = new Intl.Collator();

/** The room folder of a sector: the guide folder's first entry named exactly by the sector number. */
export function findRoomFolder(root: Media | undefined, sector: string): Media | undefined {
  const entries = guideFolder(root)?.entries;
  return Array.isArray(entries) ? entries.find((e) => e.name === sector && Array.isArray(e.entries)) : undefined;
}

/** Puts a folder's entries in locale-aware name order, in the tree itself, and gives them. */
export function sortEntriesByName(folder: Media): Media[] {
  const entries = folder.entries ?? [];
  entries.sort((a, b) => collator.compare(a.name ?? '', b.name ?? ''));
  return entries;
}
