/*
 * Tests the wake lock holder against the test page's document and a lock whose requests stay
 * pending until granted or refused. That gap lets a test act while a request is open, such as
 * allowing sleep before the grant. Page visibility is simulated by overriding the document's
 * property and firing the event the holder listens for.
 */
import { BrowserKeepAwake, ScreenWakeLock } from './browser-keep-awake';

/** A wake lock whose requests the test settles by hand. */
class ManualWakeLock implements ScreenWakeLock {
  readonly sentinels: { released: boolean; release: () => Promise<void> }[] = [];
  private pending: { resolve: () => void; reject: (error: unknown) => void }[] = [];

  request(): Promise<{ released: boolean; release(): Promise<void> }> {
    return new Promise((resolve, reject) => {
      this.pending.push({
        resolve: () => {
          const sentinel = { released: false, release: async () => void (sentinel.released = true) };
          this.sentinels.push(sentinel);
          resolve(sentinel);
        },
        reject,
      });
    });
  }

  get requests(): number {
    // Granted requests plus open ones. Granting moves a request from one list to the other, so the
    // sum stays; a refused request drops out of it.
    return this.sentinels.length + this.pending.length;
  }

  grant(): void {
    this.pending.shift()?.resolve();
  }

  refuse(): void {
    this.pending.shift()?.reject(new DOMException('denied', 'NotAllowedError'));
  }
}

function setVisibility(state: 'visible' | 'hidden'): void {
  // An own property hides the getter on the prototype, and `configurable` lets the next call
  // define it again.
  Object.defineProperty(document, 'visibilityState', { configurable: true, value: state });
  document.dispatchEvent(new Event('visibilitychange'));
}

describe('BrowserKeepAwake', () => {
  let lock: ManualWakeLock;
  let keepAwake: BrowserKeepAwake;

  beforeEach(() => {
    setVisibility('visible');
    lock = new ManualWakeLock();
    // Holders from earlier tests keep listening on the same document, but each asks its own lock,
    // so the counts here are not affected.
    keepAwake = new BrowserKeepAwake(document, lock);
  });

  it('records the wish where the browser has no wake lock', async () => {
    const plain = new BrowserKeepAwake(document);
    await plain.keepAwake();
    expect([plain.awake, plain.lockHeld]).toEqual([true, false]);
    await plain.allowSleepAgain();
    expect(plain.awake).toBe(false);
  });

  it('holds the lock until sleep is allowed again', async () => {
    const asked = keepAwake.keepAwake();
    // `keepAwake` reaches the request before its first await, so there is already one to grant. A
    // grant with nothing pending does nothing.
    lock.grant();
    await asked;
    expect(keepAwake.lockHeld).toBe(true);
    await keepAwake.allowSleepAgain();
    expect(lock.sentinels[0].released).toBe(true);
    expect(keepAwake.lockHeld).toBe(false);
  });

  it('takes one lock for repeated asks', async () => {
    const asks = [keepAwake.keepAwake(), keepAwake.keepAwake()];
    lock.grant();
    await Promise.all(asks);
    // The first two asks share one pending request; this third one returns early because the lock
    // is already held.
    await keepAwake.keepAwake();
    expect(lock.requests).toBe(1);
  });

  it('resolves when the browser refuses, keeping the wish', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const asked = keepAwake.keepAwake();
    lock.refuse();
    await expect(asked).resolves.toBeUndefined();
    expect([keepAwake.awake, keepAwake.lockHeld]).toEqual([true, false]);
    expect(warn).toHaveBeenCalledWith('The screen wake lock was refused', expect.any(DOMException));
  });

  it('gives back a lock granted after sleep was allowed again', async () => {
    const asked = keepAwake.keepAwake();
    // No lock is held yet, so this only withdraws the wish. The release happens once the grant
    // arrives and the wish is found gone.
    await keepAwake.allowSleepAgain();
    lock.grant();
    await asked;
    expect(lock.sentinels[0].released).toBe(true);
  });

  it.each([
    ['while the wish stands', true, 2],
    ['after sleep was allowed', false, 1],
  ])('takes the lock again when the page comes back %s', async (_when, stillAwake, requests) => {
    const asked = keepAwake.keepAwake();
    lock.grant();
    await asked;
    if (!stillAwake) await keepAwake.allowSleepAgain();
    lock.sentinels[0].released = true; // the browser drops it while hidden
    setVisibility('hidden');
    setVisibility('visible');
    // The event is handled synchronously, so the count can be read at once: one granted request,
    // plus a pending one if the wish stands.
    expect(lock.requests).toBe(requests);
  });
});
