import { AppState } from '../../models/app-state';
import { BeaconListItem } from '../../models/beacon-list-item';

/** Stands for "no group" in a row's element id; the template and the poll both build ids here. */
export const NO_GROUP = 'none';

/** What the list marks: the room and group in play. */
export type InPlay = Pick<AppState, 'currentBecon' | 'currentGroup'>;

/** A group of 0 or none means the row plays whatever group is in play. */
export function hasGroup(group: number | undefined): group is number {
  return !!group;
}

/** The element id of a main row: "a" + room + "-" + group, with the marker for a row without a group. */
export function rowElementId(beacon: string, group?: number): string {
  return `a${beacon}-${hasGroup(group) ? group : NO_GROUP}`;
}

/**
 * The element id of a sub-room row, told apart from a main row of its room without a group,
 * and from the same room under another row, by the place of its row in the list.
 */
export function subRoomElementId(beacon: string, rowIndex: number): string {
  return `${rowElementId(beacon)}-in${rowIndex}`;
}

/** A main row is in play when its room is, and its group is, or it has none. */
export function isRowInPlay(row: BeaconListItem, inPlay: InPlay | undefined): boolean {
  return !!inPlay && row.beacon === inPlay.currentBecon && (!hasGroup(row.group) || row.group === inPlay.currentGroup);
}

/** A sub-room row has no group: its room alone decides. */
export function isSubRoomInPlay(subRoom: BeaconListItem, inPlay: InPlay | undefined): boolean {
  return !!inPlay && subRoom.beacon === inPlay.currentBecon;
}

/** The list's own copies, so opening a block never reaches the service's rows or a later list. */
export function copyRows(rows: readonly BeaconListItem[]): BeaconListItem[] {
  return rows.map((row) => ({
    ...row,
    expandedList: false,
    extendedRooms: row.extendedRooms?.map((subRoom) => ({ ...subRoom })),
  }));
}

/** The rows that hold the room as a sub-room; their blocks open so the room in play shows. */
export function parentsOf(rows: readonly BeaconListItem[], beacon: string | undefined): BeaconListItem[] {
  if (beacon === undefined) return [];
  return rows.filter((row) => row.extendedRooms?.some((subRoom) => subRoom.beacon === beacon));
}
