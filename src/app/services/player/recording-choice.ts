import { Media } from '../../models/media';
import { RecordingTest, isInGroup } from '../tour/recording-groups';

/**
 * The default cover of a recording without a picture of its own, for the screen and the
 * lock-screen controls alike. Relative to the app's base, so it holds on every route.
 */
export const DEFAULT_COVER = 'assets/map/pictures/no_beacon.jpg';

function inGroup(file: Media | undefined, group: number | undefined, isRecording: RecordingTest): boolean {
  const name = file?.name ?? '';
  return isRecording(name) && isInGroup(name, group);
}

/** Index of the first recording of the group after `after`, or -1. */
export function nextRecordingIndex(files: readonly Media[], after: number, group: number | undefined, isRecording: RecordingTest): number {
  for (let index = Math.max(after + 1, 0); index < files.length; index++) {
    if (inGroup(files[index], group, isRecording)) return index;
  }
  return -1;
}

/** Index of the last recording of the group before `before`, or -1. */
export function previousRecordingIndex(files: readonly Media[], before: number, group: number | undefined, isRecording: RecordingTest): number {
  for (let index = Math.min(before - 1, files.length - 1); index >= 0; index--) {
    if (inGroup(files[index], group, isRecording)) return index;
  }
  return -1;
}

export function recordingsInGroup(files: readonly Media[], group: number | undefined, isRecording: RecordingTest): number {
  return files.filter((file) => inGroup(file, group, isRecording)).length;
}

/**
 * How many recordings of the group come before the one at `index`; all of them when the
 * file there is not one of the group (so "the last of its group" never holds by accident).
 */
export function positionInGroup(files: readonly Media[], index: number, group: number | undefined, isRecording: RecordingTest): number {
  const count = recordingsInGroup(files, group, isRecording);
  if (!inGroup(files[index], group, isRecording)) return count;
  return recordingsInGroup(files.slice(0, index), group, isRecording);
}

/** Whether the file at `index` is a recording of the group; a resume trusts a saved index only then. */
export function isRecordingOfGroup(files: readonly Media[], index: number, group: number | undefined, isRecording: RecordingTest): boolean {
  return inGroup(files[index], group, isRecording);
}

/** The cover of a recording: the first file named like it up to its first dot, with ".jpg" (case kept). */
export function coverOf(files: readonly Media[], recording: Media): Media | undefined {
  const stem = (recording.name ?? '').split('.')[0];
  return files.find((file) => (file.name ?? '').endsWith(`${stem}.jpg`));
}

/**
 * The start sector the players follow: an empty `StartSector` names no room, so it counts as
 * none, as it does for the room list; else the text as the guide writes it ("0" included).
 */
export function tourStartSector(text: string | undefined): string | undefined {
  return text === '' ? undefined : text;
}

/** The start sector's group: the count of the room's groups when there is more than one, else 1. */
export function startSectorGroup(groups: readonly unknown[]): number {
  return groups.length > 1 ? groups.length : 1;
}

/** A hand choice's group: the row's own, or the room's last group when the row has none (or 0). */
export function handChoiceGroup(rowGroup: number | undefined, groups: readonly (number | null)[]): number {
  if (rowGroup) return rowGroup;
  return groups.length > 0 ? (groups[groups.length - 1] ?? 0) : 0;
}

/** A saved second the player can seek to: only a finite one of 0 or more; anything else means the start. */
export function usableSecond(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) && value >= 0 ? value : 0;
}

/** The device path a recording opens from: its folder, "/", its name; on iOS without "file://". */
export function recordingPath(file: Media, onIos: boolean): string {
  const path = `${file.localPath ?? ''}/${file.name ?? ''}`;
  return onIos ? path.replace(/^file:\/\//, '') : path;
}

/** The artist line of the lock-screen controls: the media key up to its first "-", the place's name. */
export function placeNameOf(mediaKey: string | undefined): string {
  return (mediaKey ?? '').split('-')[0];
}

/** The seek bar's end: the reported length, 0 while it is unknown or not a number. */
export function seekBarEnd(duration: number | undefined): number {
  return typeof duration === 'number' && Number.isFinite(duration) && duration > 0 ? duration : 0;
}
