import { Media } from '../../models/media';
import { TimedPictures } from '../../models/timed-pictures';
import { groupNumber, lastRecordingInGroup, recordingGroups } from './recording-groups';

/** One room as the players show it: its title, its files in name order and its timed pictures. */
export class GuidePage {
  title = '';
  /** Nodes of the current media tree, not copies. */
  files: Media[] = [];
  /** Filled in once "pic.json" has been read; absent when the room has none. */
  pictures?: TimedPictures;

  /** The distinct groups of the recordings; null stands for all recordings without a group number. */
  get groups(): (number | null)[] {
    return recordingGroups(this.fileNames());
  }

  getLastFileInGroupIndex(group: number): number {
    return lastRecordingInGroup(this.fileNames(), group);
  }

  getGroupNumber(name: string): number | undefined {
    return groupNumber(name);
  }

  private fileNames(): string[] {
    return this.files.map((file) => file.name ?? '');
  }
}
