import { BackgroundMode } from '../../platform/background-mode/background-mode';
import { KeepAwake } from '../../platform/keep-awake/keep-awake';

/** Delay after entering before the screen is kept awake and background mode goes on. */
export const AWAKE_DELAY_MS = 200;
/** Background mode is switched on again at most this many times while it reports itself off. */
export const BACKGROUND_RETRIES = 100;

export interface AwakeTimers {
  setTimeout(callback: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

const browserTimers: AwakeTimers = {
  setTimeout: (callback, ms) => setTimeout(callback, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

/**
 * Keeps the device awake and background mode on for the player that follows the place screen.
 * The delayed run belongs to the screen: leaving ends it, so it cannot switch both on after the
 * catalogue screen switched them off. The hand-over to a player switches both on at once.
 */
export class TourAwake {
  private timer: unknown;
  /** Set when the screen is left: a run under way switches nothing more on. */
  private ended = false;

  constructor(
    private readonly keepAwake: KeepAwake,
    private readonly backgroundMode: BackgroundMode,
    private readonly timers: AwakeTimers = browserTimers,
  ) {}

  /** Arms the delayed run, replacing one armed before. */
  arm(): void {
    this.end();
    this.ended = false;
    this.timer = this.timers.setTimeout(() => {
      this.timer = undefined;
      void this.switchOn(() => this.ended);
    }, AWAKE_DELAY_MS);
  }

  /** The screen is left without a hand-over: the delayed run stops where it stands. */
  end(): void {
    if (this.timer !== undefined) this.timers.clearTimeout(this.timer);
    this.timer = undefined;
    this.ended = true;
  }

  /** The hand-over: both on now, whatever the delayed run had done, and nothing that leaving can stop. */
  handOver(): Promise<void> {
    this.end();
    return this.switchOn(() => false);
  }

  private async switchOn(stopped: () => boolean): Promise<void> {
    try {
      await this.keepAwake.keepAwake();
    } catch {
      // The device refused: background mode stays as it is.
      return;
    }
    if (stopped()) {
      // The screen was left while the device answered: give the screen its sleep back.
      this.keepAwake.allowSleepAgain().catch(() => undefined);
      return;
    }
    try {
      if (this.backgroundMode.isEnabled()) return;
      this.backgroundMode.enable();
      for (let retry = 0; retry < BACKGROUND_RETRIES && !this.backgroundMode.isEnabled(); retry++) this.backgroundMode.enable();
    } catch (error) {
      console.error(`Background mode could not be switched on: ${error instanceof Error ? error.message : String(error)}`);
    }
  }
}
