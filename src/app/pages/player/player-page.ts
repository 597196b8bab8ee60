import { ChangeDetectorRef } from '@angular/core';

import { GuidePage } from '../../services/tour/guide-page';
import { TourDriver } from '../../services/player/tour-driver';
import { PlayerScreenActions } from './player-screen-actions';

/**
 * What the audio and the sign-language player screens show and do alike: both pass the taps of
 * their shared header, room list and control row to one tour driver and one set of screen actions.
 */
export abstract class PlayerPage {
  abstract readonly driver: TourDriver;
  protected abstract readonly actions: PlayerScreenActions;
  protected abstract readonly changes: ChangeDetectorRef;
  /** The room list exists only while the screen is entered. */
  pageLoaded = false;

  get showList(): boolean {
    return this.driver.showList;
  }

  get showMessage(): boolean {
    return this.driver.showMessage;
  }

  /** Under the start dialog only the header stays in reach: the body and the footer are inert while it stands. */
  get inertUnderDialog(): '' | null {
    return this.showMessage ? '' : null;
  }

  get stopped(): boolean {
    return this.driver.stopped;
  }

  get currentPage(): GuidePage | undefined {
    return this.driver.currentPage;
  }

  get hasRooms(): boolean {
    return this.driver.hasRooms;
  }

  ionViewDidEnter(): void {
    this.pageLoaded = true;
  }

  /** Ionic has detached a leaving page from change detection already: the room list and its poll go now, not on return. */
  protected removeRoomList(): void {
    this.pageLoaded = false;
    this.changes.detectChanges();
  }

  start(): Promise<void> {
    return this.driver.start();
  }

  opacityFirst(): string {
    return this.driver.opacityFirst();
  }

  opacityLast(): string {
    return this.driver.opacityLast();
  }

  changeVideo(direction: 1 | -1): void {
    this.driver.changeVideo(direction);
  }

  handleChangeRoom(room: string, group?: number, prevBeacon?: string): void {
    this.driver.handleChangeRoom(room, group, prevBeacon);
  }

  changeRoom(): void {
    this.driver.changeRoom();
  }

  media(): void {
    this.driver.media();
  }

  backToMain(): Promise<void> {
    return this.actions.backToMain();
  }

  openMenu(): void {
    this.actions.openMenu();
  }

  routeToWCAG(): void {
    this.actions.routeToWCAG();
  }

  socialMediaShare(): void {
    this.actions.socialMediaShare();
  }
}
