import { Component, EventEmitter, Output } from '@angular/core';

import { BeaconListItem } from '../../models/beacon-list-item';

/** The guide's room list inside a player; reports the row the visitor taps. */
@Component({
  selector: 'app-change-room',
  template: '',
  standalone: false,
})
export class ChangeRoomComponent {
  @Output() changeRoom = new EventEmitter<BeaconListItem>();
}
