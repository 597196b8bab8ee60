/**
 * A video element as the video player uses it: readiness, position, length, a start request
 * that the test grants or refuses, pause, and the events, with its one `<source>`.
 */
export class FakeVideoElement extends EventTarget {
  readyState = 0;
  currentTime = 0;
  duration = Number.NaN;
  paused = true;
  error: unknown = null;
  readonly source = new EventTarget();
  /** Start requests not yet answered, oldest first. */
  readonly startRequests: { grant(): void; refuse(error?: unknown): void }[] = [];
  /** Start requests answered at once: 'wait' leaves them to the test. */
  answer: 'grant' | 'refuse' | 'wait' = 'grant';

  querySelectorAll(selector: string): EventTarget[] {
    return selector === 'source' ? [this.source] : [];
  }

  play(): Promise<void> {
    return new Promise((resolve, reject) => {
      const request = {
        grant: () => {
          this.paused = false;
          this.dispatchEvent(new Event('play'));
          resolve();
        },
        refuse: (error: unknown = new DOMException('Not allowed', 'NotAllowedError')) => reject(error),
      };
      if (this.answer === 'grant') request.grant();
      else if (this.answer === 'refuse') request.refuse();
      else this.startRequests.push(request);
    });
  }

  pause(): void {
    if (this.paused) return;
    this.paused = true;
    this.dispatchEvent(new Event('pause'));
  }

  /** Knows its length: the readiness poll may start it. */
  loadMetadata(duration: number): void {
    this.readyState = 1;
    this.duration = duration;
  }

  /** Plays to its end as a browser does: "pause", then "ended". */
  end(): void {
    this.currentTime = this.duration;
    this.paused = true;
    this.dispatchEvent(new Event('pause'));
    this.dispatchEvent(new Event('ended'));
  }

  failToFetch(): void {
    this.source.dispatchEvent(new Event('error'));
  }

  failToDecode(): void {
    this.error = { code: 3 };
    this.dispatchEvent(new Event('error'));
  }

  asElement(): HTMLVideoElement {
    return this as unknown as HTMLVideoElement;
  }
}
