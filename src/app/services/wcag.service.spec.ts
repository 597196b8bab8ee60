/*
 * Checks the four visibility flags, their streams and the handling of the status bar against a
 * fake bar that records its calls. The service is built by hand with a new fake before each case,
 * so no flag, recorded call or requested colour carries over. Flags are read both as plain
 * properties and through streams that replay their current value, so the first entry in a list of
 * seen values is the replay, not an emission caused by the case.
 */
import { FakeStatusBar } from '../platform/status-bar/fake-status-bar';
import { WcagService } from './wcag.service';

describe('WcagService', () => {
  let statusBar: FakeStatusBar;
  let service: WcagService;

  beforeEach(() => {
    statusBar = new FakeStatusBar();
    service = new WcagService(statusBar);
  });

  it('starts with every flag off and gives false to a new observer', () => {
    const seen: boolean[] = [];
    for (const stream of [service.darkMode$, service.bigFont$, service.letterSpacing$, service.lineHeight$]) {
      // A BehaviorSubject hands over its value synchronously on subscribe, so the value is in the
      // list before unsubscribe runs.
      stream.subscribe((v) => seen.push(v)).unsubscribe();
    }
    expect(seen).toEqual([false, false, false, false]);
    expect([service.darkMode, service.bigFont, service.letterSpacing, service.lineHeight]).toEqual([false, false, false, false]);
  });

  it.each([
    ['toggleBigFont', 'bigFont', 'bigFont$'],
    ['toggleLetterSpacing', 'letterSpacing', 'letterSpacing$'],
    ['toggleLineHeight', 'lineHeight', 'lineHeight$'],
    ['toggleDarkMode', 'darkMode', 'darkMode$'],
  ] as const)('%s flips its flag twice with two emissions and touches no other flag', (toggle, flag, stream) => {
    const seen: boolean[] = [];
    service[stream].subscribe((v) => seen.push(v));
    service[toggle]();
    expect(service[flag]).toBe(true);
    service[toggle]();
    expect(service[flag]).toBe(false);
    // The leading false is the replay at subscription; the two toggles add true and then false.
    expect(seen).toEqual([false, true, false]);
    const others = (['darkMode', 'bigFont', 'letterSpacing', 'lineHeight'] as const).filter((f) => f !== flag);
    expect(others.map((f) => service[f])).toEqual([false, false, false]);
  });

  it('keeps the status bar black with light content whatever colour a screen asks for, repeating the contrast flag', () => {
    service.toggleDarkMode();
    const seen: boolean[] = [];
    service.darkMode$.subscribe((v) => seen.push(v));
    service.setStatusBarColor('173f5f');
    service.setStatusBarColor('ffffff');
    expect(statusBar.backgroundColor).toBe('000000');
    expect(statusBar.lightContent).toBe(true);
    // toggleDarkMode sets the background once and each of the two colour requests once more: 1 + 2
    // = 3.
    expect(statusBar.calls.filter((c) => c.startsWith('setBackgroundColor'))).toEqual(
      Array(3).fill('setBackgroundColor:000000'),
    );
    // Subscribing after the toggle replays true, and each colour request then emits true again
    // although the flag has not changed.
    expect(seen).toEqual([true, true, true]);
  });

  // The place screen passes its header colour as its record writes it, less the "#": any colour text.
  it.each(['173f5f', 'rgb(138 43 226)', 'red'])('records the colour %s as it arrives, the last one kept, and no later call puts it on the bar', (colour) => {
    expect(service.statusBarColor).toBeUndefined();
    service.setStatusBarColor(colour);
    expect(service.statusBarColor).toBe(colour);
    // A screen coming in and the contrast option set the bar again: still black, not the recorded colour.
    service.setStatusBarTheme();
    service.toggleDarkMode();
    expect(service.statusBarColor).toBe(colour);
    service.setStatusBarColor('ffffff');
    expect(service.statusBarColor).toBe('ffffff');
    // Four calls reach the bar: the first colour request, setStatusBarTheme, toggleDarkMode and
    // the second colour request.
    expect(statusBar.calls.filter((c) => c.startsWith('setBackgroundColor'))).toEqual(Array(4).fill('setBackgroundColor:000000'));
    expect(statusBar.backgroundColor).toBe('000000');
  });

  it('keeps its flags and streams when a status bar call fails', async () => {
    statusBar.failNext();
    expect(() => service.toggleDarkMode()).not.toThrow();
    // Gives promise callbacks a turn, so a rejected bar call is handled before the flag and stream
    // are read.
    await Promise.resolve();
    expect(service.darkMode).toBe(true);
    expect(service.darkMode$.value).toBe(true);
  });
});
