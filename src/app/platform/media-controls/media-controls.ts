import { InjectionToken } from '@angular/core';

/** What the lock-screen controls show for one recording. */
export interface MediaControlsSettings {
  track: string;
  artist: string;
  album: string;
  ticker: string;
  /** Device path of the cover picture; empty for none. */
  cover: string;
  playing: boolean;
  /** Whether the visitor may swipe the controls away. */
  dismissable: boolean;
  showPrevious: boolean;
  showNext: boolean;
  showClose: boolean;
  /** Seconds; -1 while not yet known. */
  duration: number;
  elapsed: number;
  showSkipButtons: boolean;
  skipSeconds: number;
  scrubbing: boolean;
}

export type MediaControlsEvent =
  | { type: 'next' | 'previous' | 'play' | 'pause' | 'destroyed' }
  /** `position` in seconds. */
  | { type: 'seekto'; position: number };

export type MediaControlsHandler = (event: MediaControlsEvent) => void;

/** The media controls of the lock screen and the notification area. */
export interface MediaControls {
  /** Shows the controls, replacing any shown before. */
  create(settings: MediaControlsSettings): Promise<void>;
  /** Registers the one event handler; it replaces the handler registered before. */
  setEventHandler(handler: MediaControlsHandler): void;
  /** Starts delivering events to the handler. */
  listen(): void;
  /** Rejects when no controls are shown. */
  updateElapsed(elapsedSeconds: number, playing: boolean): Promise<void>;
  /** Rejects when no controls are shown. */
  updatePlaying(playing: boolean): Promise<void>;
  /** Takes the controls away; resolves also when none are shown. */
  destroy(): Promise<void>;
}

export const MEDIA_CONTROLS = new InjectionToken<MediaControls>('MediaControls');
