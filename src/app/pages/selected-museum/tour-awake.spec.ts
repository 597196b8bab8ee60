/*
 * Drives TourAwake against a fake keep-awake device and a fake background mode, on fake timers, so
 * the 200 ms delay passes only when a test advances the clock. The cases follow the delayed run
 * armed by arm(), its cancelling by end() and the immediate run of handOver(). Assertions read the
 * fakes' state and their ops() logs. The clock is advanced with the async form because the run
 * awaits the keep-awake promise between the timer and background mode.
 */
import { FakeBackgroundMode } from '../../platform/background-mode/fake-background-mode';
import { FakeKeepAwake } from '../../platform/keep-awake/fake-keep-awake';
import { AWAKE_DELAY_MS, TourAwake } from './tour-awake';

function setUp() {
  const keepAwake = new FakeKeepAwake();
  const background = new FakeBackgroundMode();
  return { keepAwake, background, awake: new TourAwake(keepAwake, background) };
}

/**
 * Refused calls are in the log too, so this counts attempts and not successes.
 */
const enables = (background: FakeBackgroundMode) => background.ops().filter((op) => op === 'enable').length;

describe('TourAwake', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('keeps the screen awake and switches background mode on 200 ms after arming', async () => {
    const { keepAwake, background, awake } = setUp();
    awake.arm();
    await vi.advanceTimersByTimeAsync(AWAKE_DELAY_MS - 1);
    expect(keepAwake.awake).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect([keepAwake.awake, background.enabled]).toEqual([true, true]);
    expect(enables(background)).toBe(1);
  });

  // The expected counts include the first call before the retry loop: two refusals take 1 + 2 = 3
  // calls, while 1000 refusals stop at 1 + 100 = 101 with the mode still off.
  it.each([
    ['refused twice', 2, 3, true],
    ['refused always', 1000, 101, false],
  ])('switches background mode on again while it is %s, at most 100 retries', async (_name, refusals, expected, on) => {
    const { background, awake } = setUp();
    background.refuseEnables(refusals);
    awake.arm();
    await vi.advanceTimersByTimeAsync(AWAKE_DELAY_MS);
    expect(enables(background)).toBe(expected);
    expect(background.enabled).toBe(on);
  });

  it('leaves background mode alone when it is on already, or when keeping awake fails', async () => {
    const on = setUp();
    on.background.enabled = true;
    on.awake.arm();
    await vi.advanceTimersByTimeAsync(AWAKE_DELAY_MS);
    expect(enables(on.background)).toBe(0);

    const refused = setUp();
    // The rejection ends the run in its first catch, before background mode is touched at all.
    refused.keepAwake.keepAwake = () => Promise.reject(new Error('denied'));
    refused.awake.arm();
    await vi.advanceTimersByTimeAsync(AWAKE_DELAY_MS);
    expect(refused.background.ops()).toEqual([]);
  });

  it('switches nothing on once the screen is left within 200 ms', async () => {
    const { keepAwake, background, awake } = setUp();
    awake.arm();
    await vi.advanceTimersByTimeAsync(150);
    awake.end();
    await vi.advanceTimersByTimeAsync(1000);
    expect(keepAwake.ops()).toEqual([]);
    expect(background.ops()).toEqual([]);
  });

  it('gives the screen its sleep back when it is left while the device is answering', async () => {
    const { keepAwake, background, awake } = setUp();
    // Assigned when the timer calls keepAwake(), which lets the test leave the screen while that
    // call is still pending.
    let answer!: () => void;
    keepAwake.keepAwake = () => new Promise<void>((resolve) => (answer = resolve));
    awake.arm();
    await vi.advanceTimersByTimeAsync(AWAKE_DELAY_MS);
    awake.end();
    answer();
    // Advancing by 0 ms runs the code waiting on the answered promise, which then finds the run
    // stopped.
    await vi.advanceTimersByTimeAsync(0);
    expect(keepAwake.ops()).toEqual(['allowSleepAgain']);
    expect(background.enabled).toBe(false);
  });

  it('switches both on at once at a hand-over before the timer, and leaving after it stops nothing', async () => {
    const { keepAwake, background, awake } = setUp();
    awake.arm();
    await vi.advanceTimersByTimeAsync(50);
    // The promise is not awaited yet, so end() falls in the middle of the hand-over, whose stop
    // check answers false whatever end() sets.
    const handedOver = awake.handOver();
    awake.end();
    await handedOver;
    expect([keepAwake.awake, background.enabled]).toEqual([true, true]);
    // Goes well past the armed 200 ms: a timer left running would log a second keepAwake.
    await vi.advanceTimersByTimeAsync(1000);
    expect(keepAwake.ops()).toEqual(['keepAwake']);
  });
});
