/** Cancels a timer; calling it again does nothing. */
export type CancelTimer = () => void;

/** The timers of a player, passed in so tests drive them with fake time. */
export interface TourClock {
  every(ms: number, tick: () => void): CancelTimer;
  /**
   * A repeating timer that runs outside the screen's change detection: for the 60-a-second
   * position tick, whose owner redraws only when something shown changes.
   */
  everyQuietly(ms: number, tick: () => void): CancelTimer;
  after(ms: number, run: () => void): CancelTimer;
}

/** The plain timers of the page; `quietly` wraps work to run outside change detection. */
export function windowClock(quietly: <T>(work: () => T) => T = (work) => work(), inside: (work: () => void) => void = (work) => work()): TourClock {
  return {
    every: (ms, tick) => {
      const id = setInterval(() => inside(tick), ms);
      return () => clearInterval(id);
    },
    everyQuietly: (ms, tick) => {
      const id = quietly(() => setInterval(tick, ms));
      return () => clearInterval(id);
    },
    after: (ms, run) => {
      const id = setTimeout(() => inside(run), ms);
      return () => clearTimeout(id);
    },
  };
}
