import { DEFAULT_BAR_PIXELS, knobPlace } from './seek-knob';

describe('knobPlace', () => {
  it.each([
    // seconds, end, bar pixels, place
    [0, 10, 250, 0],
    [0.039, 10, 250, 0], // under a pixel: 25 places a second
    [0.04, 10, 250, 1],
    [3.99, 10, 250, 99],
    [3.5, 600, 250, 3], // a long recording: a pixel is more than a second, so one place a second
    [3.5, 7, 262, 133], // 38 places a second
    [3.5, -1, 250, 3], // length not known yet: whole seconds
    [3.5, 0, 250, 3],
    [-1, 10, 250, 0],
    [Number.NaN, 10, 250, 0],
    [Number.POSITIVE_INFINITY, 10, 250, 0],
  ])('%s s of %s s on %s px is place %s', (seconds, end, pixels, place) => {
    expect(knobPlace(seconds, end, pixels)).toBe(place);
  });

  it('takes a phone-wide bar while the bar has no width', () => {
    expect(knobPlace(1, 10, 0)).toBe(knobPlace(1, 10, DEFAULT_BAR_PIXELS));
  });

  it('changes place at every new second of the time label', () => {
    for (const [end, pixels] of [
      [7.03, 262],
      [61, 250],
      [3, 390],
      [1000, 250],
    ]) {
      for (let second = 1; second < end; second++) {
        expect(knobPlace(second, end, pixels)).toBeGreaterThan(knobPlace(second - 0.001, end, pixels));
      }
    }
  });
});
