import { InjectionToken } from '@angular/core';

/** One entry of a folder listing. */
export interface DeviceEntry {
  name: string;
  isFile: boolean;
  isDirectory: boolean;
}

export type FileSystemErrorCode =
  | 'NOT_FOUND'
  | 'EXISTS'
  | 'NO_SPACE'
  | 'INVALID_PATH'
  | 'NOT_A_DIRECTORY'
  | 'UNKNOWN';

/** Every failure of the file system is one of these, so callers can tell a missing file from a full disk. */
export class FileSystemError extends Error {
  constructor(
    readonly code: FileSystemErrorCode,
    message: string,
  ) {
    super(message);
    this.name = 'FileSystemError';
  }
}

/** Whether a failure only says the file or folder is not there. */
export function isMissingFile(error: unknown): error is FileSystemError {
  return error instanceof FileSystemError && error.code === 'NOT_FOUND';
}

/**
 * The app's private data directory.
 *
 * Every call names a folder by its absolute device path (`dataDirectory` followed by
 * names joined with "/", with or without a closing "/") and an entry of that folder.
 * A path part that is empty, ".", "..", or holds "/", "\" or a control character is
 * refused with INVALID_PATH, so nothing can reach outside the data directory.
 */
export interface FileSystem {
  /** Absolute device path of the data directory, ending with "/". */
  readonly dataDirectory: string;

  /** Size of one read, in bytes; set once by the media service. */
  readChunkSize: number;

  /** Reads a file as UTF-8 text. Rejects with NOT_FOUND when it is missing. */
  readAsText(dir: string, file: string): Promise<string>;

  /** Reads a file as a `data:` address with its MIME type. Rejects with NOT_FOUND when it is missing. */
  readAsDataUrl(dir: string, file: string): Promise<string>;

  /**
   * Writes a whole file, replacing what was there. Text is written as UTF-8.
   * The folder must exist (NOT_FOUND otherwise); a full disk rejects with NO_SPACE.
   */
  writeFile(dir: string, file: string, data: string | Uint8Array | Blob): Promise<void>;

  /**
   * Writes a whole file from its pieces as they come, each written before the next is asked for,
   * so the file is never held whole in memory. It replaces what was there only once the pieces
   * have ended: when they fail (their own error comes back) or the disk is full (NO_SPACE), the
   * old file stays, or none at all, never part of the new one. The folder must exist.
   */
  writeFileFromChunks(dir: string, file: string, chunks: AsyncIterable<Uint8Array>): Promise<void>;

  /** Bytes the data directory can still take, as far as the device tells; Infinity when it cannot tell. */
  freeSpace(): Promise<number>;

  /** Bytes the file `dir/file` holds. Rejects with NOT_FOUND when it is missing or a folder. */
  fileSize(dir: string, file: string): Promise<number>;

  /** True when `dir/name` is an existing folder, false when it is missing. */
  checkDir(dir: string, name: string): Promise<boolean>;

  /** True when `dir/name` is an existing file, false when it is missing. */
  checkFile(dir: string, name: string): Promise<boolean>;

  /** Creates the folder `dir/name`; rejects with EXISTS when it is already there. */
  createDir(dir: string, name: string): Promise<void>;

  /** Lists the entries of the folder `dir/name`, in no particular order; an empty `name` lists `dir` itself. */
  listDir(dir: string, name: string): Promise<DeviceEntry[]>;

  /** Removes the folder `dir/name` with everything in it. */
  removeRecursively(dir: string, name: string): Promise<void>;

  /** Removes the file `dir/file`. */
  removeFile(dir: string, file: string): Promise<void>;
}

/** What the file system says when the disk is full. */
export const NO_SPACE_MESSAGE = 'No space left on the device';

export const FILE_SYSTEM = new InjectionToken<FileSystem>('FileSystem');
