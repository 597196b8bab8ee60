/*
 * Stands in for an opened recording without any audio: requests are recorded and change plain
 * fields, while status and errors appear only when the test emits them. Calling `play` therefore
 * sets `playing` but reports no RUNNING by itself.
 */
import { Subject } from 'rxjs';

import { RecordingFake } from '../recording-fake';
import { MediaObject, MediaPlaybackError, MediaStatus, PlayOptions } from './media-playback';

/**
 * A recording for tests: the test sets `position` and `duration` and drives the
 * status and error streams itself. Like a real object, it ignores requests once released.
 */
export class FakeMediaObject extends RecordingFake implements MediaObject {
  readonly status$ = new Subject<MediaStatus>();
  readonly error$ = new Subject<MediaPlaybackError>();
  position = -1;
  duration = -1;
  playing = false;
  released = false;

  constructor(readonly path: string) {
    super();
  }

  emitStatus(status: MediaStatus): void {
    this.status$.next(status);
  }

  emitError(error: MediaPlaybackError): void {
    this.error$.next(error);
  }

  play(options?: PlayOptions): void {
    this.record('play', options);
    // The call above is recorded even after release; only the state change is skipped.
    if (!this.released) this.playing = true;
  }

  pause(): void {
    this.record('pause');
    if (!this.released) this.playing = false;
  }

  seekTo(milliseconds: number): void {
    this.record('seekTo', milliseconds);
    // Requests come in milliseconds but `position` is in seconds, so 5000 gives 5.
    if (!this.released) this.position = milliseconds / 1000;
  }

  async getCurrentPosition(): Promise<number> {
    this.record('getCurrentPosition');
    return this.position;
  }

  getDuration(): number {
    this.record('getDuration');
    return this.duration;
  }

  release(): void {
    this.record('release');
    this.released = true;
    this.playing = false;
  }
}
