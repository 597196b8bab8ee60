import { InjectionToken } from '@angular/core';

/** What runs on a press of the phone's back button. */
export type BackButtonHandler = () => void | Promise<void>;

/**
 * The phone's hardware back button, as an ordered list of handlers: each press runs the one
 * added last, and nothing else goes back. A screen takes the last handler off, keeping it to put
 * it back later, and adds one of its own.
 */
export interface BackButton {
  /** Takes the most recently added handler off the list and gives it; nothing when the list is empty. */
  takeLast(): BackButtonHandler | undefined;
  /** Adds a handler at the end of the list. */
  add(handler: BackButtonHandler): void;
}

export const BACK_BUTTON = new InjectionToken<BackButton>('BackButton');
