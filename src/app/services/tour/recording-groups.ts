import { leadingNumber } from './leading-number';

/** Recordings are told by their lower-case ending alone: audio "mp3"/"wav", sign-language video "mp4". */
export function isRecording(name: string): boolean {
  return /(mp3|wav|mp4)$/.test(name);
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
