import { Component, ElementRef, Injector, Input, ViewChild, afterNextRender, inject } from '@angular/core';

import { ScreenPlayer } from '../../services/player/screen-player';
import { TourDriver } from '../../services/player/tour-driver';
import { focusLanding } from '../screen-focus';
import { PlayerFooterComponent } from './player-footer.component';
import { PlayerHeaderComponent } from './player-header.component';

/** The header's taps that leave the tour: the places question, the share sheet and the menu. */
export interface PlayerHeaderActions {
  backToMain(): Promise<void>;
  socialMediaShare(): void;
  openMenu(): void;
}

/**
 * What the audio and the sign-language player show alike: the header, the room list panel, the
 * title, the start dialog and the footer, all bound to the screen's tour driver and its player.
 * The screen projects its picture or its video under the title.
 */
@Component({
  selector: 'app-player-shell',
  template: `
    <app-player-header
      [showList]="driver.showList"
      [hasRooms]="driver.hasRooms"
      (places)="actions.backToMain()"
      (nowPlaying)="driver.media()"
      (roomList)="driver.changeRoom()"
      (share)="actions.socialMediaShare()"
      (menu)="actions.openMenu()"
    ></app-player-header>

    <div class="player-body" [attr.inert]="inertUnderDialog">
      <app-room-list-panel
        [pageLoaded]="pageLoaded"
        [showList]="driver.showList"
        (changeRoom)="driver.handleChangeRoom($event.beacon, $event.group, $event.prevBeacon)"
        (closedUnderFocus)="regainFocusOnceDrawn()"
      ></app-room-list-panel>

      <app-player-title [title]="!driver.showList && driver.currentPage ? driver.currentPage.title : ''"></app-player-title>
      <ng-content></ng-content>
    </div>

    <app-start-dialog *ngIf="driver.showMessage" text="dialog_info_audioguide" (ok)="driver.start()"></app-start-dialog>

    <app-player-footer
      [attr.inert]="inertUnderDialog"
      [hasMedia]="driver.player.hasRecording"
      [position]="driver.player.knobPosition"
      [end]="driver.player.seekEnd"
      [stopped]="driver.stopped"
      [firstClass]="driver.opacityFirst()"
      [lastClass]="driver.opacityLast()"
      (rangeStart)="driver.player.onRangeStart()"
      (rangeEnd)="driver.player.onRangeChange($event)"
      (rangeCancel)="driver.player.onRangeCancel()"
      (previous)="driver.changeVideo(-1)"
      (back10)="driver.player.move10s(-1)"
      (play)="driver.player.play()"
      (pause)="driver.player.stop()"
      (forward10)="driver.player.move10s(1)"
      (next)="driver.changeVideo(1)"
    ></app-player-footer>
  `,
  // The parts lay out as children of the screen's content, as if this element were not there.
  styles: `
    :host {
      display: contents;
    }

    .player-body {
      position: relative;
    }
  `,
  standalone: false,
})
export class PlayerShellComponent {
  @Input({ required: true }) driver!: TourDriver<ScreenPlayer>;
  @Input({ required: true }) actions!: PlayerHeaderActions;
  /** The room list exists only while the screen is entered. */
  @Input() pageLoaded = false;
  @ViewChild(PlayerFooterComponent) readonly footer?: PlayerFooterComponent;
  @ViewChild(PlayerHeaderComponent) private readonly header?: PlayerHeaderComponent;
  private readonly host: ElementRef<HTMLElement> = inject(ElementRef);
  private readonly injector = inject(Injector);

  /** Under the start dialog only the header stays in reach: the body and the footer are inert while it stands. */
  get inertUnderDialog(): '' | null {
    return this.driver.showMessage ? '' : null;
  }

  /**
   * Puts the focus back where entering the screen puts it: the start dialog's invitation while it
   * stands, else the room list's heading or the room title, whichever is shown. With neither (a
   * guide with no start room, before the visitor has chosen one) the room list button takes it.
   */
  regainFocus(): void {
    if (!focusLanding(this.host.nativeElement)) this.header?.focusRoomList();
  }

  /** The room list closes under the focus: once it is drawn closed, the focus goes on in the player, not to the page's body. */
  regainFocusOnceDrawn(): void {
    afterNextRender(() => this.regainFocus(), { injector: this.injector });
  }
}
