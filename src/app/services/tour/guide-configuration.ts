import { Media } from '../../models/media';
import { MediaType } from '../../models/media-type.enum';
import { XmlElement } from '../../models/xml-element';
import { parseXmlDocument } from '../guide-files/xml-document';
import { childList, firstChild, firstValue, listHolds, textOf } from '../guide-files/xml-lookups';

export const HRY_FILE = 'hry.xml';
export const RENAMES_FILE = 'renames.xml';

/** The "hry.xml" tree (its `Regions` root), or null for a document that gives none. */
export function parseHry(text: string): XmlElement | null {
  return parseRoot(text, 'Regions');
}

/** The "renames.xml" tree (its `TagRenames` root), or null. */
export function parseRenames(text: string): XmlElement | null {
  return parseRoot(text, 'TagRenames');
}

function parseRoot(text: string, rootName: string): XmlElement | null {
  const root = parseXmlDocument(text);
  return root?.name === rootName ? root : null;
}

/** The guide folder: the first entry of a media tree's root. */
export function guideFolder(root: Media | undefined): Media | undefined {
  return Array.isArray(root?.entries) ? root.entries[0] : undefined;
}

/** The configuration file nodes lying directly in the guide folder, found whatever their letter case. */
export function findConfigurationFiles(root: Media | undefined): { hry?: Media; renames?: Media } {
  const entries = guideFolder(root)?.entries;
  const files = Array.isArray(entries) ? entries.filter((e) => e.type !== MediaType.DIR && typeof e.name === 'string') : [];
  const named = (wanted: string) => files.find((e) => e.name!.toLowerCase() === wanted);
  return { hry: named(HRY_FILE), renames: named(RENAMES_FILE) };
}

/** The text of the first `StartSector`, or undefined when there is none. */
export function getStartSector(hry: XmlElement | undefined): string | undefined {
  return textOf(firstChild(hry, 'StartSector'));
}

export function regions(hry: XmlElement | undefined): readonly XmlElement[] {
  return childList(hry, 'Region');
}

/** The first region whose `Name` list holds the sector (rule chain, room page). */
export function findRegion(hry: XmlElement | undefined, sector: string | undefined): XmlElement | undefined {
  return regions(hry).find((region) => listHolds(childList(region, 'Name'), sector));
}

/** The first region whose first `Name` is the sector (room list). */
export function findRoomRegion(hry: XmlElement | undefined, sector: string | undefined): XmlElement | undefined {
  return sector === undefined ? undefined : regions(hry).find((region) => firstValue(region, 'Name') === sector);
}

/** The first rename rule whose `Original` list holds the sector. */
export function findRenameRule(renames: XmlElement | undefined, sector: string): XmlElement | undefined {
  return childList(renames, 'Rename').find((rule) => listHolds(childList(rule, 'Original'), sector));
}
