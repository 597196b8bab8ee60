/*
 * Checks the text at its edges: missing, NaN and -1 read 0:00, fractions are cut, and 3600 reads
 * 60:00.
 */
import { formatAudioTime } from './audio-time.pipe';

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
