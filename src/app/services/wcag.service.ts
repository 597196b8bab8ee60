import { Inject, Injectable } from '@angular/core';
import { BehaviorSubject } from 'rxjs';

import { STATUS_BAR, StatusBar } from '../platform/status-bar/status-bar';

/**
 * The four visibility options of this run (never stored: every launch starts with all off)
 * and the status bar, which is black with light content at all times.
 */
@Injectable({ providedIn: 'root' })
export class WcagService {
  darkMode = false;
  bigFont = false;
  letterSpacing = false;
  lineHeight = false;

  readonly darkMode$ = new BehaviorSubject<boolean>(false);
  readonly bigFont$ = new BehaviorSubject<boolean>(false);
  readonly letterSpacing$ = new BehaviorSubject<boolean>(false);
  readonly lineHeight$ = new BehaviorSubject<boolean>(false);

  /** Read only by the visibility options screen, for its own layout. */
  clickedBigFont = false;
  clickedSpacingBetweenLetters = false;

  /**
   * The colour the last screen asked the status bar for, as its text came without the "#"
   * ("173f5f", but also "rgb(138 43 226)" or "red" from a place record); nothing shows it.
   */
  statusBarColor?: string;

  constructor(@Inject(STATUS_BAR) private statusBar: StatusBar) {}

  toggleDarkMode(): void {
    this.darkMode = !this.darkMode;
    this.setStatusBarTheme();
  }

  /** Black with light content whatever the flags hold; repeats the contrast flag to its observers. */
  setStatusBarTheme(): void {
    this.fireAndForget(this.statusBar.setBackgroundColor('000000'));
    this.fireAndForget(this.statusBar.setLightContent());
    this.darkMode$.next(this.darkMode);
  }

  /** Recorded, deliberately not applied: the status bar stays black. */
  setStatusBarColor(colour: string): void {
    this.statusBarColor = colour;
    this.setStatusBarTheme();
  }

  toggleBigFont(): void {
    this.bigFont = !this.bigFont;
    this.bigFont$.next(this.bigFont);
  }

  toggleLineHeight(): void {
    this.lineHeight = !this.lineHeight;
    this.lineHeight$.next(this.lineHeight);
  }

  toggleLetterSpacing(): void {
    this.letterSpacing = !this.letterSpacing;
    this.letterSpacing$.next(this.letterSpacing);
  }

  private fireAndForget(call: Promise<void> | undefined): void {
    call?.catch(() => undefined);
  }
}
