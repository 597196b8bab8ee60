import { leadingNumber } from './leading-number';

/**
 * Which files are recordings, told by their lower-case ending alone (without the dot; "101.MP3"
 * is none). The room's groups and its last recording of a group count every recording, audio
 * or video; each player searches only its own: a room mixing both keeps its groups whichever
 * player opens it, and the audio player never opens a video (nor the video player an audio file).
 */
export type RecordingTest = (name: string) => boolean;

export const isAudioRecording: RecordingTest = (name) => /(mp3|wav)$/.test(name);
export const isVideoRecording: RecordingTest = (name) => /mp4$/.test(name);

export function isRecording(name: string): boolean {
  return isAudioRecording(name) || isVideoRecording(name);
}

/** The group of a file name: the number before its first "." divided by 100; undefined without a leading number. */
export function groupNumber(name: string): number | undefined {
  const number = leadingNumber(name.split('.')[0]);
  return number === undefined ? undefined : Math.floor(number / 100);
}

/** Whether a file belongs to a group; group 0 or none stands for group 1. */
export function isInGroup(name: string, group: number | undefined): boolean {
  const own = groupNumber(name);
  return own !== undefined && own === (group || 1);
}

/** The distinct groups of the recordings, in order of first appearance; null stands for every recording without a group. */
export function recordingGroups(names: readonly string[]): (number | null)[] {
  const groups: (number | null)[] = [];
  for (const name of names.filter(isRecording)) {
    const group = groupNumber(name) ?? null;
    if (!groups.includes(group)) groups.push(group);
  }
  return groups;
}

/** Index of the last recording of exactly that group, or -1. */
export function lastRecordingInGroup(names: readonly string[], group: number): number {
  let last = -1;
  names.forEach((name, index) => {
    if (isRecording(name) && groupNumber(name) === group) last = index;
  });
  return last;
}
