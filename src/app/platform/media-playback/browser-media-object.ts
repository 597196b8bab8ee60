import { Subject } from 'rxjs';

import { MediaObject, MediaPlaybackError, MediaStatus, PLAY_REFUSED } from './media-playback';

const HAVE_METADATA = 1;
/** What `MediaError` code 4 means, for a file whose address cannot even be made. */
const SOURCE_NOT_SUPPORTED = 4;

/**
 * One recording on an `HTMLAudioElement`. STARTING follows the first play asked for (after the
 * call returns), RUNNING the element's `playing`, PAUSED its `pause`, STOPPED its `ended`.
 * After `release` nothing more is reported and every request is ignored.
 */
export class BrowserMediaObject implements MediaObject {
  readonly status$ = new Subject<MediaStatus>();
  readonly error$ = new Subject<MediaPlaybackError>();
  private started = false;
  private released = false;
  private pendingSeek?: number;
  private readonly listeners: [string, () => void][] = [
    ['playing', () => this.status$.next(MediaStatus.RUNNING)],
    ['pause', () => this.status$.next(MediaStatus.PAUSED)],
    ['ended', () => this.status$.next(MediaStatus.STOPPED)],
    ['error', () => this.reportElementError()],
    ['loadedmetadata', () => this.applyPendingSeek()],
  ];

  constructor(
    private readonly audio: HTMLAudioElement,
    address: string | undefined,
  ) {
    for (const [type, listener] of this.listeners) audio.addEventListener(type, listener);
    audio.preload = 'auto';
    if (address === undefined) {
      queueMicrotask(() => this.report(SOURCE_NOT_SUPPORTED, 'The recording has no address'));
    } else {
      audio.src = address;
    }
  }

  play(): void {
    if (this.released) return;
    if (!this.started) {
      this.started = true;
      queueMicrotask(() => {
        if (!this.released) this.status$.next(MediaStatus.STARTING);
      });
    }
    this.audio.play().catch((error: unknown) => {
      // Our own pause interrupts a pending start with an AbortError: that is no failure.
      // A source that cannot play is reported by the element's own error event.
      if ((error as DOMException)?.name === 'NotAllowedError') this.report(PLAY_REFUSED, String((error as Error).message));
    });
  }

  pause(): void {
    if (!this.released) this.audio.pause();
  }

  seekTo(milliseconds: number): void {
    if (this.released) return;
    const seconds = milliseconds / 1000;
    if (this.audio.readyState < HAVE_METADATA) {
      this.pendingSeek = seconds;
      return;
    }
    this.audio.currentTime = seconds;
  }

  // Asked sixty times a second while a recording plays: a plain resolved promise, cheaper than an async function.
  getCurrentPosition(): Promise<number> {
    if (this.released || this.audio.readyState < HAVE_METADATA) return Promise.resolve(-1);
    return Promise.resolve(known(this.audio.currentTime));
  }

  getDuration(): number {
    if (this.released || this.audio.readyState < HAVE_METADATA) return -1;
    return known(this.audio.duration);
  }

  release(): void {
    if (this.released) return;
    this.released = true;
    for (const [type, listener] of this.listeners) this.audio.removeEventListener(type, listener);
    this.audio.pause();
    this.audio.removeAttribute('src');
    this.audio.load();
    this.status$.complete();
    this.error$.complete();
  }

  private applyPendingSeek(): void {
    if (this.pendingSeek === undefined) return;
    this.audio.currentTime = this.pendingSeek;
    this.pendingSeek = undefined;
  }

  private reportElementError(): void {
    const error = this.audio.error;
    if (error) this.report(error.code, error.message || `Media error ${error.code}`);
  }

  private report(code: number, message: string): void {
    if (!this.released) this.error$.next({ code, message });
  }
}

/** A length or position as the plugin reports it: -1 while it is not a finite number. */
function known(seconds: number): number {
  return Number.isFinite(seconds) ? seconds : -1;
}
