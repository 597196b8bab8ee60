import { Injectable } from '@angular/core';
import { Platform } from '@ionic/angular';
import { Subscription } from 'rxjs';

/** What the place screen keeps while its own back-button handler stands in for the app-wide one. */
export type BackButtonHandler = Subscription;

/** Priority above the app-wide rule's, below the overlays' own handlers. */
const PLACE_SCREEN_PRIORITY = 101;

/** Lets a screen put its own hardware back-button handler in place of the app-wide rule while it is shown. */
@Injectable({ providedIn: 'root' })
export class BackButtonSwap {
  constructor(private readonly platform: Platform) {}

  swapIn(handler: () => void): BackButtonHandler {
    return this.platform.backButton.subscribeWithPriority(PLACE_SCREEN_PRIORITY, handler);
  }

  swapOut(kept: BackButtonHandler | undefined): void {
    kept?.unsubscribe();
  }
}
