import { MediaActionType } from './media-action-type.enum';
import { MediaType } from './media-type.enum';

/**
 * One node of a downloaded guide's content tree, stored as JSON with the version.
 * Fields are set one by one; an unset field is absent, also in the stored text.
 */
export interface Media {
  /** The archive entry's full name, as in the archive; a folder's ends with "/". Absent on the root. */
  filename?: string;
  /** The last part of the entry's name, as in the archive. Absent on the root. */
  name?: string;
  /** Root: "". Folder: its normalised archive name with the closing "/". File: its device folder relative to the data directory. */
  path?: string;
  type?: MediaType;
  specialAction?: MediaActionType;
  /** Children of the root and of folders, in archive order. */
  entries?: Media[];
  /** Files: the absolute device folder that holds the file. */
  localPath?: string;
  /** Files: the address by which the web view loads the file. */
  nativePath?: string;
}
