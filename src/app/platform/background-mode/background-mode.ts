import { InjectionToken } from '@angular/core';

export interface BackgroundModeDefaults {
  /** No notice of its own while the app runs in the background. */
  silent: boolean;
}

/** Keeps the app (and its player) running while the screen is off or another app is in front. */
export interface BackgroundMode {
  setDefaults(defaults: BackgroundModeDefaults): void;
  enable(): void;
  disable(): void;
  isEnabled(): boolean;
  /** Runs the handler every time background mode becomes active. Gives a function that detaches it. */
  onActivate(handler: () => void): () => void;
  /** Switches off the web view's own optimisations for the background (timers slowed, media paused). */
  disableWebViewOptimizations(): void;
}

export const BACKGROUND_MODE = new InjectionToken<BackgroundMode>('BackgroundMode');
