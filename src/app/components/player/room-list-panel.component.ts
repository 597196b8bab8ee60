import { ChangeDetectionStrategy, Component, ElementRef, EventEmitter, Input, OnChanges, Output, SimpleChanges, inject } from '@angular/core';

import { BeaconListItem } from '../../models/beacon-list-item';

/**
 * The room list of a player. It stays while the screen is entered, also in the player view,
 * where it lies out of the flow under a cover: it keeps its scroll position and the panel
 * opens on the row in play. Hidden, it is inert, so neither focus nor assistive technology reaches it.
 */
@Component({
  selector: 'app-room-list-panel',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="room-list" [class.hideList]="!showList" [attr.inert]="showList ? null : ''" [attr.aria-hidden]="showList ? null : 'true'">
      <app-change-room *ngIf="pageLoaded" (changeRoom)="changeRoom.emit($event)"></app-change-room>
    </div>
    <div class="list-cover backgroundColor hideList" [hidden]="showList"></div>
  `,
  styleUrls: ['./player-controls.scss'],
  standalone: false,
})
export class RoomListPanelComponent implements OnChanges {
  @Input() pageLoaded = false;
  @Input() showList = false;
  @Output() changeRoom = new EventEmitter<BeaconListItem>();
  /** The list is about to close while the focus is in it (a row was chosen): closed, it is inert and drops the focus. */
  @Output() closedUnderFocus = new EventEmitter<void>();
  private readonly host: ElementRef<HTMLElement> = inject(ElementRef);

  ngOnChanges(changes: SimpleChanges): void {
    const list = changes['showList'];
    if (!list || list.currentValue || !list.previousValue) return;
    if (this.host.nativeElement.contains(this.host.nativeElement.ownerDocument.activeElement)) this.closedUnderFocus.emit();
  }
}
