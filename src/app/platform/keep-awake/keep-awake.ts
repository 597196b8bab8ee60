import { InjectionToken } from '@angular/core';

/** Keeps the screen from dimming and locking while a tour plays. */
export interface KeepAwake {
  /** Rejects when the device refuses; the place screen then leaves background mode alone. */
  keepAwake(): Promise<void>;
  allowSleepAgain(): Promise<void>;
}

export const KEEP_AWAKE = new InjectionToken<KeepAwake>('KeepAwake');
