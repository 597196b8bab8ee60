import { InjectionToken } from '@angular/core';

/** The phone's status bar. Calls are fire-and-forget: callers neither await nor examine them. */
export interface StatusBar {
  /** Background colour as six hex digits without "#". */
  setBackgroundColor(hex: string): Promise<void>;
  /** Light clock and icons, for a dark background. */
  setLightContent(): Promise<void>;
  /** Whether the web view extends under the status bar. */
  setOverlaysWebView(overlay: boolean): Promise<void>;
}

export const STATUS_BAR = new InjectionToken<StatusBar>('StatusBar');
