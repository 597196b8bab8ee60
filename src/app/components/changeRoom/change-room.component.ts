import { AfterViewInit, ChangeDetectorRef, Component, ElementRef, EventEmitter, NgZone, OnDestroy, Output, ViewChild } from '@angular/core';

import { BeaconListItem } from '../../models/beacon-list-item';
import { GuideService } from '../../services/guide.service';
import { MediaService } from '../../services/media.service';
import { copyRows, isRowInPlay, isSubRoomInPlay, parentsOf, rowElementId, subRoomElementId } from './room-rows';

const POLL_MS = 10;
/** The sub-room block's height animation lasts 500 ms; the scroll waits until it has ended. */
const SCROLL_AFTER_TOGGLE_MS = 510;

/**
 * The guide's room list inside a player: the room in play in bold and kept in view, sub-rooms
 * under a triangle, and the row the visitor taps reported to the player.
 */
@Component({
  selector: 'app-change-room',
  templateUrl: './change-room.component.html',
  styleUrls: ['./change-room.component.scss'],
  standalone: false,
})
export class ChangeRoomComponent implements AfterViewInit, OnDestroy {
  @Output() changeRoom = new EventEmitter<BeaconListItem>();
  @ViewChild('list') list?: ElementRef<HTMLElement>;

  /** Taken once: a later change of the guide's list does not reach an open list. */
  readonly rooms: BeaconListItem[];
  /** Rooms whose triangle the visitor has used; only their blocks animate. */
  readonly enableAnimation: Record<string, boolean> = {};
  previousBeacon?: string;
  previousGroup?: number;
  /** The room and group in play when the list last redrew itself. */
  private drawnBeacon?: string;
  private drawnGroup?: number;

  readonly rowElementId = rowElementId;
  readonly subRoomElementId = subRoomElementId;

  private poll?: ReturnType<typeof setInterval>;
  private toggleScroll?: ReturnType<typeof setTimeout>;

  constructor(
    private readonly guide: GuideService,
    media: MediaService,
    private readonly zone: NgZone,
    private readonly changes: ChangeDetectorRef,
  ) {
    this.rooms = copyRows(media.availableBeaconList);
    this.openParentsOfRoomInPlay();
  }

  ngAfterViewInit(): void {
    // Ten times in 16 ms: outside Angular, or every tick would redraw the whole player.
    this.zone.runOutsideAngular(() => {
      this.poll = setInterval(() => this.hightlight(), POLL_MS);
    });
  }

  ngOnDestroy(): void {
    clearInterval(this.poll);
    clearTimeout(this.toggleScroll);
  }

  isBolded(row: BeaconListItem): boolean {
    return isRowInPlay(row, this.guide.state);
  }

  isSubRoomBolded(subRoom: BeaconListItem): boolean {
    return isSubRoomInPlay(subRoom, this.guide.state);
  }

  /** A triangle is named by what a tap does, with its row's text: the row's own name chooses the room. */
  triangleLabel(row: BeaconListItem): string {
    return row.expandedList ? 'sub_rooms_close' : 'sub_rooms_open';
  }

  select(row: BeaconListItem): void {
    this.changeRoom.emit(row);
  }

  showExtendedList(row: BeaconListItem, triangle: HTMLElement): void {
    this.enableAnimation[row.beacon] = true;
    row.expandedList = !row.expandedList;
    clearTimeout(this.toggleScroll);
    const holder = triangle.closest<HTMLElement>('.row') ?? triangle;
    this.toggleScroll = setTimeout(() => this.scrollRowToTop(holder, true), SCROLL_AFTER_TOGGLE_MS);
  }

  /** One poll tick: after the room or group in play changed, open its parent and bring its row into view. */
  hightlight(): void {
    const state = this.guide.state;
    if (state?.currentBecon === this.previousBeacon && state?.currentGroup === this.previousGroup) return;
    const opening = parentsOf(this.rooms, state?.currentBecon).some((row) => !row.expandedList);
    if (opening) this.openParentsOfRoomInPlay();
    if (opening || state?.currentBecon !== this.drawnBeacon || state?.currentGroup !== this.drawnGroup) this.redraw();
    this.scrollTo(state?.currentBecon, state?.currentGroup);
  }

  /** Scrolls only to a row that is laid out; otherwise nothing is remembered and the next tick tries again. */
  scrollTo(room: string | undefined, group: number | undefined): void {
    if (room === undefined) return;
    const element =
      this.laidOutElement(rowElementId(room, group)) ?? this.laidOutElement(rowElementId(room)) ?? this.laidOutSubRoomElement(room);
    if (!element) return;
    this.scrollRowToTop(element, false);
    this.previousBeacon = room;
    this.previousGroup = group;
  }

  /** The laid-out height of a row; jsdom lays nothing out, so tests give rows their heights here. */
  heightOf(element: HTMLElement): number {
    return element.offsetHeight;
  }

  /** Scrolls the list's own scroller, never the page around it, so the row's top meets the list's top. */
  scrollRowToTop(element: HTMLElement, smooth: boolean): void {
    const list = this.list?.nativeElement;
    if (!list) return;
    const top = list.scrollTop + element.getBoundingClientRect().top - list.getBoundingClientRect().top;
    if (smooth) list.scrollTo({ top, behavior: 'smooth' });
    else list.scrollTop = top;
  }

  private laidOutElement(id: string): HTMLElement | undefined {
    const element = this.list?.nativeElement.ownerDocument.getElementById(id);
    return element && this.heightOf(element) > 0 ? element : undefined;
  }

  /** The room's first laid-out row under another row. */
  private laidOutSubRoomElement(room: string): HTMLElement | undefined {
    for (const [index, row] of this.rooms.entries()) {
      if (!row.extendedRooms?.some((subRoom) => subRoom.beacon === room)) continue;
      const element = this.laidOutElement(subRoomElementId(room, index));
      if (element) return element;
    }
    return undefined;
  }

  /**
   * The host panel redraws only when its own inputs change, and the tour moves on without
   * them: the list redraws itself, once per room or group in play and after opening a block.
   */
  private redraw(): void {
    this.drawnBeacon = this.guide.state?.currentBecon;
    this.drawnGroup = this.guide.state?.currentGroup;
    this.changes.detectChanges();
  }

  private openParentsOfRoomInPlay(): void {
    for (const row of parentsOf(this.rooms, this.guide.state?.currentBecon)) row.expandedList = true;
  }
}
