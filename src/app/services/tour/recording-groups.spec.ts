/*
 * Checks how file names alone decide what is a recording, which group it belongs to and where a
 * group ends in a room's file list. The single-name tests come first, and the list functions are
 * then run over whole rooms, where files that are no recordings still take up an index.
 */
import { groupNumber, isAudioRecording, isInGroup, isRecording, isVideoRecording, lastRecordingInGroup, recordingGroups } from './recording-groups';

describe('recording groups', () => {
  // The group is the leading number divided by 100 and rounded down, so 1001 gives 10 and 99 gives
  // 0. Only the part before the first dot counts, and a blank or sign in front leaves no number.
  it.each([
    ['101.mp3', 1],
    ['199.mp3', 1],
    ['201.mp3', 2],
    ['1001.mp3', 10],
    ['99.mp3', 0],
    ['099.mp3', 0],
    ['101.5.mp3', 1],
    ['intro.mp3', undefined],
    [' 101.mp3', undefined],
    ['+201.mp3', undefined],
  ])('%j is in group %s', (name, group) => {
    expect(groupNumber(name)).toBe(group);
  });

  it.each([
    ['101.mp3', true],
    ['101.wav', true],
    ['101.mp4', true],
    ['101mp3', true],
    ['101.MP3', false],
    ['101.jpg', false],
    ['pic.json', false],
  ])('%j is a recording: %s', (name, expected) => {
    expect(isRecording(name)).toBe(expected);
  });

  it.each([
    ['101.mp3', true, false],
    ['101.wav', true, false],
    ['101mp3', true, false],
    ['101.mp4', false, true],
    ['101.MP4', false, false],
    ['101.jpg', false, false],
  ])('%j is an audio recording: %s, a video recording: %s', (name, audio, video) => {
    expect([isAudioRecording(name), isVideoRecording(name)]).toEqual([audio, video]);
  });

  // The indexes count the whole list: "202.wav" is at 3, although it is only the second audio
  // file.
  it('counts audio and video alike in the groups and the last recording of a mixed room', () => {
    const mixed = ['101.mp3', '102.mp4', '201.mp4', '202.wav'];
    expect(recordingGroups(mixed)).toEqual([1, 2]);
    expect([lastRecordingInGroup(mixed, 1), lastRecordingInGroup(mixed, 2)]).toEqual([1, 3]);
    expect(mixed.filter(isAudioRecording)).toEqual(['101.mp3', '202.wav']);
  });

  // Groups 0 and undefined are read as 1, so "099.mp3", whose own group is 0, does not match even
  // when group 0 is asked for.
  it.each([
    ['101.mp3', 1, true],
    ['101.mp3', 0, true],
    ['101.mp3', undefined, true],
    ['101.mp3', 2, false],
    ['201.mp3', 2, true],
    ['201.mp3', 0, false],
    ['201.mp3', undefined, false],
    ['099.mp3', 0, false],
    ['099.mp3', 1, false],
    ['intro.mp3', 1, false],
  ])('%j in group %s: %s', (name, group, expected) => {
    expect(isInGroup(name, group)).toBe(expected);
  });

  const room = ['101.jpg', '101.mp3', '102.mp3', '201.mp3', '301.mp3', 'pic.json'];

  it('lists the groups of a room in order of first appearance', () => {
    expect(recordingGroups(room)).toEqual([1, 2, 3]);
  });

  // Unlike `isInGroup`, this lookup does not turn group 0 into 1, hence -1. "101.jpg" at index 0
  // shifts group 1's last recording to 2.
  it.each([
    [1, 2],
    [2, 3],
    [3, 4],
    [4, -1],
    [0, -1],
  ])('the last recording of group %s is at %s', (group, index) => {
    expect(lastRecordingInGroup(room, group)).toBe(index);
  });

  it('counts recordings without a number as one group and ignores upper-case endings', () => {
    expect(recordingGroups(['101.MP3', 'intro.mp3', '101.mp3', 'outro.wav', '201.mp3'])).toEqual([null, 1, 2]);
  });
});
