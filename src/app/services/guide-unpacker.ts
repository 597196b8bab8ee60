import { MediaActionType } from '../models/media-action-type.enum';
import { Media } from '../models/media';
import { MediaType } from '../models/media-type.enum';
import { FileSystem, FileSystemError, NO_SPACE_MESSAGE } from '../platform/file-system/file-system';
import { PathConverter } from '../platform/file-system/path-converter';
import { compareGuideEntries, isUnsafeEntryName, specialActionOf } from './guide-archive/entry-names';
import { ArchiveEntry, readZipEntries } from './guide-archive/zip-entries';
import { failureMessage } from './show-notice';
import { deviceName } from './guide-files/device-names';

/** Where the unpacker reports to: the fraction of entries reached, and the failure text for the visitor. */
export interface UnpackReports {
  progress(fraction: number): void;
  /** Ends once the notice is on the screen; the failed result follows it. */
  notice(message: string): Promise<void> | void;
}

/**
 * Unpacks a guide archive into its version folder in the data directory and builds the
 * media tree of what it wrote. Entries are handled one after another, in archive order.
 */
export class GuideUnpacker {
  constructor(
    private readonly fs: FileSystem,
    private readonly pathConverter: PathConverter,
    private readonly removeDicretics: (name: string) => string,
    private readonly reports: UnpackReports,
  ) {}

  /**
   * Writes every entry of `zip` into the version folder named after `museum` (normalised) and
   * gives the root of the tree, or undefined when there is no archive or unpacking failed.
   * A failure has been logged and shown as a notice by then; what was written before it stays.
   * `beforeFirstWrite` runs once, just before the first file is written: an archive refused
   * before that (not a zip, no room) has changed no file of the version stored there.
   */
  async buildMediaObject(
    zip: ArrayBuffer | Uint8Array | null | undefined,
    museum: string,
    beforeFirstWrite?: () => Promise<void>,
  ): Promise<Media | undefined> {
    if (!zip) return undefined;
    let firstWrite: Promise<void> | undefined;
    const beforeWrite = () => (firstWrite ??= beforeFirstWrite?.() ?? Promise.resolve());
    try {
      const entries = readZipEntries(ArrayBuffer.isView(zip) ? (zip as Uint8Array) : new Uint8Array(zip));
      const root: Media = { type: MediaType.DIR, specialAction: MediaActionType.ROOT, path: '', entries: [] };
      const versionFolder = this.versionFolder(museum);
      await this.ensureRoom(entries, versionFolder);
      await this.ensureDir(this.fs.dataDirectory, versionFolder);

      for (const [index, entry] of entries.entries()) {
        this.reports.progress(index / entries.length);
        if (isUnsafeEntryName(entry.name)) {
          console.warn(`Skipped an archive entry with an unsafe name: ${JSON.stringify(entry.name)}`);
          continue;
        }
        const parts = entry.name.split('/');
        if (entry.isDirectory && parts.length === 2) {
          await this.addTopLevelFolder(root, entry, parts[0], versionFolder);
        } else {
          await this.processFile(root, entry, parts, museum, beforeWrite);
        }
      }

      const guideFolder = root.entries![0];
      if (!guideFolder) throw new Error('The archive holds no folder');
      guideFolder.entries!.sort(compareGuideEntries);
      return root;
    } catch (error) {
      const message = failureMessage(error);
      console.error(`Unpacking the guide failed: ${message}`);
      await this.reports.notice(message);
      return undefined;
    }
  }

  /**
   * Writes one entry below the top level and appends its node to its parent folder's node;
   * `beforeWrite` is waited for before a file is written.
   */
  async processFile(
    rootMedia: Media,
    file: ArchiveEntry,
    pathParts: string[],
    museum: string,
    beforeWrite?: () => Promise<void>,
  ): Promise<void> {
    try {
      if (pathParts.length < 2) throw new Error(`"${file.name}" lies outside every folder`);
      const upper = pathParts.slice(0, -2);
      const folderName = pathParts[pathParts.length - 2];
      const versionFolder = this.versionFolder(museum);

      if (file.isDirectory) {
        const parent = this.parentFolder(rootMedia, upper, file);
        const node: Media = {
          filename: file.name,
          path: this.removeDicretics(file.name),
          name: folderName,
          type: MediaType.DIR,
        };
        const action = this.getSpecialAction(folderName);
        if (action) node.specialAction = action;
        node.entries = [];
        const upperFolder = this.removeDicretics([versionFolder, ...upper].join('/'));
        await this.ensureDir(this.fs.dataDirectory + upperFolder, this.removeDicretics(folderName));
        parent.entries!.push(node);
      } else {
        const parent = this.parentFolder(rootMedia, [...upper, folderName], file);
        const { path, localPath, fileName } = this.filePlace(versionFolder, pathParts);
        const node: Media = {
          filename: file.name,
          name: fileName,
          path,
          type: MediaType.FILE,
          localPath,
          nativePath: this.pathConverter.convertFileSrc(`${localPath}/${fileName}`),
        };
        await beforeWrite?.();
        // A compressed entry is inflated piece by piece into the file, whatever size it declares.
        if (file.isStored) await this.fs.writeFile(localPath, fileName, file.read());
        else await this.fs.writeFileFromChunks(localPath, fileName, file.chunks());
        parent.entries!.push(node);
      }
    } catch (error) {
      console.error(`Unpacking "${file.name}" failed: ${failureMessage(error)}`);
      throw error;
    }
  }

  /** The node reached from `media` by following folder names (archive names, compared exactly). */
  findParentMedia(media: Media, path: string[]): Media | undefined {
    if (path.length === 0) return media;
    const next = media.entries?.find((entry) => entry.name === path[0]);
    return next && (path.length === 1 ? next : this.findParentMedia(next, path.slice(1)));
  }

  getSpecialAction(name: string): MediaActionType | undefined {
    return specialActionOf(name);
  }

  private async addTopLevelFolder(root: Media, entry: ArchiveEntry, name: string, versionFolder: string): Promise<void> {
    root.entries!.push({
      filename: entry.name,
      type: MediaType.DIR,
      name,
      path: this.removeDicretics(entry.name),
      entries: [],
    });
    await this.ensureDir(this.fs.dataDirectory + versionFolder, this.removeDicretics(name));
  }

  private parentFolder(rootMedia: Media, path: string[], file: ArchiveEntry): Media {
    const parent = this.findParentMedia(rootMedia, path);
    if (!parent?.entries) throw new Error(`The folder of "${file.name}" does not come before it in the archive`);
    return parent;
  }

  /** The version folder is one name: a slash or backslash in a place's name must not nest it elsewhere. */
  private versionFolder(museum: string): string {
    const name = deviceName(museum);
    if (name === null) throw new Error(`Refused version folder name "${museum}"`);
    return name;
  }

  /** Where a file entry (its name split at "/") lands: its folder below the version folder, normalised, and its own name as written. */
  private filePlace(versionFolder: string, pathParts: string[]): { path: string; localPath: string; fileName: string } {
    const path = this.removeDicretics([versionFolder, ...pathParts.slice(0, -1)].join('/'));
    return { path, localPath: this.fs.dataDirectory + path, fileName: pathParts[pathParts.length - 1] };
  }

  /**
   * Refuses, before anything is written, an archive whose files the device says it has no room
   * for: better a full-disk notice at once than one after minutes of writing, and nothing half-kept.
   * An update writes over the stored version's files: the room those take comes back to it.
   */
  private async ensureRoom(entries: ArchiveEntry[], versionFolder: string): Promise<void> {
    const files = entries.filter((entry) => !entry.isDirectory);
    const declared = files.reduce((sum, entry) => sum + entry.size, 0);
    const free = await this.fs.freeSpace();
    if (declared <= free) return;
    if (declared - (await this.replacedBytes(files, versionFolder)) > free) throw new FileSystemError('NO_SPACE', NO_SPACE_MESSAGE);
  }

  /** Bytes of the files in the version folder that the archive's files will replace, each file once. */
  private async replacedBytes(files: ArchiveEntry[], versionFolder: string): Promise<number> {
    if (!(await this.fs.checkDir(this.fs.dataDirectory, versionFolder).catch(() => false))) return 0;
    const replaced = new Map<string, number>();
    for (const entry of files) {
      const parts = entry.name.split('/');
      if (isUnsafeEntryName(entry.name) || parts.length < 2) continue;
      const { localPath, fileName } = this.filePlace(versionFolder, parts);
      const device = `${localPath}/${fileName}`;
      // A file that is missing, or that the device cannot tell, replaces nothing.
      if (!replaced.has(device)) replaced.set(device, await this.fs.fileSize(localPath, fileName).catch(() => 0));
    }
    return [...replaced.values()].reduce((sum, size) => sum + size, 0);
  }

  /** Creates a folder; one that is there already is kept with its content. */
  private async ensureDir(dir: string, name: string): Promise<void> {
    try {
      await this.fs.createDir(dir, name);
    } catch (error) {
      if (!(error instanceof FileSystemError && error.code === 'EXISTS' && (await this.fs.checkDir(dir, name)))) throw error;
    }
  }
}
