import { InjectionToken } from '@angular/core';
import { Observable } from 'rxjs';

export enum MediaStatus {
  NONE = 'NONE',
  STARTING = 'STARTING',
  RUNNING = 'RUNNING',
  PAUSED = 'PAUSED',
  /** The recording reached its end (or was stopped). */
  STOPPED = 'STOPPED',
}

export interface MediaPlaybackError {
  /** A `MediaError` code (1 aborted, 2 network, 3 decode, 4 source not supported), or PLAY_REFUSED. */
  code: number;
  message: string;
}

/** The system refused to start playback (in a browser: no gesture of the visitor yet). */
export const PLAY_REFUSED = 100;

export interface PlayOptions {
  /** Go on playing while the screen is locked. */
  playWhenLocked?: boolean;
}

/** One opened recording. Requests made after `release` are ignored. */
export interface MediaObject {
  readonly status$: Observable<MediaStatus>;
  readonly error$: Observable<MediaPlaybackError>;
  play(options?: PlayOptions): void;
  pause(): void;
  seekTo(milliseconds: number): void;
  /** Position in seconds; below 0 while not yet known. */
  getCurrentPosition(): Promise<number>;
  /** Length in seconds at this moment; -1 while not yet known. */
  getDuration(): number;
  release(): void;
}

/** Plays local audio files, also with the screen locked. */
export interface MediaPlayback {
  /** Opens the file at a device path (on iOS without its "file://"). */
  create(path: string): MediaObject;
}

export const MEDIA_PLAYBACK = new InjectionToken<MediaPlayback>('MediaPlayback');
