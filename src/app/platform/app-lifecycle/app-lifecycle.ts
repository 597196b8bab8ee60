import { InjectionToken } from '@angular/core';

/** Sending the app to the background and ending it. */
export interface AppLifecycle {
  /** The app goes to the background without ending. */
  minimize(): Promise<void>;
  /** Ends the app at once; nothing is saved first. */
  exitApp(): void;
}

export const APP_LIFECYCLE = new InjectionToken<AppLifecycle>('AppLifecycle');
