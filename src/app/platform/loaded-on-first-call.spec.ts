/*
 * Tests an object that takes calls before the implementation behind it has been loaded. Members
 * marked 'call' start the load and wait for it; members marked 'replay' are kept and applied
 * before the waiting calls. A shared log shows what reached the implementation and in which order,
 * while loads settled by hand let calls gather in the meantime.
 */
import { loadedOnFirstCall } from './loaded-on-first-call';

interface Player {
  start(name: string): Promise<string>;
  stop(): Promise<void>;
  setListener(listener: string): void;
}

/** An implementation that records, in one shared log, every call it receives. */
class RecordingPlayer implements Player {
  listener = '';
  constructor(private readonly log: string[]) {}

  async start(name: string): Promise<string> {
    // Logging the listener held at this moment shows whether kept calls were applied before this
    // one.
    this.log.push(`start ${name} (${this.listener})`);
    return `started ${name}`;
  }

  async stop(): Promise<void> {
    this.log.push('stop');
    // Fails with its own message, so a test can tell this failure from that of a load.
    throw new Error('nothing is playing');
  }

  setListener(listener: string): void {
    this.listener = listener;
    this.log.push(`listener ${listener}`);
  }
}

/** A load the test resolves or fails by hand, so calls can be made while it is pending. */
function manualLoad(log: string[]) {
  const loads: { resolve: () => void; reject: (error: Error) => void }[] = [];
  // Each load adds its own entry to `loads`, so after a failed `loads[0]` the retry is `loads[1]`.
  const load = vi.fn(
    () =>
      new Promise<Player>((resolve, reject) =>
        loads.push({ resolve: () => resolve(new RecordingPlayer(log)), reject }),
      ),
  );
  return { load, loads };
}

/**
 * `as const` keeps the literal types 'call' and 'replay' instead of widening them to string.
 */
const MEMBERS = { start: 'call', stop: 'call', setListener: 'replay' } as const;

describe('loadedOnFirstCall', () => {
  it('loads nothing until a waiting member is called; a kept member alone never loads', () => {
    const { load } = manualLoad([]);
    const player = loadedOnFirstCall<Player>(load, MEMBERS);
    player.setListener('a');
    expect(load).not.toHaveBeenCalled();
    // The load is never settled here, so the promise is dropped rather than awaited.
    void player.start('x');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('sends calls made before the load resolves to one implementation, kept calls first, then in call order', async () => {
    const log: string[] = [];
    const { load, loads } = manualLoad(log);
    const player = loadedOnFirstCall<Player>(load, MEMBERS);

    player.setListener('early');
    const first = player.start('one');
    const second = player.start('two');
    player.setListener('late');
    expect(log).toEqual([]);
    loads[0].resolve();

    expect(await first).toBe('started one');
    expect(await second).toBe('started two');
    // Both listener calls are replayed, not just the last, and 'late' comes before the starts
    // although it was set after them. So both starts see 'late'.
    expect(log).toEqual(['listener early', 'listener late', 'start one (late)', 'start two (late)']);
    expect(load).toHaveBeenCalledTimes(1);

    // Once loaded, a kept member goes straight through and the same implementation answers.
    player.setListener('now');
    // Read without an await, so the call must have been forwarded synchronously.
    expect(log.at(-1)).toBe('listener now');
    expect(await player.start('three')).toBe('started three');
    expect(log.at(-1)).toBe('start three (now)');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it("passes the implementation's own failure on", async () => {
    const log: string[] = [];
    const player = loadedOnFirstCall<Player>(async () => new RecordingPlayer(log), MEMBERS);
    await expect(player.stop()).rejects.toThrow('nothing is playing');
    expect(log).toEqual(['stop']);
  });

  it('fails the calls waiting on a failed load, keeps what was kept, and loads again at the next call', async () => {
    const log: string[] = [];
    const { load, loads } = manualLoad(log);
    const player = loadedOnFirstCall<Player>(load, MEMBERS);

    player.setListener('kept');
    const first = player.start('one');
    const second = player.stop();
    loads[0].reject(new Error('Failed to fetch dynamically imported module'));
    await expect(first).rejects.toThrow('Failed to fetch');
    await expect(second).rejects.toThrow('Failed to fetch');
    // The failed calls reached no implementation, and they are not queued for the next load
    // either: the final log has no 'start one' or 'stop'.
    expect(log).toEqual([]);

    const retried = player.start('two');
    // Checked before any await, so the new load has to begin within the call itself.
    expect(load).toHaveBeenCalledTimes(2);
    loads[1].resolve();
    expect(await retried).toBe('started two');
    expect(log).toEqual(['listener kept', 'start two (kept)']);
  });
});
