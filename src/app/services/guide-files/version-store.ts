import { FileSystem, FileSystemError, isMissingFile } from '../../platform/file-system/file-system';
import { VERSIONS_DIR } from '../storage-keys';
import { versionFileName } from './version-names';

/**
 * The small text files in "VERSIONS" (version numbers, media trees, download markers)
 * with a cache for the run, keyed by the device file name. Only a value that reached
 * the file is cached, so the cache never claims a write that failed.
 */
export class VersionStore {
  readonly cache = new Map<string, string>();
  /** Counts the saves and removals of each file, so a read can tell it was overtaken. */
  private readonly changes = new Map<string, number>();

  constructor(private readonly fs: FileSystem) {}

  private get folder(): string {
    return this.fs.dataDirectory + VERSIONS_DIR;
  }

  /** Writes a version file; true when it reached the device. */
  async save(key: string, value: string): Promise<boolean> {
    try {
      await this.write(key, value);
      return true;
    } catch {
      return false;
    }
  }

  /** Writes a version file; rejects with the failure (logged) when it did not reach the device. */
  async write(key: string, value: string): Promise<void> {
    const name = versionFileName(key);
    if (name === null) {
      console.error(`Refused version file name "${key}"`);
      throw new Error(`Refused version file name "${key}"`);
    }
    try {
      await this.createFolder();
      await this.fs.writeFile(this.folder, name, value);
    } catch (error) {
      console.error(`Could not save version file ${name}:`, error);
      // Whatever the file holds now, read it again next time.
      this.changed(name);
      this.cache.delete(name);
      throw error;
    }
    this.changed(name);
    this.cache.set(name, value);
  }

  /** The text of a version file, from the cache when it is there; undefined when missing or unreadable. */
  async get(key: string): Promise<string | undefined> {
    return this.read(key).catch(() => undefined);
  }

  /**
   * As `get`, but a failure other than a missing file rejects: a file that is there and could not
   * be read just now says nothing about what it holds.
   */
  async read(key: string): Promise<string | undefined> {
    const name = versionFileName(key);
    if (name === null) return undefined;
    const cached = this.cache.get(name);
    if (cached !== undefined) return cached;
    const seen = this.changes.get(name);
    try {
      const text = await this.fs.readAsText(this.folder, name);
      // A save or removal that came while the file was being read is newer than what was read.
      if (this.changes.get(name) !== seen) return this.cache.get(name);
      this.cache.set(name, text);
      return text;
    } catch (error) {
      // A route not downloaded yet has no files; only other failures are worth an error.
      const missing = isMissingFile(error);
      (missing ? console.debug : console.error)(`Could not read version file ${name}:`, error);
      if (missing) return undefined;
      throw error;
    }
  }

  /** Deletes a version file; a failure is only logged. A read under way meanwhile caches nothing. */
  async remove(key: string): Promise<void> {
    const name = versionFileName(key);
    if (name === null) return;
    this.changed(name);
    this.cache.delete(name);
    try {
      await this.fs.removeFile(this.folder, name);
    } catch (error) {
      // A file that is not there is removed already.
      if (!isMissingFile(error)) console.error(`Could not remove version file ${name}:`, error);
    }
    // Reads that began while the file was going may have seen it still there: the file decides next time.
    this.changed(name);
    this.cache.delete(name);
  }

  private changed(name: string): void {
    this.changes.set(name, (this.changes.get(name) ?? 0) + 1);
  }

  /** Makes sure "VERSIONS" exists; a folder created meanwhile by a parallel save is no failure. */
  async createFolder(): Promise<void> {
    const exists = await this.fs.checkDir(this.fs.dataDirectory, VERSIONS_DIR).catch(() => false);
    if (exists) return;
    try {
      await this.fs.createDir(this.fs.dataDirectory, VERSIONS_DIR);
    } catch (error) {
      if (!(error instanceof FileSystemError && error.code === 'EXISTS')) throw error;
    }
  }
}
