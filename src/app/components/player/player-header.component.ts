import { ChangeDetectionStrategy, Component, ElementRef, EventEmitter, Input, Output, ViewChild } from '@angular/core';

/** The players' header bar: places, now playing, room list, share and menu. */
@Component({
  selector: 'app-player-header',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="header-row">
      <div class="header-bar backgroundColor">
        <button type="button" class="header-button" [attr.aria-label]="'museums' | translate" (click)="places.emit()">
          <app-player-icon name="places"></app-player-icon>
        </button>
        <button
          type="button"
          class="header-button"
          [class.selected]="!showList"
          [attr.aria-pressed]="!showList"
          [attr.aria-label]="'exhibition' | translate"
          (click)="nowPlaying.emit()"
        >
          <app-player-icon name="headphones"></app-player-icon>
        </button>
        <button
          #roomListButton
          type="button"
          class="header-button"
          [class.selected]="showList"
          [attr.aria-pressed]="showList"
          [attr.aria-label]="'list' | translate"
          (click)="roomList.emit()"
        >
          <app-player-icon *ngIf="hasRooms" name="list"></app-player-icon>
        </button>
        <button type="button" class="header-button" [attr.aria-label]="'social_media' | translate" (click)="share.emit()">
          <app-player-icon name="share"></app-player-icon>
        </button>
        <button type="button" class="header-button center-right" [attr.aria-label]="'menu' | translate" (click)="menu.emit()">
          <app-player-icon name="menu"></app-player-icon>
        </button>
      </div>
      <div class="border-bottom-grey"></div>
    </div>
  `,
  styleUrls: ['./player-controls.scss'],
  standalone: false,
})
export class PlayerHeaderComponent {
  /** The room list panel is shown (else the player view). */
  @Input() showList = false;
  /** The room list has at least one row. */
  @Input() hasRooms = false;
  @Output() places = new EventEmitter<void>();
  @Output() nowPlaying = new EventEmitter<void>();
  @Output() roomList = new EventEmitter<void>();
  @Output() share = new EventEmitter<void>();
  @Output() menu = new EventEmitter<void>();
  @ViewChild('roomListButton') private roomListButton?: ElementRef<HTMLButtonElement>;

  /** Where a visitor goes on from a screen with no room title yet: the room list. */
  focusRoomList(): void {
    this.roomListButton?.nativeElement.focus();
  }
}
