import { BeaconListItem } from '../../models/beacon-list-item';
import { XmlElement } from '../../models/xml-element';
import { childList, firstChild, firstValue, textOf, valueOf } from '../guide-files/xml-lookups';
import { findRoomRegion, getStartSector, regions } from './guide-configuration';
import { leadingNumber } from './leading-number';

export interface RoomTarget {
  beacon: string;
  group: number;
}

/**
 * The direction by which a region is entered from a sector: its 0-based position
 * among the `Dir` elements, or the 1-based group when `asGroup`. A sector that is
 * not listed takes the last direction by the count `DirCnt`.
 */
export function getDirectionIndex(region: XmlElement | undefined, sector: string | undefined, asGroup: boolean): number {
  const directions = firstChild(region, 'Directions');
  const count = leadingNumber(firstValue(directions, 'DirCnt'));
  const dirs = childList(directions, 'Dir');
  if (count === undefined || dirs.length === 0) return 0;
  const found = sector === undefined ? -1 : dirs.findIndex((dir) => textOf(dir) === sector);
  const index = found >= 0 ? found : count - 1;
  return asGroup ? index + 1 : index;
}

/** The room that follows `current` when it was entered from `cameFrom`, with the group it is entered by. */
export function getNextRoomForList(hry: XmlElement | undefined, current: string, cameFrom: string | undefined): RoomTarget | undefined {
  const region = findRoomRegion(hry, current);
  const nextSector = firstChild(region, 'NextSector');
  if (childList(nextSector, 'NextCnt').length === 0) return undefined;
  const direction = getDirectionIndex(region, cameFrom, false);
  const next = direction >= 0 ? valueOf(childList(nextSector, 'Next')[direction]) : undefined;
  const nextRegion = findRoomRegion(hry, next);
  if (!nextRegion) return undefined;
  return { beacon: firstValue(nextRegion, 'Name')!, group: getDirectionIndex(nextRegion, current, true) };
}

/** The row text of a sector: the `DirDesc` of the direction it is entered from, else its description. */
export function getBeaconDescription(hry: XmlElement | undefined, sector: string, prev: string | undefined): string | undefined {
  const region = findRoomRegion(hry, sector);
  if (prev !== undefined) {
    const dir = childList(firstChild(region, 'Directions'), 'Dir').find((d) => d.attributes && textOf(d) === prev);
    if (dir) return dir.attributes!.get('DirDesc');
  }
  return textOf(firstChild(region, 'Description')) ?? '';
}

/** A row is shown as a sub-room unless its region says `ExtendedSector` "0". */
export function isExtendedBeacon(hry: XmlElement | undefined, sector: string): boolean {
  return firstValue(findRoomRegion(hry, sector), 'ExtendedSector') !== '0';
}

function listedRegions(hry: XmlElement | undefined): XmlElement[] {
  return regions(hry).filter((region) => firstValue(region, 'OnTheList') === '1');
}

/** The lowest listed sector number, as the decimal text of its leading digits. */
export function getLowestBeacon(hry: XmlElement | undefined): string | undefined {
  const numbers = listedRegions(hry)
    .map((region) => leadingNumber(firstValue(region, 'Name')))
    .filter((n): n is number => n !== undefined);
  return numbers.length > 0 ? String(Math.min(...numbers)) : undefined;
}

function chooseStart(hry: XmlElement | undefined): string | undefined {
  const start = getStartSector(hry);
  if (start && findRoomRegion(hry, start)) return start;
  const lowest = getLowestBeacon(hry);
  return findRoomRegion(hry, lowest) ? lowest : undefined;
}

/**
 * The guide's room list: from the start sector, room by room along `Next`, until a
 * room would be entered again from the same room; then the sub-rooms under their rows.
 */
export function buildRoomList(hry: XmlElement | undefined): BeaconListItem[] {
  const start = chooseStart(hry);
  if (start === undefined) return [];
  const startRegion = findRoomRegion(hry, start);
  const rows: BeaconListItem[] = [
    {
      beacon: start,
      group: leadingNumber(firstValue(firstChild(startRegion, 'Directions'), 'DirCnt')) ?? 0,
      description: textOf(firstChild(startRegion, 'Description')) ?? '',
      isExtended: false,
      extendedRooms: [],
      expandedList: false,
    },
  ];
  const entered = new Set<string>();
  let current = start;
  let cameFrom: string | undefined;
  for (let next = getNextRoomForList(hry, current, cameFrom); next; next = getNextRoomForList(hry, current, cameFrom)) {
    const step = JSON.stringify([next.beacon, current]);
    if (entered.has(step)) break;
    entered.add(step);
    rows.push({
      beacon: next.beacon,
      group: next.group,
      prevBeacon: current,
      description: getBeaconDescription(hry, next.beacon, current),
      isExtended: isExtendedBeacon(hry, next.beacon),
      extendedRooms: [],
      expandedList: false,
    });
    cameFrom = current;
    current = next.beacon;
  }
  hangSubRooms(hry, rows);
  return rows;
}

function hangSubRooms(hry: XmlElement | undefined, rows: BeaconListItem[]): void {
  for (const region of listedRegions(hry)) {
    const parent = firstValue(region, 'ExtendedSector');
    const name = firstValue(region, 'Name');
    if (parent === undefined || parent === '0' || name === undefined) continue;
    rows
      .find((row) => row.beacon === parent)
      ?.extendedRooms!.push({
        beacon: name,
        description: textOf(firstChild(region, 'Description')) ?? '',
        isExtended: true,
        expandedList: false,
      });
  }
}

function matchingRow(rows: readonly BeaconListItem[], sector: string | undefined, group: number | undefined): number {
  return rows.findIndex((row) => row.beacon === sector && (!row.group || row.group === group));
}

/** The main row after the one of that sector and group. */
export function getNextRoom(rows: readonly BeaconListItem[], sector: string | undefined, group: number | undefined): BeaconListItem | undefined {
  const index = matchingRow(rows, sector, group);
  return index >= 0 ? rows[index + 1] : undefined;
}

/** The main row before the one of that sector and group. */
export function getPrevRoom(rows: readonly BeaconListItem[], sector: string | undefined, group: number | undefined): BeaconListItem | undefined {
  const index = matchingRow(rows, sector, group);
  return index > 0 ? rows[index - 1] : undefined;
}
