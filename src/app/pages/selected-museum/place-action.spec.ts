/*
 * Checks the action row's pure functions by table: which state wins, which key names it, and how
 * progress is written and drawn.
 */
import { PLACE_ACTION_KEY, megabyteText, placeActionState, transferFraction } from './place-action';

describe('place screen action row', () => {
  // The rows with `current` true beside a busy flag show that being busy wins over the marker.
  it.each([
    [{ current: true, downloading: false, saving: false }, 'current', 'start'],
    [{ current: false, downloading: false, saving: false }, 'ready', 'downloaded'],
    [{ current: false, downloading: true, saving: false }, 'transfer', 'cancel'],
    [{ current: true, downloading: true, saving: false }, 'transfer', 'cancel'],
    [{ current: false, downloading: false, saving: true }, 'saving', 'saving'],
    [{ current: true, downloading: false, saving: true }, 'saving', 'saving'],
  ] as const)('%j is %s, named %s', (input, state, key) => {
    expect(placeActionState(input)).toBe(state);
    expect(PLACE_ACTION_KEY[placeActionState(input)]).toBe(key);
  });

  // A size given as text is read as a number, so '7.50' becomes 7.5; one that cannot be read
  // becomes '?', and a NaN progress counts as 0.
  it.each<[number, unknown, string]>([
    [0, 26.0, '0.0/26MB'],
    [3.26, 40.5, '3.3/40.5MB'],
    [0.25, 1, '0.3/1MB'],
    [12.04, 120, '12.0/120MB'],
    [NaN, 5, '0.0/5MB'],
    [1, '7.50', '1.0/7.5MB'],
    [1, undefined, '1.0/?MB'],
    [1, 'big', '1.0/?MB'],
  ])('writes %s of %j as %s', (progress, size, text) => {
    expect(megabyteText(progress, size)).toBe(text);
  });

  // 50 of 26 is capped at 1. A size of 0 gives 0, where a plain division would give Infinity and,
  // once capped, a full bar.
  it.each<[number, unknown, number]>([
    [3.26, 40.5, 3.26 / 40.5],
    [0, 26, 0],
    [50, 26, 1],
    [3, 0, 0],
    [3, undefined, 0],
  ])('puts the bar for %s of %j at %s', (progress, size, fraction) => {
    expect(transferFraction(progress, size)).toBeCloseTo(fraction, 6);
  });
});
