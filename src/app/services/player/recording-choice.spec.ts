/*
 * Pins down how a player picks recordings, groups, covers, resume seconds, device paths and the
 * seek bar's end. The functions under test work from their arguments alone, so no player or timers
 * are needed. The searches share one mixed list of recordings, pictures and a json file, and their
 * expected numbers are positions in that list.
 */
import { Media } from '../../models/media';
import {
  DEFAULT_COVER,
  coverOf,
  handChoiceGroup,
  nextRecordingIndex,
  positionInGroup,
  previousRecordingIndex,
  recordingPath,
  recordingsInGroup,
  seekBarEnd,
  startSectorGroup,
  usableSecond,
} from './recording-choice';
import { isAudioRecording, isVideoRecording } from '../tour/recording-groups';

/**
 * The order matters, because the tables below name files by index: 0 is "101.mp3", 2 is "102.wav",
 * 4 is "201.mp3" and 7 is "202.mp3". Append new names at the end, or every expected index shifts.
 */
const files: Media[] = ['101.mp3', '101.jpg', '102.wav', '103.MP3', '201.mp3', '201.mp4', 'pic.json', '202.mp3'].map((name) => ({ name }));

describe('recording search', () => {
  it.each([
    ['first of group 1', -1, 1, 0],
    ['next after 101', 0, 1, 2],
    ['none after the last of group 1 (upper-case ending does not count)', 2, 1, -1],
    ['group 0 counts as group 1', -1, 0, 0],
    ['first of group 2', -1, 2, 4],
    ['next of group 2 skips the video and the json', 4, 2, 7],
    ['nothing in an empty group', -1, 3, -1],
  ])('next: %s', (_label, after, group, expected) => {
    expect(nextRecordingIndex(files, after, group, isAudioRecording)).toBe(expected);
  });

  it.each([
    [7, 2, 4],
    [4, 2, -1],
    [0, 1, -1],
    [99, 1, 2],
  ])('previous before %i in group %i is %i', (before, group, expected) => {
    // The search starts at the smaller of `before - 1` and the last index. So 99 starts at 7 and
    // walks down past group 2, the json and the upper-case "103.MP3" to reach 2.
    expect(previousRecordingIndex(files, before, group, isAudioRecording)).toBe(expected);
  });

  it('counts by the player own endings', () => {
    expect(recordingsInGroup(files, 2, isAudioRecording)).toBe(2);
    expect(recordingsInGroup(files, 2, isVideoRecording)).toBe(1);
    expect(recordingsInGroup([], 1, isAudioRecording)).toBe(0);
  });

  it.each([
    [0, 1, 0],
    [2, 1, 1],
    [7, 2, 1],
    // Not a recording of the group: all of them, so "the last of its group" does not hold.
    [-1, 2, 2],
    [1, 1, 2],
  ])('position of index %i in group %i is %i', (index, group, expected) => {
    // Group 2 holds two audio recordings, at 4 and 7, so index 7 has one before it. Index 1 is a
    // picture and gets the full count of group 1, which is 2.
    expect(positionInGroup(files, index, group, isAudioRecording)).toBe(expected);
  });
});

describe('recording choices', () => {
  it('takes the cover named like the recording, with its case', () => {
    expect(coverOf(files, { name: '101.mp3' })?.name).toBe('101.jpg');
    // The comparison is case-sensitive, so ".JPG" is no cover.
    expect(coverOf([{ name: '101.JPG' }], { name: '101.mp3' })).toBeUndefined();
    expect(coverOf(files, { name: '202.mp3' })).toBeUndefined();
  });

  it.each([
    [[], 1],
    [[1], 1],
    [[1, 2], 2],
    [[1, 3, 4], 3],
  ])('the start sector with groups %j plays group %i', (groups, expected) => {
    expect(startSectorGroup(groups)).toBe(expected);
  });

  it.each([
    [2, [1, 3], 2],
    [undefined, [1, 3], 3],
    [0, [1, 3], 3],
    [undefined, [], 0],
  ])('a row with group %s in a room with groups %j plays group %i', (row, groups, expected) => {
    // A row group of 0 is falsy and falls through to the room's last group, here 3.
    expect(handChoiceGroup(row, groups)).toBe(expected);
  });

  it.each([
    [125.4, 125.4],
    [0, 0],
    [-1, 0],
    [Number.NaN, 0],
    [Number.POSITIVE_INFINITY, 0],
    [null, 0],
    ['12', 0],
  ])('a saved second %s resumes at %s', (saved, expected) => {
    expect(usableSecond(saved)).toBe(expected);
  });

  it('opens the recording from its device folder, without "file://" on iOS', () => {
    const file = { name: '101.mp3', localPath: 'file:///data/guide/100' };
    expect(recordingPath(file, false)).toBe('file:///data/guide/100/101.mp3');
    expect(recordingPath(file, true)).toBe('/data/guide/100/101.mp3');
  });
});

describe('the seek bar', () => {
  it.each([
    [-1, 0],
    [0, 0],
    [Number.NaN, 0],
    [undefined, 0],
    [Number.POSITIVE_INFINITY, 0],
    [61.5, 61.5],
  ])('a length of %s ends the bar at %s', (duration, expected) => {
    expect(seekBarEnd(duration)).toBe(expected);
  });
});

describe('the default cover', () => {
  it.each([['/'], ['/guide/'], ['/phone/www/']])('is the app asset under the base %s, whatever the route', (base) => {
    // Resolving against a base must keep the base's folder, which a leading "/" in the constant
    // would discard.
    expect(new URL(DEFAULT_COVER, `https://localhost${base}`).pathname).toBe(`${base}assets/map/pictures/no_beacon.jpg`);
  });
});
