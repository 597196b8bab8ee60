import { ChangeDetectorRef, Directive, OnDestroy, ViewChild, inject } from '@angular/core';

import { PlayerShellComponent } from '../../components/player/player-shell.component';
import { ScreenPlayer } from '../../services/player/screen-player';
import { TourDriver } from '../../services/player/tour-driver';
import { PlayerScreenParts } from './player-screen-parts';

/**
 * What the audio and the sign-language player screens do alike around their shared shell: the
 * room list's life with the screen, the start dialog, and the redraws a quiet position tick asks for.
 */
@Directive()
export abstract class PlayerPage<P extends ScreenPlayer> implements OnDestroy {
  abstract readonly driver: TourDriver<P>;
  /** The room list exists only while the screen is entered. */
  pageLoaded = false;
  /** The collaborators both screens take; each screen injects only its own beside them. */
  readonly parts = inject(PlayerScreenParts);
  protected readonly changes = inject(ChangeDetectorRef);
  @ViewChild(PlayerShellComponent) protected shell?: PlayerShellComponent;
  private destroyed = false;

  get showMessage(): boolean {
    return this.driver.showMessage;
  }

  ionViewDidEnter(): void {
    this.pageLoaded = true;
  }

  ngOnDestroy(): void {
    this.destroyed = true;
  }

  /** Redraws the screen after a quiet position tick changed what it shows; nothing once it is gone. */
  protected redraw(): void {
    if (!this.destroyed) this.changes.detectChanges();
  }

  /** Redraws the seek bar and its time label alone, at a position. */
  protected showPosition(seconds: number): void {
    if (!this.destroyed) this.shell?.footer?.showPosition(seconds);
  }

  /** The seek bar's width in CSS pixels, 0 while it is not laid out. */
  protected barPixels(): number {
    return this.shell?.footer?.barPixels ?? 0;
  }

  /** The focus fell out of the screen while it is shown: the screen's landing place takes it. */
  protected regainFocus(): void {
    if (!this.destroyed && !this.driver.leaved) this.shell?.regainFocus();
  }

  /** Ionic has detached a leaving page from change detection already: the room list and its poll go now, not on return. */
  protected removeRoomList(): void {
    this.pageLoaded = false;
    this.changes.detectChanges();
  }
}
