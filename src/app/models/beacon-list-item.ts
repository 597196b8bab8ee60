/** One row of a guide's room list. */
export interface BeaconListItem {
  beacon: string;
  /** The recording group played when the row is chosen; absent on sub-room rows. */
  group?: number;
  /** The row before, from which the tour enters this one; absent on the first row and on sub-rooms. */
  prevBeacon?: string;
  description?: string;
  isExtended: boolean;
  /** Sub-room rows hung under a main row; sub-room rows have none of their own. */
  extendedRooms?: BeaconListItem[];
  /** Display state, only ever set on a screen's own copies. */
  expandedList: boolean;
}
