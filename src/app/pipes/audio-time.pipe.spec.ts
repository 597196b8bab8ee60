import { formatAudioTime, formatPositionOfLength } from './audio-time.pipe';

describe('formatAudioTime', () => {
  it.each([
    [0, '0:00'],
    [0.99, '0:00'],
    [-1, '0:00'],
    [Number.NaN, '0:00'],
    [undefined, '0:00'],
    [null, '0:00'],
    [9.5, '0:09'],
    [59.9, '0:59'],
    [60, '1:00'],
    [61.7, '1:01'],
    [754.2, '12:34'],
    [3600, '60:00'],
  ])('%s seconds read %s', (value, text) => {
    expect(formatAudioTime(value)).toBe(text);
  });
});

describe('formatPositionOfLength', () => {
  it.each([
    // A length is read rounded down, as the bar's end label writes it, not as its raw seconds.
    [3.2, 6.957007, 'of', '0:03 of 0:06'],
    [75.9, 754.2, 'z', '1:15 z 12:34'],
    // Before the length is known, and without a recording.
    [0, -1, 'van', '0:00 van 0:00'],
    [Number.NaN, Number.NaN, 'of', '0:00 of 0:00'],
  ])('%s of %s, in words with "%s", reads %s', (position, length, of, text) => {
    expect(formatPositionOfLength(position, length, of)).toBe(text);
  });
});
