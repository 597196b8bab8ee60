import { DEFAULT_BAR_PIXELS, MAX_KNOB_PLACES_PER_SECOND, knobPlace } from './seek-knob';

describe('knobPlace', () => {
  it.each([
    // seconds, end, bar pixels, place
    [0, 10, 250, 0],
    [0.049, 60, 250, 0], // under a pixel: 5 places a second
    [0.2, 60, 250, 1],
    [3.99, 60, 250, 19],
    [3.5, 600, 250, 3], // a long recording: a pixel is more than a second, so one place a second
    [3.5, 7, 262, 35], // 38 pixels a second, held to 10 places
    [3.5, -1, 250, 3], // length not known yet: whole seconds
    [3.5, 0, 250, 3],
    [-1, 10, 250, 0],
    [Number.NaN, 10, 250, 0],
    [Number.POSITIVE_INFINITY, 10, 250, 0],
  ])('%s s of %s s on %s px is place %s', (seconds, end, pixels, place) => {
    expect(knobPlace(seconds, end, pixels)).toBe(place);
  });

  it('takes a phone-wide bar while the bar has no width', () => {
    expect(knobPlace(1, 60, 0)).toBe(knobPlace(1, 60, DEFAULT_BAR_PIXELS));
  });

  it('never takes more places a second than it may redraw', () => {
    expect(knobPlace(1, 2, 390)).toBe(MAX_KNOB_PLACES_PER_SECOND);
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
