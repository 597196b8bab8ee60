import { BeaconListItem } from '../models/beacon-list-item';
import { XmlElement } from '../models/xml-element';
import * as roomList from './tour/room-list';

/**
 * The current guide's room list, built from its configuration at the first read and kept while
 * that configuration stays current, so every reader gets the same rows. A new configuration
 * (another guide, or none) builds the list again at the next read.
 */
export class GuideRoomList {
  /** The rows last built and the configuration they were built from; an empty list is a built one. */
  private availableBeaconListMemo?: { hry: XmlElement | undefined; rows: BeaconListItem[] };

  constructor(private readonly configuration: () => XmlElement | undefined) {}

  get availableBeaconList(): BeaconListItem[] {
    const hry = this.configuration();
    if (!this.availableBeaconListMemo || this.availableBeaconListMemo.hry !== hry) {
      this.availableBeaconListMemo = { hry, rows: roomList.buildRoomList(hry) };
    }
    return this.availableBeaconListMemo.rows;
  }

  getNextRoom(sector: string | undefined, group: number | undefined): BeaconListItem | undefined {
    return roomList.getNextRoom(this.availableBeaconList, sector, group);
  }

  getPrevRoom(sector: string | undefined, group: number | undefined): BeaconListItem | undefined {
    return roomList.getPrevRoom(this.availableBeaconList, sector, group);
  }

  // The room list's public interface, kept for the native build and for callers to come: nothing in the app calls these yet.

  getNextRoomForList(sector: string, cameFrom?: string): roomList.RoomTarget | undefined {
    return roomList.getNextRoomForList(this.configuration(), sector, cameFrom);
  }

  getDirectionIndex(region: XmlElement | undefined, sector: string | undefined, asGroup: boolean): number {
    return roomList.getDirectionIndex(region, sector, asGroup);
  }

  getBeaconDescription(sector: string, prev?: string): string | undefined {
    return roomList.getBeaconDescription(this.configuration(), sector, prev);
  }

  getLowestBeacon(): string | undefined {
    return roomList.getLowestBeacon(this.configuration());
  }

  isExtendedBeacon(sector: string): boolean {
    return roomList.isExtendedBeacon(this.configuration(), sector);
  }
}
