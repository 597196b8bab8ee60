import {
  DEFAULT_BAR_PIXELS,
  MAX_KNOB_PLACES_PER_SECOND,
  VIDEO_KNOB_PLACES_PER_SECOND,
  knobPlace,
  pixelPlacesPerSecond,
  resumeSecondWithin,
  secondToKeep,
  skipTarget,
} from './position-rules';

/** The audio player seeks in milliseconds and stops a skip back at 1 ms; the video player seeks in seconds from 0. */
const AUDIO_START = 0.001;
const VIDEO_START = 0;

describe('the position decisions of both players', () => {
  it.each([
    // label, position, direction, length, start, second
    ['audio: back at 7 s stops at 1 ms', 7, -1, 100, AUDIO_START, 0.001],
    ['audio: back to exactly 0 stops at 1 ms', 10, -1, 100, AUDIO_START, 0.001],
    ['audio: back again from 1 ms stays there', 0.001, -1, 100, AUDIO_START, 0.001],
    ['audio: forward 6 s before the end goes to the end', 94, 1, 100, AUDIO_START, 100],
    ['audio: forward in the middle', 30, 1, 100, AUDIO_START, 40],
    ['audio: with no known length there is no end clamp', 30, 1, -1, AUDIO_START, 40],
    ['video: back at 7 s stops at 0', 7, -1, 100, VIDEO_START, 0],
    ['video: forward past the end stops at the end', 94, 1, 100, VIDEO_START, 100],
    ['video: with no known length there is no end clamp', 30, 1, Number.NaN, VIDEO_START, 40],
  ])('skip: %s', (_label, position, direction, length, start, expected) => {
    // What the audio plugin is handed in milliseconds (1 ms, not 0, at the start) is the audio player's own test.
    expect(skipTarget(position, direction as 1 | -1, length, start)).toBe(expected);
  });

  it.each([
    [42.7, 60, 42.7],
    [59.9, 60, 59.9],
    [60, 60, 0],
    [75, 60, 0],
    [Number.NaN, 60, 0],
    [-3, 60, 0],
    [undefined, 60, 0],
    // The length is not known yet (the audio player's -1 comes as NaN): the second stays.
    [12, Number.NaN, 12],
  ])('resume: a saved second of %s in a recording of %s s resumes at %s', (saved, length, expected) => {
    expect(resumeSecondWithin(saved, length)).toBe(expected);
  });

  it.each([
    [undefined, 0.4, false],
    [3.2, 3.9, false],
    [3.9, 4.0, true],
    [10, 9.99, true],
  ])('kept second: %s kept, at %s s a write is due: %s', (kept, position, expected) => {
    expect(secondToKeep(kept, position)).toBe(expected);
  });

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
  ])('audio knob: %s s of %s s on %s px is place %s', (seconds, end, pixels, place) => {
    expect(knobPlace(seconds, pixelPlacesPerSecond(end, pixels))).toBe(place);
  });

  it.each([
    [0, 0],
    [0.24, 0],
    [5.8, 23],
    [61.01, 244],
  ])('video knob: %s s is place %s, in quarter seconds', (seconds, place) => {
    expect(knobPlace(seconds, VIDEO_KNOB_PLACES_PER_SECOND)).toBe(place);
  });

  it('takes a phone-wide bar while the bar has no width', () => {
    expect(pixelPlacesPerSecond(60, 0)).toBe(pixelPlacesPerSecond(60, DEFAULT_BAR_PIXELS));
  });

  it('never takes more places a second than it may redraw', () => {
    expect(knobPlace(1, pixelPlacesPerSecond(2, 390))).toBe(MAX_KNOB_PLACES_PER_SECOND);
  });

  it('changes place at every new second of the time label', () => {
    for (const [end, pixels] of [
      [7.03, 262],
      [61, 250],
      [3, 390],
      [1000, 250],
    ]) {
      const perSecond = pixelPlacesPerSecond(end, pixels);
      for (let second = 1; second < end; second++) {
        expect(knobPlace(second, perSecond)).toBeGreaterThan(knobPlace(second - 0.001, perSecond));
      }
    }
  });
});
