/*
 * Checks the way from the text of a picture file to the picture shown at a playback position.
 * parseTimedPictures keeps the well-formed entries, timestampSeconds turns their times into
 * seconds, and timedPictureName scans the entries of a recording for the last listed time already
 * passed.
 */
import { parseTimedPictures, timedPictureName, timestampSeconds } from './timed-pictures';

describe('timestampSeconds', () => {
  // Only the last three parts count, so 9:01:02:03 is 3600 + 120 + 3 = 3723 and the leading 9 is
  // ignored.
  it.each([
    ['00:00:10', 10],
    ['00:01:05.5', 65.5],
    ['01:00:00', 3600],
    ['9:01:02:03', 3723],
    ['00:10', undefined],
    ['10', undefined],
    ['aa:bb:cc', undefined],
    ['00:00:-1', undefined],
    ['', undefined],
  ])('%j is %s seconds', (time, seconds) => {
    expect(timestampSeconds(time)).toBe(seconds);
  });
});

describe('timedPictureName', () => {
  // The 30 second stamp is listed before the 20 second one: at 40 both have passed, and b.jpg wins
  // by its place in the list. The second 101.mp3 entry is scanned too, but 00:10 yields no seconds
  // and is skipped.
  const pictures = parseTimedPictures(
    JSON.stringify({
      audio: [
        { name: '101.mp3', timestamps: [{ time: '00:00:10', name: 'a.jpg' }, { time: '00:00:30', name: 'c.jpg' }, { time: '00:00:20', name: 'b.jpg' }] },
        { name: '101.mp3', timestamps: [{ time: '00:10', name: 'never.jpg' }] },
        { name: '102.mp3', timestamps: [{ time: '00:00:00', name: 'other.jpg' }] },
      ],
    }),
  );

  it.each([
    [5, undefined],
    [10, undefined],
    [10.01, 'a.jpg'],
    [15, 'a.jpg'],
    [25, 'b.jpg'],
    [40, 'b.jpg'],
  ])('at %s seconds shows %s (last listed passed entry, strictly later)', (position, expected) => {
    expect(timedPictureName(pictures, '101.mp3', position)).toBe(expected);
  });

  it('gives nothing for a recording without entries or before the file was read', () => {
    expect(timedPictureName(pictures, '201.mp3', 100)).toBeUndefined();
    expect(timedPictureName(undefined, '101.mp3', 100)).toBeUndefined();
  });

  it('reads a timestamp afresh once its time has changed', () => {
    const changing = parseTimedPictures(JSON.stringify({ audio: [{ name: '101.mp3', timestamps: [{ time: '0:0:5', name: 'p1.jpg' }] }] }))!;
    expect(timedPictureName(changing, '101.mp3', 6)).toBe('p1.jpg');
    // The seconds are cached per timestamp object with the text they came from, so a change in
    // place must make the cached 5 count no more.
    changing.audio[0].timestamps[0].time = '0:0:10';
    expect(timedPictureName(changing, '101.mp3', 6)).toBeUndefined();
  });
});

describe('parseTimedPictures', () => {
  it.each([
    ['not JSON', '{"audio": [', undefined],
    ['no audio list', '{"pictures": []}', { audio: [] }],
    ['a JSON list', '[1, 2]', { audio: [] }],
    [
      'entries of the wrong shape dropped',
      JSON.stringify({
        audio: [
          { name: '101.mp3' },
          { name: 7, timestamps: [] },
          'x',
          { name: '102.mp3', timestamps: [{ time: 5, name: 'a.jpg' }, { time: '00:00:01', name: 'b.jpg', extra: 1 }] },
        ],
      }),
      { audio: [{ name: '102.mp3', timestamps: [{ time: '00:00:01', name: 'b.jpg' }] }] },
    ],
  ])('%s', (_case, text, expected) => {
    // A bad timestamp does not drop its recording, and those kept are rebuilt with time and name
    // only, which removes extra.
    expect(parseTimedPictures(text)).toEqual(expected);
  });
});
