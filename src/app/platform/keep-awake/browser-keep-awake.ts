import { KeepAwake } from './keep-awake';

/** The parts of the Screen Wake Lock API used here. */
export interface ScreenWakeLock {
  request(type: 'screen'): Promise<{ readonly released: boolean; release(): Promise<void> }>;
}

type Sentinel = Awaited<ReturnType<ScreenWakeLock['request']>>;

/**
 * Holds a screen wake lock where the browser has one; elsewhere only the wish is recorded.
 * A browser drops the lock whenever the page is hidden, so it is taken again on return.
 * A refused lock is not a failure here: the wish stays and is retried on the next return.
 */
export class BrowserKeepAwake implements KeepAwake {
  awake = false;
  private sentinel?: Sentinel;
  private pending?: Promise<void>;

  constructor(
    document: Document,
    private wakeLock?: ScreenWakeLock,
  ) {
    document.addEventListener('visibilitychange', () => {
      if (this.awake && document.visibilityState === 'visible') void this.acquire();
    });
  }

  /** True while the browser actually holds the lock. */
  get lockHeld(): boolean {
    return !!this.sentinel && !this.sentinel.released;
  }

  async keepAwake(): Promise<void> {
    this.awake = true;
    await this.acquire();
  }

  async allowSleepAgain(): Promise<void> {
    this.awake = false;
    await this.release();
  }

  /** One request at a time, so no lock is taken twice and left behind. */
  private acquire(): Promise<void> {
    if (!this.wakeLock || this.lockHeld) return Promise.resolve();
    this.pending ??= this.request(this.wakeLock).finally(() => (this.pending = undefined));
    return this.pending;
  }

  private async request(wakeLock: ScreenWakeLock): Promise<void> {
    try {
      this.sentinel = await wakeLock.request('screen');
    } catch (error) {
      console.warn('The screen wake lock was refused', error);
      return;
    }
    // Sleep was allowed again while the request was pending.
    if (!this.awake) await this.release();
  }

  private async release(): Promise<void> {
    const sentinel = this.sentinel;
    this.sentinel = undefined;
    try {
      await sentinel?.release();
    } catch (error) {
      console.warn('The screen wake lock could not be released', error);
    }
  }
}
